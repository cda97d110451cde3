// Checks what a push carries, so a bad message is refused instead of reaching a device broken.
import type { PushMessage } from '../../wire/protocol';
import { HttpFailure } from '../core/http';

/**
 * Compared with the string's length, so it counts UTF-16 units, while the payload limit below
 * counts bytes.
 */
const MAX_TOKEN_LENGTH = 4096;
/** The cloud messaging service refuses payloads above 4 KB. */
const MAX_PAYLOAD_BYTES = 4096;

/**
 * Builds the error without throwing it. Callers write the throw themselves, which lets TypeScript
 * see that the branch ends and narrow the checked value.
 */
const invalid = (message: string) => new HttpFailure(400, 'invalid-argument', message);

export function checkToken(token: unknown): string {
  // The type test comes first because the length tests need a string. A token of 4096 characters
  // passes and one of 4097 is refused.
  if (typeof token !== 'string' || token.length === 0 || token.length > MAX_TOKEN_LENGTH) {
    throw invalid('A push token must be a non-empty text of at most 4096 characters.');
  }
  return token;
}

/**
 * Turns untyped input into a fresh, typed copy and throws a 400 at the first problem. Missing or
 * null data becomes an empty map, a missing or null notification is left out, and unknown keys are
 * dropped.
 */
export function checkOutgoing(input: { token?: unknown; notification?: unknown; data?: unknown }): {
  token: string;
  notification?: PushMessage['notification'];
  data: Record<string, string>;
} {
  const token = checkToken(input.token);
  const data: Record<string, string> = {};
  if (input.data !== undefined && input.data !== null) {
    // Arrays also have the type object, so they need their own test; otherwise ['a'] would pass as
    // a map with the key 0.
    if (typeof input.data !== 'object' || Array.isArray(input.data)) throw invalid('Push data must be a map.');
    for (const [key, value] of Object.entries(input.data)) {
      if (typeof value !== 'string') throw invalid(`Push data values must be texts; '${key}' is not.`);
      data[key] = value;
    }
  }
  let notification: PushMessage['notification'];
  if (input.notification !== undefined && input.notification !== null) {
    const n = input.notification as { title?: unknown; body?: unknown };
    if (typeof n !== 'object' || Array.isArray(n)) throw invalid('A push notification must be a map.');
    for (const field of ['title', 'body'] as const) {
      // A field may be absent, but null is refused here, unlike a null notification as a whole,
      // which counts as none.
      if (n[field] !== undefined && typeof n[field] !== 'string')
        throw invalid(`Notification ${field} must be a text.`);
    }
    notification = {
      ...(n.title !== undefined ? { title: n.title as string } : {}),
      ...(n.body !== undefined ? { body: n.body as string } : {}),
    };
  }
  // Measures the UTF-8 bytes of the JSON, so an umlaut counts as two; the token is not included.
  // For data { big: 5000 times x } the JSON wrapping adds 19 bytes, giving 5019, which is refused;
  // 4077 times x would just fit.
  if (Buffer.byteLength(JSON.stringify({ notification, data })) > MAX_PAYLOAD_BYTES) {
    throw invalid('The push payload is larger than 4096 bytes.');
  }
  return { token, ...(notification ? { notification } : {}), data };
}
