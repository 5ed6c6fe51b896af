/**
 * The app's one product card. A grid cell draws the design the configuration
 * names ("cardDesign", see product_card_render.tsx, whose renderer this file
 * hands on too); the home blocks' own shapes (pinterest cells, quilted
 * tiles, ranking rows, list tiles, picture-only tiles and the large cards)
 * are chosen by `variant`. A placeholder product draws grey boxes instead.
 */

import { Box, Skeleton, Stack } from "@mui/material";
import { alpha, useTheme } from "@mui/material/styles";
import { primaryTextColor } from "quorix_ui";
import { type CSSProperties, type ReactNode, useState } from "react";
import { printError } from "zentrik";
import { imageSource } from "zentrik/image_source";
import { plainStyled } from "../../common/theme/plain_styled.tsx";
import { themed } from "../../common/theme/themed_style.ts";
import { VISUALLY_HIDDEN } from "../../common/theme/visually_hidden.ts";
import { imageResizeSource } from "../../common/tools/image_resize.tsx";
import type { ProductConfig } from "../../records/dynamic_layout/config/product_config.ts";
import type { Product } from "../../records/entities/product.ts";
import { FillImage, SkeletonBox } from "../dynamic_layout/block_states.tsx";
import { isPlaceholderProduct } from "../dynamic_layout/product/product_block_loader.ts";
import { rankedCardCorners } from "../dynamic_layout/product/product_layout.ts";
import { useIsTablet } from "../dynamic_layout/use_tablet.ts";
import { ProductBadgeLayer } from "../entities/badge_management/product_badge_layer.tsx";
import { LoadingDesign, openProduct, ProductGlass, renderProductCardView } from "./product_card_render.tsx";
import { LargeProductCard } from "./product_large_card.tsx";
import {
  CategoryName,
  ProductOnSale,
  ProductPricing,
  ProductRating,
  ProductTitle,
  SaleProgressBar,
  StockStatus,
} from "./widgets/card_parts.tsx";

export { openProduct, priceTexts, renderProductCardView } from "./product_card_render.tsx";

/**
 * "pinterest": the picture in its own proportions over the details (the
 * masonry cells); "quilted": a centred picture of two thirds of the width
 * over centred details; "ranked": picture and price beside the details, with
 * the rank in a badge (the ranking list).
 */
export type ProductCardVariant = "grid" | "tile" | "large" | "imageOnly" | "glass" | "pinterest" | "quilted" | "ranked";

/**
 * Which optional fields count depends on the variant. maxWidth and useDesktopStyle reach the
 * "grid" designs alone. imageRatio is used by "grid", "glass" and the plain card, while
 * "pinterest" and "quilted" take the ratio from the config. "large" receives just the product, the
 * config and the width, and a ranked row ignores width because it fills its cell.
 */
export interface ProductCardProps {
  product: Product;
  config: ProductConfig;
  /** Card width; absent fills the cell. */
  width?: number;
  /** Picture height over width. */
  imageRatio?: number;
  /**
   * Absent means "grid". "tile" and "imageOnly" have no branch of their own in ProductCard and end
   * up in PlainCard.
   */
  variant?: ProductCardVariant;
  /** A rank number drawn in a badge at the top start corner. */
  rank?: number;
  /** Upper bound of the card's width. */
  maxWidth?: number;
  /** The desktop form of the designs that have one. */
  useDesktopStyle?: boolean;
}

/**
 * Picks the renderer by testing the variants in turn. The order matters: "grid" and "glass" return
 * before the placeholder is looked at, so their renderers receive placeholder products too, while
 * the later shapes are skipped for a placeholder and fall through to PlainCard.
 */
export function ProductCard(props: ProductCardProps) {
  const { variant = "grid", product } = props;
  const placeholder = isPlaceholderProduct(product);
  if (variant === "grid") {
    // An explicit imageRatio wins over the block's own ratio. The config's showOnlyImage is handed
    // on as hideDetail, which is how the designs learn to leave out the text under the picture.
    return renderProductCardView(props.config, product, props.width, {
      maxWidth: props.maxWidth,
      ratioProductImage: props.imageRatio ?? props.config.imageRatio,
      useDesktopStyle: props.useDesktopStyle,
      hideDetail: props.config.showOnlyImage,
    });
  }
  if (variant === "glass") {
    // The ratio is worked out once, since the loading wrapper and the design inside it must be
    // given the same width and ratio to take up the same space.
    const ratio = props.imageRatio ?? props.config.imageRatio;
    return (
      <LoadingDesign width={props.width} ratio={ratio}>
        <ProductGlass product={product} config={props.config} width={props.width} ratio={ratio} />
      </LoadingDesign>
    );
  }
  // This shape and the three after it need a real product. With a placeholder the test fails and
  // control runs on to PlainCard, which draws the grey boxes.
  if (variant === "large" && !placeholder)
    return <LargeProductCard product={product} config={props.config} width={props.width} />;
  if (variant === "pinterest" && !placeholder) return <PinterestCard {...props} />;
  if (variant === "quilted" && !placeholder) return <ProductQuiltedCard {...props} />;
  if (variant === "ranked" && !placeholder) return <TopProductCard {...props} />;
  // Reached by "tile", by "imageOnly" and by placeholders of the other shapes. The variant travels
  // along in the props, so a ranked placeholder is still laid out as a row and a pinterest one as
  // a column.
  return <PlainCard {...props} />;
}

