// Renders a screen inside the scopes a route gives it: services, texts, theme, profile.
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { AppLocalizations, AppLocalizationsProvider } from '../core/l10n';
import { ProfileScope } from '../data/user/ProfileScope';
import { ServicesContext } from '../platform/servicesContext';
import type { FakeDatabase } from './fakeDatabase';
import { fakeServices, type FakeServices } from './services';

export interface TestScope {
  database: FakeDatabase;
  locale?: string;
  uid?: string;
  /** Reports are taken but never answered, like an unreachable analytics service. */
  analyticsHangs?: boolean;
}

export async function renderInRoute(ui: ReactNode, scope: TestScope): Promise<FakeServices> {
  const l10n = await AppLocalizations.load(scope.locale ?? 'en');
  const services = fakeServices({ database: scope.database, analyticsHangs: scope.analyticsHangs });
  render(
    <ServicesContext.Provider value={services}>
      <AppLocalizationsProvider value={l10n}>
        <PaperProvider>
          <ProfileScope uid={scope.uid ?? 'u1'}>{ui}</ProfileScope>
        </PaperProvider>
      </AppLocalizationsProvider>
    </ServicesContext.Provider>,
  );
  return services;
}
