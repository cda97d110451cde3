/*
 * Feeds hand-made samples to ProgressTracker with writers that log their calls as strings, and
 * runs grantSessionReward on a repository over a fake database. Since track returns before its
 * writes finish, the tracker tests wait on flush before they compare the logs.
 */
import { UserRepository } from '../../data/user/UserRepository';
import { createFakeDatabase } from '../../testing/fakeDatabase';
import { grantSessionReward, ProgressTracker, type ProgressSample } from './progress';

function setup() {
  const writes: string[] = [];
  const errors: string[] = [];
  const tracker = new ProgressTracker(
    {
      writeProgress: async (id, value) => {
        writes.push(`progress ${id} ${value}`);
      },
      grantSessionReward: async (id, reward) => {
        writes.push(`reward ${id} ${reward}`);
      },
    },
    (context) => errors.push(context),
  );
  return { tracker, writes, errors };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the chain of progress write,
 * reward and error report has finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The tracker compares playback by identity: pass the same object to stay within one playback, a
 * fresh one to begin another.
 */
const sample = (playback: object, positionS: number, stored: number | undefined): ProgressSample => ({
  playback,
  sessionId: 's1',
  positionS,
  stored,
  reward: 25,
});

test('seeking back over 20 s in the same playback grants the reward once', async () => {
  const { tracker, writes } = setup();
  const playback = {};
  // Stored stays at 5, as it does until the profile stream catches up. The first 20 writes; the
  // later ones find the mark already written, and 19 matches no mark.
  for (const s of [20, 20, 19, 20, 20]) tracker.track(sample(playback, s, 5));
  await flush();
  // The order matters too: the reward is requested only once the progress write has resolved.
  expect(writes).toEqual(['progress s1 100', 'reward s1 25']);
});

test('a new playback of the session may earn it again while the stored progress is below the mark', async () => {
  const { tracker, writes } = setup();
  // Each literal is a new object, so the second sample clears the written marks, and 20 is still
  // above the stored 0.
  tracker.track(sample({}, 20, 0));
  tracker.track(sample({}, 20, 0));
  await flush();
  expect(writes.filter((w) => w.startsWith('reward'))).toHaveLength(2);
});

test('a failed write reaches the error report and nothing else is granted', async () => {
  const errors: string[] = [];
  const tracker = new ProgressTracker(
    {
      // This rejection skips the reward step and goes straight to the shared catch, which is why
      // one error line is expected.
      writeProgress: () => Promise.reject(new Error('offline')),
      grantSessionReward: () => Promise.reject(new Error('must not be called')),
    },
    (context, error) => errors.push(`${context}: ${(error as Error).message}`),
  );
  tracker.track(sample({}, 20, 0));
  await flush();
  expect(errors).toEqual(['progress or reward write failed: offline']);
});

test('the reward is an update: with the profile document gone it fails and creates nothing', async () => {
  const database = createFakeDatabase({ 'profiles/u1': { name: 'A', aura: 5 } });
  const repository = new UserRepository(database, 'u1');
  // The aura of 5 grows by 25 to 30, and the session is noted as awaiting feedback.
  await grantSessionReward(repository, 's1', 25);
  expect(database.get('profiles/u1')).toMatchObject({ aura: 30, feedback_pending: 's1' });

  const gone = new UserRepository(database, 'u2');
  // Only u1 was seeded, so this update has no document to change; the read below confirms that
  // none was made.
  await expect(grantSessionReward(gone, 's1', 25)).rejects.toThrow();
  expect(database.get('profiles/u2')).toBeUndefined();
});
