/**
 * The inputs of the store's checkout fields, one per field type. Each works
 * on the form's text for its field key and leaves one plain text there: the
 * typed text, the chosen option's value, "checked", the ticked values joined
 * by ",", a country or state code, a date or time text, "#RRGGBB", or the
 * uploaded file's address.
 */
import AttachFile from "@mui/icons-material/AttachFile";
import {
  Box,
  Button,
  Checkbox,
  Chip,
  CircularProgress,
  FormControl,
  FormControlLabel,
  FormGroup,
  FormHelperText,
  FormLabel,
  MenuItem,
  Radio,
  RadioGroup,
  TextField,
  Typography,
} from "@mui/material";
import { type ReactElement, type ReactNode, useState } from "react";
import { type Control, Controller } from "react-hook-form";
import { printError } from "zentrik";
import { FlashHelper } from "../../../../common/layout/flash_helper.ts";
import { useIsDisplayDesktop } from "../../../../common/layout/use_screen_size.ts";
import { useAppTexts } from "../../../../common/tools/use_app_texts.ts";
import { useAppState } from "../../../../models/app_context.tsx";
import { loadStates } from "../../../../models/checkout/checkout_regions.ts";
import { regionKeys } from "../../../../services/query/query_keys.ts";
import { useStoreRead } from "../../../../services/query/use_store_read.ts";
import { CountrySelector, StateSelector } from "../../../../widgets/common/checkout/country_selector.tsx";
import { inputModeOf } from "../../../../widgets/common/custom_text_field.tsx";
import { getKeyboardType, getLabelInput } from "../../helpers/checkout_helper.ts";
import { CheckoutField } from "../../models/checkout_field.ts";
import type { FormValues } from "../checkout_form_rules.ts";
import { checkoutFileUpload, MAX_UPLOAD_BYTES, uploadedFileName } from "./checkout_file_upload.ts";

/**
 * What the dispatcher hands on to the inputs. `control` ties an input to the form's text under the
 * field's key, so the inputs keep no copy of the value themselves.
 */
export interface InputProps {
  field: CheckoutField;
  control: Control<FormValues>;
  /** The current text of the field named by a state field's country key. */
  countryText?: string;
}

/**
 * A field without a key falls back to its type: key "billing_state" gives
 * "checkout-field-billing_state". The radio and colour inputs also build their element ids from
 * it, so a key must be unique within one form for labels to point at the right control.
 */
const testId = (field: CheckoutField) => `checkout-field-${field.key ?? field.type}`;

function TextInputField({ field, control }: InputProps): ReactElement {
  const desktop = useIsDisplayDesktop();
  // Both limits are compared with null, not by truthiness, so a limit of 0 is still shown. Min 1
  // with max 10 reads "Min 1 | Max 10"; with only the max set, the empty entry is filtered out and
  // "Max 10" stands alone.
  const bounds = [field.min !== null ? `Min ${field.min}` : "", field.max !== null ? `Max ${field.max}` : ""].filter(
    Boolean,
  );
  // A number or textarea field ends up as "text" here. Numbers get their keypad through the input
  // mode below, and a textarea becomes one through `multiline`.
  const htmlType =
    field.type === "password"
      ? "password"
      : field.type === "email"
        ? "email"
        : field.type === "url"
          ? "url"
          : field.type === "tel"
            ? "tel"
            : "text";
  // `value` comes after the spread on purpose: it replaces an undefined form value with "", which
  // keeps the input controlled from the first render. The helper line shows one thing at a time:
  // the error first, then a number field's limits, then the field's description.
  return (
    <Controller
      name={field.key ?? ""}
      control={control}
      render={({ field: input, fieldState }) => (
        <TextField
          {...input}
          value={input.value ?? ""}
          type={htmlType}
          label={getLabelInput(field)}
          placeholder={field.placeholder ?? undefined}
          multiline={field.type === "textarea"}
          minRows={field.type === "textarea" ? 4 : undefined}
          fullWidth
          margin="dense"
          variant={desktop ? "outlined" : "standard"}
          error={Boolean(fieldState.error)}
          helperText={
            fieldState.error?.message ??
            (field.type === "number" && bounds.length > 0 ? bounds.join(" | ") : field.description)
          }
          slotProps={{
            htmlInput: { ...inputModeOf(getKeyboardType(field.type) ?? undefined), "data-testid": testId(field) },
            inputLabel: { shrink: true },
          }}
        />
      )}
    />
  );
}

