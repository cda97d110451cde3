// Time zones through the platform's Intl zone database; the device zone from expo-localization.
import { getCalendars } from 'expo-localization';

import type { TimeZones } from './types';

export type { TimeZones } from './types';

export const FALLBACK_TIME_ZONE = 'Europe/Berlin';

let currentZone = FALLBACK_TIME_ZONE;

function isKnownZone(name: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

export const timeZones: TimeZones = {
  deviceTimeZone() {
    const fromCalendar = getCalendars()[0]?.timeZone;
    const zone = fromCalendar || Intl.DateTimeFormat().resolvedOptions().timeZone;
    if (!zone) throw new Error('the device reports no time zone');
    return zone;
  },
  initialise(name: string) {
    if (!name || !isKnownZone(name)) throw new RangeError(`unknown time zone "${name}"`);
    currentZone = name;
  },
  current() {
    return currentZone;
  },
};
