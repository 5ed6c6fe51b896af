/**
 * The product card of the home blocks: the featured picture at the block's
 * image ratio, then, unless the block shows pictures only, the name, the
 * price (the regular price struck through while on sale), a sale badge and
 * the star rating. One card serves every product form; its `variant` picks
 * the arrangement. A placeholder product draws grey boxes instead.
 */

import type { CSSObject } from "@emotion/react";
import { Box, Rating, Skeleton, Stack, Typography } from "@mui/material";
import { alpha, styled, useTheme } from "@mui/material/styles";
import { primaryTextColor } from "quorix_ui";
import { type CSSProperties, type ReactNode, useState } from "react";
import { printError } from "zentrik";
import { imageSource } from "zentrik/image_source";
import { stackSpacing, themed } from "../../../common/theme/themed_style.ts";
import { navigateToProductDetail } from "../../../common/tools/app_navigation.ts";
import { imageResizeSource } from "../../../common/tools/image_resize.tsx";
import { type PriceInput, PriceTools, type RateTable } from "../../../common/tools/price_tools.ts";
import type { Product } from "../../../models/entities/product.ts";
import { useAppTexts } from "../../../widgets/common/use_app_texts.ts";
import { FillImage, SkeletonBox } from "../block_states.tsx";
import type { ProductConfig } from "../config/product_config.ts";
import { useLayoutSurroundings } from "../layout_surroundings.tsx";
import { useIsTablet } from "../use_tablet.ts";
import { isPlaceholderProduct } from "./product_block_loader.ts";
import { rankedCardCorners, saleProgress } from "./product_layout.ts";

/**
 * "pinterest": the picture in its own proportions over the details (the
 * masonry cells); "quilted": a centred picture of two thirds of the width
 * over centred details; "ranked": picture and price beside the details, with
 * the rank in a badge (the ranking list).
 */
export type ProductCardVariant = "grid" | "tile" | "large" | "imageOnly" | "glass" | "pinterest" | "quilted" | "ranked";

/**
 * Each variant reads only part of these props. The pinterest and quilted cards use width but take
 * the picture ratio from config.imageRatio and draw no rank, while the ranked card uses rank and
 * ignores both width and imageRatio. The plain card, which also draws the placeholders of those
 * three variants, reads them all.
 */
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
  // An absent price becomes the empty string, which parses to NaN and is caught by the finite
  // check below. parseFloat reads a leading number and ignores what follows it.
  const p = Number.parseFloat(price ?? "");
  const r = Number.parseFloat(regular ?? "");
  // A regular price of zero or less would make the division below meaningless, and a price equal
  // to or above the regular one is no sale. Callers treat undefined as "not on sale".
  if (!Number.isFinite(p) || !Number.isFinite(r) || r <= 0 || p >= r) return undefined;
  // A price of "75" against a regular "100" gives 25, and "20" against "30" gives 33. The result
  // is a whole number, so a very small cut can round to 0, which is still different from
  // undefined.
  return Math.round(((r - p) / r) * 100);
}

/** The product's price texts in the shopper's currency. */
export function priceTexts(
  product: Product,
  money: { currency?: string; rates?: RateTable | null },
): { price?: string; regular?: string } {
  // Only null, undefined and the empty string count as having no price. A price of zero is still
  // formatted and shown. When the rates are missing, null is passed on to the formatter.
  const format = (value: PriceInput) =>
    value === null || value === undefined || value === ""
      ? undefined
      : PriceTools.getCurrencyFormatted(value, money.rates ?? null, { currency: money.currency });
  const price = format(product.price);
  // The sale test is the one that feeds the badge, so the struck price and the percentage appear
  // for the same products. A regular price equal to the current one is therefore not returned.
  const onSale = salePercent(product.price, product.regularPrice) !== undefined;
  return { price, regular: onSale ? format(product.regularPrice) : undefined };
}

/** Opens the product's screen. */
export function openProduct(product: Product): void {
  // The click handlers don't wait for navigation, so a rejected promise is caught here and
  // printed. Without the catch it would surface as an unhandled rejection.
  void navigateToProductDetail({}, product).catch((error: unknown) => printError(error));
}

/**
 * Sends the product to the component for its variant. Placeholder products fall through to
 * PlainCard whatever the variant, because only that component draws the grey boxes; the other
 * three assume a real product. This function calls no hooks itself, so the early returns are
 * allowed, and a cell whose placeholder is replaced by a real product may mount a different
 * component.
 */
