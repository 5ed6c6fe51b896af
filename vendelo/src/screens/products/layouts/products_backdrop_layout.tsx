/**
 * The product list of phones and tablets when the backdrop is switched on:
 * the list lies over the filter panel, the bar's filter button slides it
 * down to reveal the panel and back up, a category strip sits under the
 * bar, the share button offers a link to the list as filtered, and the
 * corner cart slides away while the panel shows.
 */
import { Box, Typography } from "@mui/material";
import { lazy, Suspense, useContext, useEffect, useState } from "react";
import { ChangeNotifier } from "zentrik";
import { useModel } from "zentrik/use_model";
import { Configurations, loadLaterSections } from "../../../common/config/configurations.ts";
import { useIsDisplayDesktop } from "../../../common/layout/use_screen_size.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { AppStateContext } from "../../../models/app_context.tsx";
import { MotionController } from "../../../widgets/backdrop/backdrop_motion.ts";
import { LaterCountDownTimer } from "../../../widgets/common/later_countdown.tsx";
import { useIsTablet } from "../../../widgets/dynamic_layout/use_tablet.ts";
import { AsymmetricView } from "../../../widgets/product/asymmetric_view.tsx";
import { listGridColumns } from "../../../widgets/product/card_math.ts";
import { showAppBar } from "../../common/app_bar_rules.ts";
import { LazyBoxAppBar } from "../../common/lazy_app_bar.tsx";
import { useLayoutConfig } from "../../common/use_layout_config.ts";
import { ListCornerCart } from "../widgets/list_corner_cart.tsx";
import { ProductCategoryMenu } from "../widgets/product_category_menu.tsx";
import { ProductListBody } from "../widgets/product_list_body.tsx";
import type { ProductListState } from "./product_list_state.ts";
import { shareList } from "./share_list.ts";

/**
 * Hooks must run on each render, so this idle notifier is what the layout subscribes to when there
 * is no app state. One object for the whole module keeps the subscription's target the same
 * between renders.
 */
const NO_MODEL = new ChangeNotifier();

/**
 * The panel's code is asked for when the panel first renders. Its own empty fallback in
 * `BackdropPanel` keeps that wait inside the panel, so the list in front stays drawn.
 */
const FilterWidget = lazy(() =>
  import("../../../widgets/backdrop/filter.tsx").then((m) => ({ default: m.FilterWidget })),
);
// Its share button reads the deep-link section, one of the later sections, which the list draws without: they load
// with the backdrop's code.
const Backdrop = lazy(async () => {
  // Both loads must finish before the first draw, and if either fails the lazy component fails
  // with it. Only the module's result is used; the sections are awaited for their effect.
  const [{ Backdrop }] = await Promise.all([import("../../../widgets/backdrop/backdrop.tsx"), loadLaterSections()]);
  return { default: Backdrop };
});

/** The panel of the backdrop: every section the filter configuration shows, working on the list's filter. */
function BackdropPanel({ state, onClose }: { state: ProductListState; onClose: () => void }) {
  const f = state.filter;
  // The subscription is to the filter, not to the list state, so the chosen values below follow
  // each change the filter announces.
  useModel(f);
  // The price model may be absent; the slider's two bounds are then undefined.
  const prices = f.models.productPriceModel;
  // Two sources meet in `switches` below: which sections show comes from the app-wide
  // configuration, while the `allow…` rules come from this list's own filter.
  const filter = Configurations.filterConfig;
  const sw = f.switches;
  return (
    <Suspense fallback={null}>
      <FilterWidget
        onFilter={(change) => f.onFilter(change)}
        categoryId={f.categoryIds}
        tagId={f.tagIds}
        brandIds={f.brandIds}
        attributes={f.lstSelectedAttribute}
        features={f.lstSelectedFeature}
        listingLocationId={f.listingLocationId}
        sortBy={f.filterSortBy}
        switches={{
          showSort: filter.showSort,
          showLayout: filter.showLayout,
          showTag: filter.showTag,
          showBrand: filter.showBrand,
          showCategory: filter.showCategory,
          showListingLocation: filter.showListingLocation,
          showPriceSlider: filter.showPriceSlider,
          showAttribute: filter.showAttribute,
          showFeature: filter.showFeature,
          allowGetFeatureByCategory: sw.allowGetFeatureByCategory,
          allowMultipleCategory: sw.allowMultipleCategory,
          allowMultipleTag: sw.allowMultipleTag,
          allowGetTagByCategory: sw.allowGetTagByCategory,
        }}
        models={f.models}
        minFilterPrice={prices?.minPrice}
        maxFilterPrice={prices?.maxPrice}
        currentListingLocationId={f.listingLocationId}
        onClose={onClose}
      />
    </Suspense>
  );
}

