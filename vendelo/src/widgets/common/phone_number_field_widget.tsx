/**
 * The phone-number fields: `PhoneInput` of the address form, and
 * `PhoneNumberFieldWidget` of the profile and configurable address fields,
 * which shows the international input or a plain phone field by
 * configuration.
 */
import PhoneOutlined from "@mui/icons-material/PhoneOutlined";
import { alpha, Box, InputAdornment, type SxProps, TextField, type Theme, Typography } from "@mui/material";
import { useLocalizationScope } from "quorix_localization/provider";
import { type ReactElement, type ReactNode, type RefObject, useRef } from "react";
import type { AddressFieldConfig, AddressFieldType } from "../../common/config/address_phone_config.ts";
import { phoneNumberConfigSection } from "../../common/config/address_phone_config.ts";
import { Configurations } from "../../common/config/configurations.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { AddressFieldTypes, getKeyboardType, isFieldReadOnly } from "./checkout/address_field_type.ts";
import { useValidatedText } from "./checkout/text_input.tsx";
import { IntlPhoneInput, type SelectorConfig } from "./intl_phone_input.tsx";
import type { PhoneNumber } from "./phone_number.ts";
import { type TextController, useControllerText, useTextController } from "./text_controller.ts";

/**
 * Outside a localization scope the country names and their sorting fall back to English.
 */
function useLanguage(): string {
  return useLocalizationScope()?.locale.languageCode ?? "en";
}

/**
 * Translates the configuration into the selector's settings, read anew on each render. The padding
 * is the one value the callers choose: 0 in the address form, 16 in the profile field.
 */
function selectorOf(leadingPadding: number): SelectorConfig {
  const c = Configurations.typed(phoneNumberConfigSection);
  return {
    show: c.useInternationalFormat,
    asPrefixIcon: c.selectorFlagAsPrefixIcon,
    kind: c.selectorType,
    showFlags: c.showCountryFlag,
    leadingPadding,
  };
}

/** What the address form is told: the full number, else the field's own text, trimmed. */
export function reportedPhone(record: PhoneNumber | undefined, controllerText: string | undefined): string | undefined {
  // A missing number and one of blanks both count as empty, so the typed text is used instead: an
  // empty number with "  0912  " gives "0912". Without a controller the result is undefined, not
  // "".
  const full = record?.phoneNumber?.trim() ?? "";
  if (full !== "") return full;
  return controllerText?.trim();
}

/**
 * The type is handed back with each reported text, so one handler can serve several fields of the
 * form. nextFocusNode has an effect only together with hasNext.
 */
export interface PhoneInputProps {
  config?: AddressFieldConfig;
  autofocus: boolean;
  focusNode?: RefObject<HTMLInputElement | null>;
  nextFocusNode?: RefObject<HTMLInputElement | null>;
  controller?: TextController;
  hasNext: boolean;
  initialValue?: PhoneNumber;
  type: AddressFieldType;
  onChanged: (text: string | undefined, type: AddressFieldType) => void;
}

/**
 * Connects the address form to the international input. It does not look at the configuration's
 * enable switch, which only PhoneNumberFieldWidget follows. Without a config prop the number is
 * required.
 */
export function PhoneInput(props: PhoneInputProps): ReactElement {
  const s = useAppTexts();
  const language = useLanguage();
  const config = Configurations.typed(phoneNumberConfigSection);
  // A type without a hint gets no autofill at all. With one, the type's autocomplete value is
  // preferred and the hint itself is the fallback.
  const hint = AddressFieldTypes.autofillHint(props.type);
  // Serves both edits and the form's save, so both report by the same rule. The controller's text
  // is read when the report is made, not when the field was drawn, so it is the current text.
  const onNumber = (record: PhoneNumber) => props.onChanged(reportedPhone(record, props.controller?.text), props.type);
  return (
    <IntlPhoneInput
      initialValue={props.initialValue}
      defaultIsoCode={config.countryCodeDefault}
      controller={props.controller}
      focusNode={props.focusNode}
      autofocus={props.autofocus}
      readOnly={isFieldReadOnly(props.config)}
      required={props.config?.required ?? true}
      formatInput={config.formatInput}
      countries={config.customCountryList}
      language={language}
      selector={selectorOf(0)}
      label={AddressFieldTypes.getTitle(props.type, s)}
      autofillHints={hint ? [AddressFieldTypes.autocomplete(props.type) ?? hint] : undefined}
      keyboardType={getKeyboardType(props.type)}
      keyboardAction={props.hasNext ? "next" : "done"}
      searchLabel={s.searchByCountryNameOrDialCode}
      errorText={s.invalidPhoneNumber}
      gap={0}
      onInputChanged={onNumber}
      onSaved={onNumber}
      onSubmitted={() => {
        // Submitting moves the focus on only when another field follows; a next field that is not
        // mounted leaves the focus where it is.
        if (props.hasNext) props.nextFocusNode?.current?.focus();
      }}
    />
  );
}

/**
 * Which of these take effect depends on the configuration. The international input uses
 * initialValue, isRequired and the two input callbacks, while the plain field relies on validator
 * for its checks. The controller, label and id serve both.
 */
