// Progress marks and the reward while a session plays: 5 after 5 s, 100 and the reward at 20 s.
import type { UserRepository } from '../../data/user/UserRepository';

export const PROGRESS_STARTED = 5;
export const PROGRESS_DONE = 100;
/** Whole seconds of audio at which the marks are written. */
export const STARTED_AT_S = 5;
export const DONE_AT_S = 20;

/** One update of the profile: the session awaits feedback, and the aura grows on the server. */
export function grantSessionReward(repository: UserRepository, sessionId: string, reward: number): Promise<void> {
  return repository.grantSessionReward(sessionId, reward);
}

export interface ProgressWriter {
  writeProgress(sessionId: string, value: number): Promise<void>;
  grantSessionReward(sessionId: string, reward: number): Promise<void>;
}

export function repositoryWriter(repository: UserRepository): ProgressWriter {
  return {
    writeProgress: (sessionId, value) => repository.writeProgress(sessionId, value),
    grantSessionReward: (sessionId, reward) => grantSessionReward(repository, sessionId, reward),
  };
}

export interface ProgressSample {
  /** Identifies one playback (one start of a media item); the reward is granted once per playback. */
  readonly playback: object;
  readonly sessionId: string | null;
  readonly positionS: number;
  /** The profile's stored "progress" entry of the session; undefined when it has none. */
  readonly stored: number | undefined;
  readonly reward: number;
}

/**
 * `trackAudioProgress` for one player page. The position is sampled several times a second
 * and the stored progress comes back from the profile stream later, so each mark is written
 * once per playback: repeated samples of the same second write nothing more.
 */
export class ProgressTracker {
  private playback: object | null = null;
  private written = new Set<number>();

  constructor(
    private readonly writer: ProgressWriter,
    private readonly onError: (context: string, error: unknown) => void,
  ) {}

  track(sample: ProgressSample): void {
    const { sessionId, positionS, stored } = sample;
    if (sample.playback !== this.playback) {
      this.playback = sample.playback;
      this.written = new Set();
    }
    if (!sessionId || stored === undefined) return;
    if (!(positionS > stored)) return;
    if (positionS === STARTED_AT_S && !this.written.has(PROGRESS_STARTED)) {
      this.written.add(PROGRESS_STARTED);
      this.writer
        .writeProgress(sessionId, PROGRESS_STARTED)
        .catch((error: unknown) => this.onError('progress write failed', error));
    } else if (positionS === DONE_AT_S && !this.written.has(PROGRESS_DONE)) {
      this.written.add(PROGRESS_DONE);
      const reward = sample.reward;
      this.writer
        .writeProgress(sessionId, PROGRESS_DONE)
        .then(() => this.writer.grantSessionReward(sessionId, reward))
        .catch((error: unknown) => this.onError('progress or reward write failed', error));
    }
  }
}
