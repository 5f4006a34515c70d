// Draws the app's own picture assets (splash image, social icons, placeholder person) as PNG files
// from a few simple shapes, so no outside artwork is needed. Run: node scripts/make-assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { deflateSync } from 'node:zlib';

/**
 * The CRC-32 of each single byte, by eight shift steps with the bit-reversed polynomial that PNG
 * uses. For n = 128 seven shifts bring the set bit down to 1, and the eighth step turns it into
 * 0xedb88320. The final unsigned shift undoes the sign that JavaScript's bit operators give.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * Starts from all ones and inverts at the end, as PNG requires. The result must be unsigned, since
 * writeUInt32BE throws on a negative number.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * One PNG chunk: length, type, data, checksum. The length counts the data alone, while the
 * checksum covers type and data; the empty IEND chunk thus has length 0 and takes 12 bytes.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** Encodes RGBA pixels as a PNG. */
function encodePng(width, height, rgba) {
  const rows = [];
  for (let y = 0; y < height; y++) {
    // PNG wants a filter byte before every row; 0 means the row's bytes are stored unfiltered.
    rows.push(Buffer.from([0]), rgba.subarray(y * width * 4, (y + 1) * width * 4));
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per channel, then colour type 6, which is RGB with alpha and matches the four bytes
  // per pixel. The three bytes left at zero mean standard compression, standard filtering and no
  // interlacing.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Shapes are inside-tests in unit coordinates (0..1 across the picture).
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r1, r2) => (x, y) => {
  const d = (x - cx) ** 2 + (y - cy) ** 2;
  return d <= r2 * r2 && d >= r1 * r1;
};
/**
 * Clamps the point to the rectangle shrunk by r, whose corners are the centres of the rounding,
 * and accepts it within r of that. With r = 0.12 on the full square, (0.01, 0.01) clamps to (0.12,
 * 0.12); the squared distance 0.0242 exceeds 0.0144, so the corner is cut off.
 */
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
/**
 * With r = 0 the clamped point is the point itself, so the bounds test alone decides and the edges
 * belong to the shape.
 */
const rect = (x0, y0, x1, y1) => roundRect(x0, y0, x1, y1, 0);
/**
 * The sign of each term tells on which side of an edge the point lies. Mixed signs mean outside,
 * so the corners may be given in either direction, and a point on an edge, with a zero term,
 * counts as inside.
 */
const triangle = (ax, ay, bx, by, cx, cy) => (x, y) => {
  const s = (px, py, qx, qy) => (x - qx) * (py - qy) - (px - qx) * (y - qy);
  const d1 = s(ax, ay, bx, by);
  const d2 = s(bx, by, cx, cy);
  const d3 = s(cx, cy, ax, ay);
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
};

const minus = (a, b) => (x, y) => a(x, y) && !b(x, y);
const any =
  (...shapes) =>
  (x, y) =>
    shapes.some((f) => f(x, y));

/** Paints layers [shape, [r,g,b,a]] in order, 4x4 supersampled. */
function paint(width, height, layers) {
  const out = Buffer.alloc(width * height * 4);
  const S = 4;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          // The centre of a sub-cell: 0.125, 0.375, 0.625 and 0.875 of the way through the pixel.
          // Each axis is scaled by its own size, so on a picture that isn't square a circle is
          // stretched: radius 0.12 on 400 by 500 spans 48 pixels sideways and 60 down.
          const x = (px + (sx + 0.5) / S) / width;
          const y = (py + (sy + 0.5) / S) / height;
          let cr = 0;
          let cg = 0;
          let cb = 0;
          let ca = 0;
          // Later layers lie over earlier ones, and an opaque one hides what is below it. The
          // running colour is kept multiplied by its alpha, so a transparent sample adds nothing
          // to the sums.
          for (const [inside, [lr, lg, lb, la]] of layers) {
            if (!inside(x, y)) continue;
            const al = la / 255;
            cr = lr * al + cr * (1 - al);
            cg = lg * al + cg * (1 - al);
            cb = lb * al + cb * (1 - al);
            ca = al + ca * (1 - al);
          }
          r += cr;
          g += cg;
          b += cb;
          a += ca;
        }
      }
      const n = S * S;
      const o = (py * width + px) * 4;
      // PNG stores colour not multiplied by alpha, so the mean is divided by the mean alpha. White
      // covering 8 of 16 samples sums to 2040 with alpha 8: alpha is 0.5, the colour 2040 / 16 /
      // 0.5 = 255 and the stored alpha 128. Without the division, edges would darken. Zero alpha
      // would divide by zero, hence the test.
      const alpha = a / n;
      out[o] = alpha > 0 ? Math.round(r / n / alpha) : 0;
      out[o + 1] = alpha > 0 ? Math.round(g / n / alpha) : 0;
      out[o + 2] = alpha > 0 ? Math.round(b / n / alpha) : 0;
      out[o + 3] = Math.round(alpha * 255);
    }
  }
  return encodePng(width, height, out);
}

