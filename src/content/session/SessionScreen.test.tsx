/*
 * Runs the session screen on a fake database and checks which tab opens, what analytics logs and
 * what the classic and guided entries start. Playback, downloads, navigation, video and the guide
 * page are replaced by mocks, while the screen and the profile writes run for real. The mocks read
 * mockRoute and mockState when the screen renders, so a test sets them before or through show,
 * which renders and waits for the content. choose then works the launch menu.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { courseDocument, sessionDocument } from '../../testing/contentDocuments';
import { createFakeDatabase, type FakeDatabase } from '../../testing/fakeDatabase';
import { fakeServices, type FakeServices } from '../../testing/services';
import { Shell } from '../../testing/Shell';
import { loadTestLocalizations } from '../../testing/texts';
import { fakeUser } from '../../testing/users';
import { SessionScreen } from './SessionScreen';

/**
 * The names start with mock because Jest lifts jest.mock calls to the top of the module and lets
 * their factories refer only to outside variables named so. show changes the route name for each
 * test; the params stay.
 */
const mockRoute = { name: '/session', params: { courseID: 'stress', sessionID: 's1' } };
const mockNavigation = {
  canGoBack: () => true,
  goBack: jest.fn(),
  addListener: jest.fn(() => () => undefined),
  dispatch: jest.fn(),
};
const mockState = { offline: false, downloaded: false };

jest.mock('@react-navigation/native', () => ({ useRoute: () => mockRoute, useNavigation: () => mockNavigation }));
jest.mock('../../playback/audioHandlerContext', () => ({ useAudioHandler: () => ({ name: 'handler' }) }));
jest.mock('../../playback/launch', () => ({ startSessionPlayback: jest.fn(async () => undefined) }));
jest.mock('../../core/useOffline', () => ({ useOffline: () => mockState.offline }));
jest.mock('../../playback/downloads', () => ({
  useSessionDownload: () => ({
    downloaded: mockState.downloaded,
    downloading: false,
    download: jest.fn(),
    offerDelete: jest.fn(),
    rebuild: jest.fn(),
  }),
  deleteDownloadedAudio: jest.fn(async () => undefined),
}));
jest.mock('./info/LazyHtmlText', () => ({ LazyHtmlText: () => null }));
jest.mock('../../playback/video', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    useVideoAddress: () => null,
    VideoIntroPlayer: () => null,
    VideoSessionPage: (props: { visible: boolean; fileName: string }) =>
      props.visible ? <Text testID="mock-video">{props.fileName}</Text> : null,
  };
});
// The guide page stands in with one button that finishes the guide as the real one does.
jest.mock('../../playback/guide', () => {
  // The real finishing function is used, so the guided test covers the hand-over from the guide's
  // launch request to the playback start and the closing of the page.
  const actual = jest.requireActual('../../playback/guide/finishGuideAndLaunch');
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    GradientBackground: ({ children }: { children: unknown }) => children,
    GuidePage: (props: { visible: boolean; launchRequest?: unknown; onClosePage: () => void }) =>
      props.visible ? (
        <Pressable
          testID="mock-guide-end"
          onPress={() => actual.finishGuideAndLaunch(props.launchRequest, props.onClosePage)}
        >
          <Text>guide</Text>
        </Pressable>
      ) : null,
  };
});

// The session, its course and the user's profile as the database holds them.
function sessionDatabase(video = false): FakeDatabase {
  // The profile has no progress entry, so a progress map found later was written by the test's own
  // start. The title is the same in both languages because show waits for that text whichever
  // language is chosen. Only the extension differs for video: calm.m4v counts as video, calm.mp3
  // as audio.
  return createFakeDatabase({
    'profiles/u1': { name: 'A', favorites_sessions: [] },
    'courses/stress': courseDocument('stress', 1),
    'sessions/s1': sessionDocument('s1', 'stress', 1, {
      title_l10n: { de: 'Ruhe finden', en: 'Ruhe finden' },
      audio_file: video ? 'calm.m4v' : 'calm.mp3',
      audio_file_narrated: 'calm-narrated.mp3',
      audio_guide_url: { de: 'guide.aac', en: 'guide.aac' },
      minutes: 10,
      video_intro: 'intro.mp4',
      tutorial_l10n: { de: [{ title: 'Sitzen', description: 'Setz dich bequem hin.' }], en: [] },
      reward: 3,
    }),
  });
}

const { startSessionPlayback } = jest.requireMock<{ startSessionPlayback: jest.Mock }>('../../playback/launch');

let services: FakeServices;

async function show(routeName: string, languageCode = 'de', database = sessionDatabase()) {
  // The name must be set before rendering, since the screen picks its first tab from it once, on
  // mount.
  mockRoute.name = routeName;
  services = fakeServices({ database });
  const l10n = await loadTestLocalizations(languageCode, {
    dial: 'Hilfe',
    dial_meditation_guided: 'Geführt',
    dial_meditation_classic: 'Klassisch',
    launch_meditation_is_offline: 'Offline',
  });
  render(
    <Shell services={services} texts={l10n} user={fakeUser('u1')} profileOf="u1">
      <SessionScreen />
    </Shell>,
  );
  // The title appears only when session, course and profile have all loaded, so tests can press
  // and assert right after show.
  await screen.findByText('Ruhe finden');
}

