// The crash report: one log of lines and the errors the app records, per installation.

export interface RecordErrorOptions {
  /** True for an error that ends the app; false for one it survives. */
  fatal: boolean;
  /** What the app was doing, for example the framework's context description. */
  reason?: string;
  /** Extra lines shown with the error. */
  information?: string[];
  /** The stack to record when the error has none of its own (or a better one). */
  stack?: string;
}

export interface CrashReporter {
  /** Appends one line to the crash report's log. */
  log(line: string): void;
  recordError(error: unknown, options: RecordErrorOptions): void;
  /** Ties later reports to a user; null after sign-out. */
  setUserId(uid: string | null): void;
  /** While off, nothing is collected. On by default. */
  setCollectionEnabled(enabled: boolean): void;
  /** Sends what waits; resolves even when sending fails. */
  flush(): Promise<void>;
}
