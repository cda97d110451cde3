// Collects what the app sends to the crash report, through the same sink start-up installs.

import { setCrashLogSink } from '../core/logging';

export interface CrashLog {
  readonly lines: string[];
  readonly errors: unknown[];
}

/** Installs a collecting crash-report sink before each test of the file and removes it after. */
export function collectCrashLog(): CrashLog {
  const log: CrashLog = { lines: [], errors: [] };
  beforeEach(() => {
    log.lines.length = 0;
    log.errors.length = 0;
    setCrashLogSink({ log: (line) => void log.lines.push(line), recordError: (error) => void log.errors.push(error) });
  });
  afterEach(() => setCrashLogSink(null));
  return log;
}
