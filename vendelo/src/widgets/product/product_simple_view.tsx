/** The compact full-width row of the "simpleList" lists and search results: a small picture, title, price and a cart control. */
import { Box } from "@mui/material";
import type { ReactElement } from "react";
import { kProductDetail } from "../../common/config/getters.ts";
import { ProductConfig } from "../../records/dynamic_layout/config/product_config.ts";
import type { Product } from "../../records/entities/product.ts";
import { FillImage } from "../dynamic_layout/block_states.tsx";
import { useCardQuantity } from "./design_props.ts";
import { SxCardFrame, SxPictureButton } from "./widgets/card_frame_sx.tsx";
import { CartIcon, ProductOnSale, ProductPricing, ProductTitle } from "./widgets/card_parts.tsx";
import { CartQuantity } from "./widgets/cart_controls.tsx";

/**
 * "backgroundColor" tints the row only together with enableBackground. "priceOnTheRight" moves the
 * price to the end of the row and leaves out the quantity control that otherwise shares its line.
 */
export type SimpleType = "backgroundColor" | "priceOnTheRight";

/**
 * Product types for which the row shows no cart icon, whatever their stock.
 */
const NOT_ADDABLE = ["variable", "appointment", "booking", "external", "configurable"];

/** Whether the simple row offers its cart icon for the product. */
export function simpleRowAddable(product: Product): boolean {
  // All four conditions must hold. Stock has to be exactly true, so an unknown value does not
  // pass, but allowed backorders let a sold-out product through. A product without a type is
  // compared as an empty string, which is not in the list, and so passes that test. A single
  // add-on is enough to refuse.
  return (
    !product.isEmptyProduct &&
    (product.inStock === true || product.backordersAllowed) &&
    !NOT_ADDABLE.includes(product.type ?? "") &&
    (product.addOns === null || product.addOns.length === 0)
  );
}

/**
 * Renders nothing for a missing product or one without a name. The cart control depends on the
 * global product detail settings, not on props: showQuantityInList asks for the quantity control
 * and at the same time rules out the cart icon, so the two never appear together.
 */
export function ProductSimpleView(props: {
  item?: Product | null;
  type?: SimpleType;
  isFromSearchScreen?: boolean;
  enableBackground?: boolean;
  showOnSale?: boolean;
}): ReactElement | null {
  const product = props.item;
  // Has to run before the early return below, because React needs the same hooks in the same order
  // on every render. While there is no item, a bare object with an empty id stands in for the
  // product.
  const [quantity, setQuantity] = useCardQuantity(product ?? ({ id: "" } as Product));
  if (!product?.name) return null;
  // The row takes no block configuration, so the shared parts get the defaults, for example for
  // the title lines and for hiding the price.
  const config = ProductConfig.empty();
  const detail = kProductDetail();
  const priceRight = props.type === "priceOnTheRight";
  // Built once and placed in one of two spots, beneath the title or at the end of the row, so both
  // variants look the same.
  const price = <ProductPricing product={product} hide={config.hidePrice} size={15} color="secondary.main" />;
  return (
    <SxCardFrame
      product={product}
      design="simpleRow"
      isFromSearchScreen={props.isFromSearchScreen}
      sx={{
        width: "100%",
        borderRadius: "20px",
        bgcolor: props.type === "backgroundColor" && props.enableBackground ? "action.hover" : undefined,
        p: 1,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Box sx={{ position: "relative", width: 60, height: 60, flexShrink: 0 }}>
          <SxPictureButton product={product} sx={{ width: 60, height: 60, borderRadius: "10px", overflow: "hidden" }}>
            <FillImage url={product.imageFeature ?? ""} fit="cover" />
          </SxPictureButton>
          {props.showOnSale ? (
            <Box sx={{ position: "absolute", top: 0, left: 0 }}>
              <ProductOnSale product={product} config={config} noMargin />
            </Box>
          ) : null}
        </Box>
        <Box sx={{ width: 20, flexShrink: 0 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <ProductTitle product={product} hide={config.hideTitle} lines={config.titleLine ?? 2} weight={600} />
          {priceRight ? null : (
            <Box sx={{ display: "flex", alignItems: "center" }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>{price}</Box>
              {detail.showQuantityInList ? (
                <Box sx={{ width: config.showCartIcon ? 200 : 140 }}>
                  <CartQuantity product={product} config={config} quantity={quantity} onChangeQuantity={setQuantity} />
                </Box>
              ) : null}
            </Box>
          )}
        </Box>
        {priceRight ? price : null}
        {detail.showAddToCartInSearchResult && simpleRowAddable(product) && !detail.showQuantityInList ? (
          <CartIcon product={product} config={config} />
        ) : null}
      </Box>
    </SxCardFrame>
  );
}
