// Draws the app's own pictures (the logo, the app icons, the empty-state and placeholder pictures that the
// configuration names under assets/images/) as PNG files, from simple shapes, with no library but zlib.
// Run `npm run pictures` after changing a drawing, and commit the pictures it writes.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { deflateSync } from "node:zlib";

/**
 * Every channel, alpha included, runs from 0 to 255; Picture.fill divides the alpha by 255 before
 * it blends.
 */
type Rgba = readonly [number, number, number, number];
/** Whether a point (in pixels, from the top left) lies inside a shape. */
type Shape = (x: number, y: number) => boolean;

/**
 * Reads the pairs at fixed places, so the text must be in the "#rrggbb" form: "#1976d2" gives [25,
 * 118, 210, 255]. A short form such as "#fff" would leave NaN in the blue channel.
 */
const hex = (text: string, alpha = 255): Rgba => [
  Number.parseInt(text.slice(1, 3), 16),
  Number.parseInt(text.slice(3, 5), 16),
  Number.parseInt(text.slice(5, 7), 16),
  alpha,
];

/**
 * Compares squared distances, which spares a square root for each sample; a point exactly on the
 * edge counts as inside.
 */
const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * The band is centred on r: r 68 and width 20 cover the distances from 58 to 78. Keep the width at
 * or below 2 * r, because circle squares its radius and a negative inner one would still cut a
 * hole.
 */
const ring = (cx: number, cy: number, r: number, width: number): Shape => {
  const outer = circle(cx, cy, r + width / 2);
  const inner = circle(cx, cy, r - width / 2);
  return (x, y) => outer(x, y) && !inner(x, y);
};
const roundRect =
  (left: number, top: number, width: number, height: number, radius: number): Shape =>
  (x, y) => {
    if (x < left || y < top || x > left + width || y > top + height) return false;
    // dx and dy tell how far the point lies past the nearest corner's centre, and are 0 along the
    // straight sides. With left 0, top 0 and radius 10, the point (4, 4) gives 36 + 36 = 72,
    // within 100, so it is inside; (1, 1) gives 162 and is cut off. Radius 0 makes a plain
    // rectangle.
    const dx = Math.max(left + radius - x, 0, x - (left + width - radius));
    const dy = Math.max(top + radius - y, 0, y - (top + height - radius));
    return dx * dx + dy * dy <= radius * radius;
  };
/** A line from (x1, y1) to (x2, y2), `width` thick, with round ends. */
const line =
  (x1: number, y1: number, x2: number, y2: number, width: number): Shape =>
  (x, y) => {
    const vx = x2 - x1;
    const vy = y2 - y1;
    // The place of the nearest point on the segment, from 0 at the first end to 1 at the second.
    // The clamp makes the round ends: for (0, 0) to (10, 0), the point (13, 0) gives 1.3, cut to
    // 1, so its distance is taken from the end. When both ends coincide, the "|| 1" avoids 0 / 0
    // and the line becomes a dot.
    const t = Math.max(0, Math.min(1, ((x - x1) * vx + (y - y1) * vy) / (vx * vx + vy * vy || 1)));
    return (x - x1 - t * vx) ** 2 + (y - y1 - t * vy) ** 2 <= (width / 2) ** 2;
  };
/**
 * Even-odd test: counts the edges that a ray going right from the point crosses, and an odd count
 * means inside.
 */
const polygon =
  (points: readonly (readonly [number, number])[]): Shape =>
  (x, y) => {
    let inside = false;
    // j trails i by one and starts at the last point, so the closing edge is tested too and the
    // first point need not be repeated.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // An edge counts only if its ends lie on different sides of y. That also rules out level
      // edges, so yj - yi is never 0 in the division.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
const minus =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && !b(x, y);
const both =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && b(x, y);
/**
 * Joins shapes so that one fill paints them together; separate fills would blend a shared edge
 * pixel twice. With no shapes, nothing is inside.
 */
const any =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y));

