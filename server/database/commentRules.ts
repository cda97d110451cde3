// The rules of comments, replies and reactions. Signed-in users read approved comments and
// their own; only the author deletes one; anyone signed in may report one, which may only set
// "approved" false and "reported" true; "approved" true and "reactions" are the back end's.
// A reaction is created once, at the reacting user's id, and never changed.
import { Timestamp } from '../../wire/database/values';
import type { Condition, Rule } from './rules';
import { valuesEqual, type Plain } from './values';

const NEW_COMMENT_FIELDS = ['approved', 'author', 'comment', 'date', 'user'];
const REACTION_FIELDS = ['name', 'session'];

const hasExactly = (data: Plain, fields: readonly string[]) =>
  Object.keys(data).sort().join() === [...fields].sort().join();

/** Older comments name their author by the profile path. */
const isAuthor = (doc: Plain | null, uid: string | null) =>
  uid !== null && doc !== null && (doc.user === uid || doc.user === `/profiles/${uid}`);

/** A read of an approved comment or of one's own; a list must ask for those alone. */
const listed: Condition = ({ uid, resource }) =>
  uid !== null && resource !== null && (resource.approved === true || isAuthor(resource, uid));

const newComment: Condition = ({ uid, incoming: data, time }) =>
  uid !== null &&
  data !== null &&
  hasExactly(data, NEW_COMMENT_FIELDS) &&
  typeof data.comment === 'string' &&
  typeof data.author === 'string' &&
  data.approved === false &&
  data.date instanceof Timestamp &&
  time !== null &&
  data.date.isEqual(time) &&
  data.user === uid;

const reportOnly: Condition = ({ uid, resource, incoming: data }) => {
  if (uid === null || resource === null || data === null) return false;
  const keys = new Set([...Object.keys(resource), ...Object.keys(data)]);
  const changed = [...keys].filter((key) => !valuesEqual(resource[key], data[key]));
  return (
    changed.every((key) => key === 'approved' || key === 'reported') &&
    data.approved === false &&
    (data.reported === undefined || data.reported === true)
  );
};

const authorDeletes: Condition = ({ uid, resource }) => isAuthor(resource, uid);

const signedIn: Condition = ({ uid }) => uid !== null;

const newReaction: Condition = ({ uid, params, incoming: data }) =>
  uid !== null &&
  uid === params.uid &&
  data !== null &&
  hasExactly(data, REACTION_FIELDS) &&
  typeof data.name === 'string' &&
  data.session === params.session;

const commentAccess = { read: listed, create: newComment, update: reportOnly, delete: authorDeletes };

export const COMMENT_RULES: Rule[] = [
  { match: 'sessions/{session}/comments/{comment}', allow: commentAccess },
  { match: 'sessions/{session}/comments/{parent}/comments/{comment}', allow: commentAccess },
  { match: 'sessions/{session}/comments/{comment}/reactions/{uid}', allow: { read: signedIn, create: newReaction } },
];
