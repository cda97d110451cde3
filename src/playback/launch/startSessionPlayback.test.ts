/*
 * Runs the session start and its look ahead against in-memory files, storage, audio handler and
 * navigation. A test sets up which copies exist on the device and which objects exist in storage,
 * starts the session, then compares four records: storage requests in order, actions sent to the
 * audio handler, navigation actions and notices. Together they fix the order of choice: a local
 * copy first, then a fresh address asked for ahead, then a new request. A failure before playback
 * must leave the handler and navigation untouched and show one notice.
 */
import { registerNoticeHost, type Notice } from '../../core/notices';
import { NO_TEMPORARY_DIRECTORY, type AppDirectory, type AppFiles } from '../../platform/files/types';
import type { Storage } from '../../platform/cloud/storage';
import type { AppAudioHandler } from '../audioHandler';
import type { MediaItem } from '../audioHandlerState';
import {
  durationMsForBytes,
  prepareSessionStart,
  PREPARED_MAX_AGE_MS,
  START_TIME_LIMIT_MS,
  startSessionPlayback,
} from './startSessionPlayback';
import type { LaunchSession, LaunchSessionRequest } from './types';

/**
 * Maps file names to byte sizes. The map is consulted at the time of each call, not copied, so a
 * test that adds or deletes an entry later changes what this directory reports from then on.
 */
function directory(location: string, files: Record<string, number>): AppDirectory {
  const size = async (name: string) => {
    if (!(name in files)) throw new Error(`missing ${name}`);
    return files[name]!;
  };
  return {
    location,
    exists: async (name) => name in files,
    size,
    fileUri: (name) => `${location}/${name}`,
    playableUri: async (name) => `${location}/${name}`,
    readBytes: async () => new Uint8Array(),
    readText: async () => '',
    write: async () => undefined,
    delete: async () => undefined,
    list: async () => [],
  };
}

function fakeFiles(temporary: Record<string, number> = {}): AppFiles {
  return {
    temporaryDirectory: async () => directory('file:///cache', temporary),
    documentsDirectory: async () => directory('file:///docs', {}),
  };
}

/**
 * Maps storage paths to byte sizes and logs requests as they are made, before any answer, so the
 * log shows call order even when two requests overlap. An absent path is refused by the address
 * request; the metadata request still answers, without a size.
 */
function fakeStorage(objects: Record<string, number>) {
  const requests: string[] = [];
  const storage: Storage = {
    maxOperationRetryTime: 0,
    maxDownloadRetryTime: 0,
    backend: {
      getDownloadURL: async (path) => {
        requests.push(`url ${path}`);
        if (!(path in objects)) throw Object.assign(new Error('not found'), { code: 'storage/object-not-found' });
        return `http://127.0.0.1:9/files/${path}?token=t`;
      },
      getMetadata: async (path) => {
        requests.push(`meta ${path}`);
        return { name: path, fullPath: path, size: objects[path]!, timeCreated: '', updated: '' };
      },
    },
  };
  return { storage, requests };
}

const session: LaunchSession = {
  id: 'balance_01',
  title: 'Ankommen',
  course: 'balance',
  audioFile: 'balance-01.m4a',
  narratedAudioFile: null,
};

/**
 * Overrides are spread last, so a test that passes its own navigation replaces the recording one
 * and its actions no longer land in the pushed list.
 */
function request(overrides: Partial<LaunchSessionRequest> = {}) {
  const sent: { name: string; extras: { mediaitem: MediaItem } }[] = [];
  const pushed: unknown[] = [];
  const audioHandler = {
    customAction: jest.fn(async (name: string, extras: { mediaitem: MediaItem }) => {
      sent.push({ name, extras });
    }),
  } as unknown as AppAudioHandler;
  const req: LaunchSessionRequest = {
    course: { id: 'balance', title: 'Balance' },
    session,
    narrated: false,
    audioHandler,
    navigation: { dispatch: (action) => pushed.push(action) },
    ...overrides,
  };
  return { req, sent, pushed };
}

/**
 * A new list and a new host per test keep one test's failure notice out of the next test's
 * expectations.
 */
let notices: Notice[] = [];
let unregister: () => void = () => undefined;
beforeEach(() => {
  notices = [];
  unregister = registerNoticeHost({ show: (n) => notices.push(n), hide: () => undefined });
});
afterEach(() => unregister());

