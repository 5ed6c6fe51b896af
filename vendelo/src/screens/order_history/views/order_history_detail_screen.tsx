/**
 * One order of the shopper: its lines, money box, tracking, status timeline,
 * the pay, cancel and refund actions, addresses, extra details and notes.
 * It shows the order of the model it is given, so the list row that made the
 * model sees every change made here.
 */

import Email from "@mui/icons-material/Email";
import LocationOn from "@mui/icons-material/LocationOn";
import Person from "@mui/icons-material/Person";
import Phone from "@mui/icons-material/Phone";
import { Backdrop, Box, CircularProgress, Link, Snackbar, Typography } from "@mui/material";
import { type ReactNode, useState } from "react";
import { useModel } from "zentrik/use_model";
import { Configurations } from "../../../common/config/configurations.ts";
import { cashOnDeliveryIds, kPaymentConfig } from "../../../common/config/getters.ts";
import { ServerConfig } from "../../../common/config/server_config.ts";
import { Tools } from "../../../common/tools/tools.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { frontEnd } from "../../../frameworks/front_end.ts";
import { useAppState } from "../../../models/app_context.tsx";
import type { OrderHistoryDetailModel } from "../../../models/order_history/order_history_detail_model.ts";
import { ThaiPromptPayBlock } from "../../../modules/native_payment/thai_promptpay/thai_promptpay_info.tsx";
import { offersReOrder } from "../../../modules/re_order/re_order_index.tsx";
import type { Address } from "../../../records/customer/address.ts";
import { orderKeys } from "../../../services/query/query_keys.ts";
import { useStoreRead } from "../../../services/query/use_store_read.ts";
import { showQuorixDialogConfirm } from "../../../widgets/common/dialogs.tsx";
import { ScreenBar } from "../../../widgets/common/screen_bar.tsx";
import { SmartCodSplit } from "../../../widgets/orders/smart_cod_split.tsx";
import { OrderTimeline } from "../../../widgets/orders/tracking.tsx";
import { isOrderFinished, orderActions } from "../models/order_detail_rules.ts";
import { money, OrderNotes, OrderTotal, OrderTracking, useOrderCurrency } from "./widgets/order_blocks.tsx";
import { ProductOrder } from "./widgets/product_order.tsx";

/**
 * The title serves twice, as the visible heading and as the label that makes the section a named
 * region for screen readers.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={title}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, mb: 1 }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/** One of the address's values, in its own direction (a phone number left to right, the others by their letters). */
