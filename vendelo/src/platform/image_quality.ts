/** A JPEG quality outside 0 to 100 is refused before any picking starts. */
export function checkQuality(quality: number | undefined) {
  if (quality !== undefined && (quality < 0 || quality > 100)) throw new RangeError("imageQuality must be 0 to 100");
}
