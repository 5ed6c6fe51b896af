/**
 * The shipping step: the store's methods for this cart, one to choose, and,
 * when the store runs its delivery-date plugin, the delivery day (a calendar
 * of the store's days with their time slots, or a free date and time).
 */
import Checklist from "@mui/icons-material/Checklist";
import { Box, CircularProgress, Radio, RadioGroup, Typography } from "@mui/material";
import { HtmlWidget } from "quorix_ui/widgets";
import { type ReactElement, useEffect, useState } from "react";
import { useModel } from "zentrik/use_model";
import { kAdvanceConfig, kPaymentConfig } from "../../../common/config/getters.ts";
import { FlashHelper } from "../../../common/layout/flash_helper.ts";
import { useIsDisplayDesktop } from "../../../common/layout/use_screen_size.ts";
import { PriceTools } from "../../../common/tools/price_tools.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { useAppState } from "../../../models/app_context.tsx";
import type { ShippingMethodModel } from "../../../models/checkout/checkout_models.ts";
import { type ShippingMethod, shownShippingPrice } from "../../../records/payment/payment_records.ts";
import { CheckoutActionWidget } from "../../../widgets/common/checkout/checkout_action.tsx";
import { DeliveryDateTimePicker } from "../../../widgets/common/checkout/delivery_date_time_picker.tsx";
import { missingMandatorySlot } from "../shipping_rules.ts";
import { DeliveryCalendar } from "./delivery_calendar.tsx";

/**
 * One method's row, drawn as a label so that a click on its text also reaches the radio inside it.
 * The radio takes its checked state from the surrounding RadioGroup, while `selected` drives only
 * the border and background colours. Without an `index` the row has no radio and its click does
 * nothing, so it can stand outside a group as plain display.
 */
export function SelectionShippingMethodWidget(props: {
  index?: number;
  method: ShippingMethod;
  selected: boolean;
  onTap?: (index: number) => void;
}): ReactElement {
  const cart = useAppState().cartModel;
  const desktop = useIsDisplayDesktop();
  // The price goes through the cart's rates and currency code, so the row follows the currency the
  // cart is in.
  const price = PriceTools.getCurrencyFormatted(shownShippingPrice(props.method), cart.currencyRates, {
    currency: cart.currencyCode,
  });
  // Both uses below compare with undefined instead of testing for truth, because the first
  // method's index is 0 and would otherwise lose its radio and its click.
  const { index } = props;
  return (
    <Box
      component="label"
      data-testid="shipping-method"
      onClick={() => index !== undefined && props.onTap?.(index)}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1.25,
        px: 1.25,
        py: 1.5,
        cursor: "pointer",
        borderRadius: desktop ? 2.5 : 0,
        border: desktop ? 2 : 0,
        borderColor: props.selected ? "primary.main" : "divider",
        mb: desktop ? 2 : 0,
        bgcolor: !desktop && props.selected ? "action.selected" : "transparent",
      }}
    >
      {index !== undefined && <Radio value={index} slotProps={{ input: { "aria-label": props.method.title ?? "" } }} />}
      <Box sx={{ flex: 1, display: desktop ? "flex" : "block", justifyContent: "space-between" }}>
        <HtmlWidget html={props.method.title ?? ""} />
        <Typography sx={{ color: "text.secondary", fontSize: 14 }}>{price}</Typography>
      </Box>
    </Box>
  );
}

/**
 * Both model reads run before the early return, which keeps the hook order the same on each
 * render. A list with at least one date gives the calendar; a missing or empty list gives the free
 * date and time picker.
 */
function DeliveryDateSection({ model }: { model: ShippingMethodModel }): ReactElement | null {
  const s = useAppTexts();
  const available = useModel(model, (m) => m.deliveryDatesAvailable);
  const dates = useModel(model, (m) => m.deliveryDates);
  if (!kAdvanceConfig().enableDeliveryDateOnCheckout || !available) return null;
  // The store's label is taken from the first date's schedule. `||` rather than `??` makes a blank
  // label fall back to the app's own text too.
  const label = dates?.[0]?.schedule.deliveryDateLabel || s.deliveryDate;
  return (
    <Box component="section" aria-label={label} sx={{ display: "flex", flexDirection: "column", gap: 1.25 }}>
      <Typography sx={{ fontSize: 14, color: "text.secondary", px: 1.5 }}>{label}</Typography>
      {dates && dates.length > 0 ? <DeliveryCalendar dates={dates} /> : <DeliveryDateTimePicker />}
    </Box>
  );
}

/**
 * Waits for the model before mounting the body, so the body can subscribe to it with hooks
 * unconditionally. Until then a spinner stands in its place.
 */
