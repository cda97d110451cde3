// Wire format between the app's local adapters and the local back end (server/).
// JSON over HTTP and one WebSocket per client; special values are tagged objects.
import type { Precondition, QueryResultChange, QuerySpec, WriteSpec } from './database/types';
import { FieldValue, Timestamp } from './database/values';
import type { FieldTransform } from './database/values';

export const API_PREFIX = '/v1';
export const SOCKET_PATH = '/v1/socket';
/** The client pings this often; the server drops a socket that stays silent for SOCKET_TIMEOUT_MS. */
export const HEARTBEAT_MS = 10_000;
export const SOCKET_TIMEOUT_MS = 30_000;
/** The largest request body and socket message the back end takes, in bytes. */
export const MAX_MESSAGE_BYTES = 12 * 1024 * 1024;

/** The UTF-8 size of a text, counted only where its length leaves any doubt about a limit. */
export function exceedsBytes(text: string, limit: number): boolean {
  if (text.length * 3 <= limit) return false;
  if (text.length > limit) return true;
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    // A surrogate pair is four bytes, two for each of its halves.
    bytes += c < 0x80 ? 1 : c < 0x800 || (c >= 0xd800 && c < 0xe000) ? 2 : 3;
  }
  return bytes > limit;
}

// ---- values ----

export type WireValue =
  | null
  | boolean
  | number
  | string
  | WireValue[]
  | { [key: string]: WireValue }
  | { $type: 'timestamp'; seconds: number; nanoseconds: number }
  /** Numbers JSON cannot carry. */
  | { $type: 'number'; value: SpecialNumber }
  | { $type: 'transform'; transform: WireTransform }
  | { $type: 'map'; value: { [key: string]: WireValue } };

export type WireTransform =
  | { kind: 'serverTimestamp' }
  | { kind: 'increment'; by: number }
  | { kind: 'arrayUnion'; values: WireValue[] }
  | { kind: 'arrayRemove'; values: WireValue[] }
  | { kind: 'delete' };

export type SpecialNumber = 'NaN' | 'Infinity' | '-Infinity' | '-0';
export const SPECIAL_NUMBERS: readonly SpecialNumber[] = ['NaN', 'Infinity', '-Infinity', '-0'];

function encodeNumber(value: number): WireValue {
  if (Number.isNaN(value)) return { $type: 'number', value: 'NaN' };
  if (value === Infinity) return { $type: 'number', value: 'Infinity' };
  if (value === -Infinity) return { $type: 'number', value: '-Infinity' };
  if (Object.is(value, -0)) return { $type: 'number', value: '-0' };
  return value;
}

export function decodeSpecialNumber(value: SpecialNumber): number {
  return value === '-0' ? -0 : Number(value);
}

export function encodeValue(value: unknown): WireValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return encodeNumber(value);
  if (value instanceof Timestamp) return { $type: 'timestamp', seconds: value.seconds, nanoseconds: value.nanoseconds };
  if (value instanceof Date) return encodeValue(Timestamp.fromDate(value));
  if (value instanceof FieldValue) return { $type: 'transform', transform: encodeTransform(value.transform) };
  if (Array.isArray(value)) return value.map(encodeValue);
  if (typeof value === 'object') {
    const out: { [key: string]: WireValue } = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      if (v !== undefined) out[k] = encodeValue(v);
    }
    // A user map that itself has a "$type" key is wrapped so it is never read as a tag.
    return '$type' in out ? { $type: 'map', value: out } : out;
  }
  throw new TypeError(`Unsupported value of type ${typeof value}`);
}

function encodeTransform(t: FieldTransform): WireTransform {
  switch (t.kind) {
    case 'arrayUnion':
    case 'arrayRemove':
      return { kind: t.kind, values: t.values.map(encodeValue) };
    default:
      return t;
  }
}

