// Slot times, weekly schedules and dated reminders as immutable records, with their readers.
import { colorFromArgb, colorFromHsl, type Color } from '../../core/colors';
import { ScheduleTime, type ScheduleDay, type ScheduleTimeMember } from '../../core/enums';
import { Timestamp } from '../../platform/cloud/database';
import { calendarDate, wallClockOf } from './localTime';

export class ReminderReadError extends Error {
  constructor(path: string, reason: string) {
    super(`${path}: ${reason}`);
    this.name = 'ReminderReadError';
  }
}

export interface ReminderTime {
  readonly hrs: number;
  readonly min: number;
}

/** Slot key ("am", "nn", "pm", "xx") → its time of day, in the stored order. */
export type ReminderPreferences = Readonly<Record<string, ReminderTime>>;

/** Day key → slot key → session id (or null for a slot left free). */
export type ScheduleWeek = Readonly<
  Partial<Record<ScheduleDay, Readonly<Partial<Record<ScheduleTimeMember, string | null>>>>>
>;

export interface TherapySchedule {
  readonly id: string;
  readonly title: string;
  readonly validFrom: Timestamp;
}

export interface ReminderEvent {
  readonly id: string;
  readonly title: string;
  readonly colour: Color;
  /** Wall-clock start in the device's zone, as the calendar view's local Date. */
  readonly start: Date;
  /** One hour after start; 23:30 ends at 00:30 of the next day. */
  readonly end: Date;
  readonly session: string;
}

/** The colour of a reminder that names none. */
export const REMINDER_PURPLE: Color = colorFromArgb(0xff673ab7);

type Doc = Record<string, unknown>;

function isMap(value: unknown): value is Doc {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Timestamp);
}

const isWholeIn = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

/** Every slot key has a time. Other keys a document may hold do not count. */
export function allSlotsSet(preferences: ReminderPreferences): boolean {
  return ScheduleTime.members.every((slot) => preferences[slot] !== undefined);
}

export interface PreferencesRead {
  readonly preferences: ReminderPreferences;
  /** Entries left out because they are no time of day; the caller logs them. */
  readonly skipped: readonly string[];
}

/**
 * Reads "reminder_preferences" of a profile document. An entry that is no time of day is left out
 * (and named in `skipped`), so one bad value never keeps a user from setting the slot again.
 */
export function readReminderPreferences(path: string, data: Doc | undefined): PreferencesRead {
  if (data === undefined) throw new ReminderReadError(path, 'the profile document does not exist');
  const stored = data.reminder_preferences;
  if (stored === undefined || stored === null) return { preferences: Object.freeze({}), skipped: [] };
  if (!isMap(stored)) throw new ReminderReadError(path, '"reminder_preferences" must be a map');
  const preferences: Record<string, ReminderTime> = {};
  const skipped: string[] = [];
  for (const [slot, value] of Object.entries(stored)) {
    if (isMap(value) && isWholeIn(value.hrs, 0, 23) && isWholeIn(value.min, 0, 59)) {
      preferences[slot] = Object.freeze({ hrs: value.hrs, min: value.min });
    } else {
      skipped.push(slot);
    }
  }
  return { preferences: Object.freeze(preferences), skipped };
}

/** The stored form of slot times: slot key → {"hrs", "min"}. */
export function preferencesToMap(preferences: ReminderPreferences): Record<string, { hrs: number; min: number }> {
  const out: Record<string, { hrs: number; min: number }> = {};
  for (const [slot, time] of Object.entries(preferences)) out[slot] = { hrs: time.hrs, min: time.min };
  return out;
}

/** "8:05", "13:00": the hour unpadded, the minute in two digits. */
export function formatReminderTime(time: ReminderTime): string {
  return `${time.hrs}:${String(time.min).padStart(2, '0')}`;
}

export function readTherapySchedule(path: string, id: string, data: Doc | undefined): TherapySchedule {
  if (!isMap(data)) throw new ReminderReadError(path, 'the schedule has no data');
  const { title, schedule, valid_from: validFrom, session } = data;
  if (typeof title !== 'string') throw new ReminderReadError(path, '"title" must be text');
  if (!Array.isArray(schedule)) throw new ReminderReadError(path, '"schedule" must be a list');
  if (!(validFrom instanceof Timestamp)) throw new ReminderReadError(path, '"valid_from" must be a timestamp');
  if (session !== undefined && session !== null && typeof session !== 'string') {
    throw new ReminderReadError(path, '"session" must be text or null');
  }
  return Object.freeze({ id, title, validFrom });
}

function readColour(path: string, data: Doc): Color {
  if (!Object.prototype.hasOwnProperty.call(data, 'color')) return REMINDER_PURPLE;
  const { color } = data;
  if (!isMap(color) || typeof color.h !== 'number' || typeof color.s !== 'number' || typeof color.l !== 'number') {
    throw new ReminderReadError(path, '"color" must be a map of numbers "h", "s" and "l"');
  }
  return colorFromHsl({ h: color.h, s: color.s, l: color.l });
}

/** A reminder on the device's clock in `zone`: its local date at its local hour and minute. */
export function readReminderEvent(path: string, id: string, data: Doc | undefined, zone: string): ReminderEvent {
  if (!isMap(data)) throw new ReminderReadError(path, 'the reminder has no data');
  const { date, localized_title: title, session } = data;
  if (!(date instanceof Timestamp)) throw new ReminderReadError(path, '"date" must be a timestamp');
  if (typeof title !== 'string') throw new ReminderReadError(path, '"localized_title" must be text');
  if (typeof session !== 'string') throw new ReminderReadError(path, '"session" must be text');
  const wall = wallClockOf(date.toMillis(), zone);
  return Object.freeze({
    id,
    title,
    colour: readColour(path, data),
    start: calendarDate(wall),
    // The Date constructor carries an hour past 23 into the next day.
    end: calendarDate({ ...wall, hour: wall.hour + 1 }),
    session,
  });
}
