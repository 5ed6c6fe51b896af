/**
 * Re-order: a sheet (a dialog on a desktop display) of a past order's lines,
 * which the shopper may remove before adding the rest to the cart in one go.
 * After every line is in the cart the sheet closes, says so and opens the cart.
 */
import Close from "@mui/icons-material/Close";
import {
  Backdrop,
  Box,
  Button,
  CircularProgress,
  Dialog,
  Drawer,
  IconButton,
  List,
  ListItem,
  Snackbar,
  Typography,
} from "@mui/material";
import { useId, useState } from "react";
import { ServerConfig } from "../../common/config/server_config.ts";
import { useIsDisplayDesktop } from "../../common/layout/use_screen_size.ts";
import { Tools } from "../../common/tools/tools.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useAppState } from "../../models/app_context.tsx";
import { navigateToProductDetail } from "../../navigation/app_navigation.ts";
import { optionalNavigationHost } from "../../navigation/navigation_host.ts";
import type { Order } from "../../records/order/order.ts";
import type { ProductItem } from "../../records/order/product_item.ts";
import { orderKeys } from "../../services/query/query_keys.ts";
import { useStoreRead } from "../../services/query/use_store_read.ts";
import { Services } from "../../services/services.ts";
import { ADDED, addedCount, addLinesToCart, fillLineProducts, reOrderLines, shownValue } from "./re_order_logic.ts";

/** Whether the order may be put back into the cart by this shopper. */
export function offersReOrder(order: Order, signedIn: boolean, enableReorder: boolean): boolean {
  // All four conditions must hold. A single composite product among the lines withdraws the offer
  // for the entire order, while a line without a loaded product does not count against it.
  return (
    enableReorder &&
    signedIn &&
    ServerConfig().type !== "haravan" &&
    !order.lineItems.some((line) => line.product?.type === "yith-composite")
  );
}

/**
 * Holds the lines still wanted and their statuses while the sheet is open. It reports back through
 * onClose: true only after a run that put everything into the cart, false for cancelling or
 * removing the last line.
 */
function ReOrderItemList({
  order,
  onClose,
  titleId,
}: {
  order: Order;
  onClose: (done: boolean) => void;
  titleId: string;
}) {
  const s = useAppTexts();
  const cart = useAppState().cartModel;
  // A map of its own, made once on mounting, so removing a line here leaves the order's list as it
  // was.
  const [lines, setLines] = useState(() => reOrderLines(order.lineItems));
  // Uses the same keys as the lines. A missing key means the line has not been tried yet and shows
  // no status.
  const [statuses, setStatuses] = useState(new Map<string, string>());
  // The lines' products, read once for the sheet: adding a line needs its product.
  const [first] = useState(lines);
  // Works on the first map, so lines removed meanwhile do not start another read. What the fill
  // returns is dropped and the query's value is just a marker that it finished.
  const filled = useStoreRead(orderKeys.reOrderProducts(order.id ?? ""), async () => {
    await fillLineProducts(first, (id) => Services().api.getProduct(id));
    return true;
  });
  const [adding, setAdding] = useState(false);
  // Covers both the reading of products and a running add; either one disables the button and
  // shows the spinner over the sheet.
  const loading = filled.isPending || adding;
  // Changes copies, because React skips a render when it is handed the same map again. The status
  // goes along with the line, so a removed line cannot count as added in a later run.
  const remove = (key: string) => {
    const next = new Map(lines);
    next.delete(key);
    const kept = new Map(statuses);
    kept.delete(key);
    setStatuses(kept);
    // An empty sheet has nothing left to add, so removing the last line closes it as not done,
    // without a success message.
    if (next.size === 0) onClose(false);
    else setLines(next);
  };
  const add = async () => {
    if (loading) return;
    setAdding(true);
    // Starts from the earlier statuses, so a second press skips lines already marked as added and
    // tries the failed ones again. The run writes into this copy, and the screen changes when it
    // is stored below.
    const next = new Map(statuses);
    // A thrown error counts as a failed run. Statuses written before it are still in the copy and
    // are shown, so lines that did get in are not added twice.
    const ok = await addLinesToCart(lines, next, {
      cart,
      api: Services().api,
      isB2B: order.isB2BOrder === true,
      texts: {
        notAdded: s.somethingWrong,
        variationGone: s.productVariationsNotAvailable,
        productNotFound: s.productNotFound,
      },
    }).catch(() => false);
    setAdding(false);
    setStatuses(next);
    // Closes only when the run succeeded and at least one line is marked as added. Otherwise the
    // sheet stays open with the reason under each failed line.
    if (ok && addedCount(next) > 0) onClose(true);
  };
  return (
    <Box sx={{ position: "relative", display: "flex", flexDirection: "column", maxHeight: "100%" }}>
      <Box sx={{ display: "flex", alignItems: "center", px: 1, py: 0.5 }}>
        <Button onClick={() => onClose(false)}>{s.cancel}</Button>
        <Typography id={titleId} variant="h6" component="h2" sx={{ flex: 1, textAlign: "center", mr: 8 }}>
          {s.reOrder}
        </Typography>
      </Box>
      <List sx={{ overflowY: "auto", px: 2, pb: "8px" }}>
        {[...lines].map(([key, line], i) => (
          <ListItem
            key={key}
            data-reorder-line={line.productId}
            divider={i < lines.size - 1}
            disableGutters
            secondaryAction={
              <IconButton
                aria-label={`${s.remove}: ${Tools.removeHTMLTags(line.name ?? "")}`}
                onClick={() => remove(key)}
              >
                <Close />
              </IconButton>
            }
          >
            <LineRow line={line} status={statuses.get(key)} />
          </ListItem>
        ))}
      </List>
      <Button
        variant="contained"
        size="large"
        onClick={() => void add()}
        disabled={loading}
        sx={{ borderRadius: 0, py: 2, color: "common.black" }}
      >
        {s.addToCart}
      </Button>
      <Backdrop open={loading} sx={{ position: "absolute", bgcolor: "rgba(255,255,255,0.4)" }}>
        <CircularProgress aria-label={s.loading} />
      </Backdrop>
    </Box>
  );
}

