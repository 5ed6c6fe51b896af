/**
 * The category tab menu of the vertical section: one text tab per category
 * of the second level, and under it the first page of the chosen category's
 * products (fetched once per category and kept while the block lives).
 */

import { Box, ButtonBase, Typography } from "@mui/material";
import { primaryTextColor } from "quorix_ui";
import { HeaderView } from "quorix_ui/dynamic_layout/index";
import { BackgroundColorWidget } from "quorix_ui/widgets";
import { memo, useEffect, useMemo, useRef, useState } from "react";
import { textForm } from "zentrik";
import { useModel } from "zentrik/use_model";
import { plainStyled } from "../../../common/theme/plain_styled.tsx";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import type { ProductConfig } from "../../../records/dynamic_layout/config/product_config.ts";
import { Product } from "../../../records/entities/product.ts";
import { BlockFailed } from "../../../widgets/dynamic_layout/block_states.tsx";
import { useLayoutSurroundings } from "../../../widgets/dynamic_layout/layout_surroundings.tsx";
import { useIsTablet } from "../../../widgets/dynamic_layout/use_tablet.ts";
import { ProductCard } from "../../../widgets/product/product_card_view.tsx";
import { openList } from "../product/product_list.tsx";
import { useBlockWidth } from "../use_block_width.ts";
import { type MenuGrid, MenuProducts, menuCategories, menuGrid, storeCategoryProducts } from "./menu_logic.ts";
import { StagedPart } from "./staged_part.tsx";
import { TILE_HEIGHT, TileRows } from "./tile_rows.tsx";
import type { VerticalViewProps } from "./vertical_layout.tsx";
import { rowsOf } from "./vertical_paging.ts";
import { CategoriesLoading, useCategoryList } from "./vertical_parts.tsx";
import { WindowedRows } from "./windowed_rows.tsx";

const GridRow = plainStyled("div")({ display: "grid", columnGap: "2px" });

/**
 * A grid cell is by default no narrower than its content; the zero minimum lets a long title be
 * cut instead of widening the column.
 */
const GridCell = plainStyled("div")({ minWidth: 0, overflow: "hidden" });

/**
 * One row of the menu's grid, each card after the first built in a turn of its own; drawn again only when its
 * products, the block or the grid change.
 */
const MenuGridRow = memo(function MenuGridRow({
  row,
  config,
  grid,
}: {
  row: readonly Product[];
  config: ProductConfig;
  grid: MenuGrid;
}) {
  // The ratio is width over height, so a cell 180 wide at 0.6 is at least 300 high; a taller card
  // still makes its row grow.
  const minHeight = grid.itemWidth / grid.childAspectRatio;
  return (
    <GridRow style={{ gridTemplateColumns: `repeat(${grid.columns}, minmax(0, 1fr))` }}>
      {row.map((p, i) => (
        <GridCell key={p.id} style={{ minHeight }}>
          <StagedPart order={i}>
            <ProductCard product={p} config={config} width={grid.itemWidth - 8} imageRatio={config.imageRatio} />
          </StagedPart>
        </GridCell>
      ))}
    </GridRow>
  );
});

/** A grid row's height before it is measured: a cell's least height (a row of some height while the width is unknown). */
function rowEstimate(grid: MenuGrid): number {
  // With a width of 0 the result is 0, and with a ratio of 0 it is infinite or not a number; these
  // all fall back to the tile height, so the windowed list gets a positive estimate.
  const height = grid.itemWidth / grid.childAspectRatio;
  return Number.isFinite(height) && height > 0 ? Math.round(height) : TILE_HEIGHT;
}

/**
 * Products in the menu's grid, or in a list of cards for the horizontal card
 * design; only the rows near the viewport are in the page, however many
 * pages the category has shown.
 */
export function MenuProductGrid({
  products,
  config,
  grid,
  fullWidth,
}: {
  products: readonly Product[];
  config: ProductConfig;
  grid: MenuGrid;
  fullWidth?: number;
}) {
  // The rows keep their identity while the products and the column count stay the same.
  // MenuGridRow is memoized by reference, so rows rebuilt on every render would redraw each card.
  // An appended page must therefore come as a new array: one grown in place would not be noticed
  // here.
  const rows = useMemo(() => rowsOf(products, grid.columns), [products, grid.columns]);
  // This branch comes after the memo because hooks must run in the same order on every render.
  // Without a full width the cards take the width of one grid cell.
  if (config.cardDesign === "horizontal") {
    return <TileRows products={products} config={config} width={fullWidth ?? grid.itemWidth} />;
  }
  return (
    <div data-menu-grid={grid.columns}>
      <WindowedRows
        count={rows.length}
        estimate={rowEstimate(grid)}
        gap={6}
        // A row's key is its first product: a page appended never changes the rows before it.
        rowKey={(index) => rows[index]?.[0]?.id ?? `row-${index}`}
        row={(index) => <MenuGridRow row={rows[index] ?? []} config={config} grid={grid} />}
      />
    </div>
  );
}