// Storage is empty here, so a start that asked for the address would be refused. The length
// therefore has to come from the local file's size: 2,400,000 bytes give 100,000 ms.
test('a downloaded copy plays from its file address without asking the cloud', async () => {
  const { storage, requests } = fakeStorage({});
  const { req, sent, pushed } = request();
  await startSessionPlayback(req, { files: fakeFiles({ 'balance-01.m4a': 2_400_000 }), storage });
  expect(requests).toEqual([]);
  expect(sent).toHaveLength(1);
  expect(sent[0]!.name).toBe('playMediaSource');
  expect(sent[0]!.extras.mediaitem).toMatchObject({
    id: 'file:///cache/balance-01.m4a',
    title: 'Ankommen',
    album: 'Balance',
    artist: 'Balance',
    durationMs: 100_000,
    playable: true,
    // Pruning keeps the copy that plays.
    extras: { courseID: 'balance', sessionID: 'balance_01', localFile: 'balance-01.m4a' },
  });
  expect(pushed).toEqual([
    expect.objectContaining({
      type: 'PUSH',
      payload: { name: '/player', params: { courseID: 'balance', sessionID: 'balance_01', session } },
    }),
  ]);
});

test('without a copy it streams the download address with the length from the metadata', async () => {
  const { storage, requests } = fakeStorage({ 'sessions/balance/balance-01.m4a': 1000 });
  const { req, sent } = request();
  await startSessionPlayback(req, { files: fakeFiles(), storage });
  expect(requests).toEqual(['url sessions/balance/balance-01.m4a', 'meta sessions/balance/balance-01.m4a']);
  // The fake begins with both limits at 0, so finding 10,000 here shows that the start itself
  // wrote them onto the storage object it was given.
  expect(storage.maxOperationRetryTime).toBe(10_000);
  expect(storage.maxDownloadRetryTime).toBe(10_000);
  expect(sent[0]!.extras.mediaitem.id).toBe('http://127.0.0.1:9/files/sessions/balance/balance-01.m4a?token=t');
  expect(sent[0]!.extras.mediaitem.durationMs).toBe(41);
  // No local file is named for a stream, since there is no copy on the device for pruning to
  // spare.
  expect(sent[0]!.extras.mediaitem.extras).not.toHaveProperty('localFile');
});

test('the address and the metadata are asked for side by side, not one after the other', async () => {
  const { storage } = fakeStorage({ 'sessions/balance/balance-01.m4a': 2_400_000 });
  // The original functions are taken out before they are replaced, so the wrappers below can pass
  // calls on to them without calling themselves.
  const { getDownloadURL, getMetadata } = storage.backend;
  // The address answers only once the metadata has been asked for too.
  let metadataAsked: () => void = () => undefined;
  // The promise executor runs at once, so the resolver is in place before either request is made.
  // Asking one after the other would leave the address waiting for a metadata request that is
  // itself waiting for the address, and the start could not succeed.
  const asked = new Promise<void>((resolve) => (metadataAsked = resolve));
  storage.backend.getDownloadURL = async (path) => {
    await asked;
    return getDownloadURL(path);
  };
  storage.backend.getMetadata = async (path) => {
    metadataAsked();
    return getMetadata(path);
  };
  const { req, sent } = request();
  await startSessionPlayback(req, { files: fakeFiles(), storage });
  expect(sent[0]!.extras.mediaitem.durationMs).toBe(100_000);
});

test('a storage that gives the address with its metadata is asked once', async () => {
  const { storage, requests } = fakeStorage({});
  // With no objects in the fake, falling back to the separate address request would fail. Both the
  // address and the length must come from this single answer.
  storage.backend.getDownloadURLAndMetadata = async (path) => {
    requests.push(`both ${path}`);
    return {
      url: `http://127.0.0.1:9/files/${path}?token=t`,
      metadata: { name: 'balance-01.m4a', fullPath: path, size: 2_400_000, timeCreated: '', updated: '' },
    };
  };
  const { req, sent } = request();
  await startSessionPlayback(req, { files: fakeFiles(), storage });
  expect(requests).toEqual(['both sessions/balance/balance-01.m4a']);
  expect(sent[0]!.extras.mediaitem).toMatchObject({
    id: 'http://127.0.0.1:9/files/sessions/balance/balance-01.m4a?token=t',
    durationMs: 100_000,
  });
});