export function ProductCard(props: ProductCardProps) {
  const { variant = "grid", product } = props;
  if (variant === "pinterest" && !isPlaceholderProduct(product)) return <PinterestCard {...props} />;
  if (variant === "quilted" && !isPlaceholderProduct(product)) return <QuiltedCard {...props} />;
  if (variant === "ranked" && !isPlaceholderProduct(product)) return <RankedCard {...props} />;
  return <PlainCard {...props} />;
}

/**
 * The reset comes first so that the later keys win. It also removes the browser's focus ring,
 * which is why a keyboard outline is put back in the theme's primary colour. With border-box
 * sizing, the width PlainCard sets includes the padding of the raised variants.
 */
const CardButton = styled("button")(
  { all: "unset", boxSizing: "border-box", cursor: "pointer", display: "flex", flexShrink: 0 },
  themed((t) => ({
    color: t.palette.text.primary,
    "&:focus-visible": { outline: "2px solid", outlineColor: t.palette.primary.main },
  })),
);

/**
 * The relative position anchors the absolutely placed rank and sale badges to the picture. Without
 * it they would be placed against some outer element.
 */
const CardPicture = styled("div")({ position: "relative", flexShrink: 0 });

/**
 * The frame gets its height from the aspect ratio that PlainCard sets inline, and its direct
 * children are stretched to that height. The hover colour shows until a picture covers it, and the
 * hidden overflow cuts the picture to the rounded corners.
 */
const PictureFrame = styled("div")(
  { width: "100%", overflow: "hidden", "& > *": { height: "100%" } },
  themed((t) => ({ backgroundColor: t.palette.action.hover })),
);

/**
 * The minimum width equals the height, so a single digit sits in a square box while longer numbers
 * widen it. The logical inset moves the badge to the right in right-to-left layouts.
 */
const RankBadge = styled("div")(
  {
    position: "absolute",
    insetInlineStart: 4,
    top: 4,
    minWidth: 24,
    height: 24,
    fontSize: 13,
    fontWeight: 700,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
  },
  themed((t) => ({
    paddingInline: t.spacing(0.5),
    borderRadius: 12 * Number(t.shape.borderRadius),
    backgroundColor: t.palette.primary.main,
    color: t.palette.primary.contrastText,
  })),
);

/**
 * Sits at the end corner, opposite the rank badge, so that a card can show both at once.
 */
const SaleBadge = styled("div")(
  { position: "absolute", insetInlineEnd: 4, top: 4, fontSize: 11, fontWeight: 700 },
  themed((t) => ({
    paddingInline: t.spacing(0.75),
    borderRadius: Number(t.shape.borderRadius),
    backgroundColor: t.palette.error.main,
    color: t.palette.error.contrastText,
  })),
);

/**
 * In the row arrangement a flex child won't shrink below its content by default. The zero minimum
 * width lets a long name wrap beside the picture instead of pushing the card wider.
 */
const CardDetails = styled("div")(
  { minWidth: 0 },
  themed((t) => stackSpacing(t, "column", 0.25)),
);

/**
 * Line clamping works only when the box display, the vertical orientation and the hidden overflow
 * are combined with a line count. PlainCard supplies that count inline from config.titleLine, so
 * none of these keys can be dropped alone.
 */
const CardName = styled("p")(
  themed((t) => ({
    margin: 0,
    ...(t.typography.body2 as CSSObject),
    fontWeight: 500,
    display: "-webkit-box",
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
    wordBreak: "break-word",
  })),
);

/**
 * Baseline alignment lines up the larger price with the smaller struck one, and wrapping moves the
 * struck price to a second line on narrow cards.
 */
const PriceRow = styled("div")(
  { alignItems: "baseline", flexWrap: "wrap" },
  themed((t) => stackSpacing(t, "row", 0.75)),
);

const CardPriceText = styled("p")(
  themed((t) => ({
    margin: 0,
    ...(t.typography.body2 as CSSObject),
    fontWeight: 700,
    color: primaryTextColor(t),
  })),
);

const CaptionText = styled("span")(
  themed((t) => ({ color: t.palette.text.secondary })),
  themed((t) => ({ margin: 0, ...(t.typography.caption as CSSObject) })),
);

const StruckText = styled(CaptionText)({ textDecoration: "line-through" });

