// Renders a content screen inside the scopes a route gives it: services, texts, theme, profile.
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { ProfileScope } from '../data/user/ProfileScope';
import { ServicesContext } from '../platform/servicesContext';
import type { Services } from '../platform/servicesContext';
import { AppLocalizations, AppLocalizationsProvider } from '../core/l10n';
import type { FakeDatabase } from './fakeDatabase';

export interface TestScope {
  database: FakeDatabase;
  locale?: string;
  uid?: string;
  events?: { name: string; params?: unknown }[];
  /** Reports are taken but never answered, like an unreachable analytics service. */
  analyticsHangs?: boolean;
}

export async function renderInRoute(ui: ReactNode, scope: TestScope) {
  const l10n = await AppLocalizations.load(scope.locale ?? 'en');
  const events = scope.events ?? [];
  const services = {
    database: scope.database,
    // Hands out file addresses at once, like a reachable storage service.
    storage: {
      maxOperationRetryTime: 0,
      maxDownloadRetryTime: 0,
      backend: { getDownloadURL: async (path: string) => `http://127.0.0.1/files/${path}` },
    },
    analytics: {
      logEvent: (name: string, params?: unknown) => {
        events.push({ name, params });
        return scope.analyticsHangs ? new Promise<void>(() => undefined) : Promise.resolve();
      },
      logScreenView: async () => undefined,
      setUserId: async () => undefined,
    },
  } as unknown as Services;
  return render(
    <ServicesContext.Provider value={services}>
      <AppLocalizationsProvider value={l10n}>
        <PaperProvider>
          <ProfileScope uid={scope.uid ?? 'u1'}>{ui}</ProfileScope>
        </PaperProvider>
      </AppLocalizationsProvider>
    </ServicesContext.Provider>,
  );
}
