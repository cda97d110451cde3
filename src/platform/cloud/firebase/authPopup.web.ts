// Web: Google and Apple through the cloud client's popup forms. Linking and re-authenticating
// act on the signed-in user, so the intro's anonymous user is upgraded in place, not replaced.
import {
  GoogleAuthProvider,
  linkWithPopup,
  OAuthProvider,
  reauthenticateWithPopup,
  signInWithPopup,
  type AuthProvider,
} from 'firebase/auth';

import type { PopupProvider } from '../auth/types';
import type { FirebasePopups } from './authPopupTypes';

export function toFirebaseProvider(provider: PopupProvider): AuthProvider {
  const own = provider.providerId === 'google.com' ? new GoogleAuthProvider() : new OAuthProvider('apple.com');
  for (const scope of provider.getScopes()) own.addScope(scope);
  own.setCustomParameters(provider.getCustomParameters());
  return own;
}

export const firebasePopups: FirebasePopups = {
  signIn: (auth, provider) => signInWithPopup(auth, toFirebaseProvider(provider)),
  link: (user, provider) => linkWithPopup(user, toFirebaseProvider(provider)),
  reauthenticate: (user, provider) => reauthenticateWithPopup(user, toFirebaseProvider(provider)),
};
