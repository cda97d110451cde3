/*
 * Renders the home screen on a fake database and fake services and checks what a user would
 * notice: the selected tab and its page, the one-time profile message and the start guide opened
 * from the menu. The tests go through renderHome, which seeds a single profile document, waits for
 * the mount's work to settle and returns the services, so that a test can look at database writes
 * and analytics calls afterwards. The library and lexicon pages are replaced by bare markers with
 * a test id, while the profile page is the real one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HomeScreen } from './HomeScreen';
import type { TabIndex } from './tabs';
import { fakeServices } from '../testing/services';
import { Shell } from '../testing/Shell';
import { loadTexts } from '../testing/texts';
import { createFakeDatabase } from '../testing/fakeDatabase';
import { collectNotices } from '../testing/notices';
import { fakeUser } from '../testing/users';

const notices = collectNotices();

jest.mock('@react-navigation/native', () => {
  // Jest hoists this call above the imports, so the factory fetches React itself instead of using
  // an imported binding.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    useNavigation: () => ({ push: jest.fn(), replace: jest.fn() }),
    useIsFocused: () => true,
    // Stands in for focus with a plain effect: it runs on mount and again when the callback's
    // identity changes, so a return from another route is not simulated here.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
jest.mock('./signOut', () => ({ signOutAll: jest.fn(() => Promise.resolve()) }));
jest.mock('../content/lexicon/LexiconPage', () => ({ LexiconPage: () => mockPage('lexicon-page') }));
jest.mock('../content/library/LibraryPage', () => ({
  LibraryPage: ({ showStartGuide }: { showStartGuide: boolean }) =>
    mockPage(showStartGuide ? 'start-guide' : 'library-page'),
}));

/**
 * The "mock" prefix is what allows the hoisted factories above to refer to this function. They
 * call it only while rendering, when Text has long been imported.
 */
function mockPage(testID: string) {
  return <Text testID={testID}>{testID}</Text>;
}

beforeEach(() => {
  jest.clearAllMocks();
});

async function renderHome(
  startTab: TabIndex,
  doc: Record<string, unknown> = { name: 'Alma' },
  locale: 'de' | 'en' = 'en',
) {
  const services = fakeServices({ database: createFakeDatabase({ 'profiles/user-1': doc }) });
  render(
    <Shell services={services} texts={await loadTexts(locale)} user={fakeUser()} profileOf="user-1" waitForProfile>
      <HomeScreen startTab={startTab} />
    </Shell>,
  );
  // An empty async act lets promises started by the mount, such as the removal of the pending
  // message, finish before a test asserts.
  await act(async () => undefined);
  return services;
}

function selectedTabs(): number[] {
  return [0, 1, 2].filter((i) => screen.getByTestId(`home-tab-${i}`).props.accessibilityState?.selected);
}

test.each<[TabIndex, string]>([
  [0, 'library-page'],
  [1, 'lexicon-page'],
  [2, 'profile-page'],
])('starting on tab %i selects its bar item and shows its page', async (tab, page) => {
  await renderHome(tab);
  expect(selectedTabs()).toEqual([tab]);
  expect(screen.getByTestId(page)).toBeTruthy();
});

test('the bar has three items while the coach area is off', async () => {
  await renderHome(0);
  expect(screen.queryByTestId('home-tab-3')).toBeNull();
  expect(['Library', 'Lexicon', 'Profile'].every((label) => screen.getByLabelText(label))).toBe(true);
});

test('tapping the profile item shows the profile page and logs its screen view', async () => {
  const services = await renderHome(0);
  fireEvent.press(screen.getByTestId('home-tab-2'));
  expect(selectedTabs()).toEqual([2]);
  expect(screen.getByTestId('profile-page')).toBeTruthy();
  expect(services.analytics.logScreenView).toHaveBeenCalledWith({ screenName: '/profile' });
  // Style arrays may be nested, so they are flattened and the last fontSize wins, as it does in
  // React Native. The selected label gives 13, another one 11.
  const fontSize = (tab: number, label: string) =>
    [within(screen.getByTestId(`home-tab-${tab}`)).getByText(label).props.style]
      .flat(3)
      .reduce((size, style) => style?.fontSize ?? size, 0);
  expect([fontSize(2, 'Profile'), fontSize(0, 'Library')]).toEqual([13, 11]);
});

test('a pending message is shown once and then removed from the profile', async () => {
  const { database } = await renderHome(0, { name: 'Alma', show_message: { message: 'Willkommen!', confetti: true } });
  expect(notices.map((n) => n.text)).toEqual(['Willkommen!']);
  // Comparing the whole document proves both halves: show_message is gone and the name beside it
  // survived.
  expect(database.get('profiles/user-1')).toEqual({ name: 'Alma' });
});

test('without a pending message nothing is shown or cleared', async () => {
  const { database } = await renderHome(0);
  expect(notices).toEqual([]);
  expect(database.writes).toEqual([]);
});

test("the German menu's audio guide starts the start-page guide on the library page", async () => {
  const services = await renderHome(0, { name: 'Alma' }, 'de');
  fireEvent.press(screen.getByTestId('home-menu'));
  // The query also accepts elements hidden from accessibility, so finding the entry does not
  // depend on how the dial exposes its actions.
  fireEvent.press(await screen.findByTestId('home-menu-audioGuide', { includeHiddenElements: true }));
  expect(await screen.findByTestId('start-guide')).toBeTruthy();
  expect(services.analytics.logEvent).toHaveBeenCalledWith('playAudioGuide', { title: 'intro' });
});