export function decodeValue(value: WireValue): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(decodeValue);
  const tagged = value as { $type?: unknown };
  if (tagged.$type === 'number') return decodeSpecialNumber((value as { value: SpecialNumber }).value);
  if (tagged.$type === 'timestamp') {
    const t = value as { seconds: number; nanoseconds: number };
    return new Timestamp(t.seconds, t.nanoseconds);
  }
  if (tagged.$type === 'transform') {
    const t = (value as { transform: WireTransform }).transform;
    if (t.kind === 'arrayUnion' || t.kind === 'arrayRemove') {
      return new FieldValue({ kind: t.kind, values: t.values.map(decodeValue) });
    }
    return new FieldValue(t);
  }
  const map = tagged.$type === 'map' ? (value as { value: { [key: string]: WireValue } }).value : value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(map as { [key: string]: WireValue })) out[k] = decodeValue(v);
  return out;
}

export function encodeData(data: Record<string, unknown>): { [key: string]: WireValue } {
  const out: { [key: string]: WireValue } = {};
  for (const [k, v] of Object.entries(data)) if (v !== undefined) out[k] = encodeValue(v);
  return out;
}

export function decodeData(data: { [key: string]: WireValue }): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(data)) out[k] = decodeValue(v);
  return out;
}

// ---- documents, queries, writes on the wire ----

export interface WireDocument {
  path: string;
  /** null when the document does not exist. */
  data: { [key: string]: WireValue } | null;
  createTime?: WireValue;
  updateTime?: WireValue;
}

/** QuerySpec with its filter and cursor values encoded. */
export type WireQuery = Omit<QuerySpec, 'filters' | 'startAt' | 'endAt'> & {
  filters: { field: string; op: QuerySpec['filters'][number]['op']; value: WireValue }[];
  startAt?: { values: WireValue[]; documentPath?: string; inclusive: boolean };
  endAt?: { values: WireValue[]; documentPath?: string; inclusive: boolean };
};

export type WirePrecondition = { exists: boolean } | { updateTime: WireValue };

export type WireWrite =
  | {
      op: 'set';
      path: string;
      data: { [key: string]: WireValue };
      merge?: boolean;
      mergeFields?: string[];
      precondition?: WirePrecondition;
    }
  | { op: 'update'; path: string; data: { [key: string]: WireValue }; precondition?: WirePrecondition }
  | { op: 'delete'; path: string; precondition?: WirePrecondition }
  | { op: 'verify'; path: string; precondition: WirePrecondition };

export function encodeQuery(spec: QuerySpec): WireQuery {
  const cursor = (c: QuerySpec['startAt']) =>
    c && { values: c.values.map(encodeValue), documentPath: c.documentPath, inclusive: c.inclusive };
  return {
    ...spec,
    filters: spec.filters.map((f) => ({ ...f, value: encodeValue(f.value) })),
    startAt: cursor(spec.startAt),
    endAt: cursor(spec.endAt),
  };
}

export function decodeQuery(wire: WireQuery): QuerySpec {
  const cursor = (c: WireQuery['startAt']) =>
    c && { values: c.values.map(decodeValue), documentPath: c.documentPath, inclusive: c.inclusive };
  return {
    ...wire,
    filters: wire.filters.map((f) => ({ ...f, value: decodeValue(f.value) })),
    startAt: cursor(wire.startAt),
    endAt: cursor(wire.endAt),
  };
}

function encodePrecondition(p: Precondition): WirePrecondition {
  return 'updateTime' in p ? { updateTime: encodeValue(p.updateTime) } : { exists: p.exists };
}

function decodePrecondition(p: WirePrecondition): Precondition {
  return 'updateTime' in p ? { updateTime: decodeValue(p.updateTime) as Timestamp } : { exists: p.exists };
}

export function encodeWrite(w: WriteSpec): WireWrite {
  if (w.op === 'verify') return { ...w, precondition: encodePrecondition(w.precondition) };
  const { precondition, ...rest } = w;
  const extra = precondition ? { precondition: encodePrecondition(precondition) } : {};
  return rest.op === 'delete' ? { ...rest, ...extra } : { ...rest, data: encodeData(rest.data), ...extra };
}

