// The one way screens reach the platform services: the root provides them once, screens read them
// with `useServices()`. Code outside React takes the services it needs as arguments.
import { createContext, useContext } from 'react';

import type { Analytics } from './analytics/types';
import type { Auth } from './cloud/auth';
import type { Database } from './cloud/database';
import type { Storage } from './cloud/storage/types';
import type { CrashReporter } from './crash/types';
import type { Messaging } from './messaging/types';
import type { LocalNotificationService } from './notifications/types';

export interface Services {
  /** Resolves once the cloud services answered; rejects when they failed. */
  cloudReady(): Promise<void>;
  database: Database;
  auth: Auth;
  storage: Storage;
  crash: CrashReporter;
  analytics: Analytics;
  messaging: Messaging;
  notifications: LocalNotificationService;
}

export const ServicesContext = createContext<Services | null>(null);

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices called outside the app root');
  return services;
}
