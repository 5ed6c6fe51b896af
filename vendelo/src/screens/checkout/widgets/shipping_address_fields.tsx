/**
 * The fields of the plain address step: each configured field as its kind
 * draws it (a country or state selector, the map search or the address book
 * buttons, a text field), and the desktop's two columns under their heading.
 */
import PersonOutline from "@mui/icons-material/Person";
import { Box, Link, TextField, Typography } from "@mui/material";
import type { ReactElement, ReactNode } from "react";
import type { UseFormReturn } from "react-hook-form";
import type { AddressFieldConfig } from "../../../common/config/address_phone_config.ts";
import { kPaymentConfig } from "../../../common/config/getters.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import type { Address } from "../../../records/customer/address.ts";
import type { Country, CountryState } from "../../../records/payment/country.ts";
import { SearchAddressButton, SelectAddressButton } from "../../../widgets/common/checkout/address_buttons.tsx";
import {
  AddressFieldTypes,
  getKeyboardType,
  isFieldReadOnly,
} from "../../../widgets/common/checkout/address_field_type.ts";
import { CountrySelector, StateSelector } from "../../../widgets/common/checkout/country_selector.tsx";
import { inputModeOf } from "../../../widgets/common/custom_text_field.tsx";
import { type AddressFormValues, isTextType } from "../managers/address_form_manager.ts";

/** What a field of the step reaches: the form, the address behind it, the store's regions and the choices. */
export interface AddressFieldContext {
  form: UseFormReturn<AddressFormValues>;
  address: Address;
  /** The chosen country's code (watched by the form's owner). */
  country: string;
  countries: Country[];
  states: CountryState[];
  desktop: boolean;
  /** Whether the first field is an empty text field (it then takes the focus). */
  firstEmpty: boolean;
  chooseCountry(country: Country): void;
  chooseState(state: CountryState): void;
  /** An address found on the map: its filled values go into the form. */
  found(address: Address): void;
  /** An address picked from the book. */
  picked(address: Address): void;
}

/** One configured field, or nothing where it is hidden or has nothing to show here. */
export function AddressField({
  config,
  index,
  context,
}: {
  config: AddressFieldConfig;
  index: number;
  context: AddressFieldContext;
}): ReactElement | null {
  const s = useAppTexts();
  const { form, desktop } = context;
  if (!config.visible) return null;
  const type = config.type;
  if (type === "country") {
    return (
      <CountrySelector countries={context.countries} countryCode={context.country} onChanged={context.chooseCountry} />
    );
  }
  if (type === "state" && context.states.length > 0) {
    return <StateSelector states={context.states} value={form.getValues("state")} onChanged={context.chooseState} />;
  }
  if (type === "searchAddress") {
    if (desktop || !kPaymentConfig().allowSearchingAddress) return null;
    return (
      <Box sx={{ mt: 1.25 }}>
        <SearchAddressButton address={context.address} onChanged={context.found} />
      </Box>
    );
  }
  if (type === "selectAddress") {
    if (desktop) return null;
    return (
      <Box sx={{ mt: 1.25 }}>
        <SelectAddressButton address={context.address} onChanged={context.picked} />
      </Box>
    );
  }
  if (!isTextType(type)) return null;
  const error = form.formState.errors[type]?.message;
  const title = AddressFieldTypes.getTitle(type, s) ?? "";
  return (
    <TextField
      {...form.register(type)}
      label={title}
      variant={desktop ? "outlined" : "standard"}
      fullWidth
      margin="dense"
      autoFocus={index === 0 && context.firstEmpty}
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
}

/** The desktop's form: "Add new address" with the way to the address book, and the fields in two columns. */
export function DesktopAddressForm({
  left,
  right,
  onSelectAddress,
}: {
  left: ReactNode;
  right: ReactNode;
  onSelectAddress: () => void;
}): ReactElement {
  const s = useAppTexts();
  return (
    <Box sx={{ py: 2 }}>
      <Box sx={{ display: "flex", alignItems: "center", mb: 2 }}>
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 600, flex: 1 }}>
          {s.addNewAddress}
        </Typography>
        <Link
          component="button"
          type="button"
          onClick={onSelectAddress}
          sx={{ display: "flex", alignItems: "center", gap: 0.5 }}
        >
          <PersonOutline sx={{ fontSize: 16 }} />
          {s.selectAddress}
        </Link>
      </Box>
      <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 2 }}>
        <Box>{left}</Box>
        <Box>{right}</Box>
      </Box>
    </Box>
  );
}
