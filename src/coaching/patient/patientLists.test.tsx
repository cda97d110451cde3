import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { registerNoticeHost, type Notice } from '../../core/notices';
import { MandateReference } from '../../data/coaching';
import { Timestamp } from '../../platform/cloud/database';
import { createFakeDatabase } from '../../testing/fakeDatabase';
import { renderInRoute } from '../../testing/renderInRoute';
import { formatListDate, TherapyScheduleList } from './TherapyScheduleList';
import { VisitLog } from './VisitLog';

/**
 * The month index 2 is March. Only the title and the start day differ between the schedules.
 */
const schedule = (title: string, day: number) => ({
  iterations: null,
  valid_from: Timestamp.fromDate(new Date(2026, 2, day, 9, 0)),
  schedule: [],
  title,
  can_remove: true,
  session: null,
  localized_session_title: null,
});

/**
 * The async act lets the promises started by the press settle before the test goes on.
 */
const press = (testID: string) => act(async () => void fireEvent.press(screen.getByTestId(testID)));

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
// Also puts console.error back when a test fails before it reaches its own mockRestore.
afterEach(() => jest.restoreAllMocks());

// The earlier schedule is seeded first and has the lower id, so the expected order can only come
// from the start dates.
test('schedules show newest start first; deleting the last one leaves the empty view', async () => {
  const db = createFakeDatabase({
    'profiles/client1/schedules/s1': schedule('Therapie A1', 1),
    'profiles/client1/schedules/s2': schedule('Therapie B', 15),
  });
  await renderInRoute(<TherapyScheduleList uid="client1" emptyView={<Text>leer</Text>} />, { database: db });
  await screen.findByTestId('therapy-schedules');
  // The pattern ends in "s" and one digit, which leaves out the delete buttons and the container
  // although their ids begin alike.
  expect(screen.getAllByTestId(/^therapy-schedule-s\d$/).map((row) => row.props.testID)).toEqual([
    'therapy-schedule-s2',
    'therapy-schedule-s1',
  ]);
  expect(formatListDate(new Date(2026, 2, 15))).toEqual(['15', '.', '03', '.', '2026']);
  await press('therapy-schedule-delete-s2');
  await press('therapy-schedule-delete-s1');
  expect(await screen.findByText('leer')).toBeTruthy();
  expect(db.writes.filter((w) => w.op === 'delete').map((w) => w.path)).toEqual([
    'profiles/client1/schedules/s2',
    'profiles/client1/schedules/s1',
  ]);
});

test('a schedule without a start date is skipped, the others still show', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const db = createFakeDatabase({
    'profiles/client1/schedules/s1': schedule('Therapie A1', 1),
    'profiles/client1/schedules/bad': { ...schedule('kaputt', 2), valid_from: null },
  });
  await renderInRoute(<TherapyScheduleList uid="client1" emptyView={<Text>leer</Text>} />, { database: db });
  expect(await screen.findByText('Therapie A1')).toBeTruthy();
  // Checked only after the good schedule has appeared; during loading this would hold for the
  // wrong reason.
  expect(screen.queryByText('kaputt')).toBeNull();
  error.mockRestore();
});

test('deleting a visit shows a notice whose undo brings it back with its message', async () => {
  const notices: Notice[] = [];
  // Collects the notices in an array instead of drawing them, so the test can read one and call
  // its action directly.
  const unregister = registerNoticeHost({ show: (n) => notices.push(n), hide: () => undefined });
  const db = createFakeDatabase({
    'mandates/KlientMandate0000001': { name: 'Klara', coach: 'coach1' },
    'mandates/KlientMandate0000001/visits/v1': {
      date: Timestamp.fromDate(new Date(2026, 2, 1, 9, 30)),
      message: 'Erstgespräch',
      is_deleted: false,
    },
  });
  const reference = new MandateReference(db, 'KlientMandate0000001');
  await renderInRoute(<VisitLog reference={reference} />, { database: db });
  expect(await screen.findByText('2026-03-01 09:30')).toBeTruthy();
  await press('visit-v1');
  await press('visit-delete-v1');
  expect(await screen.findByText('Legen Sie den ersten Eintrag an')).toBeTruthy();
  expect(notices.map((n) => [n.text, n.action?.label, n.durationMs])).toEqual([['Entry removed', 'Undo', 4000]]);
  // The log already shows its empty text here, so the undo has to work without the editor that
  // created it.
  await act(async () => notices[0].action!.onPress());
  // The tile that comes back is a new one and starts closed, so it must be opened before its
  // message can be found.
  await press('visit-v1');
  expect(await screen.findByDisplayValue('Erstgespräch')).toBeTruthy();
  unregister();
});
