/*
 * Drives the guide player through its buttons with a fake audio player, whose finish() stands for
 * the guide reaching its end. Session start, guide address and ring animation are mocked, so the
 * tests observe only the callbacks and the number of session starts. The central rule is that the
 * session starts once at most, whether by button or by the guide's end, and that closing does not
 * count as having heard it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ServicesContext, type Services } from '../../platform/servicesContext';
import type { LaunchSessionRequest } from '../launch';
import { AudioGuidePlayer } from './AudioGuidePlayer';
import { FakeGuidePlayer } from '../../testing/fakeGuidePlayer';
import { loadTestLocalizations, withL10n } from '../../testing/texts';

// Returns a resolved promise because the launch path treats the start as asynchronous work.
jest.mock('../launch', () => ({ startSessionPlayback: jest.fn(() => Promise.resolve()) }));
jest.mock('./guideSource', () => ({ guideAudioSource: jest.fn(async () => ({ uri: 'https://files/guide.aac' })) }));
// The platform's player factory is replaced; the player under test comes in through the
// createPlayer prop.
jest.mock('../../platform/audio', () => ({ createPlainAudioPlayer: jest.fn() }));
// The ring's endless animation is beside the point here.
jest.mock('./BreathingRing', () => ({ BreathingRing: ({ children }: { children: unknown }) => children }));

/**
 * Fetches the mocked function itself, so the tests can count its calls and read its arguments.
 */
const { startSessionPlayback } = jest.requireMock<{ startSessionPlayback: jest.Mock }>('../launch');

const TEXTS = { back: 'Back', launch_meditation: 'Start meditation' };
/**
 * Filled only in part, hence the cast: the handler is an empty object and the navigation has just
 * a dispatch mock.
 */
const request = {
  course: { id: 'stress', title: 'Stress' },
  session: { id: 's1', title: 'Calm', course: 'stress', audioFile: 'a.mp3', narratedAudioFile: 'n.mp3' },
  narrated: true,
  audioHandler: {},
  navigation: { dispatch: jest.fn() },
} as unknown as LaunchSessionRequest;
const services = { storage: {} } as Services;

/**
 * Renders the guide and returns once the play button is there, which happens only after the
 * controller reports ready. The given props are spread last, so a test can override each default.
 */
async function show(props: Partial<Parameters<typeof AudioGuidePlayer>[0]> = {}) {
  const player = new FakeGuidePlayer();
  const l10n = await loadTestLocalizations('de', TEXTS);
  const onDone = jest.fn();
  render(
    <ServicesContext.Provider value={services}>
      {withL10n(
        l10n,
        <AudioGuidePlayer fileName="guide.aac" colors={[]} onDone={onDone} createPlayer={() => player} {...props} />,
      )}
    </ServicesContext.Provider>,
  );
  await screen.findByTestId('guide-play-button');
  return { player, onDone };
}

async function press(testID: string) {
  // The asynchronous act lets promises started by the press settle before the test goes on.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Clears the recorded calls but keeps the resolving implementation, so each test counts from
  // zero.
  startSessionPlayback.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('AudioGuidePlayer', () => {
  it('closing with the close button does not count as heard', async () => {
    const onClose = jest.fn();
    const { onDone } = await show({ onClose });
    await press('guide-close-button');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('hides the close button when asked to', async () => {
    // onClose is passed on purpose: without it the button would be missing anyway and the test
    // would prove nothing about closeButton.
    await show({ onClose: jest.fn(), closeButton: false });
    expect(screen.queryByTestId('guide-close-button')).toBeNull();
  });

  it('after pause and resume the end calls on done and starts the session once', async () => {
    const closePage = jest.fn();
    const { player, onDone } = await show({ launchRequest: request, closePage });
    // One button toggles, so the three presses mean play, pause and play again.
    await press('guide-play-button');
    await press('guide-play-button');
    await press('guide-play-button');
    await act(async () => player.finish());
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(closePage).toHaveBeenCalledTimes(1);
    expect(startSessionPlayback).toHaveBeenCalledTimes(1);
    expect(startSessionPlayback.mock.calls[0][0]).toMatchObject({ narrated: true, session: { id: 's1' } });
  });

  it('the start button launches at once, and the end afterwards launches nothing more', async () => {
    const closePage = jest.fn();
    const { player } = await show({ launchRequest: request, closePage });
    await press('guide-play-button');
    // This press already uses up the single start, so the end that follows must neither start the
    // session nor close the page again.
    await press('guide-launch');
    await act(async () => player.finish());
    expect(startSessionPlayback).toHaveBeenCalledTimes(1);
    expect(closePage).toHaveBeenCalledTimes(1);
  });

  it('without a launch request the end only calls on done', async () => {
    const { player, onDone } = await show();
    expect(screen.queryByTestId('guide-launch')).toBeNull();
    await press('guide-play-button');
    await act(async () => player.finish());
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(startSessionPlayback).not.toHaveBeenCalled();
  });

  it('releases its player when removed', async () => {
    const { player } = await show();
    // Unmounting is the only trigger here; the guide was neither played nor closed before.
    screen.unmount();
    expect(player.released).toBe(true);
  });
});
