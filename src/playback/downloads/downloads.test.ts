/*
 * Exercises the download flow against an in-memory directory and hand-written transfers. The
 * button tests run the whole path, from press through transfer to the final notice, with a
 * registered notice host recording what the user would see. The later groups check which copies
 * pruning removes, how progress becomes a percentage, and when a cached storage file is fetched
 * again. Tests that touch files build their own directory, so the notices list is the only
 * changing state they share, and it is emptied before each button test.
 */
import type { AppDirectory, AppFiles, FileEntry } from '../../platform/files';
import type { Storage } from '../../platform/cloud/storage';
import { TransferCancelledError, type TransferRequest } from '../../platform/files/transferTypes';
import { registerNoticeHost } from '../../core/notices';
import { runDownloadButton, type DownloadNoticeKey } from './downloadButton';
import { copiesToPrune, isDownloaded, pruneDownloads } from './downloadCache';
import { downloadSessionAudio, progressPercent } from './downloadSession';
import { CACHE_MAX_AGE_MS, cacheFileName, cachedStorageFile } from './storageFileCache';

/** A temporary directory in memory, with the clock the test gives it. */
function memoryFiles(initial: Record<string, number> = {}) {
  const files = new Map<string, { data: Uint8Array; modifiedMs: number }>();
  // Seeded files hold one byte and take the given modification time, so a test fixes their
  // relative ages by number alone.
  for (const [name, modifiedMs] of Object.entries(initial)) files.set(name, { data: new Uint8Array(1), modifiedMs });
  // Each write is stamped with the next tick, so a later write is newer than an earlier one
  // without real time being involved.
  let clock = 1_000;
  const directory: AppDirectory = {
    location: 'mem:tmp',
    exists: async (name) => files.has(name),
    size: async (name) => files.get(name)?.data.byteLength ?? 0,
    fileUri: (name) => `mem:tmp/${name}`,
    playableUri: async (name) => `mem:tmp/${name}`,
    readBytes: async (name) => files.get(name)?.data ?? new Uint8Array(),
    readText: async () => '',
    write: async (name, data) => {
      // Text is encoded first, so that the reported size counts bytes and not characters.
      files.set(name, { data: typeof data === 'string' ? new TextEncoder().encode(data) : data, modifiedMs: clock++ });
    },
    delete: async (name) => {
      files.delete(name);
    },
    // Spreading the map gives the caller a snapshot, so files can be deleted while the list is
    // being walked.
    list: async () => [...files].map(([name, f]) => ({ name, size: f.data.byteLength, modifiedMs: f.modifiedMs })),
  };
  const appFiles: AppFiles = {
    // Both getters hand out the same directory object, so a test sees a file whichever of the two
    // the code asks for.
    temporaryDirectory: async () => directory,
    documentsDirectory: async () => directory,
  };
  return { files, appFiles, directory };
}

const storage: Storage = {
  maxOperationRetryTime: 0,
  maxDownloadRetryTime: 0,
  backend: {
    // The path stays readable in the address, which lets the cache test check which object was
    // requested.
    getDownloadURL: async (path) => `http://files/${path}`,
    getMetadata: async () => {
      throw new Error('unused');
    },
  },
};

const session = { id: 's1', course: 'stress', audioFile: 's1.m4a', title: 'Ruhe' };
/**
 * A function and not a constant, so each download gets a fresh setBusy mock and call counts don't
 * carry over.
 */
const hooks = () => ({ setBusy: jest.fn(), startText: 'Downloading', cancelLabel: 'Cancel' });
/**
 * Wrapping the key in angle brackets shows in the expected texts which part came from translation.
 */
const translate = (key: DownloadNoticeKey) => `<${key}>`;

type Transfer = (request: TransferRequest) => Promise<void>;
const writes: Transfer = async (request) => {
  // Progress is reported before the write, at 5 of 10 bytes, which gives the 50% notice expected
  // below.
  request.onProgress({ bytes: 5, total: 10 });
  await request.directory.write(request.name, new Uint8Array(10));
};
const fails: Transfer = async () => {
  throw new Error('connection reset');
};
/** Starts, then waits for the notice's cancel as the real transfer does. */
const cancellable: Transfer = (request) =>
  new Promise((_, reject) => {
    // The listener has to be in place before progress is reported: the test's notice host presses
    // cancel as soon as a percentage shows, and a listener added after the abort would not be
    // called, leaving the promise pending.
    request.signal.addEventListener('abort', () => reject(new TransferCancelledError()));
    request.onProgress({ bytes: 1, total: 10 });
  });

