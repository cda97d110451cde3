/*
 * Checks the session info page and its two helpers, one building the video path and one sizing the
 * video box. The rendering tests take the video address from mockAddress, which decides whether
 * the page shows the loading indicator or the player. The real HTML renderer is loaded directly,
 * so texts and the link colour can be asserted without waiting.
 */
import { render, screen } from '@testing-library/react-native';

import type { Session } from '../../../data/content';
import { introBoxSize, introVideoPath, LINK_COLOR, SessionInfoPage } from './SessionInfoPage';

const mockAddress = { value: null as string | null };
// The angle brackets around the key also test the escaping: unescaped, the heading would be parsed
// as a tag and its text would not be found.
jest.mock('../../../core/l10n', () => ({ useTranslate: () => (key: string) => `<${key}>` }));
jest.mock('../../../playback/video', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    useVideoAddress: () => mockAddress.value,
    VideoIntroPlayer: ({ address }: { address: string }) => <Text testID="intro-player">{address}</Text>,
  };
});
// The renderer itself, without the lazy load that only the bundler splits off.
jest.mock('./LazyHtmlText', () => ({ LazyHtmlText: jest.requireActual('./HtmlText').default }));

const session = {
  id: 's1',
  content: '<p>Breathe. Read <a href="https://example.com/more">more</a>.</p>',
  videoIntro: 'intro-stress.mp4',
} as Session;

beforeEach(() => {
  mockAddress.value = null;
});

test('keeps the loading indicator in the video box and still shows the heading and the description', () => {
  render(<SessionInfoPage session={session} />);
  expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  expect(screen.getByText('<session_info_heading_targets>')).toBeTruthy();
  expect(screen.getByText(/Breathe\. Read/)).toBeTruthy();
});

test('shows the intro video once its address arrives, and the link in the red accent colour', () => {
  mockAddress.value = 'http://files/assets/intro-stress.mp4';
  render(<SessionInfoPage session={session} />);
  expect(screen.getByTestId('intro-player')).toHaveTextContent('http://files/assets/intro-stress.mp4');
  expect(screen.getByText('more')).toHaveStyle({ color: LINK_COLOR });
});

test.each([
  ['intro-stress.mp4', 'assets/intro-stress.mp4'],
  ['../profiles.db', null],
  ['', null],
])('the intro video %j is read from %j', (name, path) => {
  expect(introVideoPath(name)).toBe(path);
});

// 360 × 16/9 is 640, which fits into 800. For 1280 the height would be about 2276, so it is capped
// at 800, and 800 × 9/16 gives 450.
test('the video box is a portrait 9:16 box as wide as a phone, and fits a wide screen', () => {
  expect(introBoxSize(360, 800)).toEqual({ width: 360, height: 640 });
  expect(introBoxSize(1280, 800)).toEqual({ width: 450, height: 800 });
});
