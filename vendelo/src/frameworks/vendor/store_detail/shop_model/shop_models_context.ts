/** The store page's models, as the views under the page and the screens it opens read them. */
import { createContext, useContext } from "react";
import type { ShopModels } from "./shop_models.ts";

export const ShopModelsContext = createContext<ShopModels | null>(null);

/** The models of the store page above; throws outside one. */
export function useShopModels(): ShopModels {
  const models = useContext(ShopModelsContext);
  if (!models) throw new Error("No store page above this view");
  return models;
}