export interface PhoneNumberFieldWidgetProps {
  controller?: TextController;
  initialValue?: PhoneNumber;
  onInputChanged?: (number: PhoneNumber) => void;
  onInputValidated?: (valid: boolean) => void;
  validator?: (text: string) => string | undefined;
  enabled: boolean;
  isRequired: boolean;
  label?: string;
  labelStyle?: SxProps<Theme>;
  /** Replaces the built-in decoration: its label and whether it is filled. */
  decoration?: { label?: ReactNode; filled?: boolean };
  /**
   * Left out, these two flags mean opposite things in the two forms: the international input puts
   * its label above and not inside, the plain field inside and not above. Pass both explicitly
   * when the place of the label must not change with the configuration.
   */
  showLabelAbove?: boolean;
  showLabelInField?: boolean;
  id?: string;
}

/**
 * The selectors reach down to the outlined input, so the same style works on a wrapping Box and on
 * the TextField itself. It is left off wherever the caller brings a decoration.
 */
const outlined = (theme: Theme, fill: string) => ({
  "& .MuiOutlinedInput-root": {
    bgcolor: fill,
    borderRadius: "12px",
    "& fieldset": { borderColor: alpha(theme.palette.divider, 0.3) },
    "&.Mui-focused fieldset": { borderColor: theme.palette.primary.main, borderWidth: 2 },
  },
});

/**
 * A given style replaces the default one as a whole, bottom margin included, so it has to bring
 * its own spacing.
 */
function LabelAbove(props: { label: string; style?: SxProps<Theme> }): ReactElement {
  return (
    <Typography
      variant="body2"
      sx={props.style ?? { fontWeight: 500, color: (t: Theme) => alpha(t.palette.text.primary, 0.7), mb: 1 }}
    >
      {props.label}
    </Typography>
  );
}

/**
 * Chooses between the two inputs at each render. The plain field's hooks live in a component of
 * their own, because calling them behind this condition would change the order of hooks when the
 * configuration switches.
 */
export function PhoneNumberFieldWidget(props: PhoneNumberFieldWidgetProps): ReactElement {
  const s = useAppTexts();
  const language = useLanguage();
  const config = Configurations.typed(phoneNumberConfigSection);
  const label = props.label ?? s.phoneNumber;
  if (config.enable) {
    const inField = props.showLabelInField === true;
    // A caller's decoration keeps its filled setting, and its label gives way to the field's label
    // only when that is asked for inside. For example, { label: "Tel", filled: true } stays as it
    // is while showLabelInField is left out.
    const decoration = props.decoration
      ? { ...props.decoration, label: inField ? label : props.decoration.label }
      : { filled: false, label: undefined };
    // Without an initial value the input gets only the configured dial code and country, so it
    // starts on that country with no number.
    return (
      <Box sx={{ display: "flex", flexDirection: "column" }}>
        {props.showLabelAbove !== false ? <LabelAbove label={label} style={props.labelStyle} /> : null}
        <Box sx={props.decoration ? undefined : (t: Theme) => outlined(t, t.palette.background.paper)}>
          <IntlPhoneInput
            id={props.id}
            initialValue={
              props.initialValue ?? { dialCode: config.dialCodeDefault, isoCode: config.countryCodeDefault }
            }
            defaultIsoCode={config.countryCodeDefault}
            controller={props.controller}
            required={props.isRequired}
            formatInput={config.formatInput}
            countries={config.customCountryList}
            language={language}
            selector={selectorOf(16)}
            decoration={decoration}
            keyboardType="phone"
            keyboardAction="done"
            searchLabel={s.searchByCountryNameOrDialCode}
            errorText={s.invalidPhoneNumber}
            gap={8}
            onInputChanged={props.onInputChanged}
            onInputValidated={props.onInputValidated}
          />
        </Box>
      </Box>
    );
  }
  // The label comes after the spread so that the resolved text, with its translated default, wins
  // over a label that was left out.
  return <RegularPhoneField {...props} label={label} />;
}

/**
 * The text lives in the controller, not in this component: typing writes to it, and the field is
 * drawn from what useControllerText reads back. The validator works on that same controller, so
 * text set from outside is validated like typed text.
 */
function RegularPhoneField(props: PhoneNumberFieldWidgetProps & { label: string }): ReactElement {
  const controller = useTextController(props.controller);
  const text = useControllerText(controller);
  const error = useValidatedText(controller, props.validator, undefined);
  const own = useRef<HTMLInputElement | null>(null);
  // Inside unless switched off, the reverse of the international input's default.
  const inField = props.showLabelInField !== false;
  const field = (
    <TextField
      id={props.id}
      value={text}
      onChange={(e) => {
        // The TextField is controlled, so this write is what makes a typed character appear;
        // without it the field would keep its old text.
        controller.text = e.target.value;
      }}
      disabled={!props.enabled}
      label={inField ? props.label : props.decoration?.label}
      error={error !== undefined}
      helperText={error}
      inputRef={own}
      variant={props.decoration?.filled ? "filled" : "outlined"}
      sx={props.decoration ? undefined : (t: Theme) => outlined(t, t.palette.background.paper)}
      slotProps={{
        htmlInput: { inputMode: "tel", type: "tel", dir: "ltr", enterKeyHint: "done", autoComplete: "tel" },
        input: props.decoration
          ? undefined
          : {
              startAdornment: (
                <InputAdornment position="start">
                  <PhoneOutlined data-icon="phone_outlined" />
                </InputAdornment>
              ),
            },
      }}
    />
  );
  // Only an explicit true adds the caption; otherwise the field is returned without a wrapping
  // Box.
  if (props.showLabelAbove !== true) return field;
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      <LabelAbove label={props.label} style={props.labelStyle} />
      {field}
    </Box>
  );
}
