/**
 * The plain address step: the configured address fields (kind, order,
 * visibility, required, editable, default), filled from the cart's address
 * or the signed-in shopper, with the store's countries and their states, the
 * address book and the map search; "continue" hands the address to the cart.
 */
import PersonOutline from "@mui/icons-material/Person";
import { Box, Link, TextField, Typography } from "@mui/material";
import { type ReactElement, useEffect, useMemo, useRef, useState } from "react";
import { useForm } from "react-hook-form";
import { addressFieldsSection } from "../../../common/config/address_phone_config.ts";
import { Configurations } from "../../../common/config/configurations.ts";
import { kPaymentConfig } from "../../../common/config/getters.ts";
import { FlashHelper } from "../../../common/layout/flash_helper.ts";
import { useIsDisplayDesktop } from "../../../common/layout/use_screen_size.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { UserBox } from "../../../data/user_box.ts";
import { useAppState } from "../../../models/app_context.tsx";
import { loadCountries, loadStates } from "../../../models/checkout/checkout_regions.ts";
import { Address } from "../../../records/customer/address.ts";
import { ChooseAddressArguments } from "../../../records/entities/route_arguments.ts";
import type { Country, CountryState } from "../../../records/payment/country.ts";
import { useAfterFirstLayout } from "../../../widgets/common/base_screen.ts";
import { SearchAddressButton, SelectAddressButton } from "../../../widgets/common/checkout/address_buttons.tsx";
import {
  AddressFieldTypes,
  getKeyboardType,
  isFieldReadOnly,
} from "../../../widgets/common/checkout/address_field_type.ts";
import { BottomCheckoutActions } from "../../../widgets/common/checkout/checkout_action.tsx";
import { CountrySelector, StateSelector } from "../../../widgets/common/checkout/country_selector.tsx";
import { inputModeOf } from "../../../widgets/common/custom_text_field.tsx";
import { showQuorixDialogText } from "../../../widgets/common/dialogs.tsx";
import { normalizeCountryValue } from "../address_book_rules.ts";
import ChooseAddressScreen from "../choose_address_screen.tsx";
import {
  type AddressFormValues,
  addressOf,
  addressResolver,
  configuredDefaults,
  isSavedAlready,
  isTextType,
  LEFT_COLUMN,
  RIGHT_COLUMN,
  valuesOf,
} from "../managers/address_form_manager.ts";

