// Native: every error that nothing caught goes to the crash report, through React Native's
// global handler; the default handler still runs so development builds show it.
import { reportUncaughtError } from '../core/logging';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
interface ErrorUtilsLike {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

export function installUncaughtErrorHandlers(): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (!errorUtils) return;
  const previous = errorUtils.getGlobalHandler();
  errorUtils.setGlobalHandler((error, isFatal) => {
    reportUncaughtError(error, error instanceof Error ? error.stack : undefined);
    previous(error, isFatal);
  });
  const tracking = globalThis as { HermesInternal?: { enablePromiseRejectionTracker?: (o: object) => void } };
  tracking.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id: number, rejection: unknown) => reportUncaughtError(rejection),
  });
}
