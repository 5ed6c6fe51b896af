/**
 * A row of the order history: the order's pictures, first line, address,
 * date, number, totals and status, in the configured design. A tap opens the
 * order's detail with the row's own model, so changes made there show here.
 */

import {
  Box,
  Button,
  Card,
  CardActionArea,
  Dialog,
  Divider,
  Skeleton,
  type SxProps,
  type Theme,
  Typography,
} from "@mui/material";
import { memo, useId, useState } from "react";
import { useModel } from "zentrik/use_model";
import { Configurations } from "../../../common/config/configurations.ts";
import { kAdvanceConfig } from "../../../common/config/getters.ts";
import { transCountItem } from "../../../common/extensions/string_extensions.ts";
import { Tools } from "../../../common/tools/tools.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { frontEnd } from "../../../frameworks/front_end.ts";
import { useAppState } from "../../../models/app_context.tsx";
import { OrderDetailArguments } from "../../../models/order_history/order_detail_arguments.ts";
import type { OrderHistoryDetailModel } from "../../../models/order_history/order_history_detail_model.ts";
import { offersReOrder } from "../../../modules/re_order/re_order_index.tsx";
import { optionalNavigationHost } from "../../../navigation/navigation_host.ts";
import type { Order } from "../../../records/order/order.ts";
import { getTranslation, type OrderStatus } from "../../../records/order/order_status.ts";
import { ReviewManager } from "../../../services/review_manager.ts";
import OrderHistoryDetailScreen from "./order_history_detail_screen.tsx";
import { money, useOrderCurrency } from "./widgets/order_blocks.tsx";

/**
 * The creation time with its year, as the locale writes it: in local time
 * (the first design), or as the store wrote it (the second design).
 */
export function orderDate(date: Date | undefined, local: boolean): string {
  // With the UTC zone, the date's own UTC fields are printed, whatever the device's zone. For
  // 20:17 UTC on 30 December, a device nine hours ahead shows 05:17 on the 31st in the first
  // design and 20:17 on the 30th in the second.
  return Tools.formatDateTime(date, local ? {} : { timeZone: "UTC" });
}

/** The status label: a store's own status text when the app does not know it. */
export function statusLabel(order: Order): string {
  // Both parts are needed: an "unknown" status without a text of its own, or an order with no
  // status at all, goes on to the translation of "unknown".
  if (order.status === "unknown" && order.orderStatus) return order.orderStatus;
  return getTranslation(order.status ?? "unknown");
}

/** Status colours of the second design (dark enough to read on the list's background). */
const COLORS: Partial<Record<OrderStatus, string>> = {
  pending: "#8a6500",
  processing: "#b35900",
  cancelled: "#616161",
  canceled: "#616161",
  refunded: "#c62828",
  completed: "#2e7d32",
  delivered: "#2e7d32",
  onHold: "#1565c0",
  refundRequested: "#bf360c",
};

/** Status colours of the first design, by kind of status, in shades that read on its light lower part. */
const STATUS_COLORS: Partial<Record<OrderStatus, string>> = {
  pending: "#7a5a00",
  processing: "#a14f00",
  cancelled: "#5f5f5f",
  canceled: "#5f5f5f",
  refunded: "#c62828",
  completed: "#2a7430",
  delivered: "#2a7430",
  onHold: "#1565c0",
  shipped: "#01579b",
  driverAssigned: "#01579b",
  outForDelivery: "#01579b",
  readytopick: "#01579b",
  picking: "#01579b",
  delivering: "#01579b",
  reversed: "#455a64",
  canceledReversal: "#455a64",
  voided: "#455a64",
  orderReturned: "#455a64",
  processed: "#00695c",
  unknown: "rgba(0,0,0,0.6)",
  refundRequested: "#bf360c",
};

