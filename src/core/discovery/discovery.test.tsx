/*
 * Runs feature discovery through the rendered scope, with real targets, controller and overlay and
 * a completion store in memory. A case mounts the scope first, because the start and reset calls
 * reach it through a component inside it, then starts a sequence and presses overlays until none
 * is left. What is checked is the order of the steps shown and the ids left in the store. The
 * table at the end calls the course sequence functions directly and renders nothing.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { memoryCompletions } from '../../testing/memoryCompletions';
import { AppLocalizations, AppLocalizationsProvider, isGermanLocale, localeRegion } from '../l10n';
import {
  courseTour,
  courseTourAgain,
  DiscoveryScope,
  DiscoveryStep,
  MENU_TOUR_AGAIN,
  MENU_TOUR_AGAIN_RESET,
  menuTour,
  NoDiscoveryTarget,
  resetFeatureDiscovery,
  SESSION_TOUR,
  SIGN_OUT_RESET,
  useFeatureDiscovery,
  type CompletionStore,
  type FeatureDiscovery,
  type StepId,
} from '.';

/**
 * Built together, so the order of showing has to come from the sequence and not from this list.
 * settings_reminder is not part of menuTour; it is here for the repeated tour, which ends with it.
 */
const MENU_TARGETS: StepId[] = [
  'aura',
  'library_change_preference_view',
  'menu_item_actions',
  'menu_item_audiothek',
  'menu_item_profile',
  'menu_item_voiceover',
  'menu_item_help',
  'settings_reminder',
];

/**
 * Shared by the cases in this file; each mount overwrites it with the operations of its own scope.
 */
const grabbed: { current: FeatureDiscovery | null } = { current: null };
function Grab() {
  const discovery = useFeatureDiscovery();
  // Has no dependency list, so it runs after every render of Grab and the holder follows the
  // latest value.
  useEffect(() => {
    grabbed.current = discovery;
  });
  return null;
}
/**
 * Looks up grabbed.current at the time of the call, so this constant can exist before a scope
 * does. Calling it before the first mount throws.
 */
const discovery: FeatureDiscovery = {
  start: (ids) => grabbed.current!.start(ids),
  reset: (ids) => grabbed.current!.reset(ids),
};

function Targets({ ids, children }: { ids: readonly StepId[]; children?: ReactNode }) {
  return (
    <>
      {ids.map((id) => (
        <DiscoveryStep key={id} id={id}>
          <Text>{`target ${id}`}</Text>
        </DiscoveryStep>
      ))}
      {children}
    </>
  );
}

/**
 * The texts load asynchronously and have to be there before rendering. The locale also decides
 * whether the scope counts as German, and so which steps a start keeps.
 */
async function mount(locale: string, store: CompletionStore, ui: ReactNode) {
  const l10n = await AppLocalizations.load(locale);
  render(
    <AppLocalizationsProvider value={l10n}>
      <DiscoveryScope store={store}>
        <Grab />
        {ui}
      </DiscoveryScope>
    </AppLocalizationsProvider>,
  );
}

/** The step shown now, or null when none. */
function shownStep(): string | null {
  // Overlays have test ids starting with "discovery-" and targets with "target-", so the anchored
  // pattern does not match a target. The queryAll form gives an empty list where a get query would
  // throw.
  const overlay = screen.queryAllByTestId(/^discovery-/);
  return overlay.length ? overlay[0].props.testID.replace('discovery-', '') : null;
}

/** Completes the steps one by one and returns them in the order they were shown. */
async function walkThrough(): Promise<string[]> {
  // Stays empty if no step is shown at the time of the call, so the start has to be finished
  // first.
  const seen: string[] = [];
  for (let step = shownStep(); step !== null; step = shownStep()) {
    seen.push(step);
    const before = step;
    fireEvent.press(screen.getByTestId(`discovery-${step}`));
    // The press just begins the fade; the step changes after that, through the controller's queue.
    // Reading the next step at once would find the same one again.
    await waitFor(() => expect(shownStep()).not.toBe(before));
  }
  return seen;
}

async function start(ids: readonly StepId[]) {
  // The promise resolves after the controller has chosen the step, and act applies the resulting
  // state updates, so shownStep can be read right afterwards.
  await act(() => discovery.start(ids));
}

test('with "aura" completed the menu tour starts at the view switch; "dial" shows it again from "aura"', async () => {
  const store = memoryCompletions(['aura']);
  await mount('de-DE', store, <Targets ids={MENU_TARGETS} />);
  await start(menuTour(false));
  await waitFor(() => expect(shownStep()).toBe('library_change_preference_view'));
  expect(screen.getByText('Deine Ansicht')).toBeTruthy();
  // The first id, "aura", was in the store from the beginning, so the start filtered it out.
  expect(await walkThrough()).toEqual(menuTour(false).slice(1));
  expect(store.ids).toEqual(expect.arrayContaining(menuTour(false)));

  // The reset has to come before the start, which would otherwise drop all eight steps as
  // completed. Both lists hold the same ids, but the repeated tour shows menu_item_actions after
  // menu_item_profile.
  await act(() => discovery.reset(MENU_TOUR_AGAIN_RESET));
  await start(MENU_TOUR_AGAIN);
  expect(await walkThrough()).toEqual([
    'aura',
    'library_change_preference_view',
    'menu_item_audiothek',
    'menu_item_profile',
    'menu_item_actions',
    'menu_item_voiceover',
    'menu_item_help',
    'settings_reminder',
  ]);
});

