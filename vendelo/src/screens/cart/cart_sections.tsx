/**
 * The parts of the cart screen: the lines grouped by store, the layer that
 * covers the cart while a coupon is checked, and the "style01" header with
 * its back or close button, title and clear-cart button.
 */

import CloseIcon from "@mui/icons-material/Close";
import DeleteOutlineIcon from "@mui/icons-material/Delete";
import { Box, CircularProgress, Divider, IconButton, Paper, Typography } from "@mui/material";
import type { ReactElement } from "react";
import { ArrowBack as ArrowBackIcon } from "zentrik/mirrored_icons";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import type { CartModel } from "../../models/cart/cart_model.ts";
import { cartGroups } from "../../models/cart/cart_screen_rules.ts";
import type { StackNavigator } from "../../navigation/navigator.ts";
import { CartLineRow } from "./widgets/cart_line_row.tsx";
import { confirmClearCart } from "./widgets/clear_cart.ts";

/** The cart's lines, one card per store (with the store's name where the cart has several). */
export function CartLines({ cart }: { cart: CartModel }): ReactElement {
  return (
    <>
      {cartGroups(cart).map((group) => (
        <Paper key={group.storeKey} variant="outlined" sx={{ mb: 2, overflow: "hidden" }}>
          {group.storeName && (
            <Typography component="h2" variant="subtitle1" sx={{ px: 2, pt: 1.5, fontWeight: 600 }}>
              {group.storeName}
            </Typography>
          )}
          {group.keys.map((key, i) => (
            <Box key={key}>
              {i > 0 && <Divider />}
              <CartLineRow cartKey={key} />
            </Box>
          ))}
        </Paper>
      ))}
    </>
  );
}

/** Covers the cart while a coupon is being checked. */
export function BusyLayer({ busy }: { busy: boolean }): ReactElement | null {
  const s = useAppTexts();
  if (!busy) return null;
  return (
    <Box
      role="progressbar"
      aria-label={s.loading}
      sx={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        bgcolor: "rgba(0,0,0,0.08)",
      }}
    >
      <CircularProgress />
    </Box>
  );
}

/**
 * The "style01" cart's bar: close for a modal cart, back where the page can
 * go back (the corner cart has a close button of its own above the cart),
 * the centred title, and the clear-cart button while the cart holds items.
 */
export function Style01Header({
  cart,
  navigator,
  inSheet,
  modal,
  count,
  busy,
}: {
  cart: CartModel;
  navigator: StackNavigator | null;
  inSheet: boolean;
  modal: boolean;
  count: number;
  busy: boolean;
}): ReactElement {
  const s = useAppTexts();
  return (
    <Box
      component="header"
      sx={{
        position: "sticky",
        top: 0,
        zIndex: 2,
        height: 56,
        display: "grid",
        gridTemplateColumns: "56px 1fr 56px",
        alignItems: "center",
        bgcolor: "background.paper",
        boxShadow: 1,
      }}
    >
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        {inSheet ? null : modal ? (
          <IconButton aria-label={s.close} onClick={() => navigator?.pop()}>
            <CloseIcon />
          </IconButton>
        ) : (
          navigator?.canPop() && (
            <IconButton aria-label={s.back} onClick={() => navigator.pop()}>
              <ArrowBackIcon />
            </IconButton>
          )
        )}
      </Box>
      <Typography component="h1" variant="h6" sx={{ fontWeight: 700, textAlign: "center" }}>
        {s.myCart}
      </Typography>
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        {count > 0 && (
          <IconButton
            aria-label={s.clearCart}
            onClick={() => void confirmClearCart(cart, s)}
            disabled={busy}
            sx={{ color: "text.primary" }}
          >
            <DeleteOutlineIcon sx={{ fontSize: 20 }} />
          </IconButton>
        )}
      </Box>
    </Box>
  );
}
