// The community page of a session: the user's own pending comment or the composer, then the
// approved comments newest first, page by page. Given a parent, the same section is that
// comment's reply thread, with the parent on top.
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colorFromHsl, colorToCss } from '../core/colors';
import { reportError } from '../core/logging';
import type { Course, Session } from '../data/content';
import type { Comment } from '../data/comments/Comment';
import { useStream } from '../data/useStream';
import type { UserProfile } from '../data/user/UserProfile';
import type { Database } from '../platform/cloud/database';
import { useServices } from '../platform/servicesContext';
import { CommentComposer } from './CommentComposer';
import { CommentListEnd, NoFeedbackView } from './CommentListStates';
import { CommentTile } from './CommentTile';
import { commentThread, type CommentThread } from './commentThread';
import { ReplySheet, ThreadHeader } from './ReplySheet';
import { useCommentPages } from './useCommentPages';

/**
 * The three nullable values may arrive at different times; the section draws an empty text until
 * all are there.
 */
export interface CommentSectionProps {
  session: Session | null;
  course: Course | null;
  profile: UserProfile | null;
  /** Null for the session's comments; a comment's id for its replies. */
  parentId?: string | null;
  /** Closes the reply sheet of a thread. */
  onClose?: () => void;
}

/**
 * Takes the context first and returns the handler for `catch`. Since the handler returns normally,
 * the promise it is attached to resolves after the report.
 */
const logFailure = (context: string) => (error: unknown) => reportError(context, error);

/**
 * The tint keeps the colour and changes the alpha alone: 255 * 0.1 is 25.5, rounded to 26 of 255.
 */
function courseColors(course: Course): { color: string; tint: string } {
  const base = colorFromHsl(course.tertiaryColor);
  return { color: colorToCss(base), tint: colorToCss({ ...base, alpha: Math.round(255 * 0.1) }) };
}

/**
 * Holds back `LoadedSection` until its data exists, so that the hooks there can rely on non-null
 * values.
 */
export function CommentSection({ session, course, profile, parentId = null, onClose }: CommentSectionProps) {
  const { database } = useServices();
  if (!session || !course || !profile) return <Text />;
  // The key is `s1/` for a session's comments and `s1/p` for the thread of `p`. A change of either
  // id remounts the section, which is needed because `useCommentPages` does not clear its comments
  // or cursor when it gets another loader: pages of two lists would be joined.
  return (
    <LoadedSection
      key={`${session.id}/${parentId ?? ''}`}
      db={database}
      session={session}
      course={course}
      profile={profile}
      parentId={parentId}
      onClose={onClose}
    />
  );
}

/**
 * Owns one list: it builds the thread its tiles share, pages through the comments and keeps track
 * of which reply sheet is open.
 */
function LoadedSection({
  db,
  session,
  course,
  profile,
  parentId,
  onClose,
}: {
  db: Database;
  session: Session;
  course: Course;
  profile: UserProfile;
  parentId: string | null;
  onClose?: () => void;
}) {
  const { color, tint } = useMemo(() => courseColors(course), [course]);
  // The identity of this object matters: the page loader, the pending comment stream and each
  // tile's like check depend on it. The colours are strings, so a new course object with the same
  // colour does not replace the thread.
  const thread = useMemo(
    () => commentThread({ db, sessionId: session.id, parentId, userId: profile.uid, color, tint }),
    [db, session.id, parentId, profile.uid, color, tint],
  );
  // The comment whose thread is open in the sheet; null means that no sheet is mounted.
  const [replyTo, setReplyTo] = useState<Comment | null>(null);
  // Must stay the same function between renders, since `useCommentPages` requests a page whenever
  // its loader changes.
  const load = useCallback(
    (cursor: Parameters<typeof thread.repository.fetchCommentPage>[1]) =>
      thread.repository.fetchCommentPage(parentId, cursor),
    [thread, parentId],
  );
  const pages = useCommentPages(load);

  // Rejects when the name is missing or empty and when the write fails, so the composer's promise
  // tells it that nothing was posted. The 5 aura are added only after the comment is written, and
  // a failure there is reported without rejecting.
  const post = async (text: string) => {
    if (!profile.name) throw new Error('a comment needs the profile name as its author');
    await thread.repository.addComment({ parentId, text, author: profile.name, userId: profile.uid });
    // The comment is written; a lost reward must not invite a second post.
    await thread.addAura(5).catch(logFailure('comment reward failed'));
  };
  // Inside a thread this is undefined, which together with `canReply` keeps threads one level
  // deep.
  const onReply = thread.canReply ? setReplyTo : undefined;

  // With no comments loaded there are two cases. An ended or failed list shows the no-feedback
  // view, with a retry only after a failure; a list still loading shows the list end with its
  // status. Once there are comments, the same statuses go to the footer instead.
  const empty =
    pages.status === 'done' || pages.status === 'failed' ? (
      <NoFeedbackView color={color} onRetry={pages.status === 'failed' ? pages.retry : undefined} />
    ) : (
      <CommentListEnd status={pages.status} onRetry={pages.retry} />
    );

  // The section renders itself inside the sheet, with the chosen comment as parent. The nesting
  // stops there, because a section with a parent passes no `onReply` and so cannot set its own
  // `replyTo`.
  return (
    <View style={styles.section} testID={parentId === null ? 'comment-section' : 'reply-section'}>
      {parentId === null ? null : <ThreadHeader thread={thread} parentId={parentId} onClose={onClose} />}
      <OwnArea thread={thread} onPost={post} />
      <View style={styles.list}>
        <FlashList
          data={pages.comments}
          keyExtractor={(comment) => comment.id}
          renderItem={({ item }) => <CommentTile comment={item} thread={thread} onReply={onReply} />}
          onEndReached={pages.loadMore}
          onEndReachedThreshold={0.5}
          ListEmptyComponent={empty}
          ListFooterComponent={
            pages.comments.length === 0 ? null : <CommentListEnd status={pages.status} onRetry={pages.retry} />
          }
          contentContainerStyle={styles.content}
          // Pages are only appended; nothing above the reader moves.
          maintainVisibleContentPosition={{ disabled: true }}
        />
      </View>
      {replyTo === null ? null : (
        <ReplySheet onClose={() => setReplyTo(null)}>
          <CommentSection
            session={session}
            course={course}
            profile={profile}
            parentId={replyTo.id}
            onClose={() => setReplyTo(null)}
          />
        </ReplySheet>
      )}
    </View>
  );
}

/** The user's own comment while it waits for approval, else the composer. */
function OwnArea({ thread, onPost }: { thread: CommentThread; onPost: (text: string) => Promise<void> }) {
  // Both arguments come from the thread, so it is the sole dependency; `useStream` gets the same
  // stream until the thread changes.
  const watch = useMemo(() => thread.repository.pendingCommentStream(thread.parentId, thread.userId), [thread]);
  const pending = useStream(watch);
  // Pulled out as a value so that the effect runs when the error changes and not on every render.
  const failure = pending.status === 'error' ? pending.error : null;
  useEffect(() => {
    // Without its own comment the section still offers the composer.
    if (failure !== null) reportError('pending comment failed', failure);
  }, [failure]);
  if (pending.status === 'value' && pending.value !== null) {
    return <CommentTile comment={pending.value} thread={thread} pending />;
  }
  // Reached in three cases: the stream has not answered yet, it answered null, or it failed.
  return <CommentComposer color={thread.color} onPost={onPost} />;
}

const styles = StyleSheet.create({
  section: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flex: 1 },
  content: { paddingBottom: 120 },
});
