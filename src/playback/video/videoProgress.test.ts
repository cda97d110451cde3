/*
 * Checks the quarter arithmetic and the tracker that turns samples into writes. Each tracker test
 * feeds samples, lets the pending promises settle, and then compares one ordered list holding both
 * progress writes and rewards. That shared list is what proves the reward comes after the 100.
 */
import { flooredPercentage, VideoProgressTracker } from './videoProgress';

/**
 * A fresh tracker for session "v1" whose two writer methods log into the same array, so the order
 * between them can be asserted.
 */
function tracker() {
  const writes: string[] = [];
  const writer = {
    writeProgress: jest.fn(async (id: string, value: number) => void writes.push(`${id}=${value}`)),
    grantSessionReward: jest.fn(async (id: string, reward: number) => void writes.push(`reward ${id}+${reward}`)),
  };
  const onError = jest.fn();
  return { writes, writer, onError, tracker: new VideoProgressTracker(writer, 'v1', onError) };
}

/**
 * setImmediate fires after the queued promise callbacks, so the write and the reward chained to it
 * have both run by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

// Both edges of a mark are covered: 24,999 of 100,000 ms floors to 0 and 25,000 to 25. A position
// past the end is capped at 100.
test.each([
  [0, 0],
  [24_999, 0],
  [25_000, 25],
  [74_000, 50],
  [75_000, 75],
  [100_000, 100],
  [120_000, 100],
])('a 100 s video at %i ms is at %i percent', (position, percent) => {
  expect(flooredPercentage(position, 100_000)).toBe(percent);
});

test('an unknown length counts as nothing played', () => {
  expect(flooredPercentage(5_000, 0)).toBe(0);
  expect(flooredPercentage(5_000, Number.NaN)).toBe(0);
});

// The stored value stays 0 up to second 30 and never goes above 25, so seconds 26 to 30 and 76 to
// 100 rely on the tracker's own set of written marks to avoid repeats.
test('a 100 s video sampled every second writes 25, then 100 with one reward, and ends at 100', async () => {
  const t = tracker();
  const returned: number[] = [];
  let stored: number | undefined = 0;
  for (let second = 0; second <= 100; second += 1) {
    returned.push(t.tracker.sample(second * 1000, 100_000, stored, 7));
    await flush();
    // The profile stream brings the written value back a little later.
    if (second === 30) stored = 25;
  }
  expect(t.writes).toEqual(['v1=25', 'v1=100', 'reward v1+7']);
  expect(returned.indexOf(25)).toBe(25);
  expect(returned.indexOf(100)).toBe(100);
});

test('a stored 100 stays 100: nothing is written and no reward granted', async () => {
  const t = tracker();
  for (const second of [25, 75, 100]) t.tracker.sample(second * 1000, 100_000, 100, 7);
  t.tracker.ended(100, 7);
  await flush();
  expect(t.writes).toEqual([]);
});

// The samples are 33, 67 and 100 percent, floored to 25, 50 and 100: the 75 mark is jumped over,
// yet 100 is written.
test('a three-second video still records 25 and 100, and its end adds nothing more', async () => {
  const t = tracker();
  for (const second of [1, 2, 3]) t.tracker.sample(second * 1000, 3_000, 0, 5);
  t.tracker.ended(0, 5);
  await flush();
  expect(t.writes).toEqual(['v1=25', 'v1=100', 'reward v1+5']);
});

test('a video that ends before its first sample records 100 on the end', async () => {
  const t = tracker();
  t.tracker.ended(undefined, 5);
  await flush();
  expect(t.writes).toEqual(['v1=100', 'reward v1+5']);
});

test('a failed write is reported and grants no reward', async () => {
  const t = tracker();
  // 80 percent floors to 75, which makes this the write of 100. Its rejection skips the chained
  // reward and lands in the catch that reports it.
  t.writer.writeProgress.mockRejectedValueOnce(new Error('offline'));
  t.tracker.sample(80_000, 100_000, 0, 5);
  await flush();
  expect(t.writer.grantSessionReward).not.toHaveBeenCalled();
  expect(t.onError).toHaveBeenCalledWith('video reward failed', expect.any(Error));
});
