/**
 * The app's state models as the tools read them (the signed-in user, the
 * layout configuration with its tabs, the recently viewed products and the
 * cart). The root view's state holds them; start-up registers it in the
 * injector (`injector.registerSingleton(AppModels, state)`), and a test
 * registers models of its own the same way. Before that the tools see no
 * user, no layout and no models.
 */
import { injector } from "../dependency_injection/injector.ts";
import type { AppModel } from "../models/app_model.ts";
import type { CartModel } from "../models/cart/cart_model.ts";
import type { RecentModel } from "../models/recent_product_model.ts";
import type { UserModel } from "../models/user_model.ts";

/** The models the tools read. The class is the injector's key. */
export abstract class AppModels {
  abstract readonly userModel: Pick<UserModel, "user">;
  abstract readonly appModel: Pick<AppModel, "appConfig">;
  abstract readonly recentModel: Pick<RecentModel, "addRecentProduct">;
  abstract readonly cartModel: Pick<CartModel, "loadSavedCoupon">;
}

/** The app's models, or none before start-up has registered them. */
export function appModels(): AppModels | undefined {
  return injector.isRegistered(AppModels) ? injector.get(AppModels) : undefined;
}
