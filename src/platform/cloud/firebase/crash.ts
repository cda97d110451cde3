// Crash reports of a Firebase build on the web (Crashlytics has no SDK for the web) and under
// Node: the console reporter. Android and iOS use crash.native.ts.
import type { CrashReporter } from '../../crash/types';
import { createConsoleCrashReporter } from './consoleCrash';

export function createFirebaseCrashReporter(): CrashReporter {
  return createConsoleCrashReporter();
}
