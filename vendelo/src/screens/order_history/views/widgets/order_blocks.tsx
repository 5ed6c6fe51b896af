/** The detail screen's money box, the store's notes on the order and its parcel tracking numbers. */

import { Box, CircularProgress, Dialog, Divider, IconButton, Link, Typography } from "@mui/material";
import { HtmlWidget } from "quorix_ui/widgets";
import { type ReactNode, useId, useState } from "react";
import { ArrowBack } from "zentrik/mirrored_icons";
import { Configurations } from "../../../../common/config/configurations.ts";
import { kPaymentConfig } from "../../../../common/config/getters.ts";
import { ServerConfig } from "../../../../common/config/server_config.ts";
import { formatDatePattern } from "../../../../common/tools/date_format.ts";
import { PriceTools, type RateTable } from "../../../../common/tools/price_tools.ts";
import { useAppTexts } from "../../../../common/tools/use_app_texts.ts";
import { useAppState } from "../../../../models/app_context.tsx";
import type { Order } from "../../../../records/order/order.ts";
import type { AfterShipTracking, OrderNote } from "../../../../records/order/side_records.ts";
import { MarkedText } from "../../../../widgets/common/marked_text.tsx";
import { WebView } from "../../../../widgets/common/webview/web_view.tsx";
import { CustomListTile } from "../../../../widgets/orders/custom_list_tile.tsx";
import { deliveryRows, orderSubtotal, orderTax, showsTracking, trackingUrl } from "../../models/order_detail_rules.ts";

/** The currency an order's amounts are shown in, and the rates to convert them (only for an order without one). */
export function useOrderCurrency(order: Order): { currency: string; rates: RateTable | null } {
  // The app state is read before the early return because a hook has to run on every render, even
  // for an order that carries its own currency.
  const app = useAppState().appModel;
  // Amounts of such an order are already in its own currency, so null rates go with it: an order
  // in EUR is formatted as EUR whatever currency the app is set to.
  if (order.currencyCode) return { currency: order.currencyCode, rates: null };
  return { currency: app.currencyCode ?? "USD", rates: app.currencyRate };
}

/**
 * A missing amount counts as 0, and a formatter that yields nothing becomes an empty string, so
 * callers can place the result straight into a row.
 */
export function money(amount: number | string | undefined, currency: string, rates: RateTable | null): string {
  return PriceTools.getCurrencyFormatted(amount ?? 0, rates, { currency }) ?? "";
}

/** The order's total, or its tax. */
export function OrderPrice({ order, showTax = false }: { order: Order; showTax?: boolean }) {
  const { currency, rates } = useOrderCurrency(order);
  // The tax rule depends on the store type from the server configuration, while the total is taken
  // from the order as it stands, with 0 when absent.
  const amount = showTax ? orderTax(order, ServerConfig().type) : (order.total ?? 0);
  return (
    <Typography component="span" sx={{ fontWeight: 700, fontSize: showTax ? undefined : 16 }}>
      {money(amount, currency, rates)}
    </Typography>
  );
}

/**
 * Rows are pushed in display order: delivery, payment, shipping, fees, subtotal, discount and tax,
 * with the total drawn apart under the divider. Subtotal and tax are unconditional; the others
 * depend on what the order holds. The array is rendered directly, so a new row needs a key unlike
 * the others.
 */
export function OrderTotal({ order }: { order: Order }) {
  const s = useAppTexts();
  const { currency, rates } = useOrderCurrency(order);
  // These rows have no id of their own, so label and value together form the key; two rows with
  // the same label stay distinct as long as their values differ.
  const rows: ReactNode[] = deliveryRows(order, s).map((row) => (
    <CustomListTile key={`delivery-${row.label}-${row.value}`} title={row.label} value={row.value} />
  ));
  if (order.paymentMethodTitle) {
    rows.push(<CustomListTile key="pay" title={s.paymentMethod} value={order.paymentMethodTitle} />);
  }
  // The method needs both a title on the order and shipping enabled in the payment settings; the
  // shipping fee below follows the order alone.
  if (order.shippingMethodTitle && kPaymentConfig().enableShipping) {
    rows.push(<CustomListTile key="ship" title={s.shippingMethod} value={order.shippingMethodTitle} />);
  }
  // Compared with undefined rather than tested for truth, so free shipping with a fee of 0 still
  // gets its row and only an unknown fee is left out.
  if (order.totalShipping !== undefined) {
    rows.push(<CustomListTile key="fee" title={s.shippingFee} value={money(order.totalShipping, currency, rates)} />);
  }
  // The index makes the key because two fees may share a name or have none; a nameless fee shows
  // an empty title beside its amount.
  for (const [i, fee] of order.feeLines.entries()) {
    rows.push(<CustomListTile key={`fee-${i}`} title={fee.name ?? ""} value={money(fee.total, currency, rates)} />);
  }
  rows.push(<CustomListTile key="sub" title={s.subtotal} value={money(orderSubtotal(order), currency, rates)} />);
  // A zero discount adds no row. The minus sign is written in the markup, so discountTotal has to
  // stay positive: 5 is shown as a minus followed by the formatted 5.
  if (order.discountTotal > 0) {
    rows.push(
      <CustomListTile
        key="discount"
        title={s.discount}
        value={
          <Box component="span" sx={{ color: "error.dark", fontWeight: 700 }}>
            -{money(order.discountTotal, currency, rates)}
          </Box>
        }
      />,
    );
  }
  // OrderPrice works out the currency again from the same order through the same hook, so the tax
  // matches the rows above.
  rows.push(<CustomListTile key="tax" title={s.totalTax} value={<OrderPrice order={order} showTax />} />);
  return (
    <Box
      data-order-total=""
      sx={{ borderRadius: "10px", bgcolor: "action.hover", p: "15px", display: "grid", gap: "10px" }}
    >
      {rows}
      <Divider sx={{ borderColor: "text.secondary" }} />
      <CustomListTile
        title={
          <Box component="span" sx={{ fontWeight: 700, color: "text.primary" }}>
            {s.total}
          </Box>
        }
        value={<OrderPrice order={order} />}
      />
    </Box>
  );
}

