/**
 * The international phone input: a country selector with flags and dial
 * codes (as a dialog, a drop-down or a bottom sheet) and a number field that
 * formats as you type and checks the number against the country's plan.
 */
import ArrowDropDown from "@mui/icons-material/ArrowDropDown";
import Search from "@mui/icons-material/Search";
import {
  Box,
  Button,
  Dialog,
  Drawer,
  InputAdornment,
  List,
  ListItemButton,
  MenuItem,
  Select,
  TextField,
  Typography,
} from "@mui/material";
import { type ReactElement, type ReactNode, type RefObject, useMemo, useRef, useState } from "react";
import type { PhoneSelectorType } from "../../common/config/address_phone_config.ts";
import { CountryFlag } from "./country_flag.tsx";
import { inputModeOf, type KeyboardType } from "./custom_text_field.tsx";
import { useFormField } from "./form_scope.tsx";
import {
  dialCodeOf,
  formatAsYouType,
  isPhoneInputValid,
  nationalTextOf,
  type PhoneCountry,
  type PhoneNumber,
  phoneCountries,
  phoneRecord,
  searchPhoneCountries,
} from "./phone_number.ts";
import { type TextController, useControllerText, useTextController } from "./text_controller.ts";

/**
 * The selector's appearance and behaviour, read again at each render.
 */
export interface SelectorConfig {
  show: boolean;
  /**
   * True puts the selector inside the number field as its start adornment; false sets it beside
   * the field, `gap` pixels away.
   */
  asPrefixIcon: boolean;
  /**
   * "dropdown" draws a Select with a menu of its own. The other kinds draw a button that sets
   * `picking`, which opens the country list in a dialog for "dialog" and in a bottom drawer for
   * "bottomSheet".
   */
  kind: PhoneSelectorType;
  showFlags: boolean;
  leadingPadding: number;
}

export interface IntlPhoneInputProps {
  initialValue?: PhoneNumber;
  /** The country when the initial value names none. */
  defaultIsoCode: string;
  /**
   * Text already in this controller wins over `initialValue`, which fills only an empty field.
   */
  controller?: TextController;
  focusNode?: RefObject<HTMLInputElement | null>;
  autofocus?: boolean;
  readOnly?: boolean;
  required: boolean;
  formatInput: boolean;
  countries: readonly string[];
  language: string;
  selector: SelectorConfig;
  label?: ReactNode;
  decoration?: { filled?: boolean; label?: ReactNode };
  autofillHints?: string[];
  keyboardType?: KeyboardType;
  keyboardAction: "next" | "done";
  searchLabel: string;
  errorText: string;
  /** Space between selector and number field. */
  gap: number;
  /**
   * Called after each typed change and each country pick, always ahead of `onInputValidated`; the
   * initial fill calls neither.
   */
  onInputChanged?: (number: PhoneNumber) => void;
  onInputValidated?: (valid: boolean) => void;
  onSaved?: (number: PhoneNumber) => void;
  onSubmitted?: () => void;
  id?: string;
}

