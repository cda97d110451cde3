// Leaving the tour: a pending notice for the next home screen and the tour flag, then back home.
import { reportUncaughtError } from '../../core/logging';
import type { PendingMessage, UserRepository } from '../../data/user/UserRepository';

export interface FinishTourSteps {
  /** The text of "notice_tour_finished". */
  noticeText: string;
  /** Closes routes until "/home" is on top. */
  closeToHome: () => void;
}

function writeTourDone(repository: UserRepository, noticeText: string): Promise<void> {
  const message: PendingMessage = { message: noticeText, confetti: true };
  // The flag only after the notice, so a flagged profile always carries its notice.
  return repository.writeShowMessage(message).then(() => repository.merge({ taken_tour: true }));
}

/**
 * With `wait`, home is reached only after both writes; a failure rejects and the tour stays.
 * Without it, home is reached at once and a failure goes to the uncaught-error report.
 */
export async function finishTour(repository: UserRepository, wait: boolean, steps: FinishTourSteps): Promise<void> {
  const writes = writeTourDone(repository, steps.noticeText);
  if (wait) {
    await writes;
  } else {
    writes.catch((error: unknown) => reportUncaughtError(error));
  }
  steps.closeToHome();
}
