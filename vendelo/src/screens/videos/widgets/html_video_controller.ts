/**
 * The feed's video controller over the browser's video element. The element
 * is made here and the player's view places it on the page. A browser that
 * refuses to start a video with sound before the shopper has touched the
 * page gets it muted, as browsers allow.
 */
import { printError } from "zentrik";
import type { VideoController } from "../mixins/video_controller.ts";

/**
 * The list is used both to attach and to detach #notify; a name added here is covered in both
 * places.
 */
const EVENTS = ["play", "pause", "playing", "timeupdate", "durationchange", "loadedmetadata", "seeked", "ended"];

export class HtmlVideoController implements VideoController {
  readonly element: HTMLVideoElement;
  #initialized = false;
  #disposed = false;
  readonly #listeners = new Set<() => void>();
  /**
   * One arrow function per controller, since removeEventListener needs the same reference that was
   * added. It walks over a copy, so a listener may remove itself or add others during the round
   * without disturbing it.
   */
  readonly #notify = () => {
    for (const listener of [...this.#listeners]) listener();
  };

  /**
   * The element gets no source here, so nothing is fetched until initialize is called.
   */
  constructor(readonly url: string) {
    const video = document.createElement("video");
    video.playsInline = true;
    video.preload = "auto";
    video.controls = false;
    video.disablePictureInPicture = true;
    video.setAttribute("playsinline", "");
    video.setAttribute("aria-hidden", "true");
    video.tabIndex = -1;
    for (const name of EVENTS) video.addEventListener(name, this.#notify);
    this.element = video;
  }

  get isInitialized(): boolean {
    return this.#initialized;
  }

  /**
   * The element stops being paused as soon as play is accepted, so a video still waiting for data
   * also counts as playing.
   */
  get isPlaying(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  get position(): number {
    return this.element.currentTime * 1000;
  }

  /**
   * The element's duration is NaN before the metadata and Infinity for an unbounded stream; both
   * are given as 0.
   */
  get duration(): number {
    const duration = this.element.duration;
    return Number.isFinite(duration) ? duration * 1000 : 0;
  }

  /**
   * The sizes are 0 until the metadata is in; 1 stands in, so a layout never divides by zero.
   */
  get aspectRatio(): number {
    const { videoWidth, videoHeight } = this.element;
    return videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : 1;
  }

  initialize(): Promise<void> {
    const video = this.element;
    let address: URL;
    try {
      // Relative addresses are resolved against the page. An empty text would resolve to the page
      // itself, which is why it is tested separately below, along with schemes other than http and
      // https.
      address = new URL(this.url, document.baseURI);
    } catch {
      return Promise.reject(new Error(`Not a video address: ${this.url}`));
    }
    if (this.url.trim() === "" || (address.protocol !== "http:" && address.protocol !== "https:")) {
      return Promise.reject(new Error(`Not a video address: ${this.url}`));
    }
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        video.removeEventListener("loadeddata", loaded);
        video.removeEventListener("error", failed);
      };
      const loaded = () => {
        done();
        // An opening that completes after dispose still resolves, but leaves the controller
        // uninitialized; callers must look at isInitialized.
        this.#initialized = !this.#disposed;
        resolve();
      };
      const failed = () => {
        done();
        reject(new Error(`The video could not be opened (${video.error?.code ?? "?"})`));
      };
      // The listeners go on before the source is set, so neither outcome can be missed. Whichever
      // comes first takes both off.
      video.addEventListener("loadeddata", loaded);
      video.addEventListener("error", failed);
      video.src = address.href;
      video.load();
    });
  }

  play(): void {
    if (this.#disposed) return;
    this.element.play().catch((error: unknown) => {
      if (this.#disposed) return;
      // The retry happens once: the element is muted by then, so a second refusal is only
      // reported. It stays muted afterwards.
      if (error instanceof DOMException && error.name === "NotAllowedError" && !this.element.muted) {
        this.element.muted = true;
        this.element.play().catch((again: unknown) => printError(again, null, "video"));
        return;
      }
      // A pause that came before the start interrupts it: nothing to report.
      if (error instanceof DOMException && error.name === "AbortError") return;
      printError(error, null, "video");
    });
  }

  pause(): void {
    if (!this.#disposed) this.element.pause();
  }

  seekTo(millis: number): void {
    if (!this.#disposed) this.element.currentTime = millis / 1000;
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping;
  }

  addListener(listener: () => void): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }

  dispose(): void {
    if (this.#disposed) return;
    // The flag comes first, because the steps below can make a pending play fail, and its handler
    // keeps quiet once the flag is set. The event listeners go next, so the pause here notifies
    // nobody. Taking the source away and calling load makes the element let go of its media.
    this.#disposed = true;
    this.#initialized = false;
    const video = this.element;
    for (const name of EVENTS) video.removeEventListener(name, this.#notify);
    this.#listeners.clear();
    video.pause();
    video.removeAttribute("src");
    video.load();
    video.remove();
  }
}