/**
 * Draws from a `state` that its caller owns: it neither starts nor disposes it, and does not
 * subscribe to it here, so a new title, strip or page of products shows in this component's own
 * output only when it is rendered again.
 */
export function ProductsBackdropLayout({
  state,
  countdownDuration = 0,
}: {
  state: ProductListState;
  countdownDuration?: number;
}) {
  const s = useAppTexts();
  const app = useContext(AppStateContext);
  const layoutConfig = useLayoutConfig();
  const tablet = useIsTablet();
  const desktop = useIsDisplayDesktop();
  // One controller for the component's life, shared by three parts: the backdrop moves by it, the
  // panel's close runs it forward, and the corner cart hides by it. Value 1 is the list fully up,
  // so the screen opens with the panel covered.
  const [controller] = useState(() => new MotionController({ durationMs: 450, value: 1 }));
  useEffect(() => () => controller.dispose(), [controller]);
  useModel(app?.appModel ?? NO_MODEL);
  // Without app state the layout is an empty string, which is not "horizontal", so the paged list
  // body is drawn.
  const layout = app?.appModel.productListLayout ?? "";
  const grid = listGridColumns(layout, tablet || desktop);
  const config = state.productConfig;
  const hasAppBar = showAppBar(layoutConfig?.appBar, "backdrop");
  const categoryModel = state.filter.models.categoryModel;
  // A search leaves `currentTitle` undefined: a list named "Sale" shows "Sale", but with "shoes"
  // as the keyword it shows the results text.
  const title = state.currentTitle ?? s.results;
  const frontTitle = config.showCountDown ? (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      <span>{title}</span>
      <LaterCountDownTimer duration={countdownDuration} />
    </Box>
  ) : (
    title
  );
  // Both branches page through the same state. The asymmetric view may call `loadMore` freely as
  // its end nears, since that returns at once while a page loads, after the last page or after a
  // failure.
  const frontLayer =
    layout === "horizontal" ? (
      <AsymmetricView
        products={state.products}
        loadingItems={[]}
        onLoadMore={() => void state.loadMore()}
        isFetching={state.isFetching}
        isEnd={state.isEnd}
        loadingKey="loading_visible"
        config={config}
      />
    ) : (
      <ProductListBody state={state} cells={grid.columns} hideCartIcon={grid.hideCartIcon} />
    );
  // A tap replaces the choice or takes the tapped category out of it: with "12" chosen, tapping
  // "7" gives only "7", and tapping "12" gives none.
  const strip = categoryModel ? (
    <ProductCategoryMenu
      categoryModel={categoryModel}
      selectedCategoryIds={state.filter.categoryIds}
      onTap={(id) => state.onTapProductCategoryMenu(id)}
      style="menu"
    />
  ) : undefined;
  // `minHeight: 0` lets the area under the app bar shrink below its content's height, so a long
  // list does not stretch the column past the screen. The cart sits outside the `Suspense`, so it
  // does not wait for the backdrop's code.
  return (
    <Box data-products-layout="backdrop" sx={{ display: "flex", flexDirection: "column", height: "100dvh" }}>
      {hasAppBar && <LazyBoxAppBar config={layoutConfig?.appBar} />}
      <Box sx={{ position: "relative", flex: 1, minHeight: 0 }}>
        <Suspense fallback={null}>
          <Backdrop
            frontLayer={frontLayer}
            backLayer={<BackdropPanel state={state} onClose={() => controller.forward()} />}
            frontTitle={frontTitle}
            backTitle={
              <Typography sx={{ textAlign: "center", font: "inherit", color: "inherit" }}>{s.filter}</Typography>
            }
            appbarCategory={strip}
            controller={controller}
            showFilter
            isBlog={false}
            bgColor={config.backgroundColor}
            onTapShareButton={() =>
              void shareList(state, app?.appModel.langCode ?? "en", app?.userModel.user ?? undefined)
            }
            hasAppBar={hasAppBar}
          />
        </Suspense>
        <ListCornerCart products={state.products} hideController={controller} place="over" />
      </Box>
    </Box>
  );
}
