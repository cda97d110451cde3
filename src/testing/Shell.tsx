// What the home area's component tests render it in: the shell's services, texts, user and
// profile values, with fakes the tests can inspect.
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRestartScope } from '../core/AppRestartScope';
import type { Services } from '../platform/servicesContext';
import { ServicesContext } from '../platform/servicesContext';
import { SignedInUserContext, UserProfileContext } from '../data/user/values';
import { AppLocalizations, AppLocalizationsProvider } from '../core/l10n';
import type { AppUser } from '../data/user/AppUser';
import { readUserProfile, type UserProfile } from '../data/user/UserProfile';
import { Timestamp } from '../platform/cloud/database/values';

export function fakeUser(id = 'user-1'): AppUser {
  return Object.freeze({
    id,
    email: null,
    createdAt: Timestamp.fromMillis(1_700_000_000_000),
    lastSeen: Timestamp.fromMillis(1_700_000_100_000),
    appVersion: 137,
    platformVersion: null,
  });
}

export function fakeProfile(doc: Record<string, unknown> = {}, uid = 'user-1'): UserProfile {
  return readUserProfile(uid, doc);
}

export function fakeServices(): Services & {
  analytics: { logScreenView: jest.Mock; logEvent: jest.Mock; setUserId: jest.Mock };
} {
  return {
    cloudReady: () => Promise.resolve(),
    database: {} as Services['database'],
    auth: { currentUser: null, adapter: { onAuthStateChanged: () => () => undefined } } as never,
    storage: {} as Services['storage'],
    crash: { log: jest.fn(), recordError: jest.fn(), setCollectionEnabled: jest.fn(), setUserId: jest.fn() } as never,
    analytics: {
      logScreenView: jest.fn(() => Promise.resolve()),
      logEvent: jest.fn(() => Promise.resolve()),
      setUserId: jest.fn(() => Promise.resolve()),
    },
    messaging: { getToken: jest.fn(() => Promise.resolve('push-token')) } as never,
    notifications: {} as Services['notifications'],
  };
}

export async function loadTexts(locale: 'de' | 'en' = 'en'): Promise<AppLocalizations> {
  return AppLocalizations.load(locale);
}

const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export function Shell({
  services,
  texts,
  user,
  profile,
  children,
}: {
  services: Services;
  texts: AppLocalizations;
  user: AppUser | null;
  profile: UserProfile | null;
  children: ReactNode;
}) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider>
        <ServicesContext.Provider value={services}>
          <AppLocalizationsProvider value={texts}>
            <AppRestartScope>
              <SignedInUserContext.Provider value={user}>
                <UserProfileContext.Provider value={profile}>{children}</UserProfileContext.Provider>
              </SignedInUserContext.Provider>
            </AppRestartScope>
          </AppLocalizationsProvider>
        </ServicesContext.Provider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
