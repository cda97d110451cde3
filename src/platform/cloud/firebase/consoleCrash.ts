// A crash reporter that writes to the console (where the browser's or the device's log keeps it)
// and sends nothing anywhere: the web's, and the fallback of a binary without Crashlytics.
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
