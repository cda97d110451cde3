// The guide's own player: play from the last paused position, pause, and one end report per
// play-through however often the guide was paused and resumed in between.
import { debugPrint, errorText } from '../../core/logging';
import type { AudioSource, PlainAudioPlayer, PlayerEvent } from '../../platform/audio';

export interface GuideSnapshot {
  /** False until the guide's source has loaded or failed to load. */
  readonly ready: boolean;
  readonly playing: boolean;
}

export class GuideController {
  private playing = false;
  private ready = false;
  private lastPositionMs = 0;
  /** Set by a play press, cleared by the end report: the end is reported once. */
  private awaitingEnd = false;
  private released = false;
  private readonly unsubscribe: () => void;
  private snapshot: GuideSnapshot = { ready: false, playing: false };

  constructor(
    private readonly player: PlainAudioPlayer,
    private readonly onEnded: () => void,
    private readonly onChange: (snapshot: GuideSnapshot) => void,
  ) {
    this.unsubscribe = player.subscribe((event) => this.onEvent(event));
    void player.setVolume(1.0);
  }

  current(): GuideSnapshot {
    return this.snapshot;
  }

  /** Loads the guide without starting it; a failure leaves the guide unplayable and is rethrown. */
  async load(source: () => Promise<AudioSource>, title: string): Promise<void> {
    try {
      await this.player.stop();
      const resolved = await source();
      if (this.released) return;
      await this.player.load(resolved, { title });
    } finally {
      if (!this.released) {
        this.ready = true;
        this.publish();
      }
    }
  }

  async play(): Promise<void> {
    if (this.released || this.playing) return;
    try {
      await this.player.seek(this.lastPositionMs);
      this.player.play().catch((error: unknown) => this.playFailed(error));
      this.playing = true;
      this.awaitingEnd = true;
      this.publish();
    } catch (error) {
      this.playFailed(error);
    }
  }

  async pause(): Promise<void> {
    if (this.released || !this.playing) return;
    this.lastPositionMs = this.player.currentPositionMs();
    debugPrint(`lastPosition: ${this.lastPositionMs}`);
    await this.player.pause();
    this.playing = false;
    this.publish();
  }

  /** Frees the player; nothing is reported afterwards. */
  release(): void {
    if (this.released) return;
    this.released = true;
    this.awaitingEnd = false;
    this.unsubscribe();
    this.player.release();
  }

  private onEvent(event: PlayerEvent): void {
    if (this.released || event.processingState !== 'completed' || !this.awaitingEnd) return;
    this.awaitingEnd = false;
    this.playing = false;
    this.publish();
    debugPrint('has completed');
    this.onEnded();
  }

  private playFailed(error: unknown): void {
    debugPrint(`error playing audio: ${errorText(error)}`);
    if (this.released) return;
    this.playing = false;
    this.awaitingEnd = false;
    this.publish();
  }

  private publish(): void {
    const next = { ready: this.ready, playing: this.playing };
    if (next.ready === this.snapshot.ready && next.playing === this.snapshot.playing) return;
    this.snapshot = next;
    this.onChange(next);
  }
}
