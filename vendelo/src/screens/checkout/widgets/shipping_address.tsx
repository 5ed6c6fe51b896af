/**
 * The plain address step: the configured address fields (kind, order,
 * visibility, required, editable, default), filled from the cart's address
 * or the signed-in shopper, with the store's countries and their states, the
 * address book and the map search; "continue" hands the address to the cart.
 */
import { Box } from "@mui/material";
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
import { regionKeys } from "../../../services/query/query_keys.ts";
import { useStoreRead } from "../../../services/query/use_store_read.ts";
import { useAfterFirstLayout } from "../../../widgets/common/base_screen.ts";
import { BottomCheckoutActions } from "../../../widgets/common/checkout/checkout_action.tsx";
import { showQuorixDialogText } from "../../../widgets/common/dialogs.tsx";
import ChooseAddressScreen from "../choose_address_screen.tsx";
import {
  type AddressFormValues,
  addressResolver,
  bookCountryCode,
  configuredDefaults,
  isTextType,
  LEFT_COLUMN,
  openingCountryCode,
  RIGHT_COLUMN,
  startingAddress,
  valuesOf,
} from "../managers/address_form_manager.ts";
import { AddressField, type AddressFieldContext, DesktopAddressForm } from "./shipping_address_fields.tsx";
import { type AddressStep, continueWithAddress, saveAddressToBook } from "./shipping_address_save.ts";

/**
 * Shared constants, so the fallback is the same array on each render and does not look like a
 * changed list.
 */
const NO_COUNTRIES: Country[] = [];
const NO_STATES: CountryState[] = [];

/** How far the form has opened: the cart's address is being read, is in the form, then set on a listed country. */
type Opening = "reading" | "filled" | "opened";

/**
 * The address lives in two places: the form holds the field values, and the `address` ref holds
 * the whole record, including what the form has no field for, such as the id. Opening moves from
 * "reading" to "filled" to "opened", and the states are not read before the last stage. Code that
 * sets the country or the state writes both places.
 */