/**
 * "all: unset" strips the browser's button look and has to stay first, because declared later it
 * would wipe out the display and cursor set beside it. It also removes the focus outline, which is
 * why the themed part draws one again for keyboard focus.
 */
const CardButton = plainStyled("button")(
  { all: "unset", boxSizing: "border-box", cursor: "pointer", display: "flex", flexShrink: 0 },
  themed((t) => ({
    color: t.palette.text.primary,
    "&:focus-visible": { outline: "2px solid", outlineColor: t.palette.primary.main },
  })),
);

/**
 * The positioning anchor for the rank badge and the sale label. Both are placed here rather than
 * in PictureFrame, whose hidden overflow would cut them off at the rounded corners.
 */
const CardPicture = plainStyled("div")({ position: "relative", flexShrink: 0 });

/**
 * Gets its height from the aspect ratio set inline by PlainCard. The child rule stretches the
 * direct children to that height, and the hidden overflow trims them to the rounded corners. The
 * hover colour shows wherever the picture doesn't cover the frame.
 */
const PictureFrame = plainStyled("div")(
  { position: "relative", width: "100%", overflow: "hidden", "& > *": { height: "100%" } },
  themed((t) => ({ backgroundColor: t.palette.action.hover })),
);

/**
 * The inline-start inset follows the reading direction, so the badge moves to the right in a
 * right-to-left layout. A single digit keeps the 24 minimum width, and longer numbers widen the
 * badge through its padding. With a theme radius of 4 the corner value is 48, well past half the
 * height of 24, so the ends come out fully round.
 */
