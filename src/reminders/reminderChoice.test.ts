/*
 * Checks the dialog's choice rules as plain functions, with no rendering: switching days, when
 * submitting is allowed, the week built from a choice, and the picker's start hours.
 */
import { canSubmit, NO_CHOICE, pickerStartHour, toggleDay, weekOf, type DayFlags } from './reminderChoice';

/**
 * Starts from all days off and switches on the named ones; days() means no day at all.
 */
const days = (...on: (keyof DayFlags)[]): DayFlags => ({
  ...NO_CHOICE.days,
  ...Object.fromEntries(on.map((d) => [d, true])),
});

describe('weekday buttons', () => {
  test.each([
    ['an off day switches on', days(), 'mon', days('mon')],
    ['the last day on stays on', days('wed'), 'wed', days('wed')],
    ['one of two days on switches off', days('wed', 'fri'), 'fri', days('wed')],
  ] as const)('%s', (_name, before, pressed, after) => {
    expect(toggleDay(before, pressed)).toEqual(after);
  });
});

test('submit needs all four slot times, a slot, a day, and no write on its way', () => {
  // A choice that passes; each line after the first breaks exactly one condition.
  const chosen = { days: days('mon'), slot: 'pm' as const };
  expect(canSubmit(chosen, true, false)).toBe(true);
  expect(canSubmit(chosen, false, false)).toBe(false);
  expect(canSubmit(chosen, true, true)).toBe(false);
  expect(canSubmit({ ...chosen, slot: null }, true, false)).toBe(false);
  expect(canSubmit({ ...chosen, days: days() }, true, false)).toBe(false);
});

test('the week holds only the chosen days, each with the chosen slot', () => {
  expect(weekOf({ days: days('thu', 'mon'), slot: 'pm' }, 'S')).toEqual({ mon: { pm: 'S' }, thu: { pm: 'S' } });
});

// Slots lie five hours apart from 8:00, so the third gives 2 * 5 + 8 = 18.
test.each([
  ['am', 8],
  ['nn', 13],
  ['pm', 18],
  ['xx', 23],
] as const)('the picker for %s starts at %i:00', (slot, hour) => expect(pickerStartHour(slot)).toBe(hour));