/** The first design's colour of a status; any status not named (failed, expired…) in red. */
export function firstDesignStatusColor(status: OrderStatus | undefined): string {
  // Two fallbacks with different results: a missing status is looked up as "unknown" and gets the
  // translucent black, while a status absent from the table, such as failed, gets the red.
  return STATUS_COLORS[status ?? "unknown"] ?? "#b71c1c";
}

/**
 * Draws at most two pictures, those of the first two lines; later lines add none.
 */
function Pictures({ order }: { order: Order }) {
  const first = order.lineItems[0];
  // The first line's picture decides for the whole block: without it nothing is drawn, even when
  // the second line has one, and the text takes the full width.
  if (!first?.featuredImage) return null;
  // A second line without a picture repeats the first one, so an order of two lines still shows
  // the narrow, half-transparent strip that hints at more items.
  const second = order.lineItems[1];
  return (
    <Box sx={styles.pictures}>
      <img src={first.featuredImage} alt="" width={80} height={80} style={{ objectFit: "cover", borderRadius: 8 }} />
      {second ? (
        <img
          src={second.featuredImage || first.featuredImage}
          alt=""
          width={40}
          height={80}
          style={{ objectFit: "cover", borderRadius: 8, opacity: 0.5 }}
        />
      ) : null}
    </Box>
  );
}

/** A labelled value of the first design's lower part. */
export function OrderStatusWidget({
  label,
  value,
  valueColor,
}: {
  /**
   * Sits above the value; the first design passes total, tax, quantity and status here, each cell
   * taking an equal share of the width.
   */
  label: string;
  /**
   * When missing, an empty text is drawn, so the cell keeps its place in the row.
   */
  value?: string;
  /**
   * Given only for the status; the other cells take the normal text colour.
   */
  valueColor?: string;
}) {
  return (
    <Box sx={styles.statusCell}>
      <Typography sx={styles.statusLabel}>{label}</Typography>
      <Typography sx={[styles.statusValue, { color: valueColor ?? "text.primary" }]} noWrap>
        {value ?? ""}
      </Typography>
    </Box>
  );
}

/** Opens a row's order: its detail route, or (desktop list) a dialog over the list. */
function useOpenOrder(model: OrderHistoryDetailModel, openInDialog: boolean, disableReview: () => boolean) {
  // Each row holds its own open flag, so a redraw of the list does not close a dialog while its
  // row stays mounted.
  const [dialog, setDialog] = useState(false);
  // Names the dialog: the same id goes to aria-labelledby and, through the detail screen, to the
  // title in its bar. useId keeps it distinct between rows.
  const titleId = useId();
  const open = () => {
    // The desktop path stops here, so no route is pushed and the list stays in place under the
    // dialog.
    if (openInDialog) {
      setDialog(true);
      return;
    }
    // disableReview is a function so that the setting is read at the tap and not when the row was
    // drawn. The row's own model travels in the arguments, which is what lets both screens show
    // the same order. With no navigation host, the tap does nothing.
    void optionalNavigationHost()?.pushNamed("order-detail", {
      arguments: new OrderDetailArguments(model, disableReview()),
    });
  };
  // Made only for the desktop list. While the dialog is closed, Material UI does not mount its
  // content, so the detail screen and its read of the notes start only when it is opened.
  const detailDialog = openInDialog ? (
    <Dialog
      aria-labelledby={titleId}
      open={dialog}
      onClose={() => setDialog(false)}
      maxWidth={false}
      slotProps={{ backdrop: { sx: { bgcolor: "rgba(0,0,0,0.26)" } } }}
    >
      <Box sx={styles.detailDialog}>
        <OrderHistoryDetailScreen model={model} onClose={() => setDialog(false)} titleId={titleId} />
      </Box>
    </Dialog>
  ) : null;
  // The handler and the element are returned apart, because a caller has to place the dialog
  // outside the area that is tapped.
  return { open, detailDialog };
}

/**
 * The first design: the order's pictures, first line, address, date and
 * number above a lower part with its total, tax, quantity and status.
 */
