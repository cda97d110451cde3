// Android and iOS: the cloud client has no popup forms there (the app signs in with the
// providers' own libraries instead), so they fail with the client's code for that.
import { AuthError } from '../auth/errors';
import type { FirebasePopups } from './authPopupTypes';

const unsupported = () => Promise.reject(new AuthError('auth/operation-not-supported-in-this-environment'));

export const firebasePopups: FirebasePopups = {
  signIn: unsupported,
  link: unsupported,
  reauthenticate: unsupported,
};
