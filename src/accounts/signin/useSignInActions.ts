// What the sign-in screen's controls do: provider sign-in, the e-mail lookup, password sign-in and
// the actions of the notices they show.

import { useAppNavigation } from '../../navigation/useAppNavigation';
import { reportUncaughtError } from '../../core/logging';
import { isAuthError, unlink } from '../../platform/cloud/auth';
import type { AccountAuth } from '../../data/user/accountAuth';
import type { ExistingAccountVariant } from './existingAccountTexts';
import { lookupEmailStatus } from './emailLookup';
import { lookupNotice, passwordSignInNotice, providerButtonNotice, type NoticeActionKind } from './failureNotices';
import { clearFailureNotice, presentNotice, runAction } from './noticePlans';
import { sendPasswordReset } from './passwordReset';
import { signInWithApple, signInWithGoogle, signInWithPassword } from './providerSignIn';
import { signOutAll } from '../../data/user/signOutAll';
import type { Translate } from '../../core/l10n';

export interface SignInActionsOptions {
  accounts: AccountAuth;
  translate: Translate;
  setBusy: (busy: boolean) => void;
  /** The lookup found an account for this address. */
  onAccountKnown: (email: string) => void;
  setDialog: (variant: ExistingAccountVariant | null) => void;
  setRecoveryOutcome: (text: string | null) => void;
}

/** A failed Apple sign-in drops the Apple provider again, but never a user's last way to sign in. */
async function unlinkApple(accounts: AccountAuth): Promise<void> {
  const user = accounts.auth.currentUser;
  if (!user) return;
  const providers = user.providerData.map((p) => p.providerId);
  if (providers.includes('apple.com') && providers.length > 1) await unlink(user, 'apple.com');
}

export function useSignInActions(options: SignInActionsOptions) {
  const navigation = useAppNavigation();
  const report = (error: unknown) => reportUncaughtError(error);

  /** Runs `work` with the screen busy; what it throws is reported. */
  const busyAction = (work: () => Promise<void>): void =>
    runAction(async () => {
      options.setBusy(true);
      try {
        await work();
      } finally {
        options.setBusy(false);
      }
    }, report);

  /** Signs every account out, then goes on with `go`. */
  const signOutThen = (go: () => void): void =>
    runAction(async () => {
      await signOutAll(options.accounts);
      go();
    }, report);

  const lookUp = (email: string): void => {
    const { accounts, translate, onAccountKnown } = options;
    busyAction(async () => {
      const result = await lookupEmailStatus(accounts, email);
      // A project that hides which addresses have accounts answers every address with no
      // sign-in methods: the password step stays open beside the offer to register.
      if (result === 'exists' || result === 'doesnt_exist') onAccountKnown(email);
      if (result !== 'exists') presentNotice(lookupNotice(result, translate), (action) => perform(action, email));
    });
  };

  const perform = (action: NoticeActionKind, email: string): void => {
    const { setDialog } = options;
    switch (action) {
      case 'existing_account_apple':
        setDialog('apple');
        return;
      case 'existing_account_google':
        setDialog('google');
        return;
      case 'sign_in_again':
        signOutThen(() => navigation.replace('/register'));
        return;
      case 'register':
        signOutThen(() => navigation.push('/intro'));
        return;
      case 'retry_lookup':
        lookUp(email);
        return;
    }
  };

  const withProvider = (provider: 'google' | 'apple') => {
    const { accounts, translate } = options;
    busyAction(async () => {
      try {
        await (provider === 'google' ? signInWithGoogle(accounts) : signInWithApple(accounts));
        clearFailureNotice();
      } catch (error) {
        const plan = providerButtonNotice(provider, error, translate);
        if (!plan) throw error;
        if (provider === 'apple' && isAuthError(error)) await unlinkApple(accounts);
        presentNotice(plan, (action) => perform(action, ''));
      }
    });
  };

  const withPassword = (email: string, password: string) => {
    const { accounts, translate } = options;
    busyAction(async () => {
      try {
        await signInWithPassword(accounts, email, password);
        clearFailureNotice();
      } catch (error) {
        const plan = passwordSignInNotice(error, translate);
        if (!plan) throw error;
        presentNotice(plan, (action) => perform(action, email));
      }
    });
  };

  const recoverPassword = (email: string) => {
    const { accounts, translate, setRecoveryOutcome } = options;
    busyAction(async () => {
      // The dialog tells the real outcome; a failure without a text of its own says so too.
      const outcome = await sendPasswordReset(accounts, email, translate);
      setRecoveryOutcome(outcome ?? translate('recover_password_failed'));
    });
  };

  const signInAgain = () => perform('sign_in_again', '');

  return { lookUp, withProvider, withPassword, recoverPassword, signInAgain };
}
