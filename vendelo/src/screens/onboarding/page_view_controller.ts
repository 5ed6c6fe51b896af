/**
 * The controller of a horizontal page view that fills its width with each
 * page: it reads the (fractional) page from the scroll position and moves
 * to a page along a curve over a given time.
 */

/** What the controller needs of the scrolling element. */
export interface PagedElement {
  scrollLeft: number;
  readonly clientWidth: number;
  readonly style: { scrollSnapType: string };
}

/** The frame clock the moves run on; the browser's by default. */
export interface FrameClock {
  now(): number;
  frame(callback: () => void): unknown;
  cancel(handle: unknown): void;
}

const browserClock: FrameClock = {
  now: () => performance.now(),
  frame: (callback) => requestAnimationFrame(() => callback()),
  cancel: (handle) => cancelAnimationFrame(handle as number),
};

export class PageViewController {
  #element: PagedElement | null = null;
  #rtl = false;
  /** The page while no element is attached or it has no width yet. */
  #settled = 0;
  #move: { handle: unknown; done: () => void } | undefined;

  constructor(
    initialPage = 0,
    private readonly clock: FrameClock = browserClock,
  ) {
    this.#settled = initialPage;
  }

  attach(element: PagedElement | null, rtl = false): void {
    this.#element = element;
    this.#rtl = rtl;
    if (element && element.clientWidth > 0) element.scrollLeft = this.#offsetOf(this.#settled);
  }

  #offsetOf(page: number): number {
    const width = this.#element?.clientWidth ?? 0;
    return (this.#rtl ? -1 : 1) * page * width;
  }

  /** The current page, fractional while the pages move. */
  get page(): number {
    const el = this.#element;
    if (!el || el.clientWidth <= 0) return this.#settled;
    return Math.abs(el.scrollLeft) / el.clientWidth;
  }

  /** Moves to the page in `durationMs` along `curve`; resolves when the move ends or is superseded. */
  animateToPage(page: number, durationMs: number, curve: (t: number) => number): Promise<void> {
    this.#stop();
    this.#settled = page;
    const el = this.#element;
    if (!el || el.clientWidth <= 0) return Promise.resolve();
    const from = el.scrollLeft;
    const to = this.#offsetOf(page);
    const start = this.clock.now();
    // Snapping would pull the page back to a snap point at every step of the move.
    el.style.scrollSnapType = "none";
    return new Promise<void>((resolve) => {
      const done = () => {
        this.#move = undefined;
        el.style.scrollSnapType = "";
        resolve();
      };
      const step = () => {
        const t = durationMs > 0 ? Math.min(1, (this.clock.now() - start) / durationMs) : 1;
        el.scrollLeft = from + (to - from) * curve(t);
        if (t >= 1) done();
        else if (this.#move) this.#move.handle = this.clock.frame(step);
      };
      this.#move = { handle: this.clock.frame(step), done };
    });
  }

  #stop(): void {
    if (!this.#move) return;
    this.clock.cancel(this.#move.handle);
    this.#move.done();
  }

  dispose(): void {
    this.#stop();
    this.#element = null;
  }
}
