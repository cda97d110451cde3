// Metro picks index.native.ts or index.web.ts; tools that know neither platform (type checking,
// Node) get a device that cannot check.
import { NO_BIOMETRICS, type BiometricUnlock } from './types';

export * from './types';

export function getBiometricUnlock(): BiometricUnlock {
  return NO_BIOMETRICS;
}
