// Leaving the guide for its session: close the guide page, then start the narrated session.
import { startSessionPlayback, type LaunchOptions, type LaunchSessionRequest } from '../launch';

/** Without a request nothing happens; otherwise the page closes and the session starts. */
export async function finishGuideAndLaunch(
  request: LaunchSessionRequest | undefined,
  closePage: (() => void) | undefined,
  options: LaunchOptions,
): Promise<void> {
  if (!request) return;
  closePage?.();
  await startSessionPlayback({ ...request, narrated: true }, options);
}
