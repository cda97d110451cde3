// Web: one HTML audio element, with the Media Session API standing in for the
// system media notification: title, album, artist and artwork, and the actions
// play, pause, stop, seekto, and seekbackward / seekforward (the app's 10 s step).
// There is no audio session or notification channel on the web; configureSession
// does nothing and the channel settings are unused here.
import { Asset } from 'expo-asset';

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

// After "canplay" the element still needs the page's main thread for a few milliseconds before its
// sound begins. A first start reports loading until its position moves (looked at every 4 ms, for
// at most a second), so the page's own work, such as drawing the playing view, comes after that.
const OUTPUT_POLL_MS = 4;
const OUTPUT_WAIT_MS = 1000;

const MEDIA_ERRORS: Record<number, string> = {
  1: 'loading was aborted',
  2: 'a network error occurred',
  3: 'the audio could not be decoded',
  4: 'the audio format or address is not supported',
};

export class WebAudioPlayer implements AudioPlayer {
  private readonly audio: HTMLAudioElement;
  private readonly hub = new PlayerEventHub();
  private pending: PendingLoad | null = null;
  private hasSource = false;
  private loaded = false;
  private buffering = false;
  private ended = false;
  private errorMessage: string | null = null;
  /** While the first play() of a source waits for its position to move. */
  private awaitingOutput = false;
  private outputTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * `mediaSession` false: a plain player that leaves the browser's media session alone.
   * `audio`: the element to drive; a new audio element unless given.
   */
  constructor(
    private readonly mediaSession = true,
    audio?: HTMLAudioElement,
  ) {
    this.audio = audio ?? document.createElement('audio');
    this.audio.preload = 'auto';
    const update = () => this.emit();
    for (const name of ['timeupdate', 'durationchange', 'progress', 'ratechange', 'seeked', 'play']) {
      this.audio.addEventListener(name, update);
    }
    this.audio.addEventListener('pause', () => {
      // A pause of the previous source can arrive after the next play() began.
      if (this.audio.paused) this.endOutputWait();
      this.emit();
    });
    this.audio.addEventListener('playing', () => {
      this.buffering = false;
      this.emit();
    });
    this.audio.addEventListener('canplay', () => this.onCanPlay());
    this.audio.addEventListener('waiting', () => {
      this.buffering = true;
      if (this.loaded) this.endOutputWait();
      this.emit();
    });
    this.audio.addEventListener('ended', () => {
      this.ended = true;
      this.endOutputWait();
      this.emit();
    });
    this.audio.addEventListener('error', () => this.onError());
    this.installMediaSession();
  }

  async configureSession(): Promise<void> {}

