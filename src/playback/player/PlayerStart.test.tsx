/*
 * Drives the start page through a slow start, a failure and a second try. The module that starts
 * playback is mocked, so each start stays pending until the test settles it through finishStart.
 * Fake timers move the clock to either side of SLOW_START_MS, and the spinner's test id shows
 * which state the page has drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppLocalizations } from '../../core/l10n';
import { readCourse, readSession } from '../../data/content';
import { courseDocument, sessionDocument } from '../../testing/contentDocuments';
import { createFakeDatabase } from '../../testing/fakeDatabase';
import { fakeServices } from '../../testing/services';
import { Shell } from '../../testing/Shell';
import type { AppAudioHandler } from '../audioHandler';
import { PlayerStart, SLOW_START_MS } from './PlayerStart';

/**
 * Each mocked start replaces this with a function that settles its own promise: an error rejects
 * it, no argument resolves it.
 */
let finishStart: (error?: Error) => void = () => undefined;
const PREPARED = { path: 'sessions/balance/s1.m4a' };
/**
 * Grows by one entry per start and isn't emptied, so the check for exactly one entry has to come
 * before the second press.
 */
const startOptions: unknown[] = [];
jest.mock('../launch/startSessionPlayback', () => ({
  prepareSessionStart: () => PREPARED,
  startSessionPlayback: (_request: unknown, options: unknown) =>
    new Promise<void>((resolve, reject) => {
      startOptions.push(options);
      finishStart = (error) => (error ? reject(error) : resolve());
    }),
}));

let texts: AppLocalizations;
// Runs before the first beforeEach, so the texts load while the real timers are still in place.
beforeAll(async () => {
  texts = await AppLocalizations.load('en');
});
// The fake clock has to be in place before the press, or the page's slow-start timeout would run
// on real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * An empty object will do as the handler, because the mocked start ignores the request that
 * carries it.
 */
function renderStart() {
  const course = readCourse('balance', courseDocument('balance', 1), 'en');
  const session = readSession('s1', sessionDocument('s1', 'balance', 1), 'en');
  render(
    <Shell services={fakeServices({ database: createFakeDatabase({}) })} texts={texts}>
      <PlayerStart
        course={course}
        session={session}
        handler={{} as AppAudioHandler}
        navigation={{ dispatch: () => undefined }}
      />
    </Shell>,
  );
}

test('a quick start draws nothing; a slow one shows a spinner on the button until it fails', async () => {
  renderStart();
  fireEvent.press(screen.getByTestId('player-start'));
  // The start uses what the page looked up while it waited.
  expect(startOptions).toEqual([expect.objectContaining({ prepared: PREPARED })]);
  // At 299 ms the button is unchanged; the single millisecond added next reaches 300 and draws the
  // spinner.
  act(() => jest.advanceTimersByTime(SLOW_START_MS - 1));
  expect(screen.queryByTestId('player-start-waiting')).toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByTestId('player-start-waiting')).toBeTruthy();

  // The async act lets the page's catch handler run and its state change draw before the next
  // check.
  await act(async () => finishStart(new Error('no address')));
  expect(screen.queryByTestId('player-start-waiting')).toBeNull();
  // The failed start lets the button start again.
  fireEvent.press(screen.getByTestId('player-start'));
  // The page ignores presses while a start is pending, so a spinner here shows that the failure
  // released that lock.
  act(() => jest.advanceTimersByTime(SLOW_START_MS));
  expect(screen.getByTestId('player-start-waiting')).toBeTruthy();
});
