/*
 * Checks that reading the minimum build returns a stored integer, zero included, or throws, and
 * that only a minimum above the running build demands an update.
 */
import { isUpdateRequired, PropertiesReadError, readMinimumBuild } from './AppPropertiesRepository';

test.each<[string, Record<string, unknown> | undefined, number | null]>([
  ['the seeded value', { minimum_build: 137 }, 137],
  ['zero', { minimum_build: 0 }, 0],
  ['a missing document', undefined, null],
  ['a missing field', { other: 1 }, null],
  ['a fraction', { minimum_build: 137.5 }, null],
  ['a text', { minimum_build: '138' }, null],
  ['null', { minimum_build: null }, null],
])('%s', (_case, data, expected) => {
  if (expected === null) expect(() => readMinimumBuild(data)).toThrow(PropertiesReadError);
  else expect(readMinimumBuild(data)).toBe(expected);
});

// No build is passed, so APP_BUILD_NUMBER applies; these rows hold only while it is 137.
test.each([
  [0, false],
  [137, false],
  [138, true],
  [200, true],
])('a minimum of %i demands an update: %s', (minimum, expected) => {
  expect(isUpdateRequired(minimum)).toBe(expected);
});
