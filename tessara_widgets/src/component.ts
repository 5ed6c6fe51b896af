/**
 * What the coupon package needs of the app, injected once at start-up: the
 * OK text of its alerts, a view that follows the signed-in user's cookie,
 * the cookie as it is now, the store's address, and the app's clipboard,
 * link opener and pages. Until the app installs its component, the
 * empty one answers and every view and request of the package does nothing.
 */
import type { ReactNode } from "react";
import type { TessaraCoupon } from "./entities/tessara_coupon.ts";

export interface TessaraComponent {
  /** True only for the component that stands in until the app installs its own. */
  readonly isEmpty: boolean;
  /** The text of the OK button of the package's alerts. */
  okText(): string;
  /** A view that shows `builder`'s answer for the signed-in user's cookie, again whenever the user changes. */
  cookieSelectorBuilder(builder: (cookie: string | undefined) => ReactNode): ReactNode;
  /** The signed-in user's cookie now (read without following changes); absent when signed out. */
  currentCookie(): string | undefined;
  /** The store's base address; the requests of the package start with it. */
  domain(): string;
  /** Puts a text on the clipboard. */
  copyText(text: string): Promise<void>;
  /** Opens a link outside the app (only the schemes the app allows). */
  openUrl(url: string): Promise<void>;
  /** Opens one of the package's routes on the app's navigator. */
  pushNamed(route: string): void;
  /** Opens the package's list screen with these coupons, under this title, on the app's navigator. */
  pushCouponsScreen(title: string, coupons: readonly TessaraCoupon[]): void;
  /** Closes the page on top of the app's navigator. */
  pop(): void;
}

export const TessaraComponentEmpty: TessaraComponent = {
  isEmpty: true,
  okText: () => "ok",
  cookieSelectorBuilder: () => null,
  currentCookie: () => undefined,
  domain: () => "",
  copyText: async () => {},
  openUrl: async () => {},
  pushNamed: () => {},
  pushCouponsScreen: () => {},
  pop: () => {},
};

let installed: TessaraComponent | undefined;

/** The installed component, or the empty one. */
export function tessaraComponent(): TessaraComponent {
  return installed ?? TessaraComponentEmpty;
}

/** Installs the app's component (undefined uninstalls it, for tests). */
export function installTessaraComponent(component: TessaraComponent | undefined): void {
  installed = component;
}
