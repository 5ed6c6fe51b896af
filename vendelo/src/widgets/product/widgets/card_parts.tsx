/**
 * The small pieces the product cards are built from: picture, title,
 * category line, price line, sale badge, stock label, stars, sold bar,
 * wishlist heart, store line and the plain cart controls. Each decides from
 * the product and its switches whether it shows anything.
 */
import AddShoppingCart from "@mui/icons-material/AddShoppingCart";
import Favorite from "@mui/icons-material/Favorite";
import FavoriteBorder from "@mui/icons-material/FavoriteBorder";
import LocalFireDepartment from "@mui/icons-material/LocalFireDepartment";
import Whatshot from "@mui/icons-material/Whatshot";
import { Box, Button, IconButton, Rating, Typography } from "@mui/material";
import { alpha, decomposeColor, useTheme } from "@mui/material/styles";
import type { Store } from "quorix_ui";
import type { CSSProperties, ReactElement, ReactNode } from "react";
import { readableShade } from "zentrik";
import { kDarkConfig, kLightConfig, kStockColor } from "../../../common/config/getters.ts";
import { css } from "../../../common/theme/theme.ts";
import { PriceTools } from "../../../common/tools/price_tools.ts";
import { getSignedInUser } from "../../../models/customer/signed_in_user.ts";
import { parseHtmlString } from "../../../models/entities/html_text.ts";
import type { Product } from "../../../models/entities/product.ts";
import { FillImage, SkeletonBox } from "../../../modules/dynamic_layout/block_states.tsx";
import type { ProductConfig } from "../../../modules/dynamic_layout/config/product_config.ts";
import { useLayoutSurroundings } from "../../../modules/dynamic_layout/layout_surroundings.tsx";
import { saleProgress } from "../../../modules/dynamic_layout/product/product_layout.ts";
import { Services } from "../../../services/services.ts";
import { useAppTexts } from "../../common/use_app_texts.ts";
import { addToCart } from "../action_button.ts";
import { saleLabel, stockLabel } from "../card_math.ts";
import { useCardServices, useInWishlist } from "../card_services.tsx";

export const VISUALLY_HIDDEN: CSSProperties = {
  position: "absolute",
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
  border: 0,
};

/** Whether the front end lets the product go to the cart. */
export function shoppingAllowed(product: Product): boolean {
  return Services().widget.enableShoppingCart(product);
}

/** Whether the front end hides the product's price from the shopper (none is hidden before a back end is set up). */
export function pricesHidden(product: Product): boolean {
  return Services().hasBackend && Services().widget.hideProductPrice({ user: getSignedInUser() }, product);
}

