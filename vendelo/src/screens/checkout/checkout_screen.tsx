/**
 * The native checkout: the address, shipping, review and payment steps
 * (those the configuration and the cart switch on), the progress bar on
 * phones and the step indicator with the order summary on wide screens, a
 * busy overlay while a step works, and, once the order is placed, the
 * success view in place of the steps (the cart is cleared).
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
  Toolbar,
  Typography,
} from "@mui/material";
import { type ReactElement, useEffect, useRef, useState } from "react";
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
import { CheckoutForm } from "../../modules/checkout_field_manager/views/checkout_form.tsx";
import { navigationHost } from "../../navigation/navigation_host.ts";
import { useNavigator } from "../../navigation/navigator_view.tsx";
import type { Order } from "../../records/order/order.ts";
import { useAfterFirstLayout } from "../../widgets/common/base_screen.ts";
import {
  firstStep,
  goToAddress,
  goToPayment,
  goToReview,
  goToShipping,
  type Move,
  PAYMENT_STEP,
  progressSegments,
  type StepName,
  type StepSwitches,
} from "./checkout_steps.ts";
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

export default function Checkout({ isModal = false }: { isModal?: boolean }): ReactElement {
  const state = useAppState();
  const cart = state.cartModel;
  const s = useAppTexts();
  const desktop = useIsDisplayDesktop();
  const navigator = useNavigator();
  const [shippingOn, setShippingOn] = useState(() => kPaymentConfig().enableShipping);
  const [tab, setTab] = useState<number | undefined>(undefined);
  const [hideProgressBar, setHideProgressBar] = useState(false);
  const [isLoading, setLoading] = useState(false);
  const [newOrder, setNewOrder] = useState<Order | undefined>();
  const calculating = useModel(cart, (m) => m.calculatingDiscount);
  const holdsLines = useModel(cart, (m) => m.totalCartQuantity > 0);
  const restored = useModel(cart, (m) => m.restored);
  const [laidOut, setLaidOut] = useState(false);
  const finishing = useRef(false);

  const switches = (): StepSwitches => {
    const payment = kPaymentConfig();
    return {
      address: payment.enableAddress,
      shipping: cart.isEnabledShipping(),
      review: payment.enableReview,
      hybrid: payment.enableHybridPayment && ServerConfig().isWooType,
    };
  };

  // The opening step is chosen once, after the first frame, for the cart's lines: a checkout reopened by a
  // reload waits for the saved cart to come back, and goes to the cart when it comes back empty.
  useAfterFirstLayout(() => setLaidOut(true));
  useEffect(() => {
    if (!laidOut || tab !== undefined) return;
    if (!holdsLines) {
      if (restored) void navigationHost().pushReplacementNamed("cart");
      return;
    }
    setShippingOn(cart.isEnabledShipping());
    const first = firstStep(switches());
    setTab(first.step);
    setHideProgressBar(first.hideProgressBar);
  });

  // Leaving the checkout drops its extras (taxes, fees, wallet, the chosen shipping).
  useEffect(
    () => () => {
      void cart.resetCheckoutInfo().catch(() => {});
    },
    [cart],
  );

  const onPaymentFinish = async (order: Order) => {
    if (finishing.current) return;
    finishing.current = true;
    setNewOrder(order);
    try {
      await frontEnd().updateOrderAfterCheckout({ cart, user: state.userModel.user } as never, order);
    } catch (error) {
      printError(error, undefined, "The order's after-checkout duties failed");
    } finally {
      // The cart is cleared whatever the after-order duties did: the order is placed.
      void cart.clearCart();
      if (desktop) void navigationHost().pushNamed("ordered-success", { arguments: order });
    }
  };

  const apply = (move: Move) => {
    if (!move) return;
    if ("step" in move) {
      setTab(move.step);
      return;
    }
    placeOnWebsite();
  };

  const placeOnWebsite = () => {
    const framework = frontEnd();
    void framework.placeOrder?.({ cart, user: state.userModel.user }, cart.paymentMethod ?? null, {
      onLoading: setLoading,
      success: (order?: Order) => {
        if (order) void onPaymentFinish(order);
        setLoading(false);
      },
      error: (message?: string) => {
        setLoading(false);
        if (message)
          void import("../../common/layout/flash_helper.ts").then((m) => m.FlashHelper.errorMessage(message));
      },
    });
  };

  const toAddress = () => apply(goToAddress(switches()));
  const toShipping = (back = false) => apply(goToShipping(switches(), back));
  const toReview = (back = false) => apply(goToReview(switches(), back));
  const toPayment = () => apply(goToPayment(switches()));
  const onPaymentBack = () => {
    cart.setWalletAmount(0);
    cart.resetSmartCod();
    toReview(true);
  };

  const stepView = (): ReactElement | null => {
    switch (tab) {
      case 0:
        return renderCheckoutShippingAddress(() => setTimeout(() => toShipping(), 0));
      case 1:
        return <>{frontEnd().renderShippingMethods(toAddress, () => toReview())}</>;
      case 2:
        return <ReviewScreen onBack={() => toShipping(true)} onNext={toPayment} />;
      case PAYMENT_STEP:
        return (
          <PaymentMethods
            onBack={onPaymentBack}
            onFinish={(o) => void onPaymentFinish(o)}
            onLoading={setLoading}
            hideCheckout={false}
          />
        );
      default:
        return null;
    }
  };

  const names: Record<StepName, string> = {
    address: s.address,
    shipping: s.shipping,
    review: s.preview,
    payment: s.payment,
  };
  const segments = progressSegments({ ...switches(), shipping: shippingOn });
  const overlay = isLoading || calculating;

  const content = newOrder ? (
    <OrderedSuccess order={newOrder} scrollable={!desktop} />
  ) : (
    <Box
      key={tab}
      sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}
      data-testid={`checkout-step-${tab}`}
    >
      {stepView()}
    </Box>
  );

  return (
    <Box
      component="main"
      aria-busy={overlay}
      sx={{
        position: "relative",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        bgcolor: "background.default",
      }}
    >
      {desktop ? (
        <Box sx={{ px: "10%", pt: 2 }}>
          <Typography component="h1" variant="h5" sx={{ mb: 1 }}>
            {s.checkout}
          </Typography>
          {!newOrder && (
            <Stepper activeStep={tab ?? 0} sx={{ maxWidth: "60%" }} aria-label={s.checkout}>
              {[s.address, s.shipping, toTitleCase(s.review), s.payment].map((label) => (
                <Step key={label}>
                  <StepLabel>{label}</StepLabel>
                </Step>
              ))}
            </Stepper>
          )}
        </Box>
      ) : (
        <AppBar position="static" color="inherit" elevation={0}>
          <Toolbar>
            {!isModal && navigator?.canPop() && (
              <IconButton edge="start" aria-label={s.back} onClick={() => navigator.pop()}>
                <ArrowBack />
              </IconButton>
            )}
            <Typography component="h1" variant="h6" sx={{ flex: 1, fontWeight: 400 }}>
              {s.checkout}
            </Typography>
            {isModal && (
              <IconButton aria-label={s.close} onClick={() => navigationHost().pop(true)}>
                <Close />
              </IconButton>
            )}
          </Toolbar>
        </AppBar>
      )}
      {!desktop && !newOrder && !hideProgressBar && (
        <Box role="list" aria-label={s.checkout} sx={{ display: "flex", px: 1 }}>
          {segments.map((segment) => (
            <Box
              role="listitem"
              key={segment.name}
              aria-current={segment.index === tab ? "step" : undefined}
              // A long word wraps inside its own segment; every underline stays on one line at the bottom.
              sx={{ flex: "1 1 0", minWidth: 0, textAlign: "center", display: "flex", flexDirection: "column" }}
            >
              <Typography
                sx={{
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
                  fontWeight: segment.index === tab ? 700 : 400,
                }}
              >
                {names[segment.name]}
              </Typography>
              <Box
                sx={{ height: 3, flexShrink: 0, bgcolor: (tab ?? 0) >= segment.index ? "primary.main" : "divider" }}
              />
            </Box>
          ))}
        </Box>
      )}
      {desktop && !newOrder ? (
        <Box sx={{ display: "flex", alignItems: "flex-start", gap: 4, px: "10%", py: 2, flex: 1, maxWidth: 1400 }}>
          <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>{content}</Box>
          <Paper sx={{ width: 400, p: 1, mt: 2.5 }} elevation={2}>
            <Typography component="h2" variant="h6" sx={{ px: 2, pt: 1 }}>
              {s.orderSummary}
            </Typography>
            <OrderTotals />
          </Paper>
        </Box>
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", px: desktop ? "10%" : 0 }}>
          {content}
        </Box>
      )}
      {overlay && (
        <Box
          sx={{
            position: "absolute",
            inset: 0,
            bgcolor: "rgba(255,255,255,0.36)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            zIndex: 10,
          }}
        >
          <CircularProgress aria-label={s.loading} />
        </Box>
      )}
    </Box>
  );
}
