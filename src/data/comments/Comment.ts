// A comment or reply on a session, read from its document. One reader serves every place that
// reads comments, so the listed pages, the pending comment and the thread header agree.
import { Timestamp } from '../../platform/cloud/database';
import { FieldReader, has, type Doc } from '../content/fields';

export interface Comment {
  readonly author: string;
  readonly comment: string;
  readonly id: string;
  /** Number of reactions, kept by the back end; 0 when absent. */
  readonly reactions: number;
  readonly date: Date;
  /** The author's user id; null when the document names nobody. */
  readonly user: string | null;
}

/** What the reader needs of a snapshot: both adapters' snapshots fit. */
export interface CommentDocument {
  readonly id: string;
  readonly ref: { readonly path: string };
  readonly metadata?: { readonly hasPendingWrites: boolean };
  data(): Doc | undefined;
}

const PROFILE_PATH = '/profiles/';

/**
 * The author's user id from "user": plain text, older values holding the profile path as text,
 * and document references to the profile all read as the bare id.
 */
export function readCommentUser(value: unknown, path: string): string | null {
  if (value === undefined || value === null) return null;
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'object' && typeof (value as { path?: unknown }).path === 'string') {
    text = `/${(value as { path: string }).path}`;
  } else {
    throw new TypeError(`${path}: "user" must be text or a profile reference (found ${typeof value})`);
  }
  return text.split(PROFILE_PATH).join('');
}

/**
 * A just-posted comment holds no server time until the database has committed it; until then it
 * reads with the device's time, so its author sees it at once, online and offline.
 */
function readDate(fields: FieldReader, pendingWrites: boolean, now: () => Date): Date {
  const value = fields.doc.date;
  if (value instanceof Timestamp) return value.toDate();
  if ((value === null || !has(fields.doc, 'date')) && pendingWrites) return now();
  return fields.fail('date', 'a timestamp');
}

export function readComment(snapshot: CommentDocument, now: () => Date = () => new Date()): Comment {
  const data = snapshot.data();
  const path = snapshot.ref.path;
  if (data === undefined || data === null) throw new TypeError(`${path}: the comment does not exist`);
  const fields = new FieldReader(path, data);
  return Object.freeze({
    author: fields.text('author'),
    comment: fields.text('comment'),
    id: snapshot.id,
    reactions: fields.integerOr('reactions', 0),
    date: readDate(fields, snapshot.metadata?.hasPendingWrites === true, now),
    user: readCommentUser(data.user, path),
  });
}
