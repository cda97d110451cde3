// What the shell needs from the platform, gathered once at start-up.
import type { Analytics } from './analytics/types';
import type { Database } from './cloud/database';
import type { CrashReporter } from './crash/types';
import type { Messaging } from './messaging/types';
import type { LocalNotificationService } from './notifications/types';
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
