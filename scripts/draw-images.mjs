// Draws the app's own picture files (help screenshots, sermon-book covers, placeholders) into public/assets/imgs.
// Plain drawings with flat colours, written as palette PNGs so each stays a few KB. Run: node scripts/draw-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Resolved from the script's own location, so the pictures land in the same folder whatever
 * directory the command is run from.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'imgs');

// ---- colours ----
const C = {
  white: [255, 255, 255],
  page: [244, 245, 248],
  line: [218, 221, 228],
  grey: [146, 148, 156],
  dark: [56, 60, 70],
  status: [30, 58, 120],
  primary: [56, 128, 255],
  primaryLight: [200, 220, 255],
  success: [45, 211, 111],
  warning: [255, 196, 9],
  danger: [235, 68, 90],
  tertiary: [82, 96, 255],
  gold: [214, 170, 60],
};
/**
 * The position in this list is the number in the file name and the digit on the cover, so
 * reordering it recolours existing books. An eighth entry would also need a 7 in FONT, or its
 * cover would show no digit.
 */
const BOOK_COLOURS = [
  [96, 108, 128],
  [172, 52, 52],
  [44, 110, 176],
  [48, 140, 84],
  [150, 86, 170],
  [206, 120, 36],
  [36, 140, 150],
];

// ---- a tiny flat-colour canvas ----
class Canvas {
  constructor(width, height, background) {
    this.width = width;
    this.height = height;
    this.pixels = new Uint8Array(width * height * 3);
    this.rect(0, 0, width, height, background);
  }

  /**
   * Points outside the canvas are dropped, which lets shapes overhang an edge; without the test, x
   * equal to the width would land on the first pixel of the next row. Coordinates must already be
   * whole numbers, because a typed array ignores a fractional index. On a canvas 270 wide, (5, 2)
   * starts at byte (2 * 270 + 5) * 3 = 1635.
   */
  set(x, y, [r, g, b]) {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    this.pixels[i] = r;
    this.pixels[i + 1] = g;
    this.pixels[i + 2] = b;
  }

  rect(x, y, w, h, colour) {
    // Both edges are rounded, not the start and the size, so neighbours that share a fractional
    // edge meet without a gap or an overlap. An x of 15.5 with width 3 fills columns 16 to 18.
    for (let j = Math.round(y); j < Math.round(y + h); j++) {
      for (let i = Math.round(x); i < Math.round(x + w); i++) this.set(i, j, colour);
    }
    return this;
  }

  roundRect(x, y, w, h, r, colour) {
    for (let j = 0; j < h; j++) {
      for (let i = 0; i < w; i++) {
        // Zero between the corner zones, otherwise the distance into the zone, counted so that the
        // outermost column gives r on either side. With r = 6 and w = 12, columns 0 to 5 give 6
        // down to 1 and columns 6 to 11 give 1 up to 6. A pixel is left out only where both
        // distances together exceed the radius, which happens just in the corners.
        const dx = i < r ? r - i : i >= w - r ? i - (w - r - 1) : 0;
        const dy = j < r ? r - j : j >= h - r ? j - (h - r - 1) : 0;
        if (dx * dx + dy * dy <= r * r) this.set(Math.round(x + i), Math.round(y + j), colour);
      }
    }
    return this;
  }

  /**
   * A non-zero `inner` leaves a hole of that radius, which turns the disc into a ring: radius 9
   * with inner 6 paints only distances from 6 to 9. The loops include both ends, so a disc is 2r +
   * 1 pixels across.
   */
  circle(cx, cy, r, colour, inner = 0) {
    for (let j = -r; j <= r; j++) {
      for (let i = -r; i <= r; i++) {
        const d = i * i + j * j;
        if (d <= r * r && d >= inner * inner) this.set(Math.round(cx + i), Math.round(cy + j), colour);
      }
    }
    return this;
  }

