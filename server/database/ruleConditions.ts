// The pieces rule conditions are made of, as the cloud's rules language has them: the request's
// user and documents, and small tests of fields and of what a write changes.
import { Timestamp } from '../../wire/database/values';
import { valuesEqual, type Plain } from './values';

export type Operation = 'get' | 'list' | 'create' | 'update' | 'delete';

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
  /** For a list whose query fixes the document id ("documentId() == id"): that id. */
  listedId?: string;
}

export interface RuleRequest extends RuleFacts {
  /** The signed-in user; null for nobody. */
  uid: string | null;
  /** Values of the pattern's {wildcards}. */
  params: Record<string, string>;
}

export type Condition = (request: RuleRequest) => boolean;

export const anyone: Condition = () => true;
export const owner =
  (param: string): Condition =>
  ({ uid, params }) =>
    uid !== null && uid === params[param];
export const all =
  (...conditions: Condition[]): Condition =>
  (request) =>
    conditions.every((c) => c(request));
export const subcollectionIsNot =
  (name: string): Condition =>
  ({ params }) =>
    params.collection !== name;
export const signedIn: Condition = ({ uid }) => uid !== null;

export const has = (data: Plain, key: string) => Object.prototype.hasOwnProperty.call(data, key);

/** Top-level fields the write adds, removes or changes ("diff(...).affectedKeys()"). */
export function affectedKeys({ resource, incoming }: RuleRequest): string[] {
  const before = resource ?? {};
  const after = incoming ?? {};
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].filter((k) => has(before, k) !== has(after, k) || !valuesEqual(before[k], after[k]));
}
export const changesOnly =
  (...fields: string[]): Condition =>
  (request) =>
    affectedKeys(request).every((k) => fields.includes(k));
export const leavesAlone =
  (...fields: string[]): Condition =>
  (request) =>
    !affectedKeys(request).some((k) => fields.includes(k));
/** Every field of the new document is one of these ("keys().hasOnly"). */
export const holdsOnly =
  (...fields: string[]): Condition =>
  ({ incoming }) =>
    incoming !== null && Object.keys(incoming).every((k) => fields.includes(k));
export const incomingIs =
  (field: string, value: (request: RuleRequest) => unknown): Condition =>
  (request) =>
    request.incoming !== null && has(request.incoming, field) && valuesEqual(request.incoming[field], value(request));
export const storedIsUser =
  (field: string): Condition =>
  ({ resource, uid }) =>
    uid !== null && resource !== null && resource[field] === uid;
export const isMap = (value: unknown): value is Plain =>
  value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Timestamp);
export const isInt = (value: unknown, min: number, max: number) =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
export const onlyKeys = (data: Plain, keys: readonly string[]) => Object.keys(data).every((k) => keys.includes(k));
export const textOrNull = (data: Plain, key: string) =>
  !has(data, key) || data[key] === null || typeof data[key] === 'string';
