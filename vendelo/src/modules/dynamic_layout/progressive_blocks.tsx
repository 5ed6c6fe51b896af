/**
 * A long layout list builds its first screen's blocks at once and each later
 * block only when the shopper scrolls near it: until then the block is a
 * blank of about its height, so the page keeps its length and the scrollbar
 * tells the truth, and a block once built stays built. A built block that is
 * off screen is skipped in layout and paint (`content-visibility: auto`),
 * keeping its last size while skipped; while its code or data loads it
 * holds the blank's height (the page's style sheet), so that the blocks
 * under it do not all move up into the near zone at once.
 *
 * The builds are taken in turns, each turn in a task of its own, top to
 * bottom (`BuildTurns`): the first screen's blocks after the first one come
 * four at a time, each group in the task after the one before, and the later
 * blocks that came near one at a time, only once the first screen has
 * answered (or after a short cap),
 * so that the screen the shopper waits for is not held up by the blocks
 * under it, and no build of a whole page is one long task.
 *
 * Keyboard shoppers and find-in-page reach every block: the first Tab or
 * find shortcut (Ctrl or Cmd with F) builds the blocks still blank, a few at
 * a time when the page is idle, and waits while another page covers the
 * list's page.
 */
import { type CSSProperties, memo, type ReactNode, useEffect, useRef, useState } from "react";
import { usePageShown } from "../../common/layout/page_shown.ts";
import { blockChunks, chunkOf } from "./block_chunks.ts";
import type { BuildTurns } from "./block_turns.ts";
import type { BlockKind } from "./dynamic_layout_rule.ts";
import { scrollParentOf } from "./vertical/scroll_place.ts";

export { FIRST_SCREEN_BLOCKS } from "./block_chunks.ts";

/**
 * The first screen's blocks built together in one task: a block's build is some 5-40 ms on a slow phone, and
 * the first screen's are mostly the short ones (a greeting, the search box, a banner, a row of categories: some
 * 30-40 ms together on the benchmark's phone), so four together stay a short task, the first row of store data
 * is in the first turn rather than the second, and the page changes a quarter as often while the first screen
 * comes in.
 */
export const FIRST_SCREEN_BUILDS_PER_TASK = 4;

/** Blocks added per step while the page is idle, once every block is asked for: each step is one short task. */
export const BLOCKS_PER_IDLE_STEP = 2;

/** The longest wait for an idle moment on a page that stays busy (pictures decoding, answers arriving). */
export const IDLE_WAIT_MS = 1500;

/** How far beyond the visible part of the scroller a blank block is built: a screen and a half each way. */
export const NEAR_MARGIN = "150% 0px";

/** Runs `work` when the page is next idle, or after `IDLE_WAIT_MS` on a busy page; returns the cancel. */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(work, { timeout: IDLE_WAIT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, 50);
  return () => clearTimeout(id);
}

/** Whether a key press asks to move through or search the whole page: Tab, or Ctrl/Cmd with F. */
export function asksForWholePage(event: Pick<KeyboardEvent, "key" | "ctrlKey" | "metaKey" | "altKey">): boolean {
  if (event.key === "Tab") return !event.ctrlKey && !event.metaKey && !event.altKey;
  return (event.key === "f" || event.key === "F") && (event.ctrlKey || event.metaKey) && !event.altKey;
}

/** Whether this browser can tell what comes near the viewport; where it cannot, every block is built at once. */
export function canWatchNearness(): boolean {
  return typeof IntersectionObserver !== "undefined";
}

/**
 * Watches blank blocks of one list with one observer, whose root is the
 * scroller of the first block watched (the window when the page scrolls),
 * and tells each when it comes near.
 */
export class NearWatcher {
  private observer: IntersectionObserver | undefined;
  private readonly calls = new Map<Element, () => void>();

  /** `margin`: how far beyond the scroller's visible part counts as near. */
  constructor(private readonly margin: string = NEAR_MARGIN) {}

