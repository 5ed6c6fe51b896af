/**
 * Picking images through a file input, and compressing them on a canvas.
 * A browser cannot read the device's files by path; a picked image carries its
 * bytes and an object address that shows it.
 */
export interface PickedImage {
  /** An address that shows the image (an object address in the browser). */
  path: string;
  name: string;
  blob: Blob;
}

export interface PickOptions {
  source: "gallery" | "camera";
  maxWidth?: number;
  maxHeight?: number;
  /** JPEG quality from 0 to 100. */
  imageQuality?: number;
}

/** The image picker; the class is also the injector's key for it. */
export abstract class ImagePicker {
  abstract pickImage(options: PickOptions): Promise<PickedImage | undefined>;
  abstract pickMultiImage(options: { limit: number }): Promise<PickedImage[]>;
  /** The image scaled to `percentage` per cent of its width and height, as JPEG bytes of `quality`. */
  abstract compress(image: Blob, options: { percentage: number; quality: number }): Promise<Uint8Array>;
  abstract videoThumbnail(
    url: string,
    bounds: { maxHeight: number; maxWidth: number },
  ): Promise<Uint8Array | undefined>;
}

const VIDEO_LOAD_TIMEOUT_MS = 15_000;

function checkQuality(quality: number | undefined) {
  if (quality !== undefined && (quality < 0 || quality > 100)) throw new RangeError("imageQuality must be 0 to 100");
}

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

async function drawScaled(
  blob: Blob,
  scale: (w: number, h: number) => [number, number],
  quality: number,
  type: string,
) {
  const bitmap = await createImageBitmap(blob);
  const [w, h] = scale(bitmap.width, bitmap.height);
  const canvas = document.createElement("canvas");
  canvas.width = Math.max(1, Math.round(w));
  canvas.height = Math.max(1, Math.round(h));
  canvas.getContext("2d")?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const out = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality / 100));
  if (!out) throw new Error("The image could not be encoded");
  return new Uint8Array(await out.arrayBuffer());
}

function toPicked(file: Blob, name: string): PickedImage {
  return { path: URL.createObjectURL(file), name, blob: file };
}

export const browserImagePicker: ImagePicker = {
  async pickImage({ source, maxWidth, maxHeight, imageQuality }) {
    checkQuality(imageQuality);
    if ((maxWidth ?? 0) < 0 || (maxHeight ?? 0) < 0) throw new RangeError("Size limits must not be negative");
    const [file] = await openFileInput({ multiple: false, camera: source === "camera" });
    if (!file) return undefined;
    if (maxWidth === undefined && maxHeight === undefined && imageQuality === undefined)
      return toPicked(file, file.name);
    const bytes = await drawScaled(
      file,
      (w, h) => {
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
    return files.slice(0, limit).map((f) => toPicked(f, f.name));
  },
  async compress(image, { percentage, quality }) {
    return drawScaled(image, (w, h) => [(w * percentage) / 100, (h * percentage) / 100], quality, "image/jpeg");
  },
  async videoThumbnail(url, { maxHeight, maxWidth }) {
    const video = document.createElement("video");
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
    const f = Math.min(1, maxWidth / video.videoWidth, maxHeight / video.videoHeight);
    const canvas = document.createElement("canvas");
    canvas.width = Math.round(video.videoWidth * f);
    canvas.height = Math.round(video.videoHeight * f);
    canvas.getContext("2d")?.drawImage(video, 0, 0, canvas.width, canvas.height);
    const out = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/webp", 0.75));
    return out ? new Uint8Array(await out.arrayBuffer()) : undefined;
  },
};

/** A picker for tests: hands out the images it was given; "compresses" by tagging the bytes. */
export class FakeImagePicker implements ImagePicker {
  readonly calls: string[] = [];
  constructor(
    public queue: PickedImage[] = [],
    public compressed: (image: Blob) => Promise<Uint8Array> = async (image) =>
      new Uint8Array(await image.arrayBuffer()),
  ) {}
  async pickImage(options: PickOptions) {
    checkQuality(options.imageQuality);
    this.calls.push(`single:${options.source}`);
    return this.queue.shift();
  }
  async pickMultiImage({ limit }: { limit: number }) {
    this.calls.push(`multi:${limit}`);
    return this.queue.splice(0, limit);
  }
  async compress(image: Blob) {
    return this.compressed(image);
  }
  async videoThumbnail() {
    return undefined;
  }
}

let current: ImagePicker = browserImagePicker;
export function imagePicker(): ImagePicker {
  return current;
}
export function setImagePicker(next: ImagePicker | null): void {
  current = next ?? browserImagePicker;
}
