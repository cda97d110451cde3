// The gate in front of the home area: waits for the profile and the minimum build, asks for a
// name while the profile has none, then shows the home screen on the route's tab.
import { useCallback, useMemo } from 'react';

import { useAppNavigation } from '../navigation/useAppNavigation';
import { useUserRepository } from '../data/user/ProfileScope';
import { useServices } from '../platform/servicesContext';
import { useSignedInUser, useUserProfile } from '../data/user/values';
import { LoadingIndicator } from '../core/components';
import { useAppLocalizations } from '../core/l10n';
import { debugPrint } from '../core/logging';
import { useFeatureDiscovery } from '../core/discovery';
import { AppPropertiesRepository } from '../data/properties';
import { streamValue, useStream } from '../data/useStream';
import type { DeviceFacts } from '../data/user/userMeta';
import { platformDescription } from '../platform/device';
import { timeZones } from '../platform/timezone';
import { startMenuDiscovery } from './discovery';
import { HomeScreen } from './HomeScreen';
import { mainPage } from './mainGate';
import { NameStep } from './NameStep';
import { ProfileWaitScreen } from './ProfileWaitScreen';
import type { TabIndex } from './tabs';
import { UpdateRequiredScreen } from './UpdateRequiredScreen';
import { useMainStart } from './useMainStart';

/**
 * The hooks run before the page is chosen, so the start sequence does not depend on which page is
 * shown: it also runs while the name step is up.
 */
export function MainScreen({ startTab }: { startTab: TabIndex }) {
  const profile = useUserProfile();
  const user = useSignedInUser();
  const repository = useUserRepository();
  const { database, messaging } = useServices();
  const l10n = useAppLocalizations();
  const navigation = useAppNavigation();
  const discovery = useFeatureDiscovery();
  // Kept per database, so that a render does not build a new repository and with it possibly a new
  // stream to subscribe to.
  const properties = useMemo(() => new AppPropertiesRepository(database, 'de'), [database]);

  // Reads the facts when called, not when rendered, so they are those of the moment of writing.
  // Only the push token may fail without rejecting the whole read.
  const readDevice = useCallback(
    async (): Promise<DeviceFacts> => ({
      platformDescription: platformDescription(),
      languageCode: l10n.languageCode,
      timeZone: timeZones.deviceTimeZone(),
      // No permission or no push service here: the rest of the device facts are still written.
      pushToken: await messaging.getToken().catch((error: unknown) => {
        debugPrint('no push token:', error);
        return null;
      }),
    }),
    [l10n, messaging],
  );
  // The returned function goes on to the home screen, where the menu waits for this screen's own
  // tour start before replaying it.
  const settleMenuDiscovery = useMainStart(
    { user, profile, repository },
    { readDevice, openTour: () => navigation.push('/tour'), startMenuDiscovery: () => startMenuDiscovery(discovery) },
  );

  // Without a profile there is no subscription to the minimum build. Nothing is lost by that, as
  // the gate shows the wait screen for a missing profile whatever the build is.
  const minimumBuild = streamValue(useStream(profile ? properties.minimumBuildStream : null));
  // Decided anew on each render, so a stream event or a sign-out moves the page by itself. Leaving
  // the home case unmounts the home screen; coming back starts again on startTab.
  switch (mainPage(profile, user, minimumBuild)) {
    case 'waitingForProfile':
      return <ProfileWaitScreen />;
    case 'updateRequired':
      return <UpdateRequiredScreen />;
    case 'askingForName':
      return <NameStep repository={repository} />;
    case 'home':
      return <HomeScreen startTab={startTab} settleMenuDiscovery={settleMenuDiscovery} />;
    // In both cases there is nothing for the user to do, so they share the plain indicator.
    case 'waitingForBuild':
    case 'signedOut':
      return <LoadingIndicator transparent />;
  }
}
