// The start-up body: each step awaited before the next; a failure stops the rest.
import { logMessage, logToCrashReport, reportError } from '../core/logging';
import { GERMAN_RELATIVE_TIME, registerRelativeTimeTexts } from '../core/relativeTime';
import { HIGH_IMPORTANCE_CHANNEL, type LocalNotificationService } from '../platform/notifications/types';
import { FALLBACK_TIME_ZONE, type TimeZones } from '../platform/timezone';

export interface StartupSteps<Handler> {
  initialiseCloud(): Promise<void>;
  timeZones: TimeZones;
  registerBackgroundMessageHandler(): void;
  createNotificationService(): LocalNotificationService;
  startAudioService(): Promise<Handler>;
  setForegroundPresentation(): Promise<void>;
  setTransparentStatusBar(): void;
  installErrorHooks(): void;
}

export interface ProcessValues<Handler> {
  audioHandler: Handler;
  notifications: LocalNotificationService;
}

/** Sets the app's zone from the device; an unknown zone or a failing platform falls back. */
export function initialiseTimeZones(zones: TimeZones): string {
  try {
    zones.initialise(zones.deviceTimeZone());
    void logToCrashReport(logMessage(`time zone data initialised: ${zones.deviceTimeZone()}`));
  } catch (error) {
    reportError('time zone initialisation failed', error);
    zones.initialise(FALLBACK_TIME_ZONE);
  }
  return zones.current();
}

// Reading the device zone sets up Intl's calendar and zone data, about 150 ms on a slow phone; the
// first screen does not need it, so it waits until the zone is read or the first screen is up.
const TIME_ZONES_AFTER_MS = 3000;

export async function runStartup<Handler>(steps: StartupSteps<Handler>): Promise<ProcessValues<Handler>> {
  await steps.initialiseCloud();
  steps.timeZones.initialiseLater(() => initialiseTimeZones(steps.timeZones), TIME_ZONES_AFTER_MS);
  steps.registerBackgroundMessageHandler();
  const notifications = steps.createNotificationService();
  registerRelativeTimeTexts('de', GERMAN_RELATIVE_TIME);
  const audioHandler = await steps.startAudioService();
  await notifications.createAndroidChannel(HIGH_IMPORTANCE_CHANNEL);
  await steps.setForegroundPresentation();
  steps.setTransparentStatusBar();
  steps.installErrorHooks();
  return { audioHandler, notifications };
}