function CountryList(props: {
  countries: PhoneCountry[];
  searchLabel: string;
  showFlags: boolean;
  onPick: (country: PhoneCountry) => void;
}): ReactElement {
  // The search text lives with the list, and the dialog and the drawer mount their content on
  // opening, so each opening starts with the full list.
  const [query, setQuery] = useState("");
  const shown = useMemo(() => searchPhoneCountries(props.countries, query), [props.countries, query]);
  return (
    <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1, maxHeight: "70vh" }}>
      <TextField
        size="small"
        label={props.searchLabel}
        value={query}
        onChange={(e) => setQuery(e.target.value)}
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Search />
              </InputAdornment>
            ),
          },
        }}
      />
      <List dense sx={{ overflowY: "auto" }} data-testid="phone-countries">
        {shown.map((c) => (
          <ListItemButton key={c.isoCode} onClick={() => props.onPick(c)} data-iso={c.isoCode}>
            {props.showFlags ? <CountryFlag isoCode={c.isoCode} width={28} height={21} /> : null}
            <Typography sx={{ ml: props.showFlags ? 1.5 : 0, flex: 1 }}>{c.name}</Typography>
            <Typography color="text.secondary">{c.dialCode}</Typography>
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
}

/**
 * Keeps the national text in the controller and the country in state; validity is worked out from
 * both at each render. Typing and picking go through `report` to the caller, while the enclosing
 * form reaches the same two values through `field`.
 */
export function IntlPhoneInput(props: IntlPhoneInputProps): ReactElement {
  // A number the field starts with keeps its own country, also where the offered countries leave it out.
  const heldIso = props.initialValue?.phoneNumber ? props.initialValue.isoCode : undefined;
  // The held country is added only to a list that names some. An empty list goes to
  // `phoneCountries` as it is, because adding one code would turn it into a list of that single
  // country.
  const countries = useMemo(
    () =>
      phoneCountries(
        heldIso && props.countries.length > 0 ? [...props.countries, heldIso] : props.countries,
        props.language,
      ),
    [props.countries, props.language, heldIso],
  );
  // Takes the wanted country if it is offered, else the first one offered, else the wanted code
  // itself when there are no countries. With only DE offered and a default of "us", the wanted
  // "US" is not found and "DE" is chosen.
  const firstIso = () => {
    const wanted = (props.initialValue?.isoCode ?? props.defaultIsoCode).toUpperCase();
    return countries.find((c) => c.isoCode === wanted)?.isoCode ?? countries[0]?.isoCode ?? wanted;
  };
  // React runs `firstIso` for the first render only, so a later change of `initialValue` or
  // `defaultIsoCode` leaves the chosen country alone.
  const [isoCode, setIsoCode] = useState(firstIso);
  const [picking, setPicking] = useState(false);
  const controller = useTextController(props.controller);
  // The state initialiser serves as a step that runs in the first render, before
  // `useControllerText` below reads the text; an effect would come only after an empty field had
  // been drawn.
  useState(() => {
    // The initial number fills an empty field once, when the input is first shown.
    const start = nationalTextOf(props.initialValue);
    // The check for an empty text keeps what the caller's controller already holds, and makes a
    // second run of the initialiser harmless.
    if (start !== "" && controller.text === "") controller.text = start;
  });
  const text = useControllerText(controller);
  const [checked, setChecked] = useState(false);
  const own = useRef<HTMLInputElement | null>(null);
  const valid = isPhoneInputValid(text, isoCode, props.required);

  // `field` is rebuilt only when the controller changes, so its functions read the props through
  // this ref; closing over `props` would leave them with old callbacks and an old `required`.
  const latest = useRef(props);
  latest.current = props;
  // Text and country come in as arguments because a country just passed to `setIsoCode` is not in
  // `isoCode` until the next render.
  const report = (nextText: string, nextIso: string) => {
    const record = phoneRecord(nextText, nextIso);
    latest.current.onInputChanged?.(record);
    latest.current.onInputValidated?.(isPhoneInputValid(nextText, nextIso, latest.current.required));
  };
  // The same object is handed to `useFormField` for as long as the controller stays the same, so
  // typing or picking a country does not give the form a new field.
  const field = useMemo(
    () => ({
      // Answers undefined for a valid number and the error text otherwise. Setting `checked` also
      // lets an untouched empty field show its error from now on.
      validate: () => {
        setChecked(true);
        return isPhoneInputValid(controller.text, isoRef.current, latest.current.required)
          ? undefined
          : latest.current.errorText;
      },
      // Hands over the current text and country without checking them; validity is the business of
      // `validate`.
      save: () => latest.current.onSaved?.(phoneRecord(controller.text, isoRef.current)),
    }),
    [controller],
  );
  // Set at each render before `field` is handed to `useFormField` below, so `validate` and `save`
  // find the present country although they are written above it.
  const isoRef = useRef(isoCode);
  isoRef.current = isoCode;
  useFormField(field);

  // Keeps the typed text unchanged and reports it under the new country, as the same digits may be
  // valid in one country and not in another.
  const pick = (country: PhoneCountry) => {
    setPicking(false);
    setIsoCode(country.isoCode);
    report(controller.text, country.isoCode);
  };

  // Undefined when the chosen code is not among the countries; the button then shows the code as
  // its name and asks `dialCodeOf` for the dial code.
  const current = countries.find((c) => c.isoCode === isoCode);
  const button = props.selector.show ? (
    <Button
      // The name carries the dial code shown on the button.
      aria-label={`${current?.name ?? isoCode} ${current?.dialCode ?? dialCodeOf(isoCode) ?? ""}`.trim()}
      data-testid="phone-country"
      data-iso={isoCode}
      disabled={props.readOnly}
      onClick={() => setPicking(true)}
      color="inherit"
      sx={{ pl: `${props.selector.leadingPadding}px`, minWidth: 0, textTransform: "none", typography: "subtitle1" }}
    >
      {props.selector.showFlags ? <CountryFlag isoCode={isoCode} width={24} height={18} /> : null}
      <Box component="span" sx={{ ml: props.selector.showFlags ? 1 : 0 }}>
        {current?.dialCode ?? dialCodeOf(isoCode) ?? ""}
      </Box>
      <ArrowDropDown fontSize="small" />
    </Button>
  ) : null;

  const dropdown =
    props.selector.show && props.selector.kind === "dropdown" ? (
      <Select
        variant="standard"
        disableUnderline
        value={isoCode}
        disabled={props.readOnly}
        data-testid="phone-country"
        onChange={(e) => {
          // The menu gives back only the ISO code, so the full record is looked up for `pick`; a
          // code not in the list changes nothing.
          const c = countries.find((x) => x.isoCode === e.target.value);
          if (c) pick(c);
        }}
        renderValue={(v) => (
          <Box sx={{ display: "flex", alignItems: "center", gap: 1, pl: `${props.selector.leadingPadding}px` }}>
            {props.selector.showFlags ? <CountryFlag isoCode={v} width={24} height={18} /> : null}
            <Typography variant="subtitle1">{dialCodeOf(v)}</Typography>
          </Box>
        )}
      >
        {countries.map((c) => (
          <MenuItem key={c.isoCode} value={c.isoCode}>
            {props.selector.showFlags ? <CountryFlag isoCode={c.isoCode} width={24} height={18} /> : null}
            <Typography sx={{ ml: 1 }}>
              {c.name} {c.dialCode}
            </Typography>
          </MenuItem>
        ))}
      </Select>
    ) : null;
  // The drop-down takes the button's place when there is one. With `show` off both are null, and
  // neither the adornment nor the box beside the field is drawn.
  const selector = dropdown ?? button;
  // An untouched empty field stays free of errors until the form validates it; once there is text,
  // an invalid number shows its error at once.
  const error = (checked || text !== "") && !valid ? props.errorText : undefined;
  const mode = inputModeOf(props.keyboardType ?? "phone");

  const numberField = (
    <TextField
      id={props.id}
      fullWidth
      value={text}
      label={props.decoration?.label ?? props.label}
      error={error !== undefined}
      helperText={error}
      autoFocus={props.autofocus}
      variant={props.decoration?.filled ? "filled" : "outlined"}
      inputRef={props.focusNode ?? own}
      onChange={(e) => {
        // The formatter gets the text before the edit as well as the new one. Its result, not the
        // raw input, is what the controller stores and the caller is told.
        const next = formatAsYouType(e.target.value, controller.text, isoCode, props.formatInput);
        controller.text = next;
        report(next, isoCode);
      }}
      onKeyDown={(e) => {
        // Stops the browser from submitting an enclosing form by itself, so Enter does only what
        // `onSubmitted` does.
        if (e.key === "Enter") {
          e.preventDefault();
          props.onSubmitted?.();
        }
      }}
      slotProps={{
        htmlInput: {
          inputMode: mode.inputMode,
          type: "tel",
          dir: "ltr",
          enterKeyHint: props.keyboardAction,
          readOnly: props.readOnly ?? false,
          autoComplete: props.autofillHints?.join(" ") ?? "tel-national",
        },
        input: {
          startAdornment:
            selector && props.selector.asPrefixIcon ? (
              <InputAdornment position="start">{selector}</InputAdornment>
            ) : undefined,
        },
      }}
    />
  );

  const list = (
    <CountryList
      countries={countries}
      searchLabel={props.searchLabel}
      showFlags={props.selector.showFlags}
      onPick={pick}
    />
  );
  // A "dropdown" selector also lands in the Drawer branch, but that drawer opens only for
  // "bottomSheet" and so stays closed.
  return (
    <Box sx={{ display: "flex", alignItems: "flex-start", gap: `${props.gap}px` }} data-testid="intl-phone-input">
      {selector && !props.selector.asPrefixIcon ? <Box sx={{ pt: 1 }}>{selector}</Box> : null}
      {numberField}
      {props.selector.kind === "dialog" ? (
        <Dialog open={picking} onClose={() => setPicking(false)} fullWidth maxWidth="xs">
          {list}
        </Dialog>
      ) : (
        <Drawer
          anchor="bottom"
          open={picking && props.selector.kind === "bottomSheet"}
          onClose={() => setPicking(false)}
        >
          {list}
        </Drawer>
      )}
    </Box>
  );
}
