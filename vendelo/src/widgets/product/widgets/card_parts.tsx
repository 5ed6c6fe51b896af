/**
 * The small pieces the product cards are built from: picture, title,
 * category line, price line, sale badge, stock label, stars, sold bar,
 * wishlist heart, store line and the plain cart controls. Each decides from
 * the product and its switches whether it shows anything.
 */

import AddShoppingCart from "@mui/icons-material/AddShoppingCart?plain";
import Favorite from "@mui/icons-material/Favorite?plain";
import FavoriteBorder from "@mui/icons-material/FavoriteBorder?plain";
import LocalFireDepartment from "@mui/icons-material/LocalFireDepartment?plain";
import Whatshot from "@mui/icons-material/Whatshot?plain";
import { valueRange } from "quorix_localization/intl/isolated_values";
import { colorParts, type Store } from "quorix_ui";
import { type CSSProperties, lazy, type ReactElement, type ReactNode, Suspense, useSyncExternalStore } from "react";
import { readableShade } from "zentrik";
import { kAdvanceConfig, kDarkConfig, kLightConfig, kStockColor } from "../../../common/config/getters.ts";
import { ServerConfig } from "../../../common/config/server_config.ts";
import { useScreenSize } from "../../../common/layout/use_screen_size.ts";
import { useAppTheme } from "../../../common/theme/app_theme.ts";
import { BOX_CLASS } from "../../../common/theme/box_class.ts";
import { css } from "../../../common/theme/theme.ts";
import { VISUALLY_HIDDEN } from "../../../common/theme/visually_hidden.ts";
import { PriceTools } from "../../../common/tools/price_tools.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { platform } from "../../../platform/platform.ts";
import { getSignedInUser, onSignedInUserChange } from "../../../records/customer/signed_in_user.ts";
import type { ProductConfig } from "../../../records/dynamic_layout/config/product_config.ts";
import { Helper } from "../../../records/dynamic_layout/helper/helper.ts";
import { parseHtmlString } from "../../../records/entities/html_text.ts";
import type { Product } from "../../../records/entities/product.ts";
import { Services } from "../../../services/services.ts";
import { CardLine, CardText, paletteColour, StarRow, ToneBox } from "../../card/card_styles.tsx";
import { FillImage, SkeletonBox } from "../../dynamic_layout/block_states.tsx";
import { useLayoutPrices } from "../../dynamic_layout/layout_surroundings.tsx";
import { saleProgress } from "../../dynamic_layout/product/product_layout.ts";
import { ProductBadgeLayer } from "../../entities/badge_management/product_badge_layer.tsx";
import { addToCart } from "../action_button.ts";
import { listingPriceText, pinnedTagName, saleLabel, stockLabel, titleCase } from "../card_math.ts";
import { useCardServices, useInWishlist } from "../card_services.tsx";
import { cardViews } from "../card_views.ts";
import { useBadgesBesideButton } from "./card_frame.tsx";
import { CardIconButton } from "./card_icon_button.tsx";
import styles from "./card_parts.module.css";

/** Whether the front end lets the product go to the cart. */
export function shoppingAllowed(product: Product): boolean {
  return cardViews().enableShoppingCart(product);
}

/** Whether the front end hides the product's price from the shopper (none is hidden before a back end is set up). */
export function pricesHidden(product: Product): boolean {
  return Services().hasBackend && cardViews().hideProductPrice({ user: getSignedInUser() }, product);
}

/**
 * `pricesHidden` for a view: judged again whenever the signed-in user changes, so a page drawn while the
 * session is still being restored shows its prices once the shopper turns out to be signed in.
 */
export function usePricesHidden(product: Product): boolean {
  useSyncExternalStore(onSignedInUserChange, getSignedInUser, getSignedInUser);
  return pricesHidden(product);
}

/** Whether the store replaces prices by a quote request for the shopper, judged again on every change of user. */
export function useQuoteMode(): boolean {
  const user = useSyncExternalStore(onSignedInUserChange, getSignedInUser, getSignedInUser);
  return Services().hasBackend && (kAdvanceConfig().b2bKingConfig?.replacesPricesByQuote(user !== null) ?? false);
}

