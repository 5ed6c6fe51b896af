/**
 * The purchase block of an appointment product on the detail page and in the
 * add-to-cart sheet: the booking block, loaded when such a product is shown.
 * A finished booking goes to the cart, which then opens.
 */
import { Box, CircularProgress } from "@mui/material";
import { lazy, type ReactElement, Suspense } from "react";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import type { Product } from "../../../records/entities/product.ts";
import { addSelectionToCart } from "../detail_cart.ts";

const BookingWidget = lazy(() => import("../../../modules/booking/booking_block.tsx"));

const addBookedToCart = (product: Product) =>
  addSelectionToCart({
    product,
    variation: undefined,
    attributes: {},
    quantity: 1,
    buyNow: true,
    inStock: true,
    variations: [],
    attributeCount: 0,
    optionNames: {},
  });

export function ProductBookingLayout({ product }: { product: Product }): ReactElement {
  const s = useAppTexts();
  return (
    <Suspense
      fallback={
        <Box sx={{ display: "flex", justifyContent: "center", py: 3 }}>
          <CircularProgress aria-label={s.loading} />
        </Box>
      }
    >
      <BookingWidget product={product} addToCart={addBookedToCart} />
    </Suspense>
  );
}
