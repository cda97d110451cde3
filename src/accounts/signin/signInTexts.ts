// The sign-in screen's fixed texts, which exist in the code in German and English.
import type { PlatformProvider } from '../../platform/providers';
import { isGermanTextTable, type Translate } from '../../core/l10n';

export interface SignInTexts {
  title: string;
  subtitle: string;
  google: string;
  apple: string;
  email: string;
  /** The link back to the chooser; it names the provider the chooser offers. */
  otherProvider: string;
}

export function signInTexts(languageCode: string, provider: PlatformProvider, translate: Translate): SignInTexts {
  const german = isGermanTextTable(languageCode);
  const instead = translate('signin_request_apple_instead');
  return {
    title: german ? 'Bei Melvora Therapy® anmelden' : 'Log in to Melvora Therapy®',
    subtitle: german ? 'Willkommen zurück' : 'Welcome back',
    google: german ? 'Weiter mit Google' : 'Continue with Google',
    apple: german ? 'Weiter mit Apple' : 'Continue with Apple',
    email: german ? 'Weiter mit E-Mail' : 'Continue with email',
    otherProvider: provider === 'google' ? instead.split('Apple ID').join('Google ID') : instead,
  };
}
