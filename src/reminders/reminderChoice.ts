// The choice inside the reminder dialog: one slot and the weekdays, and the schedule made of them.
import { ScheduleDays, ScheduleTime, type ScheduleDay, type ScheduleTimeMember } from '../core/enums';
import type { ScheduleWeek } from '../data/reminders/records';

export type DayFlags = Readonly<Record<ScheduleDay, boolean>>;

export interface ReminderChoice {
  readonly days: DayFlags;
  readonly slot: ScheduleTimeMember | null;
}

export const NO_CHOICE: ReminderChoice = Object.freeze({
  days: Object.freeze(Object.fromEntries(ScheduleDays.members.map((d) => [d, false])) as Record<ScheduleDay, boolean>),
  slot: null,
});

/** Any day can be switched on; the last day that is on cannot be switched off. */
export function toggleDay(days: DayFlags, day: ScheduleDay): DayFlags {
  const on = ScheduleDays.members.filter((d) => days[d]).length;
  if (days[day] && on <= 1) return days;
  return { ...days, [day]: !days[day] };
}

export function canSubmit(choice: ReminderChoice, allSet: boolean, submitting: boolean): boolean {
  return allSet && !submitting && choice.slot !== null && ScheduleDays.members.some((d) => choice.days[d]);
}

/** The chosen days in the order mon..sun, each with the chosen slot naming the session. */
export function weekOf(choice: ReminderChoice, sessionId: string): ScheduleWeek {
  const week: Partial<Record<ScheduleDay, Partial<Record<ScheduleTimeMember, string>>>> = {};
  if (choice.slot === null) return week;
  for (const day of ScheduleDays.members) {
    if (choice.days[day]) week[day] = { [choice.slot]: sessionId };
  }
  return week;
}

/** A session reminder repeats the same week three times. */
export function scheduleOf(week: ScheduleWeek): ScheduleWeek[] {
  return [week, week, week];
}

/** Where the time picker of a slot starts: 8:00, 13:00, 18:00, 23:00. */
export function pickerStartHour(slot: ScheduleTimeMember): number {
  return ScheduleTime.members.indexOf(slot) * 5 + 8;
}
