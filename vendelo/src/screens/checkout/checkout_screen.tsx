/**
 * The native checkout: the address, shipping, review and payment steps
 * (those the configuration and the cart switch on), the progress bar on
 * phones and the step indicator with the order summary on wide screens, a
 * busy overlay while a step works, and, once the order is placed, the
 * success view in place of the steps (the cart is cleared). The flow itself
 * (which step, which move) is checkout_flow.ts; this file draws it.
 */

import Close from "@mui/icons-material/Close";
import {
  AppBar,
  Box,
  CircularProgress,
  IconButton,
  Paper,
  Step,
  StepLabel,
  Stepper,
  type SxProps,
  type Theme,
  Toolbar,
  Typography,
} from "@mui/material";
import { type ReactElement, useEffect, useReducer, useRef } from "react";
import { printError, toTitleCase } from "zentrik";
import { ArrowBack } from "zentrik/mirrored_icons";
import { useModel } from "zentrik/use_model";
import { kAdvanceConfig, kPaymentConfig } from "../../common/config/getters.ts";
import { ServerConfig } from "../../common/config/server_config.ts";
import { useIsDisplayDesktop } from "../../common/layout/use_screen_size.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { bindCheckoutStepViews } from "../../frameworks/checkout_step_views.ts";
import { frontEnd } from "../../frameworks/front_end.ts";
import { useAppState } from "../../models/app_context.tsx";
import type { CartModel } from "../../models/cart/cart_model.ts";
import { CheckoutForm } from "../../modules/checkout_field_manager/views/checkout_form.tsx";
import { navigationHost } from "../../navigation/navigation_host.ts";
import { useNavigator, usePageAddress } from "../../navigation/navigator_view.tsx";
import { QuorixNavigate } from "../../navigation/quorix_navigate.ts";
import type { Order } from "../../records/order/order.ts";
import { useAfterFirstLayout } from "../../widgets/common/base_screen.ts";
import {
  backFrom,
  CHECKOUT_STEPS,
  checkoutFlow,
  type FlowEvent,
  initialFlow,
  type Move,
  nextFrom,
  openingOf,
  progressSegments,
  type StepName,
  type StepSwitches,
  stepIndex,
  stepReached,
} from "./checkout_flow.ts";
import { ReviewScreen } from "./review_screen.tsx";
import { OrderTotals } from "./widgets/order_totals.tsx";
import { PaymentMethodItem, PaymentMethods } from "./widgets/payment_methods.tsx";
import { ShippingAddress } from "./widgets/shipping_address.tsx";
import { ShippingMethods } from "./widgets/shipping_method.tsx";
import { OrderedSuccess } from "./widgets/success.tsx";

// The frameworks hand out the checkout's own shipping step and payment rows.
bindCheckoutStepViews({ ShippingMethods, PaymentMethodItem });

/** The address step: the store's own checkout fields where the store has them, else the plain form. */
export function renderCheckoutShippingAddress(onNext: () => void): ReactElement {
  if (kAdvanceConfig().enableWooCheckoutFieldManager && ServerConfig().isWooPluginSupported) {
    return <CheckoutForm onNext={onNext} PlainForm={ShippingAddress} />;
  }
  return <ShippingAddress onNext={onNext} />;
}

/** The steps that exist now, read afresh at every move: a changed configuration or cart applies at the next one. */
function switchesOf(cart: CartModel): StepSwitches {
  const payment = kPaymentConfig();
  return {
    address: payment.enableAddress,
    shipping: cart.isEnabledShipping(),
    review: payment.enableReview,
    hybrid: payment.enableHybridPayment && ServerConfig().isWooType,
  };
}

