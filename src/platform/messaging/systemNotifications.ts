// The system tray for push messages of the local back end. Android, iOS and Node have none
// locally (the back end reaches a device only over its live socket): no notification is shown
// and none opens the app. The web has one: systemNotifications.web.ts.
import type { PermissionStatus, PushHandler, PushMessage } from './types';

export interface SystemNotifications {
  requestPermission(): Promise<PermissionStatus>;
  /** Shows a message that has a notification part; a message without one shows nothing. */
  show(message: PushMessage): Promise<void>;
  /** Messages whose notification was clicked while a window of the app was open. */
  onOpened(handler: PushHandler): () => void;
  /** The message whose notification opened this window; once. */
  takeLaunchMessage(): PushMessage | null;
}

export function createSystemNotifications(): SystemNotifications | null {
  return null;
}