test('in English the menu tour leaves out the German-only guide entry instead of waiting for it', async () => {
  // English builds no voice-over target; the tour must still reach the help entry.
  await mount(
    'en-US',
    memoryCompletions(),
    <Targets ids={MENU_TARGETS.filter((id) => id !== 'menu_item_voiceover')} />,
  );
  // The sequence still asks for menu_item_voiceover, and stepCanExist removes it because the
  // locale is not German. If it stayed, it would become the head without a target, and the tour
  // would stop after menu_item_profile.
  await start(menuTour(false));
  await waitFor(() => expect(shownStep()).toBe('aura'));
  expect(await walkThrough()).toEqual([
    'aura',
    'library_change_preference_view',
    'menu_item_actions',
    'menu_item_audiothek',
    'menu_item_profile',
    'menu_item_help',
  ]);
});

test('a step waits for its target and is shown once the target is built', async () => {
  function Later() {
    const [built, setBuilt] = useState(false);
    return (
      <>
        <Pressable testID="build" onPress={() => setBuilt(true)} />
        {built ? <Targets ids={['session_play']} /> : null}
      </>
    );
  }
  await mount('en', memoryCompletions(), <Later />);
  await start(['session_play']);
  // The start has finished, yet the sequence stays queued because its head has no target. Pressing
  // "build" registers one, and that makes the controller choose again.
  expect(shownStep()).toBeNull();
  fireEvent.press(screen.getByTestId('build'));
  await waitFor(() => expect(shownStep()).toBe('session_play'));
});

test('a step the screen has no target for is skipped, not completed', async () => {
  const store = memoryCompletions();
  await mount(
    'en',
    store,
    <Targets ids={['session_download', 'session_schedule', 'session_play']}>
      <NoDiscoveryTarget id="session_favorite" />
    </Targets>,
  );
  // session_favorite heads this sequence and has no target, so without the declared absence the
  // other three steps would wait behind it.
  await start(SESSION_TOUR);
  expect(await walkThrough()).toEqual(['session_download', 'session_schedule', 'session_play']);
  expect(store.ids).not.toContain('session_favorite');
});

test('a double tap on a fading step completes it alone; the next step stays', async () => {
  const store = memoryCompletions();
  await mount('en', store, <Targets ids={['session_favorite', 'session_play']} />);
  await start(['session_favorite', 'session_play']);
  await waitFor(() => expect(shownStep()).toBe('session_favorite'));
  fireEvent.press(screen.getByTestId('discovery-session_favorite'));
  // This press arrives during the fade and finds closing already set, so onComplete runs once and
  // session_play is left for the user.
  fireEvent.press(screen.getByTestId('discovery-session_favorite'));
  await waitFor(() => expect(shownStep()).toBe('session_play'));
  expect(store.ids).toEqual(['session_favorite']);
});

test('completed steps stay completed on the device and are not shown by a new scope', async () => {
  const store = memoryCompletions();
  await mount('en', store, <Targets ids={['session_favorite', 'session_play']} />);
  await start(['session_favorite', 'session_play']);
  expect(await walkThrough()).toEqual(['session_favorite', 'session_play']);
  screen.unmount();

  // The second scope has a new controller with nothing in memory, so what it knows about completed
  // steps comes from the shared store.
  await mount('en', store, <Targets ids={['session_favorite', 'session_play']} />);
  await start(['session_favorite', 'session_play']);
  expect(shownStep()).toBeNull();
});

test('sign-out forgets the steps it names and keeps the reminder and offline steps', async () => {
  const all: StepId[] = ['aura', 'session_favorite', 'session_schedule', 'session_schedule_remove', 'session_offline'];
  const store = memoryCompletions(all);
  await mount('en', store, null);
  await act(() => resetFeatureDiscovery(discovery, SIGN_OUT_RESET));
  // Of the five ids, "aura" and "session_favorite" have resetAtSignOut set and are removed.
  // Sorting makes the check independent of the order in which the store keeps them.
  expect(store.ids.sort()).toEqual(['session_offline', 'session_schedule', 'session_schedule_remove']);
});

// The first tour goes by language and the repeated one by region, so the two differ for "de-AT"
// and "de": both are German, but one has the region AT and the other has none.
test.each([
  ['de-DE', ['course_intro', 'session'], ['course_intro', 'session']],
  ['de-AT', ['course_intro', 'session'], ['session']],
  ['de', ['course_intro', 'session'], ['session']],
  ['en-GB', ['session'], ['session']],
])('the course page in %s shows %j first and %j from its help', (locale, first, again) => {
  expect(courseTour(isGermanLocale(locale))).toEqual(first);
  expect(courseTourAgain(localeRegion(locale))).toEqual(again);
});
