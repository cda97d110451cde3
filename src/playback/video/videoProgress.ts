// Progress of a video session in quarters: 25 at a quarter, 100 with the reward at three quarters.

export const VIDEO_STARTED = 25;
export const VIDEO_DONE = 100;

/** The played share floored to a quarter (0, 25, 50, 75 or 100); 0 while the length is unknown. */
export function flooredPercentage(positionMs: number, durationMs: number): number {
  if (!(durationMs > 0) || !Number.isFinite(durationMs) || !(positionMs > 0)) return 0;
  const percent = Math.min(100, (positionMs / durationMs) * 100);
  return Math.floor(percent / 25) * 25;
}

export interface VideoProgressStep {
  readonly percentage: number;
  /** The progress to write now, if any. */
  readonly write: typeof VIDEO_STARTED | typeof VIDEO_DONE | null;
  readonly grantReward: boolean;
}

/**
 * What one sample of the video writes. Marks are reached by "at least", not "exactly": a short
 * video sampled once a second may jump past 25 or 75. `written` holds the marks this screen has
 * written already, since the stored value comes back from the profile stream only later.
 */
export function videoProgressStep(
  positionMs: number,
  durationMs: number,
  stored: number | undefined,
  written: ReadonlySet<number>,
): VideoProgressStep {
  const percentage = flooredPercentage(positionMs, durationMs);
  const before = stored ?? 0;
  if (percentage >= 75 && before < VIDEO_DONE && !written.has(VIDEO_DONE)) {
    return { percentage, write: VIDEO_DONE, grantReward: true };
  }
  if (percentage >= 25 && before < VIDEO_STARTED && !written.has(VIDEO_STARTED) && !written.has(VIDEO_DONE)) {
    return { percentage, write: VIDEO_STARTED, grantReward: false };
  }
  return { percentage, write: null, grantReward: false };
}

export interface VideoProgressWriter {
  writeProgress(sessionId: string, value: number): Promise<void>;
  grantSessionReward(sessionId: string, reward: number): Promise<void>;
}

/** `trackVideoProgress` for one video page: each mark is written once, the reward granted once. */
export class VideoProgressTracker {
  private readonly written = new Set<number>();

  constructor(
    private readonly writer: VideoProgressWriter,
    private readonly sessionId: string,
    private readonly onError: (context: string, error: unknown) => void,
  ) {}

  /** Records what the sample reached and returns its floored percentage. */
  sample(positionMs: number, durationMs: number, stored: number | undefined, reward: number): number {
    const step = videoProgressStep(positionMs, durationMs, stored, this.written);
    if (step.write !== null) this.record(step.write, reward);
    return step.percentage;
  }

  /** The video played to its end: however short it was, it counts as done. */
  ended(stored: number | undefined, reward: number): void {
    this.sample(1, 1, stored, reward);
  }

  private record(value: number, reward: number): void {
    this.written.add(value);
    const { writer, sessionId } = this;
    const write = writer.writeProgress(sessionId, value);
    if (value !== VIDEO_DONE) {
      write.catch((error: unknown) => this.onError('video progress write failed', error));
      return;
    }
    write
      .then(() => writer.grantSessionReward(sessionId, reward))
      .catch((error: unknown) => this.onError('video reward failed', error));
  }
}
