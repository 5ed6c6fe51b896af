/** A video controller for tests: it plays and pauses at once, and its opening is settled by the test. */
import type { VideoController } from "../mixins/video_controller.ts";

export class FakeVideoController implements VideoController {
  isInitialized = false;
  isPlaying = false;
  position = 0;
  duration = 0;
  aspectRatio = 1;
  disposed = false;
  readonly #listeners = new Set<() => void>();
  #open: { resolve: () => void; reject: (error: Error) => void } | undefined;

  initialize(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.#open = {
        resolve: () => {
          this.isInitialized = true;
          resolve();
        },
        reject,
      };
    });
  }

  /** Settles the opening: the video opened, or it failed. */
  async opened(ok = true): Promise<void> {
    if (ok) this.#open?.resolve();
    else this.#open?.reject(new Error("cannot open"));
    await Promise.resolve();
    await Promise.resolve();
  }

  play(): void {
    if (this.isPlaying) return;
    this.isPlaying = true;
    this.#tell();
  }

  pause(): void {
    if (!this.isPlaying) return;
    this.isPlaying = false;
    this.#tell();
  }

  seekTo(millis: number): void {
    this.position = millis;
    this.#tell();
  }

  setLooping(): void {}

  /** Moves the position on, as playing does. */
  advance(position: number, duration = this.duration): void {
    this.position = position;
    this.duration = duration;
    this.#tell();
  }

  addListener(listener: () => void): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }

  dispose(): void {
    this.disposed = true;
  }

  #tell(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
