// The week of the schedule screen in the zone's wall clock: local Monday 00:00 up to the next
// local Monday 00:00.

import { addDays, instantOf, localDateOf, type CalendarDay, type WallClock } from '../../../wire/zone';

export { addDays, instantOf, wallClockOf, type CalendarDay, type WallClock } from '../../../wire/zone';

/** The Monday of the day's week (weeks begin on Monday). */
export function mondayOf(day: CalendarDay): CalendarDay {
  const weekday = new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay();
  return addDays(day, -((weekday + 6) % 7));
}

/**
 * The calendar view works in the JavaScript clock's local dates: a wall-clock value becomes the
 * Date whose local fields show it, and a calendar Date is read back by its local fields.
 */
export function calendarDate(wall: CalendarDay & Partial<WallClock>): Date {
  return new Date(wall.year, wall.month - 1, wall.day, wall.hour ?? 0, wall.minute ?? 0);
}

export function calendarDayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

export interface WeekWindow {
  /** Local Monday 00:00 of the week, as an instant (inclusive). */
  readonly start: Date;
  /** Local Monday 00:00 of the next week, as an instant (exclusive). */
  readonly end: Date;
  /** The week's Monday as the calendar view shows it. */
  readonly monday: Date;
}

/** The week holding `day`, measured in the zone's own clock, across daylight-saving changes. */
export function weekWindowOf(day: CalendarDay, zone: string): WeekWindow {
  const monday = mondayOf(day);
  return {
    start: new Date(instantOf(monday, 0, 0, zone)),
    end: new Date(instantOf(addDays(monday, 7), 0, 0, zone)),
    monday: calendarDate(monday),
  };
}

/** Today's date in the zone. */
export function todayIn(zone: string, now: number = Date.now()): CalendarDay {
  return localDateOf(now, zone);
}