const RankBadge = plainStyled("div")(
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
 * Works out the sizes first, because the placeholder and the real card share them, then either
 * returns the grey boxes or puts picture and details into one button. Keeping both on the same
 * sizes stops the layout from jumping when the real product replaces the placeholder.
 */
function PlainCard({ product, config, width, imageRatio, variant = "grid", rank }: ProductCardProps) {
  const theme = useTheme();
  const ratio = imageRatio ?? config.imageRatio;
  const boxWidth: CSSProperties["width"] = width ?? "100%";
  const radius = config.borderRadius ?? 6;
  const placeholder = isPlaceholderProduct(product);
  // Either source is enough: the variant asks for it for this one card, the config for the whole
  // block. It drops the details and the sale label, but the rank badge and the badge layer stay.
  const imageOnly = variant === "imageOnly" || config.showOnlyImage;
  // "ranked" gets this far just as a placeholder, since ProductCard sends real ranked products to
  // TopProductCard.
  const horizontal = variant === "tile" || variant === "ranked";
  // In a row the picture takes at most 100: a width of 240 gives 100, a width of 80 gives 80, and
  // no width gives 100. In a column it is as wide as the card, and undefined means it fills the
  // cell.
  const imageWidth = horizontal ? Math.min(100, width ?? 100) : width;
  // The ratio is height over width, so 100 wide at 1.2 is 120 high. Without a known width no
  // height can be computed, and the skeleton below falls back to 120. The real picture doesn't
  // need this value because its frame uses a CSS aspect ratio.
  const imageHeight = imageWidth !== undefined ? imageWidth * ratio : undefined;

  // A plain div rather than a button, so a placeholder can't be clicked or focused. The hooks have
  // to run above this early return.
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

  // CSS aspect-ratio is width over height, the inverse of the ratio used here, hence 1 / ratio:
  // 1.2 becomes about 0.83. The sale label's corners are half the frame's radius, 3 px for the
  // default of 6.
  const picture: ReactNode = (
    <CardPicture style={{ width: imageWidth ?? "100%" }}>
      <PictureFrame style={{ aspectRatio: `${1 / ratio}`, borderRadius: radius }}>
        <FillImage url={product.imageFeature ?? ""} fit={config.imageBoxfit === "contain" ? "contain" : "cover"} />
        <ProductBadgeLayer product={product} />
      </PictureFrame>
      {rank !== undefined ? <RankBadge data-product-rank={rank}>{rank}</RankBadge> : null}
      {imageOnly ? null : (
        <Box sx={{ position: "absolute", insetInlineEnd: 4, top: 4 }}>
          <ProductOnSale product={product} config={config} noMargin corners={`${radius / 2}px`} />
        </Box>
      )}
    </CardPicture>
  );

  // The zero minimum width lets the text column shrink inside a row. Without it a long unbroken
  // title could push the card past its width. The top padding is needed only in a column, as a row
  // already has a gap between picture and text.
  const details = imageOnly ? null : (
    <Stack spacing={0.25} style={{ flex: horizontal ? 1 : undefined, paddingTop: horizontal ? 0 : 6, minWidth: 0 }}>
      <ProductTitle product={product} hide={config.hideTitle} lines={config.titleLine ?? 2} />
      <ProductPricing product={product} hide={config.hidePrice} size={14} color={primaryTextColor(theme)} />
      <StockStatus product={product} config={config} />
      <ProductRating
        product={product}
        enable={config.enableRating}
        hideEmpty={config.hideEmptyProductListRating}
        starSize={14}
      />
    </Stack>
  );

  // The whole card is one button, so a click anywhere on it opens the product. The picture carries
  // no text alternative here, and the button's accessible name therefore comes from HiddenName or
  // from the visible details.
  return (
    <CardButton
      type="button"
      data-product-card={product.id ?? ""}
      data-store-data=""
      data-card-design={variant}
      onClick={() => openProduct(product)}
      style={{ flexDirection: horizontal ? "row" : "column", gap: horizontal ? 12 : 0, width: boxWidth }}
    >
      <HiddenName product={product} config={config} imageOnly={imageOnly} />
      {picture}
      {details}
    </CardButton>
  );
}

/**
 * A card is named by what it shows (name, price, rating); a card that hides
 * the product's name still says it, to assistive technology only.
 */
function HiddenName({ product, config, imageOnly }: { product: Product; config: ProductConfig; imageOnly?: boolean }) {
  // Returns nothing while the title is visible, otherwise a screen reader would say the name
  // twice. PlainCard passes imageOnly because its variant can hide the title without the config
  // saying so; the other shapes rely on the two config flags. A missing or empty name draws
  // nothing.
  if (!(imageOnly || config.showOnlyImage || config.hideTitle) || !product.name) return null;
  return <span style={VISUALLY_HIDDEN}>{product.name}</span>;
}

function CategoryLine({ product, show }: { product: Product; show: boolean }) {
  return <CategoryName product={product} show={show} />;
}

/**
 * Title settings shared by the home block shapes: two lines unless the config gives a number, and
 * a heavier weight than PlainCard asks for.
 */
function CardTitle(props: { product: Product; config: ProductConfig; size?: number; centred?: boolean }) {
  const { product, config } = props;
  return (
    <ProductTitle
      product={product}
      hide={config.hideTitle}
      lines={config.titleLine ?? 2}
      size={props.size}
      centred={props.centred}
      weight={600}
    />
  );
}

/**
 * The size falls back to 14, and the quilted card asks for 16. The pinterest and ranked cards also
 * test hidePrice themselves, so that the padding around a hidden price disappears with it.
 */
function CardPrice({ product, config, size }: { product: Product; config: ProductConfig; size?: number }) {
  return <ProductPricing product={product} hide={config.hidePrice} size={size ?? 14} color="secondary.main" />;
}

function CardRating({ product, config, starSize }: { product: Product; config: ProductConfig; starSize: number }) {
  return (
    <ProductRating
      product={product}
      enable={config.enableRating}
      hideEmpty={config.hideEmptyProductListRating}
      starSize={starSize}
    />
  );
}

function SoldBar(props: { product: Product; show: boolean; width?: number }) {
  return <SaleProgressBar {...props} />;
}

/** The picture at the card's width in its own proportions (a box at the block's ratio until it arrives). */
function NaturalPicture({ url, ratio, fit }: { url: string; ratio: number; fit: string }) {
  // With no url there is nothing to wait for, so the state starts as failed and the grey box
  // appears at once, without a loading animation first.
  const [state, setState] = useState<"loading" | "loaded" | "failed">(url ? "loading" : "failed");
  const src = url ? pictureSource(url) : "";
  // A failed picture keeps the block's ratio as a plain box, so the masonry cell doesn't collapse
  // to zero height.
  if (state === "failed" || !src) {
    return (
      <Box data-image-state="failed" sx={{ width: "100%", aspectRatio: `${1 / ratio}`, bgcolor: "action.hover" }} />
    );
  }
  // While loading, the skeleton gives the box its height and the image lies over it, out of the
  // flow and fully transparent. It must be in the page already, since the browser has to fetch it
  // for onLoad to fire. Once loaded, the skeleton goes, the image returns to the flow and its
  // natural proportions set the height, so the cell may grow or shrink at that moment.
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
 * Only addresses that start with "http", which includes https, go through the resizer; anything
 * else, such as a bundled asset path, is returned as it is.
 */
function pictureSource(url: string): string {
  try {
    return url.startsWith("http") ? imageResizeSource(url, "medium", true) : url;
  } catch (error) {
    // An address the resizer throws on is logged and used unresized, because an exception here
    // would come up during rendering and take the card down with it.
    printError(error);
    return url;
  }
}

/**
 * Builds the CSS value from the config, or returns undefined so that no shadow is set. Offsets 0
 * and 2, blur 8 and spread 0 give "0px 2px 8px 0px" followed by the colour at 15 percent. The
 * colour must be a real one, as alpha cannot read a palette path like "primary.main".
 */
function cardShadow(config: ProductConfig, color: string): string | undefined {
  const shadow = config.boxShadow;
  if (!shadow) return undefined;
  return `${shadow.x}px ${shadow.y}px ${shadow.blurRadius}px ${shadow.spreadRadius}px ${alpha(color, 0.15)}`;
}

/**
 * The same reset as CardButton, for boxes styled through sx, where the outline colour can be a
 * palette path. Spread it first: "all: unset" would cancel any property placed before it. "as
 * const" keeps the literal types that sx expects.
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
  // Tablet size raises the title from 14 to 24 and the stars from 10 to 20; the price stays the
  // same.
  const tablet = useIsTablet();
  // The config's ratio shapes just the loading and failed boxes here, because a loaded picture
  // shows its own proportions. With showOnlyImage the text stack is left out and HiddenName
  // supplies the button's name.
  return (
    <Box
      component="button"
      type="button"
      data-product-card={product.id ?? ""}
      data-store-data=""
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
      <Box sx={{ position: "relative" }}>
        <NaturalPicture url={product.imageFeature ?? ""} ratio={config.imageRatio} fit={config.imageBoxfit} />
        <ProductBadgeLayer product={product} />
      </Box>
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
function ProductQuiltedCard({ product, config, width }: ProductCardProps) {
  const theme = useTheme();
  // Three corner sizes derive from the config. With no radius set the card gets 12, the picture
  // half of that, 6, and the sale label 3, because it falls back to 6 before halving. With a
  // radius of 10 they are 10, 5 and 5.
  const radius = config.borderRadius ?? 12;
  // A missing onSale counts as not on sale. The flag adds space above the picture, so that the
  // sale label at the top end has room to stand partly clear of it.
  const onSale = product.onSale === true;
  return (
    <Box
      component="button"
      type="button"
      data-product-card={product.id ?? ""}
      data-store-data=""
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
          sx={{ position: "relative", width: "100%", display: "flex", justifyContent: "center", pt: onSale ? 1.5 : 0 }}
        >
          <Box
            sx={{
              position: "relative",
              width: "66.67%",
              aspectRatio: `${1 / config.imageRatio}`,
              borderRadius: `${radius / 2}px`,
              overflow: "hidden",
              bgcolor: "action.hover",
            }}
          >
            <FillImage url={product.imageFeature ?? ""} fit={config.imageBoxfit === "contain" ? "contain" : "cover"} />
            <ProductBadgeLayer product={product} />
          </Box>
          <Box sx={{ position: "absolute", top: 0, insetInlineEnd: 8 }}>
            <ProductOnSale product={product} config={config} noMargin corners={`${(config.borderRadius ?? 6) / 2}px`} />
          </Box>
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
function TopProductCard({ product, config, rank }: ProductCardProps) {
  const theme = useTheme();
  const c = rankedCardCorners(config.borderRadius);
  // The CSS shorthand runs clockwise from the top left, which is why the bottom end corner comes
  // before the bottom start one.
  const corners = `${c.topStart}px ${c.topEnd}px ${c.bottomEnd}px ${c.bottomStart}px`;
  // The outer box holds the button and the rank badge side by side in the tree. The badge
  // overhangs the corner by 4 px and would be clipped inside the button, whose overflow is hidden.
  // The two columns share the width 4 to 6, and the picture, at most 115 wide, takes the height
  // the price leaves over.
  return (
    <Box sx={{ position: "relative", height: "100%", pb: "18px", boxSizing: "border-box" }}>
      <Box
        component="button"
        type="button"
        data-product-card={product.id ?? ""}
        data-store-data=""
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
            sx={{
              position: "relative",
              width: 115,
              maxWidth: "100%",
              flex: 1,
              minHeight: 0,
              overflow: "hidden",
              bgcolor: "action.hover",
            }}
          >
            <FillImage url={product.imageFeature ?? ""} fit={config.imageBoxfit === "contain" ? "contain" : "cover"} />
            <ProductBadgeLayer product={product} />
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
