/**
 * The auto-play of the coupon slider, free of views: whether the block's
 * item asks for it, the period, the tick that turns the page, and what a
 * changed item does to a running timer.
 */
import { isAbsent, type JsonMap, parseBoolText, parseInteger, textForm } from "zentrik";

/** At most this many coupons get a page of the slider. */
export const MAX_SLIDER_PAGES = 8;

/** The item's "autoPlay" as a text flag; absent or unreadable counts as on. */
export function isAutoPlay(config: JsonMap): boolean {
  return parseBoolText(config.autoPlay) ?? true;
}

/** The item's "interval" in whole seconds, read from its text form; 3 when absent or unreadable. */
export function autoPlaySeconds(config: JsonMap): number {
  const seconds = isAbsent(config.interval) ? undefined : parseInteger(textForm(config.interval));
  return seconds ?? 3;
}

/** The pages of `count` coupons (at most eight). */
export function sliderPageCount(count: number): number {
  return Math.min(Math.max(0, count), MAX_SLIDER_PAGES);
}

/** Where one tick moves the slider: to the next page (animated), back to the first (a jump), or nowhere. */
export type SliderMove = { to: number; animate: boolean } | undefined;

export function nextSliderMove(page: number | undefined, coupons: number): SliderMove {
  const count = sliderPageCount(coupons);
  if (count <= 1) return undefined;
  const current = Math.trunc(page ?? 0);
  return current < count - 1 ? { to: current + 1, animate: true } : { to: 0, animate: false };
}

export interface SliderTimers {
  every(ms: number, tick: () => void): { cancel(): void };
}

export const browserTimers: SliderTimers = {
  every(ms, tick) {
    const id = setInterval(tick, ms);
    return { cancel: () => clearInterval(id) };
  },
};

/**
 * The slider's timer: absent until auto-play first starts. A new item that
 * turns auto-play off cancels it; one that turns it on again starts it again
 * (a running timer is left as it is).
 */
export class CouponSliderState {
  #timer: { cancel(): void; cancelled: boolean } | undefined;

  constructor(
    private config: JsonMap,
    private readonly tick: () => void,
    private readonly timers: SliderTimers = browserTimers,
  ) {}

  get running(): boolean {
    return this.#timer !== undefined && !this.#timer.cancelled;
  }

  /** Cancels a held timer, then starts the periodic one for the item's interval. */
  autoPlay(): void {
    this.#cancel();
    const period = autoPlaySeconds(this.config) * 1000;
    // A period of 0 or less would spin: such an item turns no pages.
    if (period <= 0) {
      this.#timer = { cancel: () => {}, cancelled: true };
      return;
    }
    const handle = this.timers.every(period, () => this.tick());
    this.#timer = { cancel: () => handle.cancel(), cancelled: false };
  }

  /** After the coupons loaded: starts auto-play when the item asks for it. */
  loaded(): void {
    if (isAutoPlay(this.config)) this.autoPlay();
  }

  /** The block got a new item at the same place. */
  update(config: JsonMap): void {
    this.config = config;
    if (isAutoPlay(config)) {
      if (!this.running) this.autoPlay();
    } else {
      this.#cancel();
    }
  }

  dispose(): void {
    this.#cancel();
  }

  #cancel(): void {
    if (this.#timer && !this.#timer.cancelled) {
      this.#timer.cancel();
      this.#timer.cancelled = true;
    }
  }
}