/**
 * Paths are relative to the working directory, so the script has to run from the project's root.
 * Missing folders are created and an existing picture is overwritten.
 */
function save(path, png) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, png);
}

/**
 * The brand colour is written three times in this script: here, as BRAND_HEX for the SVG icons,
 * and as fractions of 255 in dotLayer (0x7b is 123, and 123 / 255 = 0.482). Change them together.
 */
const BRAND = [0x7b, 0x89, 0x40, 255];
const PLACEHOLDER_GREY = [0x9e, 0x9e, 0x9e, 255];
const BRAND_DARK = [0x5c, 0x67, 0x2e, 255];
const WHITE = [255, 255, 255, 255];
const GREY = [0xbd, 0xbd, 0xbd, 255];

// The splash picture: a shopping bag with a tag, on transparent ground.
save(
  'assets/splash_screen/image.png',
  paint(400, 500, [
    [ring(0.5, 0.3, 0.13, 0.17), BRAND_DARK],
    [roundRect(0.18, 0.3, 0.82, 0.86, 0.06), BRAND],
    [rect(0.18, 0.3, 0.82, 0.36), BRAND_DARK],
    [circle(0.5, 0.58, 0.12), WHITE],
    [triangle(0.45, 0.52, 0.45, 0.64, 0.58, 0.58), BRAND],
  ]),
);

// A grey silhouette for a customer without a picture.
save(
  'assets/icons/blank_person.png',
  paint(128, 128, [
    [roundRect(0, 0, 1, 1, 0.12), [0xee, 0xee, 0xee, 255]],
    [circle(0.5, 0.38, 0.18), GREY],
    [roundRect(0.2, 0.62, 0.8, 1, 0.2), GREY],
  ]),
);

