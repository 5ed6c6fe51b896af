/**
 * The inputs of the store's custom B2B registration fields, one per kind,
 * and `buildB2BKingField`, which picks a field's input by its billing
 * connection and type. Every input shows the field's label and placeholder,
 * its error once the form has been submitted, and hands each new value to
 * the form through one callback; none of them talks to the store.
 */
import {
  Box,
  Checkbox,
  FormControl,
  FormControlLabel,
  FormHelperText,
  MenuItem,
  Radio,
  RadioGroup,
  TextField,
  Typography,
} from "@mui/material";
import { type ReactElement, type ReactNode, useRef, useState } from "react";
import { textForm } from "zentrik";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import type { B2BKingCountry, B2BKingField } from "../../../records/entities/b2bking_records.ts";
import {
  customEmailError,
  type FieldInputKind,
  type FieldValues,
  fieldInputKind,
  isFieldEmpty,
  selectedCountryCode,
  showsRequired,
  spacingBelow,
  tickedOptions,
  toggleOption,
} from "../b2b_sign_up_rules.ts";
import { B2BCountryFieldWidget, B2BStateFieldWidget } from "./b2b_country_state.tsx";

/**
 * The form holds values of differing shapes (a checkbox group hands back what `toggleOption`
 * builds, the other inputs text), so `value` is `unknown` and each input narrows it for itself.
 */
export interface FieldInputProps {
  field: B2BKingField;
  value: unknown;
  onChanged: (value: unknown) => void;
  showErrors: boolean;
}

/**
 * Keeps the word `null` out of element ids and keys: a select field with id 7 gives `select_7`,
 * one without an id just `select_`.
 */
const idOf = (field: B2BKingField) => (field.id === null ? "" : String(field.id));

/**
 * Uses a hook, so an input has to call this before any early return, as the checkbox group does
 * ahead of leaving when it has no options. A field without a label puts an empty name into the
 * message.
 */
function useRequiredText(field: B2BKingField): string {
  const s = useAppTexts();
  return s.theFieldIsRequired(field.label ?? "");
}

type TextKind = "text" | "textarea" | "number" | "email";

/**
 * The `Record` type demands an entry for each `TextKind`, so a kind added there does not compile
 * until it is set up here. `key` becomes part of the element id: with field id 7 a number input is
 * `b2b_number_7`, a plain text one `b2b_7`.
 */
const TEXT_INPUTS: Record<TextKind, { key: string; inputMode: string; autoComplete?: string; capitalize: string }> = {
  text: { key: "", inputMode: "text", autoComplete: "given-name", capitalize: "words" },
  textarea: { key: "textarea_", inputMode: "text", capitalize: "none" },
  number: { key: "number_", inputMode: "decimal", capitalize: "none" },
  email: { key: "email_", inputMode: "email", autoComplete: "email", capitalize: "none" },
};

/** The text inputs keep their own text: it starts empty and stays while the input is on screen. */
function B2BTextInput({
  field,
  value,
  onChanged,
  showErrors,
  kind,
}: FieldInputProps & { kind: TextKind }): ReactElement {
  const s = useAppTexts();
  const required = useRequiredText(field);
  const [text, setText] = useState("");
  const setup = TEXT_INPUTS[kind];
  // The error is judged from the form's `value`, not from the local text, so a message goes away
  // only once the form passes the new value back.
  let error: string | undefined;
  // An email can fail in two ways, missing or malformed, so its own rule names the problem and
  // gets `showErrors` itself; the other kinds can only be missing.
  if (kind === "email") {
    const problem = customEmailError(field, value, showErrors);
    error = problem === "required" ? required : problem === "invalid" ? s.invalidEmail : undefined;
  } else if (showsRequired(field, showErrors, isFieldEmpty(value))) {
    error = required;
  }
  return (
    <TextField
      id={`b2b_${setup.key}${idOf(field)}`}
      fullWidth
      label={field.label ?? ""}
      placeholder={field.placeholder ?? undefined}
      value={text}
      error={error !== undefined}
      helperText={error}
      multiline={kind === "textarea"}
      minRows={kind === "textarea" ? 2 : undefined}
      maxRows={kind === "textarea" ? 4 : undefined}
      onChange={(e) => {
        // Both calls are needed: the local text is what the controlled input shows, while the
        // callback updates the value that the error above is judged from.
        setText(e.target.value);
        onChanged(e.target.value);
      }}
      slotProps={{
        inputLabel: field.placeholder ? { shrink: true } : undefined,
        htmlInput: {
          inputMode: setup.inputMode,
          autoCapitalize: setup.capitalize,
          autoComplete: setup.autoComplete,
          type: kind === "email" ? "email" : "text",
        },
      }}
    />
  );
}

export function B2BTextFieldWidget(props: FieldInputProps): ReactElement {
  return <B2BTextInput {...props} kind="text" />;
}

export function B2BTextareaFieldWidget(props: FieldInputProps): ReactElement {
  return <B2BTextInput {...props} kind="textarea" />;
}

/**
 * Renders as a text input with a decimal keypad hint, so the form receives the typed string, not a
 * parsed number.
 */
