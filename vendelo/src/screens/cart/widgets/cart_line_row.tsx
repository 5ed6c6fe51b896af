/** One cart line: picture, name, chosen options, price, the quantity stepper and the remove button. */

import AddIcon from "@mui/icons-material/Add";
import CloseIcon from "@mui/icons-material/Close";
import RemoveIcon from "@mui/icons-material/Remove";
import { Box, IconButton, Typography } from "@mui/material";
import { memo, useState } from "react";
import { useModel } from "zentrik/use_model";
import { PriceTools } from "../../../common/tools/price_tools.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { frontEnd } from "../../../frameworks/front_end.ts";
import { useAppState } from "../../../models/app_context.tsx";
import type { CartItemMetaData } from "../../../models/cart/cart_item_meta_data.ts";
import { Product } from "../../../records/entities/product.ts";
import { Services } from "../../../services/services.ts";
import { useQuoteMode } from "../../../widgets/product/widgets/card_parts.tsx";

/** The line's chosen variant, add-ons, components, rental dates, appointment and gift card, as the store's framework draws them. */
export function LineChoices(props: {
  product: Product;
  /**
   * Undefined when the cart holds no metadata for the line; the renderers then get null or
   * undefined for each choice.
   */
  meta: CartItemMetaData | undefined;
  /**
   * Handed on to the gift card renderer alone, together with the quantity.
   */
  price: string;
  quantity: number;
}) {
  // Leaves before the framework is asked for, so a line can be drawn without its choices while no
  // backend is set.
  if (!Services().hasBackend) return null;
  const widget = frontEnd();
  const meta = props.meta;
  return (
    <Box sx={{ color: "text.secondary" }}>
      {widget.renderVariantCartItem(props.product, meta?.variation ?? null, meta?.options ?? null)}
      {widget.renderAddonsOptionsCartItem(meta?.addonsOptions)}
      {widget.renderYithAddonsOptionsCartItem(meta?.selectedYithOptions)}
      {widget.renderSelectedComponentsCartItem(meta?.selectedComponents)}
      {widget.renderRentalCartInfo(meta?.rentalInfo)}
      {widget.renderBookingCartInfo(meta?.bookingInfo)}
      {meta?.pwGiftCardInfo
        ? widget.renderPWGiftCardInfoCartItem(meta.pwGiftCardInfo, props.price, props.quantity)
        : null}
    </Box>
  );
}

/** A line drawn again only when its own quantity, total, product or the cart's busy state change. */
export const CartLineRow = memo(function CartLineRow({ cartKey }: { cartKey: string }) {
  const cart = useAppState().cartModel;
  const s = useAppTexts();
  // A key missing from the map counts as 0, which also keeps the minus button disabled.
  const quantity = useModel(cart, (m) => m.quantities.get(cartKey) ?? 0);
  const busy = useModel(cart, (m) => m.calculatingDiscount);
  // Price and add-ons are added as exact amounts and leave the selector as text, so an unchanged
  // sum compares equal by value from one read to the next.
  const lineTotal = useModel(cart, (m) =>
    m.productPriceAmount(cartKey).plus(m.productAddonsAmount(cartKey)).toString(),
  );
  // Quantities, prices and metadata are looked up under the full cart key, but products under the
  // id that cleanProductID takes from it. Passing the raw key here could miss the product.
  const product = useModel(cart, (m) => m.getProductById(Product.cleanProductID(cartKey)));
  // Read straight from the map rather than through useModel: it is looked up afresh at each render
  // but does not itself cause one.
  const meta = cart.itemMetaData.get(cartKey);
  const [message, setMessage] = useState("");
  const quote = useQuoteMode();
  // Has to stay below the hooks. React needs the same hooks in the same order at each render, and
  // the product can come or go between two renders of one row.
  if (!product) return null;
  const name = product.name ?? "";
  // Falls back to the plain number as text when the formatter returns nothing, so the row still
  // shows an amount.
  const money = (amount: number | string) =>
    PriceTools.getCurrencyFormatted(amount, cart.currencyRates, { currency: cart.currencyCode }) ?? String(amount);
  // Both stepper buttons come through here with the quantity they want: from 2, minus asks for 1,
  // and at 1 the minus button is disabled, so taking a line out is left to the remove button. The
  // checkout button's state is worked out after the update so that it can take the new quantity
  // into account. The answer replaces the previous message, and one without text takes the alert
  // away.
  const change = (next: number) => {
    const answer = cart.updateQuantity(product, cartKey, next);
    cart.updateStateCheckoutButton();
    setMessage(answer);
  };
  // The chosen variant's picture wins over the product's own, then comes the first of its gallery.
  // `||` is used so that an empty string is passed over as well as null; with no picture at all
  // the image gets no source and its grey box remains.
  const image = meta?.variation?.imageFeature || product.imageFeature || product.images[0];

  // In quote mode the line total is hidden but the stepper stays, since a quote request still
  // needs quantities. While the cart is working out a discount, both stepper buttons and the
  // remove button are disabled, so these controls cannot change the cart during the calculation.
  return (
    <Box sx={{ display: "flex", gap: 1.5, p: 1.5, alignItems: "flex-start" }} data-cart-key={cartKey}>
      <Box
        component="img"
        src={image ?? undefined}
        alt={name}
        loading="lazy"
        sx={{ width: 72, height: 72, objectFit: "cover", borderRadius: 1, flexShrink: 0, bgcolor: "action.hover" }}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h3" variant="subtitle2" sx={{ fontWeight: 600 }}>
          {name}
        </Typography>
        <LineChoices
          product={product}
          meta={meta}
          price={meta?.variation?.price ?? product.price ?? ""}
          quantity={quantity}
        />
        {!quote && (
          <Typography variant="body2" sx={{ mt: 0.5, fontWeight: 600 }} data-testid="line-total">
            {money(lineTotal)}
          </Typography>
        )}
        <Box sx={{ display: "flex", alignItems: "center", mt: 0.5 }} role="group" aria-label={`${name}: ${quantity}`}>
          <IconButton
            size="small"
            aria-label={`${name}: ${s.quantity} −1`}
            disabled={busy || quantity <= 1}
            onClick={() => change(quantity - 1)}
          >
            <RemoveIcon fontSize="small" />
          </IconButton>
          <Typography sx={{ minWidth: 32, textAlign: "center" }} data-testid="line-quantity" aria-live="polite">
            {quantity}
          </Typography>
          <IconButton
            size="small"
            aria-label={`${name}: ${s.quantity} +1`}
            disabled={busy}
            onClick={() => change(quantity + 1)}
          >
            <AddIcon fontSize="small" />
          </IconButton>
          {quote && <Typography data-line-quote="">{`x ${s.quoteLabel}`}</Typography>}
        </Box>
        {message && (
          <Typography role="alert" variant="body2" sx={{ mt: 0.5, color: "error.dark" }}>
            {message}
          </Typography>
        )}
      </Box>
      <IconButton aria-label={`${s.remove} ${name}`} disabled={busy} onClick={() => cart.removeItemFromCart(cartKey)}>
        <CloseIcon />
      </IconButton>
    </Box>
  );
});
