/**
 * The marketplace's shipping step: for every store whose products are in the
 * cart, the methods that store offers, one to choose per store. On Dokan one
 * delivery date and time for the whole order; on WCFM a delivery day per store
 * where the store offers days. The methods are loaded for the cart's stores
 * each time the step is shown (the address may have changed); choices made
 * earlier come back, matched by method id.
 */
import Storefront from "@mui/icons-material/Storefront";
import { alpha, Box, Button, CircularProgress, Divider, Radio, RadioGroup, Typography } from "@mui/material";
import type { Store } from "quorix_ui";
import { HtmlWidget } from "quorix_ui/widgets";
import { Fragment, type ReactElement, useEffect, useRef, useState } from "react";
import { useModel } from "zentrik/use_model";
import { Configurations } from "../../../common/config/configurations.ts";
import { kAdvanceConfig, kPaymentConfig } from "../../../common/config/getters.ts";
import { ServerConfig } from "../../../common/config/server_config.ts";
import { vendorConfigSection } from "../../../common/config/vendor_config.ts";
import { FLOAT_CLEARANCE, usePrimaryAction } from "../../../common/layout/primary_actions.ts";
import { useIsDisplayDesktop } from "../../../common/layout/use_screen_size.ts";
import { PriceTools } from "../../../common/tools/price_tools.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { useAppState } from "../../../models/app_context.tsx";
import type { VendorShippingMethodModel } from "../../../models/vendor/vendor_models.ts";
import {
  type ShippingMethod,
  shownShippingPrice,
  type VendorShippingMethod,
} from "../../../records/payment/payment_records.ts";
import { DeliveryDateTimePicker } from "../../../widgets/common/checkout/delivery_date_time_picker.tsx";
import type { ShippingStepProps } from "../../checkout_step_views.ts";
import { shippingStores } from "../vendor_mixin.tsx";
import { DeliveryDropbox } from "./delivery_dropbox.tsx";
import { continueStep, restoredSelection, storeKey } from "./vendor_shipping_choice.ts";

const ERROR_RED = "#B03A2E";

/**
 * Stands in at two moments: until the shipping model has been loaded, and then while that model
 * fetches the stores' methods. The fixed height gives the spinner the same room both times.
 */
function Loading(): ReactElement {
  const s = useAppTexts();
  return (
    <Box sx={{ height: 100, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <CircularProgress aria-label={s.loading} />
    </Box>
  );
}

/**
 * Works in two stages. The model comes from a promise, so a spinner shows until it has arrived;
 * only then is the body mounted with the model as a prop. The body's hooks can therefore count on
 * a model being there from their first run.
 */
export function ShippingMethods(props: ShippingStepProps): ReactElement {
  const state = useAppState();
  const [model, setModel] = useState<VendorShippingMethodModel | undefined>();
  useEffect(() => {
    // The promise can't be called off. The cleanup lowers this flag, so an answer that arrives
    // after the step has closed, or after the app state was replaced, is ignored instead of being
    // set as the model.
    let live = true;
    void state.loadVendorShippingMethodModel().then((m) => live && setModel(m));
    return () => {
      live = false;
    };
  }, [state]);
  return model ? <ShippingMethodsBody model={model} {...props} /> : <Loading />;
}

/**
 * Takes a missing store as well as a nameless one: both give "", and so does a name of blanks
 * alone. The callers test for "" to leave a name out, so the trimming matters.
 */
const storeName = (store: VendorShippingMethod["store"]): string => ((store as Store | undefined)?.name ?? "").trim();

/**
 * A controlled radio group for one store. It keeps no choice itself: the parent passes the chosen
 * index down and hears of a new one through the callback, which is where the selection map is
 * updated.
 */
function StoreMethods({
  entry,
  selected,
  onSelected,
}: {
  entry: VendorShippingMethod;
  /**
   * Position in this entry's method list, counted from 0; undefined while nothing is chosen for
   * the store.
   */
  selected: number | undefined;
  onSelected: (index: number) => void;
}): ReactElement {
  const s = useAppTexts();
  const cart = useAppState().cartModel;
  const name = storeName(entry.store);
  // As the review and payment steps show it, so that each step's figure says the same.
  const price = (method: ShippingMethod) =>
    PriceTools.getCurrencyFormatted(shownShippingPrice(method), cart.currencyRates, {
      currency: cart.currencyCode,
    }) ?? "";
  // Radio values are text, so the index goes out as a string and comes back through Number: the
  // third method is "2" in the group and 2 in the callback. With no choice the value is "" rather
  // than undefined, which matches no radio and keeps the group controlled from the first render.
  // Testing against undefined, not for truth, keeps index 0 a valid choice.
  return (
    <RadioGroup
      value={selected === undefined ? "" : String(selected)}
      onChange={(e) => onSelected(Number(e.target.value))}
      aria-label={name === "" ? s.shippingMethod : `${s.shippingMethod}: ${name}`}
    >
      {entry.shippingMethods.map((method, i) => (
        <Fragment key={method.id ?? i}>
          {i > 0 && <Divider />}
          <Box
            component="label"
            data-testid="vendor-shipping-method"
            sx={{ display: "flex", alignItems: "center", gap: 1, py: 1, cursor: "pointer" }}
          >
            <Radio value={String(i)} slotProps={{ input: { "aria-label": method.title ?? "" } }} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box sx={{ fontSize: 16, color: "text.primary" }}>
                <HtmlWidget html={method.title ?? ""} />
              </Box>
              <Typography sx={{ color: "text.secondary", fontSize: 14 }}>{price(method)}</Typography>
            </Box>
          </Box>
        </Fragment>
      ))}
    </RadioGroup>
  );
}

/**
 * With an empty name the band still shows, with the icon alone.
 */
function StoreHeader({ name }: { name: string }): ReactElement {
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1,
        px: 1.5,
        py: 1,
        // The theme's primary colour at 12 percent opacity, so the band follows the configured
        // theme.
        bgcolor: (theme) => alpha(theme.palette.primary.main, 0.12),
      }}
    >
      <Storefront fontSize="small" aria-hidden />
      {name !== "" && (
        <Typography component="h3" noWrap sx={{ fontSize: 18, minWidth: 0 }}>
          {name}
        </Typography>
      )}
    </Box>
  );
}

