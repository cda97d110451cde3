// The unlock over expo-local-authentication: fingerprint or face, with the device's passcode
// as the fallback the system offers.
import * as LocalAuthentication from 'expo-local-authentication';

import type { BiometricKind, BiometricUnlock } from './types';

export * from './types';

/**
 * Keyed by the library's own enum members rather than by plain numbers, so the lookup below
 * follows whatever values the library gives them.
 */
const KINDS: Record<number, BiometricKind> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

const unlock: BiometricUnlock = {
  async canCheckBiometrics() {
    // A device without the hardware answers false here without the enrolment question being asked.
    return (await LocalAuthentication.hasHardwareAsync()) && (await LocalAuthentication.isEnrolledAsync());
  },
  async availableBiometrics() {
    const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
    // A reported type with no entry in KINDS looks up as undefined and is dropped, so the result
    // can be shorter than the device's list.
    return types.map((type) => KINDS[type]).filter((kind): kind is BiometricKind => kind !== undefined);
  },
  async authenticate(reason) {
    const result = await LocalAuthentication.authenticateAsync({ promptMessage: reason, disableDeviceFallback: false });
    return result.success;
  },
};

export function getBiometricUnlock(): BiometricUnlock {
  return unlock;
}