export function ShippingMethods({ onBack, onNext }: { onBack: () => void; onNext: () => void }): ReactElement {
  const state = useAppState();
  const s = useAppTexts();
  const [model, setModel] = useState<ShippingMethodModel | undefined>();
  useEffect(() => {
    // The load can finish after this step was left or the app state was replaced. The cleanup
    // turns the flag off, and a late model is then dropped instead of being set.
    let live = true;
    void state.loadShippingMethodModel().then((m) => live && setModel(m));
    return () => {
      live = false;
    };
  }, [state]);
  if (!model) {
    return (
      <Box sx={{ height: 100, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress aria-label={s.loading} />
      </Box>
    );
  }
  return <ShippingMethodsBody model={model} onBack={onBack} onNext={onNext} />;
}

/**
 * The choice stays local to this component as a list position. The cart receives the method only
 * when the shopper continues.
 */
function ShippingMethodsBody({
  model,
  onBack,
  onNext,
}: {
  model: ShippingMethodModel;
  onBack: () => void;
  onNext: () => void;
}): ReactElement {
  const state = useAppState();
  const cart = state.cartModel;
  const s = useAppTexts();
  const desktop = useIsDisplayDesktop();
  // Position 0 means that the first method is chosen until the effect below or the shopper picks
  // another.
  const [selected, setSelected] = useState(0);

  useEffect(() => {
    // The work is put off to a timer so that the cleanup can cancel it: an effect torn down at
    // once, as in React's strict mode, starts no request.
    const timer = setTimeout(() => {
      const methods = model.shippingMethods;
      const chosen = cart.shippingMethod;
      if (methods && methods.length > 0 && chosen) {
        // Coming back to this step restores the earlier choice without asking for the methods
        // again. With ids 4, 7 and 9 and 7 in the cart, `at` is 1. An id no longer in the list
        // gives -1 and leaves the selection as it was.
        const at = methods.findIndex((x) => x.id === chosen.id);
        if (at >= 0) setSelected(at);
        return;
      }
      // The answer is not awaited here; it shows up through the model's fields, which are
      // subscribed to below.
      void model.getShippingMethods(cart);
    }, 0);
    return () => clearTimeout(timer);
  }, [model, cart]);

  const loading = useModel(model, (m) => m.isLoading);
  const methods = useModel(model, (m) => m.shippingMethods);
  const message = useModel(model, (m) => m.message);
  // Guards against a list that became shorter: position 2 in a list of two fails 2 < 2 and falls
  // back to 0. The highlighted row and the method sent to the cart both use this value, not
  // `selected`.
  const index = methods && selected < methods.length ? selected : 0;

  const onContinue = async () => {
    // Read from the model at the moment of the press, so a load that began after the last render
    // still blocks.
    if (model.isLoading) return;
    const list = model.shippingMethods;
    if (list && list.length > 0) {
      // The method goes to the cart before the slot check. A missing delivery time therefore stops
      // the step, but the chosen method has already been handed over.
      await cart.setShippingMethod(list[index]);
      if (missingMandatorySlot(cart.selectedDate, cart.selectedTimeSlot)) {
        void FlashHelper.errorMessage(s.pleaseSelectDeliveryTime);
        return;
      }
    } else if (model.message) {
      // With no methods, a message from the model holds the shopper here. An empty list without a
      // message falls through to `onNext`, and no method is set on the cart.
      return;
    }
    onNext();
  };

  let body: ReactElement;
  // Loading is tested first, so an older message or list is not shown while new methods are being
  // fetched.
  if (loading) {
    body = (
      <Box sx={{ height: 100, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress aria-label={s.loading} />
      </Box>
    );
  } else if (message || !methods || methods.length === 0) {
    body = (
      <Box sx={{ height: 100, display: "flex", alignItems: "center", justifyContent: "center" }}>
        {message ? (
          <Typography sx={{ color: "#B03A2E" }} role="alert">
            {message}
          </Typography>
        ) : (
          <Box component="img" src="assets/images/empty_shipping.png" alt="" sx={{ width: 120, height: 120 }} />
        )}
      </Box>
    );
  } else {
    // The group's change event carries the value as text, so "1" is turned into 1. A row's click
    // sets the same index through `onTap`, and setting it twice changes nothing.
    body = (
      <>
        <RadioGroup value={index} onChange={(e) => setSelected(Number(e.target.value))} aria-label={s.shippingMethod}>
          {methods.map((method, i) => (
            <SelectionShippingMethodWidget
              key={method.id ?? i}
              index={i}
              method={method}
              selected={i === index}
              onTap={setSelected}
            />
          ))}
        </RadioGroup>
        <Box sx={{ height: 20 }} />
        <DeliveryDateSection model={model} />
      </>
    );
  }

  // On small screens the list scrolls by itself above the action bar; on desktop it grows with the
  // page. Going back is offered only when the address step is enabled.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
      <Box sx={{ flex: 1, overflowY: desktop ? "visible" : "auto", px: desktop ? 0 : 2, py: 1 }}>
        <Typography component="h2" variant="h6" sx={{ mb: 2.5 }}>
          {s.shippingMethod}
        </Typography>
        {body}
      </Box>
      <CheckoutActionWidget
        primaryLabel={kPaymentConfig().enableReview ? s.continueToPreview : s.continueToPayment}
        primaryIcon={<Checklist />}
        showPrimaryButton
        onPrimaryPressed={() => void onContinue()}
        backLabel={s.goBack}
        showBackButton={kPaymentConfig().enableAddress}
        onBackPressed={onBack}
      />
    </Box>
  );
}
