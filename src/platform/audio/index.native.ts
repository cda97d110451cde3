// Android and iOS: one expo-audio player with the system's lock-screen / media
// notification controls. What expo-audio shows: title, artist, album and artwork;
// play / pause, a seek bar, and seek backward / forward by 10 s (the same step the
// app uses). Those controls act on the player natively and reach the app only as
// player events, so the remote command handler is never called here.
// Limits of expo-audio: its notification channel is its own ("expo_audio_channel",
// small icon = the app icon), so the configured channel id, name and icon are kept
// for a background service that supports them; stop has no notification button.
// Sustained background playback on Android needs the expo-audio config plugin with
// background playback enabled in app.json.
import { createAudioPlayer, setAudioModeAsync, type AudioPlayer as ExpoPlayer, type AudioStatus } from 'expo-audio';

import { LOAD_TIMEOUT_MS, PlayerEventHub, secondsToMs } from './playerEvents';
import {
  describeSource,
  type AudioMetadata,
  type AudioPlayer,
  type AudioServiceConfig,
  type AudioSource,
  type CreatePlainAudioPlayer,
  type PlayerEvent,
  type PlayerProcessingState,
  type StartAudioService,
} from './types';

export * from './types';

interface PendingLoad {
  resolve: () => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

class NativeAudioPlayer implements AudioPlayer {
  private readonly player: ExpoPlayer;
  private readonly hub = new PlayerEventHub();
  private pending: PendingLoad | null = null;
  /** play() came while the source was loading. */
  private playWhenLoaded = false;
  private hasSource = false;
  private ended = false;
  private status: AudioStatus | null = null;

  /** `lockScreen` false: a plain player that never takes the lock-screen controls. */
  constructor(private readonly lockScreen = true) {
    this.player = createAudioPlayer(null, { updateInterval: 250 });
    this.player.addListener('playbackStatusUpdate', (status) => this.onStatus(status));
  }

  async configureSession(): Promise<void> {
    // Music: playback category on iOS, media usage with exclusive focus on Android.
    await setAudioModeAsync({
      playsInSilentMode: true,
      shouldPlayInBackground: true,
      interruptionMode: 'doNotMix',
    });
  }

  load(source: AudioSource, metadata: AudioMetadata): Promise<void> {
    this.cancelPending('Loading was replaced by another source');
    this.hasSource = true;
    this.ended = false;
    this.status = null;
    const loading = new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.failPending(new Error(`Timed out loading ${describeSource(source)}`));
      }, LOAD_TIMEOUT_MS);
      this.pending = { resolve, reject, timer };
    });
    this.player.replace('uri' in source ? { uri: source.uri } : source.asset);
    if (this.lockScreen) this.setLockScreen(metadata);
    this.emit();
    return loading.catch((error: Error) => {
      throw new Error(`${error.message} (${describeSource(source)})`);
    });
  }

  /** Frees the native player; a plain player's owner calls it when done. */
  release(): void {
    this.cancelPending('The player was released');
    this.hasSource = false;
    this.player.remove();
  }

  private setLockScreen(metadata: AudioMetadata): void {
    this.player.setActiveForLockScreen(
      true,
      {
        title: metadata.title,
        artist: metadata.artist,
        albumTitle: metadata.album,
        artworkUrl: metadata.artworkUri,
      },
      { showSeekBackward: true, showSeekForward: true },
    );
  }

  /** While a source is still loading, playback starts once it has loaded, as before. */
  async play(): Promise<void> {
    this.ended = false;
    if (this.pending) {
      this.playWhenLoaded = true;
      return;
    }
    this.player.play();
    this.emit();
  }

  async pause(): Promise<void> {
    this.playWhenLoaded = false;
    this.player.pause();
    this.emit();
  }

  async seek(positionMs: number): Promise<void> {
    if (!this.hasSource) return;
    this.ended = false;
    await this.player.seekTo(Math.max(0, positionMs) / 1000);
    this.emit();
  }

  async stop(): Promise<void> {
    this.cancelPending('Loading was stopped');
    this.player.pause();
    if (this.hasSource) {
      this.hasSource = false;
      if (this.lockScreen) this.player.clearLockScreenControls();
      this.player.replace(null);
    }
    this.ended = false;
    this.status = null;
    this.emit();
  }

  async setVolume(volume: number): Promise<void> {
    this.player.volume = Math.min(1, Math.max(0, volume));
  }

  currentPositionMs(): number {
    return this.hasSource ? secondsToMs(this.player.currentTime) : 0;
  }

  currentEvent(): PlayerEvent {
    return this.hub.current();
  }

  subscribe(next: (event: PlayerEvent) => void): () => void {
    return this.hub.subscribe(next);
  }

  setRemoteCommandHandler(handler: Parameters<AudioPlayer['setRemoteCommandHandler']>[0]): void {
    this.hub.setRemoteCommandHandler(handler);
  }

  private onStatus(status: AudioStatus): void {
    if (!this.hasSource) return;
    this.status = status;
    if (status.didJustFinish) this.ended = true;
    if (this.pending && status.error) {
      this.failPending(new Error(`Audio failed: ${status.error}`));
      return;
    }
    if (this.pending && status.isLoaded) {
      const pending = this.pending;
      this.pending = null;
      clearTimeout(pending.timer);
      if (this.playWhenLoaded) {
        this.playWhenLoaded = false;
        this.player.play();
      }
      pending.resolve();
    }
    this.emit();
  }

  private failPending(error: Error): void {
    const pending = this.pending;
    if (!pending) return;
    this.pending = null;
    this.playWhenLoaded = false;
    clearTimeout(pending.timer);
    this.hasSource = false;
    this.status = null;
    if (this.lockScreen) this.player.clearLockScreenControls();
    this.player.replace(null);
    this.emit();
    pending.reject(error);
  }

  private cancelPending(reason: string): void {
    this.playWhenLoaded = false;
    const pending = this.pending;
    if (!pending) return;
    this.pending = null;
    clearTimeout(pending.timer);
    pending.reject(new Error(reason));
  }

  private processingState(): PlayerProcessingState {
    const status = this.status;
    if (!this.hasSource) return 'idle';
    if (this.ended) return 'completed';
    if (!status || !status.isLoaded) return 'loading';
    return status.isBuffering ? 'buffering' : 'ready';
  }

  private emit(): void {
    const status = this.status;
    this.hub.publish({
      processingState: this.processingState(),
      playing: this.hasSource && !this.ended && (status?.playing ?? false),
      positionMs: this.currentPositionMs(),
      // expo-audio does not report how far it has buffered.
      bufferedPositionMs: 0,
      durationMs: status && status.duration > 0 ? secondsToMs(status.duration) : null,
      speed: status?.playbackRate || 1,
      queueIndex: this.hasSource ? 0 : null,
      errorMessage: this.hasSource ? (status?.error ?? null) : null,
    });
  }
}

/** Creates the one player of the app's background audio service. */
export const startAudioService: StartAudioService = async (config: AudioServiceConfig) => {
  void config;
  return new NativeAudioPlayer();
};

/** A plain player of its own, without lock-screen controls; `release` frees it. */
export const createPlainAudioPlayer: CreatePlainAudioPlayer = () => new NativeAudioPlayer(false);
