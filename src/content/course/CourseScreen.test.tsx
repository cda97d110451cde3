/*
 * Renders the course route against a fake database and checks what the user sees together with
 * what is written to the profile. The navigation hooks are replaced so that the route always names
 * the course "stress" and pressed sessions land in a mock. One fixed set of documents serves all
 * tests; only the profile differs, and its progress entry decides whether a first visit is
 * recorded. The guide player is a fake whose controls the test presses to finish it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { courseDocument, sessionDocument } from '../../testing/contentDocuments';
import { createFakeDatabase } from '../../testing/fakeDatabase';
import { renderInRoute } from '../../testing/renderInRoute';
import { CourseRoute } from './CourseScreen';

/**
 * The "mock" prefix matters: Jest lifts jest.mock calls above the imports and lets their factories
 * refer only to outer variables named this way.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Only navigate is shared with the tests; goBack is a fresh mock on each call and cannot be
  // asserted on.
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
  useRoute: () => ({ params: { courseID: 'stress' } }),
}));

// The modules are required inside the factory because it is lifted above the imports and cannot
// use them.
jest.mock('../../playback/guide', () => {
  const { View } = jest.requireActual('react-native');
  return {
    GradientBackground: ({ children }: { children: unknown }) => <View>{children}</View>,
    AudioGuidePlayer: jest.requireActual('../../testing/FakeAudioGuidePlayer').FakeAudioGuidePlayer,
  };
});

/**
 * The sessions are deliberately out of order (3, 1, 2), so a list in document order would fail.
 * "hidden" and "off" have weight 0 and would come first if they were not left out.
 */
const CONTENT = {
  'courses/stress': courseDocument('stress', 1, {
    audio_guide_url: { de: 'stress-guide.aac', en: 'stress-guide.aac' },
  }),
  'sessions/s3': sessionDocument('s3', 'stress', 3),
  'sessions/s1': sessionDocument('s1', 'stress', 1, { title_l10n: { de: 'Eins (PRO)', en: 'One (PRO)' } }),
  'sessions/s2': sessionDocument('s2', 'stress', 2),
  'sessions/hidden': sessionDocument('hidden', 'stress', 0, { pro: true }),
  'sessions/off': sessionDocument('off', 'stress', 0, { active: false }),
};

beforeEach(() => mockNavigate.mockClear());

/**
 * Picks the data of "set" writes that carry a progress field, so other profile writes do not
 * disturb the exact comparisons below.
 */
function progressWrites(database: ReturnType<typeof createFakeDatabase>) {
  return database.writes
    .filter((w) => w.op === 'set' && 'progress' in w.data)
    .map((w) => (w as { data: unknown }).data);
}

describe('the course page', () => {
  test('lists the listed sessions by weight without their " (PRO)" mark and records the first visit once', async () => {
    const database = createFakeDatabase({ ...CONTENT, 'profiles/u1': { name: 'A' } });
    await renderInRoute(<CourseRoute />, { database, locale: 'en' });
    const list = await screen.findByTestId('course-screen');
    await screen.findByTestId('course-session-s1');
    // The match is exact, so it proves the order and also that "hidden" and "off" are absent.
    expect(
      within(list)
        .getAllByTestId(/^course-session-/)
        .map((n) => n.props.testID),
    ).toEqual(['course-session-s1', 'course-session-s2', 'course-session-s3']);
    expect(screen.getByText('One')).toBeTruthy();
    // The profile has no entry for the course, so exactly one write of 0 is expected.
    expect(progressWrites(database)).toEqual([{ progress: { stress: 0 } }]);
    // English: no guide button.
    expect(screen.queryByTestId('course-guide-button')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('course-session-s2')));
    expect(mockNavigate).toHaveBeenCalledWith(
      '/session/tutorial',
      expect.objectContaining({ courseID: 'stress', sessionID: 's2' }),
    );
  });

  test('a second visit writes nothing', async () => {
    // The stored value is 0, which is falsy: the route must look for the key and not at the value,
    // or it would write again.
    const database = createFakeDatabase({ ...CONTENT, 'profiles/u1': { name: 'A', progress: { stress: 0 } } });
    await renderInRoute(<CourseRoute />, { database, locale: 'en' });
    await screen.findByTestId('course-session-s1');
    expect(progressWrites(database)).toEqual([]);
  });

  test('the guide button shows the guide without waiting for the analytics report; hearing it records 100', async () => {
    const database = createFakeDatabase({ ...CONTENT, 'profiles/u1': { name: 'A', progress: { stress: 0 } } });
    // With an analytics report that never settles, any code awaiting it before showing the guide
    // would fail here. German is needed for the button to exist.
    const { events } = await renderInRoute(<CourseRoute />, { database, locale: 'de', analyticsHangs: true });
    const button = await screen.findByTestId('course-guide-button');
    expect(screen.getByTestId('course-header')).toBeTruthy();

    await act(async () => fireEvent.press(button));
    expect(events).toEqual([{ name: 'playAudioGuide', params: { title: 'stress-guide.aac' } }]);
    expect(screen.getByText('stress-guide.aac')).toBeTruthy();

    // Finishing the guide records 100 and brings the header back in the guide's place.
    await act(async () => fireEvent.press(screen.getByTestId('guide-done')));
    expect(progressWrites(database)).toEqual([{ progress: { stress: 100 } }]);
    expect(await screen.findByTestId('course-header')).toBeTruthy();
    expect(screen.queryByTestId('course-guide')).toBeNull();
  });
});
