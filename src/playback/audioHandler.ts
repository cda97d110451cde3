// The one object between the app and the background audio service: it owns the
// player, publishes the playback state and the current media item, and answers
// the media buttons. Sessions start only through the custom action "playMediaSource".
import type { AudioPlayer, PlayerEvent, RemoteCommand } from '../platform/audio/types';
import {
  INITIAL_PLAYBACK_STATE,
  parseSourceAddress,
  readMediaItem,
  toPlaybackState,
  type MediaItem,
  type PlaybackState,
} from './audioHandlerState';
import { PublishedValue } from './publishedValue';

export const PLAY_MEDIA_SOURCE = 'playMediaSource';
const LABEL = '[audio]';

export interface AudioHandlerOptions {
  readonly rewindIntervalMs: number;
  readonly fastForwardIntervalMs: number;
  /** Receives each failure with its context, for the crash report. */
  readonly reportError?: (context: string, error: unknown) => void;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class AppAudioHandler {
  readonly playbackState = new PublishedValue<PlaybackState>(INITIAL_PLAYBACK_STATE);
  readonly mediaItem = new PublishedValue<MediaItem | null>(null);
  /** Never filled: one item plays at a time. */
  readonly queue = new PublishedValue<readonly MediaItem[]>(Object.freeze([]));
  /** Settles when the audio session and volume are set up. */
  readonly initialized: Promise<void>;

  private readonly player: AudioPlayer;
  private readonly options: AudioHandlerOptions;
  /** Why the latest start failed; shown as the error state until the next stop. */
  private failure: string | null = null;
  private lastProcessingState: PlayerEvent['processingState'] = 'idle';
  private starts: Promise<void> = Promise.resolve();
  private startGeneration = 0;
  private pendingStarts = 0;
  private stops = 0;

  constructor(player: AudioPlayer, options: AudioHandlerOptions) {
    this.player = player;
    this.options = options;
    // The player's events are the playback state's only source.
    player.subscribe(
      (event) => this.onPlayerEvent(event),
      (error) => this.fail('Audio player events failed', error),
    );
    player.setRemoteCommandHandler((command) => this.onRemoteCommand(command));
    this.initialized = this.initAudioHandler();
  }

  /** Whether a "playMediaSource" is still being carried out. */
  get starting(): boolean {
    return this.pendingStarts > 0;
  }

  /** The player's position right now, not the one last published. */
  livePositionMs(): number {
    return this.player.currentPositionMs();
  }

  async play(): Promise<void> {
    console.debug(LABEL, 'requested play');
    await this.player.play();
  }

  async pause(): Promise<void> {
    await this.player.pause();
  }

  async seek(positionMs: number): Promise<void> {
    await this.player.seek(Math.max(0, positionMs));
  }

  async stopPlayback(): Promise<void> {
    console.debug(LABEL, 'requested stop!!!');
    this.stops += 1;
    this.setFailure(null);
    await this.player.stop();
  }

  rewind(): Promise<void> {
    return this.seekBy(-this.options.rewindIntervalMs);
  }

  fastForward(): Promise<void> {
    return this.seekBy(this.options.fastForwardIntervalMs);
  }

  /**
   * "playMediaSource" with the extra "mediaitem" plays that item; any other name,
   * or no extras, does nothing. Starts run one after another; a start that a newer
   * one overtakes ends early without playing. Never rejects: a failed start is
   * published as the error state.
   */
  customAction(name: string, extras?: Readonly<Record<string, unknown>> | null): Promise<void> {
    if (name !== PLAY_MEDIA_SOURCE || !extras) return Promise.resolve();
    const generation = ++this.startGeneration;
    // Cleared at once, so a player page opened for this start never binds to the previous item.
    this.mediaItem.set(null);
    this.pendingStarts += 1;
    const run = this.starts
      .then(() => this.playMediaSource(generation, extras))
      .finally(() => {
        this.pendingStarts -= 1;
      });
    this.starts = run;
    return run;
  }

  private async playMediaSource(generation: number, extras: Readonly<Record<string, unknown>>): Promise<void> {
    const overtaken = () => generation !== this.startGeneration;
    if (overtaken()) return;
    let stopsBefore = this.stops;
    try {
      await this.stopPlayback();
      stopsBefore = this.stops;
      const item = readMediaItem(extras.mediaitem);
      this.mediaItem.set(item);
      const source = parseSourceAddress(item.id);
      const loaded = this.player.load(source, {
        title: item.title,
        album: item.album,
        artist: item.artist,
        artworkUri: item.artUri,
        durationMs: item.durationMs,
      });
      // Play is asked for with the source, not after it loaded: the player starts as soon as it
      // can, and the published state follows its events from loading to ready and playing.
      const played = this.play();
      played.catch(() => undefined);
      await loaded;
      if (overtaken()) return;
      await played;
    } catch (error) {
      if (overtaken()) {
        console.debug(LABEL, 'overtaken start ended:', describe(error));
        return;
      }
      if (this.stops !== stopsBefore) {
        // Stopped while loading (a media button, the back button): not a failed start.
        console.debug(LABEL, 'start ended by a stop:', describe(error));
        return;
      }
      console.error(`Error loading audio source in audioHandler: ${describe(error)}`);
      this.options.reportError?.('Error loading audio source in audioHandler', error);
      this.setFailure(describe(error));
    }
  }

  private async seekBy(offsetMs: number): Promise<void> {
    const durationMs = this.mediaItem.value?.durationMs ?? 0;
    const target = Math.min(Math.max(0, this.player.currentPositionMs() + offsetMs), durationMs);
    await this.seek(target);
  }

  private async initAudioHandler(): Promise<void> {
    try {
      await this.player.configureSession();
    } catch (error) {
      this.fail('Audio session setup failed', error);
    }
    try {
      console.debug(LABEL, '#dfdfsdf## _player.load');
      await this.player.setVolume(1.0);
      console.debug(LABEL, '### loaded');
    } catch (error) {
      console.error(`Error: ${describe(error)}`);
      this.options.reportError?.('Error', error);
    }
  }

  private onPlayerEvent(event: PlayerEvent): void {
    const previous = this.lastProcessingState;
    this.lastProcessingState = event.processingState;
    this.playbackState.set(toPlaybackState(event, this.failure));
    if (event.processingState === 'completed' && previous !== 'completed') {
      // A session played to its end settles at idle.
      this.stopPlayback().catch((error: unknown) => this.fail('Stop after completion failed', error));
    }
  }

  private onRemoteCommand(command: RemoteCommand): void {
    const done = (() => {
      switch (command.type) {
        case 'play':
          return this.play();
        case 'pause':
          return this.pause();
        case 'stop':
          return this.stopPlayback();
        case 'seek':
          return this.seek(command.positionMs);
        case 'rewind':
          return this.rewind();
        case 'fastForward':
          return this.fastForward();
      }
    })();
    done.catch((error: unknown) => this.fail(`Media button ${command.type} failed`, error));
  }

  private setFailure(failure: string | null): void {
    if (this.failure === failure) return;
    this.failure = failure;
    this.playbackState.set(toPlaybackState(this.player.currentEvent(), failure));
  }

  private fail(context: string, error: unknown): void {
    console.error(LABEL, `${context}: ${describe(error)}`);
    this.options.reportError?.(context, error);
  }
}
