/** An outlined text field bound to a react-hook-form field. */
import Visibility from "@mui/icons-material/Visibility";
import VisibilityOff from "@mui/icons-material/VisibilityOff";
import { IconButton, InputAdornment, TextField, type TextFieldProps } from "@mui/material";
import { type ReactElement, useState } from "react";
import type { UseFormRegisterReturn } from "react-hook-form";
import { valueDirection } from "../common/custom_text_field.tsx";

export function FormTextField({
  field,
  readOnly = false,
  inputMode,
  upperCase = false,
  obscure = false,
  eyeLabel,
  ...rest
}: Omit<TextFieldProps, "name" | "onChange" | "onBlur"> & {
  field: UseFormRegisterReturn;
  readOnly?: boolean;
  inputMode?: "text" | "email" | "tel" | "numeric";
  /** Every letter typed shows and is kept as a capital. */
  upperCase?: boolean;
  /** A password: hidden, with an eye button that shows it. */
  obscure?: boolean;
  eyeLabel?: string;
}): ReactElement {
  const { ref, onChange, ...binding } = field;
  const [hidden, setHidden] = useState(true);
  const eye = obscure ? (
    <InputAdornment position="end">
      <IconButton aria-label={eyeLabel} aria-pressed={!hidden} onClick={() => setHidden((h) => !h)} edge="end">
        {hidden ? <Visibility /> : <VisibilityOff />}
      </IconButton>
    </InputAdornment>
  ) : undefined;
  return (
    <TextField
      fullWidth
      {...rest}
      {...binding}
      inputRef={ref}
      // A light primary colour does not read as label text: the focused label keeps the text colour.
      sx={{ "& label.Mui-focused": { color: "text.primary" }, ...rest.sx }}
      type={obscure ? (hidden ? "password" : "text") : rest.type}
      onChange={(event) => {
        if (upperCase) {
          const input = event.target as HTMLInputElement;
          const { selectionStart, selectionEnd } = input;
          input.value = input.value.toUpperCase();
          if (selectionStart !== null) input.setSelectionRange(selectionStart, selectionEnd);
        }
        return onChange(event);
      }}
      slotProps={{
        htmlInput: {
          readOnly,
          inputMode,
          dir: valueDirection(typeof rest.type === "string" ? rest.type : undefined, inputMode),
          "aria-readonly": readOnly || undefined,
        },
        ...(eye ? { input: { endAdornment: eye } } : {}),
      }}
    />
  );
}
