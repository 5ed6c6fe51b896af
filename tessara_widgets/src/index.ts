/**
 * The coupon package: the coupons the store publishes, shown by the home
 * block "tessara_coupon". The app reaches it only through `TessaraWidgets`,
 * and the package reaches the app only through the component the app
 * installs (`TessaraWidgets.install`).
 */
import { createElement, lazy, Suspense } from "react";
import { type JsonMap, parseBoolText } from "zentrik";
import { installTessaraComponent, type TessaraComponent, tessaraComponent } from "./component.ts";
import { TessaraProduct } from "./entities/tessara_coupon.ts";
import { couponViewsStandIn } from "./stand_ins/coupon_views.ts";

export type { TessaraComponent } from "./component.ts";
export { TessaraComponentEmpty } from "./component.ts";
export { TessaraCoupon, TessaraProduct } from "./entities/tessara_coupon.ts";
export { CouponService } from "./services/coupon_service.ts";
export { TessaraCouponSlider } from "./widgets/tessara_coupon_slider.tsx";

/** The slider's code loads with the first coupon block a screen shows. */
const LazyCouponSlider = lazy(async () => ({
  default: (await import("./widgets/tessara_coupon_slider.tsx")).TessaraCouponSlider,
}));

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
  routes(): Record<string, unknown> {
    return couponViewsStandIn.routes();
  },
  /** The package's form of a product: its coupon code and shop link, without the absent ones. */
  productJson(json: JsonMap): JsonMap | undefined {
    return TessaraProduct.fromJson(json).toJson();
  },
  subProductCardInfoWidget(coupon: JsonMap): unknown {
    return couponViewsStandIn.subProductCardInfoWidget(coupon);
  },
  settingItemWidget(name: string): unknown {
    return couponViewsStandIn.settingItemWidget(name);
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
