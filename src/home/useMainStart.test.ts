import { act, renderHook } from '@testing-library/react-native';

import { DiscoveryController, menuTour, type FeatureDiscovery, type StepId } from '../core/discovery';
import type { AppUser } from '../data/user/AppUser';
import type { UserProfile } from '../data/user/UserProfile';
import { memoryCompletions } from '../testing/memoryCompletions';
import { fakeUser } from '../testing/users';
import { replayMenuDiscovery, startMenuDiscovery } from './discovery';
import { MENU_DISCOVERY_DELAY_MS, START_CHECK_MS, useMainStart } from './useMainStart';

jest.mock('../core/logging', () => ({
  ...jest.requireActual('../core/logging'),
  debugPrint: () => undefined,
}));

const pro = process.env.EXPO_PUBLIC_PRO_APPLICATION;
beforeEach(() => {
  jest.useFakeTimers();
  // With the coach area the first tour has a step the replay does not name, which shows any reordering.
  process.env.EXPO_PUBLIC_PRO_APPLICATION = '1';
});
afterEach(() => {
  jest.useRealTimers();
  process.env.EXPO_PUBLIC_PRO_APPLICATION = pro;
});

const profile = (fields: Partial<UserProfile>) => ({ name: 'Alma', takenTour: true, ...fields }) as UserProfile;

/** A home screen on which every menu-tour target is built, and the hook of its main screen. */
function mainScreen(user: AppUser | null, shownProfile: UserProfile) {
  const controller = new DiscoveryController(memoryCompletions(), { german: true, pro: true }, jest.fn());
  for (const id of [...menuTour(true), 'settings_reminder'] as StepId[]) controller.addTarget(id);
  const discovery: FeatureDiscovery = { start: (ids) => controller.start(ids), reset: (ids) => controller.reset(ids) };
  const openTour = jest.fn();
  const hook = renderHook(() =>
    useMainStart(
      { user, profile: shownProfile, repository: null },
      { readDevice: jest.fn(), openTour, startMenuDiscovery: () => startMenuDiscovery(discovery) },
    ),
  );
  /** The menu's "dial". */
  const dial = () => void hook.result.current().then(() => replayMenuDiscovery(discovery));
  return { controller, dial, openTour, hook };
}

async function advance(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** Completes the steps shown, one after another, and returns them in that order. */
async function walk(controller: DiscoveryController): Promise<string[]> {
  const seen: string[] = [];
  for (let shown = controller.current(); shown !== null; shown = controller.current()) {
    seen.push(shown.id);
    controller.complete(shown.id);
    await advance(0);
  }
  return seen;
}

// A press late enough that the main screen's own start has long run.
const LATE = START_CHECK_MS + MENU_DISCOVERY_DELAY_MS + 500;

// The menu tour as "dial" shows it again, written out so a change of its order fails here.
const MENU_TOUR_AGAIN = [
  'aura',
  'library_change_preference_view',
  'menu_item_audiothek',
  'menu_item_profile',
  'menu_item_actions',
  'menu_item_voiceover',
  'menu_item_help',
  'settings_reminder',
];

test.each([
  ['at once', 0],
  ['before the 100 ms check', START_CHECK_MS - 1],
  ['just after the check', START_CHECK_MS + 1],
  ['while the 1 s timer runs', START_CHECK_MS + MENU_DISCOVERY_DELAY_MS - 1],
  ['once the tour has started', LATE],
])('"dial" pressed %s shows the same steps in the same order', async (_case, pressAt) => {
  const late = mainScreen(fakeUser(), profile({}));
  await advance(LATE);
  late.dial();
  await advance(1);
  const expected = await walk(late.controller);
  late.hook.unmount();

  const early = mainScreen(fakeUser(), profile({}));
  await advance(pressAt);
  early.dial();
  await advance(LATE);
  expect(await walk(early.controller)).toEqual(expected);
  expect(expected).toEqual([...MENU_TOUR_AGAIN, 'menu_item_pro']);
});

test('a "dial" before the check of a user bound for the tour replays the menu tour alone', async () => {
  const screen = mainScreen(fakeUser(), profile({ takenTour: false }));
  screen.dial();
  await advance(LATE);
  expect(screen.openTour).toHaveBeenCalledTimes(1);
  expect(await walk(screen.controller)).toEqual(MENU_TOUR_AGAIN);
});

test('a "dial" is not held up by a main screen that closed before its check', async () => {
  const screen = mainScreen(fakeUser(), profile({}));
  await advance(START_CHECK_MS - 50);
  screen.hook.unmount();
  screen.dial();
  await advance(0);
  expect(screen.controller.current()?.id).toBe('aura');
  await advance(LATE);
  expect(await walk(screen.controller)).not.toContain('menu_item_pro');
});