export default function Checkout({ isModal = false }: { isModal?: boolean }): ReactElement {
  const cart = useAppState().cartModel;
  const s = useAppTexts();
  const desktop = useIsDisplayDesktop();
  const [flow, dispatch] = useReducer(checkoutFlow, undefined, () => initialFlow(kPaymentConfig().enableShipping));
  const calculating = useModel(cart, (m) => m.calculatingDiscount);
  const holdsLines = useModel(cart, (m) => m.totalCartQuantity > 0);
  const restored = useModel(cart, (m) => m.restored);
  const { step, order } = flow;

  // The opening step is chosen once, after the first frame, for the cart's lines: a checkout reopened by a
  // reload waits for the saved cart to come back, and goes to the cart when it comes back empty.
  useAfterFirstLayout(() => dispatch({ type: "laidOut" }));
  useEffect(() => {
    const opening = openingOf(flow, { holdsLines, restored }, () => switchesOf(cart));
    if (opening.kind === "toCart") void navigationHost().pushReplacementNamed("cart");
    if (opening.kind === "open") dispatch({ ...opening, type: "open" });
  }, [flow, holdsLines, restored, cart]);

  // Leaving the checkout drops its extras (taxes, fees, wallet, the chosen shipping).
  useEffect(
    () => () => {
      void cart.resetCheckoutInfo().catch(() => {});
    },
    [cart],
  );

  const setLoading = (on: boolean) => dispatch({ type: "loading", on });
  const { onPaymentFinish, placeOnWebsite } = useOrderPlacement(dispatch);

  const go = (move: Move) => {
    if (!move) return;
    if ("step" in move) dispatch({ type: "go", step: move.step });
    else placeOnWebsite();
  };
  const next = (from: StepName) => go(nextFrom(from, switchesOf(cart)));
  const back = (from: StepName) => go(backFrom(from, switchesOf(cart)));
  const onPaymentBack = () => {
    cart.setWalletAmount(0);
    cart.resetSmartCod();
    back("payment");
  };

  const stepView = (current: StepName): ReactElement => {
    switch (current) {
      case "address":
        return renderCheckoutShippingAddress(() => setTimeout(() => next("address"), 0));
      case "shipping":
        return (
          <>
            {frontEnd().renderShippingMethods(
              () => back("shipping"),
              () => next("shipping"),
            )}
          </>
        );
      case "review":
        return <ReviewScreen onBack={() => back("review")} onNext={() => next("review")} />;
      case "payment":
        return (
          <PaymentMethods
            onBack={onPaymentBack}
            onFinish={(o) => void onPaymentFinish(o)}
            onLoading={setLoading}
            hideCheckout={false}
          />
        );
    }
  };

  const overlay = flow.loading || calculating;
  const content = order ? (
    <OrderedSuccess order={order} scrollable={!desktop} />
  ) : (
    step && (
      // A change of step replaces the whole step and its state.
      <Box key={step} sx={styles.step} data-testid={`checkout-step-${stepIndex(step)}`}>
        {stepView(step)}
      </Box>
    )
  );

  return (
    <Box component="main" aria-busy={overlay} sx={styles.screen}>
      {desktop ? (
        <Box sx={styles.desktopHeader}>
          <Typography component="h1" variant="h5" sx={styles.desktopTitle}>
            {s.checkout}
          </Typography>
          {!order && <StepIndicator step={step} />}
        </Box>
      ) : (
        <PhoneAppBar isModal={isModal} />
      )}
      {!desktop && !order && !flow.hideProgressBar && (
        <ProgressBar step={step} segments={progressSegments({ ...switchesOf(cart), shipping: flow.shipping })} />
      )}
      {desktop && !order ? (
        <Box sx={styles.desktopBody}>
          <Box sx={styles.desktopStep}>{content}</Box>
          <Paper sx={styles.summary} elevation={2}>
            <Typography component="h2" variant="h6" sx={styles.summaryTitle}>
              {s.orderSummary}
            </Typography>
            <OrderTotals />
          </Paper>
        </Box>
      ) : (
        <Box sx={[styles.body, desktop && styles.bodyInset]}>{content}</Box>
      )}
      {overlay && (
        <Box sx={styles.overlay}>
          <CircularProgress aria-label={s.loading} />
        </Box>
      )}
    </Box>
  );
}

/**
 * What follows a placed order, and the web checkout's placement: the success view takes the steps' place at once,
 * the front end's after-order duties run, the cart is cleared, and a wide screen also opens "ordered-success" (a phone's view takes its address).
 */
function useOrderPlacement(dispatch: (event: FlowEvent) => void) {
  const state = useAppState();
  const cart = state.cartModel;
  const desktop = useIsDisplayDesktop();
  const finishing = useRef(false);
  const readdress = usePageAddress();
  const setLoading = (on: boolean) => dispatch({ type: "loading", on });

  const onPaymentFinish = async (placed: Order) => {
    if (finishing.current) return;
    finishing.current = true;
    dispatch({ type: "placed", order: placed });
    try {
      await frontEnd().updateOrderAfterCheckout({ cart, user: state.userModel.user }, placed);
    } catch (error) {
      printError(error, undefined, "The order's after-checkout duties failed");
    } finally {
      // The cart is cleared whatever the after-order duties did: the order is placed.
      void cart.clearCart();
      // A wide screen opens the confirmation's page; a phone's success view takes the confirmation's address, so
      // a reload or a return to it opens the order's confirmation, not an emptied checkout.
      if (desktop) void navigationHost().pushNamed("ordered-success", { arguments: placed });
      else readdress(QuorixNavigate.generateUri(placed, "ordered-success"));
    }
  };

  // The web checkout: the store's website takes the order and its payment in place of the payment step.
  const placeOnWebsite = () => {
    void frontEnd().placeOrder?.({ cart, user: state.userModel.user }, cart.paymentMethod ?? null, {
      onLoading: setLoading,
      success: (placed?: Order) => {
        if (placed) void onPaymentFinish(placed);
        setLoading(false);
      },
      error: (message?: string) => {
        setLoading(false);
        if (message)
          void import("../../common/layout/flash_helper.ts").then((m) => m.FlashHelper.errorMessage(message));
      },
    });
  };

  return { onPaymentFinish, placeOnWebsite };
}