/** WCFM: a delivery day per store that offers days. */
function StoreDeliveryDates({
  model,
  offered,
}: {
  model: VendorShippingMethodModel;
  offered: readonly VendorShippingMethod[];
}): ReactElement | null {
  const s = useAppTexts();
  const cart = useAppState().cartModel;
  // Stands after the hooks, since React needs them called in the same order on every render.
  // Nothing is shown when the setting is off or the model holds no delivery days for any store.
  if (!kAdvanceConfig().enableDeliveryDateOnCheckout || model.deliveryDates.size === 0) return null;
  // Lookup and filter in one pass: an entry gives one row or an empty array, which flatMap drops.
  // An entry needs a store, a name that isn't blank and at least one day. The days are looked up
  // by the id as it stands, while the chosen day goes to the cart under the id's text form.
  const rows = offered.flatMap((entry) => {
    const store = entry.store as Store | undefined;
    const name = storeName(store);
    const dates = store ? model.deliveryDates.get(store.id) : undefined;
    return store && name !== "" && dates && dates.length > 0 ? [{ store, name, dates }] : [];
  });
  return (
    <Box component="section" aria-label={s.deliveryDate} sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      <Typography sx={{ fontSize: 14, color: "text.secondary", paddingInlineStart: 1.5 }}>{s.deliveryDate}</Typography>
      {rows.map(({ store, name, dates }) => (
        <Box key={store.id} sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <Typography noWrap sx={{ fontSize: 14, minWidth: 0, flex: 1 }}>
            {name}
          </Typography>
          <DeliveryDropbox
            dates={dates}
            storeId={String(store.id)}
            label={`${s.deliveryDate}: ${name}`}
            onChanged={(date) => cart.setOrderDeliveryDateByStoreId(date, String(store.id))}
          />
        </Box>
      ))}
    </Box>
  );
}

/** Dokan: one delivery date and time for the whole order. */
function OrderDeliveryDate(): ReactElement | null {
  const s = useAppTexts();
  if (!kAdvanceConfig().enableDeliveryDateOnCheckout) return null;
  return (
    <Box component="section" aria-label={s.deliveryDate} sx={{ display: "flex", flexDirection: "column", gap: 1.25 }}>
      <Typography variant="body2" sx={{ color: "text.secondary", paddingInlineStart: 1.5 }}>
        {s.deliveryDate}
      </Typography>
      <DeliveryDateTimePicker />
      <Box sx={{ height: 20 }} />
    </Box>
  );
}

/**
 * Holds the step's choices in local state and draws one radio group per store. Two effects prepare
 * it: one asks the model for the methods, the other brings earlier choices back once there are
 * methods to match them with. The cart receives the choices only when the customer continues, so
 * going back leaves its chosen methods as they were.
 */
