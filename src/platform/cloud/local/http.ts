// JSON POSTs to the local back end with the signed-in user's id token. Failures come back as
// DatabaseError with the cloud client's code; a request that never got an answer is "unavailable".
import { DatabaseError } from '../../../../wire/database/values';
import type { TokenSource } from './tokenSource';

export interface HttpClient {
  /**
   * The type parameter is only a cast: nothing checks the parsed JSON against it, and an empty
   * successful body resolves to undefined.
   */
  post<Response>(route: string, body: unknown): Promise<Response>;
}

export interface HttpClientOptions {
  baseUrl: string;
  tokens: TokenSource;
  fetch?: typeof fetch;
  /** A call with no answer after this long fails as "unavailable"; a stalled back end holds nobody. */
  timeoutMs?: number;
}

export const HTTP_TIMEOUT_MS = 15_000;

export function createHttpClient(options: HttpClientOptions): HttpClient {
  // One trailing slash is cut, and routes are appended as they are, so a route has to bring its
  // own leading slash.
  const baseUrl = options.baseUrl.replace(/\/$/, '');
  // The wrapper looks up the global fetch at each call, so one installed after the client was
  // created is still used.
  const doFetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const timeoutMs = options.timeoutMs ?? HTTP_TIMEOUT_MS;

  return {
    async post<Response>(route: string, body: unknown): Promise<Response> {
      const headers: Record<string, string> = { 'content-type': 'application/json' };
      const token = await options.tokens.getToken();
      if (token) headers.authorization = `Bearer ${token}`;
      const abort = new AbortController();
      // An abort and a network failure both reject the fetch; this flag tells the catch below
      // which message fits.
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        abort.abort();
      }, timeoutMs);
      let response: globalThis.Response;
      let text: string;
      try {
        try {
          response = await doFetch(`${baseUrl}${route}`, {
            method: 'POST',
            headers,
            body: JSON.stringify(body),
            signal: abort.signal,
          });
        } catch (error) {
          throw new DatabaseError(
            'unavailable',
            timedOut
              ? `The back end did not answer within ${timeoutMs} ms.`
              : `The back end could not be reached: ${(error as Error).message}`,
          );
        }
        // Read before the timer is cleared, so the time limit also covers a body that stalls after
        // the headers. An abort at this point surfaces through readText as a cut-off answer.
        text = await readText(response);
      } finally {
        clearTimeout(timer);
      }
      // The body is already read here because a failed answer may carry its own error code in it.
      if (!response.ok) throw errorFrom(response.status, text);
      if (text.length === 0) return undefined as Response;
      try {
        return JSON.parse(text) as Response;
      } catch {
        throw new DatabaseError('internal', `The back end answered ${route} with a body that is not JSON.`);
      }
    },
  };
}

async function readText(response: Response): Promise<string> {
  try {
    return await response.text();
  } catch (error) {
    throw new DatabaseError('unavailable', `The answer of the back end was cut off: ${(error as Error).message}`);
  }
}

/**
 * A string code in the body wins over the status: a 403 with {"error":{"code":"aborted"}} gives
 * "aborted", which also serves as the message when none is sent. A body of null throws on the
 * property access and so falls through to the status as well.
 */
function errorFrom(status: number, text: string): DatabaseError {
  try {
    const parsed = JSON.parse(text) as { error?: { code?: unknown; message?: unknown } };
    const { code, message } = parsed.error ?? {};
    if (typeof code === 'string') return new DatabaseError(code, typeof message === 'string' ? message : code);
  } catch {
    // Not one of our error bodies; the status decides below.
  }
  // For example, 503 becomes "unavailable", while 404 and 429 both end as "internal".
  const code =
    status === 401
      ? 'unauthenticated'
      : status === 403
        ? 'permission-denied'
        : status >= 500
          ? 'unavailable'
          : 'internal';
  return new DatabaseError(code, `The back end answered with status ${status}.`);
}