// Social buttons: each network's colour with a simple mark of our own.
save(
  'assets/icons/facebook.png',
  paint(96, 96, [
    [circle(0.5, 0.5, 0.5), [0x18, 0x77, 0xf2, 255]],
    [rect(0.47, 0.3, 0.6, 0.92), WHITE],
    [roundRect(0.47, 0.18, 0.72, 0.36, 0.09), WHITE],
    [rect(0.38, 0.46, 0.7, 0.56), WHITE],
    [rect(0.6, 0.3, 0.73, 0.37), [0x18, 0x77, 0xf2, 255]],
  ]),
);
save(
  'assets/icons/youtube.png',
  paint(96, 96, [
    [roundRect(0.04, 0.18, 0.96, 0.82, 0.18), [0xff, 0x00, 0x00, 255]],
    [triangle(0.4, 0.34, 0.4, 0.66, 0.68, 0.5), WHITE],
  ]),
);
// Order matters: the small dark circle over the cyan one leaves a ring for the note's head, and
// the white stem is drawn over both.
save(
  'assets/icons/tiktok.png',
  paint(96, 96, [
    [roundRect(0.02, 0.02, 0.98, 0.98, 0.22), [0x11, 0x11, 0x11, 255]],
    [circle(0.42, 0.66, 0.14), [0x25, 0xf4, 0xee, 255]],
    [circle(0.42, 0.66, 0.07), [0x11, 0x11, 0x11, 255]],
    [rect(0.5, 0.2, 0.58, 0.66), WHITE],
    [roundRect(0.5, 0.2, 0.76, 0.32, 0.06), [0xfe, 0x2c, 0x55, 255]],
  ]),
);
// The white frame is made by painting a smaller square in the plate's colour over a white one,
// which leaves a border 0.06 wide. That inner colour must stay equal to the plate's.
save(
  'assets/icons/instagram.png',
  paint(96, 96, [
    [roundRect(0.02, 0.02, 0.98, 0.98, 0.26), [0xc1, 0x35, 0x84, 255]],
    [roundRect(0.2, 0.2, 0.8, 0.8, 0.18), WHITE],
    [roundRect(0.26, 0.26, 0.74, 0.74, 0.13), [0xc1, 0x35, 0x84, 255]],
    [ring(0.5, 0.5, 0.1, 0.16), WHITE],
    [circle(0.66, 0.34, 0.04), WHITE],
  ]),
);

// The app icon: a white bag on the brand colour.
save(
  'assets/icon.png',
  paint(512, 512, [
    [rect(0, 0, 1, 1), BRAND],
    [ring(0.5, 0.37, 0.1, 0.135), WHITE],
    [rect(0.29, 0.37, 0.71, 0.78), WHITE],
  ]),
);

// The picture shown for a product without one: a framed landscape in grey, on transparent ground.
const frameOuter = roundRect(0.125, 0.21, 0.875, 0.79, 0.07);
/**
 * Used twice: cut out of the outer shape it leaves the frame, and it also clips the sun and hills
 * so that they can't spill over the frame's rounded corners.
 */
const frameInner = roundRect(0.177, 0.26, 0.823, 0.74, 0.04);
save(
  'assets/placeholders/emptyImage.png',
  paint(192, 192, [
    [minus(frameOuter, frameInner), PLACEHOLDER_GREY],
    [
      (x, y) =>
        frameInner(x, y) &&
        any(
          circle(0.68, 0.41, 0.068),
          triangle(0.2, 0.74, 0.42, 0.36, 0.66, 0.74),
          triangle(0.5, 0.74, 0.67, 0.52, 0.82, 0.74),
        )(x, y),
      PLACEHOLDER_GREY,
    ],
  ]),
);

// The picture above the code entry of the password reset: a phone receiving a message with a code,
// and a small lock, in the brand colours on transparent ground.
save(
  'assets/placeholders/otp_image.png',
  paint(480, 480, [
    [circle(0.5, 0.52, 0.42), [0xee, 0xf1, 0xe2, 255]],
    [roundRect(0.3, 0.14, 0.66, 0.9, 0.06), BRAND_DARK],
    [roundRect(0.325, 0.2, 0.635, 0.8, 0.02), WHITE],
    [roundRect(0.44, 0.835, 0.52, 0.86, 0.012), [0xdd, 0xe3, 0xc4, 255]],
    [roundRect(0.42, 0.34, 0.86, 0.52, 0.05), BRAND],
    [triangle(0.5, 0.515, 0.58, 0.515, 0.48, 0.58), BRAND],
    ...[0.5, 0.59, 0.68, 0.77].map((cx) => [circle(cx, 0.43, 0.028), WHITE]),
    [rect(0.36, 0.6, 0.6, 0.625), [0xe0, 0xe0, 0xe0, 255]],
    [rect(0.36, 0.66, 0.54, 0.685), [0xe0, 0xe0, 0xe0, 255]],
    [circle(0.27, 0.7, 0.11), WHITE],
    [ring(0.27, 0.65, 0.035, 0.055), BRAND_DARK],
    [roundRect(0.2, 0.66, 0.34, 0.77, 0.02), BRAND_DARK],
    [circle(0.27, 0.705, 0.016), WHITE],
    [rect(0.264, 0.705, 0.276, 0.74), WHITE],
  ]),
);

