/**
 * The home block of featured stores: an optional title over one sideways
 * row of the marketplace's featured stores, each tile its logo, name and
 * stars, opening the store page. The stores come from the app's one store
 * model, asked once per run while it holds none; every featured block
 * shares that list.
 */
import { Box, ButtonBase, Typography } from "@mui/material";
import type { FeaturedVendorConfig, Store } from "quorix_ui";
import { HeaderView } from "quorix_ui/dynamic_layout/index";
import {
  BackgroundColorWidget,
  ElementScrollController,
  HandleAutoSlide,
  QuorixImage,
  useElementWidth,
} from "quorix_ui/widgets";
import { type ReactElement, useEffect, useMemo, useRef } from "react";
import { useModel } from "zentrik/use_model";
import { ServerConfig } from "../../common/config/server_config.ts";
import { storeProfileUrl } from "../../common/extensions/store_image_extensions.ts";
import { getAlignment } from "../../common/tools/alignment.ts";
import { ImageTools } from "../../common/tools/image_tools.ts";
import type { StoreModel } from "../../models/vendor/vendor_models.ts";
import { SkeletonBox } from "../dynamic_layout/block_states.tsx";
import { useIsTablet } from "../dynamic_layout/use_tablet.ts";
import { openStorePage, StoreRating } from "./store_item.tsx";
import { useStoreModel } from "./use_store_model.ts";

/** A tile's width for the block's width and column count. */
export function featuredTileWidth(available: number, columns: number): number {
  // A block 360 wide in 3 columns gives 120 - 15 = 105. The floor covers a block not measured yet:
  // 0 / 3 - 15 would be a negative width.
  return Math.max(0, available / columns - 5 * columns);
}

/** The size of a tile's name: 20 on a tablet, else 14 in two columns, else 12. */
export function featuredNameSize(columns: number, tablet: boolean): number {
  if (tablet) return 20;
  return columns === 2 ? 14 : 12;
}

/**
 * Start and end follow the text direction, so -1 is the right-hand side in a right-to-left layout.
 */
const justify = (x: -1 | 0 | 1) => (x < 0 ? "flex-start" : x > 0 ? "flex-end" : "center");

/**
 * One tile, cut by height into equal shares: four for the logo, one for the name and, when ratings
 * are shown, one for the stars. The shares must add up to the divisor below, or the parts no
 * longer fill the tile.
 */
function FeaturedItem({
  config,
  store,
  width,
  height,
  tablet,
}: {
  config: FeaturedVendorConfig;
  store: Store;
  width: number;
  height: number;
  tablet: boolean;
}): ReactElement {
  // At a height of 93.4 with ratings a share is about 15.6 and the logo's part about 62.3; without
  // them they are about 18.7 and 74.7.
  const shares = config.showRating ? 6 : 5;
  const share = height / shares;
  const alignment = getAlignment(config.alignment);
  // Shared by the name and the stars, so both follow the configured alignment.
  const place = { display: "flex", alignItems: "center", justifyContent: justify(alignment.x), minWidth: 0 } as const;
  return (
    <ButtonBase
      data-featured-store={store.id ?? ""}
      onClick={() => openStorePage(store)}
      sx={{ flexShrink: 0, width, height, display: "flex", flexDirection: "column", alignItems: "stretch" }}
    >
      <Box
        sx={{ height: 4 * share, display: "flex", alignItems: "center", justifyContent: "center", overflow: "hidden" }}
      >
        {/* A logo is square (a round one drawn in a square): its box is the largest square of its share. */}
        <QuorixImage
          imageUrl={storeProfileUrl(store)}
          width={Math.min(width, 4 * share)}
          height={Math.min(width, 4 * share)}
          fit={ImageTools.boxFit(config.imageBoxfit)}
        />
      </Box>
      <Box sx={{ ...place, height: share }}>
        <Typography
          component="span"
          noWrap
          sx={{ fontWeight: 600, fontSize: featuredNameSize(config.columnCount, tablet) }}
        >
          {store.name ?? ""}
        </Typography>
      </Box>
      {config.showRating && (
        <Box sx={{ ...place, height: share, "& .MuiTypography-root": { fontSize: tablet ? 16 : 12 } }}>
          <StoreRating store={store} size={tablet ? 16 : 10} />
        </Box>
      )}
    </ButtonBase>
  );
}