export function B2BNumberFieldWidget(props: FieldInputProps): ReactElement {
  return <B2BTextInput {...props} kind="number" />;
}

export function B2BEmailFieldWidget(props: FieldInputProps): ReactElement {
  return <B2BTextInput {...props} kind="email" />;
}

/**
 * Keeps no state of its own: the choice shown is derived from the form's value on each render, so
 * a pick appears once the form passes it back.
 */
export function B2BSelectFieldWidget({ field, value, onChanged, showErrors }: FieldInputProps): ReactElement {
  const required = useRequiredText(field);
  const error = showsRequired(field, showErrors, value === null || value === undefined) ? required : undefined;
  const options = field.options ?? [];
  // The held value is brought to text to be compared with the options. One that is not among them
  // is shown as no choice: with options A and B, a held C gives an empty string, because Material
  // UI warns about a select value that matches no item.
  const chosen = value === null || value === undefined ? "" : textForm(value);
  return (
    <TextField
      id={`select_${idOf(field)}`}
      select
      fullWidth
      label={field.label ?? ""}
      value={options.includes(chosen) ? chosen : ""}
      error={error !== undefined}
      helperText={error}
      onChange={(e) => onChanged(e.target.value)}
    >
      {options.map((option) => (
        <MenuItem key={option} value={option}>
          {option}
        </MenuItem>
      ))}
    </TextField>
  );
}

/**
 * The id lets a radio group point to this text through `aria-labelledby`. That group drops the
 * reference when the label is null, since nothing is drawn then.
 */
function GroupLabel({ field, id }: { field: B2BKingField; id: string }): ReactNode {
  if (field.label === null) return null;
  return (
    <Typography id={id} variant="body2" sx={{ mb: 1 }}>
      {field.label}
    </Typography>
  );
}

export function B2BCheckboxFieldWidget({ field, value, onChanged, showErrors }: FieldInputProps): ReactElement | null {
  const required = useRequiredText(field);
  const options = field.options ?? [];
  // Without options the whole group is left out, its label and its required message included.
  if (options.length === 0) return null;
  // The boxes, the error and the next value all start from this one list. A tick passes the list
  // to `toggleOption` and hands the result to the form, so nothing is kept locally.
  const ticked = tickedOptions(value);
  const error = showsRequired(field, showErrors, ticked.length === 0) ? required : undefined;
  const labelId = `checkbox_${idOf(field)}_label`;
  return (
    <FormControl component="fieldset" error={error !== undefined} sx={{ width: "100%" }}>
      <Box component="legend" sx={{ p: 0 }}>
        <GroupLabel field={field} id={labelId} />
      </Box>
      {options.map((option) => (
        <FormControlLabel
          key={`checkbox_${idOf(field)}_${option}`}
          sx={{ ml: 0 }}
          control={
            <Checkbox
              sx={{ p: 0, mr: 1 }}
              checked={ticked.includes(option)}
              onChange={(e) => onChanged(toggleOption(ticked, option, e.target.checked))}
            />
          }
          label={option}
        />
      ))}
      {error !== undefined && <FormHelperText sx={{ ml: 2, mb: 0.5, fontSize: 12 }}>{error}</FormHelperText>}
    </FormControl>
  );
}

export function B2BRadioFieldWidget({ field, value, onChanged, showErrors }: FieldInputProps): ReactElement {
  const required = useRequiredText(field);
  // A held value that is not text selects no option.
  const held = typeof value === "string" ? value : "";
  const [selected, setSelected] = useState(held);
  const last = useRef(value);
  // Follows the form without an effect: setting state during render makes React run the component
  // again before it draws the children. The ref must be updated first, or the comparison would
  // stay true and loop. A re-render with the same value leaves the local pick alone, while a form
  // reset from "A" to null clears it.
  if (last.current !== value) {
    last.current = value;
    setSelected(held);
  }
  // Judged from the local selection, so the message disappears on the pick itself, even before the
  // form passes the value back.
  const error = showsRequired(field, showErrors, selected === "") ? required : undefined;
  const labelId = `radio_${idOf(field)}_label`;
  return (
    <FormControl error={error !== undefined} sx={{ width: "100%" }}>
      <GroupLabel field={field} id={labelId} />
      <RadioGroup
        aria-labelledby={field.label === null ? undefined : labelId}
        value={selected}
        onChange={(e) => {
          setSelected(e.target.value);
          onChanged(e.target.value);
        }}
      >
        {(field.options ?? []).map((option) => (
          <FormControlLabel
            key={`radio_${idOf(field)}_${option}`}
            value={option}
            sx={{ ml: 0 }}
            control={<Radio sx={{ p: 0, mr: 1 }} />}
            label={option}
          />
        ))}
      </RadioGroup>
      {error !== undefined && <FormHelperText sx={{ ml: 2, mt: 1, mb: 0.5, fontSize: 12 }}>{error}</FormHelperText>}
    </FormControl>
  );
}