export function OrderListItem({
  model,
  openInDialog = false,
}: {
  /**
   * Shared with the detail that the row opens; the row never makes a model itself.
   */
  model: OrderHistoryDetailModel;
  /**
   * Set by the desktop list; when left out, a tap goes to the detail route.
   */
  openInDialog?: boolean;
}) {
  const s = useAppTexts();
  // Redraws the row when its model changes, for instance after a cancellation made in the detail
  // screen.
  useModel(model);
  const order = model.order;
  const { currency } = useOrderCurrency(order);
  // This design takes its review setting from enableRating, while the second one asks the
  // ReviewManager.
  const { open, detailDialog } = useOpenOrder(model, openInDialog, () => !kAdvanceConfig().enableRating);
  // Undefined for an order without lines. The text block is then left out, but the lower part with
  // total, tax, quantity and status is still drawn.
  const first = order.lineItems[0];
  // Product names can carry HTML tags, which React would print as plain characters, so they are
  // removed first.
  const name = first ? Tools.removeHTMLTags(first.name ?? "") : "";
  // An order without billing gives an empty text, and the address line is then not drawn at all.
  const address = order.billing?.toOrderHistoryAddress() ?? "";
  // The dialog stands beside the card and not inside it. React events bubble to React parents even
  // through a portal, so inside the tapped area a click within the dialog would reach open again.
  return (
    <>
      <Card data-order-row={order.id} data-order-design="1" variant="outlined" sx={styles.card}>
        <CardActionArea onClick={open}>
          <Box sx={styles.cardTop}>
            <Pictures order={order} />
            {first ? (
              <Box sx={styles.lines}>
                <Typography component="h3" sx={styles.name}>
                  {name}
                </Typography>
                {address ? <Typography sx={styles.address}>{address}</Typography> : null}
                <Box sx={styles.dateAndNumber}>
                  <span>{`${s.createdOn} ${orderDate(order.createdAt, true)}`}</span>
                  {order.number ? <span>{`${s.orderNo}: ${order.number}`}</span> : null}
                </Box>
              </Box>
            ) : null}
          </Box>
          <Box data-order-summary="" sx={styles.summary}>
            <Box sx={styles.summaryMark} />
            <OrderStatusWidget label={s.total} value={money(order.total, currency, null)} />
            <OrderStatusWidget label={s.tax} value={money(order.totalTax, currency, null)} />
            <OrderStatusWidget label={s.qty} value={String(Math.trunc(order.quantity))} />
            {order.status ? (
              <OrderStatusWidget
                label={s.status}
                value={statusLabel(order)}
                valueColor={firstDesignStatusColor(order.status)}
              />
            ) : null}
          </Box>
        </CardActionArea>
      </Card>
      {detailDialog}
    </>
  );
}

