/*
 * Runs the page against the real audio handler on a fake player and against a fake database, and
 * judges it by what it shows and by the profile writes the database records. A test fills the
 * database and sets the route, then starts the audio, then renders the page. From there it moves
 * the player's position and advances the fake timers, so that the page samples a chosen second.
 * Holding back deliveries keeps the page's profile old while its writes are already recorded. The
 * database and the route are module variables, so each test sets them before rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ServicesContext } from '../../platform/servicesContext';
import type { Services } from '../../platform/servicesContext';
import { SignedInUserContext } from '../../data/user/values';
import { AppLocalizations, AppLocalizationsProvider } from '../../core/l10n';
import type { AppUser } from '../../data/user/AppUser';
import { AppAudioHandler, PLAY_MEDIA_SOURCE } from '../audioHandler';
import { AudioHandlerProvider } from '../audioHandlerContext';
import type { MediaItem } from '../audioHandlerState';
import { readCourse, readSession } from '../../data/content';
import { rememberStartedRecords } from '../launch/startedRecords';
import { keepAwake } from '../../platform/keepAwake';
import { PlayerScreen } from './PlayerScreen';
import { FakePlayer } from '../../testing/fakeAudioPlayer';
import { courseDocument, sessionDocument } from '../../testing/contentDocuments';
import { createFakeDatabase, type FakeDatabase } from '../../testing/fakeDatabase';
import { fakeServices } from '../../testing/services';

/**
 * The `mock` prefix lets the `jest.mock` factory below refer to these two variables, as Jest moves
 * that call above the imports.
 */
let mockRoute: { params?: { sessionID?: string; courseID?: string } } = {};
const mockNavigation = { dispatch: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reads the variable at each call, so assigning `mockRoute` before a render is enough to choose
  // the session. Pages mounted side by side share this one route.
  useRoute: () => mockRoute,
  useNavigation: () => mockNavigation,
}));

// The page reads the profile, the course and its sessions from the database and writes the
// profile there; a write reaches the page's profile only when a test delivers it.
let database: FakeDatabase;
/**
 * Fills the variable that `services()` reads, so it has to run before `wrap` is called.
 */
function openDatabase(progress: Record<string, number>) {
  database = createFakeDatabase({
    'profiles/u1': { name: 'A', progress, favorites_sessions: [], aura: 0 },
    'courses/balance': courseDocument('balance', 1),
    'sessions/s1': sessionDocument('s1', 'balance', 1, { minutes: 10, reward: 25 }),
    'sessions/s2': sessionDocument('s2', 'balance', 2, { minutes: 10, reward: 25 }),
  });
}
/**
 * The data written to the profile, in the order of writing. Writes to other paths and writes
 * without data are left out.
 */
const profileWrites = () => database.writes.flatMap((w) => (w.path === 'profiles/u1' && 'data' in w ? [w.data] : []));

/**
 * The id has to match the 'profiles/u1' document, which is where the page finds its progress.
 */
const user = { id: 'u1', email: null } as unknown as AppUser;
function services(): Services {
  return {
    ...fakeServices({ database }),
    storage: {
      // `remoteSource` assigns this property before anything else, so a page that asked storage
      // for audio would fail at once.
      set maxOperationRetryTime(_: number) {
        throw new Error('no storage in these tests');
      },
    },
  } as unknown as Services;
}
let l10n: AppLocalizations;
beforeAll(async () => {
  l10n = await AppLocalizations.load('en');
});

/**
 * Carries the course and session ids in `extras` as `buildMediaItem` does. 600,000 ms are the 10
 * minutes the session documents state.
 */
function item(sessionId: string): MediaItem {
  return {
    id: `https://files.test/${sessionId}.m4a`,
    title: `Session ${sessionId}`,
    durationMs: 600_000,
    extras: { courseID: 'balance', sessionID: sessionId },
  };
}

/**
 * Each call gives a new player and handler, and pages wrapped by the same call share them. The
 * fixed frame and insets spare the safe area provider from waiting for a native measurement.
 */
function setup() {
  const player = new FakePlayer();
  const handler = new AppAudioHandler(player, { rewindIntervalMs: 10_000, fastForwardIntervalMs: 10_000 });
  const wrap = (children: ReactNode) => (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ServicesContext.Provider value={services()}>
        <AppLocalizationsProvider value={l10n}>
          <SignedInUserContext.Provider value={user}>
            <AudioHandlerProvider handler={handler}>{children}</AudioHandlerProvider>
          </SignedInUserContext.Provider>
        </AppLocalizationsProvider>
      </ServicesContext.Provider>
    </SafeAreaProvider>
  );
  // Waits for the whole action, so a load has succeeded or failed before the test goes on.
  const start = async (sessionId: string) => {
    await act(async () => {
      await handler.customAction(PLAY_MEDIA_SOURCE, { mediaitem: item(sessionId) });
    });
  };
  /** Moves the audio to `seconds` and lets one 200 ms tick sample it. */
  const at = async (seconds: number) => {
    // Set before the timers advance, because the tick reads the position as it then stands.
    player.positionMs = seconds * 1000;
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
  };
  return { player, handler, wrap, start, at };
}