/** The card's picture: at most `width` × ratio high; the name on the primary colour when there is no picture. */
export function ProductImage(props: {
  product: Product;
  config: ProductConfig;
  width?: number;
  ratio: number;
  /** Only the top corners are rounded unless the block asks for all four. */
  allCorners?: boolean;
}): ReactElement {
  const { product, config, width, ratio } = props;
  const r = config.borderRadius ?? 3;
  const corners = (props.allCorners ?? config.useCircularRadius) ? `${r}px` : `${r}px ${r}px 0 0`;
  const url = product.imageFeature ?? "";
  const placeholder = product.isEmptyProduct;
  return (
    <Box
      data-product-image=""
      sx={{
        width: width ?? "100%",
        aspectRatio: `${1 / ratio}`,
        borderRadius: corners,
        overflow: "hidden",
        bgcolor: placeholder || url ? "action.hover" : "primary.main",
        flexShrink: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {url ? (
        <FillImage url={url} fit={config.imageBoxfit === "contain" ? "contain" : "cover"} />
      ) : placeholder ? null : (
        <Typography sx={{ color: "primary.contrastText", px: 1, textAlign: "center", fontSize: 13 }}>
          {product.name}
        </Typography>
      )}
    </Box>
  );
}

/** The card title: the name as plain text, at most `lines` lines with their height kept. */
export function ProductTitle(props: {
  product: Product;
  hide?: boolean;
  lines?: number;
  centred?: boolean;
  size?: number;
  weight?: number;
  color?: string;
}): ReactElement | null {
  if (props.hide) return null;
  const lines = props.lines ?? 2;
  const size = props.size ?? 14;
  if (props.product.isEmptyProduct) {
    return (
      <Box sx={{ minHeight: `${lines * 1.35 * size}px`, display: "flex", flexDirection: "column", gap: 0.5 }}>
        <SkeletonBox width="80%" height={size} />
        <SkeletonBox width="40%" height={size} />
      </Box>
    );
  }
  return (
    <Typography
      data-product-name=""
      sx={{
        fontSize: size,
        fontWeight: props.weight ?? 500,
        lineHeight: 1.35,
        minHeight: `${lines * 1.35}em`,
        textAlign: props.centred ? "center" : undefined,
        display: "-webkit-box",
        WebkitLineClamp: lines,
        WebkitBoxOrient: "vertical",
        overflow: "hidden",
        wordBreak: "break-word",
        color: props.color,
      }}
    >
      {parseHtmlString(props.product.name ?? "")}
    </Typography>
  );
}

/** The product's categories, joined, on one line. */
export function CategoryName({ product, show }: { product: Product; show: boolean }): ReactElement | null {
  const names = product.categories.map((c) => c.name).filter((n): n is string => !!n);
  if (!show || names.length === 0) return null;
  return (
    <Typography noWrap sx={{ fontSize: 12, fontWeight: 500, color: "text.secondary", mb: 0.75 }}>
      {names.join(", ")}
    </Typography>
  );
}

function useMoney(): (value: number | string | null | undefined) => string | undefined {
  const s = useLayoutSurroundings();
  return (value) =>
    value === null || value === undefined || value === ""
      ? undefined
      : PriceTools.getCurrencyFormatted(value, s.currencyRates ?? null, { currency: s.currency });
}

/** The price line: the price (a range for variable products, "From" for grouped ones) and the struck-through regular price on sale. */
export function ProductPricing(props: {
  product: Product;
  hide?: boolean;
  hideRegularPrice?: boolean;
  size?: number;
  color?: string;
  weight?: number;
}): ReactElement | null {
  const { product } = props;
  const s = useLayoutSurroundings();
  const money = useMoney();
  const texts = useAppTexts();
  if (props.hide || product.isEmptyProduct) return null;
  if (pricesHidden(product)) return null;
  const onSale = product.isVariableProduct ? product.onSale === true : product.isOnSaleActive;
  const priceOf = (sale: boolean) =>
    PriceTools.getPriceProduct(product, s.currencyRates ?? null, s.currency, { onSale: sale }) ?? "";
  let main = priceOf(onSale);
  let strike = onSale && !props.hideRegularPrice;
  if (product.isVariableProduct) {
    const min = Number.parseFloat(product.minPrice ?? "") || 0;
    const max = Number.parseFloat(product.maxPrice ?? "") || 0;
    if (min > 0 && min < max) {
      main = `${money(min)} - ${money(max)}`;
      strike = false;
    }
  } else if (product.type === "grouped") {
    main = `${texts.from} ${main}`;
    strike = false;
  }
  if (!main) return null;
  const regular = strike ? priceOf(false) : "";
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "baseline", columnGap: "4px", rowGap: "2px" }}>
      <Typography
        data-product-price=""
        noWrap
        sx={{ fontSize: props.size ?? 15, fontWeight: props.weight ?? 600, color: props.color ?? "text.primary" }}
      >
        {main}
      </Typography>
      {regular && regular !== main ? (
        <Typography
          data-regular-price=""
          noWrap
          sx={{ fontSize: 11, fontWeight: 300, color: "text.secondary", textDecoration: "line-through" }}
        >
          {regular}
        </Typography>
      ) : null}
    </Box>
  );
}

/** The theme's sale colour of the configuration. */
export function useSaleColor(): string {
  const theme = useTheme();
  const config = theme.palette.mode === "dark" ? kDarkConfig() : kLightConfig();
  return css(config.hexSaleColor);
}

/** The sale badge: the change in percent, or "On Sale" for a variable product. */
export function ProductOnSale(props: {
  product: Product;
  config: ProductConfig;
  /** Corners as CSS; absent gives the badge's own (leading top by the block's radius, trailing bottom by 12). */
  corners?: string;
  noMargin?: boolean;
  sx?: Record<string, unknown>;
}): ReactElement | null {
  const texts = useAppTexts();
  const theme = useTheme();
  const color = useSaleColor();
  const label = saleLabel(props.product);
  if (!label) return null;
  const fill = readableFill(color);
  const r = props.config.borderRadius ?? 0;
  const rtl = theme.direction === "rtl";
  const corners = props.corners ?? (rtl ? `0 ${r}px 0 12px` : `${r}px 0 12px 0`);
  const text = label.kind === "percent" ? `${label.percent}%` : texts.onSale;
  return (
    <Box
      data-sale-label={label.kind}
      sx={{
        px: 1,
        py: 0.5,
        mx: props.noMargin ? 0 : `${props.config.hMargin}px`,
        borderRadius: corners,
        bgcolor: fill,
        color: "#fff",
        fontSize: 11,
        fontWeight: 700,
        lineHeight: 1.2,
        whiteSpace: "nowrap",
        width: "fit-content",
        ...props.sx,
      }}
    >
      {text}
    </Box>
  );
}

