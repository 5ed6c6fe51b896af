/**
 * What the coupon package needs of the app, injected once at start-up: the
 * OK text of its alerts, a view that follows the signed-in user's cookie,
 * and the store's address. Until the app installs its component, the empty
 * one answers and every view and request of the package does nothing.
 */
import type { ReactNode } from "react";

export interface TessaraComponent {
  /** True only for the component that stands in until the app installs its own. */
  readonly isEmpty: boolean;
  /** The text of the OK button of the package's alerts. */
  okText(): string;
  /** A view that shows `builder`'s answer for the signed-in user's cookie, again whenever the user changes. */
  cookieSelectorBuilder(builder: (cookie: string | undefined) => ReactNode): ReactNode;
  /** The store's base address; the requests of the package start with it. */
  domain(): string;
}

export const TessaraComponentEmpty: TessaraComponent = {
  isEmpty: true,
  okText: () => "ok",
  cookieSelectorBuilder: () => null,
  domain: () => "",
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