/**
 * Made once for the module, so the placeholder rows are not rebuilt on each render; the ids "0" to
 * "3" give the cards distinct keys.
 */
const placeholders = Array.from({ length: 4 }, (_, i) => Product.empty(String(i)));

/**
 * The loaded categories give the tabs, the selected index gives the current category, and an
 * effect tells the menu model to select it. What stands under the tabs is then read from that
 * model's state.
 */
export function MenuLayout({ config }: VerticalViewProps) {
  const s = useLayoutSurroundings();
  const texts = useAppTexts();
  const { state, retry } = useCategoryList();
  const tablet = useIsTablet();
  const ref = useRef<HTMLDivElement | null>(null);
  const width = useBlockWidth(ref);
  // The menu model is made once, so its fetcher reads the user id through this ref at the time of
  // asking; a captured value would stay that of the first render.
  const userId = useRef(s.userId);
  userId.current = s.userId;
  // One model per mounted block: it outlives tab changes, which is what lets a tab's products be
  // shown again, and it must not be rebuilt on a render.
  const menu = useMemo(() => new MenuProducts(storeCategoryProducts(() => userId.current)), []);
  useModel(menu);
  // An index into the tabs, not a category id; if it points past the end there is no current
  // category and nothing is selected.
  const [selected, setSelected] = useState(0);
  const tabs = state.status === "loaded" ? menuCategories(state.categories) : [];
  const current = tabs[selected];
  // Text form, so that it compares equal to the id the menu model holds whatever type the
  // category's id has.
  const currentId = current?.id ? textForm(current.id) : undefined;

  // The tabs are a new array on every render, so the effect hangs on the id's text and runs only
  // when the category really changes. It also has to stand above the early returns below, as all
  // hooks do.
  useEffect(() => {
    if (currentId !== undefined) void menu.select(currentId);
  }, [menu, currentId]);

  if (state.status === "loading") return <CategoriesLoading />;
  if (state.status === "failed") return <BlockFailed onRetry={retry} />;

  const grid = menuGrid(width, tablet, config);
  // The effect runs after the render, so right after a tap the model still holds the previous
  // category. Treating that mismatch as loading keeps the old products from appearing under the
  // new tab.
  const products = menu.selectedId === currentId ? menu.state : { status: "loading" as const };
  let section: React.ReactNode;
  if (products.status === "loading") {
    section = (
      <Box
        key={currentId ?? "none"}
        data-block-state="loading"
        sx={{ px: `${config.hPadding}px`, py: `${config.vPadding}px` }}
      >
        <MenuProductGrid products={placeholders} config={config} grid={grid} fullWidth={width} />
      </Box>
    );
  } else if (products.status === "failed") {
    // Retry selects the same id directly, since the effect does not run again for an unchanged
    // category.
    section = <BlockFailed onRetry={() => currentId !== undefined && void menu.select(currentId)} />;
  } else if (products.products.length === 0) {
    // Reached only by an answer that succeeded with no products; the failure was taken out above.
    section = (
      <Box data-block-state="empty" sx={{ py: 4, display: "flex", justifyContent: "center" }}>
        <Typography variant="body2">{texts.noProduct}</Typography>
      </Box>
    );
  } else section = <MenuProductGrid products={products.products} config={config} grid={grid} />;

  return (
    <BackgroundColorWidget enable={config.enableBackground}>
      <Box ref={ref} data-vertical-view="menu">
        <HeaderView
          headerText={config.name ?? ""}
          showSeeAll={config.showSeeAll}
          callback={() => openList(config, [], 0)}
        />
        <Box
          role="tablist"
          sx={{
            height: 70,
            pt: "15px",
            display: "flex",
            overflowX: "auto",
            scrollbarWidth: "none",
            boxSizing: "border-box",
          }}
        >
          {tabs.map((c, i) => {
            const on = i === selected;
            return (
              <ButtonBase
                key={c.id ?? i}
                role="tab"
                aria-selected={on}
                data-category-tab={c.id ?? ""}
                onClick={() => setSelected(i)}
                sx={{ px: "20px", display: "flex", flexDirection: "column", alignItems: "center", flexShrink: 0 }}
              >
                <Typography
                  sx={{
                    pb: "8px",
                    fontWeight: 600,
                    textTransform: "uppercase",
                    color: on ? primaryTextColor : "text.secondary",
                    whiteSpace: "nowrap",
                  }}
                >
                  {c.name}
                </Typography>
                <Box
                  sx={{ width: 20, height: 4, borderRadius: "10px", bgcolor: on ? "primary.main" : "transparent" }}
                />
              </ButtonBase>
            );
          })}
        </Box>
        {section}
      </Box>
    </BackgroundColorWidget>
  );
}
