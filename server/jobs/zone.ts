// Wall-clock arithmetic in a named time zone with nothing but Intl, so daylight-saving changes
// come from the platform's own zone data.

export const FALLBACK_TIME_ZONE = 'Europe/Berlin';

export interface LocalDate {
  year: number;
  month: number; // 1-12
  day: number;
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

/** The zone itself when Intl knows it, else the fallback. */
export function resolveTimeZone(name: unknown): string {
  if (typeof name !== 'string' || name.trim() === '') return FALLBACK_TIME_ZONE;
  try {
    formatterFor(name.trim());
    return name.trim();
  } catch {
    return FALLBACK_TIME_ZONE;
  }
}

function wallClockMillis(instant: number, zone: string): number {
  const parts: Record<string, number> = {};
  for (const part of formatterFor(zone).formatToParts(new Date(instant))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, parts.second);
}

/** Offset of the zone from UTC at an instant, in milliseconds (Berlin in summer: +7,200,000). */
export function zoneOffset(instant: number, zone: string): number {
  const whole = Math.floor(instant / 1000) * 1000;
  return wallClockMillis(whole, zone) - whole;
}

export function localDateOf(instant: number, zone: string): LocalDate {
  const wall = new Date(instant + zoneOffset(instant, zone));
  return { year: wall.getUTCFullYear(), month: wall.getUTCMonth() + 1, day: wall.getUTCDate() };
}

/**
 * The instant at which the zone's clocks show the date at hours:minutes. A time skipped by a
 * spring-forward change lands just after the change (02:30 becomes 03:30); a time that occurs
 * twice in autumn takes its first occurrence.
 */
export function instantOf(date: LocalDate, hours: number, minutes: number, zone: string): number {
  const wall = Date.UTC(date.year, date.month - 1, date.day, hours, minutes);
  const day = 86_400_000;
  const offsets = [zoneOffset(wall - day, zone), zoneOffset(wall + day, zone)];
  const fitting = offsets.map((offset) => wall - offset).filter((t) => t + zoneOffset(t, zone) === wall);
  if (fitting.length > 0) return Math.min(...fitting);
  return wall - offsets[0];
}

export function addDays(date: LocalDate, days: number): LocalDate {
  const moved = new Date(Date.UTC(date.year, date.month - 1, date.day + days));
  return { year: moved.getUTCFullYear(), month: moved.getUTCMonth() + 1, day: moved.getUTCDate() };
}

export function daysBetween(from: LocalDate, to: LocalDate): number {
  return Math.round(
    (Date.UTC(to.year, to.month - 1, to.day) - Date.UTC(from.year, from.month - 1, from.day)) / 86_400_000,
  );
}

const DAY_KEYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;

/** "mon" … "sun", the keys of a schedule's week map. */
export function dayKeyOf(date: LocalDate): string {
  return DAY_KEYS[new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay()];
}

export function compactDate(date: LocalDate): string {
  return `${date.year}${String(date.month).padStart(2, '0')}${String(date.day).padStart(2, '0')}`;
}
