// What the shell needs from the platform, gathered once at start-up.
import type { Analytics } from '../platform/analytics/types';
import type { Database } from '../platform/cloud/database';
import type { CrashReporter } from '../platform/crash/types';
import type { Messaging } from '../platform/messaging/types';
import type { LocalNotificationService } from '../platform/notifications/types';
import type { AuthPort } from '../data/user/AuthService';

export interface ShellServices {
  /** Resolves once the cloud services answered; rejects when they failed. */
  cloudReady(): Promise<void>;
  database: Database;
  auth: AuthPort;
  crash: CrashReporter;
  analytics: Analytics;
  messaging: Messaging;
  notifications: LocalNotificationService;
}
