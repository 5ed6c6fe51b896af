/**
 * The page that adds an address to the address book or edits one of its
 * entries: the configured address fields (never the email), the store's
 * countries, and the save through the book's model that the opener shows.
 * A saved address reaches the opener's callback, a confirmation shows and
 * the page closes with the address; a failure shows what went wrong.
 */

import ErrorOutline from "@mui/icons-material/ErrorOutlineOutlined";
import Save from "@mui/icons-material/Save";
import {
  AppBar,
  Box,
  Button,
  CircularProgress,
  IconButton,
  InputAdornment,
  type SxProps,
  TextField,
  type Theme,
  Toolbar,
  Typography,
} from "@mui/material";
import type { S } from "quorix_localization";
import { type ReactElement, useEffect, useMemo, useRef, useState } from "react";
import { type FieldErrors, type Resolver, useForm } from "react-hook-form";
import { ArrowBack } from "zentrik/mirrored_icons";
import type { AddressFieldConfig } from "../../common/config/address_phone_config.ts";
import { addressFieldsSection, phoneNumberConfigSection } from "../../common/config/address_phone_config.ts";
import { Configurations } from "../../common/config/configurations.ts";
import { FlashHelper } from "../../common/layout/flash_helper.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import type { AddressManagementModel } from "../../models/address_management_model.ts";
import { loadCountries } from "../../models/checkout/checkout_regions.ts";
import { navigationHost } from "../../navigation/navigation_host.ts";
import { useNavigator } from "../../navigation/navigator_view.tsx";
import type { Address } from "../../records/customer/address.ts";
import type { Country } from "../../records/payment/country.ts";
import { regionKeys } from "../../services/query/query_keys.ts";
import { useStoreRead } from "../../services/query/use_store_read.ts";
import { AddressFieldTypes, getKeyboardType } from "../../widgets/common/checkout/address_field_type.ts";
import { CountrySelector } from "../../widgets/common/checkout/country_selector.tsx";
import { inputModeOf } from "../../widgets/common/custom_text_field.tsx";
import { showDialog } from "../../widgets/common/dialogs.tsx";
import { LoadingBody } from "../../widgets/common/empty_states.tsx";
import { PhoneNumberFieldWidget } from "../../widgets/common/phone_number_field_widget.tsx";
import { AutoHideKeyboard } from "../../widgets/common/small_views.tsx";
import {
  addAddressFields,
  type BookFormValues,
  bookPhoneOf,
  bookPhoneValid,
  bookValuesOf,
  buildBookAddress,
  saveFailureText,
  saveToBook,
} from "./address_book_rules.ts";
import { fieldIcon } from "./widgets/address_field_icons.tsx";

/**
 * What an opener hands to the page; the screen takes these together with the address book's model.
 */
export interface AddAddressArguments {
  /** The entry to edit; none adds a new address. */
  address?: Address;
  /**
   * Awaited after the book has stored the address and before the confirmation and the close. If it
   * rejects, the error dialog shows instead and the page stays open.
   */
  onSaved: (address: Address) => void | Promise<void>;
}

type FieldKind = keyof BookFormValues;
/**
 * The keys of a blank entry's values decide which configured types the form can hold. A type
 * without such a key is neither checked nor drawn, and the type guard lets the rest index the
 * form's values.
 */
const isBookField = (type: string): type is FieldKind => type in bookValuesOf(undefined);

/**
 * Falls back to the raw type when there is no title, so labels and messages are not left without a
 * name.
 */
function titleOf(type: AddressFieldConfig["type"], s: S): string {
  return AddressFieldTypes.getTitle(type, s) ?? type;
}

/**
 * Makes the form's validator from the configured fields, so which entries are required follows the
 * configuration. With the international input on, the phone number has its own check before the
 * general one for required fields.
 */
