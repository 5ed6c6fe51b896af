/**
 * The detail page's title block: the product's name as the page's heading,
 * its sale badge, price and average rating, in the full form or the
 * compact one; and the row of five stars the page's ratings are drawn with.
 */
import StarIcon from "@mui/icons-material/Star";
import StarBorderIcon from "@mui/icons-material/StarBorder";
import { Box, type SxProps, type Theme, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { StarHalf as StarHalfIcon } from "zentrik/mirrored_icons";
import { kProductDetail } from "../../../common/config/getters.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import type { Product } from "../../../records/entities/product.ts";
import type { ProductVariation } from "../../../records/entities/product_variation.ts";
import { starKinds } from "../../../widgets/common/star_kinds.ts";
import type { DetailProductPriceStateUI } from "../mixins/detail_price.ts";
import { DetailPrice, useDetailPrice } from "./price_blocks.tsx";

/** Five stars of a rating, drawn by the app's one star rule (half stars unless `allowHalf` is off). */
export function StarRow({
  rating,
  size = 17,
  label,
  allowHalf = true,
}: {
  rating: number;
  size?: number;
  label?: string;
  allowHalf?: boolean;
}) {
  const s = useAppTexts();
  const kinds = starKinds(rating, 5, allowHalf);
  const stars = [1, 2, 3, 4, 5].map((n) => {
    const kind = kinds[n - 1];
    const Icon = kind === "full" ? StarIcon : kind === "half" ? StarHalfIcon : StarBorderIcon;
    return <Icon key={n} data-star={kind} sx={{ fontSize: size }} />;
  });
  return (
    <Box
      role="img"
      aria-label={label ?? s.ratingOutOfFive(rating)}
      data-testid="detail-rating"
      sx={{ display: "inline-flex", color: "warning.dark" }}
    >
      {stars}
    </Box>
  );
}

export type ProductTitleStyle = "normal" | "style01";

export function ProductTitle({
  product,
  variation,
  groupedRange,
  titleStyle = "normal",
}: {
  product: Product;
  variation: ProductVariation | undefined;
  groupedRange?: string;
  /** "style01": the compact form without price, with the rating beside the sale badge. */
  titleStyle?: ProductTitleStyle;
}) {
  const state = useDetailPrice(product, variation);
  if (titleStyle === "style01") return <CompactTitle product={product} state={state} />;
  return <FullTitle product={product} state={state} groupedRange={groupedRange} />;
}

/** The compact title: the name, with the sale badge and the average rating in a column beside it. */
function CompactTitle({ product, state }: { product: Product; state: DetailProductPriceStateUI }) {
  const s = useAppTexts();
  const rating = product.averageRating ?? 0;
  return (
    <Box data-title-style="style01" sx={styles.compact}>
      <NameRow product={product}>
        <Box sx={styles.compactAside}>
          <StateSaleBadge state={state} />
          {kProductDetail().showRating && rating > 0 && (
            <Box sx={styles.compactRating}>
              <StarIcon aria-hidden sx={styles.compactStar} />
              <Typography variant="caption" aria-label={s.ratingOutOfFive(rating)}>{`(${rating})`}</Typography>
            </Box>
          )}
        </Box>
      </NameRow>
    </Box>
  );
}

/** The full title: the name with the sale badge, then the price and the stars with the count of ratings. */
function FullTitle({
  product,
  state,
  groupedRange,
}: {
  product: Product;
  state: DetailProductPriceStateUI;
  groupedRange?: string;
}) {
  const config = kProductDetail();
  const rating = product.averageRating ?? 0;
  return (
    <Box sx={styles.full}>
      <NameRow product={product}>
        <StateSaleBadge state={state} />
      </NameRow>
      <Box sx={styles.gap} />
      {config.showPrice && <DetailPrice state={state} groupedRange={groupedRange} />}
      {config.showRating && rating > 0 && (
        <Box sx={styles.ratingLine}>
          <StarRow rating={rating} />
          {product.ratingCount !== null && (
            <Typography variant="body2" color="text.secondary">
              {` (${product.ratingCount})`}
            </Typography>
          )}
        </Box>
      )}
    </Box>
  );
}

/** The product's name as the page's heading, with what the title shows beside it at the end of the line. */
function NameRow({ product, children }: { product: Product; children: ReactNode }) {
  return (
    <Box sx={styles.nameRow}>
      <Typography variant="h5" component="h1" sx={styles.name}>
        {product.name ?? ""}
      </Typography>
      {children}
    </Box>
  );
}

/** The sale badge of the price state, when it shows one. */
function StateSaleBadge({ state }: { state: DetailProductPriceStateUI }) {
  if (!state.isSaleShown || state.salePercent === undefined) return null;
  return <SaleBadge percent={state.salePercent} />;
}

function SaleBadge({ percent }: { percent: number }) {
  const s = useAppTexts();
  return (
    <Box data-testid="sale-badge" sx={styles.saleBadge}>
      {s.sale(String(percent))}
    </Box>
  );
}

const styles = {
  compact: { pt: "10px", pb: "10px", px: "15px" },
  compactAside: { display: "flex", flexDirection: "column", alignItems: "flex-end", gap: 0.5 },
  compactRating: { display: "flex", alignItems: "center", gap: 0.25 },
  compactStar: { fontSize: 16, color: "warning.dark" },
  full: { pt: "10px", px: "15px" },
  gap: { height: 10 },
  ratingLine: { display: "flex", alignItems: "center", gap: 0.5, mt: 0.5 },
  nameRow: { display: "flex", justifyContent: "space-between", alignItems: "flex-start", gap: 1 },
  name: { fontSize: "1.35rem", fontWeight: 600 },
  saleBadge: {
    bgcolor: "error.dark",
    color: "#fff",
    borderRadius: "5px",
    px: "5px",
    py: "2px",
    fontWeight: 500,
    letterSpacing: 1,
    whiteSpace: "nowrap",
  },
} satisfies Record<string, SxProps<Theme>>;
