/**
 * The labelled text input of the address form and of the store's own
 * checkout fields. On a desktop layout its title is a caption above a
 * filled, outlined box; on a phone it is the field's floating label.
 */
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import { Box, ClickAwayListener, IconButton, InputAdornment, TextField, Tooltip, Typography } from "@mui/material";
import { type ReactElement, type RefObject, useMemo, useRef, useState } from "react";
import { useIsDisplayDesktop } from "../../../common/layout/use_screen_size.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { inputModeOf, type KeyboardType, valueDirection } from "../custom_text_field.tsx";
import { useFormField } from "../form_scope.tsx";
import { PressTooltip } from "../press_tooltip.tsx";
import { type TextController, useControllerText, useTextController } from "../text_controller.ts";

export interface TextInputProps {
  autofocus: boolean;
  focusNode?: RefObject<HTMLInputElement | null>;
  /**
   * Receives the focus on Enter, and is read just when `hasNext` is true.
   */
  nextFocusNode?: RefObject<HTMLInputElement | null>;
  controller?: TextController;
  hasNext: boolean;
  readOnly: boolean;
  obscureText: boolean;
  isMultiline: boolean;
  label?: string;
  autofillHints?: string[];
  keyboardType?: KeyboardType;
  /**
   * Returns the error text, or undefined for a valid text. It runs during rendering as well as on
   * validation, so it must have no side effects.
   */
  validator?: (text: string) => string | undefined;
  onSaved?: (text: string) => void;
  helperText?: string;
  hintText?: string;
  description?: string;
  id?: string;
}

/** Every word starts with a capital letter, whatever the keyboard. */
export function capitalizeWords(text: string): string {
  // Matches a lowercase letter at the start or after whitespace and puts the captured whitespace
  // back, so spacing survives. Capitals inside a word and letters after a hyphen stay as typed:
  // "anna-maria mcDonald" becomes "Anna-maria McDonald".
  return text.replace(/(^|\s)(\p{Ll})/gu, (_, space: string, c: string) => space + c.toUpperCase());
}

/** The validation state of a form text field: errors show once the form was validated. */
export function useValidatedText(
  controller: TextController,
  validator: ((text: string) => string | undefined) | undefined,
  onSaved: ((text: string) => void) | undefined,
): string | undefined {
  const text = useControllerText(controller);
  const [checked, setChecked] = useState(false);
  // Holds the callbacks of the latest render, since callers may pass new functions each time. The
  // memoised field reads them from here, so it keeps its identity across renders without calling
  // outdated ones.
  const latest = useRef({ validator, onSaved });
  latest.current = { validator, onSaved };
  const field = useMemo(
    () => ({
      // Returns the error at once from the controller's current text, because the state set here
      // is not visible until the next render. Without a validator the result is undefined, as for
      // a valid text.
      validate: () => {
        setChecked(true);
        return latest.current.validator?.(controller.text);
      },
      save: () => latest.current.onSaved?.(controller.text),
    }),
    [controller],
  );
  useFormField(field);
  // Stays undefined until the first validation, then follows the text of each render, so a
  // corrected field loses its error without another validation. Nothing here sets `checked` back
  // to false.
  return checked ? validator?.(text) : undefined;
}

/**
 * Without `openOnTap` the icon itself is the trigger of a PressTooltip; with it, a button toggles
 * the `open` state kept here.
 */
function InfoTip(props: { text: string; size: number; openOnTap: boolean }): ReactElement {
  const s = useAppTexts();
  const [open, setOpen] = useState(false);
  const sx = { fontSize: props.size, color: "text.disabled" };
  if (!props.openOnTap)
    return (
      <PressTooltip title={props.text}>
        {(trigger) => <InfoOutlined {...trigger} data-icon="info_outline" sx={sx} />}
      </PressTooltip>
    );
  const icon = <InfoOutlined data-icon="info_outline" sx={sx} />;
  // Hover, focus and touch listeners are off so that `open` alone decides whether the tip shows.
  // The button toggles it, and a click elsewhere closes it.
  return (
    <ClickAwayListener onClickAway={() => setOpen(false)}>
      <Tooltip title={props.text} open={open} disableHoverListener disableFocusListener disableTouchListener>
        <IconButton aria-label={s.moreInformation} size="small" onClick={() => setOpen((o) => !o)}>
          {icon}
        </IconButton>
      </Tooltip>
    </ClickAwayListener>
  );
}

/**
 * The controller holds the text and the field displays what it reads from there. A validation
 * error takes the helper text's place while it lasts.
 */
export function TextInput(props: TextInputProps): ReactElement {
  const desktop = useIsDisplayDesktop();
  const controller = useTextController(props.controller);
  const text = useControllerText(controller);
  const error = useValidatedText(controller, props.validator, props.onSaved);
  const own = useRef<HTMLInputElement | null>(null);
  const described = (props.description ?? "") !== "";
  const mode = inputModeOf(props.keyboardType);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      {desktop ? (
        <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, mb: "6px" }}>
          <Typography sx={{ fontSize: 14, fontWeight: 500, lineHeight: "20px" }}>{props.label ?? ""}</Typography>
          {described ? <InfoTip text={props.description ?? ""} size={16} openOnTap={false} /> : null}
        </Box>
      ) : null}
      <TextField
        id={props.id}
        value={text}
        onChange={(e) => {
          // Stored capitalised, and shown that way because the value is read back from the
          // controller: typing "ana" gives "Ana".
          controller.text = capitalizeWords(e.target.value);
        }}
        label={desktop ? undefined : props.label}
        helperText={error ?? props.helperText}
        error={error !== undefined}
        placeholder={props.hintText}
        autoFocus={props.autofocus}
        multiline={props.isMultiline}
        minRows={props.isMultiline ? 4 : undefined}
        type={props.obscureText ? "password" : mode.type}
        variant={desktop ? "outlined" : "standard"}
        inputRef={props.focusNode ?? own}
        onKeyDown={(e) => {
          if (e.key !== "Enter" || props.isMultiline) return;
          // Keeps the browser from submitting a surrounding form on Enter; a multiline field has
          // already returned, so there Enter still breaks the line.
          e.preventDefault();
          if (props.hasNext) props.nextFocusNode?.current?.focus();
        }}
        sx={desktop ? { "& .MuiOutlinedInput-root": { bgcolor: "background.paper", borderRadius: "4px" } } : undefined}
        slotProps={{
          htmlInput: {
            inputMode: mode.inputMode,
            dir: valueDirection(mode.type, mode.inputMode),
            enterKeyHint: props.hasNext ? "next" : "done",
            autoCapitalize: "words",
            autoCorrect: "off",
            readOnly: props.readOnly,
            autoComplete: props.autofillHints?.join(" "),
          },
          input: {
            endAdornment:
              !desktop && described ? (
                <InputAdornment position="end">
                  <InfoTip text={props.description ?? ""} size={18} openOnTap />
                </InputAdornment>
              ) : undefined,
          },
        }}
      />
    </Box>
  );
}