const RatingRow = styled("div")(
  { alignItems: "center" },
  themed((t) => stackSpacing(t, "row", 0.5)),
);

const smallStars = { fontSize: 14 } as const;

/**
 * Draws the grid, tile, large, imageOnly and glass variants, as well as the placeholder of every
 * variant. Its two hooks run before the placeholder return, so their order is the same for both
 * kinds of product.
 */
function PlainCard({ product, config, width, imageRatio, variant = "grid", rank }: ProductCardProps) {
  const s = useLayoutSurroundings();
  const theme = useTheme();
  const ratio = imageRatio ?? config.imageRatio;
  const boxWidth: CSSProperties["width"] = width ?? "100%";
  // The fallback radius applies only when the block sets none; a configured 0 is kept and gives
  // square corners.
  const radius = config.borderRadius ?? 6;
  const placeholder = isPlaceholderProduct(product);
  // Either the variant or the block's setting can reduce the card to its picture. That drops the
  // details and the sale badge, but the rank badge stays.
  const imageOnly = variant === "imageOnly" || config.showOnlyImage;
  // A real ranked product is drawn by RankedCard, so "ranked" matters here only for its
  // placeholder, which should have the same row arrangement.
  const horizontal = variant === "tile" || variant === "ranked";
  // In a row the picture is at most 100 wide: a card width of 300 or no width gives 100, and a
  // width of 80 gives 80. In a column the picture follows the card, and undefined means it fills
  // the cell.
  const imageWidth = horizontal ? Math.min(100, width ?? 100) : width;
  // Used only by the skeleton, because the real picture gets its height from an aspect ratio. A
  // width of 100 at ratio 1.2 gives 120; without a known width the skeleton falls back to a fixed
  // height.
  const imageHeight = imageWidth !== undefined ? imageWidth * ratio : undefined;

  // Returns before prices are worked out or a button is made, so a placeholder can't be clicked
  // and shows no price.
  if (placeholder) {
    return (
      <div data-product-card="placeholder" style={{ width: boxWidth, flexShrink: 0 }}>
        <div style={{ display: "flex", flexDirection: horizontal ? "row" : "column", gap: 8 }}>
          <SkeletonBox width={imageWidth ?? "100%"} height={imageHeight ?? 120} radius={radius} />
          {imageOnly ? null : (
            <div style={{ display: "flex", flexDirection: "column", gap: 4, flex: 1 }}>
              <SkeletonBox width="80%" height={14} />
              <SkeletonBox width="40%" height={14} />
            </div>
          )}
        </div>
      </div>
    );
  }

  const { price, regular } = priceTexts(product, { currency: s.currency, rates: s.currencyRates });
  const percent = salePercent(product.price, product.regularPrice);
  // The block's ratio is height over width while the CSS property is width over height, hence the
  // inverse: 1.25 becomes 0.8. The percentage is compared with undefined, not tested for truth, so
  // every sale gets a badge.
  const picture: ReactNode = (
    <CardPicture style={{ width: imageWidth ?? "100%" }}>
      <PictureFrame style={{ aspectRatio: `${1 / ratio}`, borderRadius: radius }}>
        <FillImage url={product.imageFeature ?? ""} fit={config.imageBoxfit === "contain" ? "contain" : "cover"} />
      </PictureFrame>
      {rank !== undefined ? <RankBadge data-product-rank={rank}>{rank}</RankBadge> : null}
      {percent !== undefined && !imageOnly ? <SaleBadge>{`-${percent}%`}</SaleBadge> : null}
    </CardPicture>
  );

  // The whole column is left out for picture-only cards. Otherwise each part has its own switch,
  // and the price row also disappears when the product has no price. Stars are drawn only for a
  // rating above zero, unlike CardRating, which can show an empty row.
  const details = imageOnly ? null : (
    <CardDetails style={{ flex: horizontal ? 1 : undefined, paddingTop: horizontal ? 0 : 6 }}>
      {config.hideTitle ? null : (
        <CardName data-product-name="" style={{ WebkitLineClamp: config.titleLine ?? 2 }}>
          {product.name}
        </CardName>
      )}
      {config.hidePrice || !price ? null : (
        <PriceRow>
          <CardPriceText data-product-price="">{price}</CardPriceText>
          {regular ? <StruckText>{regular}</StruckText> : null}
        </PriceRow>
      )}
      {config.enableRating && (product.averageRating ?? 0) > 0 ? (
        <RatingRow>
          <Rating value={product.averageRating ?? 0} precision={0.5} size="small" readOnly sx={smallStars} />
          {product.ratingCount ? <CaptionText>{`(${product.ratingCount})`}</CaptionText> : null}
        </RatingRow>
      ) : null}
    </CardDetails>
  );

  // These two variants differ from the grid only by the padded, shadowed paper surface. The outer
  // radius is 2 larger than the picture's radius.
  const raised = variant === "large" || variant === "glass";
  return (
    <CardButton
      type="button"
      data-product-card={product.id ?? ""}
      onClick={() => openProduct(product)}
      style={{
        flexDirection: horizontal ? "row" : "column",
        gap: horizontal ? 12 : 0,
        width: boxWidth,
        ...(raised
          ? {
              padding: 8,
              borderRadius: radius + 2,
              backgroundColor: theme.palette.background.paper,
              boxShadow: theme.shadows[1],
            }
          : {}),
      }}
    >
      <HiddenName product={product} config={config} imageOnly={imageOnly} />
      {picture}
      {details}
    </CardButton>
  );
}

