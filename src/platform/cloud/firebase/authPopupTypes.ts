import type { Auth, User, UserCredential } from 'firebase/auth';

import type { PopupProvider } from '../auth/types';

/** The cloud client's popup forms; they exist only in its browser build. */
export interface FirebasePopups {
  signIn(auth: Auth, provider: PopupProvider): Promise<UserCredential>;
  link(user: User, provider: PopupProvider): Promise<UserCredential>;
  reauthenticate(user: User, provider: PopupProvider): Promise<UserCredential>;
}
