// The process entry: runs start-up once, then shows the root inside the restart scope. A start-up
// failure shows the root's error page rather than a blank screen.
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { preloadTextTable } from '../core/l10n';
import { reportError } from '../core/logging';
import { AudioHandlerProvider } from '../playback/audioHandlerContext';
import type { AppAudioHandler } from '../playback/audioHandler';
import { AppRestartScope } from '../core/AppRestartScope';
import { AppRoot, deviceLanguage, ErrorPage } from './AppRoot';
import { FrameworkErrorBoundary } from './FrameworkErrorBoundary';
import { FullPageLoading } from './FullPageLoading';
import { main, type Started } from './main';
import { initialRouteFor } from './initialRoute';
import { preloadRouteContent } from './routeContent';
import { AuthService } from '../data/user/AuthService';
import { ServicesContext } from '../platform/servicesContext';
import { SignedInUserScope } from '../data/user/SignedInUserScope';
import { fixTextScale } from './textScale';
import { INTER_FONTS, appSwatch } from '../core/theme';

// Before anything renders text.
fixTextScale();

type StartState =
  { status: 'starting' } | { status: 'ready'; started: Started<AppAudioHandler> } | { status: 'failed' };

export function App() {
  const [state, setState] = useState<StartState>({ status: 'starting' });
  // A font that fails to load leaves the system font in its place; the failure is logged.
  const [fontsLoaded, fontError] = useFonts(INTER_FONTS);

  useEffect(() => {
    let active = true;
    // The root's text table loads while start-up runs.
    preloadTextTable(deviceLanguage());
    main().then(
      (started) => {
        // The fonts are still on their way: the first screen's code can load meanwhile.
        preloadRouteContent(initialRouteFor(new AuthService(started.services.auth).currentUserNow(), false));
        if (active) setState({ status: 'ready', started });
      },
      () => active && setState({ status: 'failed' }),
    );
    return () => {
      active = false;
    };
  }, []);

  useEffect(() => {
    if (fontError) reportError('loading the Inter font failed', fontError);
  }, [fontError]);

  if (state.status === 'failed') return <ErrorPage />;
  if (state.status === 'starting' || (!fontsLoaded && !fontError)) {
    return <FullPageLoading background={appSwatch.main} />;
  }
  const { services, audioHandler } = state.started;
  return (
    <SafeAreaProvider>
      <ServicesContext.Provider value={services}>
        <AudioHandlerProvider handler={audioHandler}>
          <AppRestartScope>
            <FrameworkErrorBoundary>
              <SignedInUserScope>
                <AppRoot />
              </SignedInUserScope>
            </FrameworkErrorBoundary>
          </AppRestartScope>
        </AudioHandlerProvider>
      </ServicesContext.Provider>
    </SafeAreaProvider>
  );
}