/** The player page of s1 while s1 plays, with `progress` stored in the profile. */
async function openPlayingS1(progress: Record<string, number>) {
  openDatabase(progress);
  mockRoute = { params: { courseID: 'balance', sessionID: 's1' } };
  const tools = setup();
  await tools.start('s1');
  render(tools.wrap(<PlayerScreen />));
  // The course and session are read asynchronously, so the title marks the point from which
  // seconds can be sampled.
  await screen.findByTestId('player-title');
  return tools;
}

beforeEach(() => {
  // Installed before any page renders, so the page's sampling timer is a fake one.
  jest.useFakeTimers();
  // The course reader prints a debug line on every read.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  mockNavigation.dispatch.mockReset();
});
// Restoring the mocks also gives back `console.debug` and the `keepAwake` functions that one test
// replaces.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('progress 5 is written at 5 s and 100 with the reward once at 20 s, nothing before', async () => {
  const { at } = await openPlayingS1({ s1: 0 }); // the classic launch wrote 0
  expect(screen.getByTestId('player-title')).toHaveTextContent('Session s1');

  for (const s of [0, 1, 2, 3, 4]) await at(s);
  expect(profileWrites()).toEqual([]);
  // From here the page still sees progress 0 after its write, so only its own memory of the mark
  // can stop the second 5 from writing again.
  database.holdDeliveries();
  await at(5);
  await at(5); // the same second again before the profile came back
  expect(profileWrites()).toEqual([{ progress: { s1: 5 } }]);
  await act(async () => database.deliver());

  database.holdDeliveries();
  await at(19);
  await at(20);
  await at(20);
  await at(20);
  // The first write, progress 5, is skipped. Three samples of second 20 give one progress write
  // and one reward write, in that order; the reward is an increment by the session's 25, not a
  // total.
  expect(profileWrites().slice(1)).toEqual([
    { progress: { s1: 100 } },
    { feedback_pending: 's1', aura: expect.objectContaining({ transform: { kind: 'increment', by: 25 } }) },
  ]);
  await act(async () => database.deliver());
  expect(database.get('profiles/u1')).toMatchObject({ progress: { s1: 100 }, aura: 25, feedback_pending: 's1' });
  await at(20);
  // Progress 5, progress 100 and the reward make three; another sample of 20 after delivery adds
  // none.
  expect(profileWrites()).toHaveLength(3);
});

// Each row gives the stored progress, the seconds sampled and the progress writes expected. In the
// last row 19 and 25 are sampled but 20 is not, so the stored 5 stays.
test.each([
  ['no progress entry (a push or a reminder start)', {}, [5, 20], []],
  ['a stored 10: passing 5 s writes nothing, 20 s writes 100', { s1: 10 }, [5, 20], [{ progress: { s1: 100 } }]],
  ['a stored 100', { s1: 100 }, [5, 20], []],
  ['seeking past 20 s without sampling 20', { s1: 5 }, [19, 25], []],
])('%s', async (_case, progress, seconds, written) => {
  const { at } = await openPlayingS1(progress);
  for (const s of seconds) await at(s);
  // The reward write has no `progress` field and is filtered out, so these rows judge the marks
  // alone.
  expect(profileWrites().filter((w) => 'progress' in w)).toEqual(written);
});

test('a page opened for a second session never shows or tracks the first one', async () => {
  openDatabase({ s1: 0, s2: 0 });
  const { wrap, handler, start, at } = setup();
  await start('s1');
  mockRoute = { params: { courseID: 'balance', sessionID: 's1' } };
  const first = render(wrap(<PlayerScreen />));
  await first.findByTestId('player-title');

  // s2 is asked for, but the handler has not published it yet: the new page waits.
  mockRoute = { params: { courseID: 'balance', sessionID: 's2' } };
  let started!: Promise<void>;
  // The action is started but not awaited, which leaves a gap in which the second page can render
  // before s2 is published.
  act(() => {
    started = handler.customAction(PLAY_MEDIA_SOURCE, { mediaitem: item('s2') });
  });
  const second = render(wrap(<PlayerScreen />));
  expect(second.queryByTestId('player-title')).toBeNull();
  await act(async () => {
    await started;
  });
  expect(await second.findByTestId('player-title')).toHaveTextContent('Session s2');

  // The first page stays bound to s1 and, with s1 no longer playing, records nothing for it.
  expect(first.queryByText('Session s2')).toBeNull();
  await at(5);
  // Both pages are mounted when the tick runs and both sessions have a stored 0, so a single write
  // for s2 shows that the first page kept still.
  expect(profileWrites()).toEqual([{ progress: { s2: 5 } }]);
});

