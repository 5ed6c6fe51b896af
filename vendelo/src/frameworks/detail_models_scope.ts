/**
 * The models of one product page: the page's selection (`ProductVariantModel`)
 * and the layout's product model (the variations and the chosen one), shared
 * with every block below the page, the framework's choosers among them.
 */
import { createContext } from "react";
import type { ProductModel } from "../models/product_model.ts";
import type { ProductVariantModel } from "../models/product_variant_model.ts";

export interface DetailModels {
  readonly variantModel: ProductVariantModel;
  readonly productModel: ProductModel;
}

export const DetailModelsContext = createContext<DetailModels | null>(null);