  // A triangle given by three corners, filled by the sign test.
  triangle(points, colour) {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    // Cross product whose sign tells on which side of the line from a to b the point lies, with 0
    // for a point on the line itself.
    const side = (a, b, p) => (b[0] - a[0]) * (p[1] - a[1]) - (b[1] - a[1]) * (p[0] - a[0]);
    for (let y = Math.floor(Math.min(...ys)); y <= Math.ceil(Math.max(...ys)); y++) {
      for (let x = Math.floor(Math.min(...xs)); x <= Math.ceil(Math.max(...xs)); x++) {
        const p = [x, y];
        const s = [side(points[0], points[1], p), side(points[1], points[2], p), side(points[2], points[0], p)];
        // Both signs are accepted because the order of the corners decides which one means inside:
        // the calendar's left arrow gives positive values and its mirrored right arrow negative
        // ones. Zero counts as inside, so two triangles that share an edge leave no seam.
        if (s.every((v) => v >= 0) || s.every((v) => v <= 0)) this.set(x, y, colour);
      }
    }
    return this;
  }

  // Blocky characters from a 3 by 5 font, each cell `scale` pixels wide.
  glyphs(text, x, y, scale, colour) {
    for (const char of text) {
      // A character without a drawing in FONT takes up its space but stays blank instead of
      // failing.
      const rows = FONT[char] ?? FONT[' '];
      rows.forEach((row, j) =>
        [...row].forEach((bit, i) => bit === '1' && this.rect(x + i * scale, y + j * scale, scale, scale, colour)),
      );
      // Three columns of the character and one empty column: at scale 5 a character is 15 pixels
      // wide and the next starts 20 pixels on.
      x += 4 * scale;
    }
    return this;
  }

