/**
 * A page view, one page per viewport with snapping, that keeps the pages
 * around the visible one built, and the keep-alive wrapper that keeps a page
 * (with its state) once built, however far the view is scrolled.
 */
import { Box } from "@mui/material";
import {
  createContext,
  type ReactNode,
  type UIEvent,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { roundHalfAwayFromZero } from "zentrik";

/** Drives one attached page view: its current page and animated moves. */
export class PreloadPageController {
  private element: HTMLElement | null = null;
  private vertical = true;
  private listeners = new Set<(page: number) => void>();

  /** @internal the page view attaches its scroll element. */
  attach(element: HTMLElement | null, vertical: boolean) {
    this.element = element;
    this.vertical = vertical;
  }

  private get attached(): HTMLElement {
    if (!this.element) throw new Error("PreloadPageController is not attached to a page view");
    return this.element;
  }

  private get extent(): number {
    const el = this.attached;
    const size = this.vertical ? el.clientHeight : el.clientWidth;
    if (!size) throw new Error("The page view has not been laid out yet");
    return size;
  }

  /** The fractional page of the attached view. */
  get page(): number {
    const el = this.attached;
    const offset = this.vertical ? el.scrollTop : Math.abs(el.scrollLeft);
    return offset / this.extent;
  }

  /** Moves to the page; completes after the 200 ms move. */
  async animateToPage(page: number): Promise<void> {
    const el = this.attached;
    const target = page * this.extent;
    const rtl = !this.vertical && getComputedStyle(el).direction === "rtl";
    if (this.vertical) el.scrollTo({ top: target, behavior: "smooth" });
    else el.scrollTo({ left: rtl ? -target : target, behavior: "smooth" });
    this.notify(page);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }

  nextPage(): Promise<void> {
    return this.animateToPage(roundHalfAwayFromZero(this.page) + 1);
  }

  /** @internal */
  notify(page: number) {
    for (const listener of this.listeners) listener(page);
  }
  /** @internal */
  listen(listener: (page: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

const KeepAliveContext = createContext<(() => void) | null>(null);

/** Keeps its child built, with its state, when a lazily building parent scrolls it away. */
export function KeepAliveWidget({ children }: { children?: ReactNode }) {
  const keepAlive = useContext(KeepAliveContext);
  useEffect(() => {
    keepAlive?.();
  }, [keepAlive]);
  return <>{children}</>;
}

export interface PreloadPageViewProps {
  controller: PreloadPageController;
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  /** Pages kept built on each side of the visible one. */
  preloadPagesCount?: number;
  scrollDirection?: "vertical" | "horizontal";
}

/** The indexes that are built around `page`: `count` on each side (none below 1). */
export function builtPages(page: number, itemCount: number, count: number): number[] {
  const around = Math.max(0, count);
  const from = Math.max(0, page - around);
  const to = Math.min(itemCount - 1, page + around);
  const pages: number[] = [];
  for (let i = from; i <= to; i++) pages.push(i);
  return pages;
}

export function PreloadPageView({
  controller,
  itemBuilder,
  itemCount,
  preloadPagesCount = 4,
  scrollDirection = "vertical",
}: PreloadPageViewProps) {
  const vertical = scrollDirection === "vertical";
  const ref = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(0);
  const [kept, setKept] = useState<ReadonlySet<number>>(new Set());

  useLayoutEffect(() => {
    controller.attach(ref.current, vertical);
    return () => controller.attach(null, vertical);
  }, [controller, vertical]);

  useEffect(() => controller.listen((p) => setPage(Math.round(p))), [controller]);

  const onScroll = useCallback(
    (event: UIEvent<HTMLDivElement>) => {
      const el = event.currentTarget;
      const size = vertical ? el.clientHeight : el.clientWidth;
      if (!size) return;
      setPage(Math.round((vertical ? el.scrollTop : Math.abs(el.scrollLeft)) / size));
    },
    [vertical],
  );

  const built = new Set(builtPages(page, itemCount, preloadPagesCount));
  for (const index of kept) if (index < itemCount) built.add(index);

  return (
    <Box
      ref={ref}
      onScroll={onScroll}
      sx={{
        display: "flex",
        flexDirection: vertical ? "column" : "row",
        overflow: "auto",
        scrollSnapType: vertical ? "y mandatory" : "x mandatory",
        width: "100%",
        height: "100%",
      }}
    >
      {Array.from({ length: itemCount }, (_, index) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: pages are identified by their position
          key={index}
          data-page={index}
          sx={{ flex: "0 0 100%", width: "100%", height: "100%", scrollSnapAlign: "start" }}
        >
          {built.has(index) && (
            <KeepAliveContext.Provider value={keepAliveFor(index, setKept)}>
              {itemBuilder(index)}
            </KeepAliveContext.Provider>
          )}
        </Box>
      ))}
    </Box>
  );
}

const keepAliveCache = new WeakMap<object, Map<number, () => void>>();

/** One stable callback per page and view, so keep-alive registration runs once. */
function keepAliveFor(index: number, setKept: (f: (s: ReadonlySet<number>) => ReadonlySet<number>) => void) {
  let perView = keepAliveCache.get(setKept);
  if (!perView) {
    perView = new Map();
    keepAliveCache.set(setKept, perView);
  }
  let callback = perView.get(index);
  if (!callback) {
    callback = () => setKept((s) => (s.has(index) ? s : new Set([...s, index])));
    perView.set(index, callback);
  }
  return callback;
}
