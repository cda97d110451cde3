// Who may read and write which documents, for requests from the app. Deny by default: an
// operation is allowed when any rule whose pattern matches the path allows it, as in the
// cloud's rules language, so this table mirrors a firestore.rules file line by line.
import { DatabaseError, Timestamp } from '../../wire/database/values';
import { COMMENT_RULES } from './commentRules';
import { valuesEqual, type Plain } from './values';

export type Operation = 'get' | 'list' | 'create' | 'update' | 'delete';
type Grant = Operation | 'read' | 'write';

/** What a rule may look at beside the path and the user, as the cloud's rules language can. */
export interface RuleFacts {
  /**
   * The document as stored ("resource"); null when it does not exist. For a list, the fields the
   * query's equality filters fix, so a rule on them holds for every document the query can return.
   */
  resource: Plain | null;
  /** The document as the write would leave it ("request.resource"); null for reads and deletes. */
  incoming: Plain | null;
  /** The request's time: what a server timestamp in the write stands for ("request.time"). */
  time: Timestamp | null;
  /** Another document as stored, past the rules ("get()"). */
  lookup: (path: string) => Plain | null;
}

export interface RuleRequest extends RuleFacts {
  /** The signed-in user; null for nobody. */
  uid: string | null;
  /** Values of the pattern's {wildcards}. */
  params: Record<string, string>;
}

const NO_FACTS: RuleFacts = { resource: null, incoming: null, time: null, lookup: () => null };

export type Condition = (request: RuleRequest) => boolean;

export interface Rule {
  /** Slash pattern of document paths: "{name}" is one segment, a last "{name=**}" the rest. */
  match: string;
  allow: Partial<Record<Grant, Condition>>;
}

const anyone: Condition = () => true;
const owner =
  (param: string): Condition =>
  ({ uid, params }) =>
    uid !== null && uid === params[param];
const all =
  (...conditions: Condition[]): Condition =>
  (request) =>
    conditions.every((c) => c(request));
const subcollectionIsNot =
  (name: string): Condition =>
  ({ params }) =>
    params.collection !== name;
const signedIn: Condition = ({ uid }) => uid !== null;

const has = (data: Plain, key: string) => Object.prototype.hasOwnProperty.call(data, key);

/** Top-level fields the write adds, removes or changes ("diff(...).affectedKeys()"). */
function affectedKeys({ resource, incoming }: RuleRequest): string[] {
  const before = resource ?? {};
  const after = incoming ?? {};
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].filter((k) => has(before, k) !== has(after, k) || !valuesEqual(before[k], after[k]));
}
const changesOnly =
  (...fields: string[]): Condition =>
  (request) =>
    affectedKeys(request).every((k) => fields.includes(k));
const leavesAlone =
  (...fields: string[]): Condition =>
  (request) =>
    !affectedKeys(request).some((k) => fields.includes(k));
/** Every field of the new document is one of these ("keys().hasOnly"). */
const holdsOnly =
  (...fields: string[]): Condition =>
  ({ incoming }) =>
    incoming !== null && Object.keys(incoming).every((k) => fields.includes(k));
const incomingIs =
  (field: string, value: (request: RuleRequest) => unknown): Condition =>
  (request) =>
    request.incoming !== null && has(request.incoming, field) && valuesEqual(request.incoming[field], value(request));
const storedIsUser =
  (field: string): Condition =>
  ({ resource, uid }) =>
    uid !== null && resource !== null && resource[field] === uid;
const isCoach: Condition = ({ uid, lookup }) => uid !== null && lookup(`coaches/${uid}`) !== null;
const coachOfMandate: Condition = ({ uid, params, lookup }) =>
  uid !== null && lookup(`mandates/${params.mandate}`)?.coach === uid;
/**
 * The signed-in coach is the profile's linked coach. Only the back end writes a profile's "coach",
 * in the same commit that sets the mandate's "user", so the two always name the same link.
 */
