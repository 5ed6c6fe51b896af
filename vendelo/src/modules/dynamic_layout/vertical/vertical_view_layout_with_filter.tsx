/**
 * The filtered product grid of the vertical section: under a bar that stays
 * at the top of the page while the grid scrolls (the filter or sort button,
 * and the category chips when the block asks for them), an endlessly paged
 * grid of the store's products, narrowed by the shared product filter. Only
 * the rows near the viewport are in the page.
 */

import ImageOutlined from "@mui/icons-material/ImageOutlined";
import KeyboardArrowDownRounded from "@mui/icons-material/KeyboardArrowDownRounded";
import { Box, ButtonBase, Typography } from "@mui/material";
import { alpha, useTheme } from "@mui/material/styles";
import { primaryTextColor } from "quorix_ui";
import { HeaderView } from "quorix_ui/dynamic_layout/index";
import { BackgroundColorWidget, QuorixImage } from "quorix_ui/widgets";
import { useContext, useEffect, useMemo, useRef, useState } from "react";
import { useModel } from "zentrik/use_model";
import { Layout } from "../../../common/layout/layout.ts";
import { useScreenSize } from "../../../common/layout/use_screen_size.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { AppStateContext } from "../../../models/app_context.tsx";
import type { Category } from "../../../records/entities/taxonomy.ts";
import { FilterBar } from "../../../widgets/backdrop/filter_bar.tsx";
import { EmptyStateWidget } from "../../../widgets/common/empty_states.tsx";
import { kLoadingWidget } from "../../../widgets/common/loading_view.tsx";
import { useVisibilityChange } from "../../../widgets/common/visibility.ts";
import { BlockFailed } from "../../../widgets/dynamic_layout/block_states.tsx";
import { useIsTablet } from "../../../widgets/dynamic_layout/use_tablet.ts";
import { blockFilterModels, disposeFilterModels, FilteredProductPager, filterRowHeight } from "./filter_paging.ts";
import type { VerticalViewProps } from "./vertical_layout.tsx";
import { storePages } from "./vertical_paging.ts";
import { EndOfList, ProductRowsSkeleton, useCategoryList, useReleaseOnUnmount } from "./vertical_parts.tsx";
import { WindowedProductRows } from "./windowed_product_rows.tsx";

/**
 * A chip holds no state of its own: the parent says whether it is selected, and a tap is only
 * reported through `onTap`. A category without an image gets an icon of the same 20 pixels, so the
 * chips keep their height. The category's id is put on the button as `data-category-chip`, empty
 * when there is none.
 */
function CategoryChip({ category, selected, onTap }: { category: Category; selected: boolean; onTap: () => void }) {
  const theme = useTheme();
  const shadow = alpha(theme.palette.text.secondary, selected ? 0.25 : 0.1);
  return (
    <Box sx={{ px: "8px", flexShrink: 0 }}>
      <ButtonBase
        role="tab"
        aria-selected={selected}
        data-category-chip={category.id ?? ""}
        onClick={onTap}
        sx={{
          p: "8px",
          borderRadius: "10px",
          bgcolor: "background.paper",
          boxShadow: `0 0 10px ${selected ? 2 : 1}px ${shadow}`,
          display: "flex",
          alignItems: "center",
          gap: "8px",
        }}
      >
        {category.image ? (
          <QuorixImage imageUrl={category.image} width={20} height={20} fit="cover" />
        ) : (
          <ImageOutlined sx={{ fontSize: 20 }} />
        )}
        <Typography
          sx={{
            fontWeight: 600,
            textTransform: "uppercase",
            whiteSpace: "nowrap",
            color: selected ? primaryTextColor : "text.secondary",
          }}
        >
          {category.name}
        </Typography>
      </ButtonBase>
    </Box>
  );
}

/**
 * Draws what the pager holds and tells it when to load. The pager is started once per instance by
 * an effect, after the categories have arrived if chips are wanted. From then on the filter bar
 * works on `pager.filter`, the chips call `selectCategory`, and the indicator at the end of the
 * list asks for further pages. Two early returns cover categories that failed or are still
 * loading; below them the page always has the bar, and the section under it changes with the
 * pager's state.
 */
