/**
 * What the shopper sees once the order is placed: its number and status,
 * the bank accounts to pay to, a button to the store's payment page while
 * the order waits for its payment, the order's summary, and the ways on.
 * The order is read again from the store, so the status is the store's.
 */
import Payment from "@mui/icons-material/Payment";
import { Box, Button, Paper, type SxProps, type Theme, Typography } from "@mui/material";
import { type ReactElement, useEffect, useRef, useState } from "react";
import { printError } from "zentrik";
import { useModel } from "zentrik/use_model";
import { Configurations } from "../../../common/config/configurations.ts";
import { cashOnDeliveryIds, kAdvanceConfig, kPaymentConfig } from "../../../common/config/getters.ts";
import { usePrimaryAction } from "../../../common/layout/primary_actions.ts";
import { useIsDisplayDesktop } from "../../../common/layout/use_screen_size.ts";
import { PriceTools } from "../../../common/tools/price_tools.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { useAppState } from "../../../models/app_context.tsx";
import { ThaiPromptPayBlock } from "../../../modules/native_payment/thai_promptpay/thai_promptpay_info.tsx";
import { NavigateTools } from "../../../navigation/navigate_tools.ts";
import { navigationHost } from "../../../navigation/navigation_host.ts";
import type { Order } from "../../../records/order/order.ts";
import { getTranslation } from "../../../records/order/order_status.ts";
import type { BankAccountItem } from "../../../records/order/side_records.ts";
import { orderKeys } from "../../../services/query/query_keys.ts";
import { useStoreRead } from "../../../services/query/use_store_read.ts";
import { Services } from "../../../services/services.ts";
import { useAfterFirstLayout } from "../../../widgets/common/base_screen.ts";
import { PriceRowItemWidget, ProductReviewWidget } from "../../../widgets/common/checkout/checkout_action.tsx";
import { SmartCodSplit } from "../../../widgets/orders/smart_cod_split.tsx";
import { deliveryRows } from "../../order_history/models/order_detail_rules.ts";
import { readShopperOrder } from "../../order_history/models/shopper_order_read.ts";
import { isPaidOrder, orderSubtotal, paymentPageAddress, reloadIdOf, showPaymentButton } from "../success_rules.ts";
import { offersChatOrder } from "../whatsapp_order_rules.ts";
import { WhatsappOrder } from "./whatsapp_order.tsx";

/**
 * What the shopper still has to pay and where: a risk-free cash-on-delivery order's advance and remainder, and the
 * store's bank accounts of an order paid by bank transfer.
 */
function PaymentStillDue({ order }: { order: Order }): ReactElement {
  // Shared by the full success view and the short desktop page, so both state the same amounts and
  // accounts.
  const s = useAppTexts();
  const cart = useAppState().cartModel;
  // Amounts are shown in the order's own currency, with the cart's as fallback, and no exchange
  // rates are passed. A missing amount is formatted as 0, and a formatter that returns nothing
  // gives empty text, so callers get a string either way.
  const format = (amount: number | undefined) =>
    PriceTools.getCurrencyFormatted(amount ?? 0, undefined, { currency: order.currencyCode ?? cart.currencyCode }) ??
    "";
  return (
    <>
      <SmartCodSplit order={order} format={format} />
      {order.bacsInfo.length > 0 && (
        <Box sx={styles.bankDetails}>
          <Typography component="h3" variant="subtitle1" sx={styles.semibold}>
            {s.ourBankDetails}
          </Typography>
          {order.bacsInfo.map((account) => (
            <BankAccountInfo
              key={`${account.accountNumber ?? ""}:${account.iban ?? ""}:${account.accountName ?? ""}`}
              account={account}
            />
          ))}
        </Box>
      )}
    </>
  );
}