const coachOfClient: Condition = ({ uid, params, lookup }) =>
  uid !== null &&
  uid !== params.uid &&
  lookup(`coaches/${uid}`) !== null &&
  lookup(`profiles/${params.uid}`)?.coach === uid;
const collectionIs =
  (name: string): Condition =>
  ({ params }) =>
    params.collection === name;
/** A coach's card is read by the coach and by the users linked to them. */
const linkedToCoach: Condition = ({ uid, params, lookup }) =>
  uid !== null && (uid === params.coach || lookup(`profiles/${uid}`)?.coach === params.coach);

const isMap = (value: unknown): value is Plain =>
  value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Timestamp);
const isInt = (value: unknown, min: number, max: number) =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
const onlyKeys = (data: Plain, keys: readonly string[]) => Object.keys(data).every((k) => keys.includes(k));
const textOrNull = (data: Plain, key: string) => !has(data, key) || data[key] === null || typeof data[key] === 'string';

const SLOT_KEYS = ['am', 'nn', 'pm', 'xx'] as const;
const isSlotTime = (value: unknown) =>
  isMap(value) && onlyKeys(value, ['hrs', 'min']) && isInt(value.hrs, 0, 23) && isInt(value.min, 0, 59);

/** "reminder_preferences", when a write changes it, maps slot keys to times of day. */
const reminderTimesValid: Condition = (request) => {
  if (!affectedKeys(request).includes('reminder_preferences')) return true;
  const times = request.incoming?.reminder_preferences ?? {};
  return isMap(times) && onlyKeys(times, SLOT_KEYS) && SLOT_KEYS.every((k) => !has(times, k) || isSlotTime(times[k]));
};

/** A schedule holds its seven fields with their types, and nothing else. */
const scheduleValid: Condition = (request) => {
  const data = request.incoming;
  return (
    data !== null &&
    holdsOnly(
      'iterations',
      'valid_from',
      'schedule',
      'title',
      'can_remove',
      'session',
      'localized_session_title',
    )(request) &&
    data.valid_from instanceof Timestamp &&
    Array.isArray(data.schedule) &&
    typeof data.title === 'string' &&
    (!has(data, 'iterations') || data.iterations === null || isInt(data.iterations, 0, Number.MAX_SAFE_INTEGER)) &&
    (!has(data, 'can_remove') || typeof data.can_remove === 'boolean') &&
    textOrNull(data, 'session') &&
    textOrNull(data, 'localized_session_title')
  );
};