function bookResolver(fields: readonly AddressFieldConfig[], s: S, intl: boolean): Resolver<BookFormValues> {
  return async (values) => {
    const errors: FieldErrors<BookFormValues> = {};
    for (const config of fields) {
      // Runs for an optional phone number too, with the required flag passed along, as a number
      // that was typed can still be invalid.
      if (config.type === "phoneNumber" && intl && !bookPhoneValid(values.phoneNumber ?? "", config.required)) {
        // The two error types matter when the field is drawn: the page prints a message only for
        // "required", while the phone input reports a malformed number itself.
        const blank = (values.phoneNumber ?? "").trim() === "";
        errors.phoneNumber = blank
          ? { type: "required", message: s.fieldNameIsRequired(titleOf(config.type, s)) }
          : { type: "validate", message: s.invalidPhoneNumber };
        // The phone number already has its error, so the general check is skipped; a valid one
        // falls through to it.
        continue;
      }
      if (!config.required || !isBookField(config.type)) continue;
      if ((values[config.type] ?? "") === "") {
        errors[config.type] = { type: "required", message: s.fieldNameIsRequired(titleOf(config.type, s)) };
      }
    }
    // The form library's contract: with errors the values are empty and the submit callback does
    // not run; without them the values go on to the save unchanged.
    return Object.keys(errors).length > 0 ? { values: {}, errors } : { values, errors: {} };
  };
}

/**
 * The save awaits the returned promise before it clears the loading state, so the button stays
 * disabled until that promise settles.
 */
function showErrorDialog(s: S, message: string): Promise<unknown> {
  return showDialog<void>((close) => (
    <Box sx={styles.errorDialog} role="alertdialog" aria-labelledby="address-error-title">
      <Box sx={styles.errorHeading}>
        <ErrorOutline sx={styles.errorIcon} />
        <Typography id="address-error-title" component="h2" variant="h6">
          {s.validationError}
        </Typography>
      </Box>
      <Typography sx={styles.errorLead}>{s.pleaseCheckFollowingIssues}</Typography>
      <Box data-testid="address-error-message" sx={styles.errorMessage}>
        {message}
      </Box>
      <Typography sx={styles.tipsTitle}>{s.tips}</Typography>
      <Typography sx={styles.tips}>{s.validationTips}</Typography>
      <Box sx={styles.errorActions}>
        <Button onClick={() => close()}>{s.ok}</Button>
      </Box>
    </Box>
  ));
}

/**
 * One shared array keeps the same reference while no countries are loaded. A new literal on each
 * render would count as a change and run the country effect each time.
 */
const NO_COUNTRIES: Country[] = [];

/**
 * Keeps the entry's values in one form. Plain text fields are registered with it, while the
 * country and the international phone number are written in by setValue from their own widgets.
 * Submitting runs the resolver, then the save, which stores the address before it tells the opener
 * and closes the page.
 */
