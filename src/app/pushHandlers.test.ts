import type { PushMessage } from '../platform/messaging/types';
import { handleInitialMessage, handleOpenedPush } from './pushHandlers';

jest.mock('../playback/launch/pushLaunch', () => ({ launchSessionFromPush: jest.fn() }));

const message = (data: Record<string, string>): PushMessage => ({ messageId: 'm1', data });

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe.each([
  ['an opened message', handleOpenedPush],
  ['the launch message', handleInitialMessage],
])('%s', (_name, handle) => {
  test.each([
    ['starts its session and sets the flag', { session: 'balance_01' }, 'plays', true],
    ['whose session cannot start sets nothing', { session: 'missing' }, 'fails', false],
    ['without a session plays nothing', {}, null, false],
  ] as const)('%s', async (_case, data, outcome, flagged) => {
    const launch = jest.fn(async () => {
      if (outcome === 'fails') throw new Error('session missing does not exist');
    });
    const onLaunched = jest.fn();
    await handle(message(data), onLaunched, launch);
    expect(launch).toHaveBeenCalledTimes(outcome === null ? 0 : 1);
    expect(onLaunched).toHaveBeenCalledTimes(flagged ? 1 : 0);
  });
});
