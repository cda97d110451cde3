// The registration page in the intro's sheet: the platform's provider (Apple on iOS, Google
// elsewhere) or e-mail with a password (or a sign-in link), after both consents are ticked.
// Registering upgrades the intro's anonymous user, so its uid and profile stay.
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { Portal } from 'react-native-paper';

import { useAppLocalizations, type TextKey, type Translate } from '../../core/l10n';
import { interFont } from '../../core/theme';
import { reportError, reportUncaughtError } from '../../core/logging';
import { NOTICE_DURATION, showNotice } from '../../core/notices';
import { useOffline } from '../../core/useOffline';
import { UserRepository } from '../../data/user/UserRepository';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import type { Connectivity } from '../../platform/connectivity';
import { addressOpener } from '../../platform/links';
import { mailApps as platformMailApps, type MailApps } from '../../platform/mailApps';
import { platformProvider, type PlatformProvider } from '../../platform/providers';
import { useServices } from '../../platform/servicesContext';
import { typedEmailHint } from '../emailLink/typedEmail';
import { MailStepDialogs } from '../mailStep/MailStepDialogs';
import { useMailStep } from '../mailStep/useMailStep';
import { defaultAccountAuth, type AccountAuth } from '../../data/user/accountAuth';
import { ExistingAccountDialog } from '../signin/AccountDialogs';
import type { ExistingAccountVariant } from '../signin/existingAccountTexts';
import type { NoticeActionKind } from '../signin/failureNotices';
import { presentNotice, runAction } from '../signin/noticePlans';
import { OfflineBanner } from '../signin/OfflineBanner';
import { ProviderButton } from '../signin/ProviderButton';
import { registerWithSelectedProvider } from '../signin/registration';
import { signOutAll } from '../../data/user/signOutAll';
import { writeConsents } from './consents';
import { LegalConsentRow } from './LegalConsentRow';
import { RegistrationFields } from './RegistrationFields';
import { isValid, validateRegistration, type RegistrationErrors, type RegistrationForm } from './registrationForm';

/**
 * Shows the registration form and carries a tap through to its result. A submit first passes
 * `ready`, which checks the busy flag, both consents and, where needed, the fields; `exclusive`
 * then keeps the page busy while the consents are written and the registration or the mail step
 * runs. Form texts, ticks and mode live here as state, and the child components only show them and
 * report changes. A notice with an action comes back through `perform`, which opens the
 * existing-account dialog or signs out and reopens the page.
 */
export interface RegistrationScreenProps {
  /** Closes the sheet the page is shown in, before the route changes. */
  onClose?: () => void;
  /**
   * Pass the same object on each render: the accounts memo depends on its identity.
   */
  accounts?: AccountAuth;
  connectivity?: Connectivity;
  mailApps?: MailApps;
  provider?: PlatformProvider;
}

/**
 * Any value other than 'password' is provider mode, which shows no fields and skips the form
 * checks.
 */
type ChosenProvider = PlatformProvider | 'password';

const EMPTY_FORM: RegistrationForm = { emailText: '', confirmEmailText: '', passwordText: '', confirmPasswordText: '' };

