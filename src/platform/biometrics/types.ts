// The device's biometric or device-credential unlock, in the app's own words.

/** Kinds the device reports: "fingerprint", "face", "iris". */
export type BiometricKind = 'fingerprint' | 'face' | 'iris';

export interface BiometricUnlock {
  /** True when the device has the hardware and someone enrolled in it. */
  canCheckBiometrics(): Promise<boolean>;
  availableBiometrics(): Promise<BiometricKind[]>;
  /** True when the user was authenticated; false when they cancelled or failed. */
  authenticate(reason: string): Promise<boolean>;
}

/** For platforms without a check: the coach area then opens without one. */
export const NO_BIOMETRICS: BiometricUnlock = {
  canCheckBiometrics: () => Promise.resolve(false),
  availableBiometrics: () => Promise.resolve([]),
  authenticate: () => Promise.resolve(false),
};
