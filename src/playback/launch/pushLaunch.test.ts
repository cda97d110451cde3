import type { AuthUserLike } from '../../data/user/AppUser';
import type { Auth } from '../../platform/cloud/auth';
import type { Storage } from '../../platform/cloud/storage';
import type { AppAudioHandler } from '../audioHandler';
import { launchSessionFromPush, registerPushLaunchTarget, type PushLaunchTarget } from './pushLaunch';
import { startSessionPlayback } from './startSessionPlayback';
import { courseDocument, sessionDocument } from '../../testing/contentDocuments';
import { createFakeDatabase } from '../../testing/fakeDatabase';

jest.mock('./startSessionPlayback', () => ({ startSessionPlayback: jest.fn(async () => undefined) }));

// The session and its course as the database holds them; "missing" does not exist.
const database = createFakeDatabase({
  'sessions/balance_01': sessionDocument('balance_01', 'balance', 1),
  'courses/balance': courseDocument('balance', 1),
});

const start = startSessionPlayback as jest.Mock;
const metadata = { creationTime: 1, lastSignInTime: 2 };

function target(user: AuthUserLike | null): PushLaunchTarget {
  return {
    database,
    auth: { currentUser: user } as Auth,
    storage: {} as Storage,
    audioHandler: {} as AppAudioHandler,
    navigation: { dispatch: jest.fn() },
    failureText: 'Could not start',
  };
}

beforeEach(() => {
  start.mockClear();
  // The course reader prints a debug line on every read.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('a named session is read in German and started, not narrated, with the root navigator', async () => {
  const using = target({ uid: 'u1', email: 'a@example.com', metadata });
  const unregister = registerPushLaunchTarget(using);
  await launchSessionFromPush('balance_01');
  unregister();
  expect(start).toHaveBeenCalledTimes(1);
  const [request, options] = start.mock.calls[0] as [Record<string, unknown>, Record<string, unknown>];
  expect(request).toMatchObject({
    narrated: false,
    navigation: using.navigation,
    session: { id: 'balance_01', title: 'Übung balance_01' },
    course: { id: 'balance', title: 'Kurs balance' },
  });
  expect(options).toMatchObject({ failureText: 'Could not start' });
});

test.each([
  ['nobody is signed in', null, 'balance_01', 'nobody is signed in'],
  ['the user has no e-mail address', { uid: 'u1', email: null, metadata }, 'balance_01', 'no e-mail'],
  ['the session does not exist', { uid: 'u1', email: 'a@example.com', metadata }, 'missing', 'does not exist'],
  ['the id names another path', { uid: 'u1', email: 'a@example.com', metadata }, 'x/comments/c1', 'not a session id'],
  ['the id is a reserved name', { uid: 'u1', email: 'a@example.com', metadata }, '__all__', 'not a session id'],
])('nothing plays when %s', async (_case, user, sessionId, message) => {
  const reads = jest.spyOn(database.adapter, 'getDocument');
  await expect(launchSessionFromPush(sessionId, target(user))).rejects.toThrow(message);
  expect(start).not.toHaveBeenCalled();
  if (message === 'not a session id') expect(reads).not.toHaveBeenCalled();
});

test('without a registered navigator the launch fails', async () => {
  await expect(launchSessionFromPush('balance_01')).rejects.toThrow('no navigator');
});
