/*
 * Tests the push handlers without playback or platform services. Opened and launch messages share
 * one table, since both must start the session first and set the flag only if that worked. The
 * last two tests cover a background message and the registration of its handler.
 */
import type { Messaging, PushMessage } from '../platform/messaging/types';
import { registerBackgroundPush } from './backgroundPush';
import { handleBackgroundMessage, handleInitialMessage, handleOpenedPush } from './pushHandlers';

// Both modules are replaced, so importing the handlers loads no real player or cloud service.
jest.mock('../playback/launch/pushLaunch', () => ({ launchSessionFromPush: jest.fn() }));
jest.mock('../platform/services', () => ({ getPlatformServices: jest.fn() }));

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
    // Passed in as the launcher; for "fails" it rejects, and the handler must absorb that, or the
    // await below would fail the test.
    const launch = jest.fn(async () => {
      if (outcome === 'fails') throw new Error('session missing does not exist');
    });
    const onLaunched = jest.fn();
    await handle(message(data), onLaunched, launch);
    // A null outcome means no session in the message, so the launcher must not be called at all.
    expect(launch).toHaveBeenCalledTimes(outcome === null ? 0 : 1);
    expect(onLaunched).toHaveBeenCalledTimes(flagged ? 1 : 0);
  });
});

test('a background message makes the cloud services before it is handled', async () => {
  const initialiseCloud = jest.fn();
  await handleBackgroundMessage(message({ session: 'balance_01' }), initialiseCloud);
  expect(initialiseCloud).toHaveBeenCalledTimes(1);
});

test('the background handler is registered with the messaging service when the bundle loads', async () => {
  const setBackgroundMessageHandler = jest.fn();
  registerBackgroundPush(() => ({ messaging: { setBackgroundMessageHandler } as unknown as Messaging }));
  expect(setBackgroundMessageHandler).toHaveBeenCalledWith(expect.any(Function));
});