/** The wide screen's step indicator: always all four steps, numbered. */
function StepIndicator({ step }: { step: StepName | undefined }) {
  const s = useAppTexts();
  const labels: Record<StepName, string> = {
    address: s.address,
    shipping: s.shipping,
    review: toTitleCase(s.review),
    payment: s.payment,
  };
  return (
    <Stepper activeStep={stepIndex(step ?? "address")} sx={styles.stepper} aria-label={s.checkout}>
      {CHECKOUT_STEPS.map((name) => (
        <Step key={labels[name]}>
          <StepLabel>{labels[name]}</StepLabel>
        </Step>
      ))}
    </Stepper>
  );
}

/** The phone's app bar: back where there is a page to go back to, close when the checkout opened over the cart. */
function PhoneAppBar({ isModal }: { isModal: boolean }) {
  const s = useAppTexts();
  const navigator = useNavigator();
  return (
    <AppBar position="static" color="inherit" elevation={0}>
      <Toolbar>
        {!isModal && navigator?.canPop() && (
          <IconButton edge="start" aria-label={s.back} onClick={() => navigator.pop()}>
            <ArrowBack />
          </IconButton>
        )}
        <Typography component="h1" variant="h6" sx={styles.phoneTitle}>
          {s.checkout}
        </Typography>
        {isModal && (
          <IconButton aria-label={s.close} onClick={() => navigationHost().pop(true)}>
            <Close />
          </IconButton>
        )}
      </Toolbar>
    </AppBar>
  );
}

/** The phone's progress bar: one segment a step that exists, underlined up to the current one. */
function ProgressBar({ step, segments }: { step: StepName | undefined; segments: StepName[] }) {
  const s = useAppTexts();
  const labels: Record<StepName, string> = {
    address: s.address,
    shipping: s.shipping,
    review: s.preview,
    payment: s.payment,
  };
  return (
    <Box role="list" aria-label={s.checkout} sx={styles.progress}>
      {segments.map((segment) => (
        <Box role="listitem" key={segment} aria-current={segment === step ? "step" : undefined} sx={styles.segment}>
          <Typography sx={[styles.segmentLabel, segment === step && styles.segmentLabelCurrent]}>
            {labels[segment]}
          </Typography>
          <Box sx={[styles.segmentLine, stepReached(step, segment) && styles.segmentLineReached]} />
        </Box>
      ))}
    </Box>
  );
}

const styles = {
  screen: {
    position: "relative",
    height: "100%",
    display: "flex",
    flexDirection: "column",
    bgcolor: "background.default",
  },
  step: { display: "flex", flexDirection: "column", flex: 1, minHeight: 0 },
  desktopHeader: { px: "10%", pt: 2 },
  desktopTitle: { mb: 1 },
  stepper: { maxWidth: "60%" },
  phoneTitle: { flex: 1, fontWeight: 400 },
  progress: { display: "flex", px: 1 },
  // A long word wraps inside its own segment; every underline stays on one line at the bottom.
  segment: { flex: "1 1 0", minWidth: 0, textAlign: "center", display: "flex", flexDirection: "column" },
  segmentLabel: {
    fontSize: 12,
    py: 1.5,
    px: 0.25,
    flex: 1,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    overflowWrap: "anywhere",
    hyphens: "auto",
    textTransform: "uppercase",
    fontWeight: 400,
  },
  segmentLabelCurrent: { fontWeight: 700 },
  segmentLine: { height: 3, flexShrink: 0, bgcolor: "divider" },
  segmentLineReached: { bgcolor: "primary.main" },
  desktopBody: { display: "flex", alignItems: "flex-start", gap: 4, px: "10%", py: 2, flex: 1, maxWidth: 1400 },
  desktopStep: { flex: 1, minWidth: 0, display: "flex", flexDirection: "column" },
  summary: { width: 400, p: 1, mt: 2.5 },
  summaryTitle: { px: 2, pt: 1 },
  body: { flex: 1, minHeight: 0, display: "flex", flexDirection: "column", px: 0 },
  bodyInset: { px: "10%" },
  overlay: {
    position: "absolute",
    inset: 0,
    bgcolor: "rgba(255,255,255,0.36)",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    zIndex: 10,
  },
} satisfies Record<string, SxProps<Theme>>;
