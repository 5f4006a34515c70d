// Draws the app icon (a white bag on the brand colour) as a PNG, with no image library.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const SIZE = 512;
/**
 * Each entry is the CRC-32 remainder of one byte value, worked out bit by bit, so crc32 needs one
 * lookup per byte.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR gives a signed 32-bit number; >>> 0 makes it unsigned, as writeUInt32BE throws on a
  // negative one.
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (type, data) => {
  const len = Buffer.alloc(4);
  // The length counts the data alone, while the CRC below also covers the type.
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
};

const rows = [];
for (let y = 0; y < SIZE; y++) {
  // The extra first byte stays 0, PNG's filter type for unfiltered pixels.
  const row = Buffer.alloc(1 + SIZE * 4);
  for (let x = 0; x < SIZE; x++) {
    const inBag = x > 150 && x < 362 && y > 190 && y < 400;
    const dx = x - 256;
    const dy = y - 190;
    const r = Math.sqrt(dx * dx + dy * dy);
    // Upper half of a ring around (256, 190): at (256, 130) r is 60, so the pixel is white.
    const handle = y <= 190 && r > 52 && r < 70;
    const white = inBag || handle;
    const o = 1 + x * 4;
    row[o] = white ? 255 : 0x29;
    row[o + 1] = white ? 255 : 0x6b;
    row[o + 2] = white ? 255 : 0xd6;
    row[o + 3] = 255;
  }
  rows.push(row);
}
const ihdr = Buffer.alloc(13);
ihdr.writeUInt32BE(SIZE, 0);
ihdr.writeUInt32BE(SIZE, 4);
ihdr[8] = 8;
// Colour type 6 is RGBA, matching the four bytes written per pixel.
ihdr[9] = 6;
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', ihdr),
  chunk('IDAT', deflateSync(Buffer.concat(rows))),
  chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync(process.argv[2] ?? 'assets/icon.png', png);
