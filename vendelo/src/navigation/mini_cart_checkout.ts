/**
 * The checkout road of the cart (the lines checked with the store again, sign-in for a guest who may not
 * check out, the store framework's hand-off), which the header's mini cart takes from below the cart's
 * screens. Start-up registers the loader of its code.
 */
import type { S } from "quorix_localization";
import type { AppWideModels } from "../models/app_wide_models.ts";

export abstract class MiniCartCheckout {
  /** Loads the road: it runs the cart's checkout for the app's models, in the texts' language. */
  abstract load(): Promise<(state: AppWideModels, s: S) => Promise<void>>;
}
