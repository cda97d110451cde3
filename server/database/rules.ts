// Who may read and write which documents, for requests from the app. Deny by default: an
// operation is allowed when any rule whose pattern matches the path allows it, as in the
// cloud's rules language, so this table mirrors a firestore.rules file line by line.
import { DatabaseError, Timestamp } from '../../wire/database/values';
import { COMMENT_RULES } from './commentRules';
import { profileWriteValid, reminderTimesValid } from './profileRules';
import {
  all,
  anyone,
  changesOnly,
  has,
  holdsOnly,
  incomingIs,
  isInt,
  owner,
  signedIn,
  storedIsUser,
  subcollectionIsNot,
  textOrNull,
  type Condition,
  type Operation,
  type RuleFacts,
  type RuleRequest,
} from './ruleConditions';

export type { Condition, Operation, RuleFacts, RuleRequest } from './ruleConditions';
export { MAX_PLAIN_AURA_STEP } from './profileRules';

type Grant = Operation | 'read' | 'write';

const NO_FACTS: RuleFacts = { resource: null, incoming: null, time: null, lookup: () => null };

export interface Rule {
  /** Slash pattern of document paths: "{name}" is one segment, a last "{name=**}" the rest. */
  match: string;
  allow: Partial<Record<Grant, Condition>>;
}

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
/** A coach's card is read by the coach and by the users linked to them. */
const linkedToCoach: Condition = ({ uid, params, lookup }) =>
  uid !== null && (uid === params.coach || lookup(`profiles/${uid}`)?.coach === params.coach);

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
  // A user's own profile, written field by field as the app does; reminders are the back end's, and
  // so are "coach", "roles" and "mandate": nobody becomes a coach's client without the coach's
  // invite code, nor a coach at all. Slot times are times of day, and schedules are well formed.
  // The linked coach reads the profile, sets its slot times and the schedules, and reads the reminders.
  {
    match: 'profiles/{uid}',
    allow: {
      read: owner('uid'),
      create: all(owner('uid'), profileWriteValid),
      update: all(owner('uid'), profileWriteValid),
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
  // The back end's dated reminders, read by their user and the user's coach; no other
  // subcollection exists below a profile.
  {
    match: 'profiles/{uid}/reminders/{reminderId}',
    allow: { read: (request) => owner('uid')(request) || coachOfClient(request) },
  },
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

type Part = { literal: string } | { one: string } | { rest: string };

interface CompiledRule {
  rule: Rule;
  parts: Part[];
}

function compilePattern(pattern: string): Part[] {
  return pattern.split('/').map((part): Part => {
    const rest = /^\{(\w+)=\*\*\}$/.exec(part);
    if (rest) return { rest: rest[1] };
    const one = /^\{(\w+)\}$/.exec(part);
    return one ? { one: one[1] } : { literal: part };
  });
}

function matchParts(parts: Part[], segments: string[]): Record<string, string> | null {
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    if (i >= segments.length) return null;
    const part = parts[i];
    if ('rest' in part) {
      params[part.rest] = segments.slice(i).join('/');
      return params;
    }
    if ('one' in part) params[part.one] = segments[i];
    else if (part.literal !== segments[i]) return null;
  }
  return parts.length === segments.length ? params : null;
}

/** A table's rules by the first segment their pattern can match, each list in table order. */
interface CompiledTable {
  byFirst: Map<string, CompiledRule[]>;
  /** Rules whose pattern starts with a wildcard, for a first segment no literal names. */
  anyFirst: CompiledRule[];
}

// Tables are compiled once: a rule check runs with every commit and every read.
const compiled = new WeakMap<Rule[], CompiledTable>();

function compileTable(rules: Rule[]): CompiledTable {
  let table = compiled.get(rules);
  if (table) return table;
  const all = rules.map((rule) => ({ rule, parts: compilePattern(rule.match) }));
  const anyFirst = all.filter(({ parts }) => !('literal' in parts[0]));
  const byFirst = new Map<string, CompiledRule[]>();
  for (const { parts } of all) {
    const first = parts[0];
    if (!('literal' in first) || byFirst.has(first.literal)) continue;
    byFirst.set(
      first.literal,
      all.filter(({ parts: p }) => !('literal' in p[0]) || p[0].literal === first.literal),
    );
  }
  table = { byFirst, anyFirst };
  compiled.set(rules, table);
  return table;
}

const grantsOf = (op: Operation): Grant[] => (op === 'get' || op === 'list' ? [op, 'read'] : [op, 'write']);

/**
 * A list names no document: its last wildcard takes this, which no user id and no document id can
 * equal, unless the query fixes the document id; a rule's lookup through it finds nothing.
 */
const ANY_DOCUMENT = '\u0000';

// Made by a function rather than in place: a rule check runs with every commit, and a closure
// made in place is named again on every call where names are kept.
function guardedLookup(given: RuleRequest['lookup']): RuleRequest['lookup'] {
  return (p) => (p.includes(ANY_DOCUMENT) ? null : given(p));
}

export function isAllowed(
  op: Operation,
  path: string,
  uid: string | null,
  facts: Partial<RuleFacts> = {},
  rules: Rule[] = RULES,
): boolean {
  const segments = path.split('/');
  if (op === 'list') segments[segments.length - 1] = facts.listedId ?? ANY_DOCUMENT;
  const table = compileTable(rules);
  const candidates = table.byFirst.get(segments[0]) ?? table.anyFirst;
  const lookup = guardedLookup(facts.lookup ?? NO_FACTS.lookup);
  const grants = grantsOf(op);
  for (const { rule, parts } of candidates) {
    const params = matchParts(parts, segments);
    if (!params) continue;
    for (const grant of grants) {
      const condition = rule.allow[grant];
      if (!condition) continue;
      const request: RuleRequest = {
        resource: facts.resource ?? null,
        incoming: facts.incoming ?? null,
        time: facts.time ?? null,
        lookup,
        listedId: facts.listedId,
        uid,
        params,
      };
      if (condition(request) === true) return true;
    }
  }
  return false;
}

/** A list is checked as a read of any document of the collection (see `ANY_DOCUMENT`). */
export function listPath(collection: string): string {
  return `${collection}/*`;
}

export function requireAllowed(
  op: Operation,
  path: string,
  uid: string | null,
  facts: Partial<RuleFacts> = {},
  rules: Rule[] = RULES,
): void {
  if (!isAllowed(op, path, uid, facts, rules)) {
    throw new DatabaseError('permission-denied', 'Missing or insufficient permissions.');
  }
}
