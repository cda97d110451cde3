// Crash reports and the telemetry queue for the local back end. Crash log lines, errors and
// analytics all travel as entries of one batch route; both reporters share the queue below.
import type { CrashReporter, RecordErrorOptions } from '../../crash/types';
import {
  fitText,
  TELEMETRY_LIMITS,
  TELEMETRY_ROUTE,
  type TelemetryEntry,
  type TelemetryRequest,
} from '../../../../wire/telemetry';
import type { TokenSource } from './tokenSource';

export interface TelemetryQueue {
  push(entry: TelemetryEntry): void;
  /** Sends what is queued; resolves when done or failed (failures are reported, never thrown). */
  flush(): Promise<void>;
  /** Stops timers; queued entries stay unsent. */
  close(): void;
}

export interface TelemetryQueueOptions {
  baseUrl: string;
  tokens: TokenSource;
  fetch?: typeof fetch;
  /** How long entries wait to be batched. */
  delayMs?: number;
  /** The oldest entries go when more than this are waiting (for example while offline). */
  maxQueued?: number;
  /** Fixed label of the console lines about failed sends. */
  label: string;
}

const RETRY_MAX_MS = 60_000;

export function createTelemetryQueue(options: TelemetryQueueOptions): TelemetryQueue {
  const url = `${options.baseUrl.replace(/\/$/, '')}${TELEMETRY_ROUTE}`;
  const doFetch = options.fetch ?? ((input, init) => fetch(input, init));
  const delayMs = options.delayMs ?? 1000;
  const maxQueued = options.maxQueued ?? 1000;
  let queue: TelemetryEntry[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;
  let running: Promise<void> | null = null;
  let retryMs = delayMs;
  let dropped = 0;
  let closed = false;

  const schedule = (ms: number) => {
    if (closed || timer) return;
    timer = setTimeout(() => {
      timer = null;
      void flush();
    }, ms);
    // Node only: a pending report must not keep a test or script alive.
    (timer as { unref?: () => void }).unref?.();
  };

  const post = async (entries: TelemetryEntry[], withToken: boolean): Promise<Response> => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    const token = withToken ? await options.tokens.getToken().catch(() => null) : null;
    if (token) headers.authorization = `Bearer ${token}`;
    const body: TelemetryRequest = { entries };
    return doFetch(url, { method: 'POST', headers, body: JSON.stringify(body) });
  };

  /** true when the batch is done with (sent or refused for good), false to try again later. */
  const sendBatch = async (entries: TelemetryEntry[]): Promise<boolean> => {
    let response: Response;
    try {
      response = await post(entries, true);
      // A stale sign-in must not cost the report: send it without the user.
      if (response.status === 401) response = await post(entries, false);
    } catch (error) {
      console.warn(`${options.label}: telemetry back end unreachable, will retry:`, String(error));
      return false;
    }
    if (response.ok) return true;
    if (response.status >= 500 || response.status === 429) return false;
    const payload = (await response.json().catch(() => null)) as { error?: { message?: string } } | null;
    console.warn(`${options.label}: telemetry batch refused (${response.status}):`, payload?.error?.message ?? '');
    return true;
  };

  const drain = async () => {
    while (queue.length > 0) {
      const batch = queue.slice(0, TELEMETRY_LIMITS.entriesPerBatch);
      if (!(await sendBatch(batch))) {
        retryMs = Math.min(retryMs * 2, RETRY_MAX_MS);
        schedule(retryMs);
        return;
      }
      queue = queue.slice(batch.length);
      retryMs = delayMs;
    }
    if (dropped > 0) {
      console.warn(`${options.label}: ${dropped} telemetry entries dropped while the queue was full`);
      dropped = 0;
    }
  };

  function flush(): Promise<void> {
    if (timer) {
      clearTimeout(timer);
      timer = null;
    }
    if (!running) {
      running = drain()
        .catch((error: unknown) => console.warn(`${options.label}: telemetry send failed:`, String(error)))
        .finally(() => {
          running = null;
        });
    }
    return running;
  }

  return {
    push(entry) {
      if (closed) return;
      queue.push(entry);
      if (queue.length > maxQueued) {
        dropped += queue.length - maxQueued;
        queue = queue.slice(queue.length - maxQueued);
      }
      schedule(delayMs);
    },
    flush: () => (running ? running.then(flush) : flush()),
    close() {
      closed = true;
      if (timer) clearTimeout(timer);
      timer = null;
    },
  };
}

/**
 * Crash reporter on the local back end. Lines and errors are batched; a fatal error is sent at
 * once. No call ever throws into the caller.
 */
export function createLocalCrashReporter(
  options: Omit<TelemetryQueueOptions, 'label'> & { label?: string },
): CrashReporter & { close(): void } {
  const label = options.label ?? '[crash]';
  const queue = createTelemetryQueue({ ...options, label });
  let enabled = true;

  const guarded =
    <A extends unknown[]>(run: (...args: A) => void) =>
    (...args: A): void => {
      try {
        if (enabled) run(...args);
      } catch (error) {
        console.warn(`${label}: could not record:`, String(error));
      }
    };

  return {
    log: guarded((line: string) =>
      queue.push({ kind: 'log', at: Date.now(), line: fitText(String(line), TELEMETRY_LIMITS.text) }),
    ),
    recordError: guarded((error: unknown, recordOptions: RecordErrorOptions) => {
      queue.push(errorEntry(error, recordOptions));
      if (recordOptions.fatal) void queue.flush();
    }),
    setUserId: guarded((uid: string | null) =>
      queue.push({
        kind: 'user-id',
        at: Date.now(),
        userId: uid === null ? null : fitText(uid, TELEMETRY_LIMITS.userId),
      }),
    ),
    setCollectionEnabled(value: boolean) {
      enabled = value;
    },
    flush: () => queue.flush(),
    close: () => queue.close(),
  };
}

function errorEntry(error: unknown, options: RecordErrorOptions): TelemetryEntry {
  const asError = error instanceof Error ? error : null;
  const message = asError ? `${asError.name}: ${asError.message}` : String(error);
  const stack = options.stack ?? asError?.stack ?? new Error().stack;
  const information = options.information
    ?.slice(0, TELEMETRY_LIMITS.informationLines)
    .map((line) => fitText(String(line), TELEMETRY_LIMITS.reason));
  return {
    kind: 'error',
    at: Date.now(),
    fatal: options.fatal,
    message: fitText(message, TELEMETRY_LIMITS.text),
    ...(stack ? { stack: fitText(stack, TELEMETRY_LIMITS.stack) } : {}),
    ...(options.reason !== undefined ? { reason: fitText(options.reason, TELEMETRY_LIMITS.reason) } : {}),
    ...(information ? { information } : {}),
  };
}
