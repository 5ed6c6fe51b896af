/**
 * The default list of the vertical section: the block's products as simple
 * rows ("list"), one card a row ("card") or a grid of cards, with a page
 * appended whenever the end of the list comes into view (or, when the list
 * scrolls by itself, when its own scroll nears the end). Only the rows near
 * the viewport are in the page, however long the list has grown.
 */
import { Box } from "@mui/material";
import { HeaderView } from "quorix_ui/dynamic_layout/index";
import { BackgroundColorWidget } from "quorix_ui/widgets";
import { type UIEvent, useEffect, useMemo, useRef } from "react";
import { useModel } from "zentrik/use_model";
import type { ProductConfig } from "../../../records/dynamic_layout/config/product_config.ts";
import { PagingMixin, tooShortToScroll } from "../../../widgets/common/paging_mixin.ts";
import { RefreshIndicator, usePullToRefresh } from "../../../widgets/common/pull_to_refresh.tsx";
import { BlockEmpty, BlockFailed } from "../../../widgets/dynamic_layout/block_states.tsx";
import { useIsTablet } from "../../../widgets/dynamic_layout/use_tablet.ts";
import { openList } from "../product/product_list.tsx";
import { TileRows } from "./tile_rows.tsx";
import type { VerticalViewProps } from "./vertical_layout.tsx";
import { cellsPerRow, scrollsByItself, storePages, VerticalProductPager } from "./vertical_paging.ts";
import { EndOfList, ProductRowsSkeleton } from "./vertical_parts.tsx";
import { WindowedProductRows } from "./windowed_product_rows.tsx";

/** One pager per distinct configuration: an equal one parsed again keeps its pages. */
function usePager(config: ProductConfig): VerticalProductPager {
  const key = JSON.stringify(config.toJson());
  // biome-ignore lint/correctness/useExhaustiveDependencies: the pager follows the configuration's text, not its object.
  return useMemo(() => new VerticalProductPager(config, storePages(config)), [key]);
}

/** The paging rule of a list that scrolls by itself, fed from its element's scroll. */
function useOwnScroll(pager: VerticalProductPager, enabled: boolean) {
  const last = useRef(0);
  const mixin = useMemo(
    () => new PagingMixin({ hasNext: () => pager.showLoading && !pager.failed, getData: () => pager.loadNext() }),
    [pager],
  );
  useEffect(() => () => mixin.dispose(), [mixin]);
  const box = useRef<HTMLDivElement | null>(null);
  // A page that leaves the list too short to scroll is followed by the next one.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs after each change of the list.
  useEffect(() => {
    const el = box.current;
    if (!enabled || !el || pager.isLoading || !pager.showLoading) return;
    const extentAfter = el.scrollHeight - el.scrollTop - el.clientHeight;
    // The pager guards itself; the mixin's own flag may still be set by the page that just came in.
    if (tooShortToScroll({ extentBefore: el.scrollTop, extentAfter })) void pager.loadNext();
  }, [enabled, pager, pager.products, pager.isLoading]);
  if (!enabled) return { box, onScroll: undefined };
  const onScroll = (event: UIEvent<HTMLElement>) => {
    const el = event.currentTarget;
    const top = el.scrollTop;
    const direction = top > last.current ? "reverse" : top < last.current ? "forward" : "idle";
    last.current = top;
    mixin.onScroll({ extentBefore: top, extentAfter: el.scrollHeight - top - el.clientHeight, direction });
  };
  return { box, onScroll };
}

const noRefresh = async () => {};

export function VerticalViewLayout({ config, enableScrollView, onRefresh }: VerticalViewProps) {
  const pager = usePager(config);
  useModel(pager);
  const tablet = useIsTablet();
  const ownScroll = scrollsByItself(config.layout, enableScrollView);
  const { box, onScroll } = useOwnScroll(pager, ownScroll);
  // Pull-to-refresh only for a list that scrolls by itself and was given the page's refresh.
  const refreshable = ownScroll && onRefresh !== undefined;
  const pull = usePullToRefresh(onRefresh ?? noRefresh, { enabled: refreshable });
  const indicatorInView = useRef(false);

  useEffect(() => {
    void pager.loadNext();
  }, [pager]);

  // An indicator still in view after a page came in asks for the next one.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs after each change of the list.
  useEffect(() => {
    if (!ownScroll && indicatorInView.current && !pager.isLoading && pager.showLoading) void pager.loadNext();
  }, [pager.products, pager.isLoading]);

  // The header is the same element while the block is: a page of products coming in does not draw it again.
  const header = useMemo(
    () => (
      <HeaderView
        headerText={config.name ?? ""}
        showSeeAll={config.showSeeAll}
        callback={() => openList(config, [], 0)}
      />
    ),
    [config],
  );
  const products = pager.products;
  const cells = cellsPerRow(config.layout, tablet);
  let body: React.ReactNode;
  if (products.length === 0 && pager.failed) body = null;
  else if (products.length === 0 && (pager.isLoading || pager.page === 0)) {
    body = <ProductRowsSkeleton config={config} cells={cells} />;
  } else if (products.length === 0) body = <BlockEmpty />;
  else if (config.layout === "list") {
    body = <TileRows products={products} config={config} />;
  } else body = <WindowedProductRows products={products} config={config} cells={cells} />;

  return (
    <BackgroundColorWidget enable={config.enableBackground}>
      <Box
        data-vertical-view={config.layout ?? ""}
        ref={box}
        onScroll={onScroll}
        {...(refreshable ? pull.touch : {})}
        sx={ownScroll ? { maxHeight: "100dvh", overflowY: "auto", overscrollBehavior: "contain" } : undefined}
      >
        {refreshable ? <RefreshIndicator state={pull} /> : null}
        {header}
        <Box sx={{ px: `${config.hPadding}px`, py: `${config.vPadding}px` }}>{body}</Box>
        {pager.failed ? (
          <BlockFailed onRetry={() => void pager.retry()} />
        ) : (
          <EndOfList
            show={pager.showLoading && products.length > 0}
            onVisibility={
              ownScroll
                ? undefined
                : (visible) => {
                    indicatorInView.current = visible;
                    void pager.loadNext();
                  }
            }
          />
        )}
      </Box>
    </BackgroundColorWidget>
  );
}