test('while its audio loads the page waits, and the playing view comes once it has loaded', async () => {
  openDatabase({ s1: 0 });
  mockRoute = { params: { courseID: 'balance', sessionID: 's1' } };
  const { wrap, player, handler } = setup();
  let loaded: () => void = () => undefined;
  // Stops halfway through the load until the test calls `loaded`, which holds the handler in
  // 'loading' for as long as needed.
  player.load = async () => {
    player.emit({ processingState: 'loading', queueIndex: 0 });
    await new Promise<void>((resolve) => (loaded = resolve));
    player.emit({ processingState: 'ready' });
  };
  let started: Promise<void> = Promise.resolve();
  // `started` is kept and not awaited here: it cannot finish before `loaded()` is called further
  // down, so waiting would hang the test.
  await act(async () => {
    started = handler.customAction(PLAY_MEDIA_SOURCE, { mediaitem: item('s1') });
  });
  render(wrap(<PlayerScreen />));
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  // The handler already reports `playing: true` during the load, so that flag alone does not show
  // that there is audio.
  expect(handler.playbackState.value).toMatchObject({ processingState: 'loading', playing: true });
  expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  expect(screen.queryByTestId('player-title')).toBeNull();
  await act(async () => {
    loaded();
    await started;
  });
  expect(await screen.findByTestId('player-title')).toBeTruthy();
  expect(screen.getByTestId('player-pause')).toBeTruthy();
});

test('a start that fails to load shows the failure view, not the end of the session', async () => {
  openDatabase({ s1: 0 });
  mockRoute = { params: { courseID: 'balance', sessionID: 's1' } };
  const { wrap, player, start } = setup();
  // Set before the start, since that is when the load happens. `start` does not reject; the
  // failure reaches the page through the playback state.
  player.failLoads = true;
  await start('s1');
  render(wrap(<PlayerScreen />));
  expect(await screen.findByTestId('player-failure')).toBeTruthy();
  expect(screen.queryByTestId('session-end-sheet')).toBeNull();
});

test('a stopped session shows the end sheet with its numbers, and the screen stays on until the page closes', async () => {
  const activate = jest.spyOn(keepAwake, 'activate').mockResolvedValue(undefined);
  const release = jest.spyOn(keepAwake, 'release').mockResolvedValue(undefined);
  const { handler } = await openPlayingS1({ s1: 0 });
  await act(async () => {
    await handler.stopPlayback();
  });
  expect(await screen.findByTestId('session-end-sheet')).toBeTruthy();
  expect(screen.getByText('++')).toBeTruthy();
  expect(screen.getByText('25')).toBeTruthy();
  // One activation and no release while the end sheet is up: the end of playback does not let the
  // screen sleep, only the unmount below does.
  expect([activate.mock.calls.length, release.mock.calls.length]).toEqual([1, 0]);
  screen.unmount();
  expect(release).toHaveBeenCalledTimes(1);
});

test('a session started in German on an English device shows as it was started', async () => {
  const germanOnly = { de: 'Ankommen', en: undefined };
  database = createFakeDatabase({
    'profiles/u1': { name: 'A', progress: {}, favorites_sessions: [], aura: 0 },
    'courses/balance': courseDocument('balance', 1, { title_l10n: { de: 'Balance' } }),
    'sessions/s1': sessionDocument('s1', 'balance', 1, { title_l10n: germanOnly }),
  });
  // Both records are read in German while the interface is English, and remembered before the
  // render so that the page can fall back on them. They match by course and session id, and
  // nothing here clears them afterwards.
  rememberStartedRecords(
    readCourse('balance', database.get('courses/balance')!, 'de'),
    readSession('s1', database.get('sessions/s1')!, 'de'),
  );
  mockRoute = { params: { courseID: 'balance', sessionID: 's1' } };
  const tools = setup();
  await tools.start('s1');
  render(tools.wrap(<PlayerScreen />));
  expect(await screen.findByTestId('player-title')).toHaveTextContent('Ankommen');
});