function AddressRow(props: { icon: ReactNode; label: string; value: string; href?: string; ltr?: boolean }) {
  // Without a dir, bdi takes its direction from the first strongly directional letter of the
  // value. A phone number may hold no such letter, so its row sets ltr, which keeps the digit
  // groups and a leading plus in order on a right-to-left page.
  const value = <bdi dir={props.ltr ? "ltr" : undefined}>{props.value}</bdi>;
  return (
    <Box sx={{ display: "flex", gap: 1, alignItems: "flex-start" }}>
      <Box sx={{ color: "text.secondary", "& svg": { fontSize: 16 } }}>{props.icon}</Box>
      <Box>
        <Typography variant="caption" sx={{ color: "text.secondary", fontWeight: 600, display: "block" }}>
          {props.label}
        </Typography>
        {props.href ? (
          <Link
            href={props.href}
            color="inherit"
            onClick={(e) => {
              // The href stays on the link so that it can be copied or shown by the browser, but a
              // plain click is stopped here and goes through Tools.launchURL instead.
              e.preventDefault();
              void Tools.launchURL(props.href);
            }}
          >
            {value}
          </Link>
        ) : (
          <Typography variant="body2" sx={{ fontWeight: 500 }}>
            {value}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

function AddressCard({ address }: { address: Address }) {
  const s = useAppTexts();
  // Email and phone are trimmed before the rows are built because they also go into the mailto and
  // tel links. A blank one gives no href, and its row is dropped by the filter below.
  const email = address.email?.trim() ?? "";
  const phone = address.phoneNumber?.trim() ?? "";
  // Rows keep this fixed order, and those whose value is missing or only spaces fall out. An
  // address with just a first name and a phone number gives two rows, the second of them a link.
  const rows = [
    { icon: <Person />, label: s.firstName, value: address.firstName },
    { icon: <Person />, label: s.lastName, value: address.lastName },
    { icon: <Email />, label: s.email, value: email, href: email ? `mailto:${email}` : undefined },
    { icon: <Phone />, label: s.phone, value: phone, href: phone ? `tel:${phone}` : undefined, ltr: true },
    { icon: <LocationOn />, label: s.address, value: address.fullInfoAddress },
  ].filter((row) => (row.value ?? "").trim() !== "");
  // With each value blank, the text stands in place of an empty bordered box.
  if (rows.length === 0) return <Typography variant="body2">{s.noData}</Typography>;
  return (
    <Box sx={{ border: 1, borderColor: "divider", borderRadius: 3, p: "12px", display: "grid", gap: "10px" }}>
      {rows.map((row) => (
        <AddressRow
          key={row.label}
          icon={row.icon}
          label={row.label}
          value={(row.value ?? "").trim()}
          href={row.href}
          ltr={row.ltr}
        />
      ))}
    </Box>
  );
}

/** True for an http or https address with a host. */
export function isHttpUrl(text: string): boolean {
  // The URL constructor throws on text that is no absolute address, such as "Gift wrap", and the
  // catch turns that into false. Text with another scheme, such as a mailto address, parses but
  // fails the protocol test.
  try {
    const url = new URL(text.trim());
    return (url.protocol === "http:" || url.protocol === "https:") && url.host !== "";
  } catch {
    return false;
  }
}

/**
 * Extra details are free text from the order. Only a value that isHttpUrl accepts becomes a link,
 * which also means that the URL constructor below cannot throw for it.
 */
function ExtraValue({ value }: { value: string }) {
  if (!isHttpUrl(value)) return <Typography variant="body2">{value}</Typography>;
  // Empty pieces are dropped, so a slash at the end does not hide the last name. The path
  // "/files/label%20A.pdf" gives "files" and "label%20A.pdf", and the link reads "label A.pdf". A
  // bare "/" leaves no segment, and the whole value is shown.
  const segments = new URL(value.trim()).pathname.split("/").filter(Boolean);
  let shown = segments.at(-1) ?? value;
  // decodeURIComponent throws on a stray percent sign, as in "50%.pdf". The assignment then never
  // happens, and shown keeps its undecoded text.
  try {
    shown = decodeURIComponent(shown);
  } catch {
    // The segment as it stands.
  }
  return (
    <Link
      href={value}
      color="inherit"
      onClick={(e) => {
        e.preventDefault();
        void Tools.launchURL(value);
      }}
    >
      {shown}
    </Link>
  );
}

/**
 * What the page needs from its caller. The model is used as it is and not copied, so a row that
 * holds the same one shares its state.
 */
export interface OrderHistoryDetailScreenProps {
  model: OrderHistoryDetailModel;
  disableReview?: boolean;
  /**
   * Becomes the back action of the bar; the desktop dialog passes its own closing here, while the
   * route leaves it out.
   */
  onClose?: () => void;
  /** The id its title takes, to name the dialog it is shown in. */
  titleId?: string;
}

/**
 * The page keeps only the snackbar's message as its own state; the order and the loading flag come
 * from the model, and the notes from a separate read. Actions run through confirmed, which asks
 * first, lets the model do the work and then sets the message.
 */
export default function OrderHistoryDetailScreen({
  model,
  disableReview = false,
  onClose,
  titleId,
}: OrderHistoryDetailScreenProps) {
  const s = useAppTexts();
  // Subscribes the page to the model. The order is taken from the model again on each draw, so an
  // order replaced by a cancellation or a reload shows without any copy to keep in step.
  useModel(model);
  const order = model.order;
  const { currency, rates } = useOrderCurrency(order);
  const [message, setMessage] = useState<string | null>(null);
  const payment = kPaymentConfig();
  const { userModel, cartModel: cart } = useAppState();
  // Only the signed-in flag is picked from the user model; it decides, together with the order and
  // the configuration, whether the bar offers a re-order.
  const signedIn = useModel(userModel, (m) => m.loggedIn);

  // The key holds both the order id and the user id, so notes read for one shopper are not found
  // under another's key. The same setting that enables the read also shows the notes block below,
  // so the two must stay together.
  const notes = useStoreRead(orderKeys.notes(order.id ?? "", model.user.id ?? null), () => model.readOrderNotes(), {
    enabled: payment.showOrderNotes,
  });

  // The shared path of cancel and refund. It has three endings after a yes: run gives true and the
  // success text shows, run gives false and nothing shows, or run throws and the failure text
  // shows.
  const confirmed = async (
    title: string,
    body: string,
    run: () => Promise<boolean>,
    success: string,
    failure: string,
  ) => {
    // Anything but a yes ends here, before the model is touched.
    if (!(await showQuorixDialogConfirm(title, body, { primaryAsDestructiveAction: true }))) return;
    try {
      // Nothing was sent for an order already in that state: no message then.
      if (await run()) setMessage(success);
    } catch {
      // Only a rejected or throwing run gets here. The error itself is not passed on, so callers
      // may drop the promise without an unhandled rejection from run.
      setMessage(failure);
    }
  };
  // The arrow around model.cancelOrder keeps the call bound to the model and delays it until the
  // shopper has confirmed.
  const cancel = () =>
    confirmed(
      s.cancelOrder,
      s.areYouSureCancelOrder,
      () => model.cancelOrder(),
      s.cancelOrderSuccess,
      s.cancelOrderFailed,
    );
  const refund = () =>
    confirmed(
      s.refundRequest,
      s.areYouSureRefundOrder,
      () => model.createRefund(),
      s.refundOrderSuccess,
      s.refundOrderFailed,
    );
  // Worked out again on each draw with the time of that draw. No timer here redraws the page, so
  // an answer that depends on the time stays until something else causes a draw.
  const actions = orderActions(order, payment, Date.now(), cashOnDeliveryIds());
  // A finished order no longer shows the bank accounts to pay into, even when it still carries
  // them.
  const finished = isOrderFinished(order);
  // Spread into an array because the section needs both a length, to leave itself out when empty,
  // and a map over the pairs.
  const extra = [...order.additionalInformation.entries()];
  // A note of spaces only becomes empty here, which drops the whole section with its heading.
  const note = order.customerNote?.trim() ?? "";
  const isWordPress = ServerConfig().type === "wordpress";

  return (
    <Box
      data-screen="OrderHistoryDetailScreen"
      sx={{ minHeight: "100%", bgcolor: "background.paper", position: "relative" }}
    >
      <ScreenBar
        title={`${s.orderNo} #${order.number ?? order.id ?? ""}`}
        onBack={onClose}
        titleId={titleId}
        actions={
          offersReOrder(order, signedIn, Configurations.orderConfig.enableReorder)
            ? frontEnd().reOrderButton(order)
            : undefined
        }
      />
      <Box component="main" sx={{ px: 2, pb: "50px", display: "grid", gap: 2 }}>
        <Box>
          {order.lineItems.map((line) => (
            <ProductOrder
              key={`${line.id}-${line.productId}-${line.variationId}`}
              order={order}
              line={line}
              user={model.user}
              currency={currency}
              disableReview={disableReview}
            />
          ))}
        </Box>
        <OrderTotal order={order} />
        <SmartCodSplit order={order} format={(amount) => money(amount, currency, rates)} />
        <OrderTracking order={order} />
        {isWordPress ? null : (
          <OrderTimeline
            status={order.status}
            deliveryStatus={order.deliveryStatus}
            createdAt={order.createdAt}
            modifiedAt={order.dateModified}
          />
        )}
        {actions.pay || actions.cancel || actions.refund
          ? frontEnd().renderOrderActionButtons({ cart, user: model.user }, order, {
              // The handlers return nothing to the buttons; the outcome reaches the shopper
              // through the snackbar and the redrawn order.
              onCancel: () => void cancel(),
              onRefund: () => void refund(),
              // After a payment the order is read again so that its new state shows. A failed
              // reload is swallowed: the order already on screen stays, and no message appears.
              onPaid: () => void model.reloadCurrentOrder().catch(() => {}),
            })
          : null}
        {!finished && payment.showTransactionDetails && order.bacsInfo.length > 0 ? (
          <Section title={s.ourBankDetails}>
            {order.bacsInfo.map((account) => (
              <Box
                key={`${account.accountNumber}-${account.iban}-${account.bankName}`}
                sx={{ display: "grid", gap: "4px", mb: 1 }}
              >
                {Object.entries(account)
                  .filter(([, v]) => typeof v === "string" && v !== "")
                  .map(([k, v]) => (
                    <Typography key={k} variant="body2">
                      {String(v)}
                    </Typography>
                  ))}
              </Box>
            ))}
          </Section>
        ) : null}
        <ThaiPromptPayBlock order={order} showThankMessage={false} />
        {order.billing ? (
          <Section title={s.billingAddress}>
            <AddressCard address={order.billing} />
          </Section>
        ) : null}
        {order.shipping ? (
          <Section title={s.shippingAddress}>
            <AddressCard address={order.shipping} />
          </Section>
        ) : null}
        {extra.length > 0 ? (
          <Section title={s.orderExtra}>
            <Box sx={{ display: "grid", gap: "10px" }}>
              {extra.map(([label, value]) => (
                <Box key={label}>
                  <Typography
                    variant="body2"
                    sx={{ fontWeight: 600, color: "text.secondary" }}
                  >{`${label}:`}</Typography>
                  <ExtraValue value={value} />
                </Box>
              ))}
            </Box>
          </Section>
        ) : null}
        {note ? (
          <Section title={s.yourNote}>
            <Typography variant="body2">{note}</Typography>
          </Section>
        ) : null}
        {payment.showOrderNotes ? <OrderNotes notes={notes.data ?? null} isLoading={notes.isPending} /> : null}
      </Box>
      <Backdrop open={model.isLoading} sx={{ position: "absolute", zIndex: 2, bgcolor: "rgba(255,255,255,0.4)" }}>
        <CircularProgress aria-label={s.loading} />
      </Backdrop>
      <Snackbar open={message !== null} autoHideDuration={4000} onClose={() => setMessage(null)} message={message} />
    </Box>
  );
}