export function decodeWrite(w: WireWrite): WriteSpec {
  if (w.op === 'verify') return { ...w, precondition: decodePrecondition(w.precondition) };
  const { precondition, ...rest } = w;
  const extra = precondition ? { precondition: decodePrecondition(precondition) } : {};
  return rest.op === 'delete' ? { ...rest, ...extra } : { ...rest, data: decodeData(rest.data), ...extra };
}

// ---- HTTP (all POST with JSON bodies, "Authorization: Bearer <id token>" when signed in) ----
// Errors come back with a non-2xx status and { error: { code, message } }, where code is the
// cloud client's code ("permission-denied", "not-found", "invalid-argument", "auth/…").

export interface HttpError {
  error: { code: string; message: string };
}

export interface GetDocumentRequest {
  path: string;
}
export type GetDocumentResponse = WireDocument;

export interface RunQueryRequest {
  query: WireQuery;
}
export interface RunQueryResponse {
  docs: WireDocument[];
}

export interface CommitRequest {
  writes: WireWrite[];
  /**
   * The client's own id for this commit: a commit sent again under the same id is applied once, and
   * after a status request for an id that never arrived, that id is refused for good.
   */
  id?: string;
}
export interface CommitResponse {
  commitTime: WireValue;
}

/** Asks what became of a commit whose answer never arrived. */
export interface CommitStatusRequest {
  id: string;
}
export interface CommitStatusResponse {
  committed: boolean;
  commitTime?: WireValue;
}

/** Commit ids: letters, digits, "-" and "_". */
export const COMMIT_ID_PATTERN = /^[A-Za-z0-9_-]{8,64}$/;

export const ROUTES = {
  getDocument: `${API_PREFIX}/db/get`,
  runQuery: `${API_PREFIX}/db/query`,
  commit: `${API_PREFIX}/db/commit`,
  commitStatus: `${API_PREFIX}/db/commitStatus`,
} as const;

// ---- WebSocket messages ----

export type ListenTarget = { document: string } | { query: WireQuery };

/** What a client sends, one a frame or several in one frame as a JSON array, handled in order (as the server's are). */
export type ClientMessage =
  /** Sent first and again whenever the signed-in user changes; null token for nobody. */
  | { t: 'auth'; token: string | null }
  | { t: 'listen'; id: number; target: ListenTarget }
  | { t: 'unlisten'; id: number }
  | { t: 'ping' }
  /**
   * A commit over the socket, answered by "committed" or "commit-failed" with the same id. Commits
   * of one socket are applied in the order they arrive; the id works as on the HTTP route.
   */
  | { t: 'commit'; id: string; writes: WireWrite[] }
  /** Routes push messages for this device token to this socket. */
  | { t: 'push-register'; token: string };

/** The messages of one socket frame, in order: one, or several sent together as a JSON array. */
export function frameMessages<T = ServerMessage>(text: string): T[] {
  const parsed = JSON.parse(text) as T | T[];
  return Array.isArray(parsed) ? parsed : [parsed];
}

/** What the server sends, one a frame or several in one frame as a JSON array, in order. */
export type ServerMessage =
  | { t: 'auth-ok'; uid: string | null }
  | { t: 'auth-error'; code: string; message: string }
  /** A document target: the current document (data null when it does not exist). */
  | { t: 'document'; id: number; doc: WireDocument }
  /** A query target: the full current result in order, with the changes since the last message. */
  | { t: 'query'; id: number; docs: WireDocument[]; changes: QueryResultChange[] }
  /** The target failed and is closed (for example permission-denied). */
  | { t: 'target-error'; id: number; code: string; message: string }
  | { t: 'pong' }
  /**
   * A commit of this socket is applied. Every live update it caused on this socket's targets was
   * sent before this answer.
   */
  | { t: 'committed'; id: string; commitTime: WireValue }
  | { t: 'commit-failed'; id: string; code: string; message: string }
  | { t: 'push'; message: PushMessage }
  | { t: 'error'; code: string; message: string };

export interface PushMessage {
  messageId: string;
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
  sentTime: number;
}
