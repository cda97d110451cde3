// The web has no biometric check the app can ask for: the browser always "cannot check".
import { NO_BIOMETRICS, type BiometricUnlock } from './types';

export * from './types';

export function getBiometricUnlock(): BiometricUnlock {
  return NO_BIOMETRICS;
}
