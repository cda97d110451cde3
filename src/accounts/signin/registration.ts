// The registration page's action: upgrade the intro's anonymous user with the chosen provider and
// open "/home" once that worked; failures become notices with a way back to signing in.
import type { QZVAuthProviderMember } from '../../core/enums';
import { debugPrint } from '../../core/logging';
import { isAuthError } from '../../platform/cloud/auth';
import type { AccountAuth } from '../../data/user/accountAuth';
import { registrationNotice, type NoticeActionKind, type NoticePlan } from './failureNotices';
import { passwordCredential, signInWithProvider } from './providerSignIn';
import type { Translate } from '../../core/l10n';

export interface RegistrationRequest {
  chosenProvider: QZVAuthProviderMember;
  emailText: string;
  passwordText: string;
  /** The page's own; Apple and Google use a fresh one on the same auth instance. */
  accounts: AccountAuth;
  translate: Translate;
  /** Closes the registration page and opens the route. */
  closeAndOpen(route: '/home' | '/register'): void;
  /** Shows the plan as a notice; its action is carried out through `onAction`. */
  showNotice(plan: NoticePlan): void;
  /** Waits before the route change; a real second unless a test says otherwise. */
  wait?: (ms: number) => Promise<void>;
}

const realWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Runs the upgrade. Resolves true when the user now holds the chosen credential. */
async function upgrade(request: RegistrationRequest): Promise<boolean | null> {
  const { accounts } = request;
  switch (request.chosenProvider) {
    case 'apple':
      return signInWithProvider({ ...accounts }, 'apple');
    case 'google':
      return signInWithProvider({ ...accounts }, 'google');
    case 'password':
      return signInWithProvider(accounts, 'password', passwordCredential(request.emailText, request.passwordText));
    default:
      return null;
  }
}

export async function registerWithSelectedProvider(request: RegistrationRequest): Promise<void> {
  const provider = request.chosenProvider;
  if (provider !== 'apple' && provider !== 'google' && provider !== 'password') {
    debugPrint('registerwithselectedprovider');
    return;
  }
  const wait = request.wait ?? realWait;
  let linked: boolean | null;
  try {
    linked = await upgrade(request);
  } catch (error) {
    if (isAuthError(error) && provider !== 'password') debugPrint(`registration failed: ${error.code}`);
    const plan = registrationNotice(provider, error, request.translate);
    if (plan === undefined) throw error;
    if (plan) request.showNotice(plan);
    debugPrint('registerwithselectedprovider');
    return;
  }
  await wait(1000);
  // Only a user who now holds the credential goes on; nobody signed in means nothing was upgraded.
  if (linked) request.closeAndOpen('/home');
  debugPrint('registerwithselectedprovider');
}

export type { NoticeActionKind };