function saveText(path, text) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
}

// Line icons on a 24-unit grid. Icons the screens tint (the bottom bar's, the add-to-cart button's)
// are drawn in `currentColor`; the others carry their own colours.
const DARK_HEX = '#212121';
const BRAND_HEX = '#7B8940';
const BRAND_LIGHT_HEX = '#DDE3C4';
/**
 * The root element's stroke and empty fill are inherited by the body, so a part that should be
 * filled has to name its own fill, as the wheels of the car do.
 */
function lineIcon(body, stroke = DARK_HEX) {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" ' +
    `stroke="${stroke}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg>\n`
  );
}
/**
 * Shared by two files that differ only in stroke: the bottom bar's cart can be tinted, the other
 * is fixed dark.
 */
const CART_BODY =
  '<path d="M2.5 3.5h2.6l2.3 10.8a1.5 1.5 0 0 0 1.5 1.2h8.6a1.5 1.5 0 0 0 1.4-1.1L20.8 7H6"/>' +
  '<circle cx="9.5" cy="19.5" r="1.5"/><circle cx="17" cy="19.5" r="1.5"/>';

/**
 * Keys are the output paths. The location pin builds its own svg element because it is filled
 * shapes without an outline, and lineIcon would stroke it.
 */
const icons = {
  'assets/navbar_icon/cart.svg': lineIcon(CART_BODY, 'currentColor'),
  'assets/icons_svg/cart.svg': lineIcon(CART_BODY),
  'assets/icons_svg/mail.svg': lineIcon(
    '<rect x="3" y="5.5" width="18" height="13" rx="2"/><path d="m3.8 7.2 8.2 6 8.2-6"/>',
  ),
  'assets/icons_svg/password.svg': lineIcon(
    '<rect x="5" y="10.5" width="14" height="10" rx="2"/><path d="M8 10.5V7.5a4 4 0 0 1 8 0v3"/>' +
      '<path d="M12 14.5v2.5"/>',
  ),
  'assets/icons_svg/signout.svg': lineIcon(
    '<path d="M10 4H6.5A2.5 2.5 0 0 0 4 6.5v11A2.5 2.5 0 0 0 6.5 20H10"/><path d="m15 8 4 4-4 4"/>' +
      '<path d="M19 12H9.5"/>',
  ),
  'assets/icons_svg/edit.svg': lineIcon(
    '<path d="M4 20h3.8L19 8.8a2.1 2.1 0 0 0 0-3L18.2 5a2.1 2.1 0 0 0-3 0L4 16.2z"/>' +
      '<path d="m13.8 6.4 3.8 3.8"/>',
  ),
  'assets/icons_svg/arrow_done.svg': lineIcon('<path d="m6.5 9.5 5.5 5.5 5.5-5.5"/>'),
  'assets/icons_svg/share.svg': lineIcon(
    '<circle cx="17.5" cy="5.5" r="2.5"/><circle cx="6.5" cy="12" r="2.5"/>' +
      '<circle cx="17.5" cy="18.5" r="2.5"/><path d="m8.7 10.7 6.6-3.9M8.7 13.3l6.6 3.9"/>',
  ),
  'assets/icons_svg/location.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">' +
    `<path fill="${BRAND_HEX}" d="M12 2a7 7 0 0 0-7 7c0 5.3 7 13 7 13s7-7.7 7-13a7 7 0 0 0-7-7z"/>` +
    '<circle cx="12" cy="9" r="2.7" fill="#FFFFFF"/></svg>\n',
  'assets/icons_svg/car.svg': lineIcon(
    `<path fill="${BRAND_LIGHT_HEX}" d="M3 16.5v-3.6l2-.6 2.4-4.3h8l3.3 4.2 2.3.7v3.6z"/>` +
      '<path d="M8.3 12.3h10.2M12 8v4.3"/><circle cx="7.5" cy="16.8" r="1.9" fill="#FFFFFF"/>' +
      '<circle cx="16.8" cy="16.8" r="1.9" fill="#FFFFFF"/>',
  ),
  'assets/icons_svg/cash_on_dev.svg': lineIcon(
    `<rect x="2.5" y="6" width="19" height="12" rx="2" fill="${BRAND_LIGHT_HEX}"/>` +
      '<circle cx="12" cy="12" r="2.8" fill="#FFFFFF"/><path d="M5.5 9v.01M18.5 15v.01"/>',
  ),
  'assets/icons_svg/pickup.svg': lineIcon(
    `<path fill="${BRAND_LIGHT_HEX}" d="M12 2.8 20 7v10l-8 4.2L4 17V7z"/>` +
      '<path d="M4 7l8 4.2L20 7M12 11.2v10M8 4.9l8 4.2v3.4"/>',
  ),
};
for (const [path, text] of Object.entries(icons)) saveText(path, text);