/** A note's time as "dd/MM/yyyy, HH:mm"; nothing for an unreadable time. */
export function noteTime(text: string | undefined): string {
  if (!text) return "";
  const date = new Date(text);
  // An unreadable string gives a Date whose time is NaN instead of throwing, hence the check
  // before formatting. "2024-02-03T14:05:00" becomes "03/02/2024, 14:05".
  return Number.isNaN(date.getTime()) ? "" : formatDatePattern(date, "dd/MM/yyyy, HH:mm");
}

/**
 * Loading takes precedence, so the spinner replaces notes that are already there. Afterwards null
 * and an empty list both draw nothing, heading included. Note text is rendered as HTML, the time
 * as plain text.
 */
export function OrderNotes({ notes, isLoading }: { notes: readonly OrderNote[] | null; isLoading: boolean }) {
  const s = useAppTexts();
  if (isLoading) return <CircularProgress aria-label={s.loading} size={24} sx={{ alignSelf: "center" }} />;
  if (!notes || notes.length === 0) return null;
  return (
    <Box component="section" aria-label={s.orderNotes}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, mb: 1 }}>
        {s.orderNotes}
      </Typography>
      {notes.map((note) => (
        <Box key={`${note.id}-${note.dateCreated}`} sx={{ mb: "15px" }}>
          <Box
            sx={{
              bgcolor: "primary.main",
              color: "primary.contrastText",
              borderRadius: 2,
              px: "10px",
              pt: "15px",
              pb: "25px",
              fontSize: 13,
            }}
          >
            <HtmlWidget html={note.note ?? ""} textStyle={{ color: "inherit", fontSize: 13, lineHeight: 1.2 }} />
          </Box>
          <Typography sx={{ fontSize: 13 }}>{noteTime(note.dateCreated)}</Typography>
        </Box>
      ))}
    </Box>
  );
}

export function OrderTracking({ order }: { order: Order }) {
  const s = useAppTexts();
  // Holds the address of the tracking page on display, and null means closed. The dialog's content
  // is mounted only while it is set, so WebView gets a real address and is removed on closing.
  const [open, setOpen] = useState<string | null>(null);
  const titleId = useId();
  const afterShip = Configurations.section("afterShip");
  // This return has to stay below the hooks, since an order may gain trackings between renders and
  // the number of hook calls must not change.
  if (!showsTracking(order, afterShip)) return null;
  const openTracking = (tracking: AfterShipTracking) => {
    // A tracking for which the rules and the afterShip settings give no address leaves the dialog
    // closed, so the tap does nothing.
    const url = trackingUrl(tracking, afterShip);
    if (url) setOpen(url);
  };
  return (
    <Box component="section" aria-label={s.orderTracking} sx={{ textAlign: "center" }}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, mb: 1 }}>
        {s.orderTracking}
      </Typography>
      {order.aftershipTrackings.map((tracking, i) => (
        <Box key={tracking.trackingNumber} sx={{ mt: "10px", textAlign: "start" }}>
          <Link component="button" type="button" onClick={() => openTracking(tracking)} sx={{ color: "text.primary" }}>
            {`${i + 1}. `}
            <MarkedText
              format={s.trackingNumberIsNumber}
              values={[tracking.trackingNumber]}
              draw={(number) => (
                <Box component="span" sx={{ color: "text.primary", textDecoration: "underline" }}>
                  {number}
                </Box>
              )}
            />
          </Link>
        </Box>
      ))}
      <Dialog fullScreen open={open !== null} onClose={() => setOpen(null)} aria-labelledby={titleId}>
        {open !== null ? (
          <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
            <Box sx={{ display: "flex", alignItems: "center", bgcolor: "background.paper", px: 1, minHeight: 56 }}>
              <IconButton aria-label={s.back} onClick={() => setOpen(null)}>
                <ArrowBack />
              </IconButton>
              <Typography id={titleId} variant="h6" component="h2">
                {s.trackingPage}
              </Typography>
            </Box>
            {/* A carrier's page gets no sign-in of the shopper. */}
            <WebView url={open} title={s.trackingPage} showAppBar={false} />
          </Box>
        ) : null}
      </Dialog>
    </Box>
  );
}
