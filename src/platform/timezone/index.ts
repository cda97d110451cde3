// Time zones through the platform's Intl zone database; the device zone from expo-localization.
import { getCalendars } from 'expo-localization';

import { FALLBACK_TIME_ZONE, isKnownTimeZone } from '../../../wire/zone';

import type { TimeZones } from './types';

export type { TimeZones } from './types';
export { FALLBACK_TIME_ZONE };

let currentZone = FALLBACK_TIME_ZONE;
let pending: (() => void) | null = null;

function runPending(): void {
  // The slot is emptied before the call, so the timer finds nothing left after an earlier read,
  // and a set-up that reads `current()` does not start itself again.
  const initialise = pending;
  pending = null;
  initialise?.();
}

export const timeZones: TimeZones = {
  deviceTimeZone() {
    const fromCalendar = getCalendars()[0]?.timeZone;
    // `||` rather than `??`, so an empty calendar zone also falls through to Intl.
    const zone = fromCalendar || Intl.DateTimeFormat().resolvedOptions().timeZone;
    if (!zone) throw new Error('the device reports no time zone');
    return zone;
  },
  initialise(name: string) {
    // The check comes before the assignment: a rejected name leaves the previous zone in force.
    if (!name || !isKnownTimeZone(name)) throw new RangeError(`unknown time zone "${name}"`);
    currentZone = name;
  },
  current() {
    runPending();
    return currentZone;
  },
  initialiseLater(initialise, laterMs) {
    pending = initialise;
    setTimeout(runPending, laterMs);
  },
};
