// The sign-in page: a chooser of providers, then the e-mail road (look the address up, then the
// password). A successful sign-in needs no navigation: the route shows the main screen once a
// user is signed in.
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { interFont } from '../../core/theme';
import { AppLogoIcon } from '../../core/icons';
import { useAppLocalizations, type Translate } from '../../core/l10n';
import type { Connectivity } from '../../platform/connectivity';
import { mailApps as platformMailApps, type MailApps } from '../../platform/mailApps';
import { platformProvider } from '../../platform/providers';
import { useServices } from '../../platform/servicesContext';
import { defaultAccountAuth, type AccountAuth } from '../../data/user/accountAuth';
import { ExistingAccountDialog, RecoverySentDialog } from './AccountDialogs';
import type { ExistingAccountVariant } from './existingAccountTexts';
import { typedEmailHint } from '../emailLink/typedEmail';
import { MailStepDialogs } from '../mailStep/MailStepDialogs';
import { useMailStep } from '../mailStep/useMailStep';
import { openSignInFaq } from './links';
import { runAction } from './noticePlans';
import { OfflineBanner } from './OfflineBanner';
import { ProviderButton } from './ProviderButton';
import { signInTexts } from './signInTexts';
import { EmailField, PasswordField } from './SignInFields';
import { useSignInActions } from './useSignInActions';
import { reportUncaughtError } from '../../core/logging';
import { useOffline } from '../../core/useOffline';

/**
 * Each prop replaces one platform service, for instance in a test. Left out, accounts are built
 * from the auth of useServices and mailApps come from the platform, while connectivity is handed
 * to useOffline as it is, undefined included.
 */
export interface SignInScreenProps {
  accounts?: AccountAuth;
  connectivity?: Connectivity;
  mailApps?: MailApps;
}

/**
 * Two values decide what is drawn: chosenEmail swaps the chooser for the e-mail form, and
 * accountKnown swaps that form's address step for its password step. Calls to the service run in
 * useSignInActions and useMailStep. The first reports back through the setters it is given, the
 * second through mailStep.result.
 */
