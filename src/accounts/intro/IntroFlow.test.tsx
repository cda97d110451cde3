/*
 * Drives the whole intro questionnaire by pressing its pages' test ids, then checks the answers
 * written to a fake database and the calls made to a fake navigator. Timers are fake, so a page
 * that moves on by itself does so only when a test advances the clock inside act. The helpers
 * build on each other, from the greeting up to the age page, and each expects the page it presses
 * to be showing already. Anonymous users finish on the summary page, registered ones on "/home".
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Personalization } from '../../data/user/Personalization';
import { IntroFlow } from './IntroFlow';
import { fakeEffectPlayer } from '../../testing/fakeEffectPlayer';
import { createFakeDatabase, type FakeDatabase } from '../../testing/fakeDatabase';
import { fakeServices } from '../../testing/services';
import { Shell } from '../../testing/Shell';
import { loadTexts } from '../../testing/texts';
import { collectNotices } from '../../testing/notices';
import { authUser } from '../../testing/users';

/**
 * Jest lifts jest.mock calls above the other code and lets their factories use outer variables
 * only when the names start with "mock". The same object serves all tests, so its calls are
 * cleared before each one.
 */
const mockNavigation = { replace: jest.fn(), push: jest.fn() };
// A focus effect runs on mount; its clean-up runs on unmount or when a test blurs the screen.
const mockBlurs = new Set<() => void>();
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    useNavigation: () => mockNavigation,
    useFocusEffect: (effect: () => (() => void) | void) =>
      useEffect(() => {
        const cleanup = effect();
        if (!cleanup) return undefined;
        // Blur and unmount share one clean-up, and this flag lets it run once. A test that blurs
        // the screen and then unmounts it does not clean up twice.
        let done = false;
        const blur = () => {
          if (done) return;
          done = true;
          cleanup();
        };
        mockBlurs.add(blur);
        // Taking the entry out of the set keeps a later test from blurring a screen that is
        // already gone.
        return () => {
          mockBlurs.delete(blur);
          blur();
        };
      }, [effect]),
  };
});

jest.mock('../../platform/providers', () => ({ googleSignIn: {} }));

/**
 * Collects the players in the order they are created and is not emptied between tests, so a test
 * takes the last entry as its own.
 */
const mockPlayers: ReturnType<typeof fakeEffectPlayer>[] = [];
jest.mock('../../platform/audio/effectPlayer', () => ({
  createEffectPlayer: () => {
    const player = jest
      .requireActual<typeof import('../../testing/fakeEffectPlayer')>('../../testing/fakeEffectPlayer')
      .fakeEffectPlayer();
    mockPlayers.push(player);
    return player;
  },
}));

// The summary is reduced to a fixed text, so these tests check that the flow arrives there, not
// what the page shows.
jest.mock('../recommendations/IntroSummaryPage', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { IntroSummaryPage: () => <Text>summary page</Text> };
});

// The answers and the pending message are written into the profile in this database.
let database: FakeDatabase;
/**
 * Writes that carry no data are left out.
 */
const profileWrites = () => database.writes.flatMap((w) => ('data' in w ? [w.data] : []));
/**
 * Profile writes without answers, such as one that only sets show_message, are dropped here, so
 * lastSaved still finds the last answers after them.
 */
const saved = () => profileWrites().flatMap((data) => (data.personalization ? [data.personalization] : []));
/**
 * Reads the database's writes afresh on each call, so it gives the newest answers at that moment.
 * Until some are written it is undefined, whatever the cast says.
 */
const lastSaved = () => saved()[saved().length - 1] as Partial<Personalization>;

async function startAnonymously(): Promise<ReturnType<typeof render>> {
  const l10n = await loadTexts('en');
  return render(
    <Shell texts={l10n} services={fakeServices({ database, user: authUser('anon-1', null) })}>
      <IntroFlow />
    </Shell>,
  );
}

async function startAndContinue() {
  const view = await startAnonymously();
  await act(async () => jest.advanceTimersByTime(5));
  fireEvent.press(screen.getByTestId('get_started'));
  // An empty async act lets pending promises and the renders they cause finish, so that the next
  // page is there to be pressed.
  await act(async () => undefined);
  fireEvent.press(screen.getByTestId('tap_to_continue'));
  return view;
}

