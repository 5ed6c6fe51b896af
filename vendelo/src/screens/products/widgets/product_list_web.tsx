/**
 * The product grid of the wide-screen layout: a breadcrumb ("All Products",
 * then the search or the list's title), the owner's header views, the cards
 * in rows (only the rows near the viewport are in the page) and, under them,
 * the loading indicator or a "View More" button.
 * Pulling down refreshes; scrolling on past the end of the grid asks for the
 * next page, as the button does.
 */
import { Box, Button, Typography } from "@mui/material";
import { Children, type ReactNode, useEffect, useMemo, useRef, useState, type WheelEvent } from "react";
import { useScreenSize } from "../../../common/layout/use_screen_size.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { rowsOf } from "../../../modules/dynamic_layout/vertical/vertical_paging.ts";
import { WindowedRows } from "../../../modules/dynamic_layout/vertical/windowed_rows.tsx";
import { navigationHost } from "../../../navigation/navigation_host.ts";
import { ProductConfig } from "../../../records/dynamic_layout/config/product_config.ts";
import type { Product } from "../../../records/entities/product.ts";
import { BackDropArguments } from "../../../records/entities/route_arguments.ts";
import { mathSizeLayoutProductList } from "../../../widgets/common/context_extensions.ts";
import { NoInternetConnection } from "../../../widgets/common/empty_states.tsx";
import { LayoutLimitWidthScreen } from "../../../widgets/common/layout_limit_width_screen.tsx";
import { ListFailure } from "../../../widgets/common/list_failure.tsx";
import { kLoadingWidget } from "../../../widgets/common/loading_view.tsx";
import { PathHeaderWidget } from "../../../widgets/common/path_header.tsx";
import { RefreshIndicator, usePullToRefresh } from "../../../widgets/common/pull_to_refresh.tsx";
import { useIsTablet } from "../../../widgets/dynamic_layout/use_tablet.ts";
import { ProductSimpleLayoutWeb } from "../../../widgets/product/product_simple_web_view.tsx";
import { webListBody, webListFoot, webListSecondCrumb, webListSideMargin } from "./product_list_web_math.ts";

export interface ProductListWebProps {
  products?: readonly Product[];
  isFetching: boolean;
  isEnd?: boolean;
  errMsg?: string;
  /** The last load failed for want of a connection. */
  offline?: boolean;
  /** The last load failed (for another reason than the connection). */
  failed?: boolean;
  /** Asks again for what failed. */
  onRetry?: () => Promise<void>;
  width: number;
  layout: string;
  title: string;
  /** The search text the list was narrowed by, if any. */
  searchText?: string;
  onRefresh: () => Promise<void>;
  onLoadMore: () => Promise<void>;
  headerWidgets?: readonly ReactNode[];
}

/** The configuration of every cell's card: the desktop design ("simpleForWeb", drawn at a square picture). */
function webCardConfig(): ProductConfig {
  const config = ProductConfig.empty();
  config.cardDesign = "simpleForWeb" as typeof config.cardDesign;
  config.useCircularRadius = false;
  config.borderRadius = 16;
  return config;
}

/** The room under a card's square picture: its name, price and rating. */
const CARD_TEXT_HEIGHT = 120;

/** The space between two rows of cards and between two cards of a row, in pixels. */
const ROW_GAP = 24;
const COLUMN_GAP = 12;

/**
 * The grid's cards in rows of `columns`: only the rows near the viewport are in the page (as the phone's
 * lists), so a grid paged through "View More" to its thousandth card scrolls and holds as little as its first.
 */