export function SignInScreen({ accounts: given, connectivity, mailApps }: SignInScreenProps) {
  const l10n = useAppLocalizations();
  // A new function on each render, so an effect that listed it as a dependency would run again
  // every time.
  const translate: Translate = (key) => l10n.translate(key);
  const texts = signInTexts(l10n.languageCode, platformProvider, translate);
  const { auth } = useServices();
  // Memoised so the hooks below get the same object from render to render; it is rebuilt only when
  // the prop or the auth changes.
  const accounts = useMemo(() => given ?? defaultAccountAuth(auth), [given, auth]);
  const offline = useOffline(connectivity);

  // Going back to the chooser resets only this flag. The typed address, the password and
  // knownEmail stay, so choosing e-mail again returns to the step the user left.
  const [chosenEmail, setChosenEmail] = useState(false);
  const [emailText, setEmailText] = useState('');
  const [passwordText, setPasswordText] = useState('');
  const [obscurePassword, setObscurePassword] = useState(true);
  // The address the lookup found an account for; any edit of the field forgets it.
  const [knownEmail, setKnownEmail] = useState<string | null>(null);
  const accountKnown = knownEmail !== null && knownEmail === emailText;
  // Set by the actions hook through setBusy and read here: it stops both submit functions,
  // disables the buttons that start a request and shows the spinner.
  const [busy, setBusy] = useState(false);
  const [emailError, setEmailError] = useState<string | null>(null);
  const [passwordError, setPasswordError] = useState<string | null>(null);
  const [dialog, setDialog] = useState<ExistingAccountVariant | null>(null);
  const [recoveryOutcome, setRecoveryOutcome] = useState<string | null>(null);

  const mailStep = useMailStep({ accounts, mailApps: mailApps ?? platformMailApps, translate });

  // Incoming e-mail sign-in links (the app's listener) use the address typed so far.
  useEffect(() => {
    // Also runs after the first render, so the hint starts out as the empty text of the untouched
    // field.
    typedEmailHint.set(emailText);
  }, [emailText]);
  // A separate effect with no dependencies, so the hint is cleared only on unmount. As the cleanup
  // of the effect above it would also run before each new set, once per keystroke.
  useEffect(() => () => typedEmailHint.clear(), []);

  // The hook gets setters but no field values. Address and password are passed with each call, so
  // an action works with what stood in the fields when it was started.
  const actions = useSignInActions({
    accounts,
    translate,
    setBusy,
    setDialog,
    setRecoveryOutcome,
    // An answer for an address the user has since changed no longer counts (see accountKnown).
    onAccountKnown: setKnownEmail,
  });

  // Checks only for an empty field; a malformed address is left to the lookup. Setting null on
  // success also removes an older message. The result comes from the local value because
  // emailError would not change until the next render.
  const validEmail = (): boolean => {
    const missing = emailText === '' ? `${translate('register_email')} ${translate('notice_missing')}` : null;
    setEmailError(missing);
    return missing === null;
  };
  const validPassword = (): boolean => {
    // Called before the password check and kept in a variable, so two empty fields both get their
    // message at once. Written as "missing === null && validEmail()", an empty password would skip
    // the address check.
    const ok = validEmail();
    const missing = passwordText === '' ? `${translate('register_password')} ${translate('notice_missing')}` : null;
    setPasswordError(missing);
    return ok && missing === null;
  };

  const submitEmail = () => {
    // The keyboard's submit key lands here as well as the button, so the button's disabled state
    // is not enough. validEmail comes last because it writes the error text: an attempt while
    // offline or busy leaves the field's message as it was.
    if (offline || busy || !validEmail()) return;
    actions.lookUp(emailText);
  };
  const submitPassword = () => {
    if (busy || !validPassword()) return;
    actions.withPassword(emailText, passwordText);
  };

  return (
    <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      <View style={styles.form} testID="signin-screen">
        <AppLogoIcon size={120} />
        <Text style={styles.title} accessibilityRole="header">
          {texts.title}
        </Text>
        <Text style={styles.subtitle}>{texts.subtitle}</Text>
        {offline ? <OfflineBanner /> : null}
        {!chosenEmail ? (
          <>
            <ProviderButton
              testID={`signin-${platformProvider}`}
              provider={platformProvider}
              label={texts[platformProvider]}
              disabled={busy}
              onPress={() => actions.withProvider(platformProvider)}
            />
            <ProviderButton
              testID="signin-with-email"
              provider="email"
              label={texts.email}
              onPress={() => setChosenEmail(true)}
            />
            <LinkText
              text={translate('signin_recover_password')}
              onPress={() => runAction(openSignInFaq, reportUncaughtError)}
            />
          </>
        ) : (
          <>
            <EmailField
              label={translate('register_email')}
              value={emailText}
              readOnly={offline}
              error={emailError}
              onChange={(text) => {
                setEmailText(text.toLowerCase());
                // Hides the password step again and turns the field's submit back into a lookup.
                // passwordText is kept and shows up again once the new address is found.
                setKnownEmail(null);
                setEmailError(null);
              }}
              onSubmit={accountKnown ? submitPassword : submitEmail}
            />
            {!accountKnown ? (
              <Button
                testID="signin-email-submit"
                mode="contained"
                disabled={offline || busy}
                onPress={submitEmail}
                style={styles.submit}
              >
                {translate('signin_label_submit')}
              </Button>
            ) : (
              <>
                <PasswordField
                  label={translate('register_password')}
                  value={passwordText}
                  obscured={obscurePassword}
                  error={passwordError}
                  onChange={(text) => {
                    // Stored exactly as typed, unlike the address, because upper and lower case
                    // count in a password.
                    setPasswordText(text);
                    setPasswordError(null);
                  }}
                  onToggleObscured={() => setObscurePassword((o) => !o)}
                  onSubmit={submitPassword}
                />
                <View style={styles.recoverRow}>
                  <Button mode="text" disabled={busy} onPress={() => actions.recoverPassword(emailText)}>
                    {translate('signin_recover_password')}
                  </Button>
                </View>
                <Button
                  testID="signin-password-submit"
                  mode="contained"
                  disabled={busy}
                  onPress={submitPassword}
                  style={styles.passwordSubmit}
                  contentStyle={styles.passwordSubmitContent}
                >
                  {translate('signin_label_submit')}
                </Button>
              </>
            )}
            <LinkText text={texts.otherProvider} onPress={() => setChosenEmail(false)} />
          </>
        )}
        {busy ? <ActivityIndicator color="#512DA8" style={styles.busy} /> : null}
      </View>
      <ExistingAccountDialog
        variant={dialog}
        onDismiss={() => setDialog(null)}
        onSignIn={() => {
          // Closed before the action starts, so a dialog that the action itself sets is the later
          // update and wins.
          setDialog(null);
          actions.signInAgain();
        }}
      />
      <RecoverySentDialog
        outcome={recoveryOutcome}
        onDismiss={() => setRecoveryOutcome(null)}
        onRequestLink={() => {
          // The wrapper drops the value of mailStep.run, whose outcome reaches the screen as
          // mailStep.result in MailStepDialogs. Nothing is awaited here, so the recovery dialog
          // closes at once while the request goes on.
          runAction(async () => void (await mailStep.run(emailText)), reportUncaughtError);
          setRecoveryOutcome(null);
        }}
      />
      <MailStepDialogs result={mailStep.result} onChoose={mailStep.choose} onDismiss={mailStep.dismiss} />
    </ScrollView>
  );
}

function LinkText({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} style={styles.link}>
      <Text style={styles.linkText}>{text}</Text>
    </Pressable>
  );
}

/**
 * flexGrow lets short content fill the height and so be centred, while longer content still
 * scrolls. The form's width is the window less 24 on each side, up to 420: a window 360 wide gives
 * 312, one 800 wide gives 420.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  form: { width: '100%', maxWidth: 420, alignItems: 'center' },
  title: { ...interFont('700'), fontSize: 24, color: '#212121', textAlign: 'center', marginTop: 16 },
  subtitle: {
    ...interFont('400'),
    fontSize: 16,
    color: '#616161',
    textAlign: 'center',
    marginTop: 4,
    marginBottom: 16,
  },
  submit: { alignSelf: 'stretch', marginVertical: 6 },
  recoverRow: { alignSelf: 'stretch', alignItems: 'flex-end' },
  passwordSubmit: { alignSelf: 'stretch' },
  passwordSubmitContent: { height: 50 },
  link: { marginTop: 16, paddingVertical: 4 },
  linkText: {
    ...interFont('400'),
    color: '#512DA8',
    textDecorationLine: 'underline',
    fontSize: 15,
    textAlign: 'center',
  },
  busy: { marginTop: 16 },
});
