// The biometric check before a client opens. A device that cannot check opens without one;
// a device that can opens only after a successful check.
import { debugPrint } from '../../core/logging';
import type { BiometricKind, BiometricUnlock } from '../../platform/biometrics';

export type UnlockState = 'Not Authorized' | 'Authenticating' | 'Authorized';

export const UNLOCK_REASON = 'Scan your fingerprint to authenticate';

export interface UnlockHooks {
  /** False once the page has gone away. */
  isMounted(): boolean;
  setState(state: UnlockState): void;
  setKinds(kinds: BiometricKind[] | null): void;
}

async function orFallback<T>(action: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await action();
  } catch (error) {
    debugPrint('biometric unlock:', error);
    return fallback;
  }
}

/** True when the chooser may open. */
export async function unlockForClients(unlock: BiometricUnlock, hooks: UnlockHooks): Promise<boolean> {
  const canCheck = await orFallback(() => unlock.canCheckBiometrics(), false);
  if (!hooks.isMounted()) return false;
  if (!canCheck) return true;
  const kinds = await orFallback<BiometricKind[] | null>(() => unlock.availableBiometrics(), null);
  hooks.setKinds(kinds);
  debugPrint('authorized:', JSON.stringify(kinds));
  if (kinds === null) return false;
  hooks.setState('Authenticating');
  const authenticated = await orFallback(() => unlock.authenticate(UNLOCK_REASON), false);
  const state: UnlockState = authenticated ? 'Authorized' : 'Not Authorized';
  if (!hooks.isMounted()) return false;
  hooks.setState(state);
  debugPrint('authorized:', state);
  return state === 'Authorized';
}
