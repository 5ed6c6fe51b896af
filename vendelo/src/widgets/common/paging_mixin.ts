/**
 * The load-more and scroll-to-top rules shared by every endlessly scrolling
 * list: a next page is asked for when the list has been scrolled at least
 * 300 pixels, the user is not scrolling back, and less than 500 pixels of
 * content remain; the button shows while the user scrolls back from more
 * than 500 pixels away. A page that leaves the list too short to ever reach
 * the scroll threshold is followed by the next one right away.
 */
import { printLog } from "zentrik";

/** Towards the start ("forward"), towards the end ("reverse"), or no user scroll. */
export type ScrollDirection = "forward" | "reverse" | "idle";

export interface PagingScroll {
  /** Scrolled-off extent before the viewport. */
  extentBefore: number;
  /** Content below the viewport. */
  extentAfter: number;
  direction: ScrollDirection;
}

export const LOAD_MORE_AFTER = 300;
export const LOAD_MORE_REMAINING = 500;
export const SHOW_BUTTON_AFTER = 500;

export function wantsNextPage(scroll: PagingScroll): boolean {
  if (scroll.extentBefore < LOAD_MORE_AFTER) return false;
  if (scroll.direction === "forward") return false;
  return scroll.extentAfter < LOAD_MORE_REMAINING;
}

export function showsTopButton(scroll: PagingScroll): boolean {
  return scroll.extentBefore > SHOW_BUTTON_AFTER && scroll.direction === "forward";
}

/** A list whose whole scroll range stays under the threshold could never ask by scrolling. */
export function tooShortToScroll(scroll: Pick<PagingScroll, "extentBefore" | "extentAfter">): boolean {
  return scroll.extentBefore + scroll.extentAfter < LOAD_MORE_AFTER;
}

export interface PagingHost {
  hasNext(): boolean;
  getData(): Promise<void>;
}

/** The guarded page request and the button flag of one list. */
export class PagingMixin {
  private loading = false;
  private button = false;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly host: PagingHost) {}

  get isLoadingData(): boolean {
    return this.loading;
  }

  get showButton(): boolean {
    return this.button;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Run on every change of the scroll offset. */
  onScroll(scroll: PagingScroll): void {
    this.setButton(showsTopButton(scroll));
    if (!this.host.hasNext() || this.loading) return;
    if (wantsNextPage(scroll)) void this.load();
  }

  /** Run when the list's content changed: fills a list that is too short to scroll. */
  onContent(scroll: Pick<PagingScroll, "extentBefore" | "extentAfter">): void {
    if (!this.host.hasNext() || this.loading) return;
    if (tooShortToScroll(scroll)) void this.load();
  }

  async load(): Promise<void> {
    this.loading = true;
    try {
      await this.host.getData();
    } catch (error) {
      printLog(`[ErrorPagingMixin] ${String(error)}`);
    } finally {
      this.loading = false;
    }
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private setButton(value: boolean): void {
    if (this.button === value || this.disposed) return;
    this.button = value;
    for (const l of this.listeners) l();
  }
}
