// Crash reports in a Firebase build. Crashlytics has no SDK for the web, and its React Native
// module is a native one this app does not ship, so on every platform the reporter writes to the
// console (where the browser's or the device's log keeps it) and sends nothing anywhere.
import type { CrashReporter } from '../../crash/types';

const LABEL = '[crash]';

export function createConsoleCrashReporter(): CrashReporter {
  let enabled = true;
  return {
    log(line) {
      if (enabled) console.info(LABEL, line);
    },
    recordError(error, { fatal, reason, information, stack }) {
      if (!enabled) return;
      const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      const lines = [reason, ...(information ?? []), stack ?? (error instanceof Error ? error.stack : undefined)];
      console.error(LABEL, fatal ? 'fatal' : 'non-fatal', message, ...lines.filter(Boolean));
    },
    // Nothing is sent, so there is no report to tie a user to.
    setUserId() {},
    setCollectionEnabled(value) {
      enabled = value;
    },
    flush: () => Promise.resolve(),
  };
}