export function ShippingAddress({ onNext }: { onNext: () => void }): ReactElement {
  const state = useAppState();
  const cart = state.cartModel;
  const s = useAppTexts();
  const desktop = useIsDisplayDesktop();
  const configs = Configurations.typed(addressFieldsSection);
  const resolver = useMemo(() => addressResolver(Configurations.typed(addressFieldsSection), s), [s]);
  const form = useForm<AddressFormValues>({ defaultValues: valuesOf(undefined), resolver, mode: "onSubmit" });
  const address = useRef(new Address({ isShow: true }));
  const [countries, setCountries] = useState<Country[]>([]);
  const [states, setStates] = useState<CountryState[]>([]);
  const [, rerender] = useState(0);
  const [showSelectAddress, setShowSelectAddress] = useState(false);
  const country = form.watch("country");

  const take = (next: Address) => {
    address.current = next;
    for (const [type, value] of Object.entries(valuesOf(next))) form.setValue(type as keyof AddressFormValues, value);
  };

  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  // The loading sequence runs once per step, after the first frame.
  useAfterFirstLayout(async () => {
    const saved = await cart.getAddress();
    if (!live.current) return;
    if (saved) {
      take(saved);
    } else {
      const user = state.userModel.user;
      const payment = kPaymentConfig();
      take(
        new Address({
          firstName: user?.firstName ?? "",
          lastName: user?.lastName ?? "",
          email: user?.email ?? "",
          phoneNumber: user?.phoneNumber ?? "",
          country: payment.defaultCountryISOCode ?? undefined,
          state: payment.defaultStateISOCode ?? undefined,
        }),
      );
    }
    for (const [type, value] of Object.entries(configuredDefaults(configs, form.getValues()))) {
      form.setValue(type as keyof AddressFormValues, value ?? "");
    }
    const list = await loadCountries();
    if (!live.current) return;
    setCountries(list);
    const current = address.current.country;
    const found = list.find((c) => c.id === current || c.code === current) ?? list[0];
    const code = found ? String(found.code ?? found.id ?? "") : (current ?? "");
    address.current = address.current.copyWith({ country: code });
    form.setValue("country", code);
    const loaded = await loadStates(code);
    if (live.current) setStates(loaded);
  });

  const chooseCountry = async (picked: Country) => {
    const code = String(picked.code ?? picked.id ?? "");
    address.current = address.current.copyWith({ country: code, zipCode: "" });
    form.setValue("country", code);
    form.setValue("zipCode", "");
    form.setValue("state", "");
    setStates(await loadStates(code));
  };

  const chooseState = (picked: CountryState) => {
    address.current = address.current.copyWith({ state: picked.id, zipCode: "" });
    form.setValue("state", picked.id ?? "");
    form.setValue("zipCode", "");
    rerender((n) => n + 1);
  };

  // An address from the book may name its country: the form keeps its code, with that country's states.
  const pickFromBook = async (picked: Address) => {
    const stored = picked.country ?? "";
    const found = countries.find(
      (c) => c.id === stored || c.code === stored || (c.name ?? "").toLowerCase() === stored.toLowerCase(),
    );
    const code = found ? String(found.code ?? found.id ?? "") : normalizeCountryValue(stored);
    take(picked.copyWith({ country: code }));
    const loaded = await loadStates(code);
    if (live.current) setStates(loaded);
  };

  const submit = (action: (values: AddressFormValues) => Promise<void>) =>
    form.handleSubmit(action, () => void FlashHelper.errorMessage(s.pleaseInput))();

  const onContinue = () =>
    submit(async (values) => {
      try {
        address.current = addressOf(address.current, values);
        cart.setAddress(address.current);
        onNext();
      } catch (error) {
        void FlashHelper.errorMessage(error instanceof Error ? error.message : String(error));
      }
    });

  const onSave = async () => {
    const saved = UserBox.instance.readAddresses((m) => Address.fromLocalJson(m));
    if (isSavedAlready(saved, form.getValues())) {
      await showQuorixDialogText({ title: s.yourAddressExistYourLocal, secondaryAction: s.ok });
      return;
    }
    await submit(async (values) => {
      address.current = addressOf(address.current, values);
      cart.setAddress(address.current);
      UserBox.instance.addresses = [address.current, ...saved];
      void FlashHelper.message(s.yourAddressHasBeenSaved);
    });
  };

  const firstEmpty = configs[0] && isTextType(configs[0].type) && form.getValues(configs[0].type) === "";

  const item = (config: (typeof configs)[number], index: number): ReactElement | null => {
    if (!config.visible) return null;
    const type = config.type;
    const key = `${type}-${index}`;
    if (type === "country") {
      return (
        <CountrySelector
          key={key}
          countries={countries}
          countryCode={country}
          onChanged={(c) => void chooseCountry(c)}
        />
      );
    }
    if (type === "state" && states.length > 0) {
      return <StateSelector key={key} states={states} value={form.getValues("state")} onChanged={chooseState} />;
    }
    if (type === "searchAddress") {
      if (desktop || !kPaymentConfig().allowSearchingAddress) return null;
      return (
        <Box key={key} sx={{ mt: 1.25 }}>
          <SearchAddressButton
            address={address.current}
            onChanged={(picked) => {
              for (const [t, v] of Object.entries(valuesOf(picked)))
                if (v) form.setValue(t as keyof AddressFormValues, v);
              void loadStates(picked.country).then(setStates);
            }}
          />
        </Box>
      );
    }
    if (type === "selectAddress") {
      if (desktop) return null;
      return (
        <Box key={key} sx={{ mt: 1.25 }}>
          <SelectAddressButton address={address.current} onChanged={(picked) => take(picked)} />
        </Box>
      );
    }
    if (!isTextType(type)) return null;
    const error = form.formState.errors[type]?.message;
    const title = AddressFieldTypes.getTitle(type, s) ?? "";
    return (
      <TextField
        key={key}
        {...form.register(type)}
        label={title}
        variant={desktop ? "outlined" : "standard"}
        fullWidth
        margin="dense"
        autoFocus={index === 0 && firstEmpty}
        autoComplete={AddressFieldTypes.autocomplete(type)}
        error={Boolean(error)}
        helperText={error}
        slotProps={{
          input: { readOnly: isFieldReadOnly(config) },
          htmlInput: { ...inputModeOf(getKeyboardType(type)), "data-testid": `address-${type}` },
          inputLabel: { shrink: true },
        }}
      />
    );
  };

  const items = configs.map((config, index) => ({ config, view: item(config, index) }));
  const column = (types: readonly string[]) =>
    items
      .filter((i) => types.includes(i.config.type))
      .map((i) => (
        <Box key={i.config.type} sx={{ mb: 3 }}>
          {i.view}
        </Box>
      ));

  if (desktop && showSelectAddress) {
    return (
      <ChooseAddressScreen
        arguments={
          new ChooseAddressArguments(
            (picked?: Address) => {
              setShowSelectAddress(false);
              if (picked) void pickFromBook(picked);
            },
            address.current,
            true,
          )
        }
      />
    );
  }

  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => e.preventDefault()}
      sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}
    >
      {desktop ? (
        <Box sx={{ py: 2 }}>
          <Box sx={{ display: "flex", alignItems: "center", mb: 2 }}>
            <Typography component="h2" sx={{ fontSize: 18, fontWeight: 600, flex: 1 }}>
              {s.addNewAddress}
            </Typography>
            <Link
              component="button"
              type="button"
              onClick={() => setShowSelectAddress(true)}
              sx={{ display: "flex", alignItems: "center", gap: 0.5 }}
            >
              <PersonOutline sx={{ fontSize: 16 }} />
              {s.selectAddress}
            </Link>
          </Box>
          <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 2 }}>
            <Box>{column(LEFT_COLUMN)}</Box>
            <Box>{column(RIGHT_COLUMN)}</Box>
          </Box>
        </Box>
      ) : (
        <Box sx={{ flex: 1, overflowY: "auto", px: 2, pb: 6 }}>{items.map((i) => i.view)}</Box>
      )}
      <BottomCheckoutActions onContinue={onContinue} onSave={() => void onSave()} />
    </Box>
  );
}

export default ShippingAddress;
