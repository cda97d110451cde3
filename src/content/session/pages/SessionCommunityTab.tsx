// The COMMUNITY tab: the session's comments.
import { CommentSection } from '../../../comments';
import type { Course, Session } from '../../../data/content';
import type { UserProfile } from '../../../data/user/UserProfile';

/**
 * Each record may be null, for instance while it loads; nothing is checked here, so CommentSection
 * receives the nulls unchanged.
 */
export function SessionCommunityTab(props: {
  session: Session | null;
  course: Course | null;
  profile: UserProfile | null;
}) {
  return <CommentSection {...props} />;
}