const NAME_ON_PICTURE: CSSProperties = { paddingLeft: 8, paddingRight: 8, textAlign: "center", fontSize: 13 };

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
  // Inside a picture button the button draws the badges, beside itself.
  const badgesBesideButton = useBadgesBesideButton();
  return (
    <ToneBox
      className={styles.picture}
      data-product-image=""
      tone={placeholder || url ? "action.hover" : "primary.main"}
      style={{ position: "relative", width: width ?? "100%", aspectRatio: `${1 / ratio}`, borderRadius: corners }}
    >
      {url ? (
        <FillImage url={url} fit={config.imageBoxfit === "contain" ? "contain" : "cover"} />
      ) : placeholder ? null : (
        <CardText tone="primary.contrastText" style={NAME_ON_PICTURE}>
          {product.name}
        </CardText>
      )}
      {badgesBesideButton ? null : <ProductBadgeLayer product={product} />}
    </ToneBox>
  );
}

/**
 * The card title: the name as plain text, at most `lines` lines with their height kept, behind the
 * product's first tag the advanced setting "pinnedProductTags" names.
 */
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
      <div style={{ minHeight: `${lines * 1.35 * size}px`, display: "flex", flexDirection: "column", gap: 4 }}>
        <SkeletonBox width="80%" height={size} />
        <SkeletonBox width="40%" height={size} />
      </div>
    );
  }
  const pinned = pinnedTagName(props.product.tags, kAdvanceConfig().pinnedProductTags);
  return (
    <CardText
      className={styles.title}
      data-product-name=""
      tone={props.color}
      style={{
        fontSize: size,
        fontWeight: props.weight ?? 500,
        minHeight: `${lines * 1.35}em`,
        textAlign: props.centred ? "center" : undefined,
        WebkitLineClamp: lines,
      }}
    >
      {pinned !== undefined ? (
        <span className={styles.pinnedTag} data-pinned-tag="">
          {titleCase(pinned)}
        </span>
      ) : null}
      {parseHtmlString(props.product.name ?? "")}
    </CardText>
  );
}

const CATEGORY_LINE: CSSProperties = { fontSize: 12, fontWeight: 500, marginBottom: 6 };

/** The product's categories, joined, on one line. */
export function CategoryName({ product, show }: { product: Product; show: boolean }): ReactElement | null {
  const names = product.categories.map((c) => c.name).filter((n): n is string => !!n);
  if (!show || names.length === 0) return null;
  return (
    <CardLine tone="text.secondary" style={CATEGORY_LINE}>
      {names.join(", ")}
    </CardLine>
  );
}

function useMoney(): (value: number | string | null | undefined) => string | undefined {
  const s = useLayoutPrices();
  return (value) =>
    value === null || value === undefined || value === ""
      ? undefined
      : PriceTools.getCurrencyFormatted(value, s.currencyRates ?? null, { currency: s.currency });
}

const REGULAR_PRICE: CSSProperties = { fontSize: 11, fontWeight: 300, textDecoration: "line-through" };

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
  const s = useLayoutPrices();
  const money = useMoney();
  const texts = useAppTexts();
  const hidden = usePricesHidden(product);
  if (props.hide || product.isEmptyProduct) return null;
  if (hidden) return null;
  const onSale = product.isVariableProduct ? product.onSale === true : product.isOnSaleActive;
  const priceOf = (sale: boolean) =>
    PriceTools.getPriceProduct(product, s.currencyRates ?? null, s.currency, { onSale: sale }) ?? "";
  let main = priceOf(onSale);
  let strike = onSale && !props.hideRegularPrice;
  if (product.isVariableProduct) {
    const min = Number.parseFloat(product.minPrice ?? "") || 0;
    const max = Number.parseFloat(product.maxPrice ?? "") || 0;
    if (min > 0 && min < max) {
      main = valueRange(money(min) ?? "", money(max) ?? "");
      strike = false;
    }
  } else if (product.type === "grouped") {
    main = `${texts.from} ${main}`;
    strike = false;
  } else if (product.isListing) {
    const listing = listingPriceText(product, ServerConfig().isListeoType || ServerConfig().isListProType);
    const [first, second] = listing.amounts.map((amount) => money(amount) ?? "");
    main =
      listing.kind === "range"
        ? valueRange(first ?? "", second ?? "")
        : listing.kind === "startsFrom"
          ? texts.startsFrom(first ?? "")
          : listing.kind === "upTo"
            ? texts.upTo(first ?? "")
            : (first ?? "");
    strike = strike && listing.mayStrike;
  }
  if (!main) return null;
  const regular = strike ? priceOf(false) : "";
  return (
    <div className={styles.priceRow}>
      <CardLine
        data-product-price=""
        tone={props.color ?? "text.primary"}
        style={{ fontSize: props.size ?? 15, fontWeight: props.weight ?? 600 }}
      >
        {main}
      </CardLine>
      {regular && regular !== main ? (
        <CardLine data-regular-price="" tone="text.secondary" style={REGULAR_PRICE}>
          {regular}
        </CardLine>
      ) : null}
    </div>
  );
}

