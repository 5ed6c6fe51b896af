/**
 * Controllers that the kit's auto-sliding views move: a free-scrolling
 * horizontal list, and a page view that turns one page at a time.
 */

export interface ScrollController {
  /** False while no list is attached (nothing laid out yet). */
  readonly hasClients: boolean;
  readonly offset: number;
  readonly maxScrollExtent: number;
  /** Glides to the offset over the time, linearly; resolves when it stops. */
  animateTo(offset: number, ms: number): Promise<void>;
  jumpTo(offset: number): void;
  /** Stops a glide under way (the user took the list). */
  stop(): void;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export interface PageController {
  /** The page shown, possibly between two pages while turning; absent while no page view is attached. */
  readonly page: number | undefined;
  animateToPage(page: number, ms: number): void;
  jumpToStart(): void;
}

/** The end of the list within a pixel counts as the end. */
export function atOffset(a: number, b: number): boolean {
  return Math.abs(a - b) < 1;
}

export type Curve = (t: number) => number;

const linear: Curve = (t) => t;

/**
 * A scroll controller over a scrolling element, horizontal by default.
 * Horizontal offsets count from the start edge, so they are the same in both
 * reading directions.
 */
export class ElementScrollController implements ScrollController {
  private element: HTMLElement | null = null;
  private frame: number | undefined;
  private finish: (() => void) | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly onScroll = () => {
    for (const listener of [...this.listeners]) listener();
  };

  constructor(
    private readonly reducedMotion: () => boolean = () => false,
    private readonly axis: "horizontal" | "vertical" = "horizontal",
  ) {}

  /** Attaches the element (a ref callback); null detaches it. */
  readonly attach = (element: HTMLElement | null): void => {
    if (this.element === element) return;
    this.stop();
    this.element?.removeEventListener("scroll", this.onScroll);
    this.element = element;
    element?.addEventListener("scroll", this.onScroll, { passive: true });
  };

  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    if (this.axis === "vertical") return this.element?.scrollTop ?? 0;
    return Math.abs(this.element?.scrollLeft ?? 0);
  }

  get maxScrollExtent(): number {
    const el = this.element;
    if (!el) return 0;
    return Math.max(0, this.axis === "vertical" ? el.scrollHeight - el.clientHeight : el.scrollWidth - el.clientWidth);
  }

  private set(offset: number): void {
    const el = this.element;
    if (!el) return;
    if (this.axis === "vertical") {
      el.scrollTop = offset;
      return;
    }
    const rtl = getComputedStyle(el).direction === "rtl";
    el.scrollLeft = rtl ? -offset : offset;
  }

  jumpTo(offset: number): void {
    this.stop();
    this.set(offset);
  }

  animateTo(offset: number, ms: number, curve: Curve = linear): Promise<void> {
    this.stop();
    const from = this.offset;
    if (!this.element || ms <= 0 || !Number.isFinite(ms) || this.reducedMotion() || atOffset(from, offset)) {
      this.set(offset);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const start = performance.now();
      this.finish = resolve;
      const step = (time: number) => {
        const t = Math.min(1, (time - start) / ms);
        this.set(from + (offset - from) * curve(t));
        if (t < 1) this.frame = requestAnimationFrame(step);
        else this.done();
      };
      this.frame = requestAnimationFrame(step);
    });
  }

  private done(): void {
    this.frame = undefined;
    const finish = this.finish;
    this.finish = undefined;
    finish?.();
  }

  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.done();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
}

/** A page controller over a horizontally scrolling element whose pages are each as wide as the element. */
export class ElementPageController implements PageController {
  readonly scroll: ElementScrollController;

  constructor(reducedMotion: () => boolean = () => false) {
    this.scroll = new ElementScrollController(reducedMotion);
  }

  /** Attaches the element (a ref callback). */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
    this.scroll.attach(element);
  };

  private element: HTMLElement | null = null;

  get page(): number | undefined {
    const width = this.element?.clientWidth;
    return width ? this.scroll.offset / width : undefined;
  }

  animateToPage(page: number, ms: number): void {
    const width = this.element?.clientWidth ?? 0;
    this.scroll.animateTo(page * width, ms).catch(() => {});
  }

  jumpToStart(): void {
    this.scroll.jumpTo(0);
  }
}
