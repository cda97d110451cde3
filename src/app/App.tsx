// The process entry: runs start-up once, then shows the root inside the restart scope. A start-up
// failure shows the root's error page rather than a blank screen.
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AudioHandlerProvider } from '../playback/audioHandlerContext';
import type { AppAudioHandler } from '../playback/audioHandler';
import { AppRestartScope } from './AppRestartScope';
import { AppRoot, ErrorPage } from './AppRoot';
import { FrameworkErrorBoundary } from './FrameworkErrorBoundary';
import { FullPageLoading } from './FullPageLoading';
import { main, type Started } from './main';
import { ShellServicesContext } from './servicesContext';
import { SignedInUserScope } from './SignedInUserScope';
import { appSwatch } from './theme';

type StartState =
  { status: 'starting' } | { status: 'ready'; started: Started<AppAudioHandler> } | { status: 'failed' };

export function App() {
  const [state, setState] = useState<StartState>({ status: 'starting' });

  useEffect(() => {
    let active = true;
    main().then(
      (started) => active && setState({ status: 'ready', started }),
      () => active && setState({ status: 'failed' }),
    );
    return () => {
      active = false;
    };
  }, []);

  if (state.status === 'failed') return <ErrorPage />;
  if (state.status === 'starting') return <FullPageLoading background={appSwatch.main} />;
  const { services, audioHandler } = state.started;
  return (
    <SafeAreaProvider>
      <ShellServicesContext.Provider value={services}>
        <AudioHandlerProvider handler={audioHandler}>
          <AppRestartScope>
            <FrameworkErrorBoundary>
              <SignedInUserScope>
                <AppRoot />
              </SignedInUserScope>
            </FrameworkErrorBoundary>
          </AppRestartScope>
        </AudioHandlerProvider>
      </ShellServicesContext.Provider>
    </SafeAreaProvider>
  );
}