class Picture {
  /**
   * Four numbers a pixel, row by row: red, green and blue from 0 to 255, already multiplied by
   * alpha, then alpha from 0 to 1. The zeros it starts with mean fully transparent.
   */
  readonly pixels: Float64Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Float64Array(width * height * 4);
  }

  /** Paints a shape in a colour, its edges smoothed by 4×4 samples a pixel. */
  fill(shape: Shape, color: Rgba): this {
    const [r, g, b, a] = color;
    for (let py = 0; py < this.height; py++) {
      for (let px = 0; px < this.width; px++) {
        let hits = 0;
        // Samples sit at 1/8, 3/8, 5/8 and 7/8 of the pixel in each direction, so none falls on
        // the pixel's border.
        for (let sy = 0; sy < 4; sy++)
          for (let sx = 0; sx < 4; sx++) if (shape(px + (sx + 0.5) / 4, py + (sy + 0.5) / 4)) hits++;
        if (hits === 0) continue;
        // The covered share of the pixel acts as extra transparency: an opaque colour with 8 of 16
        // samples hit is blended at 0.5.
        const alpha = (a / 255) * (hits / 16);
        const i = (py * this.width + px) * 4;
        // Premultiplied "over".
        this.pixels[i] = r * alpha + this.pixels[i] * (1 - alpha);
        this.pixels[i + 1] = g * alpha + this.pixels[i + 1] * (1 - alpha);
        this.pixels[i + 2] = b * alpha + this.pixels[i + 2] * (1 - alpha);
        this.pixels[i + 3] = alpha + this.pixels[i + 3] * (1 - alpha);
      }
    }
    // Returned for chaining; the order of the calls matters, since each fill is painted over the
    // earlier ones.
    return this;
  }

  png(): Buffer {
    // Each row has one byte more than its pixels need, the PNG filter type. It stays 0, which
    // means the row is unfiltered.
    const rows = Buffer.alloc((this.width * 4 + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      const row = y * (this.width * 4 + 1);
      for (let x = 0; x < this.width; x++) {
        const i = (y * this.width + x) * 4;
        const alpha = this.pixels[i + 3];
        const o = row + 1 + x * 4;
        // PNG stores colours not multiplied by alpha, so the alpha is divided out here.
        // Transparent pixels are written as 0 to avoid dividing by zero, and the cap stops a
        // rounding error from passing 255.
        for (let c = 0; c < 3; c++) rows[o + c] = alpha > 0 ? Math.round(Math.min(255, this.pixels[i + c] / alpha)) : 0;
        rows[o + 3] = Math.round(alpha * 255);
      }
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA, deflate, no filter method beyond 0, no interlace
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk("IHDR", header),
      chunk("IDAT", deflateSync(rows, { level: 9 })),
      chunk("IEND", Buffer.alloc(0)),
    ]);
  }
}

/**
 * The CRC-32 remainder of every byte value, worked out once so that crc32 takes one lookup a byte.
 * The ">>> 0" keeps the entries unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number in JavaScript; ">>> 0" turns it unsigned, as writeUInt32BE throws
  // on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out one PNG chunk: length, type, data, checksum. The length counts the data alone, while
 * the checksum covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

// The shop's colours: its brand blue for the mark, a soft lilac and a deep purple for the illustrations.
const BRAND = hex("#1976d2");
const WHITE = hex("#ffffff");
const SOFT = hex("#f3e5f5");
const INK = hex("#6a1b9a");
const ACCENT = hex("#ce93d8");
const GREY = hex("#9e9e9e");
const PALE_GREY = hex("#eeeeee");

/** The shop's mark: a white "T" on a rounded blue square, `inset` from the picture's edges. */
function mark(size: number, inset = 0, rounded = true): Picture {
  const side = size - 2 * inset;
  // The "T" is laid out on a 512-unit square and scaled by u. For a size of 600 with inset 150,
  // the side is 300 and at(128) is 150 + 75 = 225.
  const u = side / 512;
  const at = (v: number) => inset + v * u;
  return new Picture(size, size)
    .fill(rounded ? roundRect(inset, inset, side, side, 96 * u) : roundRect(0, 0, size, size, 0), BRAND)
    .fill(
      any(roundRect(at(128), at(128), 256 * u, 72 * u, 12 * u), roundRect(at(220), at(128), 72 * u, 256 * u, 12 * u)),
      WHITE,
    );
}

/** A picture of `size` with a soft round backdrop, for the empty states. */
function backdrop(size: number): Picture {
  return new Picture(size, size).fill(circle(size / 2, size / 2, size * 0.46), SOFT);
}

