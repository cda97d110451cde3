// The device transfer writes beside the target and renames when complete.
import type { AppDirectory } from './types';
import { transferToDirectory } from './transfer.native';
import { TransferCancelledError } from './transferTypes';

/**
 * The pretend disk maps a file's address to its content. Each test sets `mockTask.run` to decide
 * how the download ends: true for complete, false for paused, a rejection for failed.
 */
const mockDisk = new Map<string, string>();
const mockTask: { run: (progress: (p: { bytesWritten: number; totalBytes: number }) => void) => Promise<boolean> } = {
  run: async () => true,
};

// Jest moves this call above the imports, and its factory may use outer variables only when their
// names begin with "mock".
jest.mock('expo-file-system', () => {
  class MockFile {
    mockUri: string;
    constructor(uri: string) {
      this.mockUri = uri;
    }
    get exists() {
      return mockDisk.has(this.mockUri);
    }
    delete() {
      mockDisk.delete(this.mockUri);
    }
    async move(target: MockFile) {
      mockDisk.set(target.mockUri, mockDisk.get(this.mockUri) ?? '');
      mockDisk.delete(this.mockUri);
    }
  }
  class MockDownloadTask {
    mockFile: MockFile;
    mockProgress: (p: { bytesWritten: number; totalBytes: number }) => void;
    constructor(_url: string, file: MockFile, options: { onProgress: MockDownloadTask['mockProgress'] }) {
      this.mockFile = file;
      this.mockProgress = options.onProgress;
    }
    async downloadAsync() {
      // The partial file appears before the outcome is known, so the failing cases have something
      // to clean up; without it their empty-disk check would prove nothing.
      mockDisk.set(this.mockFile.mockUri, 'partial');
      return (await mockTask.run(this.mockProgress)) ? this.mockFile : null;
    }
  }
  return { File: MockFile, DownloadTask: MockDownloadTask };
});

/**
 * The cast is enough because the transfer asks the directory for nothing but `fileUri`.
 */
const directory = { fileUri: (name: string) => `file:///cache/${name}` } as AppDirectory;

/**
 * The default signal is never aborted, so the paused case gets its cancellation error from the
 * null download result alone.
 */
function request(signal = new AbortController().signal) {
  const progress: unknown[] = [];
  return {
    progress,
    request: {
      url: 'http://x/a.m4a',
      directory,
      name: 'a.m4a',
      signal,
      onProgress: (p: unknown) => void progress.push(p),
    },
  };
}

beforeEach(() => mockDisk.clear());

test('a complete transfer is renamed to the real name, with its progress', async () => {
  mockTask.run = async (progress) => {
    // A total of -1 stands for an unknown size: `totalOf` accepts only positive numbers, so the
    // listener receives null.
    progress({ bytesWritten: 5, totalBytes: -1 });
    return true;
  };
  const { progress, request: r } = request();
  await transferToDirectory(r);
  expect([...mockDisk.keys()]).toEqual(['file:///cache/a.m4a']);
  expect(progress).toEqual([{ bytes: 5, total: null }]);
});

// `toThrow` matches a string against part of the message and a class against the error's type,
// which lets one table hold both kinds.
test.each([
  ['a failed transfer', async () => Promise.reject(new Error('reset')), 'reset'],
  ['a paused transfer', async () => false, TransferCancelledError],
])('%s leaves no file under either name', async (_case, run, failure) => {
  mockTask.run = run;
  await expect(transferToDirectory(request().request)).rejects.toThrow(failure);
  // Empty means that both "a.m4a.part" and "a.m4a" are absent.
  expect([...mockDisk.keys()]).toEqual([]);
});