/**
 * Presses the options in the given order, which matters for targets: the first one chosen becomes
 * the primary target.
 */
async function choose(...options: string[]) {
  for (const option of options) fireEvent.press(screen.getByTestId(`option-${option}`));
  fireEvent.press(screen.getByTestId('tap_to_continue'));
  await act(async () => undefined);
}

/** One target (no optional page), expert, at night: the age page is next. */
async function answerUpToAge() {
  const view = await startAndContinue();
  await choose('STRESS');
  await choose('TENSION');
  await choose('RARELY');
  // With a single target the optional page skips itself on a timer. Without this tick the EXPERT
  // option would not be on screen yet.
  await act(async () => jest.advanceTimersByTime(1));
  await choose('EXPERT');
  await choose('NIGHT');
  return view;
}

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.useFakeTimers();
  // A new database for each test, so saved() sees only the writes of that test.
  database = createFakeDatabase();
  mockNavigation.replace.mockClear();
  mockNavigation.push.mockClear();
});

afterEach(() => jest.useRealTimers());

test('with one target the optional page skips itself and the stored indications are those of pages 3 and 4', async () => {
  await startAndContinue();
  await choose('STRESS');
  expect(lastSaved().targets).toEqual(['STRESS']);
  await choose('TENSION');
  await choose('FREQUENTLY');
  // The optional page is mounted at first and leaves only when its timer fires, so the test looks
  // once before the tick and once after it.
  expect(screen.getByTestId('2nd Level question for 2nd target (optional)')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(1));
  expect(screen.getByTestId('Meditation experience slide')).toBeTruthy();
  expect(lastSaved().indications).toEqual(['TENSION', 'FREQUENTLY']);
});

test('two targets: the secondary target asks its own indications, appended after the primary ones', async () => {
  await startAndContinue();
  await choose('FOCUS', 'SLEEP');
  expect(lastSaved().targets).toEqual(['FOCUS', 'SLEEP']);
  // These options belong to FOCUS, the target pressed first. SLEEP gets its question only after
  // FOCUS has had both of its pages.
  await choose('THOUGHTS', 'OVERLOAD');
  await choose('RARELY');
  await act(async () => jest.advanceTimersByTime(5));
  expect(screen.getByText('What describes your sleep best?')).toBeTruthy();
  await choose('TROUBLE_FALLING_ASLEEP');
  expect(lastSaved().indications).toEqual(['THOUGHTS', 'OVERLOAD', 'RARELY', 'TROUBLE_FALLING_ASLEEP']);
  // Experience and times are single choices; times are stored as a list of one.
  await choose('BEGINNER');
  fireEvent.press(screen.getByTestId('option-MORNING'));
  fireEvent.press(screen.getByTestId('option-EVENING'));
  // Continue has not been pressed on this page, so the choice must have been saved by the press on
  // the option itself.
  expect(lastSaved().times).toEqual(['EVENING']);
  expect(lastSaved().level).toBe('BEGINNER');
});

test('the anonymous user ends on the summary with the personalised view', async () => {
  await answerUpToAge();
  // The field is already empty, so AgeStep reports no change and the skip button stays in place
  // for the press below.
  fireEvent.changeText(screen.getByTestId('intro-age-field'), '');
  expect(screen.getByTestId('tap_to_continue')).toBeTruthy();
  fireEvent.press(screen.getByTestId('tour_button_skip'));
  await act(async () => undefined);
  expect(screen.getByText('summary page')).toBeTruthy();
  expect(lastSaved()).toMatchObject({ viewMode: 'PERSONALIZED', age: null, times: ['NIGHT'], level: 'EXPERT' });
  expect(mockNavigation.push).not.toHaveBeenCalled();
});

test('the summary plays the demo once, and leaving it stops the sound', async () => {
  const view = await answerUpToAge();
  fireEvent.changeText(screen.getByTestId('intro-age-field'), '30');
  fireEvent.press(screen.getByTestId('tap_to_continue'));
  await act(async () => jest.advanceTimersByTime(1));
  expect(screen.getByText('summary page')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(1));
  const player = mockPlayers[mockPlayers.length - 1]!;
  // Looping switched off is the sign that the demo plays only once.
  expect(player.setLooping).toHaveBeenCalledWith(false);
  expect(lastSaved()).toMatchObject({ age: 30, viewMode: 'PERSONALIZED' });
  // Another route on top (the screen loses focus, stays mounted): the demo stops.
  player.stop.mockClear();
  // Runs the focus clean-ups while the screen stays mounted. That must stop the sound but keep the
  // player; release is expected only after the unmount.
  act(() => mockBlurs.forEach((blur) => blur()));
  expect(player.stop).toHaveBeenCalled();
  expect(player.release).not.toHaveBeenCalled();
  player.stop.mockClear();
  view.unmount();
  expect(player.release).toHaveBeenCalled();
});

