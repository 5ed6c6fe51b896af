/**
 * Image addresses for a wanted size per back end and image plugin, box fits,
 * picked images and their compression for uploads, and image checks.
 */
import { bytesToBase64, send } from "zentrik";
import { type ImagePicker, imagePicker, type PickedImage } from "../../platform/image_picker.ts";
import { kAdvanceConfig } from "../config/getters.ts";
import { ServerConfig } from "../config/server_config.ts";
import { PLACEHOLDER_IMAGE } from "./placeholder.ts";

export type ImageSize = "small" | "medium" | "large";

const SUFFIX: Record<ImageSize, string> = { small: "-small", medium: "-medium", large: "-large" };
const OPTIMOLE: Record<ImageSize, string> = { small: "/w:150/", medium: "/w:300/", large: "/w:500/" };
const SHOPIFY: Record<ImageSize, string> = { small: "_1000x1000", medium: "_2000x2000", large: "_3500x3500" };
const PRESTA: Record<ImageSize, string> = { small: "small_default", medium: "medium_default", large: "large_default" };

const SHOPIFY_SIZE = /(?:[-_]?[0-9]+x[0-9]+)+/;
const PRESTA_TYPED = /-[^/?#.-]+_default(\.(?:jpe?g|png|webp|gif|bmp|avif))(?=([?#]|$))/i;
const PRESTA_FILE = /\.(?:jpe?g|png|webp|gif|bmp|avif)(?=([?#]|$))/i;

export type BoxFit = "contain" | "fill" | "fitHeight" | "fitWidth" | "scaleDown" | "cover" | "none";
const FITS: BoxFit[] = ["contain", "fill", "fitHeight", "fitWidth", "scaleDown", "cover", "none"];

/** The CSS `object-fit` of a box fit. */
export function objectFitOf(fit: BoxFit | undefined): "contain" | "fill" | "cover" | "none" | "scale-down" {
  switch (fit) {
    case "contain":
    case "fitHeight":
    case "fitWidth":
      return "contain";
    case "fill":
      return "fill";
    case "scaleDown":
      return "scale-down";
    case "none":
      return "none";
    default:
      return "cover";
  }
}

/** A picked image, a file, or a text. */
export type ImageSource = PickedImage | File | Blob | string;

let fileCounter = 0;

export const ImageTools = {
  formatImage(url: string | null | undefined, size: ImageSize = "medium"): string | undefined {
    const type = ServerConfig().type;
    if (type === "presta") return ImageTools.prestashopImage(url!, size);
    if (type === "shopify") return ImageTools.shopifyImage(url!, size);
    const { enable, plugin } = kAdvanceConfig().optimizeImage;
    if (!ServerConfig().isTolvoApiPluginSupported) return url ?? undefined;
    if (url === null || url === undefined) return undefined;
    if (plugin === "regenerateImage") {
      const cached = ServerConfig().isCacheImage;
      if (!(cached === true || (cached === undefined && enable))) return url;
      const slash = url.lastIndexOf("/");
      const dot = url.lastIndexOf(".");
      if (dot <= slash) return url;
      const extension = url.slice(dot);
      if (extension === ".jpeg") return url;
      return `${url.slice(0, dot)}${SUFFIX[size]}${extension}`;
    }
    if (enable && url.includes("/w:auto/")) return url.replaceAll("/w:auto/", OPTIMOLE[size]);
    return url;
  },

  shopifyImage(url: string, size: ImageSize): string {
    const from = Math.max(url.lastIndexOf("_"), 0);
    return url.slice(0, from) + url.slice(from).replace(SHOPIFY_SIZE, SHOPIFY[size]);
  },

  prestashopImage(url: string, size: ImageSize): string {
    const replaced = url.replace(PRESTA_TYPED, (_m, ext: string) => `-${PRESTA[size]}${ext}`);
    if (replaced !== url) return replaced;
    if (PRESTA_FILE.test(url)) return url;
    const q = url.indexOf("?");
    return q < 0 ? `${url}/${PRESTA[size]}` : `${url.slice(0, q)}/${PRESTA[size]}${url.slice(q)}`;
  },

  /** The address to load at medium size, or the placeholder picture. */
  networkImage(url: string | null | undefined): string {
    return ImageTools.formatImage(url, "medium") ?? PLACEHOLDER_IMAGE;
  },

  boxFit(word: string | null | undefined, { defaultValue }: { defaultValue?: BoxFit } = {}): BoxFit {
    return word && (FITS as string[]).includes(word) ? (word as BoxFit) : (defaultValue ?? "cover");
  },

  /** Picks one image; absent when the shopper cancelled. */
  async pickImage({
    source = "gallery",
    maxHeight,
    imageQuality,
    picker = imagePicker(),
  }: {
    source?: "gallery" | "camera";
    maxHeight?: number;
    imageQuality?: number;
    picker?: ImagePicker;
  } = {}) {
    return picker.pickImage({ source, maxWidth: maxHeight, maxHeight, imageQuality });
  },

  async pickMultiImage(limit: number, picker: ImagePicker = imagePicker()): Promise<PickedImage[]> {
    if (limit > 1) return picker.pickMultiImage({ limit });
    const one = await ImageTools.pickImage({ picker });
    return one ? [one] : [];
  },

  /**
   * The Base64 text of the image compressed to `percentage` per cent of its
   * size as a JPEG of `quality`; a web address comes back unchanged; anything
   * else gives "". A file that fails gives ""; a picked image's failure is passed on.
   */
  async compressImage(
    image: unknown,
    {
      percentage = 70,
      quality = 70,
      picker = imagePicker(),
    }: { percentage?: number; quality?: number; picker?: ImagePicker } = {},
  ): Promise<string> {
    if (isPicked(image)) {
      return bytesToBase64(await picker.compress(image.blob, { percentage, quality }));
    }
    if (typeof Blob !== "undefined" && image instanceof Blob) {
      try {
        return bytesToBase64(await picker.compress(image, { percentage, quality }));
      } catch {
        return "";
      }
    }
    if (typeof image === "string" && image.includes("http")) return image;
    return "";
  },

  /** Each image's compressed text followed by ",". */
  async compressAndConvertImagesForUploading(images: unknown[], picker: ImagePicker = imagePicker()): Promise<string> {
    let out = "";
    for (const image of images) {
      const text = await ImageTools.compressImage(image, { picker });
      if (text) out += text;
      out += ",";
    }
    return out;
  },

  /**
   * Bytes as a JPEG file in memory. Without a name every call gets a file name
   * of its own, so that two compressions running at once never share a file.
   */
  writeToFile(bytes: Uint8Array, { fileName }: { fileName?: string } = {}): File {
    const name = fileName ?? `file_${String(++fileCounter).padStart(2, "0")}_${Date.now().toString(36)}`;
    return new File([bytes as BlobPart], `${name}.jpeg`, { type: "image/jpeg" });
  },

  /** A path or address to show a picked image or file; absent for anything else. */
  getImagePath(value: unknown): string | undefined {
    try {
      if (isPicked(value)) return value.path;
      if (typeof Blob !== "undefined" && value instanceof Blob) return URL.createObjectURL(value);
      if (typeof value === "string" && value.startsWith("http")) return value;
    } catch {
      // Falls through.
    }
    return undefined;
  },

  /** Whether an address answers 200 with a non-empty image body. A failing request is passed on. */
  async checkImageLive(url: string): Promise<boolean> {
    const response = await send({ url });
    if (response.status !== 200) return false;
    try {
      const type = response.headers.get("content-type");
      if (!type?.startsWith("image/")) return false;
      const body = await response.text();
      return body.length > 0;
    } catch {
      return false;
    }
  },

  /** Pre-loads the images once the next frame has been drawn, so the first paint is not held up. */
  preLoadingListImagesInitState(urls: string[]): void {
    const start = () => void ImageTools.preLoadingListImages(urls);
    if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => setTimeout(start, 0));
    else setTimeout(start, 0);
  },

  /** Starts loading every image into the browser's cache and waits for all. */
  async preLoadingListImages(urls: string[]): Promise<void> {
    await Promise.all(urls.map((url) => ImageTools.preLoadingImage(url)));
  },

  async preLoadingImage(url: string): Promise<void> {
    if (typeof Image === "undefined") return;
    const attempt = () =>
      new Promise<boolean>((resolve) => {
        const img = new Image();
        img.onload = () => resolve(true);
        img.onerror = () => resolve(false);
        img.src = url;
      });
    for (let i = 0; i < (url.startsWith("http") ? 4 : 1); i++) {
      if (await attempt()) return;
      await new Promise((r) => setTimeout(r, 100));
    }
  },

  /** A WEBP frame of the video at time 0 within the bounds; absent on any failure. */
  async getThumbnailFromVideo(url: string, maxHeight: number, maxWidth: number, picker = imagePicker()) {
    if (!Number.isFinite(maxHeight) || !Number.isFinite(maxWidth)) return undefined;
    try {
      return await picker.videoThumbnail(url, { maxHeight: Math.round(maxHeight), maxWidth: Math.round(maxWidth) });
    } catch {
      return undefined;
    }
  },
};

function isPicked(value: unknown): value is PickedImage {
  return (
    typeof value === "object" &&
    value !== null &&
    "path" in value &&
    "blob" in value &&
    typeof (value as PickedImage).path === "string"
  );
}
