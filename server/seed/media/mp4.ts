// Wraps intra-only H.264 frames in an MP4 file (one video track, the index before the data,
// so a player can start while the file streams).
import {
  CONSTRAINTS,
  LEVEL,
  PROFILE_BASELINE,
  idrSlice,
  pictureParameterSet,
  sequenceParameterSet,
  type YuvFrame,
} from './h264';

const u8 = (v: number) => Buffer.from([v & 0xff]);
const u16 = (v: number) => {
  const b = Buffer.alloc(2);
  b.writeUInt16BE(v);
  return b;
};
const u32 = (v: number) => {
  const b = Buffer.alloc(4);
  b.writeUInt32BE(v >>> 0);
  return b;
};
const zeros = (n: number) => Buffer.alloc(n);

/**
 * The size field counts its own 4 bytes and the 4 of the type, so an empty box has size 8.
 */
function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts);
  return Buffer.concat([u32(body.length + 8), Buffer.from(type, 'ascii'), body]);
}

/** A box with a version byte and 24 bits of flags. */
function fullBox(type: string, version: number, flags: number, ...parts: Buffer[]): Buffer {
  return box(type, u8(version), u8(flags >> 16), u16(flags & 0xffff), ...parts);
}

const MATRIX = Buffer.concat([0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000].map(u32));
const TIMESCALE = 1000;

/**
 * Holds the decoder setup outside the frames. The profile, constraint and level bytes repeat those
 * in the sequence parameter set, so both take them from the same constants. The unit length size
 * declared here must match the 32-bit prefix that encodeMp4 puts before each slice.
 */
function avcConfiguration(sps: Uint8Array, pps: Uint8Array): Buffer {
  return box(
    'avcC',
    u8(1),
    u8(PROFILE_BASELINE),
    u8(CONSTRAINTS),
    u8(LEVEL),
    u8(0xff), // four-byte unit lengths
    u8(0xe1), // one sequence parameter set
    u16(sps.length),
    Buffer.from(sps),
    u8(1),
    u16(pps.length),
    Buffer.from(pps),
  );
}

function sampleEntry(width: number, height: number, avcC: Buffer): Buffer {
  const name = Buffer.alloc(32);
  // The first byte counts the five characters after it; the rest of the fixed 32-byte field stays
  // zero.
  name.write('\u0005melvo', 'latin1');
  return box(
    'avc1',
    zeros(6),
    u16(1), // data_reference_index
    zeros(16),
    u16(width),
    u16(height),
    u32(0x00480000),
    u32(0x00480000),
    zeros(4),
    u16(1), // frame_count
    name,
    u16(0x18),
    u16(0xffff),
    avcC,
  );
}

/**
 * Builds the whole index for one track. All frames form a single chunk, so one offset is enough,
 * and they share one duration, so one timing run covers them: two frames of 250 ms give a duration
 * of 500. There is no sync sample table, which tells players that every frame can be decoded
 * alone; that holds only while every frame is an IDR picture.
 */
function movie(width: number, height: number, sizes: number[], frameMs: number, dataOffset: number, avcC: Buffer) {
  const duration = sizes.length * frameMs;
  const stbl = box(
    'stbl',
    fullBox('stsd', 0, 0, u32(1), sampleEntry(width, height, avcC)),
    fullBox('stts', 0, 0, u32(1), u32(sizes.length), u32(frameMs)),
    fullBox('stsc', 0, 0, u32(1), u32(1), u32(sizes.length), u32(1)),
    fullBox('stsz', 0, 0, u32(0), u32(sizes.length), ...sizes.map(u32)),
    fullBox('stco', 0, 0, u32(1), u32(dataOffset)),
  );
  const minf = box(
    'minf',
    fullBox('vmhd', 0, 1, zeros(8)),
    box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
    stbl,
  );
  const mdia = box(
    'mdia',
    fullBox('mdhd', 0, 0, u32(0), u32(0), u32(TIMESCALE), u32(duration), u16(0x55c4), u16(0)),
    fullBox('hdlr', 0, 0, u32(0), Buffer.from('vide'), zeros(12), Buffer.from('VideoHandler\0')),
    minf,
  );
  const tkhd = fullBox(
    'tkhd',
    0,
    3,
    u32(0),
    u32(0),
    u32(1), // track_ID
    zeros(4),
    u32(duration),
    zeros(8),
    u16(0),
    u16(0),
    u16(0),
    u16(0),
    MATRIX,
    u32(width * 0x10000),
    u32(height * 0x10000),
  );
  const mvhd = fullBox(
    'mvhd',
    0,
    0,
    u32(0),
    u32(0),
    u32(TIMESCALE),
    u32(duration),
    u32(0x10000),
    u16(0x100),
    zeros(10),
    MATRIX,
    zeros(24),
    u32(2), // next_track_ID
  );
  return box('moov', mvhd, box('trak', tkhd, mdia));
}

/** An MP4 file showing `frames` one after another, each for `frameMs` milliseconds. */
export function encodeMp4(frames: YuvFrame[], frameMs: number): Buffer {
  if (frames.length === 0) throw new Error('a video needs at least one frame');
  // The first frame sets the size for the whole video, because the parameter sets are written
  // once. The other frames must have the same size.
  const { width, height } = frames[0];
  const sps = sequenceParameterSet(width, height);
  const pps = pictureParameterSet();
  const samples = frames.map((frame, i) => {
    // Alternating 0 and 1 is enough to give neighbouring pictures different ids.
    const slice = idrSlice(frame, i % 2);
    // In MP4 a unit is preceded by its length, not by a start code. The sizes taken below include
    // these 4 bytes, as the sample table requires.
    return Buffer.concat([u32(slice.length), Buffer.from(slice)]);
  });
  const sizes = samples.map((s) => s.length);
  const ftyp = box('ftyp', Buffer.from('isom'), u32(0x200), Buffer.from('isomiso2avc1mp41'));
  const avcC = avcConfiguration(sps, pps);
  // The index's size does not depend on the offset it holds, so measure it once with zero.
  const moovSize = movie(width, height, sizes, frameMs, 0, avcC).length;
  // The 8 skips the header of the data box, so the offset lands on the first frame's length
  // prefix. It holds only while the boxes are joined in the order index, then data, with nothing
  // in between.
  const dataOffset = ftyp.length + moovSize + 8;
  const moov = movie(width, height, sizes, frameMs, dataOffset, avcC);
  return Buffer.concat([ftyp, moov, box('mdat', ...samples)]);
}
