/**
 * What the framework's choosers read of the view tree: the page's models
 * (a chooser outside a product page keeps a model of its own) and the
 * shopper's currency for prices.
 */
import type { Theme } from "@mui/material/styles";
import { readableTextOn } from "quorix_ui";
import { useContext, useEffect, useState } from "react";
import { PriceTools } from "../../common/tools/price_tools.ts";
import { ProductModel } from "../../models/product_model.ts";
import { ProductVariantModel } from "../../models/product_variant_model.ts";
import { useLayoutPrices } from "../../widgets/dynamic_layout/layout_surroundings.tsx";
import { type DetailModels, DetailModelsContext } from "../detail_models_scope.ts";

export function usePageModels(): DetailModels {
  const scoped = useContext(DetailModelsContext);
  const [own] = useState<DetailModels | null>(() =>
    scoped ? null : { variantModel: new ProductVariantModel(), productModel: new ProductModel() },
  );
  useEffect(
    () => () => {
      own?.variantModel.dispose();
      own?.productModel.dispose();
    },
    [own],
  );
  return scoped ?? (own as DetailModels);
}

/** A price in the shopper's currency; "" for one that cannot be shown. */
export function useMoney(): (value: string | number | null | undefined) => string {
  const s = useLayoutPrices();
  return (value) =>
    PriceTools.getCurrencyFormatted(value ?? "0.0", s.currencyRates ?? null, { currency: s.currency }) ?? "";
}

/** The shopper's currency and its rates. */
export function useCurrency() {
  const s = useLayoutPrices();
  return { currency: s.currency, rates: s.currencyRates ?? null };
}

/** The primary colour for text on the page, darkened or lightened just enough to read. */
export const primaryText = (theme: Theme) => readableTextOn(theme.palette.primary.main, theme.palette.background.paper);
