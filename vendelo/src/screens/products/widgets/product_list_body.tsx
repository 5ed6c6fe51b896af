/**
 * The product area of a list screen: rows of product cards, paged as the
 * end of the list comes into view. While the first page loads it shows
 * blank cards; a failed load shows the store's message (or a plain text)
 * with a retry, never "No Products"; an empty answer shows "No Products";
 * the end of the list says so.
 *
 * A page of products is drawn a row at a time: the rows that fill the
 * screen and the row below them at once (the row a first scroll brings in,
 * whose cards a shopper reaches with a short scroll), each further row in a
 * task of its own once the rows before it are on screen (a page built in one
 * render is one long task on a slow phone, during which a tap waits), and
 * what follows the rows once they are all drawn. A list whose page is covered (a product page opened
 * over it) draws no further rows until it shows again.
 *
 * A list longer than its first page is windowed (only the rows near the viewport are in the page, as a
 * home's endless list): the windowing's code loads once the first page is drawn, so the list a tap opens
 * waits for none of it, and takes over the rows when the next page comes.
 */
import { type ComponentType, type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { usePageShown } from "../../../common/layout/page_shown.ts";
import { useScreenSize } from "../../../common/layout/use_screen_size.ts";
import { BOX_CLASS } from "../../../common/theme/box_class.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import {
  EndOfList,
  estimatedRowHeight,
  ProductRows,
  type ProductRowsProps,
} from "../../../modules/dynamic_layout/vertical/vertical_parts.tsx";
import { afterPaint } from "../../../navigation/after_paint.ts";
import { ProductConfig } from "../../../records/dynamic_layout/config/product_config.ts";
import { LaterLoadingWidget } from "../../../widgets/common/later_loading_view.tsx";
import { ListFailure } from "../../../widgets/common/list_failure.tsx";
import { placeholderProducts } from "../../../widgets/dynamic_layout/product/product_block_loader.ts";
import type { ProductListState } from "../layouts/product_list_state.ts";
import styles from "./product_list_body.module.css";

/** The rows of blank cards while the first page loads. */
const BLANK_ROWS = 2;

/** The longest a row waits for an idle moment between frames before it is built anyway. */
const TURN_IDLE_WAIT_MS = 100;

/** The room the list's box leaves at each side of its rows (its padding of one spacing unit). */
const LIST_SIDE = 8;

/**
 * Runs `work` in the next idle moment between frames (a tap waits behind no
 * row), or soon on a busy page, but never before the frame being prepared
 * (the rows drawn so far) has been drawn.
 */
function nextTurn(work: () => void): () => void {
  let painted = false;
  let due = false;
  const cancelPaint = afterPaint(() => {
    painted = true;
    if (due) work();
  });
  // An idle moment may come before the frame that draws the rows (between the frames before it, or once
  // the wait ran out): the turn then waits for that frame.
  const run = () => {
    if (painted) work();
    else due = true;
  };
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(run, { timeout: TURN_IDLE_WAIT_MS });
    return () => {
      cancelPaint();
      cancelIdleCallback(id);
    };
  }
  const timer = setTimeout(run, 0);
  return () => {
    cancelPaint();
    clearTimeout(timer);
  };
}

/** How many rows of `rowHeight` it takes to fill a screen `screenHeight` high (at least one). */
export function rowsToFill(screenHeight: number, rowHeight: number): number {
  return Math.max(1, Math.ceil(screenHeight / Math.max(1, rowHeight)));
}

/**
 * How many of `total` items, laid out `cells` to a row of about
 * `rowHeight`, are drawn: the rows that fill the screen and the row below
 * them at once (as many as a shorter list holds), then one row more in each
 * next turn (`nextTurn`: after the rows before it are on screen) until all
 * are. Items added later are drawn the same way; a list emptied starts again
 * with the first rows. The turns wait while the enclosing page is covered.
 */
export function useDrawnInTurns(total: number, cells: number, rowHeight: number): number {
  const [drawn, setDrawn] = useState(0);
  const pageShown = usePageShown();
  const screen = useScreenSize();
  const first = cells * (rowsToFill(screen.height, rowHeight) + 1);
  const shown = Math.min(total, Math.max(drawn, first));
  // The next turn is asked for as the rows drawn so far are put in the page, and waits for the frame that
  // draws them.
  useLayoutEffect(() => {
    if (total === 0) {
      setDrawn(0);
      return;
    }
    if (shown >= total || !pageShown) return;
    return nextTurn(() => setDrawn(shown + cells));
  }, [total, shown, cells, pageShown]);
  return shown;
}

/** The windowed rows, once their code is in (for every list after that). */
let windowedRows: ComponentType<ProductRowsProps> | null = null;

/**
 * The windowed rows' view once `wanted`: its code is asked for in the next turn after that (the first page
 * drawn first), and every list after it has it at once.
 */
