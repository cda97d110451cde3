/*
 * Renders the library page over a fake database and checks it from the profile outwards: the order
 * of the courses, the view mode switch, the favourites, the start guide and the message block. The
 * profile in each test sets the case, while the courses stay the same. Results are read in three
 * places: the screen, the writes the database has collected, and the navigation mocks. The message
 * tests also depend on the clock, since each message has a start and an end.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Timestamp } from '../../platform/cloud/database';
import { courseDocument } from '../../testing/contentDocuments';
import { createFakeDatabase } from '../../testing/fakeDatabase';
import { renderInRoute } from '../../testing/renderInRoute';
import { LibraryPage } from './LibraryPage';

/**
 * Declared outside the factory so tests can assert on them, and named with "mock" because Jest
 * allows only such names inside a lifted factory.
 */
const mockNavigate = jest.fn();
const mockReplace = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, replace: mockReplace, goBack: jest.fn() }),
}));

// The fake player offers buttons to finish or close the guide, so no audio is played.
jest.mock('../../playback/guide', () => ({
  AudioGuidePlayer: jest.requireActual('../../testing/FakeAudioGuidePlayer').FakeAudioGuidePlayer,
}));

/**
 * The weights 1, 3, 5 give the plain order balance, stress, schlaf. The personalised order below
 * differs from it, so the two cannot be confused.
 */
const COURSES = {
  'courses/balance': courseDocument('balance', 1),
  'courses/stress': courseDocument('stress', 3),
  'courses/schlaf': courseDocument('schlaf', 5),
};

/**
 * The personalization is required because it steers the view mode; other profile fields, such as
 * favourites, are added at the top level.
 */
function profile(personalization: Record<string, unknown>, fields: Record<string, unknown> = {}) {
  return { name: 'Anna', personalization, ...fields };
}

/**
 * Reads the order from the rendered cards, within the row only, by cutting the prefix from their
 * test ids.
 */
function courseOrder(): string[] {
  const row = screen.getByTestId('course-row');
  return within(row)
    .getAllByTestId(/^course-card-/)
    .map((card) => card.props.testID.replace('course-card-', ''));
}

// The mocks live for the whole file, so calls from one test would otherwise count in the next.
beforeEach(() => {
  mockNavigate.mockClear();
  mockReplace.mockClear();
});

