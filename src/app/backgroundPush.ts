// The background push handler, registered when the bundle loads, before any component mounts: a
// message that wakes a closed app starts the bundle without the app's screens.
import { debugPrint } from '../core/logging';
import { getPlatformServices, type PlatformServices } from '../platform/services';
import { handleBackgroundMessage } from './pushHandlers';

export function registerBackgroundPush(
  services: () => Pick<PlatformServices, 'messaging'> = getPlatformServices,
): void {
  try {
    services().messaging.setBackgroundMessageHandler((message) =>
      handleBackgroundMessage(message, getPlatformServices),
    );
  } catch (error) {
    // Start-up registers it again and reports what fails there.
    debugPrint('background push handler not registered:', error);
  }
}
