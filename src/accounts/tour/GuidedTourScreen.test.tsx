/*
 * Drives the tour screen through presses, layout and scroll events, over a fake database and a
 * mocked navigation. Saved data is read back from the database's list of writes, leaving shows up
 * as a popTo call, and reported errors gather in the shared crash log. The pager exists only after
 * a layout event, so renderTour sends one before a test touches the pages. The last two tables
 * check a single page and the greeting text without the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { WriteSpec } from '../../platform/cloud/database/types';
import { collectCrashLog } from '../../testing/crashLog';
import { createFakeDatabase, type FakeDatabase } from '../../testing/fakeDatabase';
import { renderInRoute } from '../../testing/renderInRoute';
import { loadTestLocalizations, withL10n } from '../../testing/texts';
import { GuidedTourScreen } from './GuidedTourScreen';
import { TourPageView } from './TourPageView';
import { DEEP_PURPLE_400, greetingLine } from './tourPages';

/**
 * Jest lifts the mock factories above this line and lets them use outer variables only if the name
 * starts with "mock". It is read when useNavigation runs, by which time it has been assigned.
 */
const mockPopTo = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({
    popTo: mockPopTo,
    // With "/home" in the stack, closeToHome takes its popTo branch; closeToHome.test.ts covers
    // the other two.
    getState: () => ({ routes: [{ name: '/home' }, { name: '/tour' }] }),
    canGoBack: () => true,
  }),
}));

// Stands in for the real player and shows the requested file name as text, so a test can tell
// which recording the page asked for.
jest.mock('../../playback/guide', () => {
  const { Text } = jest.requireActual('react-native');
  return { AudioGuidePlayer: ({ fileName }: { fileName: string }) => <Text testID="guide-file">{fileName}</Text> };
});

const crash = collectCrashLog();

/**
 * A write that has no data is shown by its op, so it still stands out when the list is compared.
 */
const writtenData = (write: WriteSpec) => ('data' in write ? write.data : write.op);

const NOTICE = 'Great, you finished the tour! Enjoy your practice.';

/**
 * The test renderer computes no layout, so the event is fired by hand; at width 0 the screen
 * leaves the pager out. The width of 400 is also the page width by which scroll offsets are
 * divided.
 */
function showPages() {
  fireEvent(screen.getByTestId('guided-tour'), 'layout', { nativeEvent: { layout: { width: 400, height: 800 } } });
}

/**
 * The order matters: pending promises settle first so that the profile can arrive, then the tour's
 * root view is awaited, and only then is there a view to receive the layout event.
 */
async function renderTour(database: FakeDatabase, locale = 'en') {
  await renderInRoute(<GuidedTourScreen />, { database, locale });
  await act(async () => undefined);
  await screen.findByTestId('guided-tour');
  showPages();
  await act(async () => undefined);
}

/** Every commit fails, like a database that refuses the writes. */
function failingDatabase(initial: Record<string, Record<string, unknown>>) {
  const database = createFakeDatabase(initial);
  database.failCommits(new Error('permission-denied'));
  return database;
}

const profileDoc = () => ({ 'profiles/u1': { name: 'Anna' } });

beforeEach(() => {
  mockPopTo.mockClear();
});

// The German page shows the player, any other locale a gap 15 high in its place.
test.each([
  ['de', true],
  ['en', false],
])('in %s the welcome page has the spoken guide: %s', async (locale, guide) => {
  await renderTour(createFakeDatabase(profileDoc()), locale);
  expect(screen.getByText(locale === 'de' ? 'Willkommen zurück Anna!' : 'Welcome back Anna!')).toBeTruthy();
  if (guide) {
    expect(screen.getByTestId('guide-file').props.children).toBe('01-INTRO.aac');
    expect(screen.queryByTestId('tour-guide-gap')).toBeNull();
  } else {
    expect(screen.queryByTestId('guide-file')).toBeNull();
    expect(screen.getByTestId('tour-guide-gap').props.style).toEqual({ height: 15 });
  }
});

test('the right button moves on through pages 1-3 and finishes on page 4', async () => {
  await renderTour(createFakeDatabase(profileDoc()));
  // Page 3 is only looked at: a press there would call leave instead of moving on.
  for (let page = 0; page < 4; page++) {
    const text = screen.getByText(page < 3 ? 'Next' : "Let's go");
    expect(text).toBeTruthy();
    if (page < 3) fireEvent.press(screen.getByTestId('tour-next'));
  }
  expect(screen.queryByTestId('tour-arrow-right')).toBeNull();
  // Goes from page 3 back to page 2, so the label must return to "Next".
  fireEvent.press(screen.getByTestId('tour-arrow-left'));
  expect(screen.getByText('Next')).toBeTruthy();
  expect(mockPopTo).not.toHaveBeenCalled();
});

// With pages 400 wide, x=400 gives 400 / 400 = page 1, and x=1200 gives 1200 / 400 = page 3, the
// last one, where the right arrow is gone.
test.each([
  [400, 'Next', true],
  [1200, "Let's go", false],
])('swiping the pager to x=%d shows "%s" on the right button', async (x, label, rightArrow) => {
  await renderTour(createFakeDatabase(profileDoc()));
  fireEvent.scroll(screen.getByTestId('tour-pager'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: 1600, height: 800 },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });
  expect(screen.getByTestId('tour-next')).toHaveTextContent(label);
  expect(screen.queryByTestId('tour-arrow-right') !== null).toBe(rightArrow);
  expect(screen.getByTestId('tour-arrow-left')).toBeTruthy();
});