/** The sale colour, darkened where white text would not read on it. */
function readableFill(colour: string): string {
  const { values } = decomposeColor(colour);
  const [r = 0, g = 0, b = 0] = values;
  const argb = (0xff000000 | (Math.round(r) << 16) | (Math.round(g) << 8) | Math.round(b)) >>> 0;
  return css(readableShade(argb, [0xffffffff]));
}

/** A stock colour of the configuration, shaded where it would not read on the card. */
function readable(argb: number, background: string): string {
  const { values } = decomposeColor(background);
  const [r = 255, g = 255, b = 255] = values;
  const paper = (0xff000000 | (Math.round(r) << 16) | (Math.round(g) << 8) | Math.round(b)) >>> 0;
  return css(readableShade(argb, [paper]));
}

/** "In Stock" (with the quantity), "On backorder" or "Out of Stock", in the configured stock colours. */
export function StockStatus({ product, config }: { product: Product; config: ProductConfig }): ReactElement | null {
  const texts = useAppTexts();
  const theme = useTheme();
  const label = stockLabel(product, config);
  if (!label) return null;
  const colours = kStockColor();
  const background = theme.palette.background.paper;
  const [text, argb] =
    label.kind === "inStock"
      ? [texts.inStock, colours.inStock]
      : label.kind === "backOrder"
        ? [texts.backOrder, colours.backorder]
        : [texts.outOfStock, colours.outOfStock];
  return (
    <Typography
      data-stock-status={label.kind}
      noWrap
      sx={{ fontSize: 12, color: readable(argb, background), fontWeight: 500 }}
    >
      {text}
      {label.kind === "inStock" && label.quantity !== undefined ? (
        <Box component="span" sx={{ fontSize: "0.85em", color: "text.secondary" }}>{` (${label.quantity})`}</Box>
      ) : null}
    </Typography>
  );
}

/** Five small stars of the average rating with the count in brackets. */
export function ProductRating(props: {
  product: Product;
  enable: boolean;
  hideEmpty: boolean;
  align?: "start" | "center";
  starSize?: number;
}): ReactElement | null {
  const { product } = props;
  const count = product.ratingCount ?? 0;
  if (!props.enable || (props.hideEmpty && count < 1)) return null;
  return (
    <Box
      data-product-rating=""
      sx={{ display: "flex", alignItems: "center", gap: 0.5, justifyContent: props.align ?? "start" }}
    >
      <Rating
        value={product.averageRating ?? 0}
        precision={0.5}
        readOnly
        sx={{ fontSize: props.starSize ?? 12, color: "#F39C12" }}
      />
      <Typography component="span" sx={{ fontSize: 11, color: "text.secondary" }}>
        {count > 0 ? `(${count})` : ""}
      </Typography>
    </Box>
  );
}

/** The sold share of a product on sale, when the block shows it. */
export function SaleProgressBar({
  product,
  show,
  width,
}: {
  product: Product;
  show: boolean;
  width?: number;
}): ReactElement | null {
  const texts = useAppTexts();
  const progress = saleProgress(product, show);
  if (!progress) return null;
  const label =
    progress.label === "sold"
      ? texts.sold(String(progress.sold))
      : progress.label === "almostSoldOut"
        ? texts.almostSoldOut
        : texts.outOfStock;
  return (
    <Box
      data-sold-bar={progress.label}
      sx={{
        position: "relative",
        width: width === undefined ? "100%" : Math.min(160, Math.max(0, width - 22)),
        height: 20,
        pt: "6px",
        mb: 1,
        boxSizing: "border-box",
      }}
    >
      <Box sx={{ position: "relative", height: "100%", borderRadius: "16px", overflow: "hidden", bgcolor: "#5f4b8b" }}>
        <Box
          sx={{
            position: "absolute",
            insetBlock: 0,
            insetInlineStart: 0,
            width: `${progress.ratio * 100}%`,
            bgcolor: "#2e1f5e",
          }}
        />
        <Typography sx={{ position: "relative", fontSize: 10, lineHeight: "14px", textAlign: "center", color: "#fff" }}>
          {label}
        </Typography>
      </Box>
      {progress.label === "almostSoldOut" ? (
        <Box aria-hidden sx={{ position: "absolute", insetInlineStart: -3, top: -2, width: 24, height: 24 }}>
          <LocalFireDepartment sx={{ position: "absolute", inset: 0, fontSize: 24, color: "#ff1744" }} />
          <Whatshot sx={{ position: "absolute", left: 3, top: 4, fontSize: 18, color: "#ffab40" }} />
        </Box>
      ) : null}
    </Box>
  );
}

