/**
 * The app's one stable hash of a text (FNV-1a, 32 bits, over UTF-16 code
 * units): the same text gives the same number on every run and every device.
 */
export function stringHash(value: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < value.length; i++) {
    h ^= value.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}
