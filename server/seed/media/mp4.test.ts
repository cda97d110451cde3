/*
 * Checks the writer by reading its bytes back as a player would: the top-level box sizes give the
 * layout, the index gives the chunk offset, and from there length prefixes lead from frame to
 * frame. A second test scans one slice coded from all-zero samples, the input that needs the most
 * escape bytes.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { idrSlice, type YuvFrame } from './h264';
import { encodeMp4 } from './mp4';

const flat = (value: number): YuvFrame => ({
  width: 32,
  height: 16,
  y: new Uint8Array(32 * 16).fill(value),
  cb: new Uint8Array(16 * 8).fill(128),
  cr: new Uint8Array(16 * 8).fill(128),
});

function topBoxes(file: Buffer): Map<string, { start: number; size: number }> {
  const boxes = new Map<string, { start: number; size: number }>();
  for (let at = 0; at < file.length;) {
    const size = file.readUInt32BE(at);
    boxes.set(file.toString('ascii', at + 4, at + 8), { start: at, size });
    at += size;
  }
  return boxes;
}

test('the index points at the frames, each a length-prefixed picture', () => {
  const file = encodeMp4([flat(60), flat(200)], 250);
  const boxes = topBoxes(file);
  assert.deepEqual([...boxes.keys()], ['ftyp', 'moov', 'mdat']);
  const stco = file.indexOf('stco', 0, 'ascii');
  // Counted from the box type: 4 bytes of type, 4 of version and flags, 4 of entry count, then the
  // first offset.
  const offset = file.readUInt32BE(stco + 12);
  const mdat = boxes.get('mdat');
  assert.equal(offset, (mdat?.start ?? 0) + 8);
  const first = file.readUInt32BE(offset);
  assert.equal(file[offset + 4], 0x65, 'an IDR unit');
  assert.equal(file[offset + 4 + first + 4], 0x65, 'the second frame follows the first');
  assert.equal(offset + 8 + first + file.readUInt32BE(offset + 4 + first), file.length);
});

test('no start code appears inside a coded picture, even from raw zero samples', () => {
  const slice = idrSlice({ ...flat(0), cb: new Uint8Array(128), cr: new Uint8Array(128) }, 0);
  for (let i = 0; i + 2 < slice.length; i += 1) {
    // Two zeros followed by 3 are allowed, since that is the escape itself.
    assert.ok(!(slice[i] === 0 && slice[i + 1] === 0 && slice[i + 2] <= 2), `at ${i}`);
  }
});