  watch(element: Element, near: () => void): () => void {
    const observer = this.observerFor(element);
    this.calls.set(element, near);
    observer.observe(element);
    return () => {
      this.calls.delete(element);
      observer.unobserve(element);
    };
  }

  stop(): void {
    this.observer?.disconnect();
    this.observer = undefined;
    this.calls.clear();
  }

  private observerFor(element: Element): IntersectionObserver {
    if (this.observer) return this.observer;
    const scroller = element instanceof HTMLElement ? scrollParentOf(element) : window;
    this.observer = new IntersectionObserver(
      (seen) => {
        for (const entry of seen) {
          if (!entry.isIntersecting) continue;
          const near = this.calls.get(entry.target);
          if (!near) continue;
          this.calls.delete(entry.target);
          this.observer?.unobserve(entry.target);
          near();
        }
      },
      { root: scroller === window ? null : (scroller as HTMLElement), rootMargin: this.margin },
    );
    return this.observer;
  }
}

/**
 * How many of a list's `total` blocks are built whatever their place: none
 * until a key press asks for the whole page, then `first` and a few more at
 * each idle moment while the list's page shows.
 */
export function useWholePageCount(total: number, first: number): number {
  const [asked, setAsked] = useState(false);
  const [count, setCount] = useState(first);
  const pageShown = usePageShown();
  useEffect(() => {
    if (asked || !canWatchNearness()) return;
    const onKey = (event: KeyboardEvent) => {
      if (asksForWholePage(event)) setAsked(true);
    };
    document.addEventListener("keydown", onKey, true);
    return () => document.removeEventListener("keydown", onKey, true);
  }, [asked]);
  const built = Math.max(count, first);
  useEffect(() => {
    if (!asked || built >= total || !pageShown) return;
    // A plain update, not a transition: the page's running animations and arriving answers would keep
    // restarting a transition, so the steps would come seconds apart.
    return whenIdle(() => setCount((n) => Math.max(n, first) + BLOCKS_PER_IDLE_STEP));
  }, [asked, built, total, pageShown, first]);
  if (!canWatchNearness()) return total;
  return asked ? Math.min(total, built) : 0;
}

/**
 * The heights a blank stands for, by kind, on a phone and on a wide screen:
 * about what the shipped layout's blocks take in the demo store.
 */
const HEIGHTS: Readonly<Record<string, readonly [narrow: number, wide: number]>> = {
  divider: [8, 8],
  spacer: [24, 24],
  button: [56, 56],
  headerView: [56, 56],
  headerSearch: [56, 56],
  headerText: [48, 48],
  logo: [56, 56],
  animatedStackContainer: [64, 64],
  webEmbed: [120, 120],
  bannerHorizontal: [130, 120],
  bannerGroup: [170, 160],
  bannerAnimated: [180, 180],
  menuList: [150, 150],
  listCard: [210, 210],
  brand: [185, 185],
  brandCarousel: [220, 220],
  testimonial: [175, 175],
  sliderTestimonial: [275, 275],
  instagramStory: [220, 220],
  imageCompare: [236, 236],
  categoryTwoRow: [220, 220],
  blogGrid: [295, 295],
  blogGridWeb: [290, 290],
  productList: [330, 530],
  largeCard: [580, 580],
  simpleList: [490, 490],
  bannerGrid: [400, 800],
  recentPlaceholder: [0, 0],
  tiktokPlaceholder: [0, 0],
  featuredVendors: [0, 0],
};

/** Any other kind's blank. */
const USUAL_HEIGHT: readonly [narrow: number, wide: number] = [240, 480];

/** The height a blank block of `kind` takes until it is built (never 0, so that it can come near). */
export function estimatedHeight(kind: string | undefined, wide: boolean): number {
  if (kind === undefined) return 1;
  const [narrow, wideHeight] = HEIGHTS[kind] ?? USUAL_HEIGHT;
  return Math.max(1, wide ? wideHeight : narrow);
}

/**
 * A block after the first screen: a blank of `estimate` pixels until it
 * comes near (or `reached` says build it anyway), then the block, kept.
 * Its block is built from the entry by `build`, so that a list drawn again
 * with the same entries and watchers skips the blocks it already has.
 */
