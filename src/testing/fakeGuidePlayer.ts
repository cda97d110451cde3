// A scripted stand-in for the guide's plain player: tests move its position and end it.
import { IDLE_EVENT, type PlainAudioPlayer, type PlayerEvent } from '../platform/audio/types';

export class FakeGuidePlayer implements PlainAudioPlayer {
  event: PlayerEvent = IDLE_EVENT;
  /**
   * Kept apart from the event: moving it directly changes what currentPositionMs() answers, but no
   * listener hears of it.
   */
  position = 0;
  released = false;
  readonly calls: string[] = [];
  private readonly listeners = new Set<(event: PlayerEvent) => void>();

  async load(): Promise<void> {
    this.calls.push('load');
    this.emit({ processingState: 'ready', queueIndex: 0 });
  }
  async play(): Promise<void> {
    this.calls.push('play');
    this.emit({ playing: true });
  }
  async pause(): Promise<void> {
    this.calls.push('pause');
    this.emit({ playing: false });
  }
  async seek(positionMs: number): Promise<void> {
    this.calls.push(`seek ${positionMs}`);
    this.position = positionMs;
    // Seeking sets the state back to 'ready', so a seek after finish() leaves 'completed' behind;
    // `playing` keeps its last value.
    this.emit({ processingState: 'ready', positionMs });
  }
  async stop(): Promise<void> {
    this.calls.push('stop');
    this.emit(IDLE_EVENT);
  }
  async setVolume(volume: number): Promise<void> {
    this.calls.push(`volume ${volume}`);
  }
  currentPositionMs(): number {
    return this.position;
  }
  currentEvent(): PlayerEvent {
    return this.event;
  }
  subscribe(next: (event: PlayerEvent) => void): () => void {
    this.listeners.add(next);
    return () => this.listeners.delete(next);
  }
  release(): void {
    this.released = true;
  }
  /** The guide plays to its end. */
  finish(): void {
    // Not written to `calls`, which holds only what the code under test asked for; `position`
    // stays where it was.
    this.emit({ processingState: 'completed', playing: false });
  }
  private emit(change: Partial<PlayerEvent>): void {
    // A change is merged over the last event, so fields it leaves out survive: play() after load()
    // still reports 'ready'.
    this.event = { ...this.event, ...change };
    // Iterating over a copy keeps a listener added during the round from hearing this event; it
    // waits for the next one.
    for (const listener of [...this.listeners]) listener(this.event);
  }
}