describe('the download button', () => {
  const notices: { text: string; kind?: string }[] = [];
  beforeEach(() => {
    // Emptied in place, because the host inside press keeps pushing to this same array.
    notices.length = 0;
  });

  // Performs one complete button press with its own directory, mocks and notice host, then returns
  // them with the last notice shown. An allowance of 0 is how a caller asks for the refused case.
  async function press(transfer: Transfer, allowance = 5) {
    const mem = memoryFiles();
    const raiseAllowance = jest.fn(async () => undefined);
    const busy = hooks();
    const unregister = registerNoticeHost({
      show: (notice: { text: string; kind?: string; action?: { onPress: () => void } }) => {
        // Recorded before the cancel below is pressed, so the progress notice comes ahead of the
        // cancellation notice in the list.
        notices.push(notice);
        // The user cancels as soon as the progress shows.
        if (transfer === cancellable && notice.text.includes('%')) notice.action?.onPress();
      },
      hide: () => undefined,
    });
    const outcome = await runDownloadButton({
      title: session.title,
      allowance,
      translate,
      raiseAllowance,
      download: () => downloadSessionAudio(session, busy, { files: mem.appFiles, storage, transfer, caching: true }),
    });
    unregister();
    return { outcome, raiseAllowance, busy, mem, last: notices[notices.length - 1] };
  }

  // The columns are outcome, transfer, allowance, whether the file remains, the last notice's text
  // and its kind. Only the failed row expects a kind; a cancel by the user is not shown as a
  // failure.
  test.each([
    ['done', writes, 5, true, 'Ruhe <download_finished_after_title>', undefined],
    ['failed', fails, 5, false, '<download_failed>', 'failure'],
    ['cancelled', cancellable, 5, false, '<download_cancelled>', undefined],
    ['no-allowance', writes, 0, false, '<download_no_allowance>', undefined],
  ] as const)('outcome %s', async (outcome, transfer, allowance, kept, text, kind) => {
    const result = await press(transfer, allowance);
    expect(result.outcome).toBe(outcome);
    expect(result.mem.files.has('s1.m4a')).toBe(kept);
    expect(result.mem.files.has('s1.m4a.part')).toBe(false);
    // A kept file doubles as the expected count: the allowance is raised once for a finished
    // download and not at all for the other three outcomes.
    expect(result.raiseAllowance).toHaveBeenCalledTimes(kept ? 1 : 0);
    expect(result.last).toMatchObject({ text });
    expect(result.last?.kind).toBe(kind);
    // The busy flag must go on once and off once, also after a failure or a cancel. The row with
    // allowance 0 is left out of this check.
    if (allowance > 0) expect(result.busy.setBusy.mock.calls).toEqual([[true], [false]]);
  });

  test('the progress notice shows whole percent and offers cancel', async () => {
    await press(writes);
    expect(notices.map((n) => n.text)).toEqual([
      'Downloading',
      'Downloading (50%)',
      'Ruhe <download_finished_after_title>',
    ]);
  });

  test('a copy that is already there is not fetched again and counts as a download', async () => {
    const mem = memoryFiles({ 's1.m4a': 1 });
    const transfer = jest.fn(writes);
    const outcome = await downloadSessionAudio(session, hooks(), {
      files: mem.appFiles,
      storage,
      transfer,
      caching: true,
    });
    expect(outcome).toBe('exists');
    expect(transfer).not.toHaveBeenCalled();
  });

  test('while the file is being written it does not count as downloaded', async () => {
    const mem = memoryFiles();
    // Starts as null, so the false expected at the end can only come from the check inside the
    // transfer having run.
    let during: boolean | null = null;
    await downloadSessionAudio(session, hooks(), {
      files: mem.appFiles,
      storage,
      caching: true,
      transfer: async (request) => {
        // Places an unfinished file beside the final name, then asks about the final name while
        // the download is still running.
        await request.directory.write(`${request.name}.part`, new Uint8Array(3));
        during = await isDownloaded(request.name, { files: mem.appFiles, caching: true });
        throw new Error('killed');
      },
    });
    expect(during).toBe(false);
    // The partial file must be gone as well, although the transfer threw after writing it.
    expect([...mem.files.keys()]).toEqual([]);
  });

  test('without the CACHING feature nothing is fetched and nothing counts as downloaded', async () => {
    // The copy does exist here, so the negative answers below come from the caching switch and not
    // from a missing file.
    const mem = memoryFiles({ 's1.m4a': 1 });
    expect(await isDownloaded('s1.m4a', { files: mem.appFiles, caching: false })).toBe(false);
    expect(await downloadSessionAudio(session, hooks(), { storage, files: mem.appFiles, caching: false })).toBe(
      'unavailable',
    );
  });
});

