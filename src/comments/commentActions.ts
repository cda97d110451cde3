// Which actions a comment's menu offers.
import { CommentAction, type CommentActionMember } from '../core/enums';

export function commentMenuActions(options: {
  /** The comment's author is the signed-in user. */
  own: boolean;
  pending: boolean;
  canReply: boolean;
}): CommentActionMember[] {
  return CommentAction.members.filter((action) => {
    if (action === 'DELETE') return options.own;
    if (action === 'REPLY') return !options.pending && options.canReply;
    return true;
  });
}

/** The text key of an action: the enumeration's text form. */
export const commentActionKey = (action: CommentActionMember) => `CommentAction.${action}` as const;
