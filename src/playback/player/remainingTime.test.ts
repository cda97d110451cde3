/*
 * Checks the remaining-time text and the player's sizes against tables of inputs and expected
 * results.
 */
import { remainingTimeText } from './remainingTime';
import { playerSizes } from './sizes';

// In the first row 245,100 ms is 4 min 5 s and the odd 100 ms are dropped. The hour appears,
// unpadded, from 3,600,000 ms on.
test.each([
  [4 * 60_000 + 5_100, '04:05'],
  [3_723_000, '1:02:03'],
  [59 * 60_000 + 59_000, '59:59'],
  [3_600_000, '1:00:00'],
  [0, '00:00'],
  [10 * 3_600_000 + 5_000, '10:00:05'],
  [-5_000, '00:00'],
])('%d ms remaining shows %s', (ms, text) => {
  expect(remainingTimeText(ms)).toBe(text);
});

test.each([
  [390, 844, { portrait: true, artwork: 257.4, control: 50, title: 23 }],
  [1000, 1400, { portrait: true, artwork: 400, control: 100, title: 50 }],
  [844, 390, { portrait: false, artwork: 117, control: 47, title: 20 }],
  [1400, 1000, { portrait: false, artwork: 300, control: 80, title: 40 }],
])('a %dx%d screen gets sizes %j', (width, height, sizes) => {
  const got = playerSizes(width, height);
  expect(got.portrait).toBe(sizes.portrait);
  // Sizes such as 257.4 come from fractions, so they are compared to two decimals, not exactly.
  for (const key of ['artwork', 'control', 'title'] as const) expect(got[key]).toBeCloseTo(sizes[key]);
});
