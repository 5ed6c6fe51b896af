/**
 * The app's paged list over one paging model: placeholders during the first
 * load, the items (virtualised), an empty notice, a footer while more loads,
 * pull-to-refresh on touch and the scroll-to-top button.
 */
import KeyboardArrowUp from "@mui/icons-material/KeyboardArrowUp";
import { Box, Fab, Fade, Slide, Typography } from "@mui/material";
import { useVirtualizer } from "@tanstack/react-virtual";
import {
  Fragment,
  type ReactElement,
  type ReactNode,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { useModel } from "zentrik/use_model";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import type { PagingDataBase } from "../../models/paging_data_model.ts";
import { LoadingWidget, SliverEmptyData } from "./empty_states.tsx";
import { PagingMixin, type PagingScroll, type ScrollDirection } from "./paging_mixin.ts";
import { RefreshIndicator, usePullToRefresh } from "./pull_to_refresh.tsx";

/** What the list needs of a paging model. */
export type PagingListModel<T> = PagingDataBase<T> & { readonly hasNext: boolean };

export interface PagingListProps<M extends PagingListModel<T>, T> {
  model: M;
  itemBuilder: (item: T, index: number) => ReactNode;
  loadingWidget?: ReactNode;
  loadingItemCount?: number;
  onRefresh?: () => void;
  header?: ReactNode;
  loadOnInit?: boolean;
  /** The scroll element to use instead of the list's own. */
  scrollRef?: { current: HTMLDivElement | null };
  dataSelector?: (model: M) => readonly T[] | undefined | null;
  enableRefresh?: boolean;
  separatorBuilder?: (index: number) => ReactNode;
  emptyWidget?: ReactNode;
  /** Height of a floating tab bar the button must clear. */
  bottomInset?: number;
  estimateItemHeight?: number;
}

function readScroll(el: HTMLElement, direction: ScrollDirection): PagingScroll {
  return {
    extentBefore: el.scrollTop,
    extentAfter: Math.max(0, el.scrollHeight - el.clientHeight - el.scrollTop),
    direction,
  };
}

export function PagingList<M extends PagingListModel<T>, T>(props: PagingListProps<M, T>): ReactElement {
  const {
    model,
    itemBuilder,
    loadingItemCount = 1,
    onRefresh,
    header,
    loadOnInit = true,
    dataSelector,
    enableRefresh = true,
    separatorBuilder,
    emptyWidget,
    bottomInset = 0,
    estimateItemHeight = 80,
  } = props;
  const s = useAppTexts();
  useModel(model);
  const ownRef = useRef<HTMLDivElement | null>(null);
  const scrollRef = props.scrollRef ?? ownRef;
  const modelRef = useRef(model);
  modelRef.current = model;
  const mixin = useMemo(
    () => new PagingMixin({ hasNext: () => modelRef.current.hasNext, getData: () => modelRef.current.getData() }),
    [],
  );
  useEffect(() => () => mixin.dispose(), [mixin]);
  const showButton = useSyncExternalStore(
    mixin.subscribe,
    () => mixin.showButton,
    () => false,
  );
  const lastTop = useRef(0);
  const [scrolledFar, setScrolledFar] = useState(false);

  const selected = dataSelector?.(model);
  const data: readonly T[] = Array.isArray(selected) ? selected : model.data;
  const placeholder = props.loadingWidget ?? <LoadingWidget />;

  // The first page, after the first frame.
  useEffect(() => {
    if (!loadOnInit) return;
    const frame = requestAnimationFrame(() => void modelRef.current.getData());
    return () => cancelAnimationFrame(frame);
  }, [loadOnInit]);

  const virtualizer = useVirtualizer({
    count: model.isFirstLoad ? 0 : data.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimateItemHeight,
    overscan: 4,
    // A scroll that brings new rows draws them with the next frame's work, not in the scroll event itself.
    useFlushSync: false,
    // Sizes come from the resize observer's reports, never by asking the browser to lay the page out as each
    // row comes in (a forced layout per row); a row reported without a height keeps the one it had.
    measureElement: (element, entry, instance) => {
      const index = instance.indexFromElement(element);
      const known = instance.measurementsCache[index]?.size ?? estimateItemHeight;
      const height = entry?.borderBoxSize?.[0]?.blockSize;
      return height === undefined || height === 0 ? known : Math.round(height);
    },
  });

  // A page that leaves the list too short to scroll is followed by the next.
  const length = data.length;
  const firstLoad = model.isFirstLoad;
  useEffect(() => {
    const el = scrollRef.current;
    if (!el || firstLoad || length === 0) return;
    const frame = requestAnimationFrame(() => mixin.onContent(readScroll(el, "idle")));
    return () => cancelAnimationFrame(frame);
  }, [length, firstLoad, mixin, scrollRef]);

  // The scroll is read once a frame, at its start: read at each scroll event, after rows came in, each read
  // made the browser lay the page out there and then.
  const scrollFrame = useRef(0);
  useEffect(() => () => cancelAnimationFrame(scrollFrame.current), []);
  const onScroll = () => {
    if (scrollFrame.current !== 0) return;
    scrollFrame.current = requestAnimationFrame(() => {
      scrollFrame.current = 0;
      const el = scrollRef.current;
      if (!el) return;
      const top = el.scrollTop;
      const direction: ScrollDirection = top < lastTop.current ? "forward" : top > lastTop.current ? "reverse" : "idle";
      lastTop.current = top;
      setScrolledFar(top > 200);
      mixin.onScroll(readScroll(el, direction));
    });
  };

  // Pull-to-refresh.
  const pullState = usePullToRefresh(
    async () => {
      await modelRef.current.refresh();
      onRefresh?.();
    },
    { enabled: enableRefresh, isAtTop: () => (scrollRef.current?.scrollTop ?? 0) <= 0 },
  );

  const separator = (i: number) => (separatorBuilder ? separatorBuilder(i) : null);

  let body: ReactNode;
  if (model.isFirstLoad) {
    body = props.loadingWidget ? (
      Array.from({ length: loadingItemCount }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity
        <Fragment key={i}>
          {i > 0 ? separator(i - 1) : null}
          {props.loadingWidget}
        </Fragment>
      ))
    ) : (
      <Box sx={{ flex: 1 }} />
    );
  } else if (data.length === 0) {
    body = emptyWidget ?? <SliverEmptyData />;
  } else {
    body = (
      <Box sx={{ position: "relative", height: virtualizer.getTotalSize() }}>
        {/* Plain elements with inline styles: the frames change at every step of a scroll. */}
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            style={{ position: "absolute", top: 0, left: 0, width: "100%", transform: `translateY(${row.start}px)` }}
          >
            {row.index > 0 ? separator(row.index - 1) : null}
            {itemBuilder(data[row.index] as T, row.index)}
          </div>
        ))}
      </Box>
    );
  }

  let footer: ReactNode = null;
  if (model.isLoadMore && !model.hasNext) {
    footer = <Typography sx={{ textAlign: "center", p: 2 }}>{s.noData}</Typography>;
  } else if (model.isLoadMore && scrolledFar) {
    footer = <Box sx={{ pt: "10px", pb: 1 }}>{placeholder}</Box>;
  }

  return (
    <Box sx={{ position: "relative", height: "100%", overflow: "hidden" }}>
      <Box
        ref={props.scrollRef ? undefined : ownRef}
        data-testid="paging-list"
        onScroll={onScroll}
        {...(enableRefresh ? pullState.touch : {})}
        sx={{
          height: "100%",
          overflowY: "auto",
          overscrollBehaviorY: "contain",
          display: "flex",
          flexDirection: "column",
        }}
      >
        {enableRefresh ? <RefreshIndicator state={pullState} /> : null}
        {header}
        <Box sx={{ py: 1, display: "flex", flexDirection: "column", flex: 1 }}>
          {body}
          {footer}
        </Box>
        <Box sx={{ height: "env(safe-area-inset-bottom, 0px)", flexShrink: 0 }} />
      </Box>
      <Fade in={showButton} timeout={150}>
        <Box sx={{ position: "absolute", left: 0, right: 0, bottom: 16 + bottomInset, textAlign: "center" }}>
          <Slide in={showButton} direction="up" timeout={250}>
            <Fab
              color="primary"
              size="small"
              aria-label={s.scrollToTop}
              onClick={() => scrollRef.current?.scrollTo({ top: 0, behavior: "smooth" })}
            >
              <KeyboardArrowUp sx={{ color: "#fff" }} />
            </Fab>
          </Slide>
        </Box>
      </Fade>
    </Box>
  );
}