export const RULES: Rule[] = [
  // A user's own profile and everything below it; reminders are written by the back end only, and
  // so is "coach": nobody becomes a coach's client without the coach's invite code. Slot times
  // are times of day, and schedules are well formed. The linked coach reads the profile, sets its
  // slot times and the schedules, and reads the reminders.
  {
    match: 'profiles/{uid}',
    allow: {
      read: owner('uid'),
      create: all(owner('uid'), leavesAlone('coach'), reminderTimesValid),
      update: all(owner('uid'), leavesAlone('coach'), reminderTimesValid),
      delete: owner('uid'),
    },
  },
  {
    match: 'profiles/{uid}',
    allow: {
      read: coachOfClient,
      update: all(coachOfClient, changesOnly('reminder_preferences'), reminderTimesValid),
    },
  },
  {
    match: 'profiles/{uid}/schedules/{scheduleId}',
    allow: {
      read: owner('uid'),
      create: all(owner('uid'), scheduleValid),
      update: all(owner('uid'), scheduleValid),
      delete: owner('uid'),
    },
  },
  {
    match: 'profiles/{uid}/schedules/{scheduleId}',
    allow: {
      read: coachOfClient,
      create: all(coachOfClient, scheduleValid),
      update: all(coachOfClient, scheduleValid),
      delete: coachOfClient,
    },
  },
  {
    match: 'profiles/{uid}/{collection}/{rest=**}',
    allow: {
      read: owner('uid'),
      write: all(owner('uid'), subcollectionIsNot('reminders'), subcollectionIsNot('schedules')),
    },
  },
  { match: 'profiles/{uid}/{collection}/{rest=**}', allow: { read: all(collectionIs('reminders'), coachOfClient) } },
  // Content is read-only to everyone, signed in or not. Comments below sessions are not content.
  { match: 'courses/{rest=**}', allow: { read: anyone } },
  { match: 'sessions/{session}', allow: { read: anyone } },
  { match: 'sessions/{session}/{collection}/{rest=**}', allow: { read: subcollectionIsNot('comments') } },
  ...COMMENT_RULES,
  { match: 'topics/{rest=**}', allow: { read: anyone } },
  { match: 'app/{rest=**}', allow: { read: anyone } },
  // A coach's card: read by the coach and the coach's clients, written by the back end.
  { match: 'coaches/{coach}', allow: { get: linkedToCoach } },
  // A client file holds the coach's notes: its coach alone reads and writes it. The link, the
  // invite code and the coach are the back end's to set.
  {
    match: 'mandates/{mandate}',
    allow: {
      read: storedIsUser('coach'),
      create: all(
        isCoach,
        incomingIs('coach', ({ uid }) => uid),
        incomingIs('user', () => null),
        holdsOnly('name', 'coach', 'user', 'created'),
      ),
      update: all(storedIsUser('coach'), changesOnly('notes', 'therapy_draft')),
    },
  },
  {
    match: 'mandates/{mandate}/visits/{visit}',
    allow: {
      read: coachOfMandate,
      create: all(coachOfMandate, holdsOnly('date', 'message', 'is_deleted')),
      update: all(coachOfMandate, changesOnly('message', 'is_deleted')),
    },
  },
  // An invite code's lookup: only the coach id and the mandate id, one code at a time.
  { match: 'inviteCodes/{code}', allow: { get: signedIn } },
  // A link request is sent in the sender's own name and answered by the back end.
  {
    match: 'mandateRequests/{requestId}',
    allow: {
      create: all(
        incomingIs('user', ({ uid }) => uid),
        incomingIs('request_date', ({ time }) => time),
        holdsOnly('coach', 'user', 'name', 'request_date', 'existing_mandate', 'invite_code'),
      ),
    },
  },
];

function matchPattern(pattern: string, segments: string[]): Record<string, string> | null {
  const parts = pattern.split('/');
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i];
    const rest = /^\{(\w+)=\*\*\}$/.exec(part);
    if (rest) {
      if (i >= segments.length) return null;
      params[rest[1]] = segments.slice(i).join('/');
      return params;
    }
    if (i >= segments.length) return null;
    const wildcard = /^\{(\w+)\}$/.exec(part);
    if (wildcard) params[wildcard[1]] = segments[i];
    else if (part !== segments[i]) return null;
  }
  return parts.length === segments.length ? params : null;
}

const grantsOf = (op: Operation): Grant[] => (op === 'get' || op === 'list' ? [op, 'read'] : [op, 'write']);

export function isAllowed(
  op: Operation,
  path: string,
  uid: string | null,
  facts: Partial<RuleFacts> = {},
  rules: Rule[] = RULES,
): boolean {
  const segments = path.split('/');
  const known = { ...NO_FACTS, ...facts };
  return rules.some((rule) => {
    const params = matchPattern(rule.match, segments);
    if (!params) return false;
    return grantsOf(op).some((grant) => rule.allow[grant]?.({ ...known, uid, params }) === true);
  });
}

/** A list is checked as a read of any document of the collection. */
export function listPath(collection: string): string {
  return `${collection}/*`;
}

export function requireAllowed(op: Operation, path: string, uid: string | null, facts: Partial<RuleFacts> = {}): void {
  if (!isAllowed(op, path, uid, facts)) {
    throw new DatabaseError('permission-denied', 'Missing or insufficient permissions.');
  }
}
