// A small picture for in-app messages: a soft vertical gradient with a rising sun, as a PNG.
import zlib from 'node:zlib';

/**
 * Entry n is the checksum remainder of the single byte n after eight shift steps, which lets crc32
 * handle a byte per lookup. The final shift makes the signed result of the XOR unsigned again.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

type Rgb = [number, number, number];

export function sunrisePng(size: number, top: Rgb, bottom: Rgb, sun: Rgb): Buffer {
  const rows: Buffer[] = [];
  const cx = size / 2;
  const cy = size * 0.62;
  const radius = size * 0.22;
  for (let y = 0; y < size; y += 1) {
    // The extra first byte of each row is the PNG filter type; left at zero, it means the samples
    // are stored unfiltered.
    const row = Buffer.alloc(1 + size * 3);
    const mix = y / (size - 1);
    for (let x = 0; x < size; x += 1) {
      // At least 1 inside the disc, then falling to 0 over 12% of the size. With size 96 the
      // radius is 21.12 and the glow ends 32.64 pixels from the centre.
      const glow = Math.max(0, 1 - (Math.hypot(x - cx, y - cy) - radius) / (size * 0.12));
      for (let c = 0; c < 3; c += 1) {
        const sky = top[c] + (bottom[c] - top[c]) * mix;
        row[1 + x * 3 + c] = Math.round(sky + (sun[c] - sky) * Math.min(1, glow));
      }
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
