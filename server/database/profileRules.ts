// What the app may write on a profile: each field it writes with a value of its type, the counters
// only by their steps; every other field is the back end's.
import { Timestamp } from '../../wire/database/values';
import { affectedKeys, has, isInt, isMap, onlyKeys, type Condition, type RuleRequest } from './ruleConditions';
import type { Plain } from './values';

const SLOT_KEYS = ['am', 'nn', 'pm', 'xx'] as const;
const isSlotTime = (value: unknown) =>
  isMap(value) && onlyKeys(value, ['hrs', 'min']) && isInt(value.hrs, 0, 23) && isInt(value.min, 0, 59);

/** "reminder_preferences", when a write changes it, maps slot keys to times of day. */
export const reminderTimesValid: Condition = (request) => {
  if (!affectedKeys(request).includes('reminder_preferences')) return true;
  const times = request.incoming?.reminder_preferences ?? {};
  return isMap(times) && onlyKeys(times, SLOT_KEYS) && SLOT_KEYS.every((k) => !has(times, k) || isSlotTime(times[k]));
};

/** Largest aura step of the app's own rewards (a comment); a session's reward may be larger. */
export const MAX_PLAIN_AURA_STEP = 5;
const MAX_NAME = 200;
const MAX_TEXT = 1000;
const MAX_LIST = 1000;

const isText = (value: unknown, max = MAX_TEXT) => typeof value === 'string' && value.length <= max;
const isTextOrNull = (value: unknown, max = MAX_TEXT) => value === null || isText(value, max);
const isTextList = (value: unknown, max = MAX_TEXT) =>
  Array.isArray(value) && value.length <= MAX_LIST && value.every((v) => isText(v, max));
const member = (data: Plain, key: string): unknown => (has(data, key) ? data[key] : undefined);
const optional = (data: Plain, key: string, valid: (v: unknown) => boolean) => !has(data, key) || valid(data[key]);

const personalizationValid = (value: unknown) =>
  value === null ||
  (isMap(value) &&
    onlyKeys(value, ['viewMode', 'targets', 'indications', 'indicationFrequencies', 'times', 'age', 'level']) &&
    optional(value, 'viewMode', (v) => isTextOrNull(v, 100)) &&
    optional(value, 'targets', (v) => v === null || isTextList(v, 100)) &&
    optional(value, 'indications', (v) => v === null || isTextList(v, 100)) &&
    optional(value, 'times', (v) => v === null || isTextList(v, 100)) &&
    optional(value, 'indicationFrequencies', (v) => isTextOrNull(v, 100)) &&
    optional(value, 'level', (v) => isTextOrNull(v, 100)) &&
    optional(value, 'age', (v) => v === null || isInt(v, 0, 150)));

const progressValid = (value: unknown) =>
  isMap(value) &&
  Object.keys(value).length <= 5 * MAX_LIST &&
  Object.entries(value).every(([key, v]) => key.length <= 200 && isInt(v, 0, 100));

const showMessageValid = (value: unknown) =>
  value === null ||
  (isMap(value) &&
    onlyKeys(value, ['message', 'confetti']) &&
    isText(value.message) &&
    optional(value, 'confetti', (v) => typeof v === 'boolean'));

const userMetaValid = (value: unknown, uid: string | null) =>
  isMap(value) &&
  onlyKeys(value, [
    'id',
    'created_at',
    'last_seen',
    'email',
    'app_version',
    'platform_version',
    'langugage',
    'location',
    'fcm_token',
    'platform',
  ]) &&
  value.id === uid &&
  optional(value, 'created_at', (v) => v instanceof Timestamp) &&
  optional(value, 'last_seen', (v) => v instanceof Timestamp) &&
  optional(value, 'email', (v) => isTextOrNull(v, 320)) &&
  optional(value, 'app_version', (v) => isInt(v, -1, 1_000_000)) &&
  optional(value, 'platform_version', (v) => isText(v, 300)) &&
  optional(value, 'langugage', (v) => isText(v, 20)) &&
  optional(value, 'location', (v) => isText(v, 100)) &&
  optional(value, 'fcm_token', (v) => isTextOrNull(v, 4096)) &&
  optional(value, 'platform', (v) => isText(v, 100));

const LEGAL_FLAGS = ['terms_of_service', 'privacy_policy', 'revocation_notice'];
const legalsValid = (value: unknown) =>
  isMap(value) &&
  Object.entries(value).every(([key, v]) =>
    LEGAL_FLAGS.includes(key)
      ? typeof v === 'boolean'
      : LEGAL_FLAGS.some((flag) => key === `${flag}_accepted_at`) && v instanceof Timestamp,
  );

/** How much a write raises a counter; NaN when it is no whole number or went down. */
function raise({ resource, incoming }: RuleRequest, field: string): number {
  const before = member(resource ?? {}, field) ?? 0;
  const after = member(incoming ?? {}, field);
  return isInt(before, -1e15, 1e15) && isInt(after, -1e15, 1e15) ? (after as number) - (before as number) : NaN;
}

/**
 * Aura only grows by a reward: up to the app's own small rewards, or up to the reward of the session
 * the same write marks as finished ("feedback_pending").
 */
const auraStepValid: Condition = (request) => {
  const step = raise(request, 'aura');
  if (!(step >= 1)) return false;
  if (step <= MAX_PLAIN_AURA_STEP) return true;
  const session = member(request.incoming ?? {}, 'feedback_pending');
  if (!affectedKeys(request).includes('feedback_pending') || typeof session !== 'string') return false;
  if (!/^[^/]{1,200}$/.test(session)) return false;
  const reward = request.lookup(`sessions/${session}`)?.reward;
  return typeof reward === 'number' && step <= reward;
};

/** A field whose value may also be taken away (a null field reads as absent, so removal is the same). */
const orRemoved = (valid: (v: unknown) => boolean) => (v: unknown) => v === undefined || valid(v);

/** The fields the app writes on a profile, each with its type; all others are the back end's. */
const PROFILE_FIELD_CHECKS: Record<string, (request: RuleRequest, value: unknown) => boolean> = {
  name: (_, v) => orRemoved((x) => isTextOrNull(x, MAX_NAME))(v),
  personalization: (_, v) => orRemoved(personalizationValid)(v),
  progress: (_, v) => progressValid(v),
  favorites_sessions: (_, v) => isTextList(v, 200),
  taken_tour: (_, v) => typeof v === 'boolean',
  show_message: (_, v) => orRemoved(showMessageValid)(v),
  user_meta: (request, v) => userMetaValid(v, request.uid),
  registration_date: (_, v) => v instanceof Timestamp,
  legals: (_, v) => legalsValid(v),
  feedback_pending: (_, v) => orRemoved((x) => isTextOrNull(x, 200))(v),
  // Removed by the app once a comment is seen, never set.
  comment_pending: (_, v) => v === undefined,
  reminder_preferences: (request) => reminderTimesValid(request),
  aura: (request) => auraStepValid(request),
  // The download allowance moves by one step per download.
  offline: (request) => raise(request, 'offline') === 1,
};

/** Every field the write changes is one the app writes, with a value of its type. */
export const profileWriteValid: Condition = (request) =>
  affectedKeys(request).every((key) => {
    const check = PROFILE_FIELD_CHECKS[key];
    return check !== undefined && check(request, member(request.incoming ?? {}, key));
  });
