/**
 * The back end's choosers on the detail page, as its front-end framework
 * builds them: a composite product's components, a gift card's recipients
 * (one card to each, so their count is the quantity), the YITH add-ons and
 * the product add-ons. What the shopper chooses lives in the page's variant
 * model, which the buy buttons hand to the cart.
 */

import { Box } from "@mui/material";
import { Children, useContext } from "react";
import { useModel } from "zentrik/use_model";
import { frontEnd } from "../../../frameworks/front_end.ts";
import type { Product } from "../../../records/entities/product.ts";
import { Services } from "../../../services/services.ts";
import { DetailModelsContext } from "../detail_models.ts";

/** One card to each recipient: the number of comma-separated parts of the recipients, at least 1. */
export function giftCardQuantity(to: string): number {
  return to === "" ? 1 : to.split(",").length;
}

export function FrameworkChoosers({ product, isLoading }: { product: Product; isLoading: boolean }) {
  const models = useContext(DetailModelsContext);
  if (!models) throw new Error("No detail page above this block");
  const { variantModel } = models;
  const components = useModel(variantModel, (m) => m.selectedComponents);
  const giftCard = useModel(variantModel, (m) => m.pwGiftCardInfo);
  // Without a back end (a view shown on its own) there is no framework to ask.
  if (!Services().hasBackend) return null;
  const widget = frontEnd();
  return (
    <Box data-testid="framework-choosers" sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      {Children.toArray(
        widget.getProductComponentsWidget(
          undefined,
          isLoading,
          (selected) => variantModel.updateValues({ selectedComponents: new Map(selected) }),
          product,
          components,
        ),
      )}
      {product.isPWGiftCardProduct &&
        widget.getProductPWGiftCardInfoWidget(
          (info) => variantModel.updateValues({ pwGiftCardInfo: info, quantity: giftCardQuantity(info.to) }),
          giftCard,
        )}
      {Children.toArray(widget.getYithProductAddonsWidget(isLoading, product))}
      {widget.getProductAddonsWidget(isLoading, product)}
    </Box>
  );
}