  load(source: AudioSource, metadata: AudioMetadata): Promise<void> {
    this.cancelPending('Loading was replaced by another source');
    this.endOutputWait();
    const uri = 'uri' in source ? source.uri : Asset.fromModule(source.asset).uri;
    this.hasSource = true;
    this.loaded = false;
    this.buffering = false;
    this.ended = false;
    this.errorMessage = null;
    const loading = new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.failPending(new Error(`Timed out loading ${describeSource(source)}`));
      }, LOAD_TIMEOUT_MS);
      this.pending = { resolve, reject, timer };
    });
    // Setting the address starts the element's loading by itself; a load() on top would restart it.
    this.audio.src = uri;
    this.setMediaMetadata(metadata);
    this.emit();
    return loading.catch((error: Error) => {
      throw new Error(`${error.message} (${describeSource(source)})`);
    });
  }

  /**
   * Starts at once, also while the source is still loading: the element plays as soon as it has
   * enough data, and the state follows its events (loading, then ready and playing).
   */
  async play(): Promise<void> {
    this.ended = false;
    if (this.hasSource && !this.loaded) this.awaitingOutput = true;
    const started = this.audio.play();
    this.emit();
    try {
      await started;
    } catch (error) {
      // A pause, stop or new source before playback began: asked for, not a failure.
      if ((error as { name?: unknown } | null)?.name === 'AbortError') return;
      throw error;
    }
    this.emit();
  }

  async pause(): Promise<void> {
    this.audio.pause();
    this.emit();
  }

  async seek(positionMs: number): Promise<void> {
    if (!this.hasSource) return;
    this.ended = false;
    this.audio.currentTime = Math.max(0, positionMs) / 1000;
    this.emit();
  }

  async stop(): Promise<void> {
    this.cancelPending('Loading was stopped');
    this.endOutputWait();
    this.audio.pause();
    if (this.hasSource) {
      this.hasSource = false;
      this.audio.removeAttribute('src');
      this.audio.load();
    }
    this.loaded = false;
    this.buffering = false;
    this.ended = false;
    this.errorMessage = null;
    if (this.mediaSession && typeof navigator !== 'undefined' && navigator.mediaSession) {
      navigator.mediaSession.metadata = null;
    }
    this.emit();
  }

  async setVolume(volume: number): Promise<void> {
    this.audio.volume = Math.min(1, Math.max(0, volume));
  }

  currentPositionMs(): number {
    return this.hasSource ? secondsToMs(this.audio.currentTime) : 0;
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

  private onCanPlay(): void {
    const first = !this.loaded;
    this.loaded = true;
    this.buffering = false;
    if (first && this.awaitingOutput && this.outputTimer === null) this.watchOutput();
    const pending = this.pending;
    this.pending = null;
    if (pending) {
      clearTimeout(pending.timer);
      pending.resolve();
    }
    this.emit();
  }

  private watchOutput(): void {
    const from = this.audio.currentTime;
    const until = Date.now() + OUTPUT_WAIT_MS;
    const look = () => {
      this.outputTimer = null;
      if (!this.awaitingOutput) return;
      if (this.audio.currentTime === from && !this.audio.paused && Date.now() < until) {
        this.outputTimer = setTimeout(look, OUTPUT_POLL_MS);
        return;
      }
      this.awaitingOutput = false;
      this.emit();
    };
    this.outputTimer = setTimeout(look, OUTPUT_POLL_MS);
  }

  private endOutputWait(): void {
    this.awaitingOutput = false;
    if (this.outputTimer !== null) clearTimeout(this.outputTimer);
    this.outputTimer = null;
  }

  private onError(): void {
    if (!this.hasSource) return;
    this.endOutputWait();
    const code = this.audio.error?.code ?? 0;
    const error = new Error(`Audio failed: ${MEDIA_ERRORS[code] ?? 'unknown media error'}`);
    if (this.pending) {
      this.failPending(error);
      return;
    }
    this.errorMessage = error.message;
    this.emit();
  }

  private failPending(error: Error): void {
    const pending = this.pending;
    if (!pending) return;
    this.pending = null;
    clearTimeout(pending.timer);
    this.endOutputWait();
    this.hasSource = false;
    this.audio.removeAttribute('src');
    // Resets the element, which also ends a play() that was waiting for this source.
    this.audio.load();
    this.emit();
    pending.reject(error);
  }

  private cancelPending(reason: string): void {
    const pending = this.pending;
    if (!pending) return;
    this.pending = null;
    clearTimeout(pending.timer);
    pending.reject(new Error(reason));
  }

  private processingState(): PlayerProcessingState {
    if (!this.hasSource) return 'idle';
    if (this.ended) return 'completed';
    if (!this.loaded || this.awaitingOutput) return 'loading';
    return this.buffering ? 'buffering' : 'ready';
  }

  private emit(): void {
    const audio = this.audio;
    const buffered = audio.buffered.length > 0 ? audio.buffered.end(audio.buffered.length - 1) : 0;
    const event: PlayerEvent = {
      processingState: this.processingState(),
      playing: this.hasSource && !audio.paused && !this.ended,
      positionMs: this.currentPositionMs(),
      bufferedPositionMs: this.hasSource ? secondsToMs(buffered) : 0,
      durationMs: this.hasSource && audio.duration > 0 ? secondsToMs(audio.duration) : null,
      speed: audio.playbackRate || 1,
      queueIndex: this.hasSource ? 0 : null,
      errorMessage: this.errorMessage,
    };
    this.hub.publish(event);
    this.updateMediaSessionState(event);
  }

  private installMediaSession(): void {
    if (!this.mediaSession) return;
    const session = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
    if (!session) return;
    const set = (action: MediaSessionAction, handler: MediaSessionActionHandler) => {
      try {
        session.setActionHandler(action, handler);
      } catch (error) {
        // Browsers throw for actions they do not know; the others still work.
        console.debug('[audio] media session action unsupported:', action, String(error));
      }
    };
    set('play', () => this.hub.remote({ type: 'play' }));
    set('pause', () => this.hub.remote({ type: 'pause' }));
    set('stop', () => this.hub.remote({ type: 'stop' }));
    set('seekbackward', () => this.hub.remote({ type: 'rewind' }));
    set('seekforward', () => this.hub.remote({ type: 'fastForward' }));
    set('seekto', (details) => {
      if (details.seekTime != null) {
        this.hub.remote({ type: 'seek', positionMs: secondsToMs(details.seekTime) });
      }
    });
  }

  private setMediaMetadata(metadata: AudioMetadata): void {
    if (!this.mediaSession) return;
    if (typeof navigator === 'undefined' || !navigator.mediaSession) return;
    if (typeof MediaMetadata === 'undefined') return;
    navigator.mediaSession.metadata = new MediaMetadata({
      title: metadata.title,
      album: metadata.album ?? '',
      artist: metadata.artist ?? '',
      artwork: metadata.artworkUri ? [{ src: metadata.artworkUri }] : [],
    });
  }

  private updateMediaSessionState(event: PlayerEvent): void {
    if (!this.mediaSession) return;
    const session = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
    if (!session) return;
    session.playbackState = event.processingState === 'idle' ? 'none' : event.playing ? 'playing' : 'paused';
    if (event.durationMs && event.durationMs > 0 && session.setPositionState) {
      try {
        session.setPositionState({
          duration: event.durationMs / 1000,
          position: Math.min(event.positionMs, event.durationMs) / 1000,
          playbackRate: event.speed,
        });
      } catch (error) {
        console.debug('[audio] media session position rejected:', String(error));
      }
    }
  }
}

/** Creates the one player of the app's background audio service. */
export const startAudioService: StartAudioService = async (config: AudioServiceConfig) => {
  void config;
  return new WebAudioPlayer();
};

/** A plain player of its own, outside the media session; released by stopping it. */
export const createPlainAudioPlayer: CreatePlainAudioPlayer = () => {
  const player = new WebAudioPlayer(false);
  return Object.assign(player, { release: () => void player.stop() });
};