export function VerticalViewLayoutWithFilter({ config }: VerticalViewProps) {
  // A fresh brand list (and the other filter options) for this block alone.
  const { model: categoryModel, state: categoryState, retry: retryCategories } = useCategoryList();
  const prices = useContext(AppStateContext)?.productPriceModel;
  // The initialiser runs once per mounted block, so `options` keeps its identity across renders.
  // That matters because the pager below is rebuilt whenever `options` changes. A category or
  // price model that differs in a later render isn't picked up.
  const [options] = useState(() => ({ ...blockFilterModels(), categoryModel, productPriceModel: prices }));
  // The filter models belong to this block, so they are disposed of with it.
  useReleaseOnUnmount(() => disposeFilterModels(options));
  // A new `config` object gives a new pager, which has loaded nothing yet. A parent that passes an
  // equal but fresh `config` at each render would therefore restart the list each time.
  const pager = useMemo(() => new FilteredProductPager(config, storePages(config), options), [config, options]);
  // The render reads the pager's fields directly, so it depends on this subscription to be run
  // again when they change.
  useModel(pager);
  const s = useAppTexts();
  const theme = useTheme();
  const screen = useScreenSize();
  const tablet = useIsTablet();
  const desktop = Layout.isDisplayDesktop(screen);
  // Undefined means "not loaded yet", which the start effect relies on. A loaded list without
  // entries is an array and lets the pager start.
  const categories = categoryState.status === "loaded" ? categoryState.categories : undefined;
  // Holds the pager that was last started, not a mere flag, so a pager built for a new `config` is
  // started too.
  const started = useRef<FilteredProductPager | undefined>(undefined);
  // A ref is enough here: nothing drawn depends on it, and a change must not cause a render.
  const indicatorInView = useRef(false);
  const sentinel = useRef<HTMLDivElement | null>(null);
  const [pinned, setPinned] = useState(false);
  // The sentinel is a one-pixel strip just above the sticky bar. Once it has scrolled out of view
  // the bar is held at the top, which turns its shadow on.
  useVisibilityChange(sentinel, (visible) => setPinned(!visible));

  useEffect(() => {
    // The effect runs again when the categories change, but the same pager must not be started
    // twice.
    if (started.current === pager) return;
    // With chips, the first request needs a category, so the start waits for the list. The effect
    // runs again once `categories` is set.
    if (config.showCategory && !categories) return;
    started.current = pager;
    void pager.start(categories);
  }, [pager, config.showCategory, categories]);

  // An indicator still in view after a page came in asks for the next one.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs after each change of the list.
  useEffect(() => {
    // Visibility is reported on a change, so an indicator that stays in view after a short page
    // would never ask again by itself. The `isLoading` and `showLoading` tests stop this from
    // asking during a load or once the indicator is no longer wanted.
    if (indicatorInView.current && !pager.isLoading && pager.showLoading) void pager.loadProduct();
  }, [pager.products, pager.isLoading]);

  if (config.showCategory && categoryState.status === "failed") return <BlockFailed onRetry={retryCategories} />;
  // The test is on the pager's list, not on the loaded categories: effects run after the render,
  // so there is one render in which the categories are there but the pager hasn't been started
  // with them.
  if (config.showCategory && pager.categories === undefined) {
    return (
      <BackgroundColorWidget enable={config.enableBackground}>
        <Box
          data-block-state="loading"
          aria-busy="true"
          sx={{ height: screen.height * 0.7, display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          {kLoadingWidget()}
        </Box>
      </BackgroundColorWidget>
    );
  }

  const color = alpha(theme.palette.text.primary, 0.7);
  const trailing = (
    <>
      <Typography sx={{ fontSize: 12, color }}>{config.useSort ? s.sortBy : s.filter}</Typography>
      <KeyboardArrowDownRounded sx={{ fontSize: 17, color, ml: "5px" }} />
    </>
  );
  // Only sort mode puts the block's name in the bar. Otherwise the title stays undefined and the
  // name is drawn by the header above the bar.
  const title = config.useSort ? (
    <Typography variant={desktop ? "h5" : "h6"} sx={{ fontWeight: 800, fontSize: desktop ? undefined : 25 }}>
      {config.name ?? ""}
    </Typography>
  ) : undefined;

  const products = pager.products;
  // On a phone eight products fill four rows of two; on a tablet the same eight need three rows,
  // the last with two cards.
  const cells = tablet ? 3 : 2;
  let section: React.ReactNode;
  // The order of these cases matters. Failure comes first, since a failed first page also has no
  // products. Then an empty list counts as loading until the pager has settled, so "Not Found"
  // doesn't flash up before the first answer. Once there are products, a failure leaves them in
  // place and is shown below the list instead.
  if (pager.failed && products.length === 0) section = <BlockFailed onRetry={() => void pager.retry()} />;
  else if (products.length === 0 && (pager.isLoading || !pager.settled))
    section = <ProductRowsSkeleton config={config} cells={cells} />;
  else if (products.length === 0) {
    section = (
      <Box
        data-block-state="empty"
        sx={{
          height: screen.height * 0.6,
          pb: "100px",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <EmptyStateWidget title={s.notFound} imageWidth={120} imageHeight={120} />
      </Box>
    );
  } else {
    // The row height passed here is used both to draw the rows and to estimate those not measured
    // yet.
    section = (
      <WindowedProductRows
        products={products}
        config={config}
        cells={cells}
        rowHeight={filterRowHeight(config, tablet)}
      />
    );
  }

  // The sentinel has to stay directly before the bar and outside it: inside, it would stick along
  // with the bar and never leave the view. The bar shares its parent with the grid, so it stays
  // pinned for as long as the grid scrolls past.
  return (
    <BackgroundColorWidget enable={config.enableBackground}>
      <div ref={sentinel} data-sticky-sentinel="" style={{ height: 1 }} />
      <Box
        data-filter-bar=""
        data-pinned={pinned ? "" : undefined}
        sx={{ position: "sticky", top: 0, zIndex: 2, bgcolor: "background.paper" }}
      >
        {config.name && !config.useSort ? (
          <HeaderView headerText={config.name} showSeeAll={false} showCountdown={false} />
        ) : null}
        <Box
          sx={{
            height: 56,
            px: 2,
            bgcolor: "background.paper",
            transition: "box-shadow 200ms",
            boxShadow:
              pinned && !config.useSort ? `0 3px 1px 1px ${alpha(theme.palette.text.secondary, 0.1)}` : undefined,
          }}
        >
          <FilterBar state={pager.filter} title={title} trailing={trailing} />
        </Box>
        {config.showCategory && (
          <Box
            role="tablist"
            sx={{ display: "flex", overflowX: "auto", scrollbarWidth: "none", pt: "10px", pb: "15px" }}
          >
            {(pager.categories ?? []).map((c, i) => (
              <CategoryChip
                key={c.id ?? i}
                category={c}
                selected={i === pager.selectedIndex}
                onTap={() => pager.selectCategory(i, c)}
              />
            ))}
          </Box>
        )}
      </Box>
      <Box
        data-vertical-view="columnsWithFilter"
        sx={{ pt: 2, px: `${config.hPadding}px`, py: `${config.vPadding}px` }}
      >
        {section}
      </Box>
      <Box sx={{ pb: "168px" }}>
        {pager.failed && products.length > 0 ? (
          <BlockFailed onRetry={() => void pager.retry()} />
        ) : (
          <EndOfList
            show={pager.showLoading && products.length > 0}
            onVisibility={(visible) => {
              // Remembered for the effect that runs after a page has come in, when no new
              // visibility report may follow.
              indicatorInView.current = visible;
              void pager.loadProduct();
            }}
          >
            <Box
              sx={{
                height: screen.height * 0.6,
                pb: "100px",
                display: "flex",
                justifyContent: "center",
                alignItems: "center",
              }}
            >
              {kLoadingWidget()}
            </Box>
          </EndOfList>
        )}
      </Box>
    </BackgroundColorWidget>
  );
}