/** The second design: status and date, the pictures beside the order's summary, and its buttons. */
export function OrderListItemNew({ model }: { model: OrderHistoryDetailModel }) {
  const s = useAppTexts();
  // The row follows its model here, below OrderItem, so a change to the order redraws it although
  // memo sees the same prop.
  useModel(model);
  const order = model.order;
  const { currency } = useOrderCurrency(order);
  // A selector picks the flag alone; a sign-in or sign-out can change whether the re-order button
  // is offered.
  const signedIn = useModel(useAppState().userModel, (m) => m.loggedIn);
  // This design always opens the route, so the hook's dialog would be null and is not taken. The
  // same open serves the card and the detail button.
  const { open } = useOpenOrder(model, false, () => !ReviewManager.instance.enableReview);
  // An order without lines loses its summary text, but keeps the status, the date and the buttons.
  const first = order.lineItems[0];
  const name = first ? Tools.removeHTMLTags(first.name ?? "") : "";
  // Always the translated label, unlike the first design, which can show the store's own status
  // text. Its first letter is raised when it is drawn.
  const status = getTranslation(order.status ?? "unknown");
  const billing = order.billing;
  // Built as name, bar, city and country, so a billing address with city Portland and country US
  // ends in "| Portland, US". Without a billing address the text is empty and its line is left
  // out.
  const address = billing ? `${billing.firstName ?? ""} | ${billing.city ?? ""}, ${billing.country ?? ""}` : "";
  // The buttons stand below the action area and not in it: that area is itself a button, and a
  // button must not hold another one. It also keeps a tap on re-order from opening the detail.
  return (
    <Card data-order-row={order.id} data-order-design="2" variant="outlined" sx={styles.flatCard}>
      <CardActionArea onClick={open} sx={{ p: 2 }}>
        <Box sx={styles.statusAndDate}>
          <Typography
            component="span"
            sx={[styles.status, { color: COLORS[order.status ?? "unknown"] ?? "text.primary" }]}
          >
            {status.charAt(0).toUpperCase() + status.slice(1)}
          </Typography>
          <Typography component="span" variant="body2" sx={{ color: "text.secondary" }}>
            {`${s.createdOn} ${orderDate(order.createdAt, false)}`}
          </Typography>
        </Box>
        <Divider sx={{ my: 1.5 }} />
        <Box sx={{ display: "flex", gap: 2 }}>
          <Pictures order={order} />
          {first ? (
            <Box sx={styles.summaryLines}>
              <Typography variant="subtitle1" component="h3" sx={{ fontWeight: 600 }} noWrap>
                {name}
              </Typography>
              <Typography variant="body2">{`${s.orderNo}: ${order.number ?? ""}`}</Typography>
              {address ? <Typography variant="body2">{`${s.shipping}: ${address}`}</Typography> : null}
              <Typography variant="body2">
                {`${transCountItem(order.totalQuantity)} | ${s.total}: ${money(order.total, currency, null)}`}
              </Typography>
            </Box>
          ) : null}
        </Box>
      </CardActionArea>
      <Box sx={styles.buttons}>
        <Button variant="outlined" sx={styles.grow} onClick={open}>
          {s.viewDetail}
        </Button>
        {offersReOrder(order, signedIn, Configurations.orderConfig.enableReorder) ? (
          <Box sx={{ flex: 1, display: "flex", "& > button": { flex: 1 } }}>
            {frontEnd().reOrderButton(order, { variant: "outlined" })}
          </Box>
        ) : null}
      </Box>
    </Card>
  );
}

/**
 * The phone list's row: the second design with "orderConfig" version 2, else the first. Drawn again only
 * when its order's model changes, not at each step of the list's scroll.
 */
export const OrderItem = memo(function OrderItem({ model }: { model: OrderHistoryDetailModel }) {
  // memo compares only the model, so it helps as long as the list gives the same model for the
  // same row, as the map in useRowModels does. The version is read when the row is drawn; a change
  // of configuration alone does not redraw it.
  return Configurations.orderConfig.version === 2 ? (
    <OrderListItemNew model={model} />
  ) : (
    <OrderListItem model={model} />
  );
});

/** The phone list's placeholder, in the design of its rows. */
export function OrderLoadingItem() {
  // Uses the same test as OrderItem; the two must agree, or the list would jump from one design to
  // the other when the orders arrive.
  return Configurations.orderConfig.version === 2 ? <OrderListLoadingItemNew /> : <OrderListLoadingItem />;
}

