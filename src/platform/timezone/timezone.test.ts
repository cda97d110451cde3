/*
 * Checks that a deferred zone set-up waits, then runs a single time, whichever of its two triggers
 * comes first.
 */
import { timeZones } from '.';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['the first read of the zone', () => expect(timeZones.current()).toBe('America/New_York')],
  ['the time given', () => jest.advanceTimersByTime(3000)],
])('a deferred set-up runs once, at %s', (_, trigger) => {
  const initialise = jest.fn(() => timeZones.initialise('America/New_York'));
  timeZones.initialise('Europe/Berlin');
  timeZones.initialiseLater(initialise, 3000);
  expect(initialise).not.toHaveBeenCalled();
  trigger();
  // In the first-read case this lets the timer fire as well; it must find nothing pending.
  jest.advanceTimersByTime(3000);
  expect(timeZones.current()).toBe('America/New_York');
  expect(initialise).toHaveBeenCalledTimes(1);
});
