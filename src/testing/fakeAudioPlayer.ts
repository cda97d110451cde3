// A fake audio player for the playback tests: loads finish at once unless told otherwise,
// and the position is whatever the test sets.
import {
  IDLE_EVENT,
  type AudioPlayer,
  type AudioSource,
  type PlayerEvent,
  type RemoteCommand,
} from '../platform/audio/types';

export class FakePlayer implements AudioPlayer {
  positionMs = 0;
  failLoads = false;
  private event: PlayerEvent = IDLE_EVENT;
  private listener: ((event: PlayerEvent) => void) | null = null;

  async configureSession() {}
  async load(source: AudioSource) {
    void source;
    this.emit({ processingState: 'loading', queueIndex: 0 });
    if (this.failLoads) {
      this.emit({ ...IDLE_EVENT });
      throw new Error('Audio failed: a network error occurred');
    }
    this.emit({ processingState: 'ready' });
  }
  async play() {
    this.emit({ playing: true });
  }
  async pause() {
    this.emit({ playing: false });
  }
  async seek(positionMs: number) {
    this.positionMs = positionMs;
  }
  async stop() {
    this.positionMs = 0;
    this.emit({ ...IDLE_EVENT });
  }
  async setVolume() {}
  currentPositionMs() {
    return this.positionMs;
  }
  currentEvent() {
    return this.event;
  }
  subscribe(next: (event: PlayerEvent) => void) {
    this.listener = next;
    return () => {
      this.listener = null;
    };
  }
  setRemoteCommandHandler(handler: ((command: RemoteCommand) => void) | null) {
    void handler;
  }
  /** Sends a player event, as the platform player would. */
  emit(change: Partial<PlayerEvent>) {
    this.event = { ...this.event, ...change };
    this.listener?.(this.event);
  }
}