/**
 * A drop-down whose menu entries carry the option's value while showing its label, so the form
 * receives the value. Before a choice the value is "", which the select accepts as nothing chosen.
 * The label is kept shrunk so that it stays above the box in that state too.
 */
function SelectFormField({ field, control }: InputProps): ReactElement {
  return (
    <Controller
      name={field.key ?? ""}
      control={control}
      render={({ field: input, fieldState }) => (
        <TextField
          select
          {...input}
          value={input.value ?? ""}
          label={getLabelInput(field)}
          fullWidth
          margin="dense"
          error={Boolean(fieldState.error)}
          helperText={fieldState.error?.message}
          slotProps={{ htmlInput: { "data-testid": testId(field) }, inputLabel: { shrink: true } }}
        >
          {(field.options ?? []).map((option) => (
            <MenuItem
              key={CheckoutField.optionValue(option)}
              value={CheckoutField.optionValue(option)}
              sx={{ minHeight: 60 }}
            >
              {CheckoutField.optionLabel(option)}
            </MenuItem>
          ))}
        </TextField>
      )}
    />
  );
}

/**
 * The frame every choice-like field sits in: its label above (a legend for a
 * group of boxes), the control, and the field's error below it.
 */
function FieldFrame(props: {
  /**
   * Left out by the single checkbox and the file field, which draw their own label text inside the
   * frame.
   */
  label?: ReactNode;
  /**
   * Lets a control name itself by this label through `aria-labelledby`, as the radio group does.
   */
  labelId?: string;
  /**
   * The id of the one control the label belongs to, so a click on the label reaches it; the colour
   * field uses this.
   */
  htmlFor?: string;
  /**
   * Turns the frame into a fieldset with a legend, which ties several boxes to one shared label
   * for screen readers.
   */
  group?: boolean;
  fullWidth?: boolean;
  /**
   * Undefined means no error. The test is against undefined, not truthiness, so even an empty
   * message marks the frame as faulty.
   */
  error: string | undefined;
  children: ReactNode;
}): ReactElement {
  return (
    <FormControl
      component={props.group ? "fieldset" : "div"}
      error={props.error !== undefined}
      margin="dense"
      fullWidth={props.fullWidth}
    >
      {props.label !== undefined && (
        <FormLabel id={props.labelId} htmlFor={props.htmlFor} component={props.group ? "legend" : "label"}>
          {props.label}
        </FormLabel>
      )}
      {props.children}
      {props.error !== undefined && <FormHelperText>{props.error}</FormHelperText>}
    </FormControl>
  );
}

/**
 * The label's id and the group's `aria-labelledby` are built from the same expression and must
 * stay equal, or the group loses its accessible name. The change handler passes on the value alone
 * rather than the event, so the form holds plain text.
 */
function RadioFormField({ field, control }: InputProps): ReactElement {
  return (
    <Controller
      name={field.key ?? ""}
      control={control}
      render={({ field: input, fieldState }) => (
        <FieldFrame
          label={getLabelInput(field)}
          labelId={`${testId(field)}-label`}
          fullWidth
          error={fieldState.error?.message}
        >
          <RadioGroup
            aria-labelledby={`${testId(field)}-label`}
            value={input.value ?? ""}
            onChange={(e) => input.onChange(e.target.value)}
          >
            {(field.options ?? []).map((option) => (
              <FormControlLabel
                key={CheckoutField.optionValue(option)}
                value={CheckoutField.optionValue(option)}
                control={<Radio />}
                label={CheckoutField.optionLabel(option)}
              />
            ))}
          </RadioGroup>
        </FieldFrame>
      )}
    />
  );
}