/** The theme's sale colour of the configuration. */
export function useSaleColor(): string {
  const theme = useAppTheme();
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
}): ReactElement | null {
  const texts = useAppTexts();
  const theme = useAppTheme();
  const color = useSaleColor();
  const label = saleLabel(props.product);
  if (!label) return null;
  const fill = readableFill(color);
  const r = props.config.borderRadius ?? 0;
  const rtl = theme.direction === "rtl";
  const corners = props.corners ?? (rtl ? `0 ${r}px 0 12px` : `${r}px 0 12px 0`);
  const text = label.kind === "percent" ? `${label.percent}%` : texts.onSale;
  const margin = props.noMargin ? 0 : props.config.hMargin;
  return (
    <div
      className={styles.saleBadge}
      data-sale-label={label.kind}
      // "-20%" keeps its sign before the number in a right-to-left page.
      dir={label.kind === "percent" ? "ltr" : undefined}
      style={{ marginLeft: margin, marginRight: margin, borderRadius: corners, backgroundColor: fill }}
    >
      {text}
    </div>
  );
}

const readableFills = new Map<string, string>();

/** The sale colour, darkened where white text would not read on it. */
function readableFill(colour: string): string {
  let fill = readableFills.get(colour);
  if (fill === undefined) {
    fill = shadeForWhite(colour);
    readableFills.set(colour, fill);
  }
  return fill;
}

function shadeForWhite(colour: string): string {
  const { values } = colorParts(colour);
  const [r = 0, g = 0, b = 0] = values;
  const argb = (0xff000000 | (Math.round(r) << 16) | (Math.round(g) << 8) | Math.round(b)) >>> 0;
  return css(readableShade(argb, [0xffffffff]));
}

const readableShades = new Map<string, string>();

/** A stock colour of the configuration, shaded where it would not read on the card. */
function readable(argb: number, background: string): string {
  const key = `${argb} ${background}`;
  let shade = readableShades.get(key);
  if (shade === undefined) {
    shade = shadeOn(argb, background);
    readableShades.set(key, shade);
  }
  return shade;
}

function shadeOn(argb: number, background: string): string {
  const { values } = colorParts(background);
  const [r = 255, g = 255, b = 255] = values;
  const paper = (0xff000000 | (Math.round(r) << 16) | (Math.round(g) << 8) | Math.round(b)) >>> 0;
  return css(readableShade(argb, [paper]));
}

const STOCK_LINE: CSSProperties = { fontSize: 12, fontWeight: 500 };

/** "In Stock" (with the quantity), "On backorder" or "Out of Stock", in the configured stock colours. */
export function StockStatus({ product, config }: { product: Product; config: ProductConfig }): ReactElement | null {
  const texts = useAppTexts();
  const theme = useAppTheme();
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
    <CardLine data-stock-status={label.kind} tone={readable(argb, background)} style={STOCK_LINE}>
      {text}
      {label.kind === "inStock" && label.quantity !== undefined ? (
        <span className={styles.stockCount}>{` (${label.quantity})`}</span>
      ) : null}
    </CardLine>
  );
}

const CENTRED: CSSProperties = { justifyContent: "center" };

const RATING_COUNT: CSSProperties = { fontSize: 11 };

const STAR_COLOUR = "#F39C12";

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
    <div className={styles.ratingRow} data-product-rating="" style={props.align === "center" ? CENTRED : undefined}>
      <StarRow value={product.averageRating ?? 0} size={props.starSize ?? 12} color={STAR_COLOUR} />
      <CardText as="span" tone="text.secondary" style={RATING_COUNT}>
        {count > 0 ? `(${count})` : ""}
      </CardText>
    </div>
  );
}

/**
 * The list row's rating: five stars of the average in the theme's primary colour, 20 high on a tablet and 12
 * elsewhere, with the average to one decimal and the review count when there are reviews; nothing with the
 * rating switched off or without an average.
 */
