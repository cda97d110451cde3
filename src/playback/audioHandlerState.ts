// The values the audio handler publishes: the media item and the playback state
// that the media notification and the player screen show.
import type { PlayerEvent, PlayerProcessingState } from '../platform/audio/types';

export interface MediaItem {
  /** The address of the audio: a "file:" address or a download address. */
  readonly id: string;
  /** The session title. */
  readonly title: string;
  /** The course title. */
  readonly album?: string;
  /** The course title again. */
  readonly artist?: string;
  readonly durationMs?: number;
  /** Address of the artwork picture. */
  readonly artUri?: string;
  /** Whether the item can be played (always true for sessions). */
  readonly playable?: boolean;
  /** "courseID" and "sessionID". */
  readonly extras?: Readonly<Record<string, unknown>>;
}

export type ProcessingState = PlayerProcessingState | 'error';

export type MediaAction =
  'rewind' | 'play' | 'pause' | 'stop' | 'fastForward' | 'seek' | 'seekForward' | 'seekBackward';

export interface MediaControl {
  /** Name of the standard drawable for the action. */
  readonly icon: string;
  readonly label: string;
  readonly action: MediaAction;
}

export interface PlaybackState {
  readonly controls: readonly MediaControl[];
  readonly systemActions: ReadonlySet<MediaAction>;
  /** Places of the controls shown in the compact notification. */
  readonly compactActionIndices: readonly number[];
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  readonly positionMs: number;
  readonly bufferedPositionMs: number;
  readonly speed: number;
  readonly queueIndex: number | null;
  /** Why playback failed, while the processing state is "error". */
  readonly errorMessage: string | null;
}

export const MEDIA_CONTROLS = Object.freeze({
  rewind: Object.freeze({ icon: 'ic_action_fast_rewind', label: 'Rewind', action: 'rewind' }),
  pause: Object.freeze({ icon: 'ic_action_pause', label: 'Pause', action: 'pause' }),
  play: Object.freeze({ icon: 'ic_action_play_arrow', label: 'Play', action: 'play' }),
  stop: Object.freeze({ icon: 'ic_action_stop', label: 'Stop', action: 'stop' }),
  fastForward: Object.freeze({
    icon: 'ic_action_fast_forward',
    label: 'Fast Forward',
    action: 'fastForward',
  }),
} satisfies Record<string, MediaControl>);

const SYSTEM_ACTIONS: ReadonlySet<MediaAction> = new Set<MediaAction>(['seek', 'seekForward', 'seekBackward']);

/** The state before the player has reported anything. */
export const INITIAL_PLAYBACK_STATE: PlaybackState = Object.freeze({
  controls: Object.freeze([]),
  systemActions: new Set<MediaAction>(),
  compactActionIndices: Object.freeze([]),
  processingState: 'idle',
  playing: false,
  positionMs: 0,
  bufferedPositionMs: 0,
  speed: 1,
  queueIndex: null,
  errorMessage: null,
});

/**
 * Maps one player event to the published state. `failure` is a start that could
 * not load: it shows as the error state until the next stop or start.
 */
export function toPlaybackState(event: PlayerEvent, failure: string | null = null): PlaybackState {
  const errorMessage = failure ?? event.errorMessage;
  return Object.freeze({
    controls: Object.freeze([
      MEDIA_CONTROLS.rewind,
      event.playing ? MEDIA_CONTROLS.pause : MEDIA_CONTROLS.play,
      MEDIA_CONTROLS.stop,
      MEDIA_CONTROLS.fastForward,
    ]),
    systemActions: SYSTEM_ACTIONS,
    compactActionIndices: Object.freeze([0, 1, 3]),
    processingState: errorMessage !== null ? 'error' : event.processingState,
    playing: errorMessage !== null ? false : event.playing,
    positionMs: event.positionMs,
    bufferedPositionMs: event.bufferedPositionMs,
    speed: event.speed,
    queueIndex: event.queueIndex,
    errorMessage,
  });
}

/** Reads the "mediaitem" extra; throws when it is missing or malformed. */
export function readMediaItem(value: unknown): MediaItem {
  if (value === null || typeof value !== 'object') {
    throw new TypeError('The extra "mediaitem" is missing or not a media item');
  }
  const item = value as Record<string, unknown>;
  if (typeof item.id !== 'string' || item.id === '') {
    throw new TypeError('The media item has no address');
  }
  if (typeof item.title !== 'string') {
    throw new TypeError('The media item has no title');
  }
  const optionalText = (key: string): string | undefined => {
    const v = item[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') throw new TypeError(`The media item's ${key} is not a text`);
    return v;
  };
  const duration = item.durationMs;
  if (
    duration !== undefined &&
    duration !== null &&
    (typeof duration !== 'number' || !Number.isFinite(duration) || duration < 0)
  ) {
    throw new TypeError("The media item's duration is not a length of time");
  }
  const extras = item.extras;
  if (extras !== undefined && extras !== null && typeof extras !== 'object') {
    throw new TypeError("The media item's extras are not a map");
  }
  return Object.freeze({
    id: item.id,
    title: item.title,
    album: optionalText('album'),
    artist: optionalText('artist'),
    durationMs: typeof duration === 'number' ? duration : undefined,
    artUri: optionalText('artUri'),
    playable: item.playable === undefined ? undefined : item.playable === true,
    extras: extras ? Object.freeze({ ...(extras as Record<string, unknown>) }) : undefined,
  });
}

const PLAYABLE_SCHEMES = new Set(['http', 'https', 'file', 'blob', 'content', 'data']);

/** The media item's id as an address the player may open; anything else is refused. */
export function parseSourceAddress(id: string): { uri: string } {
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(id)?.[1]?.toLowerCase();
  if (!scheme || !PLAYABLE_SCHEMES.has(scheme)) {
    throw new TypeError(`Not a playable audio address (scheme ${scheme ?? 'missing'})`);
  }
  return { uri: id };
}
