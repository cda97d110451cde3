// Wall-clock arithmetic in a named time zone with nothing but Intl, so daylight-saving changes
// come from the platform's own zone data. The app's calendar and the back end's reminder
// expansion both count in it, so a reminder lands on the slot the screen shows.

export const FALLBACK_TIME_ZONE = 'Europe/Berlin';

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

export function isKnownTimeZone(name: string): boolean {
  try {
    formatterFor(name);
    return true;
  } catch {
    return false;
  }
}

/** The zone itself when Intl knows it, else the fallback. */
export function resolveTimeZone(name: unknown): string {
  if (typeof name !== 'string' || name.trim() === '') return FALLBACK_TIME_ZONE;
  return isKnownTimeZone(name.trim()) ? name.trim() : FALLBACK_TIME_ZONE;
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

/** The zone's date at an instant. */
export function localDateOf(instant: number, zone: string): CalendarDay {
  const { year, month, day } = wallFields(instant, zone);
  return { year, month, day };
}

/** Offset of the zone from UTC at an instant, in milliseconds (Berlin in summer: +7,200,000). */
export function zoneOffset(instant: number, zone: string): number {
  const whole = Math.floor(instant / 1000) * 1000;
  const w = wallFields(whole, zone);
  return Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second) - whole;
}

/**
 * The instant at which the zone's clocks show the day at hour:minute. A time skipped by a
 * spring-forward change lands just after the change (02:30 becomes 03:30); a time that occurs
 * twice in autumn takes its first occurrence.
 */
export function instantOf(day: CalendarDay, hour: number, minute: number, zone: string): number {
  const wall = Date.UTC(day.year, day.month - 1, day.day, hour, minute);
  const DAY = 86_400_000;
  const offsets = [zoneOffset(wall - DAY, zone), zoneOffset(wall + DAY, zone)];
  const fitting = offsets.map((offset) => wall - offset).filter((t) => t + zoneOffset(t, zone) === wall);
  if (fitting.length > 0) return Math.min(...fitting);
  return wall - offsets[0];
}

export function addDays(day: CalendarDay, days: number): CalendarDay {
  const moved = new Date(Date.UTC(day.year, day.month - 1, day.day + days));
  return { year: moved.getUTCFullYear(), month: moved.getUTCMonth() + 1, day: moved.getUTCDate() };
}