export function RatingItem({ product, config }: { product: Product; config: ProductConfig }): ReactElement | null {
  const theme = useAppTheme();
  const tablet = Helper.isTablet(useScreenSize(), { web: platform.isWeb, builder: ServerConfig().isBuilder });
  if (!config.enableRating || !product.availableRating) return null;
  const average = product.averageRating ?? 0;
  const reviews = product.totalReview ?? 0;
  return (
    <div className={styles.ratingRow} data-rating-item="" style={CENTRED}>
      <StarRow value={average} size={tablet ? 20 : 12} color={paletteColour(theme, "primary.main")} />
      {reviews >= 1 ? (
        <CardText as="span" data-rating-label="" tone="text.secondary" style={RATING_COUNT}>
          {`${average.toFixed(1)} (${reviews})`}
        </CardText>
      ) : null}
    </div>
  );
}

const SOLD_LABEL: CSSProperties = { position: "relative", fontSize: 10, lineHeight: "14px", textAlign: "center" };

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
    <div
      className={styles.soldBox}
      data-sold-bar={progress.label}
      style={{ width: width === undefined ? "100%" : Math.min(160, Math.max(0, width - 22)) }}
    >
      <div className={styles.soldTrack}>
        <div className={styles.soldShare} style={{ width: `${progress.ratio * 100}%` }} />
        <CardText tone="#fff" style={SOLD_LABEL}>
          {label}
        </CardText>
      </div>
      {progress.label === "almostSoldOut" ? (
        <div aria-hidden className={`MuiBox-root ${styles.fire}`}>
          <LocalFireDepartment className={styles.flame} sx={{ fontSize: 24, color: "#ff1744" }} />
          <Whatshot className={styles.spark} sx={{ fontSize: 18, color: "#ffab40" }} />
        </div>
      ) : null}
    </div>
  );
}

/** The wishlist heart: solid pink when listed, a white outline on a grey disc otherwise. */
export function HeartButton({ product, size = 18 }: { product: Product; size?: number }): ReactElement | null {
  const { wishlist } = useCardServices();
  const texts = useAppTexts();
  const listed = useInWishlist(product);
  if (!wishlist) return null;
  return (
    <CardIconButton
      data-heart={listed ? "on" : "off"}
      label={listed ? texts.removeWishlist : texts.addToWishlist}
      look={listed ? "heartOn" : "heartOff"}
      onClick={(e) => {
        e.stopPropagation();
        wishlist.toggleWishlist(product);
      }}
    >
      {listed ? (
        <Favorite sx={{ fontSize: size, color: "#c2185b" }} />
      ) : (
        <FavoriteBorder sx={{ fontSize: size, color: "#fff" }} />
      )}
    </CardIconButton>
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
      <CardText className={styles.soldBy}>{texts.soldBy(name)}</CardText>
    ) : (
      <div className={`${BOX_CLASS} ${styles.storeRow}`}>
        {props.store.image?.trim() ? (
          <img className={`${BOX_CLASS} ${styles.storeAvatar}`} src={props.store.image} alt="" />
        ) : null}
        <CardText tone="text.secondary" className={styles.storeLabel}>
          {name}
        </CardText>
      </div>
    );
  return (
    <div data-store-name="" className={`${BOX_CLASS} ${styles.storeName}`} {...{ onClick: props.onTap }}>
      {body}
    </div>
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
  return (
    <CardIconButton
      data-cart-icon=""
      label={texts.addToCart}
      onClick={add}
      look={config.showCartIconColor ? "filledCart" : "plainCart"}
      style={config.showCartIconColor ? { borderRadius: config.cartIconRadius } : undefined}
    >
      <AddShoppingCart sx={{ fontSize: size }} />
    </CardIconButton>
  );
}

/** The material button's code, loaded with the first card that shows the filled button. */
const FilledCartButton = lazy(() => import("./card_cart_button.tsx").then((m) => ({ default: m.FilledCartButton })));

/** The filled "Add to Cart" button's place while its code is on its way: the button's height. */
const CART_BUTTON_BLANK = <div data-cart-button-loading="" style={{ minHeight: 36 }} />;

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
    <Suspense fallback={CART_BUTTON_BLANK}>
      <FilledCartButton
        label={texts.addToCart}
        onClick={() =>
          void addToCart(cart, props.product, props.quantity, { enableBottomAddToCart: props.enableBottomAddToCart })
        }
      />
    </Suspense>
  );
}
