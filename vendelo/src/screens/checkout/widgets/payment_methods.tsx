/**
 * The payment step: the store's payment methods for this cart (the first
 * one chosen by default), the totals, and "Place Order", which places the
 * order through the order placement. While an order is being placed both
 * buttons only say so.
 */

import CheckCircle from "@mui/icons-material/CheckCircle";
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  Divider,
  Radio,
  RadioGroup,
  Typography,
} from "@mui/material";
import { HtmlWidget } from "quorix_ui/widgets";
import { type ReactElement, useEffect, useMemo, useRef, useState } from "react";
import { useModel } from "zentrik/use_model";
import { kPaymentConfig } from "../../../common/config/getters.ts";
import { ServerConfig } from "../../../common/config/server_config.ts";
import { FlashHelper } from "../../../common/layout/flash_helper.ts";
import { useIsDisplayDesktop } from "../../../common/layout/use_screen_size.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import type { PaymentMethodItemProps } from "../../../frameworks/checkout_step_views.ts";
import { frontEnd } from "../../../frameworks/front_end.ts";
import { useAppState } from "../../../models/app_context.tsx";
import { registerNativeGateways } from "../../../modules/native_payment/register_gateways.ts";
import { useWalletBalance } from "../../../modules/tera_wallet/wallet_views.tsx";
import type { Order } from "../../../records/order/order.ts";
import type { PaymentMethod } from "../../../records/payment/payment_records.ts";
import { provides } from "../../../services/backend_capabilities.ts";
import { Services } from "../../../services/services.ts";
import { CheckoutActionWidget } from "../../../widgets/common/checkout/checkout_action.tsx";
import { usePaymentMethods } from "../../../widgets/common/checkout/use_payment_methods.ts";
import { useLoadedModel } from "../../../widgets/common/use_loaded_model.ts";
import { OrderPlacement } from "../mixins/payment_mixin.ts";
import { paymentChoices, shownPaymentTotal } from "../payment_method_rules.ts";
import { OrderTotals } from "./order_totals.tsx";

// Runs once when the module loads, so the registration is done before the step first renders.
registerNativeGateways();

/**
 * Draws one method as a label around its radio, so a click on the title or the image picks it too.
 * The description appears on the selected row alone. `plain` keeps the flat look on a desktop, and
 * without `onSelected` the radio is disabled.
 */
export function PaymentMethodItem(props: PaymentMethodItemProps): ReactElement {
  const desktop = useIsDisplayDesktop() && !props.plain;
  const selected = props.method.id === props.selectedId;
  const { onSelected } = props;
  return (
    <Box
      data-testid="payment-method"
      sx={{
        px: 1.25,
        py: 1.5,
        borderRadius: desktop ? 2.5 : 0,
        border: desktop ? 2 : 0,
        borderColor: selected ? "primary.main" : "divider",
        bgcolor: selected ? "action.selected" : "transparent",
        mb: desktop ? 2 : 0,
      }}
    >
      <Box component="label" sx={{ display: "flex", alignItems: "center", gap: 1, cursor: "pointer" }}>
        <Radio
          value={props.method.id ?? ""}
          disabled={!onSelected}
          onChange={() => onSelected?.(props.method.id ?? "")}
          slotProps={{ input: { "aria-label": props.method.title ?? props.method.id ?? "" } }}
        />
        <Box sx={{ flex: 1 }}>
          <HtmlWidget html={props.method.title ?? ""} />
          {props.below}
        </Box>
        {props.method.image ? <Box component="img" src={props.method.image} alt="" sx={{ height: 30 }} /> : null}
      </Box>
      {selected && props.method.description ? (
        <Box sx={{ mt: 2, pl: 5, fontSize: 14 }}>
          <HtmlWidget html={props.method.description} />
        </Box>
      ) : null}
    </Box>
  );
}