// The waiting animation of the order details: three brand-coloured dots rising in turn, one
// second a loop, 100 units square.
const ease = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };
/**
 * A dot at horizontal position x, as one Lottie layer. Each index starts 10 frames later: the
 * third waits until frame 20, is 20 units higher at frame 35 (y grows downwards) and is back at 58
 * by frame 50. The first and last keyframes share that height, so the loop has no jump. Since the
 * rise and fall take 30 of the 60 frames, index 3 is the last whose return still fits.
 */
function dotLayer(index, x) {
  const start = index * 10;
  const y = (t, v) => ({ t, s: [x, v, 0], ...ease });
  return {
    ddd: 0,
    ind: index + 1,
    ty: 4,
    nm: `dot ${index + 1}`,
    sr: 1,
    ks: {
      o: { a: 0, k: 100 },
      r: { a: 0, k: 0 },
      p: { a: 1, k: [y(0, 58), y(start, 58), y(start + 15, 38), y(start + 30, 58), y(60, 58)] },
      a: { a: 0, k: [0, 0, 0] },
      s: { a: 0, k: [100, 100, 100] },
    },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        nm: 'dot',
        it: [
          { ty: 'el', d: 1, s: { a: 0, k: [18, 18] }, p: { a: 0, k: [0, 0] }, nm: 'Circle' },
          { ty: 'fl', c: { a: 0, k: [0.482, 0.537, 0.251, 1] }, o: { a: 0, k: 100 }, r: 1, nm: 'Fill' },
          {
            ty: 'tr',
            p: { a: 0, k: [0, 0] },
            a: { a: 0, k: [0, 0] },
            s: { a: 0, k: [100, 100] },
            r: { a: 0, k: 0 },
            o: { a: 0, k: 100 },
            sk: { a: 0, k: 0 },
            sa: { a: 0, k: 0 },
            nm: 'Transform',
          },
        ],
      },
    ],
    ip: 0,
    op: 60,
    st: 0,
    bm: 0,
  };
}
// The frame rate and the end frame are both 60, which gives the one-second loop; the end frame
// must agree with the layers' own. The dots are 18 wide and 24 apart around 50, so gaps of 6
// remain between them.
saveText(
  'assets/splash_screen/load.json',
  JSON.stringify({
    v: '5.7.4',
    fr: 60,
    ip: 0,
    op: 60,
    w: 100,
    h: 100,
    nm: 'load',
    ddd: 0,
    assets: [],
    layers: [dotLayer(0, 26), dotLayer(1, 50), dotLayer(2, 74)],
  }),
);