describe('pruning', () => {
  const entry = (name: string, modifiedMs: number): FileEntry => ({ name, size: 1, modifiedMs });

  test('keeps the newest four audio copies and the one that is playing', async () => {
    // The newest four copies are f, e, d and c. The oldest, a, stays because it is playing and
    // takes none of the four places, so b is removed. The .m4v file stays although it is old,
    // while the leftover .part file goes.
    const mem = memoryFiles({
      'a.m4a': 1,
      'b.m4a': 2,
      'c.wav': 3,
      'd.m4a': 4,
      'e.m4a': 5,
      'f.m4a': 6,
      'video.m4v': 0,
      'stale.m4a.part': 0,
    });
    await pruneDownloads(new Set(['a.m4a']), { files: mem.appFiles, caching: true });
    expect([...mem.files.keys()].sort()).toEqual(['a.m4a', 'c.wav', 'd.m4a', 'e.m4a', 'f.m4a', 'video.m4v']);
  });

  test('five copies lose the oldest before a sixth is written', () => {
    // The times are out of order, so the oldest must be found by modifiedMs and not by position.
    // Five copies lose one, which leaves four; four copies lose none.
    const entries = [5, 1, 4, 2, 3].map((t) => entry(`${t}.m4a`, t));
    expect(copiesToPrune(entries, new Set()).map((e) => e.name)).toEqual(['1.m4a']);
    expect(copiesToPrune(entries.slice(0, 4), new Set())).toEqual([]);
  });

  // Percentages are rounded down, so 199 of 200 (99.5) reads 99. An unknown or zero total gives
  // null, and 300 of 200 is capped at 100.
  test.each([
    [{ bytes: 50, total: 200 }, 25],
    [{ bytes: 199, total: 200 }, 99],
    [{ bytes: 10, total: null }, null],
    [{ bytes: 10, total: 0 }, null],
    [{ bytes: 300, total: 200 }, 100],
  ])('progress %j reads %s percent', (progress, percent) => {
    expect(progressPercent(progress)).toBe(percent);
  });
});

describe('the file cache of storage paths', () => {
  test('fetches a guide once, plays the cached copy while it is fresh, and fetches a stale one again', async () => {
    const mem = memoryFiles();
    const transfer = jest.fn(writes);
    let now = 2_000;
    // The clock callback reads `now` at each call, so raising the variable later moves time
    // forward for the cache.
    const get = () =>
      cachedStorageFile('assets/audio/02-STARTSEITE.aac', storage, { files: mem.appFiles, transfer, now: () => now });
    const name = cacheFileName('assets/audio/02-STARTSEITE.aac');
    expect(await get()).toBe(`mem:tmp/${name}`);
    expect(await get()).toBe(`mem:tmp/${name}`);
    expect(transfer).toHaveBeenCalledTimes(1);
    expect(transfer.mock.calls[0]![0].url).toBe('http://files/assets/audio/02-STARTSEITE.aac');
    // The file was written at 1,000 and first read at 2,000. Its age is now the maximum plus 1,000
    // ms, which is no longer below the limit.
    now += CACHE_MAX_AGE_MS;
    await get();
    expect(transfer).toHaveBeenCalledTimes(2);
  });

  test('a cached guide is never pruned as a session copy', async () => {
    const name = cacheFileName('assets/audio/guide-balance.wav');
    // The guide is the oldest file and ends in .wav like the others. Counted as a session copy it
    // would be the fifth and would be removed; its cache prefix is what spares it.
    const mem = memoryFiles({ [name]: 0, 'a.wav': 1, 'b.wav': 2, 'c.wav': 3, 'd.wav': 4 });
    await pruneDownloads(new Set(), { files: mem.appFiles, caching: true });
    expect(mem.files.has(name)).toBe(true);
  });
});
