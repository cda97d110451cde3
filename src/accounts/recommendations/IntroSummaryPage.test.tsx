/*
 * Renders the intro's summary page against an in-memory database and checks which session rows
 * appear and in which state. Each test seeds documents under their paths, mounts the page through
 * the shared render helper and then queries by text or testID. The first test covers a row that
 * loads late and one whose document does not exist, the second covers answers without
 * recommendations. Seeding and holding come before rendering, because the rows start watching
 * their documents once mounted.
 */
import { act, screen } from '@testing-library/react-native';

import { courseDocument, sessionDocument } from '../../testing/contentDocuments';
import { createFakeDatabase } from '../../testing/fakeDatabase';
import { renderInRoute } from '../../testing/renderInRoute';
import { FloatingSheetProvider } from './FloatingSheet';
import { IntroSummaryPage } from './IntroSummaryPage';

// Eight recommended sessions: the four of LACK_OF_REGENERATION, two of MENTAL_ACTIVITY, one each
// of THOUGHTS and ENVIRONMENT.
const EIGHT = ['schlaf_01', 'schlaf_02', 'schlaf_03', 'schlaf_04', 'fokus_03', 'fokus_01', 'fokus_07', 'fokus_04'];

function profile(indications: string[]) {
  return { name: 'A', personalization: { viewMode: 'PERSONALIZED', targets: ['SLEEP'], indications } };
}

/**
 * The provider is required: the page calls useFloatingSheet, which throws when no controller is in
 * context.
 */
const render = (database: ReturnType<typeof createFakeDatabase>) =>
  renderInRoute(
    <FloatingSheetProvider>
      <IntroSummaryPage />
    </FloatingSheetProvider>,
    { database },
  );

describe('the summary of the intro', () => {
  test('lists every recommended session; a loading row is no error, a missing one is', async () => {
    // Leaves fokus_04 without a document, so seven of the eight sessions exist and that row must
    // end in the error text.
    const sessions = Object.fromEntries(
      EIGHT.filter((id) => id !== 'fokus_04').map((id, i) => [`sessions/${id}`, sessionDocument(id, 'schlaf', i)]),
    );
    const database = createFakeDatabase({
      'profiles/u1': profile(['LACK_OF_REGENERATION', 'MENTAL_ACTIVITY', 'THOUGHTS', 'ENVIRONMENT']),
      'courses/schlaf': courseDocument('schlaf', 1),
      ...sessions,
    });
    // Keeps this row in the waiting state, so it shows "..." until deliver() runs further down.
    database.holdDeliveries('sessions/schlaf_04');
    await render(database);
    await screen.findByText('Session fokus_07');
    for (const id of EIGHT) expect(screen.getByTestId(`recommended-session-${id}`)).toBeTruthy();
    expect(screen.queryByText('Error finding: schlaf_04')).toBeNull();
    expect(screen.getByText('Error finding: fokus_04')).toBeTruthy();
    // Inside act, so the re-render caused by the late delivery is finished before the title is
    // checked.
    await act(async () => database.deliver());
    expect(screen.getByText('Session schlaf_04')).toBeTruthy();
  });

  test('answers that recommend nothing leave the session box out instead of a spinner', async () => {
    // Neither answer has an entry in the session table, so the id list is empty although the
    // profile has indications.
    const database = createFakeDatabase({ 'profiles/u1': profile(['AGGRESSION', 'STRESS']) });
    await render(database);
    await screen.findByTestId('intro-summary');
    expect(screen.queryByTestId('intro-summary-sessions')).toBeNull();
  });
});
