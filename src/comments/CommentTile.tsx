// One comment: author, relative date and text, the like, the reply link and the actions menu.
// The user's own comment that waits for approval shows the thanks instead of like and reply.
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialGlyph } from '../core/icons/glyphs';
import { useAppLocalizations } from '../core/l10n';
import { formatTimeAgo } from '../core/relativeTime';
import type { Comment } from '../data/comments/Comment';
import { commentActionKey, commentMenuActions } from './commentActions';
import { CommentActionsMenu } from './CommentActionsMenu';
import type { CommentThread } from './commentThread';
import { LikeButton, type LikeActions } from './LikeButton';

export const TILE_TEXT = 'rgba(0,0,0,0.54)';

/**
 * `pending` and `header` pick the variant: without them the tile is an ordinary approved comment
 * in the list.
 */
export interface CommentTileProps {
  comment: Comment;
  thread: CommentThread;
  /** The user's own unapproved comment. */
  pending?: boolean;
  /** The parent comment above its replies. */
  header?: boolean;
  /**
   * Left out inside a reply thread, where the tile draws no reply link.
   */
  onReply?: (comment: Comment) => void;
}

/**
 * Draws one comment and sends its actions through the shared thread. The thread supplies the user,
 * the colour and the right to reply, so the same tile serves the session's list, a thread's list,
 * the thread's header and the pending comment.
 */
export function CommentTile({ comment, thread, pending = false, header = false, onReply }: CommentTileProps) {
  const l10n = useAppLocalizations();
  // Bound because the method is called below as a plain function and would otherwise lose its
  // `this`.
  const translate = l10n.translate.bind(l10n);
  const { color, canReply } = thread;
  // Memoized because `LikeButton` runs its reaction check in an effect that depends on this
  // object. A new object on each render would ask the database again each time.
  const like = useMemo<LikeActions>(
    () => ({
      hasReacted: () => thread.hasReacted(comment.id),
      addReaction: () => thread.addReaction(comment.id),
      // One aura for a like; the button calls this only after `addReaction` has resolved.
      reward: () => thread.addAura(1),
    }),
    [thread, comment.id],
  );
  // Ownership compares user ids, not author names, which two users can share. One's own approved
  // comment in a session's list gets DELETE, REPORT and REPLY; the same comment while pending
  // loses REPLY.
  const actions = commentMenuActions({ own: comment.user === thread.userId, pending, canReply });
  // Used by both the link and the menu; does nothing when no `onReply` was given.
  const reply = () => onReply?.(comment);
  // Only the header is tinted, which sets the parent apart from the white replies below it.
  const background = header && !pending ? thread.tint : '#FFFFFF';
  // The header tile stands for the parent itself, not for a reply under it.
  const target = header ? null : thread.parentId;

  // For a thread of `p`, the header tile deletes or reports with `(null, 'p')` and a reply `r`
  // with `('p', 'r')`. Passing the thread's parent for the header too would address a comment `p`
  // beneath `p`. In `onConfirmed` whatever is not DELETE becomes a report, so REPLY has to go
  // through `onReply`.
  return (
    <View style={[styles.tile, { backgroundColor: background }]} testID={`comment-${comment.id}`}>
      {pending ? (
        <View style={styles.leading}>
          <MaterialGlyph codePoint={0xf10f} size={24} color={TILE_TEXT} />
        </View>
      ) : null}
      <View style={styles.body}>
        {pending ? <Text style={styles.thanks}>{translate('session_prompt_feedback_thanks')}</Text> : null}
        <View style={styles.titleRow}>
          <Text style={styles.author}>{comment.author}</Text>
          <Text style={styles.date}>{formatTimeAgo(comment.date, l10n.languageCode)}</Text>
        </View>
        <Text style={styles.text}>{comment.comment}</Text>
        {pending ? null : (
          <LikeButton
            count={comment.reactions}
            color={color}
            actions={like}
            label={translate('comment_like')}
            testID={`comment-like-${comment.id}`}
          />
        )}
        {pending || !canReply ? null : (
          <Pressable
            accessibilityRole="button"
            testID={`comment-reply-${comment.id}`}
            onPress={reply}
            style={styles.replyRow}
          >
            <MaterialGlyph codePoint={0xe798} size={18} color={color} />
            <Text style={[styles.replyText, { color }]}>{translate(commentActionKey('REPLY'))}</Text>
          </Pressable>
        )}
      </View>
      <CommentActionsMenu
        testID={`comment-menu-${comment.id}`}
        actions={actions}
        onReply={reply}
        onConfirmed={(action) =>
          action === 'DELETE' ? thread.deleteComment(target, comment.id) : thread.reportComment(target, comment.id)
        }
      />
    </View>
  );
}

/**
 * `body` takes the free width, which pushes the actions menu to the end of the row.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'flex-start', paddingLeft: 16, paddingVertical: 8 },
  leading: { paddingTop: 4, paddingRight: 12 },
  body: { flex: 1 },
  thanks: { color: TILE_TEXT, fontSize: 13, marginBottom: 2, textAlign: 'left' },
  titleRow: { flexDirection: 'row', alignItems: 'baseline', gap: 8, flexWrap: 'wrap' },
  author: { fontWeight: '700', fontSize: 15, color: '#212121' },
  date: { color: TILE_TEXT, fontSize: 12 },
  text: { color: '#000000', fontSize: 15, marginTop: 2 },
  replyRow: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4, alignSelf: 'flex-start' },
  replyText: { fontSize: 13 },
});
