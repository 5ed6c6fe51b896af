/** Pieces shared by the vertical product lists: the rows of cards and the skeleton. */
import { memo, type ReactNode, type RefObject, useEffect, useMemo, useRef, useState } from "react";
import { useModel } from "zentrik/use_model";
import { useScreenSize } from "../../../common/layout/use_screen_size.ts";
import { BOX_CLASS } from "../../../common/theme/box_class.ts";
import { sameEntries } from "../../../common/tools/same_entries.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { type CategoryModel, CategoryModelImpl } from "../../../models/category/category_model.ts";
import type { ProductConfig } from "../../../records/dynamic_layout/config/product_config.ts";
import type { Product } from "../../../records/entities/product.ts";
import type { Category } from "../../../records/entities/taxonomy.ts";
import { LaterLoadingWidget } from "../../../widgets/common/later_loading_view.tsx";
import { useVisibilityChange } from "../../../widgets/common/visibility.ts";
import { BlockLoading } from "../../../widgets/dynamic_layout/block_states.tsx";
import { useLayoutSurroundings } from "../../../widgets/dynamic_layout/layout_surroundings.tsx";
import { placeholderProducts } from "../../../widgets/dynamic_layout/product/product_block_loader.ts";
import { ProductGridCard } from "../../../widgets/product/product_card_render.tsx";
import { useBlockWidth } from "../use_block_width.ts";
import { StagedPart } from "./staged_part.tsx";
import { rowsOf } from "./vertical_paging.ts";
import styles from "./vertical_parts.module.css";

/** The room under each card (the cell's padding in vertical_parts.module.css). */
const CELL_PADDING = 5;

/**
 * One row of equal cells aligned at the top; a cell past the last product
 * stays empty. In an endless list each card after the first is built in a
 * turn of its own.
 */
function ProductRowView({
  row,
  config,
  cells,
  cellWidth,
  rowHeight,
}: {
  row: readonly Product[];
  config: ProductConfig;
  cells: number;
  cellWidth: number;
  rowHeight?: number;
}) {
  return (
    <div
      data-product-row=""
      className={styles.row}
      style={rowHeight ? { height: rowHeight, paddingTop: 5, paddingBottom: 5 } : undefined}
    >
      {Array.from({ length: cells }, (_, c) => {
        const product = row[c];
        return (
          <div key={product?.id ?? `empty-${c}`} className={styles.cell}>
            {product ? (
              <StagedPart order={c} around={CELL_PADDING}>
                <ProductGridCard product={product} config={config} width={cellWidth - 8} />
              </StagedPart>
            ) : null}
          </div>
        );
      })}
    </div>
  );
}

/**
 * A row drawn again only when its products (the same records, in order, make the same row), the block or the
 * cells' width change (not at each scroll step).
 */
export const ProductRow = memo(
  ProductRowView,
  (prev, next) =>
    sameEntries(prev.row, next.row) &&
    prev.config === next.config &&
    prev.cells === next.cells &&
    prev.cellWidth === next.cellWidth &&
    prev.rowHeight === next.rowHeight,
);

/** What a view of product rows draws. */
export interface ProductRowsProps {
  products: readonly Product[];
  config: ProductConfig;
  cells: number;
  /** A fixed row height, or none to fit the cards. */
  rowHeight?: number;
  /** The room the rows' box leaves of the screen's width (its sides), for the rows built before it is laid out. */
  inset?: number;
}

/**
 * The rows' box (to put on it) and the width of one of its `cells`, as the box measures; until it is laid
 * out, the screen's width less `inset`.
 */
export function useCellWidth(cells: number, inset = 0): { ref: RefObject<HTMLDivElement | null>; cellWidth: number } {
  const ref = useRef<HTMLDivElement | null>(null);
  const width = useBlockWidth(ref, inset);
  return { ref, cellWidth: Math.max(40, Math.floor(width / cells)) };
}

