/**
 * The mini cart the web app bar's cart button drops down (mini_cart_button):
 * the lines in short form, the subtotal, "View cart" and "Checkout". Loaded
 * at the button's first tap. "Checkout" takes the cart's checkout road. Where
 * the store replaces prices by a quote request, it shows no amount and offers
 * the quote request as the cart does.
 */
import Close from "@mui/icons-material/Close";
import RemoveShoppingCartOutlined from "@mui/icons-material/RemoveShoppingCartOutlined";
import { Box, Button, Divider, IconButton, Typography } from "@mui/material";
import { Fragment, useState } from "react";
import { useModel } from "zentrik/use_model";
import { PriceTools } from "../../common/tools/price_tools.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { injector } from "../../dependency_injection/injector.ts";
import { useAppState } from "../../models/app_context.tsx";
import { MiniCartCheckout } from "../../navigation/mini_cart_checkout.ts";
import { navigationHost } from "../../navigation/navigation_host.ts";
import { Product } from "../../records/entities/product.ts";
import { useQuoteMode } from "../product/widgets/card_parts.tsx";
import { DropDownPanel } from "./drop_down_panel.tsx";
import { miniCartTitle } from "./web_layout_rules.ts";

/** The round 44 px buttons of the web app bar. */
export const roundButton = {
  width: 44,
  height: 44,
  border: 1,
  borderColor: "grey.300",
  p: "3px",
  color: "text.primary",
  "&.Mui-focusVisible": { outline: "2px solid", outlineColor: "primary.main" },
} as const;

function MiniCartLine({ cartKey, quote }: { cartKey: string; quote: boolean }) {
  const cart = useAppState().cartModel;
  const s = useAppTexts();
  const quantity = cart.quantities.get(cartKey) ?? 0;
  const product = cart.getProductById(Product.cleanProductID(cartKey));
  if (!product) return null;
  const meta = cart.itemMetaData.get(cartKey);
  const image = meta?.variation?.imageFeature || product.imageFeature || product.images[0];
  // "2 × $35.60": the quantity and the price of one item of the line.
  const total = cart.productPriceAmount(cartKey).plus(cart.productAddonsAmount(cartKey));
  const unit = (quantity > 0 ? total.dividedBy(quantity) : total).toString();
  const money =
    PriceTools.getCurrencyFormatted(unit, cart.currencyRates, { currency: cart.currencyCode }) ?? String(unit);
  return (
    <Box component="li" sx={{ display: "flex", gap: 1, py: 1, alignItems: "center" }} data-mini-cart-line={cartKey}>
      <Box
        component="img"
        src={image ?? undefined}
        alt=""
        loading="lazy"
        sx={{ width: 48, height: 48, objectFit: "cover", borderRadius: 1, flexShrink: 0, bgcolor: "action.hover" }}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="body2" sx={{ fontWeight: 600 }} noWrap>
          {product.name ?? ""}
        </Typography>
        {quote ? (
          <Typography variant="body2" color="text.secondary" data-line-quote="">
            {`${quantity} x ${s.quoteLabel}`}
          </Typography>
        ) : (
          <Typography variant="body2" color="text.secondary">
            {quantity} × {money}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

function MiniCart({ width, onHide }: { width: number; onHide: () => void }) {
  const state = useAppState();
  const cart = state.cartModel;
  const s = useAppTexts();
  // The title, lines and subtotal show the cart as it was when the panel opened; "Checkout" follows it.
  const [quantity] = useState(() => cart.totalCartQuantity);
  const [keys] = useState(() => [...cart.quantities.keys()]);
  const [subtotal] = useState(
    () =>
      PriceTools.getCurrencyFormatted(cart.subTotalAmount().toString(), cart.currencyRates, {
        currency: cart.currencyCode,
      }) ?? cart.subTotalAmount().toString(),
  );
  const busy = useModel(cart, (m) => m.calculatingDiscount);
  const nowEmpty = useModel(cart, (m) => m.totalCartQuantity < 1);
  // A guest of a store that replaces prices by a quote request: no amounts, and the button sends the quote request.
  const quote = useQuoteMode();

  const viewCart = () => {
    onHide();
    void navigationHost().pushNamed("cart");
  };
  // "Checkout" (or the quote request) takes the cart's own checkout road.
  const checkout = async () => {
    onHide();
    const run = await injector.get(MiniCartCheckout).load();
    await run(state, s);
  };

  return (
    <Box
      data-mini-cart=""
      sx={{
        width,
        height: 400,
        p: 2,
        display: "flex",
        flexDirection: "column",
        bgcolor: "background.paper",
        border: 1,
        borderColor: "divider",
        borderRadius: 2,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", mb: 1 }}>
        <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: 16 }}>
          {miniCartTitle(s.myCart, quantity)}
        </Typography>
        <IconButton aria-label={s.close} size="small" onClick={onHide}>
          <Close sx={{ fontSize: 18 }} />
        </IconButton>
      </Box>
      {quantity < 1 ? (
        <Box sx={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}>
          <RemoveShoppingCartOutlined sx={{ fontSize: 30 }} aria-hidden />
          <Typography sx={{ mt: "10px", fontSize: 18, fontWeight: 600, textAlign: "center" }}>{s.emptyCart}</Typography>
          <Typography sx={{ mt: "20px", fontSize: 14, textAlign: "center", whiteSpace: "pre-line" }}>
            {s.emptyCartSubtitle02}
          </Typography>
        </Box>
      ) : (
        <Box component="ul" sx={{ flex: 1, overflowY: "auto", m: 0, p: 0, listStyle: "none" }}>
          {keys.map((key, i) => (
            <Fragment key={key}>
              {i > 0 && <Divider component="li" aria-hidden sx={{ borderBottomWidth: 2 }} />}
              <MiniCartLine cartKey={key} quote={quote} />
            </Fragment>
          ))}
        </Box>
      )}
      {!quote && (
        <Box sx={{ display: "flex", mt: 1 }}>
          <Typography sx={{ flex: 1 }}>{s.subtotal}</Typography>
          <Typography sx={{ fontWeight: 700 }} data-mini-cart-subtotal="">
            {subtotal}
          </Typography>
        </Box>
      )}
      <Box sx={{ display: "flex", gap: "15px", mt: "15px" }}>
        <Button variant="outlined" fullWidth onClick={viewCart}>
          {s.viewCart}
        </Button>
        <Button variant="contained" fullWidth disabled={busy || nowEmpty} onClick={() => void checkout()}>
          {quote ? s.submitQuoteRequest : s.checkout}
        </Button>
      </Box>
    </Box>
  );
}

/** The mini cart under the cart button `anchor` (closed when none). */
export function MiniCartPanel({
  anchor,
  width,
  onClose,
}: {
  anchor: HTMLElement | null;
  width: number;
  onClose: () => void;
}) {
  const s = useAppTexts();
  return (
    <DropDownPanel user="cart" anchor={anchor} onClose={onClose} label={s.myCart}>
      <MiniCart width={width} onHide={onClose} />
    </DropDownPanel>
  );
}
