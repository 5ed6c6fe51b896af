/**
 * Synchronous SHA-256 and MD5 digests, for the few places that need a hash
 * without waiting (link scrambling keys, avatar addresses, login nonces).
 */
import { utf8Bytes } from "./encode.ts";

/**
 * Each byte takes exactly two digits: 10 gives "0a". Without the padding it would give "a", and
 * the text's length would vary with the data.
 */
function toHex(bytes: Uint8Array): string {
  let out = "";
  for (const b of bytes) out += b.toString(16).padStart(2, "0");
  return out;
}

/**
 * One constant for each round of `sha256`, read by round number, so both values and order matter.
 */
const K256 = new Uint32Array([
  0x428a2f98, 0x71374491, 0xb5c0fbcf, 0xe9b5dba5, 0x3956c25b, 0x59f111f1, 0x923f82a4, 0xab1c5ed5, 0xd807aa98,
  0x12835b01, 0x243185be, 0x550c7dc3, 0x72be5d74, 0x80deb1fe, 0x9bdc06a7, 0xc19bf174, 0xe49b69c1, 0xefbe4786,
  0x0fc19dc6, 0x240ca1cc, 0x2de92c6f, 0x4a7484aa, 0x5cb0a9dc, 0x76f988da, 0x983e5152, 0xa831c66d, 0xb00327c8,
  0xbf597fc7, 0xc6e00bf3, 0xd5a79147, 0x06ca6351, 0x14292967, 0x27b70a85, 0x2e1b2138, 0x4d2c6dfc, 0x53380d13,
  0x650a7354, 0x766a0abb, 0x81c2c92e, 0x92722c85, 0xa2bfe8a1, 0xa81a664b, 0xc24b8b70, 0xc76c51a3, 0xd192e819,
  0xd6990624, 0xf40e3585, 0x106aa070, 0x19a4c116, 0x1e376c08, 0x2748774c, 0x34b0bcb5, 0x391c0cb3, 0x4ed8aa4a,
  0x5b9cca4f, 0x682e6ff3, 0x748f82ee, 0x78a5636f, 0x84c87814, 0x8cc70208, 0x90befffa, 0xa4506ceb, 0xbef9a3f7,
  0xc67178f2,
]);

/** The message padded to 64-byte blocks: a 1 bit, zeros, then the bit length in 64 bits. */
function padBlocks(data: Uint8Array, littleEndian: boolean): { padded: Uint8Array; view: DataView } {
  const bitLength = data.length * 8;
  // Leaves room for the marker byte and eight length bytes, rounded up to whole blocks. 55 bytes
  // still fit one block (127 >> 6 is 1), while 56 need two (128 >> 6 is 2).
  const padded = new Uint8Array(((data.length + 9 + 63) >> 6) << 6);
  padded.set(data);
  padded[data.length] = 0x80;
  const view = new DataView(padded.buffer);
  // Bitwise operators see only 32 bits, so the upper half of the length comes from a division. For
  // three bytes, `high` is 0 and `low` is 24.
  const high = Math.floor(bitLength / 0x100000000);
  const low = bitLength >>> 0;
  // The byte order also decides which half comes first: `sha256` wants the high word first, `md5`
  // the low one.
  view.setUint32(padded.length - 8, littleEndian ? low : high, littleEndian);
  view.setUint32(padded.length - 4, littleEndian ? high : low, littleEndian);
  return { padded, view };
}

/** SHA-256 of bytes. */
export function sha256(data: Uint8Array): Uint8Array {
  const { padded, view } = padBlocks(data, false);
  const h = new Uint32Array([
    0x6a09e667, 0xbb67ae85, 0x3c6ef372, 0xa54ff53a, 0x510e527f, 0x9b05688c, 0x1f83d9ab, 0x5be0cd19,
  ]);
  // Shared by the blocks without clearing, because each block overwrites all 64 entries before the
  // rounds read them.
  const w = new Uint32Array(64);
  for (let offset = 0; offset < padded.length; offset += 64) {
    for (let i = 0; i < 16; i++) w[i] = view.getUint32(offset + i * 4);
    for (let i = 16; i < 64; i++) {
      const a = w[i - 15];
      const b = w[i - 2];
      // Each pair of shifts joined by "|" is a rotation to the right, here by 7 and 18; the last
      // term is a plain shift that drops bits.
      const s0 = ((a >>> 7) | (a << 25)) ^ ((a >>> 18) | (a << 14)) ^ (a >>> 3);
      const s1 = ((b >>> 17) | (b << 15)) ^ ((b >>> 19) | (b << 13)) ^ (b >>> 10);
      w[i] = (w[i - 16] + s0 + w[i - 7] + s1) >>> 0;
    }
    // The rounds work on copies, since `h` must keep the state from before this block to be added
    // to afterwards.
    let [a, b, c, d, e, f, g, hh] = h;
    for (let i = 0; i < 64; i++) {
      const S1 = ((e >>> 6) | (e << 26)) ^ ((e >>> 11) | (e << 21)) ^ ((e >>> 25) | (e << 7));
      const ch = (e & f) ^ (~e & g);
      const t1 = (hh + S1 + ch + K256[i] + w[i]) >>> 0;
      const S0 = ((a >>> 2) | (a << 30)) ^ ((a >>> 13) | (a << 19)) ^ ((a >>> 22) | (a << 10));
      const maj = (a & b) ^ (a & c) ^ (b & c);
      const t2 = (S0 + maj) >>> 0;
      // The moves run from the last variable back, so each takes its neighbour's old value. `e`
      // must read `d` before `d` is replaced.
      hh = g;
      g = f;
      f = e;
      e = (d + t1) >>> 0;
      d = c;
      c = b;
      b = a;
      a = (t1 + t2) >>> 0;
    }
    // No `>>> 0` is needed here: storing into a `Uint32Array` already wraps the sum to 32 bits.
    h[0] += a;
    h[1] += b;
    h[2] += c;
    h[3] += d;
    h[4] += e;
    h[5] += f;
    h[6] += g;
    h[7] += hh;
  }
  const out = new Uint8Array(32);
  const outView = new DataView(out.buffer);
  for (let i = 0; i < 8; i++) outView.setUint32(i * 4, h[i]);
  return out;
}