export function ShippingAddress({ onNext }: { onNext: () => void }): ReactElement {
  const state = useAppState();
  const cart = state.cartModel;
  const s = useAppTexts();
  const desktop = useIsDisplayDesktop();
  const configs = Configurations.typed(addressFieldsSection);
  // Built again when the texts change, so the messages of its checks follow them.
  const resolver = useMemo(() => addressResolver(Configurations.typed(addressFieldsSection), s), [s]);
  const form = useForm<AddressFormValues>({ defaultValues: valuesOf(undefined), resolver, mode: "onSubmit" });
  // A ref, so changing the record does not render the step; whoever changes it relies on the form
  // or a state update for that.
  const address = useRef(new Address({ isShow: true }));
  const [opening, setOpening] = useState<Opening>("reading");
  const [, rerender] = useState(0);
  const [showSelectAddress, setShowSelectAddress] = useState(false);
  const country = form.watch("country");
  const countries = useStoreRead(regionKeys.countries(), loadCountries).data;
  // The states follow the form's country once the form has opened on one of the store's countries.
  const statesOf = opening === "opened" ? country : "";
  // The empty code switches the read off while the form is opening. The fallback covers both a
  // read under way and none at all, and with an empty list `AddressField` draws a text field in
  // place of the selector.
  const states =
    useStoreRead(regionKeys.states(statesOf), () => loadStates(statesOf), { enabled: statesOf !== "" }).data ??
    NO_STATES;

  // Replaces the record and writes its values over the form's, empty ones included, so nothing of
  // an earlier address stays behind. `found` below differs in that it skips empty values.
  const take = (next: Address) => {
    address.current = next;
    for (const [type, value] of Object.entries(valuesOf(next))) form.setValue(type as keyof AddressFormValues, value);
  };

  // Tells the pending cart read that the step has been left, so a late answer does not fill a form
  // that is gone.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  // The cart's address (else the shopper's) fills the form once per step, after the first frame.
  useAfterFirstLayout(async () => {
    const saved = await cart.getAddress();
    if (!live.current) return;
    take(startingAddress(saved, state.userModel.user, kPaymentConfig()));
    // Comes after `take`, because the defaults are worked out from the values the form now holds.
    for (const [type, value] of Object.entries(configuredDefaults(configs, form.getValues()))) {
      form.setValue(type as keyof AddressFormValues, value ?? "");
    }
    // Set last: the effect below reads the filled address as soon as it sees this stage.
    setOpening("filled");
  });

  // Then, with the store's countries read, the form opens on the address's country when listed, else the first.
  useEffect(() => {
    // The address and the countries may arrive in either order, so the effect runs on a change of
    // either and waits for both.
    if (opening !== "filled" || countries === undefined) return;
    // With US and DE listed, a saved DE stays DE, while a saved FR becomes US.
    const code = openingCountryCode(countries, address.current.country);
    address.current = address.current.copyWith({ country: code });
    form.setValue("country", code);
    // Leaving "filled" makes this happen once; a later re-read of the countries then cannot undo
    // the shopper's own pick.
    setOpening("opened");
  }, [opening, countries, form]);

  // An address from the book may name its country: the form keeps its code (and shows that country's states).
  const pickFromBook = (picked: Address) => {
    take(picked.copyWith({ country: bookCountryCode(countries ?? NO_COUNTRIES, picked.country ?? "") }));
  };

  const step: AddressStep = {
    values: () => form.getValues(),
    // `handleSubmit` returns a function, which is called at once. It runs the action only when the
    // checks pass and otherwise shows the message, and its promise lets the caller wait for the
    // action.
    submit: (action) => form.handleSubmit(action, () => void FlashHelper.errorMessage(s.pleaseInput))(),
    address,
    cart,
    book: {
      read: () => UserBox.instance.readAddresses((m) => Address.fromLocalJson(m)),
      write: (addresses) => {
        UserBox.instance.addresses = addresses;
      },
    },
    next: onNext,
    alreadySaved: async () => {
      await showQuorixDialogText({ title: s.yourAddressExistYourLocal, secondaryAction: s.ok });
    },
    saved: () => void FlashHelper.message(s.yourAddressHasBeenSaved),
    failed: (message) => void FlashHelper.errorMessage(message),
  };

  const context: AddressFieldContext = {
    form,
    address: address.current,
    country,
    countries: countries ?? NO_COUNTRIES,
    states,
    desktop,
    firstEmpty: Boolean(configs[0] && isTextType(configs[0].type) && form.getValues(configs[0].type) === ""),
    // The postcode and the state belong to the old country, so both are emptied in the form. The
    // watched country then changes, which starts the read of the new country's states.
    chooseCountry: (picked) => {
      const code = String(picked.code ?? picked.id ?? "");
      address.current = address.current.copyWith({ country: code, zipCode: "" });
      form.setValue("country", code);
      form.setValue("zipCode", "");
      form.setValue("state", "");
    },
    chooseState: (picked) => {
      address.current = address.current.copyWith({ state: picked.id, zipCode: "" });
      form.setValue("state", picked.id ?? "");
      form.setValue("zipCode", "");
      // The state selector takes its value from `getValues`, which does not subscribe, and a
      // changed ref draws nothing, so the render is forced here.
      rerender((n) => n + 1);
    },
    // Values the map left empty are skipped, so what the shopper typed in those fields stays.
    found: (picked) => {
      for (const [t, v] of Object.entries(valuesOf(picked))) if (v) form.setValue(t as keyof AddressFormValues, v);
    },
    picked: take,
  };
  // `index` is the place among all configured fields, in a desktop column too, because
  // `AddressField` gives the focus to index 0 alone.
  const field = (config: (typeof configs)[number], index: number) => (
    <AddressField key={`${config.type}-${index}`} config={config} index={index} context={context} />
  );
  // Walks the configuration and not `types`, so a column keeps the configured order and each field
  // its overall index.
  const column = (types: readonly string[]) =>
    configs.flatMap((config, index) =>
      types.includes(config.type)
        ? [
            <Box key={config.type} sx={{ mb: 3 }}>
              {field(config, index)}
            </Box>,
          ]
        : [],
    );

  // The address book takes the form's place, but the form's state belongs to this component, so
  // typed values are still there on return. Coming back without a pick changes nothing.
  if (desktop && showSelectAddress) {
    return (
      <ChooseAddressScreen
        arguments={
          new ChooseAddressArguments(
            (picked?: Address) => {
              setShowSelectAddress(false);
              if (picked) pickFromBook(picked);
            },
            address.current,
            true,
          )
        }
      />
    );
  }

  // The browser's own checks and submit are turned off; pressing Enter must not reload the page,
  // and the resolver does the checking.
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => e.preventDefault()}
      sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}
    >
      {desktop ? (
        <DesktopAddressForm
          left={column(LEFT_COLUMN)}
          right={column(RIGHT_COLUMN)}
          onSelectAddress={() => setShowSelectAddress(true)}
        />
      ) : (
        <Box sx={{ flex: 1, overflowY: "auto", px: 2, pb: 6 }}>{configs.map(field)}</Box>
      )}
      <BottomCheckoutActions onContinue={() => continueWithAddress(step)} onSave={() => void saveAddressToBook(step)} />
    </Box>
  );
}

export default ShippingAddress;
