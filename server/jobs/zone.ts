// The reminder plan's calendar keys; the zone arithmetic itself is shared with the app in wire/.
import type { CalendarDay } from '../../wire/zone';

export function daysBetween(from: CalendarDay, to: CalendarDay): number {
  return Math.round(
    (Date.UTC(to.year, to.month - 1, to.day) - Date.UTC(from.year, from.month - 1, from.day)) / 86_400_000,
  );
}

const DAY_KEYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;

/** "mon" … "sun", the keys of a schedule's week map. */
export function dayKeyOf(date: CalendarDay): string {
  return DAY_KEYS[new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay()];
}

export function compactDate(date: CalendarDay): string {
  return `${date.year}${String(date.month).padStart(2, '0')}${String(date.day).padStart(2, '0')}`;
}