/**
 * Only the exact text "checked" counts as ticked; a start value such as "1" or "true" is drawn
 * unticked. Unticking writes "" rather than a word for off.
 */
function CheckboxFormField({ field, control }: InputProps): ReactElement {
  return (
    <Controller
      name={field.key ?? ""}
      control={control}
      render={({ field: input, fieldState }) => (
        <FieldFrame error={fieldState.error?.message}>
          <FormControlLabel
            control={
              <Checkbox
                checked={input.value === "checked"}
                onChange={(e) => input.onChange(e.target.checked ? "checked" : "")}
              />
            }
            label={getLabelInput(field)}
          />
        </FieldFrame>
      )}
    />
  );
}

/** The ticked values in their order, from the stored text. */
export function tickedValues(text: string | undefined): string[] {
  // Splitting "" gives one empty entry, so without the filter an untouched field would count as
  // having one ticked value. "a,,b" gives ["a", "b"], and undefined gives an empty list.
  return (text ?? "").split(",").filter((p) => p !== "");
}

/**
 * Several tick boxes share one form text, which is taken apart on each render and joined again on
 * each change. This relies on option values that contain no comma, as such a value would come back
 * as two.
 */
function MultiCheckboxFormField({ field, control }: InputProps): ReactElement {
  return (
    <Controller
      name={field.key ?? ""}
      control={control}
      render={({ field: input, fieldState }) => {
        const ticked = tickedValues(input.value);
        // New values go to the end, so the text keeps the order of ticking, not that of the
        // options: with "b" stored, ticking "a" gives "b,a". A value already present is not added
        // twice, and unticking removes all its occurrences. Stored values that match no option are
        // carried along.
        const toggle = (value: string, on: boolean) => {
          const next = on ? (ticked.includes(value) ? ticked : [...ticked, value]) : ticked.filter((v) => v !== value);
          input.onChange(next.join(","));
        };
        return (
          <FieldFrame label={getLabelInput(field)} group error={fieldState.error?.message}>
            <FormGroup>
              {(field.options ?? []).map((option) => {
                const value = CheckoutField.optionValue(option);
                return (
                  <FormControlLabel
                    key={value}
                    control={
                      <Checkbox checked={ticked.includes(value)} onChange={(e) => toggle(value, e.target.checked)} />
                    }
                    label={CheckoutField.optionLabel(option)}
                  />
                );
              })}
            </FormGroup>
          </FieldFrame>
        );
      }}
    />
  );
}

/**
 * Stores the picked country's code, or its id when the code is null or undefined, and "" when both
 * are. The selector is not an input of its own form field here, so the error is drawn below it by
 * hand.
 */
function CountryField({ field, control }: InputProps): ReactElement {
  return (
    <Controller
      name={field.key ?? ""}
      control={control}
      render={({ field: input, fieldState }) => (
        <Box data-testid={testId(field)}>
          <CountrySelector
            countries={[]}
            countryCode={input.value ?? ""}
            onChanged={(country) => input.onChange(String(country.code ?? country.id ?? ""))}
          />
          {fieldState.error && <FormHelperText error>{fieldState.error.message}</FormHelperText>}
        </Box>
      )}
    />
  );
}

/**
 * Has three outcomes: nothing while the country or its states are not known, a free text input for
 * a country whose list is empty, and a picker otherwise. It follows `countryText`, so changing the
 * country switches between them without touching the state text already in the form.
 */