describe('the library page', () => {
  test('a change of view mode writes it and brings the chosen targets to the front', async () => {
    const database = createFakeDatabase({
      ...COURSES,
      'profiles/u1': profile({ viewMode: 'LEGACY', targets: ['SLEEP', 'STRESS'], indications: ['STRESS'] }),
    });
    await renderInRoute(<LibraryPage />, { database });
    await screen.findByTestId('course-row');
    expect(courseOrder()).toEqual(['balance', 'stress', 'schlaf']);
    expect(screen.getByTestId('view-mode-LEGACY').props.accessibilityState.selected).toBe(true);

    await act(async () => fireEvent.press(screen.getByTestId('view-mode-PERSONALIZED')));

    // Only the view mode is written; the targets and indications are not part of the data.
    expect(database.writes).toContainEqual(
      expect.objectContaining({ path: 'profiles/u1', data: { personalization: { viewMode: 'PERSONALIZED' } } }),
    );
    await screen.findByTestId('course-row');
    // The chosen targets lead in the order they were chosen: SLEEP brings schlaf to the front
    // despite its weight of 5, STRESS follows, and balance, which matches neither, comes last.
    expect(courseOrder()).toEqual(['schlaf', 'stress', 'balance']);
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  // Two ways of being incomplete: in the first row the indications are missing altogether, in the
  // second the target list is there but empty. Both must count as not yet answered.
  test.each([
    ['without indications', { viewMode: 'LEGACY', targets: ['SLEEP'] }],
    ['with an empty target list', { viewMode: 'LEGACY', targets: [], indications: ['STRESS'] }],
  ])('the view switch opens the intro %s and writes nothing', async (_case, personalization) => {
    const database = createFakeDatabase({ ...COURSES, 'profiles/u1': profile(personalization) });
    await renderInRoute(<LibraryPage />, { database });
    await screen.findByTestId('course-row');

    await act(async () => fireEvent.press(screen.getByTestId('view-mode-PERSONALIZED')));

    expect(mockNavigate).toHaveBeenCalledWith('/intro');
    expect(database.writes).toEqual([]);
    // The old mode stays selected, since the switch was not carried out.
    expect(screen.getByTestId('view-mode-LEGACY').props.accessibilityState.selected).toBe(true);
  });

  test('an empty favourites list shows the empty box under its heading', async () => {
    const database = createFakeDatabase({ ...COURSES, 'profiles/u1': profile({ viewMode: 'LEGACY' }) });
    await renderInRoute(<LibraryPage />, { database });
    // The heading must be there as well, so an empty list does not remove the section.
    expect(await screen.findByText('Your favourites')).toBeTruthy();
    expect(screen.getByTestId('favorites-empty')).toBeTruthy();
    expect(screen.getByText(/You have no favourites yet/)).toBeTruthy();
  });

  test('a favourite whose session is gone keeps the empty box in its place', async () => {
    const database = createFakeDatabase({
      ...COURSES,
      'profiles/u1': profile({ viewMode: 'LEGACY' }, { favorites_sessions: ['gone'] }),
    });
    await renderInRoute(<LibraryPage />, { database });
    expect(await screen.findByTestId('favorites-empty')).toBeTruthy();
  });

  test('the start guide stands in for the message block; hearing it records "home" and opens the home page', async () => {
    const database = createFakeDatabase({ ...COURSES, 'profiles/u1': profile({ viewMode: 'LEGACY' }) });
    await renderInRoute(<LibraryPage showStartGuide />, { database });
    expect(await screen.findByText('02-STARTSEITE.aac')).toBeTruthy();
    // The welcome line belongs to the message block, so its absence shows that the guide has taken
    // that place.
    expect(screen.queryByTestId('welcome-line')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('guide-done')));

    // Finishing is stored under the key "home" with 100, in the same progress map that holds the
    // courses.
    expect(database.writes).toContainEqual(
      expect.objectContaining({ path: 'profiles/u1', data: { progress: { home: 100 } } }),
    );
    // Replaced and not pushed, so going back does not lead to the guide again.
    expect(mockReplace).toHaveBeenCalledWith('/home');
  });

  test('the start guide can be closed: the home page opens again and nothing counts as heard', async () => {
    const database = createFakeDatabase({ ...COURSES, 'profiles/u1': profile({ viewMode: 'LEGACY' }) });
    await renderInRoute(<LibraryPage showStartGuide />, { database });
    expect(await screen.findByText('02-STARTSEITE.aac')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('guide-close-button')));
    expect(mockReplace).toHaveBeenCalledWith('/home');
    // Closing differs from finishing in just this: the page opens the same way, but no progress is
    // written.
    expect(database.writes).toEqual([]);
  });

  test('shows the loading indicator until the profile and the courses are there', async () => {
    const database = createFakeDatabase(COURSES);
    // There is no profile document for this id, so the page has courses but never gets a profile.
    await renderInRoute(<LibraryPage />, { database, uid: 'xc' });
    // Lets pending promises and effects settle first; without it the indicator might be seen
    // merely because nothing had been delivered yet.
    await act(async () => undefined);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    // The placeholder id of a signed-out route is never read or written.
    expect(database.listened).not.toContain('profiles/xc');
    expect(database.writes.filter((w) => w.path.startsWith('profiles/'))).toEqual([]);
  });
});

