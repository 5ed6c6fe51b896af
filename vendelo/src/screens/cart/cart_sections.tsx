/**
 * The parts of the cart screen: the lines grouped by store, the layer that
 * covers the cart while a coupon is checked, and the "style01" header with
 * its back or close button, title and clear-cart button.
 */

import CloseIcon from "@mui/icons-material/Close";
import DeleteOutlineIcon from "@mui/icons-material/Delete";
import { Box, CircularProgress, Divider, IconButton, Typography } from "@mui/material";
import { memo, type ReactElement, useMemo } from "react";
import { ArrowBack as ArrowBackIcon } from "zentrik/mirrored_icons";
import { useModel } from "zentrik/use_model";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import type { CartModel } from "../../models/cart/cart_model.ts";
import { cartGroups } from "../../models/cart/cart_screen_rules.ts";
import { WindowedRows } from "../../modules/dynamic_layout/vertical/windowed_rows.tsx";
import type { StackNavigator } from "../../navigation/navigator.ts";
import { Product } from "../../records/entities/product.ts";
import { CartLineRow } from "./widgets/cart_line_row.tsx";
import { confirmClearCart } from "./widgets/clear_cart.ts";

/** A line's height before it is measured: its picture and padding. */
const LINE_ESTIMATE = 130;

/** One line of the list, with its place in its store's card. */
interface CartEntry {
  key: string;
  /** The store's name over the first line of its card, where the cart names its stores. */
  storeName: string | undefined;
  first: boolean;
  last: boolean;
}

/** The lines in their stores' order, each knowing where its store's card begins and ends. */
function cartEntries(cart: CartModel): CartEntry[] {
  return cartGroups(cart).flatMap((group) =>
    group.keys.map((key, i) => ({
      key,
      storeName: i === 0 ? group.storeName : undefined,
      first: i === 0,
      last: i === group.keys.length - 1,
    })),
  );
}

/** A line as a slice of its store's outlined card: the card's top (and the store's name) on its first line. */
const CartEntryRow = memo(function CartEntryRow({ entry }: { entry: CartEntry }) {
  return (
    <Box
      sx={{
        bgcolor: "background.paper",
        border: 1,
        borderTop: entry.first ? 1 : 0,
        borderBottom: entry.last ? 1 : 0,
        borderColor: "divider",
        borderTopLeftRadius: entry.first ? 4 : 0,
        borderTopRightRadius: entry.first ? 4 : 0,
        borderBottomLeftRadius: entry.last ? 4 : 0,
        borderBottomRightRadius: entry.last ? 4 : 0,
        mb: entry.last ? 2 : 0,
        overflow: "hidden",
      }}
    >
      {entry.storeName && (
        <Typography component="h2" variant="subtitle1" sx={{ px: 2, pt: 1.5, fontWeight: 600 }}>
          {entry.storeName}
        </Typography>
      )}
      {!entry.first && <Divider />}
      <CartLineRow cartKey={entry.key} />
    </Box>
  );
});

/**
 * The cart's lines, one card per store (with the store's name where the cart has several). Only the lines
 * near the viewport are in the page, so a long cart opens and changes as fast as a short one; the list is
 * drawn again only when lines come or go (or move to another store's card): a quantity changes its line's
 * row alone.
 */
export const CartLines = memo(function CartLines({ cart }: { cart: CartModel }): ReactElement {
  const layout = useModel(cart, (m) =>
    [...m.quantities.keys()]
      .map((key) => `${key}\t${m.getProductById(Product.cleanProductID(key))?.store?.id ?? ""}`)
      .join("\n"),
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: the lines' keys and stores are what the list is drawn from
  const entries = useMemo(() => cartEntries(cart), [cart, layout]);
  return (
    <div data-cart-lines="">
      <WindowedRows
        count={entries.length}
        estimate={LINE_ESTIMATE}
        rowKey={(index) => entries[index]?.key ?? `line-${index}`}
        row={(index) => {
          const entry = entries[index];
          return entry ? <CartEntryRow entry={entry} /> : null;
        }}
      />
    </div>
  );
});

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
