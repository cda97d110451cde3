// Turns a weekly schedule and the user's slot times into dated moments. Pure: no store access.
import { Timestamp } from '../../../wire/database/values';
import { addDays, instantOf, localDateOf, type CalendarDay } from '../../../wire/zone';
import { compactDate, dayKeyOf, daysBetween } from '../zone';

export const SLOT_KEYS = ['am', 'nn', 'pm', 'xx'] as const;
export type SlotKey = (typeof SLOT_KEYS)[number];

export interface SlotTime {
  hrs: number;
  min: number;
}

export type SlotTimes = Partial<Record<SlotKey, SlotTime>>;

/** day key → slot key → session id or null */
export type WeekMap = Record<string, Record<string, string | null>>;

export interface ScheduleSpec {
  id: string;
  validFrom: number; // epoch ms
  weeks: WeekMap[];
  /** How often the list of weeks runs; null or absent means once. */
  iterations: number | null;
  title: string;
  session: string | null;
  localizedSessionTitle: string | null;
}

export interface PlannedReminder {
  id: string;
  instant: number;
  session: string;
  slot: SlotKey;
  date: CalendarDay;
}

const isInt = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

/** The usable slot times of "reminder_preferences"; entries that are not valid times are left out. */
export function readSlotTimes(value: unknown): SlotTimes {
  const times: SlotTimes = {};
  if (!value || typeof value !== 'object') return times;
  for (const slot of SLOT_KEYS) {
    const entry = (value as Record<string, unknown>)[slot] as Record<string, unknown> | undefined;
    if (entry && isInt(entry.hrs, 0, 23) && isInt(entry.min, 0, 59)) times[slot] = { hrs: entry.hrs, min: entry.min };
  }
  return times;
}

/** Reads a schedule document; throws with the reason when it cannot be expanded. */
export function readScheduleSpec(id: string, data: Record<string, unknown>): ScheduleSpec {
  const validFrom = data.valid_from;
  if (!(validFrom instanceof Timestamp)) throw new Error(`schedule ${id}: "valid_from" is not a timestamp`);
  if (!Array.isArray(data.schedule)) throw new Error(`schedule ${id}: "schedule" is not a list`);
  const weeks = data.schedule.map((week, index) => {
    if (!week || typeof week !== 'object' || Array.isArray(week)) {
      throw new Error(`schedule ${id}: week ${index} is not a map`);
    }
    return week as WeekMap;
  });
  const iterations = isInt(data.iterations, 1, 520) ? data.iterations : null;
  return {
    id,
    validFrom: validFrom.toMillis(),
    weeks,
    iterations,
    title: typeof data.title === 'string' ? data.title : '',
    session: typeof data.session === 'string' ? data.session : null,
    localizedSessionTitle: typeof data.localized_session_title === 'string' ? data.localized_session_title : null,
  };
}

export function reminderId(scheduleId: string, date: CalendarDay, slot: SlotKey): string {
  return `${scheduleId}_${compactDate(date)}_${slot}`;
}

/**
 * Every reminder of the schedule strictly after `from` and no later than `until`. Week n of the
 * list covers the seven local days starting n weeks after the day of "valid_from"; nothing is
 * due before "valid_from" itself.
 */
export function planReminders(
  schedule: ScheduleSpec,
  slots: SlotTimes,
  zone: string,
  from: number,
  until: number,
): PlannedReminder[] {
  const start = localDateOf(schedule.validFrom, zone);
  const totalDays = schedule.weeks.length * 7 * (schedule.iterations ?? 1);
  const planned: PlannedReminder[] = [];
  // One day either side so that zone offsets never cut off an edge of the window.
  const first = addDays(localDateOf(from, zone), -1);
  const last = addDays(localDateOf(until, zone), 1);
  for (let date = first; daysBetween(date, last) >= 0; date = addDays(date, 1)) {
    const dayIndex = daysBetween(start, date);
    if (dayIndex < 0 || dayIndex >= totalDays) continue;
    const week = schedule.weeks[Math.floor(dayIndex / 7) % schedule.weeks.length];
    const day = week[dayKeyOf(date)];
    if (!day || typeof day !== 'object') continue;
    for (const slot of SLOT_KEYS) {
      const session = day[slot];
      const time = slots[slot];
      if (typeof session !== 'string' || session === '' || !time) continue;
      const instant = instantOf(date, time.hrs, time.min, zone);
      if (instant <= from || instant > until || instant < schedule.validFrom) continue;
      planned.push({ id: reminderId(schedule.id, date, slot), instant, session, slot, date });
    }
  }
  return planned.sort((a, b) => a.instant - b.instant);
}
