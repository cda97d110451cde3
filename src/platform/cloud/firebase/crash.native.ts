// Crash reports on Android and iOS in a Firebase build: Crashlytics through the native React Native
// Firebase module. Log lines go into the report's log; an error's reason and extra lines are
// logged right before it, so they travel with it; "fatal" is a custom key of each error.
// A binary without the native module falls back to the console reporter, said once.
import {
  getCrashlytics,
  log,
  recordError,
  sendUnsentReports,
  setAttribute,
  setCrashlyticsCollectionEnabled,
  setUserId,
  type Crashlytics,
} from '@react-native-firebase/crashlytics';

import type { CrashReporter, RecordErrorOptions } from '../../crash/types';
import { createConsoleCrashReporter } from './consoleCrash';

const LABEL = '[crash]';

export function createFirebaseCrashReporter(): CrashReporter {
  let native: Crashlytics;
  try {
    native = getCrashlytics();
  } catch (error) {
    console.warn(`${LABEL}: the native Crashlytics module is missing, reports go to the console:`, String(error));
    return createConsoleCrashReporter();
  }
  return createCrashlyticsReporter(native);
}

const warn = (what: string) => (error: unknown) => console.warn(`${LABEL}: could not ${what}:`, String(error));

/** The error Crashlytics is given: always an Error, with the better stack when one is passed. */
export function errorToRecord(error: unknown, stack: string | undefined): Error {
  const source = error instanceof Error ? error : null;
  if (source && (!stack || stack === source.stack)) return source;
  const copy = new Error(source ? source.message : String(error));
  copy.name = source ? source.name : 'Error';
  // Without a stack of its own, the one of this call is better than none.
  copy.stack = stack ?? source?.stack ?? copy.stack;
  return copy;
}

export function createCrashlyticsReporter(native: Crashlytics): CrashReporter {
  let enabled = true;
  const guarded =
    <A extends unknown[]>(what: string, run: (...args: A) => void) =>
    (...args: A): void => {
      if (!enabled) return;
      try {
        run(...args);
      } catch (error) {
        warn(what)(error);
      }
    };

  return {
    log: guarded('log a line', (line: string) => log(native, String(line))),
    recordError: guarded(
      'record an error',
      (error: unknown, { fatal, reason, information, stack }: RecordErrorOptions) => {
        if (reason) log(native, `reason: ${reason}`);
        for (const line of information ?? []) log(native, String(line));
        setAttribute(native, 'fatal', String(fatal)).catch(warn('mark the error'));
        recordError(native, errorToRecord(error, stack));
      },
    ),
    setUserId: guarded('set the user id', (uid: string | null) => {
      // Crashlytics takes only texts; the empty one unties later reports from the user.
      setUserId(native, uid ?? '').catch(warn('set the user id'));
    }),
    setCollectionEnabled(value) {
      enabled = value;
      try {
        setCrashlyticsCollectionEnabled(native, value).catch(warn('switch collection'));
      } catch (error) {
        warn('switch collection')(error);
      }
    },
    flush: async () => {
      try {
        if (enabled) sendUnsentReports(native);
      } catch (error) {
        warn('send the reports')(error);
      }
    },
  };
}