export function BankAccountInfo({ account }: { account: BankAccountItem }): ReactElement | null {
  const s = useAppTexts();
  // An account is shown only when it has both a holder's name and a number; one with just an IBAN
  // renders nothing.
  if (!account.accountName || !account.accountNumber) return null;
  // Leaves out the row of a missing or empty value, so optional codes do not leave a bare label.
  // The bank's name is the exception: when it is missing, a single space is passed, which counts
  // as a value and keeps the row.
  const row = (label: string, value: string | undefined) =>
    value ? (
      <Box sx={styles.bankRow}>
        <Typography sx={styles.small}>{label}</Typography>
        <Typography sx={styles.bankValue}>{value}</Typography>
      </Box>
    ) : null;
  return (
    <Paper variant="outlined" sx={styles.bankAccount} data-testid="bank-account">
      <Typography component="h3" sx={styles.bankName}>
        {account.accountName}
      </Typography>
      {row(s.bank.toUpperCase(), account.bankName ?? " ")}
      {row(s.accountNumber.toUpperCase(), account.accountNumber)}
      {row(s.sortCode.toUpperCase(), account.sortCode)}
      {row("IBAN", account.iban)}
      {row("BIC / Swift: ", account.bic)}
    </Paper>
  );
}

/** The delivery date and time the shopper chose, as the store recorded them with the order. */
function OrderDelivery({ order }: { order: Order }): ReactElement | null {
  const s = useAppTexts();
  const rows = deliveryRows(order, s);
  // Returns nothing instead of an empty box, whose margin would otherwise leave a gap on the page.
  if (rows.length === 0) return null;
  return (
    <Box sx={styles.delivery} data-testid="order-success-delivery">
      {rows.map((row) => (
        <Typography key={row.label} sx={styles.small}>
          {row.label}:{" "}
          <Box component="span" sx={styles.semibold}>
            {row.value}
          </Box>
        </Typography>
      ))}
    </Box>
  );
}

/**
 * Turns a null answer into undefined, so that "no order" has one form for the caller's state.
 */
async function reloadOrder(id: string): Promise<Order | undefined> {
  return (await Services().api.getOrderByOrderId(id)) ?? undefined;
}

/**
 * Starts from the order it was given, reads it again after the first layout, and from then on
 * shows the reread one. The payment page's finish runs the same reload, which is how a payment
 * made there changes the status and buttons here. `scrollable` false lets the view grow inside a
 * page that scrolls by itself.
 */