/**
 * The date and time inputs: the browser's own picker (a date between 1900
 * and 2100; a time of day), which writes yyyy-MM-dd and HH:mm, the forms
 * the registration sends. A value the form passes anew replaces the text.
 */
function PickedInput({
  field,
  value,
  onChanged,
  showErrors,
  kind,
}: FieldInputProps & { kind: "date" | "time" }): ReactElement {
  const required = useRequiredText(field);
  // Unlike the radio group, a value that is not text is kept here, in its text form; only null and
  // undefined give an empty input.
  const held = value === null || value === undefined ? "" : textForm(value);
  const [text, setText] = useState(held);
  const last = useRef(value);
  // The same render-time sync as in the radio group: the ref changes before the state, so the
  // extra render finds both values equal and stops.
  if (last.current !== value) {
    last.current = value;
    setText(held);
  }
  const error = showsRequired(field, showErrors, text === "") ? required : undefined;
  const hint = field.placeholder ?? (kind === "date" ? "yyyy-MM-dd" : "HH:mm");
  return (
    <TextField
      id={`${kind}_${idOf(field)}`}
      fullWidth
      type={kind}
      label={field.label ?? ""}
      placeholder={hint}
      value={text}
      error={error !== undefined}
      helperText={error}
      onChange={(e) => {
        // A cleared picker hands back nothing new.
        if (e.target.value === "") return;
        // Reached only with a non-empty value, so after a date was picked, clearing the picker
        // leaves both `text` and the form on that date.
        setText(e.target.value);
        onChanged(e.target.value);
      }}
      slotProps={{
        inputLabel: { shrink: true },
        // The browser's picker draws its own calendar or clock button.
        htmlInput: kind === "date" ? { min: "1900-01-01", max: "2100-01-01" } : {},
      }}
    />
  );
}

export function B2BDateFieldWidget(props: FieldInputProps): ReactElement {
  return <PickedInput {...props} kind="date" />;
}

export function B2BTimeFieldWidget(props: FieldInputProps): ReactElement {
  return <PickedInput {...props} kind="time" />;
}

/**
 * Carries what any kind of input may need. `allFields` and `fieldValues` serve only a state field,
 * which has to find the country held elsewhere in the form; `onCountryChanged` serves only a
 * country field.
 */
export interface BuildFieldArgs {
  allFields: readonly B2BKingField[];
  countries: readonly B2BKingCountry[];
  field: B2BKingField;
  fieldValues: FieldValues;
  onChanged: (value: unknown) => void;
  onCountryChanged: () => void;
  showErrors: boolean;
  value: unknown;
}

function inputOf(kind: FieldInputKind, args: BuildFieldArgs): ReactNode {
  // Picked out one by one, so the form-wide arguments do not reach inputs that have no use for
  // them.
  const common: FieldInputProps = {
    field: args.field,
    value: args.value,
    onChanged: args.onChanged,
    showErrors: args.showErrors,
  };
  switch (kind) {
    case "country":
      // On a pick this input calls `onChanged` before `onCountryChanged`, so the form has been
      // handed the new code when it hears of the change.
      return <B2BCountryFieldWidget {...common} countries={args.countries} onCountryChanged={args.onCountryChanged} />;
    case "state":
      // The country is looked up anew on each build, so a changed one reaches the state input with
      // the next render, where it drops the state picked before.
      return (
        <B2BStateFieldWidget
          {...common}
          countries={args.countries}
          selectedCountryCode={selectedCountryCode(args.allFields, args.fieldValues)}
        />
      );
    case "text":
      return <B2BTextFieldWidget {...common} />;
    case "textarea":
      return <B2BTextareaFieldWidget {...common} />;
    case "number":
      return <B2BNumberFieldWidget {...common} />;
    case "email":
      return <B2BEmailFieldWidget {...common} />;
    case "select":
      return <B2BSelectFieldWidget {...common} />;
    case "checkbox":
      return <B2BCheckboxFieldWidget {...common} />;
    case "radio":
      return <B2BRadioFieldWidget {...common} />;
    case "date":
      return <B2BDateFieldWidget {...common} />;
    case "time":
      return <B2BTimeFieldWidget {...common} />;
    // `buildB2BKingField` returns before it gets here with this kind; the case completes the
    // switch.
    case "none":
      return null;
  }
}

/** The input of one registration field with its spacing below; nothing (no space) for a kind it cannot show. */
export function buildB2BKingField(args: BuildFieldArgs): ReactElement | null {
  // Whether there are countries to pick from counts too, so the same field may get another kind
  // once the country list is filled.
  const kind = fieldInputKind(args.field, args.countries.length > 0);
  // Leaving before the box is built is what avoids an empty gap, since the box carries the bottom
  // margin.
  if (kind === "none") return null;
  // The key joins kind and id, such as `date_7`, so a field whose kind changes is mounted afresh
  // instead of inheriting the former input's state.
  return (
    <Box
      key={`${kind}_${idOf(args.field)}`}
      data-b2b-field={args.field.label ?? ""}
      sx={{ mb: `${spacingBelow(kind)}px` }}
    >
      {inputOf(kind, args)}
    </Box>
  );
}
