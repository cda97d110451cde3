import type { AuthUserLike } from '../../data/user/AppUser';
import type { Database } from '../../platform/cloud/database';
import type { Auth } from '../../platform/cloud/auth';
import type { Storage } from '../../platform/cloud/storage';
import type { AppAudioHandler } from '../audioHandler';
import { launchSessionFromPush, registerPushLaunchTarget, type PushLaunchTarget } from './pushLaunch';
import { startSessionPlayback } from './startSessionPlayback';

jest.mock('./startSessionPlayback', () => ({ startSessionPlayback: jest.fn(async () => undefined) }));

// Reads record the language they were made with; "missing" does not exist.
const mockReads: string[] = [];
jest.mock('../../data/content', () => ({
  SessionRepository: class {
    mockLanguage: string;
    constructor(_db: unknown, language: string) {
      this.mockLanguage = language;
    }
    getSession = async (id: string) => {
      mockReads.push(`session ${id} in ${this.mockLanguage}`);
      if (id === 'missing') throw new Error(`session ${id} does not exist`);
      return { id, title: 'Ankommen', course: 'balance', audioFile: 'a.wav', narratedAudioFile: null };
    };
  },
  CourseRepository: class {
    mockLanguage: string;
    constructor(_db: unknown, language: string) {
      this.mockLanguage = language;
    }
    getCourse = async (id: string) => {
      mockReads.push(`course ${id} in ${this.mockLanguage}`);
      return { id, title: 'Balance' };
    };
  },
}));

const start = startSessionPlayback as jest.Mock;
const metadata = { creationTime: 1, lastSignInTime: 2 };

function target(user: AuthUserLike | null): PushLaunchTarget {
  return {
    database: {} as Database,
    auth: { currentUser: user } as Auth,
    storage: {} as Storage,
    audioHandler: {} as AppAudioHandler,
    navigation: { dispatch: jest.fn() },
    failureText: 'Could not start',
  };
}

beforeEach(() => {
  mockReads.length = 0;
  start.mockClear();
});

test('a named session is read in German and started, not narrated, with the root navigator', async () => {
  const using = target({ uid: 'u1', email: 'a@example.com', metadata });
  const unregister = registerPushLaunchTarget(using);
  await launchSessionFromPush('balance_01');
  unregister();
  expect(mockReads).toEqual(['session balance_01 in de', 'course balance in de']);
  expect(start).toHaveBeenCalledTimes(1);
  const [request, options] = start.mock.calls[0] as [Record<string, unknown>, Record<string, unknown>];
  expect(request).toMatchObject({ narrated: false, navigation: using.navigation, course: { id: 'balance' } });
  expect(options).toMatchObject({ failureText: 'Could not start' });
});

test.each([
  ['nobody is signed in', null, 'balance_01', 'nobody is signed in'],
  ['the user has no e-mail address', { uid: 'u1', email: null, metadata }, 'balance_01', 'no e-mail'],
  ['the session does not exist', { uid: 'u1', email: 'a@example.com', metadata }, 'missing', 'does not exist'],
  ['the id names another path', { uid: 'u1', email: 'a@example.com', metadata }, 'x/comments/c1', 'not a session id'],
  ['the id is a reserved name', { uid: 'u1', email: 'a@example.com', metadata }, '__all__', 'not a session id'],
])('nothing plays when %s', async (_case, user, sessionId, message) => {
  await expect(launchSessionFromPush(sessionId, target(user))).rejects.toThrow(message);
  expect(start).not.toHaveBeenCalled();
  if (message === 'not a session id') expect(mockReads).toEqual([]);
});

test('without a registered navigator the launch fails', async () => {
  await expect(launchSessionFromPush('balance_01')).rejects.toThrow('no navigator');
});
