/*
 * Runs the dialog against a fake database, with the real repository between them, and asserts on
 * the writes that arrive there. Presses go through the rendered buttons, so the dialog's own
 * guards are tested as well. To examine the time while a write is pending, a test can replace the
 * database's commit with one that waits to be released or failed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ReminderRepository } from '../data/reminders/ReminderRepository';
import { createFakeDatabase, type FakeDatabase } from '../testing/fakeDatabase';
import { renderInRoute } from '../testing/renderInRoute';
import { ReminderDialog } from './ReminderDialog';

const t = (hrs: number) => ({ hrs, min: 0 });
/**
 * All four slots have a time, which is the condition for the dialog to offer the choice of slot
 * and days.
 */
const ALL_SET = { am: t(8), nn: t(13), pm: t(18), xx: t(23) };
const SESSION = { id: 'balance_01', title: 'Arriving in the Moment' };

/** Holds every commit until `release` is called; `fail` makes the held ones fail. */
function slowCommits(db: FakeDatabase) {
  // Taken before the property is replaced below, and bound to its adapter; a later lookup would
  // find the waiting version and never reach the database.
  const commit = db.adapter.commit.bind(db.adapter);
  const held: { resolve: () => void; reject: (e: Error) => void }[] = [];
  db.adapter.commit = (writes) =>
    new Promise<void>((resolve, reject) => {
      // The real commit runs only on resolve. A rejected one never touches the database, so it
      // leaves nothing in its list of writes.
      held.push({ resolve: () => void commit(writes).then(resolve, reject), reject });
    });
  return {
    held,
    // splice(0) empties the list while handing over its entries, so the held count afterwards
    // covers new attempts only.
    release: () => held.splice(0).forEach((h) => h.resolve()),
    fail: () => held.splice(0).forEach((h) => h.reject(new Error('offline'))),
  };
}

async function show(db: FakeDatabase, onAdded = jest.fn()) {
  const repository = new ReminderRepository(db, 'u1');
  await renderInRoute(
    <ReminderDialog
      repository={repository}
      session={SESSION}
      scheduleId="pending-1"
      onDismiss={jest.fn()}
      onAdded={onAdded}
    />,
    { database: db },
  );
  // Returned so that a test can check when, and with which id, the dialog reported success.
  return onAdded;
}

/**
 * The async act lets state updates and promise callbacks that follow the press finish before the
 * next step looks at the screen.
 */
const press = (testID: string) => act(async () => void fireEvent.press(screen.getByTestId(testID)));

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('with three slot times the intro and the settings show; the fourth switches to the choice', async () => {
  const db = createFakeDatabase({ 'profiles/u1': { reminder_preferences: { am: t(8), nn: t(13), pm: t(18) } } });
  await show(db);
  expect(await screen.findByTestId('reminder-settings')).toBeTruthy();
  expect(screen.queryByTestId('reminder-choice-pm')).toBeNull();
  // The change comes through the preferences stream of the mounted dialog; nothing is rendered
  // anew by the test.
  await act(async () => db.set('profiles/u1', { reminder_preferences: ALL_SET }));
  expect(await screen.findByTestId('reminder-choice-pm')).toBeTruthy();
});

test('a double tap and a slow write leave one schedule; a failed write is tried again under the same id', async () => {
  const db = createFakeDatabase({ 'profiles/u1': { reminder_preferences: ALL_SET } });
  const commits = slowCommits(db);
  const onAdded = await show(db);
  await screen.findByTestId('reminder-choice-pm');
  await press('reminder-choice-pm');
  await press('reminder-day-wed');
  await press('reminder-day-wed'); // the last day on stays on
  await press('reminder-submit');
  await press('reminder-submit');
  // The second tap came while the first commit was still held, and it started no commit of its
  // own.
  expect(commits.held).toHaveLength(1);
  await act(async () => commits.fail());
  expect(onAdded).not.toHaveBeenCalled();

  await press('reminder-submit');
  // The failed commit has left the list, so this one is the retry, which also shows that the
  // button works again after a failure.
  expect(commits.held).toHaveLength(1);
  await act(async () => commits.release());
  expect(onAdded).toHaveBeenCalledWith('pending-1');
  expect(db.writes.map((w) => w.path)).toEqual(['profiles/u1/schedules/pending-1']);
  // One chosen day and slot become a week with a single entry, and the schedule holds that week
  // three times.
  expect(db.writes[0]).toMatchObject({
    op: 'set',
    data: {
      schedule: [{ wed: { pm: 'balance_01' } }, { wed: { pm: 'balance_01' } }, { wed: { pm: 'balance_01' } }],
      title: 'Reminder: Arriving in the Moment',
      session: 'balance_01',
      localized_session_title: 'Arriving in the Moment',
      can_remove: true,
      iterations: null,
    },
  });
});

// Slot and day are both picked, so there is something that could be saved when cancel is pressed.
test('cancel writes nothing', async () => {
  const db = createFakeDatabase({ 'profiles/u1': { reminder_preferences: ALL_SET } });
  await show(db);
  await screen.findByTestId('reminder-choice-am');
  await press('reminder-choice-am');
  await press('reminder-day-mon');
  await press('reminder-cancel');
  expect(db.writes).toEqual([]);
});