export function OrderedSuccess({
  order: given,
  scrollable = true,
}: {
  order?: Order;
  scrollable?: boolean;
}): ReactElement {
  const state = useAppState();
  const s = useAppTexts();
  const user = useModel(state.userModel, (m) => m.user);
  // The order as read again after it was placed; until then the one given (which a reopened page reads late).
  const [reread, setReread] = useState<Order | undefined>();
  // The reread order wins as soon as there is one. If `given` arrives or changes later, it shows
  // only while no reread has succeeded.
  const order = reread ?? given;
  const [isLoading, setLoading] = useState(false);
  // Tells the asynchronous reload whether the view is still there, so that it does not set state
  // after the shopper has left.
  const mounted = useRef(true);
  // The floating chat button keeps clear of the page's buttons.
  const actions = usePrimaryAction<HTMLDivElement>();

  // Without an id there is nothing to ask for, and the loading state is never entered. A failed
  // read is logged and leaves the order already shown in place; the `finally` part runs either
  // way, so the view does not stay in its loading state.
  const reload = async (id: string | undefined) => {
    if (!id) return;
    setLoading(true);
    try {
      const fresh = await reloadOrder(id);
      // An empty answer is ignored, so a store that returns no order does not blank the page.
      if (fresh && mounted.current) setReread(fresh);
    } catch (error) {
      printError(error, undefined, "The placed order could not be read again");
    } finally {
      // Taken from the model after the wait, not from the render that started the reload, so a
      // session that changed in between is respected.
      const cookie = state.userModel.user?.cookie;
      const shown = order;
      // Points are the store's for a paid order; an order still waiting for its money earns none yet.
      if (cookie && kAdvanceConfig().enablePointReward && shown && isPaidOrder(shown)) {
        // Fire and forget: the method is optional on the api and its failure is dropped, so points
        // can neither delay nor break the confirmation.
        void Services()
          .api.updatePoints?.(cookie, shown)
          ?.catch(() => {});
      }
      if (mounted.current) setLoading(false);
    }
  };

  useEffect(() => {
    // Set again on each mount and not only by the ref's initial value. React's strict mode runs
    // the cleanup and then the effect again on the same ref, which would otherwise stay false and
    // discard each reread.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The order is read again once, after the first frame.
  useAfterFirstLayout(() => reload(reloadIdOf(given)));
  // A risk-free cash-on-delivery order is reported to the store once, by its own shopper.
  const reported = useRef(false);
  // Works from the given order, not the reread one, and needs its id. The cookie may be undefined
  // and is passed on as it is.
  useAfterFirstLayout(() => {
    if (reported.current || !given?.isSmartCodRiskFree || !given.id) return;
    // Marked before the request starts, so a second run of the callback finds the flag set even
    // while the first request is still under way. A failed report is logged and not tried again by
    // this view.
    reported.current = true;
    void Services()
      .api.smartCodUpdateOrderSuccess(given.id, state.userModel.user?.cookie)
      .catch((error: unknown) => printError(error, undefined, "The risk-free order could not be reported"));
  });

  // Splits the page into two states. While payment is due, the pay button shows and the thanks and
  // the way back to the shop are hidden; otherwise it is the other way round. The loading flag is
  // an input too, so the answer can change when a reload starts or ends.
  const paying = showPaymentButton(order, isLoading, cashOnDeliveryIds());
  // A status is translated for display; an order without one falls back to `orderStatus`. The
  // header hides the result during a reload, so an outdated status is not presented as current.
  const status = !order ? undefined : order.status ? getTranslation(order.status) : order.orderStatus;

  const pay = async () => {
    // The page's own origin is passed along with the order's address. Without a usable address the
    // press does nothing.
    const address = paymentPageAddress(order?.paymentUrl, window.location.origin);
    if (!address) return;
    await navigationHost().push(
      {
        page: "webCheckout",
        args: {
          url: address,
          // The payment page may finish with an id or without one. Without one, the shown order's
          // id is used, so the status is still read again.
          onFinish: (id: string | undefined) => void reload(reloadIdOf({ id: id ?? order?.id })),
        },
      },
      { forceRootNavigator: true },
    );
  };

  // The name must match exactly, case included. One such line hides the subtotal, discount, tax,
  // shipping and fee rows, leaving the lines and the total.
  const isWalletTopUp = order?.lineItems.some((l) => l.name === "Wallet Topup") ?? false;
  // Undefined when the order names no currency; the price rows then receive no currency from here.
  const currency = order?.currencyCode;

  // Most sections depend on the order, so the view still renders without one. The header needs a
  // number or an id and prefers the number. A fee's total arrives as text, and anything that is
  // not a number counts as 0: "abc" becomes NaN, which `|| 0` replaces. The account hint appears
  // only for guests, the link to past orders only for signed-in shoppers.
  return (
    <Box sx={[styles.success, { height: scrollable ? "100%" : "auto" }]}>
      <Box
        component="section"
        aria-label={s.orderDetail}
        sx={[styles.successBody, { overflowY: scrollable ? "auto" : "visible" }]}
      >
        {order && (order.number || order.id) ? (
          <Paper sx={styles.successHeader} data-testid="order-success-header">
            <Typography component="h2" variant="h6">
              {s.orderNo} #{order.number || order.id}
            </Typography>
            {status && !isLoading ? <Typography data-testid="order-success-status">{status}</Typography> : null}
          </Paper>
        ) : null}
        {order && <PaymentStillDue order={order} />}
        <ThaiPromptPayBlock order={order} showThankMessage />
        {order ? <OrderDelivery order={order} /> : null}
        {kPaymentConfig().enableOrderDetailSuccessful && order && order.lineItems.length > 0 && (
          <Box component="section" aria-label={s.orderDetail} sx={styles.summary} data-testid="order-success-summary">
            <Typography component="h3" variant="subtitle1" sx={styles.semibold}>
              {s.orderDetail}
            </Typography>
            {order.lineItems.map((line, i) => (
              <ProductReviewWidget key={line.id ?? i} item={line} currency={currency} />
            ))}
            {!isWalletTopUp && (
              <>
                <PriceRowItemWidget title={s.subtotal} price={orderSubtotal(order)} currency={currency} />
                {order.discountTotal > 0 ? (
                  <PriceRowItemWidget
                    title={s.discount}
                    price={order.discountTotal}
                    currency={currency}
                    isNegative
                    testId="order-success-discount"
                  />
                ) : null}
                <PriceRowItemWidget title={s.totalTax} price={order.totalTax ?? 0} currency={currency} />
                <PriceRowItemWidget
                  title={s.shipping}
                  price={order.totalShipping ?? 0}
                  currency={currency}
                  testId="order-success-shipping"
                />
                {order.feeLines.map((fee) => (
                  <PriceRowItemWidget
                    key={fee.id}
                    title={fee.name ?? ""}
                    price={Number(fee.total ?? "0") || 0}
                    currency={currency}
                  />
                ))}
              </>
            )}
            <PriceRowItemWidget
              title={s.total}
              price={order.total ?? 0}
              currency={currency}
              strong
              testId="order-success-total"
            />
          </Box>
        )}
        {!paying && (
          <Typography component="h2" variant="h6" sx={styles.thanksTitle}>
            {s.orderSuccessTitle1}
          </Typography>
        )}
        {order && offersChatOrder(Configurations.section("whatsAppOrderConfig"), order.paymentMethod) && (
          <WhatsappOrder order={order} />
        )}
        {!paying && <Typography sx={styles.thanksText}>{s.orderSuccessMsg1}</Typography>}
        {!user && (
          <>
            <Typography component="h2" variant="h6" sx={styles.thanksTitle}>
              {s.orderSuccessTitle2}
            </Typography>
            <Typography sx={styles.thanksText}>{s.orderSuccessMsg2}</Typography>
          </>
        )}
      </Box>
      <Box ref={actions} sx={styles.actions}>
        {paying && (
          <Button variant="contained" startIcon={<Payment />} onClick={() => void pay()} sx={styles.payButton}>
            {s.continueToPayment.toUpperCase()}
          </Button>
        )}
        {user && (
          <Button onClick={() => void navigationHost().pushReplacementNamed("orders")}>
            {s.showAllMyOrdered.toUpperCase()}
          </Button>
        )}
        {!paying && (
          <Button
            onClick={() => {
              // The screens above the first one are closed before the tab is switched, so the
              // shopper does not land in the shop with this confirmation still on top.
              const host = navigationHost();
              host.popUntil((_name, isFirst) => isFirst);
              host.changeToDefaultTab();
            }}
          >
            {s.backToShop.toUpperCase()}
          </Button>
        )}
      </Box>
    </Box>
  );
}

/**
 * The order a confirmation page shows: the one it was handed, else (reopened from its address) the signed-in
 * shopper's order of the address's id, read from the store. A guest's confirmation shows none: the store gives
 * an order by its id to its own shopper alone.
 */
function useConfirmedOrder(order: Order | undefined, id: string | undefined): Order | undefined {
  // Follows the user model, so a session restored after the page opened enables the read at that
  // point.
  const { userModel } = useAppState();
  const user = useModel(userModel, (m) => m.user);
  const shopper = user?.id ?? null;
  // The shopper's id is part of the query key, so an order kept for one account is not reused for
  // another in the same browser. The read is enabled only with no handed order, an id in the
  // address and a signed-in shopper; the fallback for a missing id just satisfies the types.
  const read = useStoreRead(orderKeys.detail(id ?? "", shopper), () => readShopperOrder(id ?? ""), {
    enabled: order === undefined && id !== undefined && shopper !== null,
  });
  // A handed order wins over anything read. While the read is running, failed or empty, the result
  // is undefined, and callers must cope with that.
  return order ?? read.data ?? undefined;
}

/** The desktop layout's short confirmation page, with the placed order's number when it is known. */
export function WebOrderedSuccess({ order: handed, id }: { order?: Order; id?: string }): ReactElement {
  // May be undefined at first and filled in by a later render; the confirmation title and the shop
  // button do not wait for it. Unlike the full view, this page does not read a handed order again,
  // so it shows that order as it was passed in.
  const order = useConfirmedOrder(handed, id);
  const state = useAppState();
  const s = useAppTexts();
  // Guests get only the button back to the shop, because the order list belongs to an account.
  const user = useModel(state.userModel, (m) => m.user);
  const desktop = useIsDisplayDesktop();
  return (
    <Box component="main" sx={[styles.webPage, { minHeight: desktop ? "50vh" : "auto" }]}>
      <Box sx={styles.webColumn}>
        <Typography component="h1" variant="h5" sx={styles.webTitle}>
          {s.yourOrderIsConfirmed}
        </Typography>
        {order && (order.number || order.id) ? (
          <Typography data-testid="web-order-success-number" sx={styles.webNumber}>
            {s.orderNo} #{order.number || order.id}
          </Typography>
        ) : null}
        {order ? <OrderDelivery order={order} /> : null}
        <Typography sx={styles.webSubtitle}>{s.subTitleOrderConfirmed}</Typography>
        {order && (
          <Box sx={styles.webDue}>
            <PaymentStillDue order={order} />
          </Box>
        )}
        <Box sx={styles.webActions}>
          {user && (
            <Button variant="outlined" sx={styles.fill} onClick={() => void navigationHost().pushNamed("orders")}>
              {s.viewOrder}
            </Button>
          )}
          <Button variant="contained" sx={styles.fill} onClick={() => NavigateTools.openHomePage({})}>
            {s.continueShopping}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}

/** The success screen of an order finished on the store's pages. */
export function WebviewCheckoutSuccessScreen({ order }: { order?: Order }): ReactElement {
  // Passes the order straight on, without the lookup by address that the route screens do. The
  // back button pops one screen, whereas the view's own shop button unwinds to the first.
  const s = useAppTexts();
  return (
    <Box component="main" sx={styles.webviewPage}>
      <Button onClick={() => navigationHost().pop()} sx={styles.back}>
        {s.back}
      </Button>
      <OrderedSuccess order={order} scrollable />
    </Box>
  );
}

/** The route "ordered-success" on phones. */
export default function OrderedSuccessScreen({
  order: handed,
  id,
}: {
  order?: Order;
  id?: string;
  isFullPage?: boolean;
}): ReactElement {
  // When the page is reopened from its address, the order arrives some renders later. The view
  // below takes it up then, because it falls back to its `order` prop while it has no reread one.
  const order = useConfirmedOrder(handed, id);
  return (
    <Box component="main" sx={styles.page}>
      <OrderedSuccess order={order} scrollable />
    </Box>
  );
}

/**
 * `satisfies` checks each entry as a style yet keeps the exact keys, so a misspelt `styles.` name
 * fails to compile. The components above may use this constant because they read it when
 * rendering, after the module has finished loading. The sticky `actions` block keeps the buttons
 * in view at the bottom while the page scrolls.
 */
const styles = {
  semibold: { fontWeight: 600 },
  small: { fontSize: 14 },
  fill: { flex: 1 },
  bankDetails: { mt: 2 },
  bankRow: { display: "flex", justifyContent: "space-between", py: 0.25 },
  bankValue: { fontSize: 14, fontWeight: 700, textAlign: "right" },
  bankAccount: { p: 1.5, my: 1 },
  bankName: { fontWeight: 600, mb: 0.5 },
  delivery: { my: 1 },
  success: { position: "relative", display: "flex", flexDirection: "column" },
  successBody: { flex: 1, px: 2, pb: 2 },
  successHeader: { p: 2, my: 2, bgcolor: "primary.light", color: "primary.contrastText" },
  summary: { my: 2 },
  thanksTitle: { mt: 2 },
  thanksText: { mt: 1 },
  actions: {
    position: "sticky",
    bottom: 0,
    bgcolor: "background.paper",
    p: 2,
    display: "flex",
    flexDirection: "column",
    gap: 1,
  },
  payButton: { height: 48 },
  webPage: { display: "flex", justifyContent: "center", alignItems: "center", py: 4 },
  webColumn: { width: 350, textAlign: "center" },
  webTitle: { fontWeight: 700, mb: 1 },
  webNumber: { fontWeight: 600, mb: 1 },
  webSubtitle: { lineHeight: 1.8, mb: 3 },
  webDue: { textAlign: "start", mb: 3 },
  webActions: { display: "flex", gap: 2.5 },
  webviewPage: { height: "100%", px: 2 },
  back: { mt: 1 },
  page: { height: "100%" },
} satisfies Record<string, SxProps<Theme>>;