test.each([
  ['a session without a narrated file plays the plain one', null, 'balance-01.m4a'],
  ['a narrated file plays when asked for', 'balance-01-guided.m4a', 'balance-01-guided.m4a'],
])('%s', async (_case, narratedAudioFile, expected) => {
  const { storage, requests } = fakeStorage({ [`sessions/balance/${expected}`]: 192_000 });
  const { req } = request({ session: { ...session, narratedAudioFile }, narrated: true });
  await startSessionPlayback(req, { files: fakeFiles(), storage });
  // The first request is enough to tell which file was chosen. Both rows ask for narration, and
  // the null narrated file falls back to the plain one.
  expect(requests[0]).toBe(`url sessions/balance/${expected}`);
});

test.each([
  ['a missing storage object', fakeFiles(), { ...session }, 'not found'],
  [
    'no temporary directory',
    { ...fakeFiles(), temporaryDirectory: () => Promise.reject(new Error(NO_TEMPORARY_DIRECTORY)) },
    session,
    NO_TEMPORARY_DIRECTORY,
  ],
  [
    'a file name that climbs out of the directory',
    fakeFiles(),
    { ...session, audioFile: '../profiles.db' },
    'Unsafe file name',
  ],
])('a failed start (%s) shows a failure notice, plays nothing and opens nothing', async (_case, files, s, message) => {
  const { storage } = fakeStorage({});
  const { req, sent, pushed } = request({ session: s });
  // The caller gets the rejection as well as the user getting the notice; neither replaces the
  // other.
  await expect(startSessionPlayback(req, { files, storage, failureText: 'Could not start' })).rejects.toThrow(message);
  expect(sent).toEqual([]);
  expect(pushed).toEqual([]);
  expect(notices).toEqual([{ text: 'Could not start', kind: 'failure' }]);
});

test('a storage that never answers gives up with the failure notice within seconds', async () => {
  jest.useFakeTimers();
  try {
    const { storage } = fakeStorage({});
    storage.backend.getDownloadURL = () => new Promise(() => undefined);
    const { req, sent, pushed } = request();
    const started = startSessionPlayback(req, { files: fakeFiles(), storage, failureText: 'Could not start' });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the time limit fires. Awaiting it here instead would hang, because the fake clock has
    // not been advanced yet.
    const outcome = expect(started).rejects.toThrow(/not found within/);
    await jest.advanceTimersByTimeAsync(START_TIME_LIMIT_MS);
    await outcome;
    expect([sent, pushed]).toEqual([[], []]);
    expect(notices).toEqual([{ text: 'Could not start', kind: 'failure' }]);
  } finally {
    // Runs even when an expectation fails; otherwise later tests would inherit a clock that stands
    // still.
    jest.useRealTimers();
  }
});

test('a navigation failure is ignored once playback was asked for', async () => {
  const { storage } = fakeStorage({ 'sessions/balance/balance-01.m4a': 1000 });
  const { req, sent } = request({
    navigation: {
      dispatch: () => {
        throw new Error('no navigator');
      },
    },
  });
  // The media item has already been handed over when the push throws, so the start resolves and
  // the session keeps its one play request.
  await expect(startSessionPlayback(req, { files: fakeFiles(), storage })).resolves.toBeUndefined();
  expect(sent).toHaveLength(1);
});

test.each([
  ['finds the store', fakeFiles(), ['balance-01.m4a']],
  ['has no store', { ...fakeFiles(), temporaryDirectory: () => Promise.reject(new Error(NO_TEMPORARY_DIRECTORY)) }, []],
])('looking ahead when the device %s never fails', async (_case, files, looked) => {
  const asked: string[] = [];
  const temporaryDirectory = files.temporaryDirectory;
  // Wraps the store to note which names are looked up. When the directory itself is refused, the
  // wrapper stops before that point and the list stays empty.
  const watched: AppFiles = {
    ...files,
    temporaryDirectory: async () => {
      const temporary = await temporaryDirectory();
      return {
        ...temporary,
        exists: async (name: string) => {
          asked.push(name);
          return temporary.exists(name);
        },
      };
    },
  };
  const { storage } = fakeStorage({});
  // Storage is empty, so the address request fails in both rows, yet the look ahead resolves to
  // null and does not reject. A start can then treat null as nothing prepared.
  await expect(prepareSessionStart({ session, narrated: false }, storage, watched)?.remote).resolves.toBeNull();
  expect(asked).toEqual(looked);
});

const PATH = 'sessions/balance/balance-01.m4a';
const REMOTE = `http://127.0.0.1:9/files/${PATH}?token=t`;
const LOCAL = 'file:///cache/balance-01.m4a';
const ASKED = [`url ${PATH}`, `meta ${PATH}`];