function ShippingMethodsBody({
  model,
  onBack,
  onNext,
}: ShippingStepProps & { model: VendorShippingMethodModel }): ReactElement {
  const state = useAppState();
  const cart = state.cartModel;
  const s = useAppTexts();
  // Maps the store key to the index of the chosen method in that store's list. A new Map is made
  // for each change, because React compares state by reference and would skip a map altered in
  // place.
  const [selection, setSelection] = useState<ReadonlyMap<string, number>>(() => new Map());
  const loading = useModel(model, (m) => m.isLoading);
  const offered = useModel(model, (m) => m.shippingMethods);
  const message = useModel(model, (m) => m.message);
  const vendorShipping = !Configurations.typed(vendorConfigSection).disableVendorShipping;
  const desktop = useIsDisplayDesktop();
  // The floating chat button rises above the step's Continue rather than covering it.
  const primary = usePrimaryAction<HTMLButtonElement>();

  // The methods of the cart's stores, for the address the checkout holds now.
  const started = useRef(false);
  // The ref makes this a single request per mount, even if the effect runs again because the model
  // or the cart changed. The answer isn't awaited here: the loading flag, the methods and the
  // message are read from the model above.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const stores = shippingStores(
      cart.products.values(),
      Configurations.typed(vendorConfigSection).disableVendorShipping,
    );
    void model.getShippingMethods(cart, stores);
  }, [model, cart]);

  // Once the methods are in, the choices the cart holds from before come back.
  const restored = useRef(false);
  // Runs again whenever the loading flag changes, and passes while methods are loading or none are
  // there. The ref lets the restoring happen once, so a later run can't bring back a choice the
  // customer has since replaced.
  useEffect(() => {
    if (loading || restored.current || model.shippingMethods.length === 0) return;
    restored.current = true;
    const earlier = restoredSelection(model.shippingMethods, cart.selectedMethods);
    // Later entries win when a Map is built, so a choice already made on this screen beats a
    // restored one. With earlier choices 7 to 1 and 9 to 0, and 7 to 2 picked just now, the result
    // is 7 to 2 and 9 to 0.
    if (earlier.size > 0) setSelection((now) => new Map([...earlier, ...now]));
  }, [loading, model, cart]);

  // Reads the model's fields at the moment of the click rather than the values of the last render,
  // and leaves the decision to continueStep.
  const onContinue = () => {
    const step = continueStep({
      isLoading: model.isLoading,
      offered: model.shippingMethods,
      message: model.message,
      selection,
    });
    // Waiting, a missing choice and a failed load all end here, with the cart untouched. With two
    // stores offering methods and only one chosen, the result is "choose" and the step stays open.
    if (step.kind !== "next") return;
    // Nothing to ship: no choice of an earlier checkout goes into the order.
    cart.setSelectedMethods(step.chosen ?? []);
    // Comes after the cart has been given the methods, so that the next step finds them there.
    onNext();
  };

  // The order of the cases matters. Loading hides whatever the model held before, and the message
  // is tested ahead of the empty list, so a failed load shows its reason and not the picture for
  // "nothing to ship".
  let list: ReactElement;
  if (loading) list = <Loading />;
  else if (message) {
    list = (
      <Box sx={{ minHeight: 100, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <Typography role="alert" sx={{ color: ERROR_RED, textAlign: "center" }}>
          {message}
        </Typography>
      </Box>
    );
  } else if (offered.length === 0) {
    list = (
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        <Box component="img" src="assets/images/empty_shipping.png" alt="" sx={{ width: 120, height: 120 }} />
      </Box>
    );
  } else {
    list = (
      <>
        {offered
          .filter((entry) => entry.shippingMethods.length > 0)
          .map((entry) => {
            // One key serves the React list, the reading of the choice and its writing. It has to
            // be the key restoredSelection and chosenMethods use, or a choice would be stored
            // where they don't look.
            const key = storeKey(entry.store);
            return (
              <Box key={key} data-testid="vendor-shipping-store" sx={{ mb: 1 }}>
                {entry.store && vendorShipping && <StoreHeader name={storeName(entry.store)} />}
                <StoreMethods
                  entry={entry}
                  selected={selection.get(key)}
                  onSelected={(index) => setSelection((now) => new Map(now).set(key, index))}
                />
              </Box>
            );
          })}
        <Box sx={{ height: 20 }} />
        {ServerConfig().type === "wcfm" && <StoreDeliveryDates model={model} offered={offered} />}
      </>
    );
  }

  // The upper box scrolls while the buttons stay in place below it; minHeight 0 lets the column
  // shrink enough for that. Dokan's order date stands outside the list, so it also shows during
  // loading or after an error, whereas the WCFM days need the offered stores and are part of the
  // list.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
      <Box sx={{ flex: 1, overflowY: "auto", px: 2, py: 1 }}>
        <Typography component="h2" sx={{ fontSize: 16, mb: 2.5 }}>
          {s.shippingMethod}
        </Typography>
        {list}
        {ServerConfig().type === "dokan" && <OrderDeliveryDate />}
      </Box>
      <Box
        sx={{
          px: 2,
          py: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 1,
          // On a phone, room under the step's buttons for the floating chat button, as under the other steps.
          mb: desktop ? 0 : `var(${FLOAT_CLEARANCE}, 0px)`,
        }}
      >
        <Button ref={primary} variant="contained" disableElevation fullWidth onClick={onContinue} sx={{ height: 45 }}>
          {(kPaymentConfig().enableReview ? s.continueToPreview : s.continueToPayment).toUpperCase()}
        </Button>
        {kPaymentConfig().enableAddress && (
          <Button
            variant="text"
            onClick={onBack}
            sx={{ color: "text.secondary", fontSize: 15, textDecoration: "underline", textTransform: "none" }}
          >
            {s.goBackToAddress}
          </Button>
        )}
      </Box>
    </Box>
  );
}
