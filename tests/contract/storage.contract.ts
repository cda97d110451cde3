// What every storage adapter must do, whichever back end it talks to.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  getDownloadURL,
  getDownloadURLAndMetadata,
  getMetadata,
  ref,
  StorageError,
  type Storage,
} from '../../src/platform/cloud/storage';

/**
 * What an adapter's test file supplies. Both storages must talk to the back end that putObject
 * fills, or the signed-out case would not concern an existing object.
 */
export interface StorageFixture {
  /** Signed in as some user (anonymous is enough). */
  storage: Storage;
  /** Nobody signed in. */
  signedOut: Storage;
  /** Puts an object straight into the back end. */
  putObject(path: string, bytes: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

/**
 * Runs a call that must fail and returns its storage code, so that a table of cases can compare
 * codes.
 */
async function codeOf(run: () => Promise<unknown>): Promise<string> {
  try {
    await run();
  } catch (error) {
    // Any other error, such as a TypeError, fails here with its text instead of showing up as an
    // undefined code.
    assert.ok(error instanceof StorageError, `expected a StorageError, got ${String(error)}`);
    return error.code;
  }
  // This stands after the try block on purpose: thrown inside it, the assertion error would be
  // caught above and reported as the wrong kind of error.
  assert.fail('expected a failure');
}

/**
 * Registers the contract's tests under the adapter's name. `setup` runs only in the before hook,
 * so `fx` may be read inside tests and hooks but not while the block is being built.
 */
export function storageContract(name: string, setup: () => Promise<StorageFixture>): void {
  describe(`storage contract: ${name}`, () => {
    let fx: StorageFixture;
    // The bytes run 0, 7, 14 and so on, wrapping at 256 and repeating after 256 places. A range
    // that starts a few bytes off therefore gives different content: byte 100 is 188, byte 101 is
    // 195.
    const audio = new Uint8Array(Array.from({ length: 4096 }, (_, i) => (i * 7) % 256));
    before(async () => {
      fx = await setup();
      // The space in the name makes the adapter prove that it encodes paths in addresses.
      await fx.putObject('sessions/course-1/Atem Pause.mp3', audio);
      // This is a ten-byte view of the larger buffer; putObject must store the view alone, which
      // the size check below relies on.
      await fx.putObject('assets/audio/intro.mp3', audio.subarray(0, 10));
    });
    after(() => fx.close());

    test('references are built from paths and from other references', () => {
      const cases: [ReturnType<typeof ref>, string, string][] = [
        [ref(fx.storage, 'sessions/course-1/a.mp3'), 'sessions/course-1/a.mp3', 'a.mp3'],
        [ref(ref(fx.storage, 'sessions'), 'course-1/a.mp3'), 'sessions/course-1/a.mp3', 'a.mp3'],
        [ref(fx.storage, '/assets/audio/'), 'assets/audio', 'audio'],
        [ref(fx.storage), '', ''],
      ];
      for (const [reference, fullPath, refName] of cases) {
        assert.equal(reference.fullPath, fullPath);
        assert.equal(reference.name, refName);
      }
    });

    test('a download address serves the object, also in ranges', async () => {
      const url = await getDownloadURL(ref(fx.storage, 'sessions/course-1/Atem Pause.mp3'));
      // The plain fetch sends no authorization header, so the address has to be enough by itself.
      const whole = await fetch(url);
      assert.equal(whole.status, 200);
      assert.deepEqual(new Uint8Array(await whole.arrayBuffer()), audio);
      // A range header counts its last byte in, while subarray leaves its end out: 100-199 is 100
      // bytes, the same as subarray(100, 200).
      const part = await fetch(url, { headers: { range: 'bytes=100-199' } });
      assert.equal(part.status, 206);
      assert.deepEqual(new Uint8Array(await part.arrayBuffer()), audio.subarray(100, 200));
    });

    test('metadata gives the size', async () => {
      const meta = await getMetadata(ref(fx.storage, 'assets/audio/intro.mp3'));
      assert.equal(meta.size, 10);
      assert.equal(meta.fullPath, 'assets/audio/intro.mp3');
      assert.equal(meta.name, 'intro.mp3');
    });

    test('the address and the metadata come together, and the address serves the object', async () => {
      const { url, metadata } = await getDownloadURLAndMetadata(ref(fx.storage, 'sessions/course-1/Atem Pause.mp3'));
      assert.equal(metadata.size, audio.length);
      assert.equal(metadata.fullPath, 'sessions/course-1/Atem Pause.mp3');
      assert.equal(metadata.name, 'Atem Pause.mp3');
      assert.deepEqual(new Uint8Array(await (await fetch(url)).arrayBuffer()), audio);
    });

    test('failures carry the storage codes', async () => {
      // The calls are wrapped in functions so that each starts, and fails, inside codeOf.
      const cases: [string, () => Promise<unknown>, string][] = [
        [
          'missing object',
          () => getDownloadURL(ref(fx.storage, 'sessions/course-1/none.mp3')),
          'storage/object-not-found',
        ],
        ['missing metadata', () => getMetadata(ref(fx.storage, 'sessions/none/x.mp3')), 'storage/object-not-found'],
        [
          'missing address and metadata',
          () => getDownloadURLAndMetadata(ref(fx.storage, 'sessions/none/x.mp3')),
          'storage/object-not-found',
        ],
        ['root, both at once', () => getDownloadURLAndMetadata(ref(fx.storage)), 'storage/invalid-root-operation'],
        ['signed out', () => getDownloadURL(ref(fx.signedOut, 'assets/audio/intro.mp3')), 'storage/unauthorized'],
        ['root', () => getDownloadURL(ref(fx.storage)), 'storage/invalid-root-operation'],
      ];
      for (const [label, run, code] of cases) assert.equal(await codeOf(run), code, label);
    });
  });
}
