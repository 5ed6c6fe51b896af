/**
 * The coupon package: the coupons the store publishes, shown by the home
 * block "tessara_coupon", as badges under product cards, in a favourites
 * list with its settings row, and in a detail dialog. The app reaches it only
 * through `TessaraWidgets`, and the package reaches the app only through the
 * component the app installs (`TessaraWidgets.install`). Each view's code
 * loads with its first use.
 */
import { createElement, lazy, Suspense } from "react";
import { isMap, type JsonMap, parseBoolText } from "zentrik";
import { installTessaraComponent, type TessaraComponent, tessaraComponent } from "./component.ts";
import { TessaraProduct } from "./entities/tessara_coupon.ts";
import { FAVORITE_COUPONS_ROUTE } from "./widgets/routes.ts";

export type { TessaraComponent } from "./component.ts";
export { TessaraComponentEmpty } from "./component.ts";
export { TessaraCoupon, TessaraProduct } from "./entities/tessara_coupon.ts";
export type { CouponAction } from "./services/coupon_service.ts";
export { CouponService } from "./services/coupon_service.ts";
export { FAVORITE_COUPONS_ROUTE } from "./widgets/routes.ts";
export {
  couponDetailTicket,
  couponOutline,
  POINTS_CARD_TICKET,
  type TicketClip,
  ticketClipPath,
} from "./widgets/ticket_shapes.ts";

const LazyCouponSlider = lazy(() =>
  import("./widgets/tessara_coupon_slider.tsx").then((m) => ({ default: m.TessaraCouponSlider })),
);
const LazyProductCoupon = lazy(() => import("./widgets/product_coupon_card.tsx"));
const LazyFavoriteCoupon = lazy(() => import("./widgets/favorite_coupon.tsx"));

/** The screen name the app registers the favourite-coupons screen under. */
export const FAVORITE_COUPONS_SCREEN = "ListFavoriteCoupons";

/** The favourite-coupons screen's code, for the app's screen registry. */
export const loadFavoriteCouponsScreen = () => import("./widgets/list_favorite_coupons.tsx");

/** The screen name the app registers the home block's "see all" page under, and its code. */
export const COUPONS_SCREEN = "TessaraCouponsPage";
export const loadCouponsScreen = () => import("./widgets/coupons_page.tsx");

/** The empty view of a layout item the package knows but cannot show. */
const EMPTY = createElement("div", { "data-coupon-block": "empty" });

export const TessaraWidgets = {
  get component(): TessaraComponent {
    return tessaraComponent();
  },
  get installed(): boolean {
    return !tessaraComponent().isEmpty;
  },
  /** Installs the app's component. */
  install(component: TessaraComponent | undefined): void {
    installTessaraComponent(component);
  },
  /** The package's routes, each with the name of the screen it shows. */
  routes(): Record<string, string> {
    return { [FAVORITE_COUPONS_ROUTE]: FAVORITE_COUPONS_SCREEN };
  },
  /** The package's form of a product: its coupon code and shop link, without the absent ones. */
  productJson(json: JsonMap): JsonMap | undefined {
    return TessaraProduct.fromJson(json).toJson();
  },
  /**
   * The coupon badge for the product's stored coupon map; none for a product
   * with neither a code nor a link, whose badge row would be empty.
   */
  subProductCardInfoWidget(coupon: JsonMap): unknown {
    if (!isMap(coupon)) return undefined;
    const product = TessaraProduct.fromJson(coupon);
    if (!product.couponCode && !product.externalUrl) return undefined;
    return createElement(Suspense, { fallback: null }, createElement(LazyProductCoupon, { product }));
  },
  /** The favourite-coupons row for "favorite_coupon"; nothing for any other key. */
  settingItemWidget(name: string): unknown {
    if (name !== "favorite_coupon") return undefined;
    return createElement(Suspense, { fallback: null }, createElement(LazyFavoriteCoupon));
  },
  /**
   * For "tessara_coupon": an empty view without the app's component; else a
   * view that follows the user's cookie and shows the coupon slider, or an
   * empty view for a signed-out user when "requiredLogin" reads as true.
   * Any other layout: none.
   */
  dynamicLayout(config: JsonMap): unknown {
    if (config.layout !== "tessara_coupon") return undefined;
    const component = tessaraComponent();
    if (component.isEmpty) return EMPTY;
    const required = parseBoolText(config.requiredLogin) === true;
    return component.cookieSelectorBuilder((cookie) =>
      required && (cookie === undefined || cookie === "")
        ? EMPTY
        : createElement(Suspense, { fallback: null }, createElement(LazyCouponSlider, { config })),
    );
  },
};
