/*
 * Draws small PNG pictures in memory, pixel by pixel, from a colour function. badge and banner
 * supply that function, and png packs the rows into the chunks a PNG needs, each with its length
 * and checksum.
 */
import { deflateSync } from 'node:zlib';

// A minimal PNG writer (8-bit RGB) for the demo pictures the seed draws itself.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // Makes the value unsigned; crc32 does the same because writeUInt32BE throws on a negative
  // number.
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers the type and the data, while the length counts the data alone.
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export type Rgb = [number, number, number];

export function png(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  // Each row takes one filter byte plus three bytes per pixel.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let i = 0;
  for (let y = 0; y < height; y += 1) {
    raw[i++] = 0; // no filter
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = pixel(x, y);
      raw[i++] = r;
      raw[i++] = g;
      raw[i++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

/** A round badge: a coloured disc with a ring on a dark ground. */
export function badge(size: number, colour: Rgb): Buffer {
  const c = size / 2;
  return png(size, size, (x, y) => {
    // Distance of the pixel's centre from the middle, as a share of the radius.
    const d = Math.hypot(x + 0.5 - c, y + 0.5 - c) / c;
    if (d > 0.95) return [20, 20, 20];
    if (d > 0.8) return [240, 240, 240];
    // Diagonal stripes: at size 96 each spans 12 steps of x + y, so (10, 5) falls in stripe 1, a
    // darker one.
    const stripe = Math.floor((x + y) / (size / 8)) % 2 === 0;
    return stripe ? colour : mix(colour, [0, 0, 0], 0.25);
  });
}

/** A banner: a diagonal gradient between two colours with soft bands. */
export function banner(width: number, height: number, from: Rgb, to: Rgb): Buffer {
  return png(width, height, (x, y) => {
    const t = (x / width + y / height) / 2;
    // Bands are 40 steps of x - y wide. Negative odd bands give -1, which also counts as
    // lightened.
    const band = Math.floor((x - y) / 40) % 2 === 0 ? 0 : 0.08;
    return mix(mix(from, to, t), [255, 255, 255], band);
  });
}