/**
 * Clips the text to one pixel instead of using display none, which would also remove it from
 * assistive technology. The absolute position keeps it from taking up space or a flex gap in the
 * card.
 */
const VISUALLY_HIDDEN = {
  position: "absolute",
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
  border: 0,
} as const;

/**
 * A card is named by what it shows (name, price, rating); a card that hides
 * the product's name still says it, to assistive technology only.
 */
function HiddenName({ product, config, imageOnly }: { product: Product; config: ProductConfig; imageOnly?: boolean }) {
  // Nothing is added when no setting hides the name, so that it isn't announced twice. PlainCard
  // passes imageOnly separately because its variant can hide the name even when the configuration
  // doesn't.
  if (!(imageOnly || config.showOnlyImage || config.hideTitle) || !product.name) return null;
  return <span style={VISUALLY_HIDDEN}>{product.name}</span>;
}

/** The product's categories, joined, on one line. */
function CategoryLine({ product, show }: { product: Product; show: boolean }) {
  // Categories without a name are dropped before joining, so "Shoes", an empty name and "Sale"
  // give "Shoes, Sale" with no stray comma. The type predicate tells the compiler that the rest
  // are strings.
  const names = product.categories.map((c) => c.name).filter((n): n is string => !!n);
  if (!show || names.length === 0) return null;
  return (
    <Typography noWrap sx={{ fontSize: 12, fontWeight: 500, color: "text.secondary", mb: 0.75 }}>
      {names.join(", ")}
    </Typography>
  );
}

/**
 * The title of the pinterest, quilted and ranked cards; PlainCard uses CardName instead. Names
 * longer than config.titleLine lines, or two when that is unset, are cut off.
 */
function CardTitle({
  product,
  config,
  size,
  centred = false,
}: {
  product: Product;
  config: ProductConfig;
  size?: number;
  centred?: boolean;
}) {
  if (config.hideTitle) return null;
  return (
    <Typography
      data-product-name=""
      sx={{
        fontSize: size ?? 14,
        fontWeight: 600,
        textAlign: centred ? "center" : undefined,
        display: "-webkit-box",
        WebkitLineClamp: config.titleLine ?? 2,
        WebkitBoxOrient: "vertical",
        overflow: "hidden",
        wordBreak: "break-word",
      }}
    >
      {product.name}
    </Typography>
  );
}

/**
 * Shares priceTexts with PlainCard, so the same product shows the same amounts in every variant.
 * The surroundings hook has to stay above the early returns to keep the hook order fixed.
 */
function CardPrice({ product, config, size }: { product: Product; config: ProductConfig; size?: number }) {
  const s = useLayoutSurroundings();
  if (config.hidePrice) return null;
  const { price, regular } = priceTexts(product, { currency: s.currency, rates: s.currencyRates });
  if (!price) return null;
  return (
    <Stack direction="row" spacing={0.75} sx={{ alignItems: "baseline", flexWrap: "wrap" }}>
      <Typography data-product-price="" sx={{ fontSize: size ?? 14, fontWeight: 600, color: "secondary.main" }}>
        {price}
      </Typography>
      {regular ? (
        <Typography variant="caption" sx={{ textDecoration: "line-through", color: "text.secondary" }}>
          {regular}
        </Typography>
      ) : null}
    </Stack>
  );
}