/** SHA-256 of a text's UTF-8 bytes, as 64 lower-case hexadecimal digits. */
export function sha256Hex(text: string): string {
  return toHex(sha256(utf8Bytes(text)));
}

/**
 * Left-rotation amounts by step, sixteen for each of the four groups of steps in `md5`.
 */
const S_MD5 = [
  7, 12, 17, 22, 7, 12, 17, 22, 7, 12, 17, 22, 7, 12, 17, 22, 5, 9, 14, 20, 5, 9, 14, 20, 5, 9, 14, 20, 5, 9, 14, 20, 4,
  11, 16, 23, 4, 11, 16, 23, 4, 11, 16, 23, 4, 11, 16, 23, 6, 10, 15, 21, 6, 10, 15, 21, 6, 10, 15, 21, 6, 10, 15, 21,
];
/**
 * Derived from the sine of 1 to 64 in radians: sin(1) is about 0.84147, which times 2^32 and
 * rounded down gives 0xd76aa478.
 */
const K_MD5 = Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 0x100000000) >>> 0);

/** MD5 of bytes (for avatar addresses only; not for security). */
export function md5(data: Uint8Array): Uint8Array {
  const { padded, view } = padBlocks(data, true);
  let a0 = 0x67452301;
  let b0 = 0xefcdab89;
  let c0 = 0x98badcfe;
  let d0 = 0x10325476;
  const m = new Uint32Array(16);
  for (let offset = 0; offset < padded.length; offset += 64) {
    for (let i = 0; i < 16; i++) m[i] = view.getUint32(offset + i * 4, true);
    let a = a0;
    let b = b0;
    let c = c0;
    let d = d0;
    for (let i = 0; i < 64; i++) {
      let f: number;
      let g: number;
      if (i < 16) {
        f = (b & c) | (~b & d);
        g = i;
      } else if (i < 32) {
        f = (d & b) | (~d & c);
        // Each group visits all sixteen words in another order: here steps 16, 17 and 18 read
        // words 1, 6 and 11.
        g = (5 * i + 1) % 16;
      } else if (i < 48) {
        f = b ^ c ^ d;
        g = (3 * i + 5) % 16;
      } else {
        f = c ^ (b | ~d);
        g = (7 * i) % 16;
      }
      // `f` can be negative after the bitwise operators; `>>> 0` brings the sum back to an
      // unsigned 32-bit value. It must be taken before `a` is overwritten.
      const sum = (a + f + K_MD5[i] + m[g]) >>> 0;
      a = d;
      d = c;
      c = b;
      // Rotates to the left, then adds the old `b`, which `c` already holds as well.
      b = (b + ((sum << S_MD5[i]) | (sum >>> (32 - S_MD5[i])))) >>> 0;
    }
    a0 = (a0 + a) >>> 0;
    b0 = (b0 + b) >>> 0;
    c0 = (c0 + c) >>> 0;
    d0 = (d0 + d) >>> 0;
  }
  const out = new Uint8Array(16);
  const outView = new DataView(out.buffer);
  // The words are written low byte first, as they were read; `sha256` writes its result high byte
  // first.
  outView.setUint32(0, a0, true);
  outView.setUint32(4, b0, true);
  outView.setUint32(8, c0, true);
  outView.setUint32(12, d0, true);
  return out;
}

/** MD5 of a text's UTF-8 bytes, as 32 lower-case hexadecimal digits. */
export function md5Hex(text: string): string {
  return toHex(md5(utf8Bytes(text)));
}
