// The action of a dialog that closes it once done: busy while it runs; a failure goes to the crash
// report and leaves the dialog open for another try.
import { useState } from 'react';

import { reportError } from './logging';

export function useDialogAction(
  action: () => Promise<unknown>,
  onDone: () => void,
  /** What the crash report says failed. */
  failure: string,
): { busy: boolean; run: () => void } {
  const [busy, setBusy] = useState(false);
  const run = async () => {
    setBusy(true);
    try {
      await action();
    } catch (error) {
      reportError(failure, error);
      setBusy(false);
      return;
    }
    onDone();
  };
  return { busy, run: () => void run() };
}
