/**
 * The browser's picker: a file input for picking, a canvas for scaling and
 * compressing, a video element for a video's first frame. Loaded with the
 * first image a shopper picks or sends (see image_picker.ts).
 */
import type { ImagePicker, PickedImage } from "./image_picker.ts";
import { checkQuality } from "./image_quality.ts";

/**
 * Covers the wait for the first frame only, not the drawing and encoding after it.
 */
const VIDEO_LOAD_TIMEOUT_MS = 15_000;

/**
 * Never rejects: a dismissed dialog gives an empty list, which `pickImage` turns into undefined
 * and `pickMultiImage` into no images.
 */
function openFileInput(options: { multiple: boolean; camera: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.multiple = options.multiple;
    if (options.camera) input.setAttribute("capture", "environment");
    input.addEventListener("change", () => resolve(input.files ? [...input.files] : []), { once: true });
    input.addEventListener("cancel", () => resolve([]), { once: true });
    input.click();
  });
}

/**
 * Decodes, resizes and re-encodes an image. `scale` maps the original size to the wanted one, and
 * `quality` runs from 0 to 100.
 */
async function drawScaled(
  blob: Blob,
  scale: (w: number, h: number) => [number, number],
  quality: number,
  type: string,
) {
  const bitmap = await createImageBitmap(blob);
  const [w, h] = scale(bitmap.width, bitmap.height);
  const canvas = document.createElement("canvas");
  // A canvas with a zero side can't be encoded, so each side keeps at least one pixel: 4000 by 3
  // at 10 percent gives 400 by 0.3, which rounds to 0 and becomes 1.
  canvas.width = Math.max(1, Math.round(w));
  canvas.height = Math.max(1, Math.round(h));
  canvas.getContext("2d")?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  // Frees the decoded pixels now instead of at garbage collection; the canvas already holds its
  // copy.
  bitmap.close();
  // `toBlob` expects a quality from 0 to 1, so 80 becomes 0.8, and it reports failure as null.
  const out = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality / 100));
  if (!out) throw new Error("The image could not be encoded");
  return new Uint8Array(await out.arrayBuffer());
}

/**
 * The path is an object URL, which keeps the blob in memory until it is revoked or the page goes
 * away.
 */
function toPicked(file: Blob, name: string): PickedImage {
  return { path: URL.createObjectURL(file), name, blob: file };
}

export const browserPicker: ImagePicker = {
  async pickImage({ source, maxWidth, maxHeight, imageQuality }) {
    // The arguments are checked before the dialog opens, so a bad call fails without asking the
    // shopper for anything.
    checkQuality(imageQuality);
    if ((maxWidth ?? 0) < 0 || (maxHeight ?? 0) < 0) throw new RangeError("Size limits must not be negative");
    const [file] = await openFileInput({ multiple: false, camera: source === "camera" });
    if (!file) return undefined;
    // With nothing to change, the original file goes through in its own format; any limit or
    // quality, even 100, means a new JPEG under the old name.
    if (maxWidth === undefined && maxHeight === undefined && imageQuality === undefined)
      return toPicked(file, file.name);
    const bytes = await drawScaled(
      file,
      (w, h) => {
        // The tighter limit wins and the 1 prevents enlarging: 4000 by 3000 within 1000 by 600
        // gives min(1, 0.25, 0.2), so 800 by 600. A limit of 0 counts as none.
        const f = Math.min(1, maxWidth ? maxWidth / w : 1, maxHeight ? maxHeight / h : 1);
        return [w * f, h * f];
      },
      imageQuality ?? 100,
      "image/jpeg",
    );
    return toPicked(new Blob([bytes as BlobPart], { type: "image/jpeg" }), file.name);
  },
  async pickMultiImage({ limit }) {
    if (limit < 1) throw new RangeError("limit must be at least 1");
    const files = await openFileInput({ multiple: true, camera: false });
    // A file input can't cap how many files are chosen, so those beyond the limit are dropped
    // here.
    return files.slice(0, limit).map((f) => toPicked(f, f.name));
  },
  async compress(image, { percentage, quality }) {
    return drawScaled(image, (w, h) => [(w * percentage) / 100, (h * percentage) / 100], quality, "image/jpeg");
  },
  async videoThumbnail(url, { maxHeight, maxWidth }) {
    const video = document.createElement("video");
    // Set before `src` so that the request uses CORS; a frame from another origin without it
    // taints the canvas, and `toBlob` then throws.
    video.crossOrigin = "anonymous";
    video.muted = true;
    video.src = url;
    await new Promise<void>((resolve, reject) => {
      // A stalled download fires neither event: give up rather than wait for ever.
      const timer = setTimeout(() => reject(new Error("The video did not load in time")), VIDEO_LOAD_TIMEOUT_MS);
      video.addEventListener(
        "loadeddata",
        () => {
          clearTimeout(timer);
          resolve();
        },
        { once: true },
      );
      video.addEventListener(
        "error",
        () => {
          clearTimeout(timer);
          reject(new Error("The video could not be loaded"));
        },
        { once: true },
      );
    });
    video.currentTime = 0;
    // One factor for both sides keeps the proportions: 1920 by 1080 within 640 by 640 gives a
    // third, so 640 by 360.
    const f = Math.min(1, maxWidth / video.videoWidth, maxHeight / video.videoHeight);
    const canvas = document.createElement("canvas");
    canvas.width = Math.round(video.videoWidth * f);
    canvas.height = Math.round(video.videoHeight * f);
    canvas.getContext("2d")?.drawImage(video, 0, 0, canvas.width, canvas.height);
    const out = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/webp", 0.75));
    // A failed encoding gives undefined here, where `drawScaled` throws.
    return out ? new Uint8Array(await out.arrayBuffer()) : undefined;
  },
};
