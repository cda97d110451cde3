import { Timestamp } from '../../platform/cloud/database';
import { addDays, instantOf, weekWindowOf, type CalendarDay } from './localTime';
import { readReminderEvent } from './records';

const day = (text: string): CalendarDay => {
  const [year, month, dayOfMonth] = text.split('-').map(Number);
  return { year, month, day: dayOfMonth };
};

// Weeks (by their Monday) around each daylight-saving change of 2026.
const CHANGES: [zone: string, monday: string][] = [
  ['Europe/Berlin', '2026-03-23'], // clocks go forward on Sunday 29 March
  ['Europe/Berlin', '2026-10-19'], // and back on Sunday 25 October
  ['America/New_York', '2026-03-02'], // forward on Sunday 8 March
  ['America/New_York', '2026-10-26'], // back on Sunday 1 November
];

// Wall-clock moments of the week beginning on `monday`: [day offset, hour, minute].
const MOMENTS: [string, number, number, number][] = [
  ['Monday 00:00', 0, 0, 0],
  ['Monday 00:30', 0, 0, 30],
  ['Sunday 23:30', 6, 23, 30],
  ['Sunday 23:59', 6, 23, 59],
];

describe('the schedule week on the device clock', () => {
  for (const [zone, mondayText] of CHANGES) {
    const monday = day(mondayText);
    const weeks = [-1, 0, 1].map((w) => weekWindowOf(addDays(monday, 7 * w), zone));

    test(`${zone}, week of ${mondayText}: local Monday 00:00 to the next, with no gap or overlap`, () => {
      expect(weeks[1].start.getTime()).toBe(instantOf(monday, 0, 0, zone));
      expect(weeks[0].end.getTime()).toBe(weeks[1].start.getTime());
      expect(weeks[1].end.getTime()).toBe(weeks[2].start.getTime());
      // Any day of the week gives the same window.
      expect(weekWindowOf(addDays(monday, 3), zone)).toEqual(weeks[1]);
      expect(weekWindowOf(addDays(monday, 6), zone)).toEqual(weeks[1]);
    });

    for (const [name, offset, hour, minute] of MOMENTS) {
      test(`${zone}, week of ${mondayText}: a reminder on ${name} shows in its week, once`, () => {
        const at = instantOf(addDays(monday, offset), hour, minute, zone);
        const holding = weeks.filter((w) => w.start.getTime() <= at && at < w.end.getTime());
        expect(holding).toEqual([weeks[1]]);
        const event = readReminderEvent(
          'profiles/u/reminders/r',
          'r',
          { date: Timestamp.fromMillis(at), localized_title: 'T', session: 'S' },
          zone,
        );
        const shown = addDays(monday, offset);
        expect([event.start.getFullYear(), event.start.getMonth() + 1, event.start.getDate()]).toEqual([
          shown.year,
          shown.month,
          shown.day,
        ]);
        expect([event.start.getHours(), event.start.getMinutes()]).toEqual([hour, minute]);
      });
    }
  }
});
