// One-line log records for the crash report, and the recorders of errors nobody caught.

import { redact, redactError } from '../platform/crash/redact';
import type { CrashReporter } from '../platform/crash/types';

export { redact };

export type CrashLogSink = Pick<CrashReporter, 'log' | 'recordError'>;

export interface LogMessage {
  readonly text: string;
}

export function logMessage(text: string): LogMessage {
  return Object.freeze({ text });
}

const DEBUG_LABEL = '[melvora]';

let sink: CrashLogSink | null = null;

/** Start-up hands the process-wide crash reporter over once it exists. */
export function setCrashLogSink(next: CrashLogSink | null): void {
  sink = next;
}

export function errorText(error: unknown): string {
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return typeof code === 'string' && !error.message.includes(code) ? `[${code}] ${error.message}` : error.message;
  }
  return String(error);
}

/** Debug print with the fixed label; redacted like every log line. */
export function debugPrint(...parts: unknown[]): void {
  console.debug(DEBUG_LABEL, redact(parts.map((p) => (typeof p === 'string' ? p : errorText(p))).join(' ')));
}

/**
 * Appends the message's text as one entry of the crash report's log. Callers don't wait; a failing
 * reporter surfaces as an unhandled rejection, which the uncaught-error recorder picks up.
 */
export function logToCrashReport(message: LogMessage): Promise<void> {
  const text = redact(message.text);
  console.debug(DEBUG_LABEL, text);
  return new Promise((resolve) => {
    sink?.log(text);
    resolve();
  });
}

/**
 * The one way a caught failure reaches the crash report: the line "context: error", redacted.
 * Callers don't wait for it.
 */
export function reportError(context: string, error: unknown): void {
  void logToCrashReport(logMessage(`${context}: ${errorText(error)}`));
}

/** Records an uncaught error with its stack as a non-fatal error, masked; prints nothing. */
export function reportUncaughtError(error: unknown, stack?: string): void {
  sink?.recordError(redactError(error), { fatal: false, stack: stack === undefined ? undefined : redact(stack) });
}

/** Records an error the UI framework reported, with its context and information lines, masked. */
export function reportFrameworkError(error: unknown, context: string, information: string[] = []): void {
  const err = redactError(error);
  sink?.recordError(err, {
    fatal: false,
    reason: redact(context),
    information: information.map(redact),
    stack: err.stack ?? new Error().stack,
  });
}
