/**
 * The grid of sub-category tiles that the side-menu category layout shows for
 * the selected root category, with an optional banner and a see-all link.
 */
import { Box, Typography } from "@mui/material";
import { useS } from "quorix_localization/provider";
import { primaryTextColor } from "quorix_ui";
import { QuorixImage, useElementWidth } from "quorix_ui/widgets";
import { useRef } from "react";
import { kAdvanceConfig } from "../../common/config/getters.ts";
import { ProductModel } from "../../models/product_model.ts";
import { platform } from "../../platform/platform.ts";
import type { Category } from "../../records/entities/taxonomy.ts";

/** The tile width for the available width and the grid count. */
export function subCategoryTileWidth(available: number, gridCount: number): number {
  // 16 is the row's padding of 8 on both sides, and 8 is a tile's own margin of 4 on both sides.
  // For 376 and 3 that is 360 / 3 - 8 = 112, and three tiles with margins fill the 360 again.
  // Change these numbers together with the `px` and `mx` values below, or the last tile of a row
  // wraps or leaves a gap.
  return (available - 16) / gridCount - 8;
}

/**
 * Nine tenths of a font size. A number is multiplied directly, 14 giving 12.6; a text with a unit,
 * such as "0.875rem", can only be scaled by CSS, so it becomes a calc(). An undefined size stays
 * undefined and sets nothing.
 */
const scaled = (size: string | number | undefined) =>
  typeof size === "number" ? size * 0.9 : size === undefined ? undefined : `calc(${size} * 0.9)`;

/**
 * Shared by the link, the banner and the tiles, so all of them open the list the same way, with
 * the countdown off.
 */
const openProducts = (category: Category) =>
  ProductModel.showList({ cateId: category.id, cateName: category.name, showCountdown: false, countdownDuration: 0 });

export interface GridSubCategoryProps {
  subCategories: readonly Category[];
  parentCategory: Category;
  /**
   * Null, undefined and an empty string all mean no banner.
   */
  bannerImage?: string | null;
}

export function GridSubCategory({ subCategories, parentCategory, bannerImage }: GridSubCategoryProps) {
  const ref = useRef<HTMLDivElement>(null);
  const available = useElementWidth(ref);
  const s = useS();
  const banner = !!bannerImage;
  const empty = subCategories.length === 0;
  // Undefined until the width is measured. The tiles wait for it, while the banner can already be
  // drawn.
  const tile = available === undefined ? undefined : subCategoryTileWidth(available, kAdvanceConfig().gridCount);
  // Built once and placed in one of two spots when there are no sub-categories: centred on its
  // own, or at the end of a row under the banner. With sub-categories it is not shown.
  const seeAll = (
    <Typography
      component="button"
      onClick={() => void openProducts(parentCategory)}
      sx={{
        color: primaryTextColor,
        fontWeight: 500,
        fontSize: platform.isWeb ? 18 : 14,
        background: "none",
        border: 0,
        cursor: "pointer",
        p: "4px",
      }}
    >
      {s.seeAll}
    </Typography>
  );
  // After this return there is a banner, a sub-category, or both.
  if (!banner && empty) {
    return <Box sx={{ height: "100%", minHeight: "inherit", display: "grid", placeItems: "center" }}>{seeAll}</Box>;
  }
  // The measured element is this outer box, which has no padding of its own. The inner row carries
  // the padding, which is why the tile width has to subtract it.
  return (
    <Box ref={ref} sx={{ height: "100%", overflowY: "auto" }}>
      <Box sx={{ display: "flex", flexWrap: "wrap", justifyContent: "space-between", px: "8px" }}>
        {banner && (
          <Box
            data-testid="sub-category-banner"
            onClick={() => void openProducts(parentCategory)}
            sx={{ width: "100%", maxHeight: 150, overflow: "hidden", borderRadius: "12px", cursor: "pointer" }}
          >
            <QuorixImage
              imageUrl={bannerImage}
              width={Number.POSITIVE_INFINITY}
              height={150}
              fit="cover"
              borderRadius={12}
            />
          </Box>
        )}
        {banner && empty && (
          <Box sx={{ width: "100%", display: "flex", justifyContent: "flex-end", mt: "8px" }}>{seeAll}</Box>
        )}
        {tile !== undefined &&
          subCategories.map((category) => (
            <Box
              key={category.id}
              data-testid="sub-category-tile"
              onClick={() => void openProducts(category)}
              sx={{ width: tile, mx: "4px", my: "8px", py: "8px", cursor: "pointer" }}
            >
              <QuorixImage imageUrl={category.image ?? ""} width={tile} height={tile} fit="cover" borderRadius={6} />
              <Typography
                variant="body2"
                sx={{ mt: "8px", textAlign: "center", fontSize: (theme) => scaled(theme.typography.body2.fontSize) }}
              >
                {(category.name ?? "").toUpperCase()}
              </Typography>
            </Box>
          ))}
      </Box>
    </Box>
  );
}