/** The wishlist heart: solid pink when listed, a white outline on a grey disc otherwise. */
export function HeartButton({ product, size = 18 }: { product: Product; size?: number }): ReactElement | null {
  const { wishlist } = useCardServices();
  const texts = useAppTexts();
  const listed = useInWishlist(product);
  if (!wishlist) return null;
  return (
    <IconButton
      data-heart={listed ? "on" : "off"}
      aria-label={texts.addToWishlist}
      aria-pressed={listed}
      onClick={(e) => {
        e.stopPropagation();
        wishlist.toggleWishlist(product);
      }}
      sx={{
        p: "6px",
        bgcolor: listed ? alpha("#e91e63", 0.1) : alpha("#616161", 0.75),
        "&:hover": { bgcolor: listed ? alpha("#e91e63", 0.2) : alpha("#616161", 0.9) },
      }}
    >
      {listed ? (
        <Favorite sx={{ fontSize: size, color: "#c2185b" }} />
      ) : (
        <FavoriteBorder sx={{ fontSize: size, color: "#fff" }} />
      )}
    </IconButton>
  );
}

/** The vendor line: "Sold by" and the name, or the avatar and the name; nothing for a blank name. */
export function StoreName(props: {
  store: Store | null | undefined;
  storeStyle: string;
  onTap?: () => void;
}): ReactElement | null {
  const texts = useAppTexts();
  const name = props.store?.name ?? "";
  if (props.storeStyle === "hide" || !props.store || name.trim() === "") return null;
  const body: ReactNode =
    props.storeStyle === "normal" ? (
      <Typography sx={{ fontSize: 10, fontWeight: 500 }}>{`${texts.soldBy} ${name}`}</Typography>
    ) : (
      <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
        {props.store.image?.trim() ? (
          <Box
            component="img"
            src={props.store.image}
            alt=""
            sx={{ width: 24, height: 24, borderRadius: "12px", objectFit: "cover" }}
          />
        ) : null}
        <Typography sx={{ fontSize: 12, color: "text.secondary" }}>{name}</Typography>
      </Box>
    );
  return (
    <Box data-store-name="" sx={{ py: "5px" }} onClick={props.onTap}>
      {body}
    </Box>
  );
}

/** The card's add-to-cart icon, for a product that can go to the cart from a list. */
export function CartIcon(props: {
  product: Product;
  config: ProductConfig;
  quantity?: number;
  iconSize?: number;
}): ReactElement | null {
  const { product, config } = props;
  const { cart } = useCardServices();
  const texts = useAppTexts();
  if (!config.showCartIcon || product.isEmptyProduct || !cart) return null;
  if (!product.canBeAddedToCartFromList() || !shoppingAllowed(product)) return null;
  const size = props.iconSize ?? 18;
  const add = (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    void addToCart(cart, product, props.quantity ?? 1, { enableBottomAddToCart: config.enableBottomAddToCart });
  };
  if (config.showCartIconColor) {
    return (
      <IconButton
        data-cart-icon=""
        aria-label={texts.addToCart}
        onClick={add}
        sx={{
          width: 36,
          height: 36,
          borderRadius: `${config.cartIconRadius}px`,
          bgcolor: "primary.main",
          color: "primary.contrastText",
          "&:hover": { bgcolor: "primary.dark" },
        }}
      >
        <AddShoppingCart sx={{ fontSize: size }} />
      </IconButton>
    );
  }
  return (
    <IconButton data-cart-icon="" aria-label={texts.addToCart} onClick={add} sx={{ p: 0.75 }}>
      <AddShoppingCart sx={{ fontSize: size }} />
    </IconButton>
  );
}

/** The filled "Add to Cart" button. */
export function CartButton(props: {
  product: Product;
  hidden: boolean;
  quantity: number;
  enableBottomAddToCart: boolean;
}): ReactElement | null {
  const { cart } = useCardServices();
  const texts = useAppTexts();
  if (props.hidden || (!cart && !props.enableBottomAddToCart)) return null;
  return (
    <Button
      data-cart-button=""
      variant="contained"
      disableElevation
      fullWidth
      onClick={(e) => {
        e.stopPropagation();
        void addToCart(cart, props.product, props.quantity, { enableBottomAddToCart: props.enableBottomAddToCart });
      }}
      sx={{ textTransform: "none" }}
    >
      {texts.addToCart}
    </Button>
  );
}
