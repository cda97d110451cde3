// The message a profile carries for the next home screen: shown once, then removed.
import { NOTICE_DURATION, showNotice } from '../core/notices';
import type { UserProfile } from '../data/user/UserProfile';
import type { UserRepository } from '../data/user/UserRepository';

/**
 * Shows "show_message" once and removes it. A message that is not text fails before the notice,
 * so the field stays for someone to look at.
 */
export async function showPendingUserMessage(
  profile: UserProfile | null,
  repository: UserRepository | null,
  playConfetti: () => void,
): Promise<void> {
  const pending = profile?.showMessage;
  if (!pending) return;
  const { message, confetti } = pending;
  if (typeof message !== 'string') throw new Error('"show_message"."message" must be text');
  if (!repository) throw new Error('no profile repository to clear the shown message');
  // The flag says whether the message celebrates something; every writer so far sets it.
  if (confetti !== false) playConfetti();
  showNotice({ text: message, kind: 'plain', durationMs: NOTICE_DURATION.plain });
  await repository.clearShowMessage();
}