/** The bank transfer details before the order is placed. */
function BankTransferDialog(props: { method: PaymentMethod; onClose: (go: boolean) => void }): ReactElement {
  const s = useAppTexts();
  return (
    <Dialog open onClose={() => props.onClose(false)} aria-labelledby="bank-transfer-title" fullWidth maxWidth="sm">
      <DialogContent>
        <Typography id="bank-transfer-title" component="h2" variant="h6">
          {props.method.title ?? ""}
        </Typography>
        <HtmlWidget html={props.method.description ?? ""} />
      </DialogContent>
      <DialogActions>
        <Button color="error" onClick={() => props.onClose(false)}>
          {s.cancel}
        </Button>
        <Button variant="contained" onClick={() => props.onClose(true)}>
          {s.ok}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The shopper's wallet balance, read once the list offers the wallet (0 until it is in). */
function useOfferedWalletBalance(offered: boolean): number {
  const state = useAppState();
  // `enabled` holds the load back until the methods include the wallet, so a store without one
  // causes no wallet read here.
  const wallet = useLoadedModel(() => state.loadWalletModel(), { enabled: offered, held: state.walletModel });
  return useWalletBalance(wallet, offered).data ?? 0;
}

/** No methods before the store's answer. */
const NO_METHODS: readonly PaymentMethod[] = [];

/**
 * Two records of the choice are kept: `selectedId` for what is drawn and `cart.paymentMethod` for
 * the cart. Go through `choose` to change either, or the screen and the cart drift apart. The rows
 * themselves are worked out again on each render by `paymentChoices`, from the store's list and
 * the cart's current figures.
 */
export function PaymentMethods(props: {
  onBack: () => void;
  onFinish: (order: Order) => void;
  onLoading: (loading: boolean) => void;
  hideCheckout: boolean;
}): ReactElement {
  const desktop = useIsDisplayDesktop();
  const state = useAppState();
  const cart = state.cartModel;
  const s = useAppTexts();
  const read = usePaymentMethods();
  const methods = read.data ?? NO_METHODS;
  // An OpenCart store's methods change with the cart: its earlier list is not shown while the list is read again.
  const loading = read.isPending || (ServerConfig().type === "opencart" && read.isFetching);
  const message = read.error?.message;
  const [selectedId, setSelectedId] = useState<string | undefined>(undefined);
  // These reads subscribe to the cart, so a changed total, wallet amount or cash on delivery rule
  // renders the step again and `paymentChoices` judges the methods afresh.
  const smartCod = useModel(cart, (m) => m.wooSmartCod);
  const cartTotal = useModel(cart, (m) => m.getTotal());
  const walletAmount = useModel(cart, (m) => m.walletAmount);
  const wallet = useOfferedWalletBalance(methods.some((m) => m.id === "wallet"));
  // The placement outlives single renders, so it reaches the parent's handlers through this ref.
  // Handing it `props.onFinish` directly would tie it to the handler of the render that built it.
  const callbacks = useRef(props);
  callbacks.current = props;
  const [bankPrompt, setBankPrompt] = useState<{ method: PaymentMethod; answer: (go: boolean) => void }>();

  // Both buttons ask this one instance whether an order is being placed. It is therefore kept
  // between renders and built again just for another cart or app state; a new instance on each
  // render would not be the one that is paying.
  const placement = useMemo(
    () =>
      new OrderPlacement(
        {
          cart,
          // A getter, so a shopper who signs in after the step opened is still seen. The language
          // code below is a plain value, read when the placement is built.
          get user() {
            return state.userModel.user;
          },
          languageCode: state.appModel.langCode,
          onLoading: (on) => callbacks.current.onLoading(on),
          onFinish: (order) => callbacks.current.onFinish(order),
          showMessage: (text) => void FlashHelper.errorMessage(text),
          // The placement waits on this promise while the dialog is open. The state keeps the
          // promise's resolver as `answer`, and closing the dialog calls it with true for OK and
          // false for Cancel or a dismissal.
          confirmBankTransfer: (method) => new Promise<boolean>((answer) => setBankPrompt({ method, answer })),
        },
        () => frontEnd(),
        () => {
          // Looked up when called, not when the placement is built. A backend that does not
          // provide `createBooking` yields undefined instead of an api.
          const api = Services().api;
          return provides(api, "createBooking") ? api : undefined;
        },
      ),
    [cart, state],
  );

  const choices = paymentChoices({
    methods,
    selectedId,
    smartCod,
    cartTotal,
    walletAmount,
    walletBalance: wallet,
  });
  const enabled = choices.rows;
  // Sets the drawn choice and the cart's together. The cart gets the whole record found by its id,
  // and undefined clears both.
  const choose = (id: string | undefined) => {
    setSelectedId(id);
    cart.paymentMethod = id === undefined ? undefined : methods.find((m) => m.id === id);
  };

  // The automatic choice (the default, or away from a method the store's rules took out) is made after the
  // frame, never while rendering.
  const autoId = loading ? undefined : choices.autoSelect;
  // Without a dependency list this runs after each render, so a method ruled out by a later cart
  // change is replaced as well. Choosing the id already selected leaves `selectedId` as it is,
  // which keeps the effect from causing render after render. With methods wallet and bacs, a
  // balance of 20 and an order of 30, `autoId` is bacs.
  useEffect(() => {
    if (autoId) choose(autoId.id);
  });

  const processing = () => void FlashHelper.message(s.processing);
  const payment = kPaymentConfig();

  let body: ReactElement;
  // Loading is tested first, so an earlier list or error does not show while an OpenCart store's
  // methods are read again.
  if (loading) {
    body = (
      <Box sx={{ display: "flex", justifyContent: "center", p: 4 }}>
        <CircularProgress aria-label={s.loading} />
      </Box>
    );
  } else if (message) {
    body = (
      <Typography role="alert" sx={{ color: "#B03A2E", p: 2 }}>
        {message}
      </Typography>
    );
  } else if (choices.empty || enabled.length === 0) {
    // The same text serves a store that offers nothing and a cart whose rules have removed each
    // method on offer.
    body = <Typography sx={{ p: 2 }}>{s.noPaymentMethodsAvailable}</Typography>;
  } else {
    // The empty string keeps the group controlled before a first choice; an undefined value would
    // make it keep its own state.
    body = (
      <RadioGroup value={selectedId ?? ""} onChange={(e) => choose(e.target.value)} aria-label={s.paymentMethods}>
        {enabled.map((method, i) => (
          <Box key={method.id ?? i}>
            {frontEnd().renderPaymentMethodItem(method, choose, selectedId, desktop)}
            {i < enabled.length - 1 && <Divider />}
          </Box>
        ))}
      </RadioGroup>
    );
  }

  // "Place Order" gets a handler only when a method is selected and the read gave no error.
  // `isPaying` is asked at the press, not at the render, so it is current even if nothing was
  // drawn since. The placement receives the store's full list, not just the rows shown.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
      {bankPrompt && (
        <BankTransferDialog
          method={bankPrompt.method}
          onClose={(go) => {
            // The dialog is taken down before the waiting placement goes on. `bankPrompt` is this
            // render's constant, so its `answer` can still be called after the state is cleared.
            setBankPrompt(undefined);
            bankPrompt.answer(go);
          }}
        />
      )}
      <Box sx={{ flex: 1, overflowY: "auto", px: 2, py: 1 }}>
        <Typography component="h2" variant="h6">
          {s.paymentMethods}
        </Typography>
        <Typography color="text.secondary" sx={{ fontSize: 14, mb: 2 }}>
          {s.chooseYourPaymentMethod}
        </Typography>
        {frontEnd().renderPayByWallet()}
        {body}
        {!props.hideCheckout && !desktop && <OrderTotals total={shownPaymentTotal(cartTotal, smartCod, methods)} />}
      </Box>
      <CheckoutActionWidget
        primaryLabel={s.placeMyOrder}
        primaryIcon={<CheckCircle />}
        showPrimaryButton={!props.hideCheckout}
        onPrimaryPressed={
          !message && selectedId
            ? () => (placement.isPaying ? processing() : void placement.placeOrder(methods))
            : undefined
        }
        backLabel={s.goBack}
        showBackButton={payment.enableShipping || payment.enableAddress || payment.enableReview}
        onBackPressed={() => (placement.isPaying ? processing() : props.onBack())}
      />
    </Box>
  );
}