/** Rows of equal cells aligned at the top; a cell past the last product stays empty. */
export function ProductRows({ products, config, cells, rowHeight, inset }: ProductRowsProps) {
  const { ref, cellWidth } = useCellWidth(cells, inset);
  return (
    <div ref={ref} data-product-rows="" className={BOX_CLASS}>
      {rowsOf(products, cells).map((row) => (
        <ProductRow
          key={row.map((p) => p.id).join("-")}
          row={row}
          config={config}
          cells={cells}
          cellWidth={cellWidth}
          rowHeight={rowHeight}
        />
      ))}
    </div>
  );
}

/** A card row's height before it is measured: the picture at the block's ratio over about four lines. */
export function estimatedRowHeight(cellWidth: number, imageRatio: number): number {
  return Math.round((cellWidth - 8) * imageRatio) + 120;
}

/** The first page's placeholder: one row of grey cards. */
export function ProductRowsSkeleton({ config, cells }: { config: ProductConfig; cells: number }) {
  return (
    <BlockLoading>
      <ProductRows products={placeholderProducts(cells * 2)} config={config} cells={cells} />
    </BlockLoading>
  );
}

/**
 * The end-of-list indicator: "Loading..." while more may follow. With
 * `onVisibility` it reports every time it comes into view or leaves it.
 */
export function EndOfList({
  show,
  onVisibility,
  children,
}: {
  show: boolean;
  onVisibility?: (visible: boolean) => void;
  children?: ReactNode;
}) {
  const ref = useRef<HTMLDivElement | null>(null);
  useVisibilityChange(
    ref as RefObject<HTMLElement | null>,
    (visible) => onVisibility?.(visible),
    show && !!onVisibility,
  );
  const s = useAppTexts();
  if (!show) return null;
  return (
    <div ref={ref} data-end-of-list="" className={`${BOX_CLASS} ${styles.endOfList}`}>
      {children ?? <p className={`MuiTypography-root MuiTypography-body2 ${styles.loadingText}`}>{s.loading}</p>}
    </div>
  );
}

export type CategoryListState =
  { status: "loading" } | { status: "loaded"; categories: readonly Category[] } | { status: "failed" };

/**
 * The app's category list, loaded when nobody has loaded it yet. The list
 * counts as read once the model says so, not when it merely answers a list:
 * the paged model answers an empty one before its first page. A load that
 * ends with the list unread is the block's failure (it tries again on
 * `retry`), not an endless wait; a load someone else started is waited for.
 */
export function useCategoryList(): { model: CategoryModel; state: CategoryListState; retry: () => void } {
  const s = useLayoutSurroundings();
  const own = useMemo(() => (s.categoryModel ? undefined : new CategoryModelImpl()), [s.categoryModel]);
  const model = s.categoryModel ?? (own as CategoryModel);
  useModel(model);
  const [endedAt, setEndedAt] = useState<number | undefined>(undefined);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!model.isFirstLoad) return;
    let live = true;
    void model.getCategories().then(() => {
      if (live) setEndedAt(attempt);
    });
    return () => {
      live = false;
    };
  }, [model, attempt]);
  const retry = () => {
    setEndedAt(undefined);
    setAttempt((n) => n + 1);
  };
  let state: CategoryListState;
  const categories = model.isFirstLoad ? undefined : model.categories;
  if (categories !== undefined) state = { status: "loaded", categories };
  else if (endedAt === attempt && !model.loading) state = { status: "failed" };
  else state = { status: "loading" };
  return { model, state, retry };
}

/** The block's place while the categories load: a box of 70 % of the screen height with the loading view. */
export function CategoriesLoading() {
  const size = useScreenSize();
  return (
    <div
      data-block-state="loading"
      aria-busy="true"
      className={`${BOX_CLASS} ${styles.centred}`}
      style={{ height: size.height * 0.7 }}
    >
      <LaterLoadingWidget />
    </div>
  );
}

/**
 * Runs `release` when the view leaves for good: the development double
 * mount (which unmounts and mounts again at once) keeps what it holds.
 */
export function useReleaseOnUnmount(release: () => void): void {
  const mounts = useRef(0);
  const latest = useRef(release);
  latest.current = release;
  useEffect(() => {
    const mine = ++mounts.current;
    return () => {
      queueMicrotask(() => {
        if (mounts.current === mine) latest.current();
      });
    };
  }, []);
}
