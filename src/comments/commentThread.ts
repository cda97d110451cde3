// What every tile of one section shares: the thread it belongs to, the signed-in user, the
// course colour, and the writes a tile makes.
import type { Database } from '../platform/cloud/database';
import { CommentRepository } from '../data/comments/CommentRepository';
import { UserRepository } from '../data/user/UserRepository';

export interface CommentThread {
  readonly sessionId: string;
  /** Null for the session's comments; the parent's id for a reply thread. */
  readonly parentId: string | null;
  readonly userId: string;
  /** The course colour, and the same at 10 % for the header tile. */
  readonly color: string;
  readonly tint: string;
  /** Replies are offered only on the session's comments, never inside a thread. */
  readonly canReply: boolean;
  readonly repository: CommentRepository;
  hasReacted(commentId: string): Promise<boolean>;
  addReaction(commentId: string): Promise<void>;
  addAura(amount: number): Promise<void>;
  deleteComment(parentId: string | null, commentId: string): Promise<void>;
  reportComment(parentId: string | null, commentId: string): Promise<void>;
}

export function commentThread(options: {
  db: Database;
  sessionId: string;
  parentId: string | null;
  userId: string;
  color: string;
  tint: string;
}): CommentThread {
  const repository = new CommentRepository(options.db, options.sessionId);
  const user = new UserRepository(options.db, options.userId);
  return {
    sessionId: options.sessionId,
    parentId: options.parentId,
    userId: options.userId,
    color: options.color,
    tint: options.tint,
    canReply: options.parentId === null,
    repository,
    hasReacted: (commentId) => repository.hasReacted(commentId, options.userId),
    addReaction: (commentId) => repository.addReaction(commentId, options.userId),
    addAura: (amount) => user.addAura(amount),
    deleteComment: (parentId, commentId) => repository.deleteComment(parentId, commentId),
    reportComment: (parentId, commentId) => repository.reportComment(parentId, commentId),
  };
}
