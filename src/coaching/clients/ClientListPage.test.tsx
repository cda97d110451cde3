/*
 * Drives the coach's client list from the letter tiles through the biometric check to the chooser
 * and the client's file, and also the dialog that adds a client. The page runs on a fake database
 * signed in as "coach1" and on a fake biometric port, while navigation is a mock whose calls are
 * inspected. A group opens only after the check is passed or when the device cannot check, so most
 * tests set those two answers first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Mandate } from '../../data/coaching';
import type { BiometricUnlock } from '../../platform/biometrics';
import { createFakeDatabase, type FakeDatabase } from '../../testing/fakeDatabase';
import { renderInRoute } from '../../testing/renderInRoute';
import { clientsForLetter } from './clientGroups';
import { ClientListPage } from './ClientListPage';

/**
 * The "mock" prefix is required: Jest lifts jest.mock above the imports and lets its factory use
 * only outer variables named this way. The variable is read when the hook runs, by which time it
 * is set.
 */
const mockNavigate = jest.fn();
jest.mock('../../navigation/useAppNavigation', () => ({ useAppNavigation: () => ({ navigate: mockNavigate }) }));
// Keeps the real module and fixes only the focus, so the page always counts as the one in front.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
}));

const mandate = (id: string, name: string): Mandate => ({
  id,
  name,
  user: null,
  notes: null,
  inviteCode: null,
  therapyDraft: null,
});

