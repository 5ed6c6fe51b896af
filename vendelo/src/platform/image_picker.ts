/**
 * Picking images through a file input, and compressing them on a canvas.
 * A browser cannot read the device's files by path; a picked image carries its
 * bytes and an object address that shows it.
 */
import { checkQuality } from "./image_quality.ts";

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

/** The browser's picker's code, loaded at its first use: the screens that pick or send images are later ones. */
const browserCode = () => import("./browser_image_picker.ts").then((m) => m.browserPicker);

export const browserImagePicker: ImagePicker = {
  pickImage: async (options) => (await browserCode()).pickImage(options),
  pickMultiImage: async (options) => (await browserCode()).pickMultiImage(options),
  compress: async (image, options) => (await browserCode()).compress(image, options),
  videoThumbnail: async (url, bounds) => (await browserCode()).videoThumbnail(url, bounds),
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
