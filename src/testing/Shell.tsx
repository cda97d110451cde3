// The scopes the root gives every screen: safe area, theme, services, texts, the restart scope,
// and the signed-in user and profile values. With `profileOf` the profile comes from the
// services' database through the route's own profile scope.
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRestartScope } from '../core/AppRestartScope';
import { AppLocalizationsProvider, type AppLocalizations } from '../core/l10n';
import type { AppUser } from '../data/user/AppUser';
import { ProfileScope } from '../data/user/ProfileScope';
import type { UserProfile } from '../data/user/UserProfile';
import { SignedInUserContext, UserProfileContext, useUserProfile } from '../data/user/values';
import { ServicesContext, type Services } from '../platform/servicesContext';

const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function OnceProfileArrived({ children }: { children: ReactNode }) {
  return useUserProfile() ? children : null;
}

export function Shell({
  services,
  texts,
  user = null,
  profile = null,
  profileOf,
  waitForProfile = false,
  children,
}: {
  services: Services;
  texts: AppLocalizations;
  user?: AppUser | null;
  profile?: UserProfile | null;
  /** The user id whose profile document the route opens. */
  profileOf?: string;
  /** Shows the screen only once the profile arrived, as the main screen does for its pages. */
  waitForProfile?: boolean;
  children: ReactNode;
}) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider>
        <ServicesContext.Provider value={services}>
          <AppLocalizationsProvider value={texts}>
            <AppRestartScope>
              <SignedInUserContext.Provider value={user}>
                {profileOf === undefined ? (
                  <UserProfileContext.Provider value={profile}>{children}</UserProfileContext.Provider>
                ) : (
                  <ProfileScope uid={profileOf}>
                    {waitForProfile ? <OnceProfileArrived>{children}</OnceProfileArrived> : children}
                  </ProfileScope>
                )}
              </SignedInUserContext.Provider>
            </AppRestartScope>
          </AppLocalizationsProvider>
        </ServicesContext.Provider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