/**
 * Paints on the picture it is given and returns that same one. The handle starts within the band
 * of the ring, so the two join without a gap.
 */
function magnifier(p: Picture, s: number): Picture {
  return p
    .fill(ring(s * 0.44, s * 0.44, s * 0.17, s * 0.05), INK)
    .fill(line(s * 0.57, s * 0.57, s * 0.72, s * 0.72, s * 0.07), INK);
}

const S = 400;
/**
 * Keys are paths below PUBLIC. The values are functions, so a picture is drawn only when drawAll
 * asks for it.
 */
const pictures: Record<string, () => Picture> = {
  "assets/images/logo.png": () => mark(256),
  "assets/images/app_icon_transparent.png": () => mark(512),
  "assets/images/splashscreen.png": () => mark(600, 150),
  "icons/icon-192.png": () => mark(192),
  "icons/icon-512.png": () => mark(512),
  // A maskable icon fills its square; the launcher cuts its own shape out of it.
  "icons/icon-maskable-512.png": () => mark(512, 0, false),
  "assets/images/empty_search.png": () => magnifier(backdrop(S), S),
  "assets/images/no_results.png": () =>
    magnifier(backdrop(S), S)
      .fill(line(S * 0.38, S * 0.38, S * 0.5, S * 0.5, S * 0.035), ACCENT)
      .fill(line(S * 0.5, S * 0.38, S * 0.38, S * 0.5, S * 0.035), ACCENT),
  "assets/images/searching.png": () =>
    magnifier(
      backdrop(S)
        .fill(roundRect(S * 0.3, S * 0.22, S * 0.36, S * 0.5, S * 0.03), WHITE)
        .fill(any(...[0.32, 0.4, 0.48, 0.56].map((y) => line(S * 0.36, S * y, S * 0.6, S * y, S * 0.025))), ACCENT),
      S,
    ),
  "assets/images/empty_wishlist.png": () =>
    backdrop(S).fill(
      any(
        circle(S * 0.4, S * 0.42, S * 0.11),
        circle(S * 0.6, S * 0.42, S * 0.11),
        polygon([
          [S * 0.3, S * 0.47],
          [S * 0.7, S * 0.47],
          [S * 0.5, S * 0.7],
        ]),
      ),
      INK,
    ),
  // The empty cart: a young plant, waiting.
  "assets/images/leaves.png": () => {
    // The overlap of two circles set 2 * dx apart makes a pointed upright leaf. With radius 56 and
    // dx 32 it is 48 pixels wide and about 92 high; dx must stay below the radius or nothing is
    // left.
    const leaf = (cx: number, cy: number, dx: number) =>
      both(circle(cx - dx, cy, S * 0.14), circle(cx + dx, cy, S * 0.14));
    // The stem ends at 0.74, inside the pot that spans 0.7 to 0.8, so the two meet.
    return backdrop(S)
      .fill(line(S * 0.5, S * 0.74, S * 0.5, S * 0.42, S * 0.03), INK)
      .fill(leaf(S * 0.4, S * 0.45, S * 0.08), ACCENT)
      .fill(leaf(S * 0.6, S * 0.38, S * 0.08), INK)
      .fill(roundRect(S * 0.36, S * 0.7, S * 0.28, S * 0.1, S * 0.03), INK);
  },
  "assets/images/invalid_url.png": () =>
    backdrop(S)
      .fill(
        minus(
          roundRect(S * 0.16, S * 0.42, S * 0.32, S * 0.16, S * 0.08),
          roundRect(S * 0.2, S * 0.46, S * 0.24, S * 0.08, S * 0.04),
        ),
        INK,
      )
      .fill(
        minus(
          roundRect(S * 0.52, S * 0.42, S * 0.32, S * 0.16, S * 0.08),
          roundRect(S * 0.56, S * 0.46, S * 0.24, S * 0.08, S * 0.04),
        ),
        INK,
      )
      .fill(
        any(line(S * 0.5, S * 0.3, S * 0.5, S * 0.36, S * 0.025), line(S * 0.5, S * 0.64, S * 0.5, S * 0.7, S * 0.025)),
        ACCENT,
      ),
  "assets/images/required_login.png": () =>
    backdrop(S)
      .fill(
        both(ring(S * 0.5, S * 0.42, S * 0.1, S * 0.045), (_x, y) => y < S * 0.46),
        INK,
      )
      .fill(roundRect(S * 0.33, S * 0.45, S * 0.34, S * 0.27, S * 0.04), INK)
      .fill(any(circle(S * 0.5, S * 0.56, S * 0.035), line(S * 0.5, S * 0.56, S * 0.5, S * 0.64, S * 0.03)), SOFT),
  "assets/images/user_placeholder.png": () =>
    new Picture(200, 200)
      .fill(circle(100, 100, 100), PALE_GREY)
      .fill(any(circle(100, 78, 34), both(circle(100, 190, 66), circle(100, 100, 100))), GREY),
  "assets/images/no_product_image.png": () =>
    new Picture(S, S)
      .fill(roundRect(0, 0, S, S, 0), PALE_GREY)
      .fill(
        minus(
          roundRect(S * 0.25, S * 0.3, S * 0.5, S * 0.4, S * 0.04),
          roundRect(S * 0.28, S * 0.33, S * 0.44, S * 0.34, S * 0.02),
        ),
        GREY,
      )
      .fill(
        polygon([
          [S * 0.3, S * 0.64],
          [S * 0.43, S * 0.46],
          [S * 0.52, S * 0.57],
          [S * 0.58, S * 0.5],
          [S * 0.7, S * 0.64],
        ]),
        GREY,
      )
      .fill(circle(S * 0.62, S * 0.41, S * 0.04), GREY),
  "assets/images/default-store-banner.png": () => {
    const p = new Picture(1200, 400).fill(roundRect(0, 0, 1200, 400, 0), SOFT);
    // Centres alternate between 330 and 250 in height, and radii run 90, 110, 130 and repeat. The
    // last circle reaches x 1250 and is cut at the picture's edge, as fill visits only the
    // picture's own pixels.
    for (let i = 0; i < 6; i++)
      p.fill(circle(120 + i * 200, 330 - (i % 2) * 80, 90 + (i % 3) * 20), i % 2 ? ACCENT : hex("#e1bee7"));
    return p;
  },
  "assets/images/default-store-profile.png": () =>
    backdrop(S)
      .fill(roundRect(S * 0.26, S * 0.42, S * 0.48, S * 0.3, S * 0.02), INK)
      .fill(roundRect(S * 0.44, S * 0.54, S * 0.12, S * 0.18, S * 0.01), SOFT)
      .fill(
        any(...[0, 1, 2, 3].map((i) => roundRect(S * (0.22 + i * 0.14), S * 0.3, S * 0.14, S * 0.12, S * 0.02))),
        ACCENT,
      )
      .fill(any(...[1, 3].map((i) => roundRect(S * (0.22 + i * 0.14), S * 0.3, S * 0.14, S * 0.12, S * 0.02))), INK),
  "assets/images/manage.png": () =>
    backdrop(S)
      .fill(roundRect(S * 0.3, S * 0.24, S * 0.4, S * 0.52, S * 0.04), INK)
      .fill(roundRect(S * 0.34, S * 0.3, S * 0.32, S * 0.42, S * 0.02), WHITE)
      .fill(roundRect(S * 0.42, S * 0.2, S * 0.16, S * 0.08, S * 0.02), ACCENT)
      .fill(any(...[0.4, 0.5, 0.6].map((y) => line(S * 0.4, S * y, S * 0.6, S * y, S * 0.025))), INK),
};

/**
 * Resolved from the script's own place, so the working directory does not matter.
 */
const PUBLIC = join(dirname(fileURLToPath(import.meta.url)), "../vendelo/public");

/**
 * Draws and encodes in memory without writing files; with no filter it returns every picture.
 */
export function drawAll(only?: (path: string) => boolean): Map<string, Buffer> {
  const out = new Map<string, Buffer>();
  for (const [path, draw] of Object.entries(pictures)) if (!only || only(path)) out.set(path, draw().png());
  return out;
}

// True only when the script is run directly, so importing drawAll writes nothing.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  for (const [path, bytes] of drawAll()) {
    const file = join(PUBLIC, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    console.log(`Wrote ${file}`);
  }
}
