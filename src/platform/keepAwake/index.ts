// Android, iOS and the web (screen wake lock where the browser has one), through expo-keep-awake.
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useEffect } from 'react';

import type { KeepAwake } from './types';

export * from './types';

export const keepAwake: KeepAwake = {
  activate: (tag) => activateKeepAwakeAsync(tag),
  release: (tag) => deactivateKeepAwake(tag),
};

// Platform code prints its own debug lines: the shared logger lives in a layer above.
const note = (what: string, error: unknown) =>
  console.debug('[melvora]', what, error instanceof Error ? error.message : String(error));

/** Keeps the screen on while `active` and the calling component is mounted. */
export function useKeepAwakeWhile(active: boolean, tag: string): void {
  useEffect(() => {
    if (!active) return undefined;
    // A browser without a wake lock refuses; the page works all the same.
    keepAwake.activate(tag).catch((error: unknown) => note('[keepAwake] not kept on:', error));
    return () => {
      keepAwake.release(tag).catch((error: unknown) => note('[keepAwake] release failed:', error));
    };
  }, [active, tag]);
}
