/*
 * Renders the slot rows over a fake database seeded by each test, works the time picker through
 * its props instead of its dial, and compares the texts on screen with the writes the database
 * recorded. Rows and picker are checked apart because a row shows the stored time while the picker
 * starts from a fixed hour per slot.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { TimePickerModal } from 'react-native-paper-dates';

import { createFakeDatabase, type FakeDatabase } from '../testing/fakeDatabase';
import { renderInRoute } from '../testing/renderInRoute';
import { ReminderSettings } from './ReminderSettings';

// The dial picker, found by the props it is shown with.
const picker = () =>
  screen.UNSAFE_getByProps({ defaultInputType: 'picker' }).props as React.ComponentProps<typeof TimePickerModal>;
/**
 * The async act lets the state change that opens the picker settle before a test reads picker()
 * again.
 */
const pick = (slot: string) => act(async () => void fireEvent.press(screen.getByTestId(`reminder-slot-${slot}-pick`)));

/**
 * The awaited test id is rendered only once preferences have arrived; until then the component
 * shows an empty text.
 */
async function show(db: FakeDatabase) {
  await renderInRoute(<ReminderSettings uid="u1" />, { database: db });
  await screen.findByTestId('reminder-settings');
}

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('without slot times every row asks for one', async () => {
  await show(createFakeDatabase({ 'profiles/u1': { name: 'Ada' } }));
  for (const slot of ['Morning', 'Midday', 'Evening', 'Late evening']) {
    expect(screen.getByText(`Set time: ${slot}`)).toBeTruthy();
  }
});

test('picking 7:05 for the morning writes that slot alone; the others stay as stored', async () => {
  const db = createFakeDatabase({ 'profiles/u1': { reminder_preferences: { xx: { hrs: 22, min: 30 } } } });
  await show(db);
  expect(screen.getByText('22:30')).toBeTruthy();
  await pick('am');
  // The morning is slot 0, so the picker starts at 0 * 5 + 8 = 8.
  expect([picker().visible, picker().hours, picker().minutes]).toEqual([true, 8, 0]);
  await act(async () => picker().onConfirm({ hours: 7, minutes: 5 }));
  // The data names only the picked slot, and merge keeps the stored 22:30 beside it.
  expect(db.writes).toEqual([
    { op: 'set', path: 'profiles/u1', data: { reminder_preferences: { am: { hrs: 7, min: 5 } } }, merge: true },
  ]);
  expect(await screen.findByText('7:05')).toBeTruthy();
  expect(screen.getByText('22:30')).toBeTruthy();
});

test('the late-evening picker opens at 23:00 even with 22:30 stored; cancel writes nothing', async () => {
  const db = createFakeDatabase({ 'profiles/u1': { reminder_preferences: { xx: { hrs: 22, min: 30 } } } });
  await show(db);
  await pick('xx');
  expect([picker().hours, picker().minutes]).toEqual([23, 0]);
  await act(async () => picker().onDismiss());
  expect(picker().visible).toBe(false);
  expect(db.writes).toEqual([]);
});

test('a failed write leaves the stored time on screen', async () => {
  const db = createFakeDatabase({ 'profiles/u1': { reminder_preferences: { am: { hrs: 8, min: 0 } } } });
  // Each commit now rejects, so 6:45 never reaches the store that the rows are drawn from.
  db.adapter.commit = async () => {
    throw new Error('offline');
  };
  await show(db);
  await pick('am');
  await act(async () => picker().onConfirm({ hours: 6, minutes: 45 }));
  expect(screen.getByText('8:00')).toBeTruthy();
  expect(screen.queryByText('6:45')).toBeNull();
});