function CardRating({ product, config, starSize }: { product: Product; config: ProductConfig; starSize: number }) {
  const rating = product.averageRating ?? 0;
  // A product without ratings still gets empty stars and a count of 0, unless
  // hideEmptyProductListRating is set. Turning enableRating off hides the row whatever the rating.
  if (!config.enableRating || (config.hideEmptyProductListRating && rating <= 0)) return null;
  return (
    <Stack direction="row" spacing={0.5} sx={{ alignItems: "center" }}>
      <Rating value={rating} precision={0.5} readOnly sx={{ fontSize: starSize, color: "primary.main" }} />
      <Typography sx={{ fontSize: 12, opacity: 0.7 }}>{product.ratingCount ?? 0}</Typography>
    </Stack>
  );
}

/** The sold share of a product on sale, when the block shows it. */
function SoldBar({ product, show, width }: { product: Product; show: boolean; width?: number }) {
  const texts = useAppTexts();
  // A falsy progress means there is no bar to draw, either because the block doesn't ask for one
  // or because saleProgress gives none for this product. The texts hook is called first so that it
  // runs on every render.
  const progress = saleProgress(product, show);
  if (!progress) return null;
  const label =
    progress.label === "sold"
      ? texts.sold(String(progress.sold))
      : progress.label === "almostSoldOut"
        ? texts.almostSoldOut
        : texts.outOfStock;
  // With a known card width the bar is 22 narrower, held between 0 and 160: 150 gives 128 and 200
  // gives 160. The ranked card passes no width, so its bar fills the column. Inside, a translucent
  // paper layer pales the primary track, the full-strength fill covers the sold share (a ratio of
  // 0.35 gives 35%), and the label comes last and is positioned so that it paints above both.
  return (
    <Box
      data-sold-bar={progress.label}
      sx={{
        width: width === undefined ? "100%" : Math.min(160, Math.max(0, width - 22)),
        height: 20,
        pt: "6px",
        mb: 1,
      }}
    >
      <Box
        sx={{
          position: "relative",
          height: "100%",
          borderRadius: "16px",
          overflow: "hidden",
          bgcolor: "primary.main",
          "&::before": { content: '""', position: "absolute", inset: 0, bgcolor: "background.paper", opacity: 0.4 },
        }}
      >
        <Box
          sx={{
            position: "absolute",
            insetBlock: 0,
            insetInlineStart: 0,
            width: `${progress.ratio * 100}%`,
            bgcolor: "primary.main",
          }}
        />
        <Typography sx={{ position: "relative", fontSize: 10, lineHeight: "14px", textAlign: "center", color: "#fff" }}>
          {label}
        </Typography>
      </Box>
    </Box>
  );
}

/** The picture at the card's width in its own proportions (a box at the block's ratio until it arrives). */
function NaturalPicture({ url, ratio, fit }: { url: string; ratio: number; fit: string }) {
  // A product without a picture starts as failed, so it shows the plain box at once instead of a
  // loading skeleton.
  const [state, setState] = useState<"loading" | "loaded" | "failed">(url ? "loading" : "failed");
  const src = url ? pictureSource(url) : "";
  // The replacement box keeps the block's ratio, so a masonry cell with a missing or broken
  // picture still has a height.
  if (state === "failed" || !src) {
    return (
      <Box data-image-state="failed" sx={{ width: "100%", aspectRatio: `${1 / ratio}`, bgcolor: "action.hover" }} />
    );
  }
  // While loading, the skeleton gives the cell its height and the image lies over it, invisible
  // but laid out. Hiding it with display none could keep a lazy image from ever loading, and then
  // onLoad wouldn't fire. Once loaded, the skeleton goes and the image enters the flow at its
  // natural height, so the cell's height can change at that moment.
  return (
    <Box sx={{ position: "relative", width: "100%", minHeight: state === "loading" ? undefined : 0 }}>
      {state === "loading" ? (
        <Skeleton
          variant="rectangular"
          animation="wave"
          sx={{ width: "100%", height: "auto", aspectRatio: `${1 / ratio}` }}
        />
      ) : null}
      <img
        src={imageSource(src)}
        alt=""
        loading="lazy"
        decoding="async"
        onLoad={() => setState("loaded")}
        onError={() => setState("failed")}
        style={{
          display: "block",
          width: "100%",
          height: "auto",
          objectFit: fit === "contain" ? "contain" : "cover",
          ...(state === "loading" ? { position: "absolute", inset: 0, opacity: 0 } : {}),
        }}
      />
    </Box>
  );
}