type Ahead = { copied: Record<string, number>; objects: Record<string, number> };
// The columns are the state at the look ahead, a change made before the tap, whether the look
// ahead has finished by then, the requests expected in total, and the address that must play.
test.each<[string, Partial<Ahead>, (ahead: Ahead) => void, boolean, string[], string]>([
  ['uses the address while it is still on its way', {}, () => undefined, false, ASKED, REMOTE],
  ['uses the address asked for ahead', {}, () => undefined, true, ASKED, REMOTE],
  [
    'asks storage nothing when a copy was there',
    { copied: { 'balance-01.m4a': 1000 } },
    () => undefined,
    true,
    [],
    LOCAL,
  ],
  [
    'plays a copy that came after the look ahead',
    {},
    (ahead) => (ahead.copied['balance-01.m4a'] = 1000),
    true,
    ASKED,
    LOCAL,
  ],
  [
    'asks at the tap for a copy that went away',
    { copied: { 'balance-01.m4a': 1000 } },
    (ahead) => delete ahead.copied['balance-01.m4a'],
    true,
    ASKED,
    REMOTE,
  ],
  [
    'asks again after a look ahead that failed',
    { objects: {} },
    (ahead) => (ahead.objects[PATH] = 1000),
    true,
    [...ASKED, ...ASKED],
    REMOTE,
  ],
])('a start after the screen looked ahead %s', async (_case, given, between, settled, requested, id) => {
  const ahead: Ahead = { copied: {}, objects: { [PATH]: 1000 }, ...given };
  // The directory shares its map with the state object, so a copy added or removed between look
  // ahead and start is seen by the start.
  const files: AppFiles = { ...fakeFiles(), temporaryDirectory: async () => directory('file:///cache', ahead.copied) };
  const { storage, requests } = fakeStorage(ahead.objects);
  const prepared = prepareSessionStart({ session, narrated: false }, storage, files);
  if (settled) await prepared?.remote;
  between(ahead);
  const { req, sent } = request();
  await startSessionPlayback(req, { files, storage, prepared });
  // The total covers both phases. One pair means the start reused the prepared answer, or asked
  // for itself after a look ahead that found a copy; two pairs mean the failed look ahead was
  // followed by a new request.
  expect(requests).toEqual(requested);
  // The length is 41 ms in every row, because the local copy and the storage object are both 1000
  // bytes.
  expect(sent[0]!.extras.mediaitem).toMatchObject({ id, durationMs: 41 });
});

test.each([
  ['for another file', { session: { ...session, audioFile: 'balance-02.m4a' } }, 0],
  ['longer ago than its time', {}, PREPARED_MAX_AGE_MS],
])('an address asked for ahead %s is asked for again', async (_case, overrides, laterMs) => {
  const { storage, requests } = fakeStorage({ [PATH]: 1000, 'sessions/balance/balance-02.m4a': 1000 });
  const prepared = prepareSessionStart({ session, narrated: false }, storage, fakeFiles());
  await prepared?.remote;
  // Freezes the clock relative to the moment of asking, so the age seen by the start is exactly
  // laterMs. An age equal to the maximum already counts as too old.
  const now = jest.spyOn(Date, 'now').mockReturnValue(prepared!.askedAtMs + laterMs);
  try {
    const { req } = request(overrides);
    await startSessionPlayback(req, { files: fakeFiles(), storage, prepared });
  } finally {
    now.mockRestore();
  }
  // Two requests belong to the look ahead and two to the start, an address and a metadata request
  // each time.
  expect(requests).toHaveLength(4);
});

test('looking ahead for an unsafe file name prepares nothing; the start fails as before', () => {
  const { storage, requests } = fakeStorage({});
  // An unsafe name gives undefined here and no exception, so a screen can look ahead without
  // handling errors; the refusal comes at the start.
  expect(prepareSessionStart({ session: { ...session, audioFile: '../x' }, narrated: false }, storage)).toBeUndefined();
  expect(requests).toEqual([]);
});

// The rows fit 24 bytes per millisecond, rounded down: 1000 / 24 is 41.67, which becomes 41. An
// empty file gives 0.
test.each([
  [2_400_000, 100_000],
  [1000, 41],
  [0, 0],
])('%d bytes last %d ms', (bytes, ms) => {
  expect(durationMsForBytes(bytes)).toBe(ms);
});