const notices = collectNotices();

describe('a registered user', () => {
  // Null targets and indications stand for a questionnaire without answers. The overrides are
  // spread last, so a test names only the fields it changes.
  const profileWith = (p: Partial<Personalization>) =>
    ({
      uid: 'known-1',
      personalization: { viewMode: 'PERSONALIZED', targets: null, indications: null, ...p },
    }) as never;

  async function open(profile: unknown) {
    const l10n = await loadTexts('en');
    render(
      <Shell
        texts={l10n}
        services={fakeServices({ database, user: authUser('known-1', 'a@example.org') })}
        profile={profile as never}
      >
        <IntroFlow />
      </Shell>,
    );
    await act(async () => jest.advanceTimersByTime(5));
  }

  /** From the greeting: one target with two indications, a starter at noon; the age page is next. */
  async function answerAgain() {
    fireEvent.press(screen.getByTestId('get_started'));
    fireEvent.press(screen.getByTestId('tap_to_continue'));
    await choose('BALANCE');
    await choose('PRESSURE');
    await choose('SAFETY');
    await act(async () => jest.advanceTimersByTime(1));
    await choose('STARTER');
    await choose('NOON');
  }

  test('with stored answers goes straight on to the home page and writes nothing', async () => {
    await open(profileWith({ targets: ['SLEEP'], indications: ['GRIEF'] }));
    // The intro is replaced, not pushed over, so going back from the home page does not return to
    // it.
    expect(mockNavigation.replace).toHaveBeenCalledWith('/home');
    expect(database.writes).toEqual([]);
  });

  test('re-running the questionnaire (answers reset) sees the greeting, no sign-in, and ends on the home page with the notice', async () => {
    await open(profileWith({ viewMode: 'LEGACY' }));
    expect(mockNavigation.replace).not.toHaveBeenCalled();
    expect(screen.getByText('Welcome back!')).toBeTruthy();
    expect(screen.queryByTestId('intro-sign-in')).toBeNull();
    await answerAgain();
    fireEvent.press(screen.getByTestId('tour_button_skip'));
    await act(async () => jest.advanceTimersByTime(1));
    // The closing message is stored in the profile, not shown by the intro itself, so the test
    // looks for it in the database.
    expect(database.get('profiles/known-1')?.show_message).toEqual({
      message: 'Done! Your personal recommendations are ready.',
      confetti: true,
    });
    expect(mockNavigation.push).toHaveBeenCalledWith('/home');
    expect(screen.queryByText('summary page')).toBeNull();
    expect(lastSaved()).toMatchObject({ targets: ['BALANCE'], indications: ['PRESSURE', 'SAFETY'] });
  });

  test('a failed write at the end shows the failure notice and leaves the age page usable for another try', async () => {
    await open(profileWith({ viewMode: 'LEGACY' }));
    await answerAgain();
    // Commits start to fail only after the answers were given, so the earlier writes succeed and
    // just the one at the end is refused.
    database.failCommits(new Error('offline'));
    fireEvent.press(screen.getByTestId('tour_button_skip'));
    await act(async () => jest.advanceTimersByTime(1));
    expect(mockNavigation.push).not.toHaveBeenCalled();
    // Comparing the whole list also proves that the failure was announced exactly once.
    expect(notices).toEqual([
      expect.objectContaining({ kind: 'failure', text: expect.stringContaining('No connection') }),
    ]);

    database.failCommits(null);
    // AgePage disables skip while busy, so this second press works only if the flow dropped its
    // busy state after the failure.
    fireEvent.press(screen.getByTestId('tour_button_skip'));
    await act(async () => jest.advanceTimersByTime(1));
    expect(mockNavigation.push).toHaveBeenCalledWith('/home');
  });
});