/**
 * The two presses are separate act calls so that the menu has opened and rendered its entries
 * before one is looked up.
 */
async function choose(entry: 'classic' | 'guided' | 'help') {
  await act(async () => {
    fireEvent.press(screen.getByTestId('launch-menu'));
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId(`launch-${entry}`, { includeHiddenElements: true }));
  });
}

beforeEach(() => {
  // Paper's menu animations run on timers; fake ones keep them out of the assertions.
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Forgets recorded calls but keeps implementations, so console.debug, silenced just above, stays
  // silent.
  jest.clearAllMocks();
  mockState.offline = false;
  mockState.downloaded = false;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SessionScreen', () => {
  // Two routes share tab 0. Opening on a tab doesn't pass through changeTab, so even the community
  // route logs no screen view, only the select_content event.
  it.each([
    ['/session', 0],
    ['/session/tutorial', 0],
    ['/session/info', 1],
    ['/session/community', 2],
  ])('%s opens on tab %i without a screen view', async (route, tab) => {
    await show(route);
    expect(screen.getByTestId(`session-tab-${tab}`).props.accessibilityState).toMatchObject({ selected: true });
    expect(services.analytics.logScreenView).not.toHaveBeenCalled();
    expect(services.analytics.logEvent).toHaveBeenCalledWith('select_content', {
      content_type: 'session',
      item_id: 's1',
    });
  });

  // Traced through the screen: the info tab is already shown, so the first press returns early.
  // The guide is tab 0, where lastLoggedTab starts, so no view is due. Community is the first
  // change that logs.
  it('from INFO, INFO again and GUIDE log nothing and COMMUNITY logs its view', async () => {
    await show('/session/info');
    fireEvent.press(screen.getByTestId('session-tab-1'));
    fireEvent.press(screen.getByTestId('session-tab-0'));
    expect(services.analytics.logScreenView).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('session-tab-2'));
    expect(services.analytics.logScreenView).toHaveBeenCalledWith({ screenName: '/session/community' });
  });

  it('classic starts the plain file and resets the progress', async () => {
    await show('/session');
    await choose('classic');
    expect(startSessionPlayback).toHaveBeenCalledTimes(1);
    const [request] = startSessionPlayback.mock.calls[0];
    expect(request).toMatchObject({
      narrated: false,
      course: { id: 'stress' },
      session: { id: 's1', audioFile: 'calm.mp3' },
      audioHandler: { name: 'handler' },
      navigation: mockNavigation,
    });
    expect(services.database.get('profiles/u1')?.progress).toEqual({ s1: 0 });
  });

  it('while a classic start is under way the menu gives way to a busy button, and comes back when it ends', async () => {
    let finish: () => void = () => undefined;
    // The first start stays pending until finish is called, which holds the screen in its busy
    // state; the next call falls back to the mock that resolves at once.
    startSessionPlayback.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    await show('/session');
    await choose('classic');
    expect(screen.getByTestId('launch-starting')).toBeTruthy();
    expect(screen.queryByTestId('launch-menu')).toBeNull();
    await act(async () => finish());
    // choose throws if the menu button is missing, so this also proves that the menu is back.
    await choose('classic');
    expect(startSessionPlayback).toHaveBeenCalledTimes(2);
  });

  it('classic on a video session opens the video page instead of the audio start', async () => {
    await show('/session', 'de', sessionDatabase(true));
    await choose('classic');
    expect(startSessionPlayback).not.toHaveBeenCalled();
    expect(screen.getByTestId('mock-video')).toHaveTextContent('calm.m4v');
    // The video start sets the progress to 0 too, as the audio start does.
    expect(services.database.get('profiles/u1')?.progress).toEqual({ s1: 0 });
  });

  it('guided opens the guide, whose end starts the narrated file', async () => {
    await show('/session');
    await choose('guided');
    expect(startSessionPlayback).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.press(screen.getByTestId('mock-guide-end'));
    });
    expect(startSessionPlayback).toHaveBeenCalledTimes(1);
    expect(startSessionPlayback.mock.calls[0][0]).toMatchObject({
      narrated: true,
      session: { id: 's1', narratedAudioFile: 'calm-narrated.mp3' },
    });
    expect(screen.queryByTestId('mock-guide-end')).toBeNull();
  });

  it('in English there is no guided entry', async () => {
    await show('/session', 'en');
    fireEvent.press(screen.getByTestId('launch-menu'));
    const hidden = { includeHiddenElements: true };
    expect(screen.queryByTestId('launch-guided', hidden)).toBeNull();
    // The classic entry shows that the menu did open, so the missing guided entry isn't just a
    // closed menu.
    expect(screen.getByTestId('launch-classic', hidden)).toBeTruthy();
  });

  it('offline without a copy, neither start does anything', async () => {
    mockState.offline = true;
    await show('/session');
    await choose('classic');
    await choose('guided');
    expect(startSessionPlayback).not.toHaveBeenCalled();
    expect(screen.queryByTestId('mock-guide-end')).toBeNull();
  });
});
