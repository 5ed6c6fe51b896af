/**
 * The brand blocks: a titled row of at most ten brand tiles with a link to
 * the brand list, and an auto-playing carousel of every brand. Both follow
 * the shared brand model; a tap opens the brand's products.
 */

import { Box, ButtonBase, Typography } from "@mui/material";
import { HeaderView } from "quorix_ui/dynamic_layout/index";
import { QuorixImage } from "quorix_ui/widgets";
import { useEffect, useMemo, useRef, useState } from "react";
import { type JsonMap, printError } from "zentrik";
import { useModel } from "zentrik/use_model";
import { BrandLayoutModel } from "../../../models/filters/filter_models.ts";
import { BrandCarouselConfig, BrandConfig } from "../../../records/dynamic_layout/config/brand_config.ts";
import { BackDropArguments, BrandListLayoutArgs } from "../../../records/entities/route_arguments.ts";
import type { Brand } from "../../../records/entities/taxonomy.ts";
import { BlockFailed, SkeletonBox } from "../../../widgets/dynamic_layout/block_states.tsx";
import { pushRoute } from "../../../widgets/dynamic_layout/block_taps.ts";
import { BrandItem, brandImageFit } from "../../../widgets/dynamic_layout/brand/brand_item.tsx";
import { useLayoutSurroundings } from "../../../widgets/dynamic_layout/layout_surroundings.tsx";
import { useAutoPlay } from "../banner/use_auto_play.ts";
import type { HomeBlockProps } from "../block_registry.tsx";

/**
 * One instance for the whole module, so brand blocks without a surrounding model share their
 * brands and loading state instead of each keeping its own.
 */
const fallbackModel = new BrandLayoutModel();

/** The app's brand model, or one of the blocks' own outside the app. */
export function useBrandModel(): BrandLayoutModel {
  return useLayoutSurroundings().brandModel ?? fallbackModel;
}

/** Opens the products of a brand, with the block's configuration as the list's. */
export function openBrand(brand: Brand, config: JsonMap): void {
  pushRoute(
    "backdrop",
    new BackDropArguments({
      config,
      brandId: brand.id,
      showCountdown: false,
      countdownDuration: 0,
      categoryMenuShowDepth: false,
    }),
  );
}

/**
 * flexShrink 0 keeps the placeholder at its fixed width; without it the row would squeeze its
 * items to fit a narrow screen.
 */
export function BrandItemSkeleton() {
  return (
    <Box
      sx={{
        width: 100,
        height: 100,
        pr: "20px",
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-between",
        flexShrink: 0,
      }}
    >
      <SkeletonBox width={60} height={60} />
      <SkeletonBox width={100} height={20} />
    </Box>
  );
}

/**
 * Draws five placeholders; those that do not fit are cut off, since the overflow is hidden and not
 * scrollable.
 */
function SkeletonRow() {
  return (
    <Box data-block-state="loading" sx={{ display: "flex", gap: "12px", overflow: "hidden", px: 1.5 }}>
      {[0, 1, 2, 3, 4].map((i) => (
        <BrandItemSkeleton key={i} />
      ))}
    </Box>
  );
}

/** Starts the model's first page once when the blocks find it never loaded. */
function useFirstPage(model: BrandLayoutModel, all: boolean): void {
  // With `all`, the complete load starts on mount and whenever the model changes, whatever brands
  // are already there, and a rejection is printed so that it does not go unhandled. Without it,
  // the first page is requested only if the list is empty and the state is "loaded": a load under
  // way is not doubled, and "noData" is left to the retry button.
  useEffect(() => {
    if (all) void model.loadAllBrands().catch((error: unknown) => printError(error));
    else if (model.brands.length === 0 && model.state === "loaded") void model.getBrands();
  }, [model, all]);
}

/**
 * Shows the shared model's brands and renders again when its state or list changes. Only the first
 * ten are drawn: with 14 brands the other four are reached through the header's link to
 * "brand-list".
 */