export const LaterBlock = memo(function LaterBlock({
  kind,
  place,
  watcher,
  viewWatcher,
  turns,
  estimate,
  reached,
  entry,
  build,
}: {
  /** The block's kind, marked on it. */
  kind: string | undefined;
  /** Its place in the list: builds are taken top to bottom. */
  place: number;
  watcher: NearWatcher;
  /** Tells when the blank is on screen: then it is built without waiting for the first screen's answer. */
  viewWatcher: NearWatcher;
  turns: BuildTurns;
  estimate: number;
  reached: boolean;
  /** The layout entry it shows. */
  entry: unknown;
  /** Builds the block of an entry at its place. */
  build: (entry: unknown, place: number) => ReactNode;
}) {
  const [near, setNear] = useState(false);
  const [cameNear, setCameNear] = useState(false);
  const [inView, setInView] = useState(false);
  const blank = useRef<HTMLDivElement>(null);
  const built = near || reached || !canWatchNearness();
  useEffect(() => {
    const element = blank.current;
    if (built || cameNear || !element) return;
    return watcher.watch(element, () => setCameNear(true));
  }, [built, cameNear, watcher]);
  useEffect(() => {
    const element = blank.current;
    if (built || inView || !element) return;
    return viewWatcher.watch(element, () => setInView(true));
  }, [built, inView, viewWatcher]);
  useEffect(() => {
    if (built || !(cameNear || inView)) return;
    // Its code travels while it waits for its turn: at once for a block on screen, else once the held
    // builds may go and while the list shows, so that the code of blocks below the fold competes neither with
    // the first screen's nor with a page the shopper opened over the list.
    const code = inView ? loadCodeOf(kind) : turns.free().then(() => loadCodeOf(kind));
    return turns.ask(
      place,
      async () => {
        await code;
        setNear(true);
      },
      { held: !inView },
    );
  }, [built, cameNear, inView, turns, place, kind]);
  if (!built) return <div ref={blank} data-block-pending="" aria-hidden style={{ height: estimate }} />;
  return (
    <div
      data-later-block={kind ?? ""}
      style={
        {
          contentVisibility: "auto",
          containIntrinsicHeight: `auto ${estimate}px`,
          "--block-estimate": `${estimate}px`,
        } as CSSProperties
      }
    >
      {build(entry, place)}
    </div>
  );
});

/** Starts loading the code of a block kind; settles when it is in (or failed: the block's own load reports that). */
function loadCodeOf(kind: string | undefined): Promise<unknown> {
  const chunk = kind === undefined ? undefined : chunkOf(kind as BlockKind);
  return chunk ? blockChunks[chunk]().catch(() => undefined) : Promise.resolve();
}

/** Whether an element starts below the visible part of the window. */
function belowView(element: Element): boolean {
  const height = element.ownerDocument.defaultView?.innerHeight ?? 0;
  return height > 0 && element.getBoundingClientRect().top >= height;
}

/**
 * One of the first screen's blocks after the first: a blank of `estimate`
 * pixels until its turn (the task after the block above it was built), then
 * the block. One whose turn finds it below the visible part of the window
 * (the blocks above fill the screen) waits as the later blocks do, for the
 * first screen's answer.
 */
export function FirstScreenBlock({
  place,
  turns,
  estimate,
  children,
}: {
  place: number;
  /** Undefined: built at once. */
  turns: BuildTurns | undefined;
  estimate: number;
  children: ReactNode;
}) {
  const [built, setBuilt] = useState(turns === undefined);
  const blank = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (built || !turns) return;
    let cancel = turns.ask(place, () => {
      const element = blank.current;
      if (element && belowView(element)) {
        cancel = turns.ask(place, () => setBuilt(true), { held: true });
        return;
      }
      setBuilt(true);
    });
    return () => cancel();
  }, [built, turns, place]);
  if (!built && turns)
    return <div ref={blank} data-block-pending="" data-block-staged="" aria-hidden style={{ height: estimate }} />;
  return children;
}
