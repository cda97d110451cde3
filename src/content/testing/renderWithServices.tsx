// Renders a content screen inside the scopes a route gives it: services, texts, theme, profile.
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { ProfileScope } from '../../data/user/ProfileScope';
import { ShellServicesContext } from '../../platform/servicesContext';
import type { ShellServices } from '../../platform/shellServices';
import { AppLocalizations, AppLocalizationsProvider } from '../../core/l10n';
import type { FakeDatabase } from './fakeDatabase';

export interface TestScope {
  database: FakeDatabase;
  locale?: string;
  uid?: string;
  /**
   * Pass an array to inspect the logged events: it is appended to in place.
   */
  events?: { name: string; params?: unknown }[];
  /** Reports are taken but never answered, like an unreachable analytics service. */
  analyticsHangs?: boolean;
}

/**
 * The texts load before anything renders, so await this call before querying the screen. Left out,
 * the locale is "en" and the user "u1".
 */
export async function renderInRoute(ui: ReactNode, scope: TestScope) {
  const l10n = await AppLocalizations.load(scope.locale ?? 'en');
  const events = scope.events ?? [];
  // Only the database and analytics are filled in, and the cast hides the rest from the type
  // checker; a screen that reads another service finds undefined.
  const services = {
    database: scope.database,
    analytics: {
      logEvent: (name: string, params?: unknown) => {
        events.push({ name, params });
        // The event is recorded in both cases; a hanging promise shows whether a screen wrongly
        // waits for analytics.
        return scope.analyticsHangs ? new Promise<void>(() => undefined) : Promise.resolve();
      },
      // Screen views and user ids are accepted but not recorded, so they never appear in events.
      logScreenView: async () => undefined,
      setUserId: async () => undefined,
    },
  } as unknown as ShellServices;
  return render(
    <ShellServicesContext.Provider value={services}>
      <AppLocalizationsProvider value={l10n}>
        <PaperProvider>
          <ProfileScope uid={scope.uid ?? 'u1'}>{ui}</ProfileScope>
        </PaperProvider>
      </AppLocalizationsProvider>
    </ShellServicesContext.Provider>,
  );
}