export function RegistrationScreen(props: RegistrationScreenProps) {
  const l10n = useAppLocalizations();
  const translate: Translate = (key) => l10n.translate(key);
  const navigation = useAppNavigation();
  const { database, auth } = useServices();
  // Kept while its inputs stay the same; otherwise each keystroke would call `defaultAccountAuth`
  // again and hand `useMailStep` a new object.
  const accounts = useMemo(() => props.accounts ?? defaultAccountAuth(auth), [props.accounts, auth]);
  const provider = props.provider ?? platformProvider;
  const offline = useOffline(props.connectivity);
  const mailStep = useMailStep({ accounts, mailApps: props.mailApps ?? platformMailApps, translate });

  const [chosenProvider, setChosenProvider] = useState<ChosenProvider>(provider);
  const [form, setForm] = useState<RegistrationForm>(EMPTY_FORM);
  const [errors, setErrors] = useState<RegistrationErrors>({});
  const [obscurePassword, setObscurePassword] = useState(true);
  // The date doubles as the tick: null means unticked, and unticking and ticking again takes a new
  // time.
  const [termsAcceptedAt, setTermsAcceptedAt] = useState<Date | null>(null);
  const [privacyAcceptedAt, setPrivacyAcceptedAt] = useState<Date | null>(null);
  const [dialog, setDialog] = useState<ExistingAccountVariant | null>(null);
  // A ref as well as state: a second tap in the same frame must not start a second registration.
  const busyRef = useRef(false);
  const [busy, setBusy] = useState(false);
  // Tells work that is still running whether the page is mounted, since a registration may close
  // it before its promise settles.
  const shown = useRef(true);

  useEffect(() => {
    // Set here as well as in useRef, because React's strict mode runs the cleanup and the effect
    // again on the same refs; without this the flag would stay false.
    shown.current = true;
    return () => {
      shown.current = false;
      typedEmailHint.clear();
    };
  }, []);

  const closeAndOpen = (route: '/home' | '/register') => {
    props.onClose?.();
    navigation.replace(route);
  };

  // Runs the action chosen in a notice; a kind not listed here does nothing. `signInAgain` is
  // declared further down, which works because this is called only after the render has finished.
  const perform = (action: NoticeActionKind) => {
    if (action === 'existing_account_apple') setDialog('apple');
    else if (action === 'existing_account_google') setDialog('google');
    else if (action === 'sign_in_again') signInAgain();
  };
  const signInAgain = () =>
    runAction(async () => {
      // The sign-out has to finish first: if it throws, the page stays open and the error goes to
      // `reportUncaughtError`.
      await signOutAll(accounts);
      closeAndOpen('/register');
    }, reportUncaughtError);

  /** Runs `work` once at a time; what it throws is recorded like any uncaught error. */
  const exclusive = (work: () => Promise<void>) => {
    // A call made during a run is dropped, not queued.
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    runAction(async () => {
      try {
        await work();
      } finally {
        // In `finally`, so a failed run does not leave the button disabled. The ref is cleared in
        // any case, the state only while the page is mounted.
        busyRef.current = false;
        if (shown.current) setBusy(false);
      }
    }, reportUncaughtError);
  };

  /** The gate and the checks; true when the registration may start. */
  const ready = (withPassword: boolean | null): boolean => {
    // `withPassword` has three values: null skips the form (provider mode), false checks only the
    // addresses (link), true checks the passwords too. Testing the ref here as well keeps a tap
    // during a run from showing notices or changing the field messages.
    if (busyRef.current) return false;
    if (!termsAcceptedAt || !privacyAcceptedAt) {
      showNotice({ text: translate('register_agree_terms'), kind: 'failure', durationMs: NOTICE_DURATION.failure });
      return false;
    }
    // Judge validity on this fresh object and not on the `errors` state: `change` leaves keys
    // there with the value undefined, and `isValid` counts keys.
    const found = withPassword === null ? {} : validateRegistration(form, translate, { withPassword });
    setErrors(found);
    return isValid(found);
  };

  const storeConsents = async () => {
    // Read at the moment of the run, so the consents go to the user who is signed in before the
    // registration starts. Without a user nothing is written.
    const uid = accounts.auth.currentUser?.uid;
    if (!uid) return;
    // Registration goes on without them; the failure is on record.
    await writeConsents(new UserRepository(database, uid), { termsAcceptedAt, privacyAcceptedAt }).catch(
      (error: unknown) => reportError('could not store the consents', error),
    );
  };

  const register = () => {
    if (!ready(chosenProvider === 'password' ? true : null)) return;
    // The work uses the form and ticks of the render that was tapped; typing during the run does
    // not alter what is sent.
    exclusive(async () => {
      // Awaited before the registration, which may close the page. A failed write is caught
      // inside, so it does not stop the next step.
      await storeConsents();
      await registerWithSelectedProvider({
        chosenProvider,
        emailText: form.emailText,
        passwordText: form.passwordText,
        accounts,
        translate,
        closeAndOpen,
        // Ties a notice's action button back to this page through `perform`.
        showNotice: (plan) => presentNotice(plan, perform),
      });
    });
  };

  const registerWithLink = () => {
    if (!ready(false)) return;
    exclusive(async () => {
      await storeConsents();
      await mailStep.run(form.emailText, { register: true });
    });
  };

  const change = (field: keyof RegistrationForm, text: string) => {
    const held = field === 'emailText' || field === 'confirmEmailText' ? text.toLowerCase() : text;
    setForm((f) => ({ ...f, [field]: held }));
    // Relies on each error key being the form key without "Text": `confirmEmailText` clears
    // `confirmEmail`. Rename them together, or an old message stays under a field that was edited.
    setErrors((e) => ({ ...e, [field.replace('Text', '')]: undefined }));
    if (field === 'emailText') typedEmailHint.set(held);
  };

  // The address is itself a translated text, so each language can open its own document.
  const openDocument = (key: TextKey) =>
    runAction(() => addressOpener.openAddress(translate(key)), reportUncaughtError);
  const instead = translate('signin_request_apple_instead');
  const confirm = translate('confirm');

  // Its own portal host: the page is shown in a sheet above the app's, where dialogs must appear.
  return (
    <Portal.Host>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled" testID="registration-sheet">
        <Text style={styles.prompt}>{translate('intro_register_prompt')}</Text>
        <Text style={styles.costs}>{translate('register_costs')}</Text>
        {offline ? <OfflineBanner /> : null}
        {chosenProvider === 'password' ? (
          <RegistrationFields
            form={form}
            errors={errors}
            offline={offline}
            obscurePassword={obscurePassword}
            labels={{
              email: translate('register_email'),
              confirmEmail: `${confirm} ${translate('register_email')}`,
              password: translate('register_password'),
              confirmPassword: `${confirm} ${translate('register_password')}`,
            }}
            onChange={change}
            onToggleObscured={() => setObscurePassword((o) => !o)}
          />
        ) : null}
        <LegalConsentRow
          testID="register-consent-terms"
          label={translate('profile_setting_legals_terms')}
          value={termsAcceptedAt !== null}
          onChanged={(ticked) => setTermsAcceptedAt(ticked ? new Date() : null)}
          onOpen={() => openDocument('profile_setting_legals_terms_url')}
        />
        <LegalConsentRow
          testID="register-consent-privacy"
          label={translate('profile_setting_legals_privacy')}
          value={privacyAcceptedAt !== null}
          onChanged={(ticked) => setPrivacyAcceptedAt(ticked ? new Date() : null)}
          onOpen={() => openDocument('profile_setting_legals_privacy_url')}
        />
        <Text style={styles.revocation}>{translate('register_revocation_declaration')}</Text>
        <ProviderButton
          testID="registration-submit"
          provider={chosenProvider}
          label={translate('register_heading')}
          disabled={busy}
          onPress={register}
        />
        {chosenProvider === 'password' ? (
          <>
            <LinkText testID="register-with-link" text={translate('register_with_link')} onPress={registerWithLink} />
            <LinkText
              testID="register-provider-instead"
              text={provider === 'google' ? instead.split('Apple ID').join('Google ID') : instead}
              onPress={() => setChosenProvider(provider)}
            />
          </>
        ) : (
          <LinkText
            testID="register-email-instead"
            text={translate('signin_request_email_instead')}
            onPress={() => setChosenProvider('password')}
          />
        )}
        {busy ? <ActivityIndicator color="#FFFFFF" style={styles.busy} /> : null}
      </ScrollView>
      <ExistingAccountDialog
        variant={dialog}
        onDismiss={() => setDialog(null)}
        onSignIn={() => {
          // The dialog goes first, so it does not stay over the page while the sign-out runs.
          // `ExistingAccountDialog` offers this button only for the 'google' variant.
          setDialog(null);
          signInAgain();
        }}
      />
      <MailStepDialogs result={mailStep.result} onChoose={mailStep.choose} onDismiss={mailStep.dismiss} />
    </Portal.Host>
  );
}

/**
 * A text link that has no disabled state. A handler that must not run twice has to guard itself,
 * as `registerWithLink` does through `ready`.
 */
function LinkText({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} style={styles.link} testID={testID}>
      <Text style={styles.linkText}>{text}</Text>
    </Pressable>
  );
}

/**
 * `flexGrow` centres short content and still lets long content scroll. Because `alignItems`
 * centres the children, one that should fill the width has to stretch itself, as `revocation`
 * does.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 12 },
  prompt: { ...interFont('700'), color: '#FFFFFF', fontSize: 18, textAlign: 'center', marginBottom: 8 },
  costs: { ...interFont('400'), color: '#FFFFFF', fontSize: 14, textAlign: 'center', marginBottom: 8 },
  revocation: { ...interFont('400'), color: '#FFFFFF', fontSize: 12, alignSelf: 'stretch', marginVertical: 8 },
  link: { marginTop: 12, paddingVertical: 2 },
  linkText: {
    ...interFont('400'),
    color: '#FFFFFF',
    textDecorationLine: 'underline',
    fontSize: 15,
    textAlign: 'center',
  },
  busy: { marginTop: 12 },
});
