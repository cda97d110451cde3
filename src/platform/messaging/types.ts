// Push messages as the app sees them: permission, the device token, and the streams of messages
// that arrive in the foreground, open the app, or wake it in the background.
import type { Unsubscribe } from '../cloud/database/types';

export type PermissionStatus = 'granted' | 'denied' | 'provisional' | 'not-determined';

/** What the app asks to be allowed to show; left-out flags take the platform's defaults. */
export interface PermissionRequest {
  alert?: boolean;
  announcement?: boolean;
  badge?: boolean;
  carPlay?: boolean;
  criticalAlert?: boolean;
  provisional?: boolean;
  sound?: boolean;
}

export interface PushNotification {
  title?: string;
  body?: string;
  /** Present on Android; only its presence matters to the app. */
  android?: { channelId?: string };
}

export interface PushMessage {
  messageId?: string;
  /** Empty when the message has no data. */
  data: Record<string, string>;
  notification?: PushNotification;
  /** Ms since the epoch. */
  sentTime?: number;
}

export type PushHandler = (message: PushMessage) => void;

export interface ForegroundPresentation {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface Messaging {
  requestPermission(request?: PermissionRequest): Promise<PermissionStatus>;
  /** This installation's device token; the same on every call. */
  getToken(): Promise<string>;
  /** A new device token, when the messaging service replaced the old one. */
  onTokenRefresh(handler: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(handler: PushHandler): Unsubscribe;
  /** Messages whose notification was tapped while the app was in the background. */
  onNotificationOpenedApp(handler: PushHandler): Unsubscribe;
  /** The message whose notification launched the app from a closed state; null otherwise. */
  getInitialNotification(): Promise<PushMessage | null>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** How the system shows messages while the app is in the foreground (iOS). */
  setForegroundPresentationOptions(options: ForegroundPresentation): Promise<void>;
}

/** Where the device token is kept between launches; AsyncStorage has this shape. */
export interface TokenPersistence {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export function memoryPersistence(): TokenPersistence {
  const items = new Map<string, string>();
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
  };
}

/** The system tray for push messages of the local back end (shown and clicked notifications). */
export interface SystemNotifications {
  requestPermission(): Promise<PermissionStatus>;
  /** Shows a message that has a notification part; a message without one shows nothing. */
  show(message: PushMessage): Promise<void>;
  /** Messages whose notification was clicked while a window of the app was open. */
  onOpened(handler: PushHandler): () => void;
  /** The message whose notification opened this window; once. */
  takeLaunchMessage(): PushMessage | null;
}
