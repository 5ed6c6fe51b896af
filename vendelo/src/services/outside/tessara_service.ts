/**
 * The coupon view package's service: installs the app's component, which
 * gives the package the app's OK text, a view that follows the signed-in
 * user's cookie (bound at start-up, over the user model), the cookie as it
 * is now, the store's address, the clipboard, the link opener and the
 * app's navigator (bound at start-up too).
 */
import { type ComponentType, createElement, type ReactNode } from "react";
import { type TessaraComponent, type TessaraCoupon, TessaraWidgets } from "tessara_widgets";
import { appTexts } from "../../common/tools/app_texts.ts";
import { clipboard } from "../../platform/clipboard.ts";
import { isAllowedLink, urlLauncher } from "../../platform/url_launcher.ts";
import { getSignedInUser } from "../../records/customer/signed_in_user.ts";
import { Services } from "../services.ts";

export interface UserCookieViewProps {
  render: (cookie: string | undefined) => ReactNode;
}

let cookieView: ComponentType<UserCookieViewProps> | undefined;
/** How the package's pages open and close on the app's navigator. */
export interface TessaraRoutes {
  push(route: string): void;
  pushCoupons(title: string, coupons: readonly TessaraCoupon[]): void;
  pop(): void;
}

let routes: TessaraRoutes | undefined;

/** Start-up binds the view that reads the signed-in user's cookie. */
export function bindUserCookieView(view: ComponentType<UserCookieViewProps> | undefined): void {
  cookieView = view;
}

/** Start-up binds how the package's routes open and close on the app's navigator. */
export function bindTessaraRoutes(navigator: TessaraRoutes | undefined): void {
  routes = navigator;
}

export const TessaraQuorixComponent: TessaraComponent = {
  isEmpty: false,
  okText: () => appTexts().ok,
  cookieSelectorBuilder(builder) {
    // Without a bound view there is no signed-in user to follow.
    return cookieView ? createElement(cookieView, { render: builder }) : builder(undefined);
  },
  currentCookie: () => getSignedInUser()?.cookie ?? undefined,
  // The coupon block reads it on the first screen, before the store's whole back end may be made.
  domain: () => Services().catalogue.domain,
  copyText: (text) => clipboard().writeText(text),
  async openUrl(url) {
    if (isAllowedLink(url)) await urlLauncher().launch(url, "externalApplication");
  },
  pushNamed(route) {
    routes?.push(route);
  },
  pushCouponsScreen(title, coupons) {
    routes?.pushCoupons(title, coupons);
  },
  pop() {
    routes?.pop();
  },
};

export const TessaraService = {
  init(): void {
    TessaraWidgets.install(TessaraQuorixComponent);
  },
};
