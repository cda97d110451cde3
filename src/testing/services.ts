// Fakes of the platform services, as the root's service context hands them to screens: an
// in-memory database, an auth service with a fixed user, and recorders for the rest.
import type { AuthUserLike } from '../data/user/AppUser';
import type { Services } from '../platform/servicesContext';
import { createFakeDatabase, type FakeDatabase } from './fakeDatabase';

export interface FakeServicesOptions {
  /** The database the screens read and write; an empty one by default. */
  database?: FakeDatabase;
  /** The signed-in user of the auth service, told to its listeners a tick after they subscribe. */
  user?: AuthUserLike | null;
  /** Analytics reports are taken but never answered, like an unreachable analytics service. */
  analyticsHangs?: boolean;
}

export interface FakeServices extends Services {
  database: FakeDatabase;
  analytics: Services['analytics'] & { logScreenView: jest.Mock; logEvent: jest.Mock; setUserId: jest.Mock };
  /** The analytics events, in the order they were reported. */
  readonly events: { name: string; params?: unknown }[];
}

export function fakeServices(options: FakeServicesOptions = {}): FakeServices {
  const user = options.user ?? null;
  const events: { name: string; params?: unknown }[] = [];
  const answer = () => (options.analyticsHangs ? new Promise<void>(() => undefined) : Promise.resolve());
  return {
    cloudReady: () => Promise.resolve(),
    database: options.database ?? createFakeDatabase(),
    auth: {
      currentUser: user,
      adapter: {
        onAuthStateChanged: (next: (value: AuthUserLike | null) => void) => {
          const timer = setTimeout(() => next(user), 0);
          return () => clearTimeout(timer);
        },
      },
    } as never,
    // Hands out file addresses at once, like a reachable storage service.
    storage: {
      maxOperationRetryTime: 0,
      maxDownloadRetryTime: 0,
      backend: { getDownloadURL: async (path: string) => `http://127.0.0.1/files/${path}` },
    } as never,
    crash: { log: jest.fn(), recordError: jest.fn(), setCollectionEnabled: jest.fn(), setUserId: jest.fn() } as never,
    analytics: {
      logScreenView: jest.fn(answer),
      logEvent: jest.fn((name: string, params?: unknown) => {
        events.push({ name, params });
        return answer();
      }),
      setUserId: jest.fn(answer),
    } as FakeServices['analytics'],
    messaging: { getToken: jest.fn(() => Promise.resolve('push-token')) } as never,
    notifications: {} as Services['notifications'],
    events,
  };
}