function LineRow({ line, status }: { line: ProductItem; status: string | undefined }) {
  const s = useAppTexts();
  // The values may be of other types, so each is turned into a string before it is shown; without
  // values the row leaves this text out.
  const options = [...line.addonsOptions.values()].map((v) => shownValue(String(v))).join(", ");
  return (
    <Box sx={{ display: "flex", gap: 2, pr: 6 }}>
      {line.featuredImage ? (
        <img src={line.featuredImage} alt="" width={80} height={80} style={{ objectFit: "cover", borderRadius: 10 }} />
      ) : null}
      <Box sx={{ minWidth: 0 }}>
        <Typography component="h3" sx={{ fontWeight: 700 }}>
          {Tools.removeHTMLTags(line.name ?? "")}
        </Typography>
        <Typography sx={{ fontSize: 12 }}>{`${s.qty}: ${line.quantity}`}</Typography>
        {options ? <Typography sx={{ fontSize: 12 }}>{options}</Typography> : null}
        {status ? (
          <Typography sx={{ fontSize: 12, color: status === ADDED ? "success.dark" : "error.dark" }}>
            {status === ADDED ? s.added : status}
          </Typography>
        ) : null}
      </Box>
    </Box>
  );
}

/** The "Re-order" button of an order, with its sheet. */
export function ReOrderIndex({ order, variant = "text" }: { order: Order; variant?: "text" | "outlined" }) {
  const s = useAppTexts();
  const desktop = useIsDisplayDesktop();
  const [open, setOpen] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  // Names the dialog for screen readers: the heading inside the sheet carries this id, and the
  // dialog or drawer refers to it.
  const titleId = useId();
  const start = async () => {
    // One appointment among the lines is enough to open that product's page instead of the sheet;
    // the other lines are then not offered.
    const appointment = order.lineItems.find((line) => line.product?.type === "appointment");
    if (appointment?.product) {
      await navigateToProductDetail({}, appointment.product);
      return;
    }
    setOpen(true);
  };
  // Cancelling, removing the last line and clicking outside arrive here with false and just close
  // the sheet. Only true goes on to the message and the cart.
  const close = (done: boolean) => {
    setOpen(false);
    if (!done) return;
    setMessage(s.yourOrderHasBeenAdded);
    // Waits three seconds, the same time the message stays up, so it can be read before the tab
    // changes. Without a navigation host nothing happens.
    setTimeout(() => optionalNavigationHost()?.changeTab("cart"), 3000);
  };
  // Mounted only while open, so each opening starts again from all the order's lines, with no
  // statuses left from the last time.
  const sheet = open ? <ReOrderItemList order={order} onClose={close} titleId={titleId} /> : null;
  return (
    <>
      <Button variant={variant} onClick={() => void start()} sx={{ px: 1 }}>
        {s.reOrder}
      </Button>
      {desktop ? (
        <Dialog
          open={open}
          onClose={() => close(false)}
          aria-labelledby={titleId}
          slotProps={{ paper: { sx: { width: 500, height: "80vh", borderRadius: 2 } } }}
        >
          {sheet}
        </Dialog>
      ) : (
        <Drawer
          anchor="bottom"
          open={open}
          onClose={() => close(false)}
          aria-labelledby={titleId}
          slotProps={{
            paper: {
              role: "dialog",
              "aria-labelledby": titleId,
              sx: { maxHeight: "70vh", borderTopLeftRadius: 8, borderTopRightRadius: 8 },
            },
          }}
        >
          {sheet}
        </Drawer>
      )}
      <Snackbar open={message !== null} autoHideDuration={3000} onClose={() => setMessage(null)} message={message} />
    </>
  );
}
