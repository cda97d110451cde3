// Who may read and write which documents, for requests from the app. Deny by default: an
// operation is allowed when any rule whose pattern matches the path allows it, as in the
// cloud's rules language, so this table mirrors a firestore.rules file line by line.
import { DatabaseError } from '../../wire/database/values';

export type Operation = 'get' | 'list' | 'create' | 'update' | 'delete';
type Grant = Operation | 'read' | 'write';

export interface RuleRequest {
  /** The signed-in user; null for nobody. */
  uid: string | null;
  /** Values of the pattern's {wildcards}. */
  params: Record<string, string>;
}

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

export const RULES: Rule[] = [
  // A user's own profile and everything below it; reminders are written by the back end only.
  { match: 'profiles/{uid}', allow: { read: owner('uid'), write: owner('uid') } },
  {
    match: 'profiles/{uid}/{collection}/{rest=**}',
    allow: { read: owner('uid'), write: all(owner('uid'), subcollectionIsNot('reminders')) },
  },
  // Content is read-only to everyone, signed in or not. Comments below sessions are not content.
  { match: 'courses/{rest=**}', allow: { read: anyone } },
  { match: 'sessions/{session}', allow: { read: anyone } },
  { match: 'sessions/{session}/{collection}/{rest=**}', allow: { read: subcollectionIsNot('comments') } },
  { match: 'topics/{rest=**}', allow: { read: anyone } },
  { match: 'app/{rest=**}', allow: { read: anyone } },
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

export function isAllowed(op: Operation, path: string, uid: string | null, rules: Rule[] = RULES): boolean {
  const segments = path.split('/');
  return rules.some((rule) => {
    const params = matchPattern(rule.match, segments);
    if (!params) return false;
    return grantsOf(op).some((grant) => rule.allow[grant]?.({ uid, params }) === true);
  });
}

/** A list is checked as a read of any document of the collection. */
export function listPath(collection: string): string {
  return `${collection}/*`;
}

export function requireAllowed(op: Operation, path: string, uid: string | null): void {
  if (!isAllowed(op, path, uid)) {
    throw new DatabaseError('permission-denied', 'Missing or insufficient permissions.');
  }
}