/** The first design's placeholder. */
export function OrderListLoadingItem() {
  // Mirrors OrderListItem: a picture of 80 by 80, three lines of text and four cells for total,
  // tax, quantity and status. It is hidden from screen readers, as it holds no content. A change
  // to the card's layout should be followed here.
  return (
    <Box aria-hidden="true" sx={styles.placeholderCard}>
      <Box sx={{ display: "flex", gap: 2, p: 2 }}>
        <Skeleton variant="rounded" width={80} height={80} />
        <Box sx={{ flex: 1 }}>
          <Skeleton width={180} height={25} />
          <Skeleton width={120} height={14} />
          <Skeleton width="70%" height={14} />
        </Box>
      </Box>
      <Box sx={{ display: "flex", justifyContent: "space-evenly", bgcolor: "action.hover", py: 1 }}>
        {[0, 1, 2, 3].map((i) => (
          <Box key={i}>
            <Skeleton width={70} height={18} />
            <Skeleton width={20} height={14} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The second design's placeholder. */
export function OrderListLoadingItemNew() {
  // Mirrors OrderListItemNew from top to bottom: status and date, the divider, a picture beside
  // four lines, then two buttons. The second button is drawn even though a real row may offer no
  // re-order.
  return (
    <Box sx={{ p: 2 }} aria-hidden="true">
      <Box sx={{ display: "flex", justifyContent: "space-between" }}>
        <Skeleton width={80} height={16} />
        <Skeleton width={140} height={16} />
      </Box>
      <Divider sx={{ my: 1 }} />
      <Box sx={{ display: "flex", gap: 2 }}>
        <Skeleton variant="rounded" width={80} height={80} />
        <Box>
          <Skeleton width={180} height={16} />
          <Skeleton width={90} height={14} />
          <Skeleton width={130} height={14} />
          <Skeleton width={75} height={14} />
        </Box>
      </Box>
      <Box sx={{ display: "flex", gap: 1, mt: 1 }}>
        <Skeleton variant="rounded" height={40} sx={styles.grow} />
        <Skeleton variant="rounded" height={40} sx={styles.grow} />
      </Box>
    </Box>
  );
}

/**
 * Declared after the components that use it, which works because they read it only when drawn,
 * after the module has run. Being made once, the objects are the same on each draw. "satisfies"
 * checks the values as styles but keeps the exact keys, so a misspelt name fails to compile. The
 * statusLabel size comes to 14 * 0.9 = 12.6 pixels, a little under its value's 14.
 */
const styles = {
  pictures: { display: "flex", gap: 0.5, flex: "none" },
  statusCell: { flex: 1, minWidth: 0, display: "flex", flexDirection: "column", justifyContent: "center", pt: 1.25 },
  statusLabel: { fontSize: 14 * 0.9, fontWeight: 700, color: "text.secondary" },
  statusValue: { fontSize: 14, fontWeight: 700 },
  detailDialog: { width: 500, maxWidth: "100%", height: "80vh", overflowY: "auto" },
  card: { borderRadius: "15px" },
  cardTop: { display: "flex", gap: 1.25, p: 2, minHeight: 140 },
  lines: { minWidth: 0, flex: 1, display: "flex", flexDirection: "column", gap: 0.5 },
  name: {
    fontSize: 18,
    fontWeight: 700,
    display: "-webkit-box",
    WebkitLineClamp: 2,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
  },
  address: { fontSize: 14 },
  dateAndNumber: { mt: "auto", display: "flex", flexWrap: "wrap", columnGap: 1, fontSize: 12, color: "text.secondary" },
  summary: { display: "flex", alignItems: "stretch", bgcolor: "action.hover", pr: 1 },
  summaryMark: { width: 10, minHeight: 62, bgcolor: "primary.main", mr: 1.5, flex: "none" },
  flatCard: { borderRadius: 0, border: 0 },
  statusAndDate: { display: "flex", justifyContent: "space-between", alignItems: "center", gap: 1 },
  status: { fontWeight: 700, fontSize: 14 },
  summaryLines: { minWidth: 0, display: "grid", gap: 0.25 },
  buttons: { display: "flex", gap: 1, px: 2, pb: 2 },
  grow: { flex: 1 },
  placeholderCard: { borderRadius: "15px", overflow: "hidden", border: 1, borderColor: "divider" },
} satisfies Record<string, SxProps<Theme>>;
