export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** Android importance, 1 (min) to 5 (max); 4 is high. */
  readonly importance: number;
  readonly showBadge: boolean;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
}

export interface LocalNotification {
  readonly title?: string | null;
  readonly body?: string | null;
  readonly channelId: string;
  readonly smallIcon?: string;
}

export interface LocalNotificationService {
  /** Android only; resolves at once elsewhere. */
  createAndroidChannel(channel: NotificationChannel): Promise<void>;
  /** iOS and macOS ask the user; elsewhere this resolves at once. */
  requestPermissions(options: { sound: boolean; alert: boolean; badge: boolean; critical: boolean }): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = Object.freeze({
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 4,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
});
