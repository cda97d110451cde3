/*
 * Checks the gate in front of the home screen and the timed start sequence behind it. renderMain
 * seeds the profile and the minimum build, and can hold either back to imitate data that has not
 * arrived. The first group compares the page shown for combinations of profile, user and build;
 * the second moves fake timers to the exact millisecond and looks at the user_meta writes, the
 * push to the tour and the start of the menu discovery. The database is replaced by each render,
 * so the write helper always reads the current test's one.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { AppUser } from '../data/user/AppUser';
import { MainScreen } from './MainScreen';
import { createFakeDatabase, type FakeDatabase } from '../testing/fakeDatabase';
import { fakeServices } from '../testing/services';
import { Shell } from '../testing/Shell';
import { loadTexts } from '../testing/texts';
import { fakeUser } from '../testing/users';

/**
 * The "mock" prefix lets the hoisted jest.mock factories below refer to these two.
 */
const mockPush = jest.fn();
const mockStartMenuDiscovery = jest.fn();

jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    useNavigation: () => ({ push: mockPush, replace: jest.fn() }),
    useIsFocused: () => true,
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
// The rest of the module stays real; only the start of the menu discovery is replaced.
jest.mock('./discovery', () => ({
  ...jest.requireActual('./discovery'),
  // The wrapper looks the mock up when it is called. The factory itself runs while the imports
  // load, before the constant has its value, so passing the mock directly would fail.
  startMenuDiscovery: () => mockStartMenuDiscovery(),
}));
// The page inside the home screen does not matter here, so it draws nothing.
jest.mock('./tabPages', () => ({ TabPage: () => null }));
jest.mock('./signOut', () => ({ signOutAll: jest.fn(() => Promise.resolve()) }));
jest.mock('../platform/device', () => ({ platformDescription: () => 'Web' }));
jest.mock('../platform/timezone', () => ({ timeZones: { deviceTimeZone: () => 'Europe/Berlin' } }));

beforeEach(() => {
  jest.clearAllMocks();
});

let database: FakeDatabase;

/**
 * The main screen on the route's profile of user-1, with the stored minimum build; a null profile
 * or build has not arrived yet.
 */
async function renderMain(user: AppUser | null, profile: Record<string, unknown> | null, build: number | null = 137) {
  // Both documents are seeded even for null. Holding the delivery is what makes null mean "not
  // arrived yet" instead of "does not exist", and it has to be in place before the render
  // subscribes.
  database = createFakeDatabase({
    'profiles/user-1': profile ?? { name: 'Alma' },
    'app/properties': { minimum_build: build ?? 137 },
  });
  if (profile === null) database.holdDeliveries('profiles/user-1');
  if (build === null) database.holdDeliveries('app/properties');
  const texts = await loadTexts('en');
  return render(
    <Shell services={fakeServices({ database })} texts={texts} user={user} profileOf="user-1">
      <MainScreen startTab={0} />
    </Shell>,
  );
}

/** The "user_meta" maps the screen wrote into the profile. */
const userMetaWrites = () =>
  database.writes.flatMap((w) =>
    w.path === 'profiles/user-1' && 'data' in w && w.data.user_meta ? [w.data.user_meta] : [],
  );

const named = { name: 'Alma', taken_tour: true };