function StateField(props: InputProps): ReactElement | null {
  const { field, control, countryText = "" } = props;
  // This hook runs before the early returns because React needs the same hooks on each render. The
  // country is part of the key, so one country's states are not shown for another, and `enabled`
  // holds the read back while no country is chosen.
  const states = useStoreRead(regionKeys.states(countryText), () => loadStates(countryText), {
    enabled: countryText !== "",
  }).data;
  // Undefined (no answer yet) must be told apart from an empty list (answered, no states).
  // Treating both alike would show a text input first and then swap it for the picker.
  if (countryText === "" || states === undefined) return null;
  if (states.length === 0) return <TextInputField {...props} />;
  return (
    <Controller
      name={field.key ?? ""}
      control={control}
      render={({ field: input, fieldState }) => (
        <Box data-testid={testId(field)}>
          <StateSelector
            states={states}
            value={input.value ?? ""}
            onChanged={(s) => input.onChange(s.code ?? s.id ?? "")}
          />
          {fieldState.error && <FormHelperText error>{fieldState.error.message}</FormHelperText>}
        </Box>
      )}
    />
  );
}

function DateTimePickerFormField({ field, control }: InputProps): ReactElement {
  // The field type is spelled with an underscore, the HTML type with a hyphen, so "datetime_local"
  // cannot be passed through as it is. The browser's own inputs give texts shaped like "13:45",
  // "YYYY-MM-DD" and "YYYY-MM-DDTHH:mm", whatever the display language.
  const htmlType = field.type === "time" ? "time" : field.type === "date" ? "date" : "datetime-local";
  return (
    <Controller
      name={field.key ?? ""}
      control={control}
      render={({ field: input, fieldState }) => (
        <TextField
          {...input}
          value={input.value ?? ""}
          type={htmlType}
          label={getLabelInput(field)}
          fullWidth
          margin="dense"
          error={Boolean(fieldState.error)}
          helperText={fieldState.error?.message}
          slotProps={{ htmlInput: { "data-testid": testId(field) }, inputLabel: { shrink: true } }}
        />
      )}
    />
  );
}

/** "#RRGGBB" in capitals from a colour text ("#00ff00", "00FF00"); none when it does not read. */
export function colourValue(text: string | undefined): string | undefined {
  // Each "#" is dropped first, so the patterns see digits only. They are anchored at both ends: a
  // short form such as "#abc" has three digits, matches neither and gives undefined.
  const digits = (text ?? "").replaceAll("#", "");
  if (/^[0-9a-fA-F]{6}$/.test(digits)) return `#${digits.toUpperCase()}`;
  // With eight digits the first two are cut off and the last six kept: "80FF0000" becomes
  // "#FF0000".
  if (/^[0-9a-fA-F]{8}$/.test(digits)) return `#${digits.slice(2).toUpperCase()}`;
  return undefined;
}

/**
 * A browser colour input cannot be empty, so white is shown when the form's text does not read as
 * a colour. That white is display only: the form's text stays as it was until a colour is picked.
 * The input works in lower case, the form in capitals, hence the conversion in both directions.
 */
function ColorPickerFormField({ field, control }: InputProps): ReactElement {
  return (
    <Controller
      name={field.key ?? ""}
      control={control}
      render={({ field: input, fieldState }) => (
        <FieldFrame label={getLabelInput(field)} htmlFor={testId(field)} fullWidth error={fieldState.error?.message}>
          <Box
            component="input"
            id={testId(field)}
            type="color"
            value={(colourValue(input.value) ?? "#FFFFFF").toLowerCase()}
            onChange={(e: { target: { value: string } }) => input.onChange(colourValue(e.target.value) ?? "")}
            sx={{ width: 64, height: 40, border: 0, p: 0, bgcolor: "transparent" }}
          />
        </FieldFrame>
      )}
    />
  );
}