/**
 * Asks the model for the list and draws whatever the model holds, so a list fetched by another
 * block shows here as well. The width measured on the outer box sets the size of placeholders and
 * tiles alike.
 */
function FeaturedRow({ config, model }: { config: FeaturedVendorConfig; model: StoreModel }): ReactElement {
  // Undefined means no list has come yet; an empty array is a list without stores.
  const stores = useModel(model, (m) => m.featuredStores);
  const tablet = useIsTablet();
  const ref = useRef<HTMLDivElement | null>(null);
  // No width is known before the first measurement; 0 then gives tiles of width 0 until it
  // arrives.
  const available = useElementWidth(ref) ?? 0;
  // Kept across renders, so the scrolling box and the auto slide go on sharing one controller.
  const controller = useMemo(() => new ElementScrollController(), []);
  // A column count of 0 would divide by zero and give an infinite width, hence at least 1.
  const width = featuredTileWidth(available, Math.max(1, config.columnCount));
  useEffect(() => {
    // The result is not used here, as the row reads the list from the model. A rejection is
    // swallowed, and the placeholders stay while the model holds no list.
    void model.getFeaturedStores(config.limit).catch(() => {});
  }, [model, config.limit]);
  let row: ReactElement;
  // Compared with undefined rather than tested by length, so an empty list ends the loading state
  // and leaves an empty row.
  if (stores === undefined) {
    row = (
      <Box data-block-state="loading" sx={{ display: "flex", gap: "10px", p: "10px", overflow: "hidden" }}>
        {[0, 1, 2].map((i) => (
          <SkeletonBox key={i} width={width} height={0.9 * width} radius={4} />
        ))}
      </Box>
    );
  } else {
    // A width of 105 gives 113.4. The row's height includes its 10px padding above and below, so
    // the tiles get 20 less, 93.4.
    const height = 0.9 * width * 1.2;
    // An empty row is taken out of the tab order by its tabIndex of -1. A store without an id
    // takes its position as key.
    row = (
      <HandleAutoSlide
        controller={controller}
        enable={config.enableAutoSliding}
        numberOfItems={stores.length}
        durationAutoSliding={config.durationAutoSliding}
      >
        <Box
          ref={controller.attach}
          data-horizontal-row=""
          tabIndex={stores.length > 0 ? undefined : -1}
          sx={{
            height,
            boxSizing: "border-box",
            display: "flex",
            alignItems: "flex-start",
            gap: "10px",
            p: "10px",
            overflowX: "auto",
            scrollbarWidth: "none",
            "&::-webkit-scrollbar": { display: "none" },
            scrollSnapType: config.isSnapping ? "x mandatory" : undefined,
            "& > *": config.isSnapping ? { scrollSnapAlign: "start" } : {},
          }}
        >
          {stores.map((store, i) => (
            <FeaturedItem
              key={store.id ?? `store-${i}`}
              config={config}
              store={store}
              width={width}
              height={height - 20}
              tablet={tablet}
            />
          ))}
        </Box>
      </HandleAutoSlide>
    );
  }
  // The measured box is drawn in both states, so the ref stays on one element when the
  // placeholders give way to the stores.
  return (
    <Box ref={ref} data-featured-vendors="" sx={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      {config.name ? <HeaderView headerText={config.name} /> : null}
      {row}
    </Box>
  );
}

export function FeaturedLayout({ config }: { config: FeaturedVendorConfig }): ReactElement | null {
  // Called before the early return, because hooks must run in the same order on every render.
  const model = useStoreModel();
  if (!ServerConfig().isVendorType()) return null;
  // The row is mounted only once there is a model, so it needs no case for a missing one; until
  // then an empty box keeps a height of 48.
  return (
    <BackgroundColorWidget enable={config.enableBackground}>
      {model ? (
        <FeaturedRow config={config} model={model} />
      ) : (
        <Box sx={{ minHeight: 48 }} data-block-state="loading" />
      )}
    </BackgroundColorWidget>
  );
}
