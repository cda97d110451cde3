// The comments and replies of one session, and the reactions to them. Replies live under their
// parent comment; a reaction always lives under the session's "comments" collection, for a
// reply under the reply's own id.
import {
  collection,
  deleteDoc,
  deleteField,
  doc,
  getDoc,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  query,
  serverTimestamp,
  startAfter,
  updateDoc,
  where,
  writeBatch,
  setDoc,
  type Database,
  type DocumentSnapshot,
  type QueryDocumentSnapshot,
} from '../../platform/cloud/database';
import type { Subscribe } from '../useStream';
import { PROFILES } from '../user/UserRepository';
import { readComment, type Comment } from './Comment';

export const COMMENT_PAGE_SIZE = 20;

/** The thanks a top-level comment leaves on the profile; a fixed text, shown once by the home screen. */
export const COMMENT_THANKS = 'Super, danke!';

/** One placeholder name for every reaction document. */
export const REACTION_NAME = 'like';

/** Where the next page starts: after the last document of the page before. */
export type CommentCursor = QueryDocumentSnapshot;

export interface CommentPage {
  readonly comments: readonly Comment[];
  /** The page's last document; null for an empty page. */
  readonly cursor: CommentCursor | null;
}

export class CommentRepository {
  constructor(
    readonly db: Database,
    readonly sessionId: string,
  ) {}

  /** The comments of the session (no parent) or the replies of one comment. */
  private comments(parentId: string | null) {
    return parentId === null
      ? collection(this.db, 'sessions', this.sessionId, 'comments')
      : collection(this.db, 'sessions', this.sessionId, 'comments', parentId, 'comments');
  }

  private commentRef(parentId: string | null, commentId: string) {
    return doc(this.comments(parentId), commentId);
  }

  private reactionRef(commentId: string, userId: string) {
    return doc(this.db, 'sessions', this.sessionId, 'comments', commentId, 'reactions', userId);
  }

  /** One comment of the session (not a reply). */
  async getComment(commentId: string): Promise<Comment> {
    return readComment(await getDoc(this.commentRef(null, commentId)));
  }

  /** The user's newest unapproved comment in the thread, or null; a delivery that cannot be read is an error. */
  pendingCommentStream(parentId: string | null, userId: string): Subscribe<Comment | null> {
    const q = query(
      this.comments(parentId),
      where('approved', '==', false),
      where('user', '==', userId),
      orderBy('date', 'desc'),
      limit(1),
    );
    return (next, error) =>
      onSnapshot(
        q,
        (snapshot) => {
          let pending: Comment | null;
          try {
            pending = snapshot.empty ? null : readComment(snapshot.docs[0]);
          } catch (e) {
            error(e);
            return;
          }
          next(pending);
        },
        error,
      );
  }

  /**
   * The next page of approved comments, newest first. The page is read whole before it is
   * handed on: one unreadable document fails it, and the caller keeps its old cursor, so a
   * retry asks for the same page again.
   */
  async fetchCommentPage(parentId: string | null, cursor: CommentCursor | null): Promise<CommentPage> {
    const constraints = [where('approved', '==', true), orderBy('date', 'desc')];
    if (cursor !== null) constraints.push(startAfter(cursor));
    const snapshot = await getDocs(query(this.comments(parentId), ...constraints, limit(COMMENT_PAGE_SIZE)));
    const comments = snapshot.docs.map((d) => readComment(d));
    return { comments, cursor: snapshot.docs.at(-1) ?? null };
  }

  /**
   * Posts a comment, unapproved, with the server's time. A top-level comment also clears the
   * profile's comment prompt and leaves the thanks, in the same commit.
   */
  async addComment(post: { parentId: string | null; text: string; author: string; userId: string }): Promise<void> {
    const ref = doc(this.comments(post.parentId));
    const data = {
      comment: post.text,
      author: post.author,
      approved: false,
      date: serverTimestamp(),
      user: post.userId,
    };
    if (post.parentId !== null) {
      await setDoc(ref, data);
      return;
    }
    await writeBatch(this.db)
      .set(ref, data)
      .set(
        doc(this.db, PROFILES, post.userId),
        { comment_pending: deleteField(), show_message: { message: COMMENT_THANKS, confetti: true } },
        { merge: true },
      )
      .commit();
  }

  /** Deletes the comment or reply alone; its replies and reactions stay. */
  deleteComment(parentId: string | null, commentId: string): Promise<void> {
    return deleteDoc(this.commentRef(parentId, commentId));
  }

  /** Hides it again: a comment is also marked reported, a reply only unapproved. */
  reportComment(parentId: string | null, commentId: string): Promise<void> {
    const change = parentId === null ? { approved: false, reported: true } : { approved: false };
    return updateDoc(this.commentRef(parentId, commentId), change);
  }

  async hasReacted(commentId: string, userId: string): Promise<boolean> {
    const snapshot: DocumentSnapshot = await getDoc(this.reactionRef(commentId, userId));
    return snapshot.exists();
  }

  /** Fails when the user has reacted already: a reaction is created once and never changed. */
  addReaction(commentId: string, userId: string): Promise<void> {
    return setDoc(this.reactionRef(commentId, userId), { name: REACTION_NAME, session: this.sessionId });
  }
}