export default function AddAddressScreen({
  model,
  address,
  onSaved,
}: AddAddressArguments & { model: AddressManagementModel }): ReactElement {
  const s = useAppTexts();
  const editing = address !== undefined;
  // Read once when the page mounts, so the set and order of fields stay fixed while the shopper
  // types.
  const fields = useMemo(() => addAddressFields(Configurations.typed(addressFieldsSection)), []);
  const resolver = useMemo(
    () => bookResolver(fields, s, Configurations.typed(phoneNumberConfigSection).enable),
    [fields, s],
  );
  const intlPhone = Configurations.typed(phoneNumberConfigSection).enable;
  // Computed once and kept in state, so the phone widget gets the same initial object on each
  // render, whatever is typed later.
  const [startPhone] = useState(() =>
    bookPhoneOf(address?.phoneNumber ?? "", Configurations.typed(phoneNumberConfigSection).countryCodeDefault),
  );
  // The international input reports full numbers: an untouched field holds the stored number in that form too.
  const [defaults] = useState(() => {
    // An entry without a number keeps "", so a required phone number is still found missing on
    // submit.
    const values = bookValuesOf(address);
    return intlPhone && values.phoneNumber !== "" ? { ...values, phoneNumber: startPhone.phoneNumber ?? "" } : values;
  });
  // Nothing is checked until the first submit.
  const form = useForm<BookFormValues>({ defaultValues: defaults, resolver, mode: "onSubmit" });
  const [isLoading, setLoading] = useState(false);
  // Tells the asynchronous save whether the page is still mounted when its awaits return.
  const live = useRef(true);
  // Watching the value renders the page again after a pick, which is how the selector receives the
  // new code.
  const country = form.watch("country");
  const navigator = useNavigator();
  // Prefers the navigator around the page and otherwise uses the host. The back button passes no
  // result, a save passes the address.
  const close = (result?: Address) => (navigator ? navigator.pop(result) : navigationHost().pop(result));

  useEffect(() => {
    // Set here as well as at creation: React's strict mode runs the cleanup and then the effect
    // again in development, which would otherwise leave it false and make each save look
    // abandoned.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const countries = useStoreRead(regionKeys.countries(), loadCountries).data ?? NO_COUNTRIES;
  // A store that ships to one country has it chosen for the shopper.
  useEffect(() => {
    // With one country "NO" and an empty field the form takes "NO"; an edited entry that already
    // has "SE" keeps it. An empty list, as before loading ends, or a list of two chooses nothing.
    const only = countries.length === 1 ? countries[0] : undefined;
    if (only && form.getValues("country") === "") form.setValue("country", String(only.code ?? ""));
  }, [countries, form]);

  // Runs only after the resolver has found no errors.
  const save = form.handleSubmit(async (values) => {
    setLoading(true);
    try {
      // An edit passes on the id of its entry; a new address has none to pass.
      const saved = buildBookAddress(values, address?.id);
      await saveToBook(model, saved, address, { originalNotFound: s.originalAddressNotFound });
      // If the shopper left while the book was saving, the callback, the message and the close are
      // all skipped; closing then could pop a different page.
      if (live.current) {
        await onSaved(saved);
        await FlashHelper.message(editing ? s.addressUpdatedSuccessfully : s.addressAddedSuccessfully);
        close(saved);
      }
    } catch (error) {
      // Catches a failure of the opener's callback as well as one of the save itself.
      if (live.current) await showErrorDialog(s, saveFailureText(error));
    } finally {
      if (live.current) setLoading(false);
    }
  });

  // Draws one configured field in one of three forms: the country selector, the international
  // phone input or a text field. The text field also serves the phone number when the
  // international input is off.
  const field = (config: AddressFieldConfig): ReactElement | null => {
    const type = config.type;
    if (!isBookField(type)) return null;
    const title = titleOf(type, s);
    const error = form.formState.errors[type]?.message;
    if (type === "country") {
      return (
        <Box key={type}>
          <CountrySelector
            countries={countries}
            countryCode={country}
            onChanged={(picked) => form.setValue("country", String(picked.code ?? picked.id ?? ""))}
          />
          {error && (
            <Typography role="alert" sx={styles.fieldError}>
              {error}
            </Typography>
          )}
        </Box>
      );
    }
    if (type === "phoneNumber" && intlPhone) {
      return (
        <Box key={type} data-testid="book-phone">
          <PhoneNumberFieldWidget
            id="book-phoneNumber"
            initialValue={startPhone}
            onInputChanged={(number) => form.setValue("phoneNumber", number.phoneNumber ?? "")}
            enabled={config.editable}
            isRequired={config.required}
            label={title}
            showLabelAbove={false}
            showLabelInField
            decoration={{ label: title }}
          />
          {/* The input says itself when a typed number is not valid. */}
          {error && form.formState.errors.phoneNumber?.type === "required" && (
            <Typography role="alert" sx={styles.fieldError}>
              {error}
            </Typography>
          )}
        </Box>
      );
    }
    // The required flag here only marks the field, since the form is noValidate and the resolver
    // does the checking.
    return (
      <TextField
        key={type}
        {...form.register(type)}
        label={title}
        fullWidth
        disabled={!config.editable}
        required={config.required}
        error={Boolean(error)}
        helperText={error}
        autoComplete={AddressFieldTypes.autocomplete(type)}
        sx={styles.field}
        slotProps={{
          input: { startAdornment: <InputAdornment position="start">{fieldIcon(type)}</InputAdornment> },
          htmlInput: { ...inputModeOf(getKeyboardType(type)), "data-testid": `book-${type}` },
        }}
      />
    );
  };

  // Only the fields scroll; the save bar sits below them in the same form, so its button submits.
  // While a save runs the button is disabled, which also stops a second submit by the Enter key.
  return (
    <AutoHideKeyboard>
      <Box sx={styles.page}>
        <AppBar position="static" color="inherit" elevation={0}>
          <Toolbar>
            <IconButton edge="start" aria-label={s.back} onClick={() => close()}>
              <ArrowBack />
            </IconButton>
            <Typography component="h1" variant="h6" sx={styles.title}>
              {editing ? s.editAddress : s.addNewAddress}
            </Typography>
          </Toolbar>
        </AppBar>
        <Box
          component="form"
          noValidate
          onSubmit={(e) => {
            // The save is called without the event, so the browser's own submit, which would
            // reload the page, has to be stopped here.
            e.preventDefault();
            void save();
          }}
          sx={styles.form}
        >
          <Box sx={styles.scroller}>
            <LoadingBody isLoading={isLoading}>
              <Box sx={styles.fields}>
                <Typography sx={styles.lead}>
                  {editing ? s.updateYourAddressInformation : s.enterYourAddressInformation}
                </Typography>
                {fields.map(field)}
                <Box sx={styles.fieldsEnd} />
              </Box>
            </LoadingBody>
          </Box>
          <Box sx={styles.saveBar}>
            <Button
              type="submit"
              variant="contained"
              fullWidth
              disabled={isLoading}
              startIcon={isLoading ? undefined : <Save />}
              data-testid="save-book-address"
              sx={styles.save}
            >
              {isLoading ? (
                <CircularProgress size={20} thickness={4} sx={styles.saving} aria-label={s.loading} />
              ) : editing ? (
                s.updateAddress
              ) : (
                s.saveAddress
              )}
            </Button>
          </Box>
        </Box>
      </Box>
    </AutoHideKeyboard>
  );
}

/**
 * The zero minHeight on the form and the scroller lets them shrink below their content; without it
 * a long list of fields would push the save bar out of view instead of scrolling. The satisfies
 * clause checks each entry as a style and keeps the key names, so a misspelled one fails to
 * compile.
 */
const styles = {
  errorDialog: { p: 3, maxWidth: 420 },
  errorHeading: { display: "flex", alignItems: "center", gap: 1, mb: 2 },
  errorIcon: { color: "error.main" },
  errorLead: { fontWeight: 500 },
  errorMessage: {
    mt: 1.5,
    p: 1.5,
    bgcolor: "#fdecea",
    border: "1px solid #f5c2c0",
    borderRadius: "8px",
    color: "#8b1c13",
    lineHeight: 1.4,
  },
  tipsTitle: { fontWeight: 600, mt: 2 },
  tips: { fontSize: 13, lineHeight: 1.4, mt: 1, whiteSpace: "pre-line" },
  errorActions: { display: "flex", justifyContent: "flex-end", mt: 2 },
  fieldError: { color: "error.main", fontSize: 12, ml: 1.5, mt: 1 },
  field: { "& .MuiOutlinedInput-root": { borderRadius: "12px", bgcolor: "background.paper" } },
  page: { height: "100%", display: "flex", flexDirection: "column", bgcolor: "background.paper" },
  title: { flex: 1 },
  form: { flex: 1, minHeight: 0, display: "flex", flexDirection: "column" },
  scroller: { flex: 1, minHeight: 0, overflowY: "auto" },
  fields: { p: 2, display: "flex", flexDirection: "column", gap: 2, maxWidth: 720, mx: "auto" },
  lead: { fontSize: 16, lineHeight: 1.4, color: "text.secondary" },
  fieldsEnd: { height: 32 },
  saveBar: { p: 2, maxWidth: 720, width: "100%", mx: "auto", boxSizing: "border-box" },
  save: { borderRadius: "12px", py: 2, fontSize: 16, fontWeight: 600 },
  saving: { color: "#fff" },
} satisfies Record<string, SxProps<Theme>>;
