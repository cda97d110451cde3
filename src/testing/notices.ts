// Collects the notices the app shows, through the same host registration the root's host uses.
import { registerNoticeHost, type Notice } from '../core/notices';

/** Registers a recording notice host before each test of the file and removes it after. */
export function collectNotices(): Notice[] {
  const shown: Notice[] = [];
  let unregister: () => void = () => undefined;
  beforeEach(() => {
    shown.length = 0;
    unregister = registerNoticeHost({ show: (notice) => void shown.push(notice), hide: () => undefined });
  });
  afterEach(() => unregister());
  return shown;
}
