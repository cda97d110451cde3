import { AUDIO_SERVICE_CONFIG } from '../platform/audio/config';
import { startAudioService } from '../platform/audio';
import { AppAudioHandler } from './audioHandler';

/**
 * Starts the background audio service and creates the app's one audio handler.
 * Called once at start-up; the handler lives as long as the process.
 */
export async function startAppAudioService(
  reportError?: (context: string, error: unknown) => void,
): Promise<AppAudioHandler> {
  const player = await startAudioService(AUDIO_SERVICE_CONFIG);
  return new AppAudioHandler(player, {
    rewindIntervalMs: AUDIO_SERVICE_CONFIG.rewindIntervalMs,
    fastForwardIntervalMs: AUDIO_SERVICE_CONFIG.fastForwardIntervalMs,
    reportError,
  });
}
