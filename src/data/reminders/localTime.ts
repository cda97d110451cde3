// Wall-clock dates and times in a named time zone, from Intl's own zone data, and the week of
// the schedule screen: local Monday 00:00 up to the next local Monday 00:00.

export interface CalendarDay {
  readonly year: number;
  /** 1-12 */
  readonly month: number;
  readonly day: number;
}

export interface WallClock extends CalendarDay {
  readonly hour: number;
  readonly minute: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, formatter);
  }
  return formatter;
}

function wallFields(instant: number, zone: string): WallClock & { second: number } {
  const parts: Record<string, number> = {};
  for (const part of formatterFor(zone).formatToParts(new Date(instant))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  // Some engines write midnight as hour 24 even with h23.
  const hour = parts.hour === 24 ? 0 : parts.hour;
  return { year: parts.year, month: parts.month, day: parts.day, hour, minute: parts.minute, second: parts.second };
}

/** The zone's clock at an instant, seconds and smaller parts dropped. */
export function wallClockOf(instant: number, zone: string): WallClock {
  const { year, month, day, hour, minute } = wallFields(instant, zone);
  return { year, month, day, hour, minute };
}

function offsetAt(instant: number, zone: string): number {
  const whole = Math.floor(instant / 1000) * 1000;
  const w = wallFields(whole, zone);
  return Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second) - whole;
}

/**
 * The instant at which the zone's clocks show the day at hour:minute. A time skipped by a
 * spring-forward change lands just after the change; a time shown twice takes its first instant.
 */
export function instantOf(day: CalendarDay, hour: number, minute: number, zone: string): number {
  const wall = Date.UTC(day.year, day.month - 1, day.day, hour, minute);
  const DAY = 86_400_000;
  const offsets = [offsetAt(wall - DAY, zone), offsetAt(wall + DAY, zone)];
  const fitting = offsets.map((offset) => wall - offset).filter((t) => t + offsetAt(t, zone) === wall);
  if (fitting.length > 0) return Math.min(...fitting);
  return wall - offsets[0];
}

export function addDays(day: CalendarDay, days: number): CalendarDay {
  const moved = new Date(Date.UTC(day.year, day.month - 1, day.day + days));
  return { year: moved.getUTCFullYear(), month: moved.getUTCMonth() + 1, day: moved.getUTCDate() };
}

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
  const { year, month, day } = wallClockOf(now, zone);
  return { year, month, day };
}
