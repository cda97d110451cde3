/*
 * Tests the readers that turn raw profile, reminder and schedule data into records, along with two
 * small helpers for slot times. Samples go straight into the readers as objects, with no database
 * involved. Reminder and schedule cases spread their own fields over shared valid ones, so a
 * rejected sample differs from a readable one in a single field.
 */
import { colorFromHsl } from '../../core/colors';
import { Timestamp } from '../../platform/cloud/database';
import {
  allSlotsSet,
  formatReminderTime,
  readReminderEvent,
  readReminderPreferences,
  readTherapySchedule,
  REMINDER_PURPLE,
} from './records';

const at = (iso: string) => Timestamp.fromDate(new Date(iso));
/**
 * The given fields come last and win over the defaults, so session: undefined acts as a missing
 * session. The base holds no date, and without one the reader throws.
 */
const reminder = (data: Record<string, unknown>) =>
  readReminderEvent('profiles/u/reminders/r', 'r', { localized_title: 'T', session: 'S', ...data }, 'Europe/Berlin');

describe('reminder events', () => {
  test('a reminder at 23:30 is an hour long and ends at 00:30 of the next day', () => {
    // Berlin is one hour ahead of UTC in January, so 22:30Z is 23:30 there. The expected Dates are
    // built from local fields, as calendarDate does, so both sides follow the machine's zone
    // alike.
    const event = reminder({ date: at('2026-01-07T22:30:00Z') });
    expect(event.start).toEqual(new Date(2026, 0, 7, 23, 30));
    expect(event.end).toEqual(new Date(2026, 0, 8, 0, 30));
  });

  test('seconds are dropped; 00:15 local lies on its local day east of UTC', () => {
    // 23:15:42Z on the 6th is 00:15:42 on the 7th in Berlin; only hour and minute reach the
    // calendar Date.
    const event = reminder({ date: at('2026-01-06T23:15:42Z') });
    expect(event.start).toEqual(new Date(2026, 0, 7, 0, 15));
  });

  test.each([
    ['without "color": deep purple', {}, REMINDER_PURPLE],
    ['with "color": its HSL colour', { color: { h: 120, s: 50, l: 40 } }, colorFromHsl({ h: 120, s: 50, l: 40 })],
  ])('%s', (_name, extra, colour) => {
    expect(reminder({ date: at('2026-01-07T08:00:00Z'), ...extra }).colour).toEqual(colour);
  });

  test.each([
    ['no date', { date: undefined }],
    ['a date that is no timestamp', { date: '2026-01-07' }],
    ['no session', { date: at('2026-01-07T08:00:00Z'), session: undefined }],
    ['a title that is no text', { date: at('2026-01-07T08:00:00Z'), localized_title: 3 }],
    ['a colour without lightness', { date: at('2026-01-07T08:00:00Z'), color: { h: 1, s: 2 } }],
  ])('a reminder with %s does not read', (_name, data) => {
    // The error message begins with the document's path, so this also proves that the failure
    // names the reminder.
    expect(() => reminder(data)).toThrow(/profiles\/u\/reminders\/r/);
  });
});

describe('slot times', () => {
  test('a profile without "reminder_preferences" has no slot set', () => {
    expect(readReminderPreferences('profiles/u', { name: 'A' })).toEqual({ preferences: {}, skipped: [] });
  });

  test('an entry that is no time of day is left out and named; the rest still read', () => {
    // Hour 25 is past the limit of 23 and 'x' is no map, so "nn" and "pm" are skipped, in stored
    // order.
    const read = readReminderPreferences('profiles/u', {
      reminder_preferences: { am: { hrs: 7, min: 5 }, nn: { hrs: 25, min: 0 }, pm: 'x', xx: { hrs: 22, min: 30 } },
    });
    expect(read.preferences).toEqual({ am: { hrs: 7, min: 5 }, xx: { hrs: 22, min: 30 } });
    expect(read.skipped).toEqual(['nn', 'pm']);
  });

  test('a missing profile or a field that is no map fails', () => {
    expect(() => readReminderPreferences('profiles/u', undefined)).toThrow();
    expect(() => readReminderPreferences('profiles/u', { reminder_preferences: [1] })).toThrow();
  });

  test('all four slots set means the four slot keys, not four entries', () => {
    const t = { hrs: 8, min: 0 };
    expect(allSlotsSet({ am: t, nn: t, pm: t, xx: t })).toBe(true);
    // Four entries, but "xx" is missing, so counting keys would give the wrong answer.
    expect(allSlotsSet({ am: t, nn: t, pm: t, extra: t })).toBe(false);
    expect(allSlotsSet({ am: t, nn: t, pm: t, xx: t, extra: t })).toBe(true);
  });

  test.each([
    [8, 5, '8:05'],
    [13, 0, '13:00'],
    [0, 30, '0:30'],
  ])('%i:%i reads %s', (hrs, min, text) => expect(formatReminderTime({ hrs, min })).toBe(text));
});

describe('schedules', () => {
  const valid = { title: 'T', schedule: [], valid_from: at('2026-01-01T00:00:00Z'), session: null };

  test('a plan schedule without a session reads like any other', () => {
    // The reader checks "schedule" and "session" but keeps neither, so three fields are expected.
    expect(readTherapySchedule('p', 's1', valid)).toEqual({ id: 's1', title: 'T', validFrom: valid.valid_from });
  });

  test.each([
    ['no title', { title: undefined }],
    ['"schedule" that is no list', { schedule: {} }],
    ['no "valid_from"', { valid_from: undefined }],
    ['a session that is no text', { session: 4 }],
  ])('a schedule with %s does not read', (_name, change) => {
    expect(() => readTherapySchedule('p', 's1', { ...valid, ...change })).toThrow();
  });
});
