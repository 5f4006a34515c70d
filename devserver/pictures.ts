// The shop's pictures (product photos, banners, logo, category icons), drawn here in code and encoded
// as PNG with node:zlib, so the demo needs no image files.
import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  // An indexed loop: for-of over a Buffer is slow once transpiled.
  for (let i = 0; i < data.length; i++) c = CRC_TABLE[(c ^ data[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB canvas. */
export class Canvas {
  readonly pixels: Buffer;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = Buffer.alloc(width * height * 3);
  }

  set(x: number, y: number, colour: Rgb): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    this.pixels[i] = colour[0];
    this.pixels[i + 1] = colour[1];
    this.pixels[i + 2] = colour[2];
  }

  fill(paint: (x: number, y: number) => Rgb | undefined): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const c = paint(x, y);
        if (c) this.set(x, y, c);
      }
    }
  }

  png(): Buffer {
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 2; // truecolour
    const stride = this.width * 3;
    const raw = Buffer.alloc((stride + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * (stride + 1)] = 0; // no filter
      this.pixels.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
    }
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

export type Rgb = [number, number, number];

/** Colour from hue (0-360), saturation and lightness (0-1). */
export function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number): number => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;
}

type Shape = (u: number, v: number) => boolean; // u, v in -1..1

const SHAPES: Shape[] = [
  (u, v) => u * u + v * v < 0.36, // circle
  (u, v) => Math.abs(u) < 0.5 && Math.abs(v) < 0.5, // square
  (u, v) => Math.abs(u) + Math.abs(v) < 0.65, // diamond
  (u, v) => v > -0.55 && v < 0.5 && Math.abs(u) < (v + 0.55) * 0.6, // triangle
  (u, v) => {
    const r = Math.sqrt(u * u + v * v);
    return r < 0.6 && r > 0.3; // ring
  },
  (u, v) => (Math.abs(u) < 0.18 && Math.abs(v) < 0.6) || (Math.abs(v) < 0.18 && Math.abs(u) < 0.6), // cross
];

/** A product photo: a soft gradient with one shape, coloured by the product and varied per gallery view. */
export function productPicture(productId: number, view: number, size = 400): Buffer {
  const hue = (productId * 47) % 360;
  const c = new Canvas(size, size);
  const top = hsl(hue, 0.55, 0.9);
  const bottom = hsl(hue, 0.5, 0.75);
  const ink = hsl((hue + 30 * view) % 360, 0.65, 0.45);
  const shade = hsl((hue + 30 * view) % 360, 0.6, 0.3);
  const shape = SHAPES[(productId + view) % SHAPES.length];
  // One background and one ink colour per row, so the pixel loop allocates nothing.
  const back = Array.from({ length: size }, (_, y) => mix(top, bottom, y / size));
  const fore = Array.from({ length: size }, (_, y) => mix(ink, shade, ((y / size) * 2) / 4));
  c.fill((x, y) => {
    const u = (x / size) * 2 - 1;
    const v = (y / size) * 2 - 1;
    if (shape(u, v)) return fore[y];
    if (shape(u - 0.04, v - 0.04)) return shade;
    return back[y];
  });
  return c.png();
}

/** A home banner: wide, diagonal bands in the shop's colours. */
export function bannerPicture(index: number, width = 1200, height = 500): Buffer {
  const hue = [200, 330, 140, 30][index % 4];
  const c = new Canvas(width, height);
  const a = hsl(hue, 0.6, 0.55);
  const b = hsl((hue + 40) % 360, 0.65, 0.4);
  const light = hsl(hue, 0.7, 0.85);
  const base = Array.from({ length: width }, (_, x) => mix(a, b, x / width));
  const pale = base.map((col) => mix(col, [255, 255, 255], 0.12));
  const r2 = (height * 0.32) ** 2;
  c.fill((x, y) => {
    const dx = x - width * 0.75;
    const dy = y - height * 0.5;
    if (dx * dx + dy * dy < r2) return light;
    return Math.floor((x + y * 0.8) / 140) % 2 === 0 ? base[x] : pale[x];
  });
  return c.png();
}

/** The shop's logo: a bag in a circle. */
export function logoPicture(size = 256): Buffer {
  const c = new Canvas(size, size);
  const bg = hsl(160, 0.6, 0.4);
  const bag = [255, 255, 255] as Rgb;
  c.fill((x, y) => {
    const u = (x / size) * 2 - 1;
    const v = (y / size) * 2 - 1;
    if (u * u + v * v > 0.98) return [255, 255, 255];
    const body = Math.abs(u) < 0.42 && v > -0.15 && v < 0.55;
    const r = Math.sqrt(u * u + (v + 0.15) ** 2);
    const handle = v < -0.15 && r < 0.28 && r > 0.18;
    return body || handle ? bag : bg;
  });
  return c.png();
}

/** A small category icon. */
export function categoryIcon(categoryId: number, size = 96): Buffer {
  const hue = (categoryId * 83) % 360;
  const c = new Canvas(size, size);
  const shape = SHAPES[categoryId % SHAPES.length];
  const ink = hsl(hue, 0.7, 0.45);
  c.fill((x, y) => {
    const u = (x / size) * 2 - 1;
    const v = (y / size) * 2 - 1;
    return shape(u, v) ? ink : [255, 255, 255];
  });
  return c.png();
}
