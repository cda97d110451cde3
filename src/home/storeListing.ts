// The store page of this app, on platforms without a store (the web): no description, and the
// button has nothing to open. The Android and iOS twins name their store.
import type { TextKey } from '../core/l10n';

/** The text key of the store's description; null where there is no store. */
export const STORE_DESCRIPTION_KEY: TextKey | null = null;

export async function openStoreListing(): Promise<void> {
  throw new Error('this platform has no store listing');
}
