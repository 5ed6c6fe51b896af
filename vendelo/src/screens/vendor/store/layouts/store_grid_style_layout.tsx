/**
 * The stores of the shared store model as a grid: pull-to-refresh at the
 * top, the next page asked for while scrolling near the end, placeholder
 * cells while a page is on its way and a button back to the top. How a
 * store looks is the caller's tile.
 */
import KeyboardArrowUp from "@mui/icons-material/KeyboardArrowUp";
import { Box, ButtonBase, Fab, Fade } from "@mui/material";
import type { Store } from "quorix_ui";
import { type ReactElement, type ReactNode, useEffect, useMemo, useRef, useSyncExternalStore } from "react";
import { useModel } from "zentrik/use_model";
import { useAppTexts } from "../../../../common/tools/use_app_texts.ts";
import type { StoreModel } from "../../../../models/vendor/vendor_models.ts";
import { PagingMixin, type ScrollDirection } from "../../../../widgets/common/paging_mixin.ts";
import { RefreshIndicator, usePullToRefresh } from "../../../../widgets/common/pull_to_refresh.tsx";
import { SkeletonBox } from "../../../../widgets/dynamic_layout/block_states.tsx";
import { openStorePage } from "../../../../widgets/vendor/store_item.tsx";
import { gridCellCount, gridListView } from "../store_list_rules.ts";
import { CenteredText } from "./card.tsx";

export interface StoreGridStyleLayoutProps {
  model: StoreModel;
  /**
   * Must be the search the model was loaded with: it goes into each request for a further page or
   * a refresh, and into the choice between the views.
   */
  searchName: string;
  /** Width divided by height of a cell. */
  childAspectRatio: number;
  crossAxisCount: number;
  /**
   * Draws the inside of a cell. The result sits in a button that fills the cell and opens the
   * store page, so a tile needs no click handler of its own.
   */
  itemBuilder: (store: Store, index: number) => ReactNode;
}

export function StoreGridStyleLayout({
  model,
  searchName,
  childAspectRatio,
  crossAxisCount,
  itemBuilder,
}: StoreGridStyleLayoutProps): ReactElement {
  const s = useAppTexts();
  useModel(model);
  const scroll = useRef<HTMLDivElement | null>(null);
  const lastTop = useRef(0);
  // The paging object below is created once, and its callbacks would otherwise keep the model and
  // search of the first render. They read this ref instead, which is overwritten on each render.
  const latest = useRef({ model, searchName });
  latest.current = { model, searchName };
  const mixin = useMemo(
    () =>
      new PagingMixin({
        hasNext: () => !latest.current.model.isEnd,
        getData: () => latest.current.model.loadStore(latest.current.searchName),
      }),
    [],
  );
  // Ends the paging object together with the component, as it lives outside React's own state.
  useEffect(() => () => mixin.dispose(), [mixin]);
  // The button's visibility is held by the paging object, so React has to subscribe to it to
  // redraw when it changes.
  const showButton = useSyncExternalStore(
    mixin.subscribe,
    () => mixin.showButton,
    () => false,
  );
  const pull = usePullToRefresh(() => model.refreshStore({ name: searchName }), {
    isAtTop: () => (scroll.current?.scrollTop ?? 0) <= 0,
  });

  const stores = model.stores ?? [];
  const view = gridListView({ stores: model.stores, isLoading: model.isLoading, searchName });
  const count = stores.length;
  // A page too short to scroll is followed by the next one.
  useEffect(() => {
    const el = scroll.current;
    if (!el || count === 0) return;
    // Waits for the next frame so that the new cells are laid out before they are measured. With a
    // content height and a view height of 500 px and no scrolling, both extents are 0. The cleanup
    // cancels a measurement still waiting when the count changes or the grid goes away.
    const frame = requestAnimationFrame(() =>
      mixin.onContent({ extentBefore: el.scrollTop, extentAfter: el.scrollHeight - el.clientHeight - el.scrollTop }),
    );
    return () => cancelAnimationFrame(frame);
  }, [count, mixin]);

  // These returns have to stay below all the hooks, because React needs the same hooks in the same
  // order on each render.
  if (view === "noResult") return <CenteredText text={s.noResultFound} />;
  if (view === "empty") return <CenteredText text={s.dataEmpty} />;

  const onScroll = () => {
    const el = scroll.current;
    if (!el) return;
    const top = el.scrollTop;
    // The direction is that of the content, not of the offset: going from 300 to 340 is "reverse",
    // going back from 340 to 310 is "forward".
    const direction: ScrollDirection = top < lastTop.current ? "forward" : top > lastTop.current ? "reverse" : "idle";
    lastTop.current = top;
    // The distance left is held at 0 or more, as elastic scrolling can overshoot the end: a height
    // of 1500, a view of 600 and an offset of 950 would give -50.
    mixin.onScroll({
      extentBefore: top,
      extentAfter: Math.max(0, el.scrollHeight - el.clientHeight - top),
      direction,
    });
  };
  // The cell count may exceed the store count. A cell without a store shows a placeholder while
  // the model loads and stays empty otherwise.
  const cells = gridCellCount(count, crossAxisCount, model.isLoading);
  return (
    <Box sx={{ position: "relative", flex: 1, minHeight: 0 }}>
      <Box
        ref={scroll}
        onScroll={onScroll}
        {...pull.touch}
        sx={{ height: "100%", overflowY: "auto", overscrollBehaviorY: "contain" }}
      >
        <RefreshIndicator state={pull} />
        <Box
          data-store-list="grid"
          sx={{ display: "grid", gridTemplateColumns: `repeat(${crossAxisCount}, minmax(0, 1fr))`, gap: "4px" }}
        >
          {Array.from({ length: cells }, (_, index) => {
            const store = stores[index];
            // Keying by store id lets a cell keep its elements when the order changes; a store
            // without an id falls back to its position.
            const key = store ? `store-${store.id ?? index}` : `cell-${index}`;
            return (
              <Box key={key} sx={{ aspectRatio: String(childAspectRatio), minWidth: 0, position: "relative" }}>
                {store ? (
                  <ButtonBase
                    data-store-cell={store.id ?? ""}
                    onClick={() => openStorePage(store)}
                    sx={{ position: "absolute", inset: 0, display: "block" }}
                  >
                    {itemBuilder(store, index)}
                  </ButtonBase>
                ) : model.isLoading ? (
                  <SkeletonBox width="100%" height="100%" radius={4} />
                ) : null}
              </Box>
            );
          })}
        </Box>
      </Box>
      <Fade in={showButton} timeout={150}>
        <Box sx={{ position: "absolute", left: 0, right: 0, bottom: 16, textAlign: "center" }}>
          <Fab
            color="primary"
            size="small"
            aria-label={s.scrollToTop}
            onClick={() => scroll.current?.scrollTo({ top: 0, behavior: "smooth" })}
          >
            <KeyboardArrowUp sx={{ color: "#fff" }} />
          </Fab>
        </Box>
      </Fade>
    </Box>
  );
}