describe('the gates, decided from profile, signed-in user and minimum build', () => {
  // The build rows surround the limit: a minimum of 137 lets this build in, 138 is one too many,
  // and 0 demands nothing. The signed-out row shows that a profile still present is not enough to
  // reach the home screen.
  test.each<[string, Record<string, unknown> | null, AppUser | null, number | null, string]>([
    ['no profile yet', null, fakeUser(), 137, 'profile-wait'],
    ['no minimum build yet', named, fakeUser(), null, 'loading-indicator'],
    ['a newer build demanded', named, fakeUser(), 138, 'update-required'],
    ['signed out while the profile is still there', named, null, 137, 'loading-indicator'],
    ['a profile without a name', { name: null }, fakeUser(), 137, 'name-step'],
    ['a named profile on this build', named, fakeUser(), 137, 'home-screen'],
    ['a named profile with a minimum of 0', named, fakeUser(), 0, 'home-screen'],
  ])('%s', async (_case, profile, user, build, shown) => {
    await renderMain(user, profile, build);
    expect(await screen.findByTestId(shown)).toBeTruthy();
    // The loading indicator is left out of this list, so its presence beside another page would
    // not fail a row.
    for (const other of ['profile-wait', 'update-required', 'name-step', 'home-screen']) {
      if (other !== shown) expect(screen.queryByTestId(other)).toBeNull();
    }
  });

  test('the update screen asks for the update and, on iOS, names the App Store', async () => {
    await renderMain(fakeUser(), named, 138);
    expect(await screen.findByText('Update required')).toBeTruthy();
    expect(screen.getByText(/App Store/)).toBeTruthy();
    expect(screen.queryByText(/Google Play/)).toBeNull();
    expect(screen.getByText('Update now')).toBeTruthy();
  });

  test('the wait screen says what is happening and offers support and sign-out', async () => {
    await renderMain(fakeUser(), null);
    expect(screen.getByText(/Please hang on while we are loading your profile/)).toBeTruthy();
    expect(screen.getByText('Contact support')).toBeTruthy();
    expect(screen.getByText('Sign-out')).toBeTruthy();
  });
});

describe('the start sequence, 100 ms after the first frame', () => {
  // Installed before the render, so that the screen's timers are fake from the start; real timers
  // come back after each test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function advance(ms: number) {
    // The async act also flushes promises that follow a timer, such as reading the device facts
    // before the write.
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }

  test.each<[string, Record<string, unknown>, 'tour' | 'discovery']>([
    ['a name and no tour yet', { name: 'Alma', taken_tour: false }, 'tour'],
    ['a name and the tour taken', { name: 'Alma', taken_tour: true }, 'discovery'],
    ['no name yet', { name: null }, 'discovery'],
  ])('%s', async (_case, doc, expected) => {
    await renderMain(fakeUser(), doc);
    // 99 ms must do nothing and the next one must write, which pins the delay at exactly 100 ms.
    // The 999 + 1 ms further down do the same for the discovery, which starts 1000 ms after that,
    // at 1100 ms in total.
    await advance(99);
    expect(userMetaWrites()).toEqual([]);
    await advance(1);
    expect(userMetaWrites()).toHaveLength(1);
    // The seeded profile has no user_meta, so userMetaChanges takes its branch for a new map: id
    // and created_at, plus location and fcm_token, which are written without comparison in that
    // case. last_seen, email and the language come only once a map exists.
    expect(Object.keys(userMetaWrites()[0]!).sort()).toEqual(['created_at', 'fcm_token', 'id', 'location'].sort());
    // The tour needs both a name and an untaken tour; without a name the sequence goes for the
    // discovery, although the name step is on screen.
    expect(mockPush).toHaveBeenCalledTimes(expected === 'tour' ? 1 : 0);
    if (expected === 'tour') expect(mockPush).toHaveBeenCalledWith('/tour');
    await advance(999);
    expect(mockStartMenuDiscovery).not.toHaveBeenCalled();
    await advance(1);
    expect(mockStartMenuDiscovery).toHaveBeenCalledTimes(expected === 'discovery' ? 1 : 0);
  });

  test('a screen closed within 100 ms writes nothing and starts nothing', async () => {
    const view = await renderMain(fakeUser(), { name: 'Alma', taken_tour: false });
    // Unmounting at 50 ms falls before the first timer. The 2000 ms that follow pass both the 100
    // ms and the 1100 ms mark, so a timer left running would show up.
    await advance(50);
    view.unmount();
    await advance(2000);
    expect(userMetaWrites()).toEqual([]);
    expect(mockPush).not.toHaveBeenCalled();
    expect(mockStartMenuDiscovery).not.toHaveBeenCalled();
  });

  test('without a signed-in user nothing runs', async () => {
    await renderMain(null, { name: 'Alma' });
    await advance(2000);
    expect(userMetaWrites()).toEqual([]);
    expect(mockStartMenuDiscovery).not.toHaveBeenCalled();
  });
});