beforeEach(() => {
  mockNavigate.mockReset();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// Only a capital A to Z opens a letter group, so "anna", "Ä" and digits go to "+". "AB Klinik"
// starts with two capitals and is listed under both "A" and "+".
test.each([
  ['anna', ['+']],
  ['Ärzte Team', ['+']],
  ['007', ['+']],
  ['AB Klinik', ['A', '+']],
  ['Berta', ['B']],
])('"%s" is listed under %j', (name, groups) => {
  const all = [mandate('m1', name)];
  // Probes four groups, enough to tell a match from a stray one.
  const found = ['A', 'B', 'Z', '+'].filter((group) => clientsForLetter(all, group).length > 0);
  expect(found).toEqual(groups);
});

/**
 * The two answers are independent: `canCheck` says whether the device can ask at all,
 * `authenticated` how the asking ends.
 */
const unlock = (canCheck: boolean, authenticated: boolean): BiometricUnlock => ({
  canCheckBiometrics: jest.fn(async () => canCheck),
  availableBiometrics: jest.fn(async () => ['fingerprint' as const]),
  authenticate: jest.fn(async () => authenticated),
});

async function show(db: FakeDatabase, biometrics: BiometricUnlock) {
  await renderInRoute(<ClientListPage biometrics={biometrics} />, { database: db, uid: 'coach1' });
}

/**
 * Anna belongs to another coach. If the page did not filter by coach, tile "A" would be enabled
 * and the test that expects it disabled would fail.
 */
const withClients = () =>
  createFakeDatabase({
    'profiles/coach1': { name: 'Lena' },
    'mandates/DemoKlientMandat2026': { name: 'Berta', coach: 'coach1', user: null },
    'mandates/OtherCoachMandate001': { name: 'Anna', coach: 'coach2', user: null },
  });

/**
 * The async act lets the promises behind a press, such as the biometric check, settle before the
 * next expectation.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) => act(async () => void fireEvent.press(element));

test('without clients only the first-client text shows, no letter tiles', async () => {
  await show(createFakeDatabase({ 'profiles/coach1': { name: 'Lena' } }), unlock(false, false));
  expect(await screen.findByText('Erstelle Deinen ersten Klienten')).toBeTruthy();
  expect(screen.queryByTestId('client-group-A')).toBeNull();
});

test('one client Berta: 27 tiles, "B" marked as holding clients; "A" opens nothing', async () => {
  const biometrics = unlock(false, false);
  await show(withClients(), biometrics);
  await screen.findByTestId('client-group-B');
  // 26 letters and "+" make 27 tiles, empty groups included.
  expect(screen.getAllByRole('button').filter((b) => /^client-group-/.test(b.props.testID))).toHaveLength(27);
  expect(screen.getByTestId('client-group-B').props.accessibilityState).toEqual({ disabled: false });
  expect(screen.getByTestId('client-group-A').props.accessibilityState).toEqual({ disabled: true });
  await act(async () => void fireEvent.press(screen.getByTestId('client-group-A')));
  // An empty group stops before the biometric prompt, not merely before the chooser.
  expect(biometrics.canCheckBiometrics).not.toHaveBeenCalled();
  expect(screen.queryByTestId('client-chooser')).toBeNull();
});

test('a device that cannot check opens the chooser at once; a row opens the file', async () => {
  const biometrics = unlock(false, false);
  await show(withClients(), biometrics);
  await press(await screen.findByTestId('client-group-B'));
  // Without a usable sensor the prompt is skipped and access is granted, so the list stays
  // reachable on such devices.
  expect(biometrics.authenticate).not.toHaveBeenCalled();
  await press(await screen.findByTestId('client-row-DemoKlientMandat2026'));
  expect(mockNavigate).toHaveBeenCalledWith('/pro', { mandateID: 'DemoKlientMandat2026' });
});

test.each([
  [true, true],
  [false, false],
])('a device that can check: authenticated %s opens the chooser %s', async (authenticated, opens) => {
  const biometrics = unlock(true, authenticated);
  await show(withClients(), biometrics);
  await press(await screen.findByTestId('client-group-B'));
  expect(biometrics.authenticate).toHaveBeenCalledWith('Scan your fingerprint to authenticate');
  expect(screen.queryByTestId('client-chooser') !== null).toBe(opens);
});

test('a failing check counts as not authenticated', async () => {
  const biometrics = unlock(true, true);
  // The port is set to succeed and then made to reject, so only the rejection can keep the chooser
  // shut.
  (biometrics.authenticate as jest.Mock).mockRejectedValue(new Error('locked out'));
  await show(withClients(), biometrics);
  await press(await screen.findByTestId('client-group-B'));
  expect(screen.queryByTestId('client-chooser')).toBeNull();
});

// Guards the badge rule: "Anna Berg" gives "AB", but with three words only the first initial
// remains, so "Anna Maria Berg" gives "A" and not "AM" or "AB".
test('the chooser shows two initials for a two-word name and one for three words', async () => {
  const db = createFakeDatabase({
    'profiles/coach1': { name: 'Lena' },
    'mandates/AAAAAAAAAAAAAAAAAAA1': { name: 'Anna Berg', coach: 'coach1' },
    'mandates/AAAAAAAAAAAAAAAAAAA2': { name: 'Anna Maria Berg', coach: 'coach1' },
  });
  await show(db, unlock(false, false));
  await press(await screen.findByTestId('client-group-A'));
  expect(within(screen.getByTestId('client-row-AAAAAAAAAAAAAAAAAAA1')).getByText('AB')).toBeTruthy();
  expect(within(screen.getByTestId('client-row-AAAAAAAAAAAAAAAAAAA2')).getByText('A')).toBeTruthy();
});

test('the add dialog offers to create from three characters and creates the file as entered', async () => {
  const db = createFakeDatabase({ 'profiles/coach1': { name: 'Lena' } });
  await show(db, unlock(false, false));
  await screen.findByText('Erstelle Deinen ersten Klienten');
  // The add button starts out disabled for a while, and a press before it is enabled would do
  // nothing.
  await waitFor(() => expect(screen.getByTestId('add-client').props.accessibilityState).toEqual({ disabled: false }));
  await press(screen.getByTestId('add-client'));
  fireEvent.changeText(screen.getByTestId('add-client-name'), 'Al');
  expect(screen.getByText('Abbrechen')).toBeTruthy();
  expect(screen.queryByTestId('add-client-create')).toBeNull();
  fireEvent.changeText(screen.getByTestId('add-client-name'), 'Ali ');
  // Two spaces: one typed after the name, one that begins the button's suffix.
  expect(screen.getByText('Ali  anlegen')).toBeTruthy();
  await act(async () => void fireEvent.press(screen.getByTestId('add-client-create')));
  // Looks up the write by path, since the new file's id is not known beforehand; the `op` test
  // also narrows the type so that `data` can be read.
  const write = db.writes.find((w) => w.path.startsWith('mandates/'));
  expect(write && write.op === 'set' ? [write.data.name, write.data.coach, write.data.user] : null).toEqual([
    'Ali ',
    'coach1',
    null,
  ]);
  expect(screen.queryByTestId('add-client-dialog')).toBeNull();
  // The list follows the database: the new client turns up under "A" without the page being
  // rendered again by the test.
  expect(await screen.findByTestId('client-group-A')).toBeTruthy();
});