/**
 * Only addresses that start with "http" are turned into a medium-size source; anything else is
 * returned as it is. If the resize step throws, the error is printed and the original address is
 * used, so one bad address can't break the rendering of the card.
 */
function pictureSource(url: string): string {
  try {
    return url.startsWith("http") ? imageResizeSource(url, "medium", true) : url;
  } catch (error) {
    printError(error);
    return url;
  }
}

/**
 * Builds a CSS shadow from the block's numbers at 15% of the given colour: x 0, y 4, blur 8 and
 * spread 0 give "0px 4px 8px 0px" plus the colour. Undefined leaves the card without a shadow.
 */
function cardShadow(config: ProductConfig, color: string): string | undefined {
  const shadow = config.boxShadow;
  if (!shadow) return undefined;
  return `${shadow.x}px ${shadow.y}px ${shadow.blurRadius}px ${shadow.spreadRadius}px ${alpha(color, 0.15)}`;
}

/**
 * Has to be spread first in sx, because the reset would otherwise undo the card's own styles.
 * RankedCard relies on this order to replace display block with flex.
 */
const tappable = {
  all: "unset",
  boxSizing: "border-box",
  cursor: "pointer",
  display: "block",
  "&:focus-visible": { outline: "2px solid", outlineColor: "primary.main" },
} as const;

/** A masonry cell: the picture in its own proportions, then the details the block asks for. */
function PinterestCard({ product, config, width }: ProductCardProps) {
  // Tablets get a larger title (24 instead of 14) and larger stars (20 instead of 10); the price
  // size stays the same.
  const tablet = useIsTablet();
  return (
    <Box
      component="button"
      type="button"
      data-product-card={product.id ?? ""}
      data-card-shape="pinterest"
      onClick={() => openProduct(product)}
      sx={{
        ...tappable,
        width: width ?? "100%",
        bgcolor: "background.paper",
        color: "text.primary",
        overflow: "hidden",
      }}
    >
      <HiddenName product={product} config={config} />
      <NaturalPicture url={product.imageFeature ?? ""} ratio={config.imageRatio} fit={config.imageBoxfit} />
      {config.showOnlyImage ? null : (
        <Stack sx={{ pt: 1.25, px: 0.5, pb: 0.5, alignItems: "flex-start", textAlign: "start" }}>
          <CategoryLine product={product} show={config.showProductCardCategory} />
          <CardTitle product={product} config={config} size={tablet ? 24 : 14} />
          {config.hidePrice ? null : (
            <Box sx={{ pt: 0.75 }}>
              <CardPrice product={product} config={config} />
            </Box>
          )}
          <CardRating product={product} config={config} starSize={tablet ? 20 : 10} />
          <SoldBar product={product} show={config.showCountDown} width={width} />
        </Stack>
      )}
    </Box>
  );
}