export function BrandLayout({ entry }: HomeBlockProps) {
  const config = useMemo(() => BrandConfig.fromJson(entry), [entry]);
  const model = useBrandModel();
  const state = useModel(model, (m) => m.state);
  const brands = useModel(model, (m) => m.brands);
  useFirstPage(model, false);
  // Any load replaces the row with placeholders, even when brands are already present; the
  // carousel below does this only while it has none.
  const loading = state === "loading";
  // The failure display needs both "noData" and an empty list. Brands already held stay visible
  // under "noData", and an empty list in another settled state leaves a blank row at least 100
  // high.
  return (
    <Box data-brand-block="brand" sx={{ py: 1, bgcolor: config.enableBackground ? "background.paper" : undefined }}>
      <Box sx={{ pb: "15px" }}>
        <HeaderView
          headerText={config.name ?? ""}
          showSeeAll={!loading && config.showSeeAll}
          callback={() => pushRoute("brand-list", new BrandListLayoutArgs(config.toJson()))}
        />
      </Box>
      {loading ? (
        <SkeletonRow />
      ) : state === "noData" && brands.length === 0 ? (
        <BlockFailed onRetry={() => void model.getBrands()} />
      ) : (
        <Box
          sx={{
            minHeight: 100,
            display: "flex",
            gap: "12px",
            overflowX: "auto",
            alignItems: "flex-start",
            px: 1.5,
            scrollbarWidth: "none",
          }}
        >
          {brands.slice(0, 10).map((b) => (
            <Box key={b.id} sx={{ px: "10px" }}>
              <BrandItem brand={b} config={config} onTap={() => openBrand(b, config.toJson())} />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}

/** Whether the carousel loops: asked for, and more brands than fit in view. */
export function carouselLoops(loop: boolean, brands: number, itemsPerView: number): boolean {
  // Equality is not enough: four brands with four in view do not loop, five do.
  return loop && brands > itemsPerView;
}

/**
 * Shows the brands in a snapping row that a timer advances. `index` is the leftmost brand of the
 * current step and changes only in the auto-play callback, so scrolling by hand leaves it as it
 * was. The tile at `index` is drawn at full size, the others at 0.95.
 */
export function BrandCarouselLayout({ entry }: HomeBlockProps) {
  const config = useMemo(() => BrandCarouselConfig.fromJson(entry), [entry]);
  const model = useBrandModel();
  const state = useModel(model, (m) => m.state);
  const brands = useModel(model, (m) => m.brands);
  useFirstPage(model, true);
  const row = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(0);
  // At least one brand is in view, because this number divides both the scroll offset and the tile
  // width.
  const perView = Math.max(1, config.itemsPerView);
  const loops = carouselLoops(config.loop, brands.length, perView);
  // The timer is enabled only when some brand lies outside the view. As a hook, this call has to
  // stay above the early returns for the loading and empty states.
  useAutoPlay(
    config.autoPlayDelay,
    config.autoPlay && brands.length > perView,
    () => {
      // `last` is the highest index that still fills the view. With five brands and three in view
      // it is 2, so the steps run 0, 1, 2 and then return to 0 when looping or stay at 2
      // otherwise.
      const last = brands.length - perView;
      const next = index >= last ? (loops ? 0 : index) : index + 1;
      // The scroll is skipped where the element or its scrollTo is absent, as in jsdom, but the
      // index still advances.
      const el = row.current;
      // One step is one tile width: in a row 600 wide with three in view, index 2 scrolls to 2 *
      // 600 / 3 = 400.
      if (el && typeof el.scrollTo === "function")
        el.scrollTo({ left: (next * el.clientWidth) / perView, behavior: "smooth" });
      setIndex(next);
    },
    row,
  );
  const header = config.name ? (
    <Box sx={{ pb: "12px" }}>
      <HeaderView headerText={config.name} />
    </Box>
  ) : null;
  // Placeholders appear only while there is nothing to show, so a repeated load leaves the present
  // brands in place.
  if (state === "loading" && brands.length === 0) {
    return (
      <Box data-brand-block="carousel">
        {header}
        <SkeletonRow />
      </Box>
    );
  }
  // "noData" offers a retry; in another state an empty list renders nothing at all, not even the
  // header.
  if (brands.length === 0) {
    return state === "noData" ? <BlockFailed onRetry={() => void model.loadAllBrands()} /> : null;
  }
  // Each tile takes 100 / perView percent of the row and neither grows nor shrinks, so four in
  // view gives 25% each and agrees with the scroll step above. A brand without an image keeps its
  // 72 by 72 box, which keeps the names level.
  return (
    <Box data-brand-block="carousel" sx={{ py: 1, bgcolor: config.enableBackground ? "background.paper" : undefined }}>
      {header}
      <Box
        ref={row}
        sx={{
          display: "flex",
          overflowX: "auto",
          scrollSnapType: "x mandatory",
          height: config.height,
          scrollbarWidth: "none",
        }}
      >
        {brands.map((b, i) => (
          <ButtonBase
            key={b.id}
            data-brand-item={b.id ?? ""}
            onClick={() => openBrand(b, config.toJson())}
            sx={{
              flex: `0 0 ${100 / perView}%`,
              scrollSnapAlign: "start",
              px: 1,
              display: "flex",
              flexDirection: "column",
              justifyContent: "center",
              transform: i === index ? undefined : "scale(0.95)",
            }}
          >
            <Box
              sx={{ width: 72, height: 72, borderRadius: config.isLogoCornerRounded ? "15px" : 0, overflow: "hidden" }}
            >
              {(b.image ?? "") !== "" ? (
                <QuorixImage imageUrl={b.image ?? ""} width={72} height={72} fit={brandImageFit(config.imageBoxFit)} />
              ) : null}
            </Box>
            {config.showName ? (
              <Typography
                variant="caption"
                sx={{
                  mt: "6px",
                  color: "text.secondary",
                  textAlign: "center",
                  display: "-webkit-box",
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: "vertical",
                  overflow: "hidden",
                }}
              >
                {b.name ?? ""}
              </Typography>
            ) : null}
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}
