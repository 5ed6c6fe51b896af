/**
 * The product card of the home blocks: the featured picture at the block's
 * image ratio, then, unless the block shows pictures only, the name, the
 * price (the regular price struck through while on sale), a sale badge and
 * the star rating. One card serves every product form; its `variant` picks
 * the arrangement. A placeholder product draws grey boxes instead.
 */
import { Box, Rating, Stack, Typography } from "@mui/material";
import type { CSSProperties, ReactNode } from "react";
import { printError } from "zentrik";
import { NavigateTools } from "../../../common/tools/navigate_tools.ts";
import { type PriceInput, PriceTools, type RateTable } from "../../../common/tools/price_tools.ts";
import type { Product } from "../../../models/entities/product.ts";
import type { ProductLike } from "../../../stand_ins/tool_neighbours.ts";
import { FillImage, SkeletonBox } from "../block_states.tsx";
import type { ProductConfig } from "../config/product_config.ts";
import { useLayoutSurroundings } from "../layout_surroundings.tsx";
import { isPlaceholderProduct } from "./product_block_loader.ts";

export type ProductCardVariant = "grid" | "tile" | "large" | "imageOnly" | "glass";

export interface ProductCardProps {
  product: Product;
  config: ProductConfig;
  /** Card width; absent fills the cell. */
  width?: number;
  /** Picture height over width. */
  imageRatio?: number;
  variant?: ProductCardVariant;
  /** A rank number drawn in a badge at the top start corner. */
  rank?: number;
}

/** Whole percent off the regular price, or absent when not on sale. */
export function salePercent(price: string | null, regular: string | null): number | undefined {
  const p = Number.parseFloat(price ?? "");
  const r = Number.parseFloat(regular ?? "");
  if (!Number.isFinite(p) || !Number.isFinite(r) || r <= 0 || p >= r) return undefined;
  return Math.round(((r - p) / r) * 100);
}

/** The product's price texts in the shopper's currency. */
export function priceTexts(
  product: Product,
  money: { currency?: string; rates?: RateTable | null },
): { price?: string; regular?: string } {
  const format = (value: PriceInput) =>
    value === null || value === undefined || value === ""
      ? undefined
      : PriceTools.getCurrencyFormatted(value, money.rates ?? null, { currency: money.currency });
  const price = format(product.price);
  const onSale = salePercent(product.price, product.regularPrice) !== undefined;
  return { price, regular: onSale ? format(product.regularPrice) : undefined };
}

/** Opens the product's screen (the tools take the product's fields they read; the route gets the product itself). */
export function openProduct(product: Product): void {
  void NavigateTools.navigateToProductDetail({}, product as unknown as ProductLike).catch((error: unknown) =>
    printError(error),
  );
}

