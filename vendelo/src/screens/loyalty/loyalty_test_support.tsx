// Test support: a loyalty view drawn with the app's English texts for a user of the app state (a member, or
// the store's staff). Only tests import this.
import { type RenderResult, render } from "@testing-library/react";
import { AppLocalizationDelegate, SDelegate } from "quorix_localization";
import { LocalizationProvider } from "quorix_localization/provider";
import type { ReactNode } from "react";
import { AppStateContext } from "../../models/app_context.tsx";
import { AppModel } from "../../models/app_model.ts";
import type { AppWideModels } from "../../models/app_wide_models.ts";
import type { CartModel } from "../../models/cart/cart_model.ts";
import { UserModel } from "../../models/user_model.ts";
import { User } from "../../records/customer/user.ts";

export interface ViewUser {
  id: string;
  cookie: string;
  firstName?: string;
  isVender?: boolean;
  /** Whether the app counts the user as signed in (the staff's scanner does not ask). */
  loggedIn?: boolean;
}

export function showAsUser(view: ReactNode, who: ViewUser, cartModel?: CartModel): RenderResult {
  const user = new User();
  user.id = who.id;
  user.cookie = who.cookie;
  if (who.firstName !== undefined) user.firstName = who.firstName;
  if (who.isVender !== undefined) user.isVender = who.isVender;
  const userModel = new UserModel();
  userModel.user = user;
  if (who.loggedIn ?? true) userModel.loggedIn = true;
  const state = {
    userModel,
    appModel: new AppModel("en"),
    ...(cartModel ? { cartModel } : {}),
  } as unknown as AppWideModels;
  return render(
    <LocalizationProvider locale={{ languageCode: "en" }} delegates={[new AppLocalizationDelegate(), new SDelegate()]}>
      <AppStateContext.Provider value={state}>{view}</AppStateContext.Provider>
    </LocalizationProvider>,
  );
}