function WebGridRows({
  items,
  columns,
  itemWidth,
}: {
  items: readonly Product[];
  columns: number;
  itemWidth: number;
}): ReactNode {
  const config = useMemo(webCardConfig, []);
  const rows = useMemo(() => rowsOf(items, columns), [items, columns]);
  return (
    <WindowedRows
      count={rows.length}
      estimate={Math.round(itemWidth) + CARD_TEXT_HEIGHT}
      gap={ROW_GAP}
      // A row's key is its first product: a page added at the end keeps the rows before it.
      rowKey={(index) => rows[index]?.[0]?.id ?? `row-${index}`}
      row={(index) => (
        <div style={{ ...gridRow, gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
          {(rows[index] ?? []).map((product) => (
            <div key={product.id} style={gridCell}>
              <ProductSimpleLayoutWeb product={product} config={config} width={itemWidth} ratio={1} />
            </div>
          ))}
        </div>
      )}
    />
  );
}

const gridRow = { display: "grid", columnGap: `${COLUMN_GAP}px` } as const;
const gridCell = { minWidth: 0, display: "flex", justifyContent: "center" } as const;

export function ProductListWeb(props: ProductListWebProps) {
  const s = useAppTexts();
  const screen = useScreenSize();
  const tablet = useIsTablet();
  const { products, isFetching, isEnd, onRefresh, onLoadMore } = props;
  // Scrolling on past the end asks for more only while the list was not known to be at its end.
  const [pullUpEnd, setPullUpEnd] = useState(isEnd ?? true);
  const lastIsEnd = useRef(isEnd);
  useEffect(() => {
    if (lastIsEnd.current === isEnd) return;
    lastIsEnd.current = isEnd;
    setPullUpEnd(isEnd ?? false);
  }, [isEnd]);
  const pull = usePullToRefresh(async () => {
    if (!isFetching) await onRefresh();
  });
  const grid = useRef<HTMLDivElement | null>(null);
  const loadMore = () => {
    if (isFetching || pullUpEnd) return;
    void onLoadMore();
  };
  const onWheel = (event: WheelEvent<HTMLElement>) => {
    const node = grid.current;
    if (event.deltaY <= 0 || !node || typeof window === "undefined") return;
    if (node.getBoundingClientRect().bottom <= window.innerHeight + 1) loadMore();
  };

  const { columns, itemWidth } = mathSizeLayoutProductList(
    { layout: props.layout, width: props.width },
    screen,
    tablet,
  );
  const body = webListBody({ products, isFetching, offline: props.offline, failed: props.failed });
  if (body.kind === "offline") {
    return (
      <Box data-product-list-web="" data-list-state="offline" sx={{ display: "flex", minHeight: 400 }}>
        <NoInternetConnection onRefresh={onRefresh} />
      </Box>
    );
  }
  const margin = webListSideMargin(screen.width);
  const second = webListSecondCrumb(props.searchText, props.title, s);
  const crumbs = [
    {
      title: s.allProducts,
      onTap: () =>
        void navigationHost().pushNamed("backdrop", {
          arguments: new BackDropArguments({ showCountdown: false, countdownDuration: 0 }),
        }),
    },
    ...(second ? [{ title: second }] : []),
  ];
  const foot = body.kind === "grid" ? webListFoot({ isFetching, isEnd }) : undefined;

  return (
    <Box data-product-list-web="" onWheel={onWheel} {...pull.touch}>
      <RefreshIndicator state={pull} />
      <Box sx={{ px: `${margin}px` }}>
        <Box sx={{ px: 2 }}>
          <PathHeaderWidget items={crumbs} />
        </Box>
      </Box>
      {Children.map(props.headerWidgets, (header) => (
        <LayoutLimitWidthScreen>{header}</LayoutLimitWidthScreen>
      ))}
      <Box ref={grid} data-product-list="" sx={{ px: `${margin}px` }}>
        {body.kind === "noProduct" && (
          <Box
            data-list-state="empty"
            sx={{ minHeight: 300, display: "flex", alignItems: "center", justifyContent: "center" }}
          >
            <Typography variant="body1" sx={{ fontSize: 16 }}>
              {s.noProduct}
            </Typography>
          </Box>
        )}
        {body.kind === "failed" && <ListFailure message={props.errMsg} onRetry={props.onRetry} />}
        {body.kind === "grid" && (
          <Box
            data-web-grid=""
            aria-busy={body.placeholders || undefined}
            data-list-state={body.placeholders ? "loading" : undefined}
            sx={{ px: 2 }}
          >
            <WebGridRows items={body.items} columns={columns} itemWidth={itemWidth} />
          </Box>
        )}
        {foot === "loading" && (
          <Box data-end-of-list="" sx={{ height: 30, my: "20px", display: "flex", justifyContent: "center" }}>
            {kLoadingWidget()}
          </Box>
        )}
        {foot === "viewMore" && props.failed && <ListFailure message={props.errMsg} onRetry={props.onRetry} />}
        {foot === "viewMore" && !props.failed && (
          <Box sx={{ display: "flex", justifyContent: "center", my: "20px" }}>
            <Button variant="outlined" data-view-more="" onClick={loadMore} sx={{ minWidth: 100 }}>
              {s.viewMore}
            </Button>
          </Box>
        )}
        {foot === "end" && <Box data-list-state="end" />}
      </Box>
    </Box>
  );
}