export function ProductCard({ product, config, width, imageRatio, variant = "grid", rank }: ProductCardProps) {
  const s = useLayoutSurroundings();
  const ratio = imageRatio ?? config.imageRatio;
  const boxWidth: CSSProperties["width"] = width ?? "100%";
  const radius = config.borderRadius ?? 6;
  const placeholder = isPlaceholderProduct(product);
  const imageOnly = variant === "imageOnly" || config.showOnlyImage;
  const horizontal = variant === "tile";
  const imageWidth = horizontal ? Math.min(100, width ?? 100) : width;
  const imageHeight = imageWidth !== undefined ? imageWidth * ratio : undefined;

  if (placeholder) {
    return (
      <Box data-product-card="placeholder" sx={{ width: boxWidth, flexShrink: 0 }}>
        <Stack direction={horizontal ? "row" : "column"} spacing={1}>
          <SkeletonBox width={imageWidth ?? "100%"} height={imageHeight ?? 120} radius={radius} />
          {imageOnly ? null : (
            <Stack spacing={0.5} sx={{ flex: 1 }}>
              <SkeletonBox width="80%" height={14} />
              <SkeletonBox width="40%" height={14} />
            </Stack>
          )}
        </Stack>
      </Box>
    );
  }

  const { price, regular } = priceTexts(product, { currency: s.currency, rates: s.currencyRates });
  const percent = salePercent(product.price, product.regularPrice);
  const picture: ReactNode = (
    <Box sx={{ position: "relative", flexShrink: 0, width: imageWidth ?? "100%" }}>
      <Box
        sx={{
          width: "100%",
          aspectRatio: `${1 / ratio}`,
          borderRadius: `${radius}px`,
          overflow: "hidden",
          bgcolor: "action.hover",
          "& > *": { height: "100%" },
        }}
      >
        <FillImage url={product.imageFeature ?? ""} fit={config.imageBoxfit === "contain" ? "contain" : "cover"} />
      </Box>
      {rank !== undefined ? (
        <Box
          data-product-rank={rank}
          sx={{
            position: "absolute",
            insetInlineStart: 4,
            top: 4,
            minWidth: 24,
            height: 24,
            px: 0.5,
            borderRadius: 12,
            bgcolor: "primary.main",
            color: "primary.contrastText",
            fontSize: 13,
            fontWeight: 700,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {rank}
        </Box>
      ) : null}
      {percent !== undefined && !imageOnly ? (
        <Box
          sx={{
            position: "absolute",
            insetInlineEnd: 4,
            top: 4,
            px: 0.75,
            borderRadius: 1,
            bgcolor: "error.main",
            color: "error.contrastText",
            fontSize: 11,
            fontWeight: 700,
          }}
        >
          {`-${percent}%`}
        </Box>
      ) : null}
    </Box>
  );

  const lines = config.titleLine ?? 2;
  const details = imageOnly ? null : (
    <Stack spacing={0.25} sx={{ minWidth: 0, flex: horizontal ? 1 : undefined, pt: horizontal ? 0 : 0.75 }}>
      {config.hideTitle ? null : (
        <Typography
          data-product-name=""
          variant="body2"
          sx={{
            fontWeight: 500,
            display: "-webkit-box",
            WebkitLineClamp: lines,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
            wordBreak: "break-word",
          }}
        >
          {product.name}
        </Typography>
      )}
      {config.hidePrice || !price ? null : (
        <Stack direction="row" spacing={0.75} sx={{ alignItems: "baseline", flexWrap: "wrap" }}>
          <Typography data-product-price="" variant="body2" sx={{ fontWeight: 700, color: "primary.main" }}>
            {price}
          </Typography>
          {regular ? (
            <Typography variant="caption" sx={{ textDecoration: "line-through", opacity: 0.6 }}>
              {regular}
            </Typography>
          ) : null}
        </Stack>
      )}
      {config.enableRating && (product.averageRating ?? 0) > 0 ? (
        <Stack direction="row" spacing={0.5} sx={{ alignItems: "center" }}>
          <Rating value={product.averageRating ?? 0} precision={0.5} size="small" readOnly sx={{ fontSize: 14 }} />
          {product.ratingCount ? (
            <Typography variant="caption" sx={{ opacity: 0.6 }}>{`(${product.ratingCount})`}</Typography>
          ) : null}
        </Stack>
      ) : null}
    </Stack>
  );

  return (
    <Box
      component="button"
      type="button"
      data-product-card={product.id ?? ""}
      aria-label={product.name ?? undefined}
      onClick={() => openProduct(product)}
      sx={{
        all: "unset",
        boxSizing: "border-box",
        cursor: "pointer",
        display: "flex",
        flexDirection: horizontal ? "row" : "column",
        gap: horizontal ? 1.5 : 0,
        width: boxWidth,
        flexShrink: 0,
        color: "text.primary",
        ...(variant === "large" || variant === "glass"
          ? { p: 1, borderRadius: `${radius + 2}px`, bgcolor: "background.paper", boxShadow: 1 }
          : {}),
        "&:focus-visible": { outline: "2px solid", outlineColor: "primary.main" },
      }}
    >
      {picture}
      {details}
    </Box>
  );
}
