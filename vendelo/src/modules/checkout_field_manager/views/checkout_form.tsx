/**
 * The address step built from the store's own checkout fields: billing, a
 * separate shipping address on request, and the store's extra fields, with
 * conditional fields shown only when their parent holds the value. Values
 * start from what was entered last on this device, else the customer's saved
 * ones, then the defaults. A store without the field feature gets the plain
 * address step in its place.
 */
import { Box, Checkbox, CircularProgress, FormControlLabel, Typography } from "@mui/material";
import { primaryTextColor } from "quorix_ui";
import { type ComponentType, type ReactElement, useEffect, useMemo, useRef, useState } from "react";
import { useForm, useWatch } from "react-hook-form";
import { FlashHelper } from "../../../common/layout/flash_helper.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { useAppState } from "../../../models/app_context.tsx";
import { BottomCheckoutActions } from "../../../widgets/common/checkout/checkout_action.tsx";
import type { CheckoutField, CheckoutFieldsManager } from "../models/checkout_field.ts";
import { CheckoutCacheService } from "../services/checkout_cache_service.ts";
import { isMissingFieldFeature } from "../services/checkout_services.ts";
import {
  buildCheckoutFormData,
  cacheData,
  checkoutFieldsResolver,
  defaultsToFill,
  type FormValues,
  formLayout,
  loadedValues,
  submitData,
  visibleFields,
  visibleKeys,
} from "./checkout_form_rules.ts";
import { CheckoutFieldsLoader, type LoaderState } from "./mixin/checkout_fields_loader.ts";
import { CheckoutFieldInput } from "./widgets/checkout_inputs.tsx";

function SectionTitle({ text }: { text: string }) {
  return (
    <Typography component="h2" variant="h6" sx={{ color: primaryTextColor, fontWeight: 700, mt: 2 }}>
      {text}
    </Typography>
  );
}

