/**
 * A picture from an address, for the vendor's product form: the typed
 * address is previewed half a second after the vendor stops typing, and
 * once the picture has loaded (and stayed loaded for a moment) it can be
 * taken as a PNG file. A newer address cancels the download of an older
 * one; the picture held before stays offered until the new one has loaded,
 * also when the new one fails.
 */
import { ChangeNotifier } from "zentrik";
import type { PickedImage } from "../../../platform/image_picker.ts";

/** The widest a previewed picture is decoded; a narrower one keeps its width. */
export const NETWORK_IMAGE_WIDTH = 640;
const TYPING_MS = 500;
const SETTLE_MS = 300;

/** Downloads the picture at an address and gives it as PNG bytes, at most `width` pixels wide. */
export type NetworkImageLoader = (url: string, options: { width: number; signal: AbortSignal }) => Promise<Blob>;

export interface NetworkImageDeps {
  load: NetworkImageLoader;
  /** An address that shows the bytes (an object address in the browser). */
  showAddress?: (blob: Blob) => string;
  releaseAddress?: (address: string) => void;
  now?: () => number;
}

export type PreviewState = "loading" | "failed" | "loaded";

interface Shown {
  blob: Blob;
  path: string;
}

/** The address when it is one a picture may be loaded from (http or https), else none. */
export function pictureAddress(text: string): string | undefined {
  const trimmed = text.trim();
  if (trimmed === "") return undefined;
  try {
    const url = new URL(trimmed);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The file name a taken picture gets: "Mobile-" and the time in milliseconds. */
export function networkImageName(now: number): string {
  return `Mobile-${String(now)}.png`;
}

export class NetworkImageModel extends ChangeNotifier {
  /** The address being previewed ("" while none). */
  imageNetwork = "";
  preview: PreviewState | undefined;
  /** The previewed picture once it has loaded. */
  shown: Shown | undefined;
  /** The picture "Use this Image" takes. */
  held: Shown | undefined;
  #typing: ReturnType<typeof setTimeout> | undefined;
  #settle: ReturnType<typeof setTimeout> | undefined;
  #running: AbortController | undefined;
  #handedOver: string | undefined;
  readonly #addresses = new Set<string>();
  readonly #showAddress: (blob: Blob) => string;
  readonly #releaseAddress: (address: string) => void;
  readonly #now: () => number;

  constructor(private readonly deps: NetworkImageDeps) {
    super();
    this.#showAddress = deps.showAddress ?? ((blob) => URL.createObjectURL(blob));
    this.#releaseAddress = deps.releaseAddress ?? ((address) => URL.revokeObjectURL(address));
    this.#now = deps.now ?? Date.now;
  }

  /** Every change of the field; the preview follows once typing stops. */
  onChanged(text: string): void {
    clearTimeout(this.#typing);
    this.#typing = setTimeout(() => this.#preview(text), TYPING_MS);
  }

  /** The clear icon: no address, no preview, nothing held. */
  clear(): void {
    clearTimeout(this.#typing);
    clearTimeout(this.#settle);
    this.#running?.abort();
    this.#running = undefined;
    this.imageNetwork = "";
    this.preview = undefined;
    this.shown = undefined;
    this.held = undefined;
    this.notifyListeners();
  }

  #preview(text: string): void {
    const trimmed = text.trim();
    if (trimmed === this.imageNetwork) return;
    this.#running?.abort();
    this.#running = undefined;
    clearTimeout(this.#settle);
    this.imageNetwork = trimmed;
    this.shown = undefined;
    if (trimmed === "") {
      this.preview = undefined;
      this.notifyListeners();
      return;
    }
    const url = pictureAddress(trimmed);
    if (!url) {
      this.preview = "failed";
      this.notifyListeners();
      return;
    }
    const running = new AbortController();
    this.#running = running;
    this.preview = "loading";
    this.notifyListeners();
    this.deps.load(url, { width: NETWORK_IMAGE_WIDTH, signal: running.signal }).then(
      (blob) => {
        if (running.signal.aborted || this.isDisposed) return;
        this.#running = undefined;
        const shown = { blob, path: this.#address(blob) };
        this.shown = shown;
        this.preview = "loaded";
        this.notifyListeners();
        this.#settle = setTimeout(() => {
          this.held = shown;
          this.notifyListeners();
        }, SETTLE_MS);
      },
      () => {
        if (running.signal.aborted || this.isDisposed) return;
        this.#running = undefined;
        this.preview = "failed";
        this.notifyListeners();
      },
    );
  }

  #address(blob: Blob): string {
    const address = this.#showAddress(blob);
    this.#addresses.add(address);
    return address;
  }

  /** The held picture as the file the form takes; none while nothing is held. */
  take(): PickedImage | undefined {
    const held = this.held;
    if (!held) return undefined;
    this.#handedOver = held.path;
    return { path: held.path, name: networkImageName(this.#now()), blob: held.blob };
  }

  override dispose(): void {
    clearTimeout(this.#typing);
    clearTimeout(this.#settle);
    this.#running?.abort();
    // The picture handed to the form keeps its address: the form shows it.
    for (const address of this.#addresses) if (address !== this.#handedOver) this.#releaseAddress(address);
    super.dispose();
  }
}

/**
 * The browser's loader: the picture's bytes by a CORS request, decoded by an
 * image element (any format the browser shows, SVG too), drawn on a canvas
 * and written as PNG.
 */
export const browserNetworkImageLoader: NetworkImageLoader = async (url, { width, signal }) => {
  const response = await fetch(url, { signal, mode: "cors", credentials: "omit" });
  if (!response.ok) throw new Error(`The picture could not be loaded (${String(response.status)})`);
  const address = URL.createObjectURL(await response.blob());
  try {
    const image = new Image();
    image.src = address;
    await image.decode();
    const w = image.naturalWidth || width;
    const h = image.naturalHeight || width;
    const scale = Math.min(1, width / w);
    const canvas = document.createElement("canvas");
    canvas.width = Math.max(1, Math.round(w * scale));
    canvas.height = Math.max(1, Math.round(h * scale));
    canvas.getContext("2d")?.drawImage(image, 0, 0, canvas.width, canvas.height);
    const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
    if (!png) throw new Error("The picture could not be encoded");
    return png;
  } finally {
    URL.revokeObjectURL(address);
  }
};
