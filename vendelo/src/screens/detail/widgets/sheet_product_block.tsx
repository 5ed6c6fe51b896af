/**
 * The buying block the add-to-cart sheet of the product lists shows: the
 * detail page's own purchase block for the product's type (grouped children,
 * a booking, or the variant section with its buy buttons), over models of
 * its own, so choices made in the sheet end with it.
 */
import { type ReactElement, useEffect, useState } from "react";
import { ProductModel } from "../../../models/product_model.ts";
import { ProductVariantModel } from "../../../models/product_variant_model.ts";
import type { Product } from "../../../records/entities/product.ts";
import { type DetailModels, DetailModelsContext } from "../detail_models.ts";
import { ProductBookingLayout } from "./appointment_booking.tsx";
import { GroupedProduct } from "./grouped_product.tsx";
import { ListingBooking } from "./listing_booking.tsx";
import { ProductVariant } from "./product_variant.tsx";

export function SheetProductBlock(props: { product: Product; quantity: number; close: () => void }): ReactElement {
  const { product } = props;
  const [models] = useState<DetailModels>(() => {
    const variantModel = new ProductVariantModel();
    variantModel.initWithProduct(product);
    return { variantModel, productModel: new ProductModel() };
  });
  useEffect(
    () => () => {
      models.variantModel.dispose();
      models.productModel.dispose();
    },
    [models],
  );
  let block: ReactElement;
  if (product.type === "grouped") block = <GroupedProduct product={product} />;
  else if (product.type === "booking") block = <ListingBooking product={product} />;
  else if (product.type === "appointment") block = <ProductBookingLayout product={product} />;
  else
    block = (
      <ProductVariant
        product={product}
        isLoading={false}
        defaultQuantity={props.quantity}
        showBuyButton
        showBuyButtonWhenFixedBottom
        onAdded={props.close}
      />
    );
  return (
    <DetailModelsContext.Provider value={models}>
      <div data-sheet-product-block="">{block}</div>
    </DetailModelsContext.Provider>
  );
}