/** The quilted shape, upright: a centred picture of two thirds of the width over centred details. */
function QuiltedCard({ product, config, width }: ProductCardProps) {
  const theme = useTheme();
  // The picture's corners use half of this value, so an unset radius gives 12 on the card and 6 on
  // the picture. The sale badge halves its own fallback of 6, giving 3; with a configured radius,
  // picture and badge match.
  const radius = config.borderRadius ?? 12;
  const percent = salePercent(product.price, product.regularPrice);
  // The price comes last here and is larger than in the other shapes. The picture row gains top
  // padding when there is a percentage to show, which makes room for the badge at its top end
  // corner.
  return (
    <Box
      component="button"
      type="button"
      data-product-card={product.id ?? ""}
      data-card-shape="quilted"
      onClick={() => openProduct(product)}
      sx={{
        ...tappable,
        width: width ?? "100%",
        p: 1,
        borderRadius: `${radius}px`,
        overflow: "hidden",
        bgcolor: "background.paper",
        color: "text.primary",
        boxShadow: cardShadow(config, theme.palette.primary.main),
      }}
    >
      <HiddenName product={product} config={config} />
      <Stack sx={{ alignItems: "center" }}>
        <Box
          sx={{ position: "relative", width: "100%", display: "flex", justifyContent: "center", pt: percent ? 1.5 : 0 }}
        >
          <Box
            sx={{
              width: "66.67%",
              aspectRatio: `${1 / config.imageRatio}`,
              borderRadius: `${radius / 2}px`,
              overflow: "hidden",
              bgcolor: "action.hover",
            }}
          >
            <FillImage url={product.imageFeature ?? ""} fit={config.imageBoxfit === "contain" ? "contain" : "cover"} />
          </Box>
          {percent !== undefined ? (
            <Box
              sx={{
                position: "absolute",
                top: 0,
                insetInlineEnd: 8,
                px: 0.75,
                borderRadius: `${(config.borderRadius ?? 6) / 2}px`,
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
        <Box sx={{ height: 8 }} />
        <CategoryLine product={product} show={config.showProductCardCategory} />
        <CardTitle product={product} config={config} centred />
        <Box sx={{ pt: 0.5 }}>
          <CardRating product={product} config={config} starSize={12} />
        </Box>
        <SoldBar product={product} show={config.showCountDown} width={width} />
        <Box sx={{ pt: 1.5 }}>
          <CardPrice product={product} config={config} size={16} />
        </Box>
      </Stack>
    </Box>
  );
}

/** One row of the ranking list: picture and price at the start, the details beside them, the rank in a badge. */
function RankedCard({ product, config, rank }: ProductCardProps) {
  const theme = useTheme();
  const c = rankedCardCorners(config.borderRadius);
  // The CSS shorthand runs clockwise from the top left, so the bottom end corner has to come
  // before the bottom start one.
  const corners = `${c.topStart}px ${c.topEnd}px ${c.bottomEnd}px ${c.bottomStart}px`;
  // The badge is a sibling of the button, not a child, because it sticks out by 4 and the button's
  // hidden overflow would cut it off. The wrapper is its positioning anchor and keeps 18 free
  // below the card within the full height. Inside the button the columns share the width 4 to 6,
  // and the picture's zero minimum height lets it shrink so the price below it still fits.
  return (
    <Box sx={{ position: "relative", height: "100%", pb: "18px", boxSizing: "border-box" }}>
      <Box
        component="button"
        type="button"
        data-product-card={product.id ?? ""}
        data-card-shape="ranked"
        onClick={() => openProduct(product)}
        sx={{
          ...tappable,
          display: "flex",
          width: "100%",
          height: "100%",
          overflow: "hidden",
          borderRadius: corners,
          bgcolor: "background.paper",
          color: "text.primary",
          boxShadow: cardShadow(config, theme.palette.primary.main),
        }}
      >
        <HiddenName product={product} config={config} />
        <Stack sx={{ flex: 4, minWidth: 0, alignItems: "center" }}>
          <Box
            sx={{ width: 115, maxWidth: "100%", flex: 1, minHeight: 0, overflow: "hidden", bgcolor: "action.hover" }}
          >
            <FillImage url={product.imageFeature ?? ""} fit={config.imageBoxfit === "contain" ? "contain" : "cover"} />
          </Box>
          {config.hidePrice ? null : (
            <Box sx={{ pt: 0.5, pb: 1.5, textAlign: "center" }}>
              <CardPrice product={product} config={config} />
            </Box>
          )}
        </Stack>
        <Stack
          sx={{
            flex: 6,
            minWidth: 0,
            justifyContent: "flex-end",
            alignItems: "flex-start",
            textAlign: "start",
            px: `${config.hPadding}px`,
            py: `${config.vPadding}px`,
          }}
        >
          <CategoryLine product={product} show={config.showProductCardCategory} />
          <CardTitle product={product} config={config} />
          <Box sx={{ height: 8 }} />
          <CardRating product={product} config={config} starSize={14} />
          <SoldBar product={product} show={config.showCountDown} />
        </Stack>
      </Box>
      <Box
        data-product-rank={rank}
        sx={{
          position: "absolute",
          top: -4,
          insetInlineStart: -4,
          px: "10px",
          py: "6px",
          borderRadius: "10px",
          bgcolor: "primary.main",
          color: "#fff",
          fontWeight: 700,
          lineHeight: 1,
          boxShadow: `0 4px 12px ${alpha(theme.palette.primary.main, 0.4)}`,
        }}
      >
        {rank}
      </Box>
    </Box>
  );
}