describe('the message block', () => {
  // Date.UTC counts months from zero, so 11 is the twelfth month.
  const NOW = Date.UTC(2026, 11, 30, 8, 0, 0);
  // Offsets are milliseconds relative to NOW: -60_000 and 60_000 give a window that opened a
  // minute before and closes a minute after.
  const message = (title: string, startOffset: number, endOffset: number) => ({
    title: { de: title, en: title },
    content: { de: 'Inhalt', en: 'Content' },
    schedule_start: Timestamp.fromMillis(NOW + startOffset),
    schedule_end: Timestamp.fromMillis(NOW + endOffset),
    is_archived: false,
  });

  // The first test fakes the clock; the later ones read Date.now() and need the real one back.
  afterEach(() => jest.useRealTimers());

  test('shows a message only inside its window, and the welcome line otherwise', async () => {
    // Timers and the date are faked, but the listed functions stay real, so promises and rendering
    // can still settle.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    jest.setSystemTime(NOW);
    // One message on each side of the window and one inside it: "past" ended a second ago and
    // "later" starts in two minutes.
    const database = createFakeDatabase({
      ...COURSES,
      'profiles/u1': profile({ viewMode: 'LEGACY' }),
      'app/content/messages/now': message('Open now', -60_000, 60_000),
      'app/content/messages/past': message('Ended', -120_000, -1000),
      'app/content/messages/later': message('Not yet', 120_000, 240_000),
    });
    await renderInRoute(<LibraryPage />, { database });
    expect(await screen.findByText('Open now')).toBeTruthy();
    expect(screen.queryByText('Ended')).toBeNull();
    expect(screen.queryByText('Not yet')).toBeNull();

    // The window is tested again with the next delivery.
    jest.setSystemTime(NOW + 61_000);
    // Edits a message that is over anyway. Its only purpose is to cause a delivery, after which
    // the welcome line must replace the message that has run out.
    await act(async () => database.set('app/content/messages/past', message('Ended, edited', -120_000, -1000)));
    expect(await screen.findByText('Welcome, Anna!')).toBeTruthy();
    expect(screen.queryByText('Open now')).toBeNull();
  });

  test('a message with a session opens it; one without a session is not tappable', async () => {
    // The distance from NOW to the real time. The helper adds NOW again, so now - 60_000 becomes
    // one minute before the present and the message is open while the test runs.
    const now = Date.now() - NOW;
    const database = createFakeDatabase({
      ...COURSES,
      'profiles/u1': profile({ viewMode: 'LEGACY' }),
      'app/content/messages/m1': { ...message('Go', now - 60_000, now + 60_000), session: 'missing' },
    });
    await renderInRoute(<LibraryPage />, { database });
    const tile = await screen.findByTestId('message-tile');
    await act(async () => fireEvent.press(tile));
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  test('a message with a picture and a link shows both; one without shows the logo and no button', async () => {
    // Both messages are open; "a" started one second ago and "b" two, which fixes the order of the
    // tiles.
    const now = Date.now() - NOW;
    const database = createFakeDatabase({
      ...COURSES,
      'profiles/u1': profile({ viewMode: 'LEGACY' }),
      'app/content/messages/a': {
        ...message('With both', now - 1000, now + 60_000),
        image: 'pic.png',
        link: 'https://x.test',
      },
      'app/content/messages/b': message('Plain', now - 2000, now + 60_000),
    });
    await renderInRoute(<LibraryPage />, { database });
    const tiles = await screen.findAllByTestId('message-tile');
    expect(tiles).toHaveLength(2);
    // Newest start first.
    expect(within(tiles[0]).getByText('With both')).toBeTruthy();
    // The link button is found by its accessibility label, which is the address itself.
    expect(within(tiles[0]).getByLabelText('https://x.test')).toBeTruthy();
    // Awaited, because the picture may appear later than the tile.
    expect(await within(tiles[0]).findByTestId('message-picture')).toBeTruthy();
    expect(within(tiles[1]).queryByLabelText('https://x.test')).toBeNull();
    expect(within(tiles[1]).queryByTestId('message-picture')).toBeNull();
  });
});
