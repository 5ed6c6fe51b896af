/**
 * The coupon view package's service: installs the app's component, which
 * gives the package the app's OK text, a view that follows the signed-in
 * user's cookie (bound at start-up, over the user model) and the store's
 * address.
 */
import { type ComponentType, createElement, type ReactNode } from "react";
import { type TessaraComponent, TessaraWidgets } from "tessara_widgets";
import { appTexts } from "../../common/tools/app_texts.ts";
import { Services } from "../services.ts";

export interface UserCookieViewProps {
  render: (cookie: string | undefined) => ReactNode;
}

let cookieView: ComponentType<UserCookieViewProps> | undefined;

/** Start-up binds the view that reads the signed-in user's cookie. */
export function bindUserCookieView(view: ComponentType<UserCookieViewProps> | undefined): void {
  cookieView = view;
}

export const TessaraQuorixComponent: TessaraComponent = {
  isEmpty: false,
  okText: () => appTexts().ok,
  cookieSelectorBuilder(builder) {
    // Without a bound view there is no signed-in user to follow.
    return cookieView ? createElement(cookieView, { render: builder }) : builder(undefined);
  },
  domain: () => Services().api.domain,
};

export const TessaraService = {
  init(): void {
    TessaraWidgets.install(TessaraQuorixComponent);
  },
};
