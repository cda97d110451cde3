// Showing a notice plan through the app's notice host, with its action carried out by the page.
import { debugPrint } from '../../core/logging';
import { hideNotice, showNotice } from '../../core/notices';
import type { NoticeActionKind, NoticePlan } from './failureNotices';

// Whether the notice on screen is a failure this page showed; a later success takes it away.
let failureShowing = false;

export function presentNotice(plan: NoticePlan, perform: (action: NoticeActionKind) => void): void {
  failureShowing = plan.kind === 'failure';
  const shown = showNotice({
    text: plan.text,
    kind: plan.kind,
    durationMs: plan.durationMs,
    action: plan.action ? { label: plan.action.label, onPress: () => perform(plan.action!.does) } : undefined,
  });
  if (!shown) debugPrint(`notice not shown (no host): ${plan.text}`);
}

/** After a successful sign-in: a failure notice of an earlier try no longer stands over the next page. */
export function clearFailureNotice(): void {
  if (!failureShowing) return;
  failureShowing = false;
  hideNotice();
}

/** Runs a button's work; a failure nobody handled is recorded like any uncaught error. */
export function runAction(work: () => Promise<void>, report: (error: unknown) => void): void {
  work().catch(report);
}
