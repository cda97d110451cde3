// Checks telemetry entries field by field; anything unknown or beyond the limits is refused.
import { EVENT_NAME_PATTERN, TELEMETRY_KINDS, TELEMETRY_LIMITS as L, type TelemetryEntry } from '../../wire/telemetry';
import { HttpFailure } from '../core/http';

/**
 * Returns the failure without throwing it, so that callers write `throw` themselves and the
 * compiler sees that the path ends there.
 */
const invalid = (message: string) => new HttpFailure(400, 'invalid-argument', message);

/**
 * Accepts a batch whole or not at all. The count is checked before any entry is looked at, and an
 * empty list passes.
 */
export function checkBatch(body: unknown): TelemetryEntry[] {
  const entries = (body as { entries?: unknown } | undefined)?.entries;
  if (!Array.isArray(entries)) throw invalid('The body must be { entries: [...] }.');
  if (entries.length > L.entriesPerBatch) throw invalid(`At most ${L.entriesPerBatch} entries per batch.`);
  return entries.map((entry, index) => {
    try {
      return checkEntry(entry);
    } catch (error) {
      // The field checks throw plain errors; here they become a 400 that names the zero-based
      // position, so a fault in the second entry reads "Entry 1: ...".
      throw invalid(`Entry ${index}: ${(error as Error).message}`);
    }
  });
}

/**
 * Builds a new object from the fields each kind knows instead of passing the input on, so extra
 * fields never reach the result.
 */
function checkEntry(raw: unknown): TelemetryEntry {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) throw new Error('not an object');
  const e = raw as Record<string, unknown>;
  const kind = e.kind as TelemetryEntry['kind'];
  // The cast above proves nothing at run time; this check is what makes the switch below cover
  // every value that gets through.
  if (!TELEMETRY_KINDS.includes(kind)) throw new Error(`unknown kind ${JSON.stringify(e.kind)}`);
  const at = e.at;
  if (typeof at !== 'number' || !Number.isFinite(at)) throw new Error('"at" must be a time in milliseconds');
  switch (kind) {
    case 'log':
      return { kind, at, line: text(e.line, 'line', L.text) };
    case 'error': {
      if (typeof e.fatal !== 'boolean') throw new Error('"fatal" must be true or false');
      const entry: TelemetryEntry = { kind, at, fatal: e.fatal, message: text(e.message, 'message', L.text) };
      // An optional field is set only when it was sent. An explicit null is not the same as
      // leaving it out: it goes to the check and is refused.
      if (e.stack !== undefined) entry.stack = text(e.stack, 'stack', L.stack);
      if (e.reason !== undefined) entry.reason = text(e.reason, 'reason', L.reason);
      if (e.information !== undefined) {
        if (!Array.isArray(e.information) || e.information.length > L.informationLines) {
          throw new Error(`"information" must be at most ${L.informationLines} lines`);
        }
        entry.information = e.information.map((line) => text(line, 'information line', L.reason));
      }
      return entry;
    }
    case 'screen-view':
      return {
        kind,
        at,
        screenName: text(e.screenName, 'screenName', L.short),
        screenClass: text(e.screenClass, 'screenClass', L.short),
      };
    case 'event':
      return { kind, at, name: name(e.name, 'event name'), params: params(e.params) };
    case 'user-id':
      // Null is a valid value here and is kept, but a missing userId is refused.
      return { kind, at, userId: e.userId === null ? null : text(e.userId, 'userId', L.userId) };
  }
}

/**
 * The limit is inclusive and counts UTF-16 units, so an emoji outside the basic plane counts as
 * two. Empty text passes.
 */
function text(value: unknown, field: string, limit: number): string {
  if (typeof value !== 'string') throw new Error(`"${field}" must be a text`);
  if (value.length > limit) throw new Error(`"${field}" is longer than ${limit} characters`);
  return value;
}

function name(value: unknown, field: string): string {
  if (typeof value !== 'string' || !EVENT_NAME_PATTERN.test(value)) {
    throw new Error(`${field} must be letters, digits and "_", starting with a letter, at most ${L.name} long`);
  }
  return value;
}

/**
 * Missing params become an empty map, while null, arrays and other non-objects are refused.
 */
function params(value: unknown): Record<string, string | number> {
  if (value === undefined) return {};
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new Error('"params" must be a map');
  const entries = Object.entries(value);
  if (entries.length > L.params) throw new Error(`at most ${L.params} parameters`);
  const out: Record<string, string | number> = {};
  for (const [key, v] of entries) {
    name(key, 'a parameter name');
    // Anything but a finite number must pass as text, so NaN, booleans and nested objects fail
    // there.
    if (typeof v === 'number' && Number.isFinite(v)) out[key] = v;
    else out[key] = text(v, `parameter ${key}`, L.short);
  }
  return out;
}
