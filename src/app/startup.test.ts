/*
 * Checks that time zone set-up ends with a usable zone whatever the device reports. A fake
 * platform stores the zone it accepts, and the crash log collector shows which path was taken.
 */
import { collectCrashLog } from '../testing/crashLog';
import type { TimeZones } from '../platform/timezone';
import { initialiseTimeZones } from './startup';

/**
 * Rejects unknown names as a RangeError. The fallback zone has to be among the known ones, because
 * it is set outside the try block and a throw there would escape.
 */
function zones(device: () => string): TimeZones & { lines: string[] } {
  let current = '';
  const known = new Set(['Europe/Berlin', 'America/New_York']);
  return {
    lines: [],
    deviceTimeZone: device,
    initialise(name) {
      if (!known.has(name)) throw new RangeError(`unknown time zone "${name}"`);
      current = name;
    },
    current: () => current,
    initialiseLater: (initialise) => initialise(),
  };
}

describe('initialiseTimeZones', () => {
  const { lines } = collectCrashLog();

  test.each([
    ['a known device zone is used', () => 'America/New_York', 'America/New_York', /initialised: America\/New_York/],
    ['an unknown zone falls back', () => 'Mars/Olympus', 'Europe/Berlin', /failed: unknown time zone "Mars\/Olympus"/],
    [
      'a failing platform falls back',
      () => {
        throw new Error('no zone');
      },
      'Europe/Berlin',
      /failed: no zone/,
    ],
  ])('%s', (_name, device, expected, line) => {
    expect(initialiseTimeZones(zones(device))).toBe(expected);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(line);
  });
});