  /**
   * Encodes the canvas in two passes: the first gives each distinct colour a palette index in
   * order of appearance, the second lays the indices out as the scanlines PNG expects. The canvas
   * itself is not changed.
   */
  png() {
    const palette = new Map();
    const indices = new Uint8Array(this.width * this.height);
    for (let p = 0; p < indices.length; p++) {
      // Packs the three channels into one number so that the Map can compare colours by value;
      // [56, 128, 255] becomes 0x3880ff. The palette loop below unpacks it with the same shifts.
      const key = (this.pixels[p * 3] << 16) | (this.pixels[p * 3 + 1] << 8) | this.pixels[p * 3 + 2];
      if (!palette.has(key)) palette.set(key, palette.size);
      indices[p] = palette.get(key);
    }
    // An index has one byte, so a 257th colour would wrap round to the first. The shapes have hard
    // edges without blending, which keeps the count down to the colours actually passed in.
    if (palette.size > 256) throw new Error('too many colours for a palette image');
    const raw = Buffer.alloc((this.width + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      // PNG puts a filter byte before each row, and 0 means the row is stored unfiltered. A row of
      // 270 pixels therefore takes 271 bytes, and the indices start one byte in.
      raw[y * (this.width + 1)] = 0;
      raw.set(indices.subarray(y * this.width, (y + 1) * this.width), y * (this.width + 1) + 1);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    // Bit depth 8, colour type 3 (palette), then the standard compression and filter methods and
    // no interlacing. The depth must match the one byte per pixel written above.
    header.set([8, 3, 0, 0, 0], 8);
    const plte = Buffer.alloc(palette.size * 3);
    for (const [key, index] of palette) plte.set([key >> 16, (key >> 8) & 255, key & 255], index * 3);
    // The order is fixed by the format: signature, header, palette before the image data, and the
    // empty end chunk last.
    return Buffer.concat([
      Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
      chunk('IHDR', header),
      chunk('PLTE', plte),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * Five rows from top to bottom, where 1 is a filled cell. It holds just the characters drawn here:
 * 0 to 6 for the book covers, 3 and 4 for the dashboard tiles, R and T for the signature marks. It
 * may stand below the class because glyphs reads it only when a picture is drawn.
 */
const FONT = {
  ' ': ['000', '000', '000', '000', '000'],
  0: ['111', '101', '101', '101', '111'],
  1: ['010', '110', '010', '010', '111'],
  2: ['111', '001', '111', '100', '111'],
  3: ['111', '001', '111', '001', '111'],
  4: ['101', '101', '111', '001', '001'],
  5: ['111', '100', '111', '001', '111'],
  6: ['111', '100', '111', '101', '111'],
  R: ['110', '101', '110', '101', '101'],
  T: ['111', '010', '010', '010', '010'],
};

/**
 * Precomputes the CRC-32 remainder of each byte value with the bit-reversed polynomial, so that
 * crc32 handles a byte with one look-up instead of eight steps.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  // The final inversion belongs to the CRC-32 that PNG prescribes. JavaScript's bit operators give
  // signed results, and `>>> 0` makes the value unsigned, since writeUInt32BE refuses a negative
  // number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Builds one PNG chunk. The length counts the data alone, while the checksum covers the type and
 * the data, so the empty IEND chunk has length 0 but still a checksum of its four letters.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

// ---- phone screen pieces (270 by 480) ----
const W = 270;
/**
 * The helpers place things by these two, but many screens use plain numbers that fit 270 by 480,
 * so a new size means going through those too. With tabs, the content area ends at 434, where the
 * 46 pixel tab bar starts.
 */
const H = 480;

/**
 * Gives a fresh canvas with the status bar and header in its top 56 pixels, which is why content
 * starts at 56. Whatever is drawn later covers what is there. `title` is the width of the centred
 * title bar: 110 puts it at x = 80. Screens that need the bottom strip, such as add-student with
 * its button at 440, turn the tabs off.
 */
function screen({ tabs = true, title = 110 } = {}) {
  const c = new Canvas(W, H, C.page);
  c.rect(0, 0, W, 14, C.status);
  c.rect(0, 14, W, 42, C.primary);
  c.roundRect((W - title) / 2, 29, title, 12, 6, C.white);
  if (tabs) {
    c.rect(0, H - 46, W, 46, C.white).rect(0, H - 46, W, 1, C.line);
    for (let i = 0; i < 5; i++) c.circle(27 + i * 54, H - 23, 9, i === 1 ? C.primary : C.grey);
  }
  return c;
}

/**
 * A rounded bar in place of a line of writing. It returns the canvas, so calls can be chained.
 */
const text = (c, x, y, w, colour = C.grey) => c.roundRect(x, y, w, 8, 4, colour);
const helpButton = (c) =>
  c
    .circle(W - 22, 35, 9, C.white, 6)
    .rect(W - 23, 31, 3, 6, C.white)
    .rect(W - 23, 39, 3, 2, C.white);

/**
 * Draws `count` rows downwards from `top`; the last pixel of each row's height is its separator.
 * `right` is called after the row is painted, with the centre of its right-hand icon (x = 242, the
 * middle of the row) and the row number, so its drawing stays on top.
 */
function listRows(c, top, count, { avatar = true, height = 52, right } = {}) {
  for (let i = 0; i < count; i++) {
    const y = top + i * height;
    c.rect(0, y, W, height - 1, C.white).rect(0, y + height - 1, W, 1, C.line);
    const x = avatar ? 58 : 16;
    if (avatar) c.circle(30, y + height / 2, 16, C.primaryLight);
    // The remainder varies the lengths without randomness, so each run draws the same picture: the
    // first four rows get 110, 147, 124 and 161 pixels.
    text(c, x, y + 14, 110 + ((i * 37) % 60), C.dark);
    text(c, x, y + 29, 70 + ((i * 23) % 50));
    if (right) right(c, W - 28, y + height / 2, i);
  }
}

/**
 * Splits the width inside 12 pixel margins into equal tabs and underlines the one at `active`,
 * counted from 0. Three tabs are 82 wide each, so the underline of tab 1 runs from 94 to 176. The
 * bar is 36 high, hence content under one at 56 can start at 92.
 */
function segment(c, top, count, active) {
  c.rect(0, top, W, 36, C.white);
  const w = (W - 24) / count;
  for (let i = 0; i < count; i++) {
    text(c, 12 + i * w + w / 2 - 25, top + 13, 50, i === active ? C.primary : C.grey);
    if (i === active) c.rect(12 + i * w, top + 32, w, 4, C.primary);
  }
}

function searchBar(c, top) {
  c.roundRect(12, top, W - 24, 30, 8, C.white).circle(30, top + 15, 6, C.grey, 4);
  text(c, 44, top + 11, 90, C.line);
}

/**
 * `marked` holds cell positions counted from 0 along the rows, not dates. There are 35 cells, so a
 * number above 34 marks nothing. Position 16 is row 2, column 2, at x = 90 and 108 below `top`.
 */
function calendar(c, top, marked) {
  c.rect(0, top, W, 210, C.white);
  c.triangle(
    [
      [20, top + 18],
      [30, top + 12],
      [30, top + 24],
    ],
    C.primary,
  );
  c.triangle(
    [
      [W - 20, top + 18],
      [W - 30, top + 12],
      [W - 30, top + 24],
    ],
    C.primary,
  );
  text(c, W / 2 - 40, top + 14, 80, C.dark);
  for (let row = 0; row < 5; row++) {
    for (let col = 0; col < 7; col++) {
      const x = 18 + col * 36;
      const y = top + 44 + row * 32;
      const day = row * 7 + col;
      // The highlight of the chosen day goes down before the day and its dot, which it would
      // otherwise cover; on a marked day 16 the dot overlaps the highlight's lower edge.
      if (day === 16) c.circle(x + 9, y + 8, 13, C.primaryLight);
      c.rect(x + 4, y + 4, 10, 8, C.dark);
      if (marked.includes(day)) c.circle(x + 9, y + 20, 3, C.danger);
    }
  }
}

/**
 * Each field takes 54 pixels: a label, a box from 14 to 44 with its underline on the last row,
 * then a gap of 10. Six fields from 118 thus end at 432, just above add-student's button at 440.
 */
function form(c, top, fields) {
  for (let i = 0; i < fields; i++) {
    const y = top + i * 54;
    text(c, 16, y, 60);
    c.roundRect(16, y + 14, W - 32, 30, 4, C.white).rect(16, y + 43, W - 32, 1, C.line);
  }
}

function button(c, x, y, w, colour = C.primary) {
  c.roundRect(x, y, w, 34, 6, colour);
  // The label is 50 by 8, so half of 50 and (34 - 8) / 2 = 13 centre it in the button.
  text(c, x + w / 2 - 25, y + 13, 50, C.white);
}

/**
 * Here x and y are the centre, unlike `button`, where they are the top left corner.
 */
function fab(c, x, y, colour = C.primary) {
  c.circle(x, y, 22, colour)
    .rect(x - 9, y - 2, 18, 4, C.white)
    .rect(x - 2, y - 9, 4, 18, C.white);
}

/**
 * x and y are the centre of the person, not of the whole icon: with the plus it reaches from x -
 * 10 to x + 22, so its middle lies at x + 6. Callers who want it centred pass a point 6 further
 * left, as in W / 2 - 6 or the W - 46 on a button at W - 40.
 */
function personAdd(c, x, y, colour) {
  c.circle(x, y - 6, 6, colour).roundRect(x - 10, y + 2, 20, 10, 5, colour);
  // The half pixels centre the 3 wide upright on the 10 wide bar, both around x + 17; rect rounds
  // the two edges alike, so the upright keeps its width.
  c.rect(x + 12, y - 2, 10, 3, colour).rect(x + 15.5, y - 5.5, 3, 10, colour);
}

/**
 * The block is 120 high, so from 56 it ends at 176, where its callers place their segment.
 */
function profileHeader(c, top) {
  c.rect(0, top, W, 120, C.white);
  c.circle(W / 2, top + 44, 32, C.primaryLight).circle(W / 2, top + 36, 11, C.white);
  c.roundRect(W / 2 - 18, top + 50, 36, 18, 9, C.white);
  text(c, W / 2 - 50, top + 88, 100, C.dark);
  text(c, W / 2 - 35, top + 102, 70);
}

function progressBar(c, x, y, w, share, colour) {
  // The filled part is kept at least 10 wide, twice the corner radius, so a tiny share still shows
  // as a round dot: 5% of 140 would be only 7.
  c.roundRect(x, y, w, 10, 5, C.line).roundRect(x, y, Math.max(10, w * share), 10, 5, colour);
}

/**
 * Shows a row dragged right by `offset`: the action colour fills the whole row first, then the
 * white row is laid over it, shifted. Its overhang past the right edge is dropped by the canvas.
 * The icon sits in the middle of the uncovered strip, at x = 35 for an offset of 70.
 */
function swipedRow(c, top, colour, offset) {
  c.rect(0, top, W, 56, colour);
  c.circle(offset / 2, top + 28, 10, C.white, 7);
  c.rect(offset, top, W, 56, C.white).rect(offset, top + 55, W, 1, C.line);
  text(c, offset + 16, top + 15, 120, C.dark);
  text(c, offset + 16, top + 31, 80);
}

function notificationCards(c, top, count, withProgress) {
  for (let i = 0; i < count; i++) {
    const y = top + i * 86;
    c.roundRect(12, y, W - 24, 76, 8, C.white);
    c.circle(36, y + 24, 12, i % 2 ? C.tertiary : C.primary);
    text(c, 58, y + 14, 120, C.dark);
    text(c, 58, y + 30, 90);
    // The shares and colours repeat with different periods, 4 and 3, so the cards look varied: of
    // four cards the first and fourth are green at 30% and 50%, the others yellow.
    if (withProgress) progressBar(c, 24, y + 52, W - 48, [0.3, 0.7, 1, 0.5][i % 4], i % 3 ? C.warning : C.success);
    else text(c, 24, y + 52, W - 80, C.line);
  }
}

// ---- the help screenshots ----
const SCREENSHOTS = {
  'home-movement-dashboard.png': () => {
    const c = screen({ title: 60 });
    helpButton(c);
    c.circle(W / 2, 100, 30, C.gold)
      .circle(W / 2, 100, 18, C.white)
      .circle(W / 2, 100, 10, C.gold);
    // Two tiles of 113 with a gap of 12 fill the width between the 16 pixel margins. The digits
    // are i + 3, so they stay within those FONT can draw.
    for (const [i, x] of [16, 141].entries()) {
      c.roundRect(x, 144, 113, 70, 8, C.white);
      text(c, x + 12, 156, 60, C.dark);
      c.glyphs(String(i + 3), x + 40, 176, 5, C.primary);
    }
    const bars = [0.9, 0.7, 0.5, 0.35, 0.2];
    c.roundRect(16, 228, W - 32, 190, 8, C.white);
    bars.forEach((share, i) => {
      text(c, 28, 246 + i * 34, 60);
      progressBar(c, 100, 246 + i * 34, 140, share, [C.primary, C.success, C.warning, C.tertiary, C.danger][i]);
    });
    return c;
  },
  'home-member-reports.png': () => {
    const c = screen({ title: 60 });
    helpButton(c);
    segment(c, 56, 3, 1);
    const icons = [C.success, C.primary, C.warning, C.danger];
    listRows(c, 92, 6, {
      height: 56,
      right: (canvas, x, y, i) => {
        const colour = icons[i % 4];
        canvas.circle(x, y, 10, colour);
        // Progress dots under the second text line: one green in row 0, two in row 1, three in row
        // 2, then again from one. The row height of 56 leaves room for them.
        for (let k = 0; k < 3; k++) canvas.circle(70 + k * 16, y + 14, 4, k <= i % 3 ? C.success : C.line);
      },
    });
    return c;
  },
  'home-form.png': () => {
    const c = screen({ title: 60 });
    helpButton(c);
    segment(c, 56, 3, 2);
    form(c, 108, 5);
    button(c, 16, 384, W - 32, C.success);
    return c;
  },
  'bible-study-notification-details.png': () => {
    const c = screen({ tabs: false, title: 150 });
    c.roundRect(12, 70, W - 24, 240, 8, C.white);
    for (let i = 0; i < 7; i++) {
      text(c, 24, 88 + i * 30, 70);
      text(c, 120, 88 + i * 30, 110 - ((i * 19) % 40), C.dark);
    }
    button(c, 12, 330, 118, C.success);
    button(c, 140, 330, 118, C.danger);
    return c;
  },
  'sermon-recording-modal.png': () => {
    const c = screen({ tabs: false, title: 150 });
    c.circle(W / 2, 160, 80, C.line).circle(W / 2, 135, 28, C.grey);
    c.roundRect(W / 2 - 48, 168, 96, 48, 24, C.grey);
    text(c, W / 2 - 60, 262, 120, C.dark);
    // The knob's centre at 114 is the end of the played part, 24 + 90, so the two must be moved
    // together.
    c.roundRect(24, 300, W - 48, 6, 3, C.line)
      .roundRect(24, 300, 90, 6, 3, C.primary)
      .circle(114, 303, 8, C.primary);
    text(c, 24, 316, 30);
    text(c, W - 54, 316, 30);
    c.circle(W / 2, 380, 30, C.primary).triangle(
      [
        [W / 2 - 9, 366],
        [W / 2 - 9, 394],
        [W / 2 + 14, 380],
      ],
      C.white,
    );
    c.triangle(
      [
        [70, 380],
        [90, 368],
        [90, 392],
      ],
      C.grey,
    ).triangle(
      [
        [W - 70, 380],
        [W - 90, 368],
        [W - 90, 392],
      ],
      C.grey,
    );
    return c;
  },
  'my-notifications.png': () => {
    const c = screen({ title: 130 });
    helpButton(c);
    segment(c, 56, 3, 0);
    swipedRow(c, 100, C.success, 70);
    notificationCards(c, 166, 3, false);
    return c;
  },
  'group-notifications.png': () => {
    const c = screen({ title: 130 });
    helpButton(c);
    segment(c, 56, 3, 1);
    notificationCards(c, 104, 4, true);
    return c;
  },
  'church-notifications.png': () => {
    const c = screen({ title: 130 });
    helpButton(c);
    segment(c, 56, 3, 2);
    notificationCards(c, 104, 4, true);
    return c;
  },
  'bible-study-calendar.png': () => {
    const c = screen({ title: 120 });
    helpButton(c);
    segment(c, 56, 4, 0);
    calendar(c, 96, [3, 9, 16, 22, 30]);
    listRows(c, 310, 2, { avatar: false });
    return c;
  },
  'approve-study.png': () => {
    const c = screen({ title: 120 });
    listRows(c, 56, 2, { avatar: false, height: 56 });
    // The swiped row fills the slot of a third 56 pixel row: 56 + 2 * 56 = 168, and the list goes
    // on at 224.
    swipedRow(c, 168, C.success, 90);
    listRows(c, 224, 3, { avatar: false, height: 56 });
    return c;
  },
  'attend-study.png': () => {
    const c = screen({ title: 120 });
    listRows(c, 56, 2, { avatar: false, height: 56 });
    swipedRow(c, 168, C.tertiary, 90);
    listRows(c, 224, 3, { avatar: false, height: 56 });
    return c;
  },
  'bible-study-calendar-add.png': () => {
    const c = screen({ title: 120 });
    helpButton(c);
    segment(c, 56, 4, 0);
    calendar(c, 96, [5, 16, 27]);
    fab(c, 40, H - 82);
    return c;
  },
  'create-bible-study.png': () => {
    const c = screen({ tabs: false, title: 150 });
    for (let i = 0; i < 4; i++) {
      if (i > 0) c.rect(30 + (i - 1) * 70, 82, 70, 3, C.line);
      c.circle(30 + i * 70, 83, 11, i === 0 ? C.primary : C.grey);
    }
    form(c, 118, 4);
    personAdd(c, W - 40, 150, C.primary);
    button(c, W - 116, 420, 100);
    return c;
  },
  'add-student.png': () => {
    const c = screen({ tabs: false, title: 100 });
    personAdd(c, W / 2 - 6, 88, C.primary);
    form(c, 118, 6);
    button(c, 16, 440, W - 32, C.success);
    return c;
  },
  'bible-study-history.png': () => {
    const c = screen({ title: 120 });
    helpButton(c);
    segment(c, 56, 4, 1);
    searchBar(c, 100);
    listRows(c, 140, 6, { avatar: false, height: 48 });
    return c;
  },
  'bible-study-students.png': () => {
    const c = screen({ title: 120 });
    helpButton(c);
    segment(c, 56, 4, 2);
    searchBar(c, 100);
    listRows(c, 140, 5);
    fab(c, W - 40, H - 82);
    personAdd(c, W - 46, H - 82, C.white);
    return c;
  },
  'student-details-progress.png': () => {
    const c = screen({ tabs: false, title: 100 });
    profileHeader(c, 56);
    segment(c, 176, 2, 0);
    for (let i = 0; i < 6; i++) {
      text(c, 16, 232 + i * 36, 80, C.dark);
      progressBar(c, 110, 232 + i * 36, 140, [1, 1, 0.8, 0.5, 0.2, 0.1][i], C.success);
    }
    return c;
  },
  'student-details-studies.png': () => {
    const c = screen({ tabs: false, title: 100 });
    profileHeader(c, 56);
    segment(c, 176, 2, 1);
    listRows(c, 212, 5, { avatar: false, height: 50 });
    return c;
  },
  'teachers.png': () => {
    const c = screen({ title: 90 });
    helpButton(c);
    searchBar(c, 66);
    listRows(c, 106, 6, { height: 54 });
    return c;
  },
  'teacher-details-recording.png': () => {
    const c = screen({ title: 100 });
    helpButton(c);
    profileHeader(c, 56);
    segment(c, 176, 2, 0);
    listRows(c, 212, 4, {
      avatar: false,
      right: (canvas, x, y) =>
        canvas.circle(x, y, 12, C.primary).triangle(
          [
            [x - 4, y - 6],
            [x - 4, y + 6],
            [x + 6, y],
          ],
          C.white,
        ),
    });
    return c;
  },
  'teacher-details-sigs.png': () => {
    const c = screen({ title: 100 });
    helpButton(c);
    profileHeader(c, 56);
    segment(c, 176, 2, 1);
    listRows(c, 212, 4, {
      avatar: false,
      right: (canvas, x, y, i) => {
        // The row number picks the state, so the picture shows each stage: rows 0 and 1 have both
        // marks lit, row 2 only the R, row 3 neither.
        canvas.circle(x - 34, y, 12, i < 3 ? C.success : C.line).glyphs('R', x - 39, y - 5, 2, C.white);
        canvas.circle(x, y, 12, i < 2 ? C.tertiary : C.line).glyphs('T', x - 5, y - 5, 2, C.white);
      },
    });
    return c;
  },
};

// ---- other pictures ----
function bookCover(number) {
  const colour = BOOK_COLOURS[number];
  const c = new Canvas(160, 160, colour);
  c.rect(0, 0, 16, 160, C.dark).rect(16, 0, 3, 160, C.gold);
  c.rect(30, 18, 116, 4, C.gold).rect(30, 138, 116, 4, C.gold);
  c.glyphs(String(number), 70, 50, 12, C.white);
  return c;
}

function noUserImage() {
  const c = new Canvas(200, 200, C.line);
  c.circle(100, 78, 38, C.grey);
  // The shoulders reach down to 216 on a canvas of 200; the canvas drops the rest, so the figure
  // is cut off by the lower edge.
  c.roundRect(36, 126, 128, 90, 44, C.grey);
  return c;
}

function bibleStudyBackground() {
  const c = new Canvas(360, 240, C.status);
  c.rect(0, 160, 360, 80, C.primary);
  c.circle(300, 50, 26, C.gold);
  // An open book resting on the horizon.
  c.triangle(
    [
      [60, 120],
      [180, 140],
      [180, 200],
    ],
    C.white,
  ).triangle(
    [
      [60, 120],
      [60, 180],
      [180, 200],
    ],
    C.white,
  );
  c.triangle(
    [
      [300, 120],
      [180, 140],
      [180, 200],
    ],
    C.page,
  ).triangle(
    [
      [300, 120],
      [300, 180],
      [180, 200],
    ],
    C.page,
  );
  // Drawn last so that it covers the seam at x = 180, where the two pages meet.
  c.rect(178, 140, 4, 60, C.grey);
  return c;
}

// ---- small vector icons ----
const svg = (body, size = 32) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>\n`;
/**
 * The letter is centred across by its anchor, but y is its baseline, so it sits at 22, below the
 * circle's centre of 16.
 */
const badge = (letter, fill) =>
  svg(
    `<circle cx="16" cy="16" r="15" fill="${fill}"/><text x="16" y="22" font-family="sans-serif" font-size="17" ` +
      `font-weight="bold" text-anchor="middle" fill="#fff">${letter}</text>`,
  );

const VECTORS = {
  'no-user-image.svg': svg(
    '<rect width="64" height="64" fill="#dadde4"/><circle cx="32" cy="25" r="12" fill="#92949c"/>' +
      '<rect x="12" y="40" width="40" height="30" rx="14" fill="#92949c"/>',
    64,
  ),
  'ready_sig_active.svg': badge('R', '#2dd36f'),
  'ready_sig_inactive.svg': badge('R', '#c4c6cc'),
  'teaching_sig_active.svg': badge('T', '#5260ff'),
  'teaching_sig_inactive.svg': badge('T', '#c4c6cc'),
  'house.svg': svg(
    '<path d="M4 15 16 5l12 10" fill="none" stroke="#3880ff" stroke-width="2.5" stroke-linejoin="round"/>' +
      '<path d="M8 14v13h16V14" fill="#c8dcff" stroke="#3880ff" stroke-width="2"/><rect x="14" y="19" width="5" height="8" fill="#3880ff"/>',
  ),
  'office.svg': svg(
    '<rect x="7" y="4" width="18" height="24" fill="#c8dcff" stroke="#3880ff" stroke-width="2"/>' +
      '<path d="M11 9h3M18 9h3M11 14h3M18 14h3M11 19h3M18 19h3" stroke="#3880ff" stroke-width="2"/>' +
      '<rect x="14" y="23" width="4" height="5" fill="#3880ff"/>',
  ),
  'temple.svg': svg(
    '<path d="M3 12 16 4l13 8z" fill="#3880ff"/><rect x="5" y="12" width="22" height="2" fill="#3880ff"/>' +
      '<path d="M8 15v9M13 15v9M19 15v9M24 15v9" stroke="#3880ff" stroke-width="2.5"/>' +
      '<rect x="4" y="25" width="24" height="3" fill="#3880ff"/>',
  ),
};

// The recursive option creates missing parent folders and accepts one that already exists, so
// repeated runs work; the writes below need the folder.
mkdirSync(OUT, { recursive: true });
/**
 * All canvases are drawn here, before the first file is written, so an error while drawing leaves
 * the existing pictures untouched. The encoding happens later, file by file.
 */
const pictures = {
  ...Object.fromEntries(Object.entries(SCREENSHOTS).map(([name, draw]) => [name, draw()])),
  ...Object.fromEntries(BOOK_COLOURS.map((_, n) => [`sermon-book-${n}-cover.png`, bookCover(n)])),
  'no-user-image.png': noUserImage(),
  'bible-study-background.png': bibleStudyBackground(),
};
for (const [name, canvas] of Object.entries(pictures)) writeFileSync(join(OUT, name), canvas.png());
for (const [name, body] of Object.entries(VECTORS)) writeFileSync(join(OUT, name), body);
console.log(`wrote ${Object.keys(pictures).length + Object.keys(VECTORS).length} pictures to ${OUT}`);
