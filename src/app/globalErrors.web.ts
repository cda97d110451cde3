// Web: errors and rejections that nothing caught reach the window; they go to the crash report.
import { reportUncaughtError } from '../core/logging';

export function installUncaughtErrorHandlers(): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (event) => reportUncaughtError(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => reportUncaughtError(event.reason));
}
