// Bottom snack-bar notices. One host at the root shows them; code anywhere (screens, playback,
// repositories' callers) asks for one through these functions, which report whether it could.

/** Durations of the app's notices, in milliseconds. */
export const NOTICE_DURATION = {
  plain: 4_000,
  failure: 4_000,
  signOutReason: 10_000,
  failureWithAction: 30_000,
  progress: 30 * 60_000,
} as const;

export interface NoticeAction {
  label: string;
  onPress: () => void;
}

export interface Notice {
  text: string;
  /** Failures show on a red accent background. */
  kind?: 'plain' | 'failure';
  /** Defaults by kind: 4 s, or 30 s for a failure with an action. */
  durationMs?: number;
  action?: NoticeAction;
  /** A notice that updates the one showing under the same id (a progress) changes its text in place. */
  updates?: string;
}

export interface NoticeHost {
  show(notice: Notice): void;
  hide(): void;
}

let host: NoticeHost | null = null;

/** The root's host registers itself; returns the function that unregisters it. */
export function registerNoticeHost(next: NoticeHost): () => void {
  host = next;
  return () => {
    if (host === next) host = null;
  };
}

export function noticeDuration(notice: Notice): number {
  if (notice.durationMs !== undefined) return notice.durationMs;
  if (notice.kind === 'failure' && notice.action) return NOTICE_DURATION.failureWithAction;
  return notice.kind === 'failure' ? NOTICE_DURATION.failure : NOTICE_DURATION.plain;
}

/** Replaces the current notice. False when no host is mounted (callers print their own line). */
export function showNotice(notice: Notice): boolean {
  if (!host) return false;
  host.show(notice);
  return true;
}

/** Hides the current notice. False when no host is mounted. */
export function hideNotice(): boolean {
  if (!host) return false;
  host.hide();
  return true;
}