function useWindowedRows(wanted: boolean): ComponentType<ProductRowsProps> | null {
  const [view, setView] = useState(() => windowedRows);
  useEffect(() => {
    if (view || !wanted) return;
    let live = true;
    const cancel = nextTurn(() => {
      void import("../../../modules/dynamic_layout/vertical/windowed_product_rows.tsx").then(
        (module) => {
          windowedRows = module.WindowedProductRows;
          if (live) setView(() => module.WindowedProductRows);
        },
        // Without its code the list goes on drawing every row.
        (error: unknown) => console.warn("The list's windowing did not load", error),
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [view, wanted]);
  return view;
}

/** What the product area reads of its list: the products, the load flags and the two ways to load more. */
export type ProductListSource = Pick<
  ProductListState,
  "config" | "products" | "isFetching" | "isEnd" | "failed" | "errMsg" | "started" | "loadMore" | "retry"
>;

export function ProductListBody({
  state,
  cells,
  hideCartIcon = false,
  header,
}: {
  state: ProductListSource;
  cells: number;
  /** The cards go without their cart icon (the "columns" list layout). */
  hideCartIcon?: boolean;
  header?: ReactNode;
}) {
  const s = useAppTexts();
  const base = state.config ?? ProductConfig.empty();
  const config = useMemo(() => {
    if (!hideCartIcon) return base;
    const copy = base.copyWith();
    copy.showCartIcon = false;
    return copy;
  }, [base, hideCartIcon]);
  const { products, isFetching, isEnd, failed } = state;
  const screen = useScreenSize();
  // The rows' height before they are measured: their cells share the screen's width less the list's sides.
  const rowHeight = estimatedRowHeight(Math.floor((screen.width - 2 * LIST_SIDE) / cells), config.imageRatio);
  const plainDrawn = useDrawnInTurns(products.length, cells, rowHeight);
  // The first page's length, and whether the list is windowed: from the page after it (from the start when
  // the windowing's code was in before the list opened), and for good.
  const firstPage = useRef(0);
  if (firstPage.current === 0) firstPage.current = products.length;
  const Windowed = useWindowedRows(products.length > 0 && plainDrawn === products.length);
  const windowedOnce = useRef(windowedRows !== null);
  if (Windowed && firstPage.current > 0 && products.length > firstPage.current) windowedOnce.current = true;
  const windowed = Windowed !== null && windowedOnce.current;
  const drawn = windowed ? products.length : plainDrawn;
  // The same blank cards at every draw while the first page loads: their rows are not drawn again.
  const blanks = useMemo(() => placeholderProducts(cells * BLANK_ROWS), [cells]);
  const allDrawn = drawn === products.length;
  const inView = useRef(false);
  // The end still in view after a page came in (and was drawn) asks for the next one.
  useEffect(() => {
    if (inView.current && allDrawn && !isFetching && !isEnd && !failed && products.length > 0) void state.loadMore();
  }, [state, products.length, allDrawn, isFetching, isEnd, failed]);
  let body: ReactNode;
  const loading = products.length === 0 && !failed && (isFetching || !state.started);
  if (products.length === 0 && failed) body = <ListFailure message={state.errMsg} onRetry={() => void state.retry()} />;
  else if (products.length === 0 && !loading) {
    body = (
      <div data-list-state="empty" className={`${BOX_CLASS} ${styles.empty}`}>
        <p className={`MuiTypography-root MuiTypography-body1 ${styles.emptyText}`}>{s.noProduct}</p>
      </div>
    );
  } else {
    // The blank cards and the first page's cards are drawn by the same rows, which keep the width they
    // measured: the cards are built once, at their width. A first page at hand (read from the tap that opened
    // the list) is built before the rows are laid out, at the width they will have: the screen's less the
    // list's sides, not the whole screen's, which would build every card again once the rows are measured.
    body = (
      <>
        <div
          className={BOX_CLASS}
          aria-busy={loading ? "true" : undefined}
          data-list-state={loading ? "loading" : undefined}
        >
          {Windowed && windowed && !loading ? (
            <Windowed products={products} config={config} cells={cells} inset={2 * LIST_SIDE} />
          ) : (
            <ProductRows
              products={loading ? blanks : products.slice(0, drawn)}
              config={config}
              cells={cells}
              inset={2 * LIST_SIDE}
            />
          )}
        </div>
        {loading || !allDrawn ? null : failed ? (
          <ListFailure message={state.errMsg} onRetry={() => void state.retry()} />
        ) : isEnd ? (
          <div data-list-state="end" className={`${BOX_CLASS} ${styles.end}`}>
            <p className={`MuiTypography-root MuiTypography-body2 ${styles.endText}`}>{s.noData}</p>
          </div>
        ) : (
          <EndOfList
            show
            onVisibility={(visible) => {
              inView.current = visible;
              if (visible) void state.loadMore();
            }}
          >
            <LaterLoadingWidget />
          </EndOfList>
        )}
      </>
    );
  }
  return (
    <div data-product-list="" className={`${BOX_CLASS} ${styles.list}`}>
      {header}
      {body}
    </div>
  );
}
