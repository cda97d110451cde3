// The background audio service and its one player, in the app's own words.
// Times are milliseconds throughout.

/** Where the audio comes from: an address (https:, file:, blob:, …) or a bundled asset module. */
export type AudioSource = { readonly uri: string } | { readonly asset: number };

/** What the media notification / media session shows for the loaded item. */
export interface AudioMetadata {
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  /** Address of the artwork picture. */
  readonly artworkUri?: string;
  readonly durationMs?: number;
}

export type PlayerProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** One report of the player's condition; every change produces one. */
export interface PlayerEvent {
  readonly processingState: PlayerProcessingState;
  readonly playing: boolean;
  readonly positionMs: number;
  readonly bufferedPositionMs: number;
  /** Null while the player does not know the length. */
  readonly durationMs: number | null;
  readonly speed: number;
  /** 0 while an item is loaded, null when none is. */
  readonly queueIndex: number | null;
  /** Set when the player failed while playing (network lost, undecodable data). */
  readonly errorMessage: string | null;
}

/** Commands from outside the app: lock screen, notification, headset, browser media keys. */
export type RemoteCommand =
  | { readonly type: 'play' }
  | { readonly type: 'pause' }
  | { readonly type: 'stop' }
  | { readonly type: 'seek'; readonly positionMs: number }
  | { readonly type: 'rewind' }
  | { readonly type: 'fastForward' };

export type Unsubscribe = () => void;

export interface AudioServiceConfig {
  readonly notificationChannelId: string;
  readonly notificationChannelName: string;
  readonly notificationIcon: string;
  readonly rewindIntervalMs: number;
  readonly fastForwardIntervalMs: number;
}

export interface AudioPlayer {
  /** Configures the device's audio session for music playback in the background. */
  configureSession(): Promise<void>;
  /**
   * Replaces the current source and resolves once it can play; rejects when it
   * cannot be loaded (or another load / stop comes first). Does not start playing.
   */
  load(source: AudioSource, metadata: AudioMetadata): Promise<void>;
  /**
   * Starts playing; also right after `load`, while the source is still loading: playback then
   * begins as soon as the source can play, and the events tell loading, then ready and playing.
   */
  play(): Promise<void>;
  pause(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  /** Unloads the source: the player reports idle, not playing, position 0. */
  stop(): Promise<void>;
  setVolume(volume: number): Promise<void>;
  /** The live position, read from the player right now. */
  currentPositionMs(): number;
  /** The latest event (also before the first change). */
  currentEvent(): PlayerEvent;
  subscribe(next: (event: PlayerEvent) => void, error?: (error: Error) => void): Unsubscribe;
  /** Only one handler at a time; a second call replaces the first. */
  setRemoteCommandHandler(handler: ((command: RemoteCommand) => void) | null): void;
}

export const IDLE_EVENT: PlayerEvent = Object.freeze({
  processingState: 'idle',
  playing: false,
  positionMs: 0,
  bufferedPositionMs: 0,
  durationMs: null,
  speed: 1,
  queueIndex: null,
  errorMessage: null,
});

/** Drops the query and fragment of an address, where download tokens live, for messages. */
export function redactAddress(address: string): string {
  const cut = address.search(/[?#]/);
  return cut < 0 ? address : `${address.slice(0, cut)}?…`;
}

export function describeSource(source: AudioSource): string {
  return 'uri' in source ? redactAddress(source.uri) : `asset ${source.asset}`;
}

/** Each platform file exports one of these as `startAudioService`. */
export type StartAudioService = (config: AudioServiceConfig) => Promise<AudioPlayer>;

/**
 * A plain second player beside the background service (short guides): no media notification
 * or media session, no remote commands. `release` frees it; it cannot be used afterwards.
 */
export interface PlainAudioPlayer extends Pick<
  AudioPlayer,
  'load' | 'play' | 'pause' | 'seek' | 'stop' | 'setVolume' | 'currentPositionMs' | 'currentEvent' | 'subscribe'
> {
  release(): void;
}

/** Each platform file exports one of these as `createPlainAudioPlayer`. */
export type CreatePlainAudioPlayer = () => PlainAudioPlayer;