export function CheckoutForm({
  onNext,
  PlainForm,
}: {
  onNext: () => void;
  /** The checkout's plain address form, shown when the store has no checkout fields of its own. */
  PlainForm: ComponentType<{ onNext: () => void }>;
}): ReactElement {
  const s = useAppTexts();
  const cart = useAppState().cartModel;
  const [manager, setManager] = useState<CheckoutFieldsManager | null>(null);
  const [loader, setLoader] = useState<LoaderState>({
    isLoading: true,
    hasError: false,
    errorMessage: null,
    errorCode: null,
  });
  const [shipElsewhere, setShipElsewhere] = useState(false);
  const shipRef = useRef(shipElsewhere);
  shipRef.current = shipElsewhere;
  const resolver = useMemo(() => checkoutFieldsResolver(manager, () => shipRef.current), [manager]);
  const form = useForm<FormValues>({ defaultValues: {}, resolver, mode: "onSubmit" });
  const values = useWatch({ control: form.control }) as FormValues;
  const managerRef = useRef(manager);
  managerRef.current = manager;

  useEffect(() => {
    let mounted = true;
    const fieldsLoader = new CheckoutFieldsLoader({
      isMounted: () => mounted,
      shownDefinitions: () => managerRef.current,
      onStateChange: setLoader,
    });
    const applyValues = async (fields: CheckoutFieldsManager, loaded: Record<string, unknown>) => {
      const { kept, apply, dropped } = loadedValues(fields, loaded);
      if (dropped) await CheckoutCacheService.saveCheckoutValues(kept);
      if (!mounted) return;
      const known = new Set(fields.allFields.flatMap((f) => (f.key ? [f.key] : [])));
      for (const [key, value] of Object.entries(apply)) if (known.has(key)) form.setValue(key, value);
      const current = form.getValues();
      const defaults = defaultsToFill(visibleFields(fields, shipRef.current, current), current);
      for (const [key, value] of Object.entries(defaults)) form.setValue(key, value);
    };
    void fieldsLoader.loadCheckoutFields((fields) => {
      if (!mounted) return;
      managerRef.current = fields;
      setManager(fields);
      void fieldsLoader
        .loadCheckoutValues(cart.user, (loaded) => void applyValues(fields, loaded))
        .catch((error: unknown) => console.warn("The saved checkout values could not be read", error));
    });
    return () => {
      mounted = false;
    };
  }, [cart, form]);

  // A field that becomes visible gets its default when its text is blank.
  const shown = visibleFields(manager, shipElsewhere, values);
  const shownKeys = [...visibleKeys(shown)].join("\n");
  const lastShown = useRef(new Set<string>());
  useEffect(() => {
    const now = new Set(shownKeys.split("\n").filter(Boolean));
    const fresh = new Set([...now].filter((k) => !lastShown.current.has(k)));
    lastShown.current = now;
    if (fresh.size === 0 || !managerRef.current) return;
    const defaults = defaultsToFill(
      visibleFields(managerRef.current, shipRef.current, form.getValues()),
      form.getValues(),
      fresh,
    );
    for (const [key, value] of Object.entries(defaults)) form.setValue(key, value);
  }, [shownKeys, form]);

  if (loader.hasError && isMissingFieldFeature(loader.errorCode)) return <PlainForm onNext={onNext} />;
  if (loader.isLoading && !manager) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", p: 4 }}>
        <CircularProgress aria-label={s.loading} />
      </Box>
    );
  }
  if (!manager) {
    return (
      <Typography sx={{ textAlign: "center", p: 4 }}>
        {loader.hasError ? (loader.errorMessage ?? s.failedToLoadCheckoutFields) : s.noCheckoutFieldsAvailable}
      </Typography>
    );
  }

  const layout = formLayout(manager, shipElsewhere);
  const inputs = (fields: readonly CheckoutField[] | null) =>
    (fields ?? [])
      .map((field, index) => ({ field, index }))
      .filter(({ field }) => shown.includes(field))
      .map(({ field, index }) => (
        <Box
          key={
            field.key?.trim()
              ? `checkout_field:${field.key.trim()}`
              : `checkout_field:${field.type}:${field.label?.trim() || "index"}:${index}`
          }
        >
          <CheckoutFieldInput
            field={field}
            control={form.control}
            countryText={field.countryField ? (values[field.countryField] ?? "") : undefined}
          />
        </Box>
      ));

  const submit = (action: (data: FormValues) => Promise<void>) =>
    form.handleSubmit(
      async (all) => {
        const data = submitData(manager, all, visibleKeys(visibleFields(manager, shipElsewhere, all)));
        await action(data);
      },
      () => void FlashHelper.errorMessage(s.pleaseInput),
    )();

  const onContinue = () =>
    submit(async (data) => {
      await CheckoutCacheService.saveCheckoutValues(cacheData(manager, data));
      const result = buildCheckoutFormData(manager, data, layout.shouldShowShipping);
      cart.checkoutFormData.clear();
      for (const [key, value] of Object.entries(result)) cart.checkoutFormData.set(key, value);
      onNext();
    });

  const onSave = () =>
    submit(async (data) => {
      await CheckoutCacheService.saveCheckoutValues(cacheData(manager, data));
      await FlashHelper.message(s.yourAddressHasBeenSaved);
    });

  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => e.preventDefault()}
      sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}
    >
      <Box sx={{ flex: 1, overflowY: "auto", px: 2, pb: 2 }}>
        {layout.hasBilling && <SectionTitle text={s.billingAddress} />}
        {layout.hasBilling && inputs(manager.billing)}
        {layout.hasBilling && layout.hasShipping && (
          <FormControlLabel
            sx={{ mt: 1 }}
            control={<Checkbox checked={shipElsewhere} onChange={(e) => setShipElsewhere(e.target.checked)} />}
            label={<Typography sx={{ fontWeight: 700 }}>{s.shipToADifferentAddress}</Typography>}
          />
        )}
        {layout.shouldShowShipping && <SectionTitle text={s.shippingAddress} />}
        {layout.shouldShowShipping && inputs(manager.shipping)}
        {inputs(manager.additional)}
      </Box>
      <BottomCheckoutActions onContinue={() => void onContinue()} onSave={() => void onSave()} />
    </Box>
  );
}

export default CheckoutForm;