test('finish leaves at once; the profile then holds the notice with confetti and the tour flag', async () => {
  const database = createFakeDatabase(profileDoc());
  await renderTour(database);
  for (let page = 0; page < 3; page++) fireEvent.press(screen.getByTestId('tour-next'));

  // Three presses went from page 0 to page 3, so this fourth one finishes the tour.
  fireEvent.press(screen.getByTestId('tour-next'));
  // Checked before anything is awaited: without waiting, finishTour runs straight through to
  // closeToHome in the same call.
  expect(mockPopTo).toHaveBeenCalledWith('/home');
  await act(async () => undefined);

  const written = database.writes.filter((w) => w.path === 'profiles/u1').map(writtenData);
  // The order counts: the notice is written before the flag.
  expect(written).toEqual([{ show_message: { message: NOTICE, confetti: true } }, { taken_tour: true }]);
  // Reading the document back shows that both writes merged into the profile and left the name in
  // place.
  const stored = await database.adapter.getDocument('profiles/u1', { source: 'server' });
  expect(stored.data).toEqual({ name: 'Anna', show_message: { message: NOTICE, confetti: true }, taken_tour: true });
  expect(crash.errors).toEqual([]);
});

test('skip goes home only after both writes have completed', async () => {
  const database = createFakeDatabase(profileDoc());
  const commit = database.adapter.commit;
  const held: (() => void)[] = [];
  // Each commit is parked in the list and runs only when the test calls its entry, so the test can
  // look at the screen between the two writes.
  database.adapter.commit = (batch) =>
    new Promise<void>((resolve, reject) => held.push(() => commit(batch).then(resolve, reject)));
  await renderTour(database);

  await act(async () => fireEvent.press(screen.getByTestId('tour-skip')));
  // Only one commit is waiting, because the flag's write is not started until the notice's write
  // has succeeded.
  expect(held).toHaveLength(1);
  await act(async () => held[0]!());
  expect(held).toHaveLength(2);
  expect(mockPopTo).not.toHaveBeenCalled();
  await act(async () => held[1]!());

  expect(database.writes.map(writtenData)).toEqual([
    { show_message: { message: NOTICE, confetti: true } },
    { taken_tour: true },
  ]);
  expect(mockPopTo).toHaveBeenCalledWith('/home');
});

// Skip is pressed on page 0, while finish needs three taps first to reach the last page.
test.each([
  ['skip stays on the tour', 'tour-skip', 0, false],
  ['finish leaves anyway', 'tour-next', 3, true],
])('failing writes: %s and the error is reported', async (_case, button, nextTaps, leaves) => {
  await renderTour(failingDatabase(profileDoc()));
  for (let tap = 0; tap < nextTaps; tap++) fireEvent.press(screen.getByTestId('tour-next'));
  await act(async () => fireEvent.press(screen.getByTestId(button)));
  expect(mockPopTo).toHaveBeenCalledTimes(leaves ? 1 : 0);
  // Exactly one error in both cases: the failed notice stops the flag's write, and the rejection
  // is reported either by the screen's catch (skip) or inside finishTour (finish).
  expect(crash.errors).toEqual([expect.objectContaining({ message: 'permission-denied' })]);
  // Holds for finish too, since the mocked popTo removes no screen.
  expect(screen.getByTestId('guided-tour')).toBeTruthy();
});

// The database is empty, so the profile stays unset and the screen returns its loading indicator
// before it builds the tour.
test('without a profile the tour shows the loading indicator', async () => {
  const database = createFakeDatabase();
  await renderInRoute(<GuidedTourScreen />, { database, uid: 'xc' });
  await act(async () => undefined);
  expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  expect(screen.queryByTestId('guided-tour')).toBeNull();
  // The placeholder id of a signed-out route is never read or written.
  expect(database.listened).not.toContain('profiles/xc');
  expect(database.writes).toEqual([]);
});

// The limit is four characters: "Hi" has two and is dropped, "Yoga" has exactly four and stays.
test.each([
  ['Hi', false],
  ['Yoga', true],
])('a step heading "%s" is shown: %s; its text stays', async (heading, shown) => {
  const l10n = await loadTestLocalizations('en');
  render(
    withL10n(
      l10n,
      <TourPageView
        page={{ kind: 'step', color: DEEP_PURPLE_400, heading, content: 'Body' }}
        index={1}
        width={400}
        name="Anna"
      />,
    ),
  );
  expect(screen.queryByText(heading) !== null).toBe(shown);
  expect(screen.getByText('Body')).toBeTruthy();
});

// The greeting's own "!" is cut before the name is added, so "Welcome back!" does not become
// "Welcome back! Anna!". Without a name the leftover space is trimmed as well.
test.each([
  ['Welcome back!', 'Anna', 'Welcome back Anna!'],
  ['Hello', 'Anna', 'Hello Anna!'],
  ['Hello', null, 'Hello!'],
])('greeting %j with the name %j reads %j', (greeting, name, line) => {
  expect(greetingLine(greeting, name)).toBe(line);
});