function FileUploadFormField({ field, control }: InputProps): ReactElement {
  const s = useAppTexts();
  const state = useAppState();
  const [uploading, setUploading] = useState(false);
  return (
    <Controller
      name={field.key ?? ""}
      control={control}
      render={({ field: input, fieldState }) => {
        // Checks run from cheap to costly: a cancelled file dialog ends silently, then the sign-in
        // and the size are checked, and only then does the upload start.
        const pick = async (file: File | undefined) => {
          if (!file) return;
          // Read at the moment of picking, so a customer who signed in after the form was drawn
          // can upload.
          const cookie = state.userModel.user?.cookie;
          if (!cookie) {
            void FlashHelper.errorMessage(s.pleaseSignInBeforeUploading);
            return;
          }
          // The upload function refuses such a file too, by throwing. Testing here tells the
          // customer without starting the spinner or logging an error.
          if (file.size > MAX_UPLOAD_BYTES) {
            void FlashHelper.errorMessage(s.fileUploadFailed);
            return;
          }
          setUploading(true);
          try {
            const url = await checkoutFileUpload(file, cookie);
            // Only a non-empty address is written, so the field's text changes on a real result
            // alone.
            if (url) input.onChange(url);
          } catch (error) {
            printError(error, undefined, "The checkout file was not uploaded");
            void FlashHelper.errorMessage(s.fileUploadFailed);
          } finally {
            // In `finally`, so the button is enabled again after a failure as well.
            setUploading(false);
          }
        };
        // A stored address shows as a chip, an empty text as the button, so another file can be
        // picked only after the chip is removed. Removing it clears the form's text and sends
        // nothing to the store.
        return (
          <FieldFrame fullWidth error={fieldState.error?.message}>
            <Typography sx={{ fontWeight: 500 }}>{getLabelInput(field)}</Typography>
            {input.value ? (
              <Chip
                label={uploadedFileName(input.value)}
                onDelete={() => input.onChange("")}
                sx={{ alignSelf: "flex-start" }}
              />
            ) : (
              <Button
                variant="outlined"
                component="label"
                disabled={uploading}
                startIcon={uploading ? <CircularProgress size={16} /> : <AttachFile />}
                sx={{ alignSelf: "flex-start" }}
              >
                {field.placeholder || s.uploadImage}
                <input hidden type="file" onChange={(e) => void pick(e.target.files?.[0])} />
              </Button>
            )}
          </FieldFrame>
        );
      }}
    />
  );
}

function HeadingField({ field }: { field: CheckoutField }): ReactElement {
  return (
    <Typography component="h3" variant="h6" sx={{ fontWeight: 700, mt: 2 }}>
      {field.label ?? ""}
    </Typography>
  );
}

/**
 * Types drawn by the one text input, which adapts itself to each of them.
 */
const TEXT_TYPES = new Set(["text", "password", "number", "email", "url", "tel", "textarea"]);

/** The input of one field, by its type; nothing for hidden fields, fields without key and unknown types. */
export function CheckoutFieldInput(props: InputProps): ReactElement | null {
  const { field } = props;
  // Comes before the key check, since a heading holds no value and is drawn even without a key.
  if (field.type === "heading") return <HeadingField field={field} />;
  // An empty key counts as none. The inputs below can therefore rely on a real key, and their `??
  // ""` only satisfies the type checker.
  if (!field.key) return null;
  if (TEXT_TYPES.has(field.type)) return <TextInputField {...props} />;
  switch (field.type) {
    case "country":
      return <CountryField {...props} />;
    case "state":
      return <StateField {...props} />;
    case "date":
    case "time":
    case "datetime_local":
      return <DateTimePickerFormField {...props} />;
    case "file":
      return <FileUploadFormField {...props} />;
    case "select":
      return <SelectFormField {...props} />;
    case "radio":
      return <RadioFormField {...props} />;
    case "checkbox":
      return <CheckboxFormField {...props} />;
    case "multicheckbox":
    // Drawn as tick boxes like "multicheckbox", with the same comma-joined text.
    case "multiselect":
      return <MultiCheckboxFormField {...props} />;
    case "colorpicker":
      return <ColorPickerFormField {...props} />;
    default:
      return null;
  }
}
