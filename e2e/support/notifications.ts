// The app's service worker as a browser test sees it: the notifications it shows, and a click on
// one handled the way the worker handles it.
import type { BrowserContext, Worker } from '@playwright/test';

/** What the test reads of the worker's global scope. */
interface WorkerScope {
  registration: {
    getNotifications(): Promise<{ title: string; data: { FCM_MSG: unknown }; close(): void }[]>;
  };
  /** The worker's own click handling. */
  openApp(payload: unknown): Promise<void>;
}

export async function appWorker(context: BrowserContext): Promise<Worker> {
  return context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
}

export function notificationTitles(worker: Worker): Promise<string[]> {
  return worker.evaluate(async () =>
    (await (self as unknown as WorkerScope).registration.getNotifications()).map((n) => n.title),
  );
}

/** Closes the first notification and opens the app on it, as a click does. */
export async function clickFirstNotification(worker: Worker): Promise<void> {
  await worker.evaluate(async () => {
    const scope = self as unknown as WorkerScope;
    const [notification] = await scope.registration.getNotifications();
    notification!.close();
    await scope.openApp(notification!.data.FCM_MSG);
  });
}
