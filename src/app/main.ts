// Start-up in its fixed order, once per process.
import { Platform, StatusBar } from 'react-native';

import { errorText, redact, reportError, reportUncaughtError, setCrashLogSink } from '../core/logging';
import { startAppAudioService } from '../playback/audioHandlerService';
import { createLocalNotificationService } from '../platform/notifications';
import { getPlatformServices, platformServicesReady } from '../platform/services';
import { timeZones } from '../platform/timezone';
import { installUncaughtErrorHandlers } from './globalErrors';
import { handleBackgroundMessage } from './pushHandlers';
import type { Services } from '../platform/servicesContext';
import { runStartup } from './startup';

export interface Started<Handler> {
  services: Services;
  audioHandler: Handler;
}

/**
 * Holds the promise, not its result, so callers arriving during start-up join the same run. A
 * rejected promise stays here too: later calls fail alike and nothing is retried.
 */
let started: ReturnType<typeof start> | null = null;

function setTransparentStatusBar(): void {
  if (Platform.OS !== 'android') return;
  StatusBar.setTranslucent(true);
  StatusBar.setBackgroundColor('transparent');
}

async function start() {
  const crash = getPlatformServices().crash;
  // The sink comes before the handlers, so an error they catch already has somewhere to go. Both
  // precede runStartup, whose own failures need them.
  setCrashLogSink(crash);
  installUncaughtErrorHandlers();
  let cloud: Promise<void> | null = null;
  // Filled in by initialiseCloud and copied only after runStartup has finished.
  const services: Partial<Services> = { crash };
  // Settled from the start and made once; the root can wait on it again after each rebuild at no
  // cost.
  const cloudReady = () => (cloud ??= Promise.resolve());
  const { audioHandler, notifications } = await runStartup({
    async initialiseCloud() {
      // The other services are taken only after this wait.
      await platformServicesReady();
      const { database, auth, storage, analytics, messaging } = getPlatformServices();
      Object.assign(services, { database, auth, storage, analytics, messaging });
      await cloudReady();
    },
    timeZones,
    registerBackgroundMessageHandler: () =>
      getPlatformServices().messaging.setBackgroundMessageHandler((message) =>
        handleBackgroundMessage(message, getPlatformServices),
      ),
    createNotificationService: createLocalNotificationService,
    startAudioService: () => startAppAudioService(reportError),
    setForegroundPresentation: () =>
      getPlatformServices().messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: false }),
    setTransparentStatusBar,
    // Nothing left to do at this step: the handlers were installed above, before start-up began.
    installErrorHooks: () => undefined,
  });
  return { services: { ...services, notifications, cloudReady } as Services, audioHandler };
}

/** Runs start-up once; a failure is recorded and every caller sees it. */
export function main() {
  if (!started) {
    // The first line says truthfully where the app runs.
    console.info(`kIsWeb: ${Platform.OS === 'web'}`);
    started = start().catch((error: unknown) => {
      // The crash reporter may be what failed, so the console hears of it too.
      console.error('[melvora] start-up failed:', redact(errorText(error)));
      reportUncaughtError(error);
      // Thrown again so that App's failure branch runs and shows the error page.
      throw error;
    });
  }
  return started;
}
