/**
 * Text fields with the two conveniences the app's forms want: an eye icon
 * that shows or hides a password, and a clear icon while the field holds
 * text. Submitting moves the focus to the next field when one is given.
 */
import Cancel from "@mui/icons-material/Cancel";
import Visibility from "@mui/icons-material/Visibility";
import VisibilityOff from "@mui/icons-material/VisibilityOff";
import { IconButton, InputAdornment, TextField, type TextFieldProps } from "@mui/material";
import { type ReactElement, type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { type TextController, useTextController } from "./text_controller.ts";

/** The suffix of the field: clear icon first, then the eye icon, else the caller's own. */
export type SuffixKind = "clear" | "eyeShow" | "eyeHide" | "own";

export function suffixKind(state: { clearShown: boolean; showEyeIcon: boolean; masked: boolean }): SuffixKind {
  if (state.clearShown) return "clear";
  if (state.showEyeIcon) return state.masked ? "eyeShow" : "eyeHide";
  return "own";
}

export interface FieldDecoration {
  label?: ReactNode;
  hintText?: string;
  helperText?: ReactNode;
  errorText?: string;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  variant?: TextFieldProps["variant"];
}

export type KeyboardType = "text" | "multiline" | "number" | "phone" | "email" | "url" | "name" | "streetAddress";

/** The browser's input mode and type for a keyboard type. */
export function inputModeOf(keyboard: KeyboardType | undefined): {
  inputMode: "text" | "numeric" | "tel" | "email" | "url";
  type: string;
} {
  switch (keyboard) {
    case "number":
      return { inputMode: "numeric", type: "text" };
    case "phone":
      return { inputMode: "tel", type: "tel" };
    case "email":
      return { inputMode: "email", type: "email" };
    case "url":
      return { inputMode: "url", type: "url" };
    default:
      return { inputMode: "text", type: "text" };
  }
}

/**
 * The direction a typed value is written in, whatever the page's: phone numbers, e-mails, links and numbers
 * left to right, any other text by its own first letters ("12 Harbor Street" stays in order on a right-to-left
 * page, an Arabic street reads right to left).
 */
export function valueDirection(type: string | undefined, inputMode?: string): "ltr" | "auto" {
  const kind = inputMode && inputMode !== "text" ? inputMode : type;
  return kind === "tel" || kind === "email" || kind === "url" || kind === "numeric" ? "ltr" : "auto";
}

export type TextCapitalization = "none" | "words" | "sentences" | "characters";

export interface CustomTextFieldProps {
  controller?: TextController;
  focusNode?: RefObject<HTMLInputElement | null>;
  decoration: FieldDecoration;
  keyboardType?: KeyboardType;
  textInputAction?: "done" | "next" | "search" | "go" | "send";
  textCapitalization?: TextCapitalization;
  autofocus?: boolean;
  obscureText?: boolean;
  enableSuggestions?: boolean;
  maxLines?: number;
  minLines?: number;
  readOnly?: boolean;
  maxLength?: number;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  /** Each edit's text passes through these in order before it is kept. */
  inputFormatters?: ((next: string, previous: string) => string)[];
  onTap?: () => void;
  nextNode?: RefObject<HTMLInputElement | null>;
  autofillHints?: string[];
  onClear?: () => void;
  showEyeIcon?: boolean;
  showCancelIcon: boolean;
  /** The DOM id of the input (tests and labels). */
  id?: string;
}

/** Shows and hides the clear icon as the text changes; it starts hidden whatever the text holds. */
function useClearIcon(controller: TextController, showCancelIcon: boolean): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const listener = () => {
      if (!showCancelIcon) return;
      setShown(controller.text !== "");
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller, showCancelIcon]);
  return shown;
}

function useMasking(showEyeIcon: boolean, obscureText: boolean): [boolean, () => void] {
  // Unset until the first eye tap, then masked or readable; a field with the eye starts masked.
  const [flag, setFlag] = useState<boolean | undefined>(() => (showEyeIcon ? true : undefined));
  const effective = flag ?? obscureText;
  const toggle = () => {
    if (showEyeIcon) setFlag(!effective);
  };
  return [effective, toggle];
}

function capitalize(text: string, mode: TextCapitalization | undefined): string {
  if (mode === "characters") return text.toUpperCase();
  if (mode === "words")
    return text.replace(/(^|\s)(\p{Ll})/gu, (_, space: string, c: string) => space + c.toUpperCase());
  if (mode === "sentences")
    return text.replace(/(^\s*|[.!?]\s+)(\p{Ll})/gu, (_, lead: string, c: string) => lead + c.toUpperCase());
  return text;
}

interface FieldCoreProps {
  controller: TextController;
  props: CustomTextFieldProps;
  clearColor: "disabled" | "action";
  onClearTapped: () => void;
  error?: string;
  onBlur?: () => void;
}

function FieldCore({ controller, props, clearColor, onClearTapped, error, onBlur }: FieldCoreProps): ReactElement {
  const s = useAppTexts();
  const showEyeIcon = props.showEyeIcon ?? false;
  const clearShown = useClearIcon(controller, props.showCancelIcon);
  const [masked, toggleMask] = useMasking(showEyeIcon, props.obscureText ?? false);
  const [text, setText] = useState(controller.text);
  useEffect(() => {
    setText(controller.text);
    const listener = () => setText(controller.text);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);
  const own = useRef<HTMLInputElement | null>(null);
  const inputRef = props.focusNode ?? own;

  const kind = suffixKind({ clearShown, showEyeIcon, masked });
  let suffix: ReactNode = props.decoration.suffixIcon;
  if (kind === "clear") {
    suffix = (
      <IconButton aria-label={s.clear} size="small" onClick={onClearTapped} sx={{ bgcolor: "transparent" }}>
        <Cancel color={clearColor} />
      </IconButton>
    );
  } else if (kind !== "own") {
    suffix = (
      <IconButton
        aria-label={masked ? "show text" : "hide text"}
        size="small"
        onClick={toggleMask}
        sx={{ bgcolor: "transparent", color: "grey.500" }}
      >
        {masked ? <VisibilityOff data-icon="visibility_off" /> : <Visibility data-icon="visibility" />}
      </IconButton>
    );
  }

  const maxLines = props.maxLines ?? 1;
  const multiline = maxLines !== 1 || props.keyboardType === "multiline";
  const action = props.nextNode ? "next" : (props.textInputAction ?? "done");
  const mode = inputModeOf(props.keyboardType);

  const onChange = (raw: string) => {
    let next = capitalize(raw, props.textCapitalization);
    for (const format of props.inputFormatters ?? []) next = format(next, controller.text);
    if (props.maxLength !== undefined) next = next.slice(0, props.maxLength);
    controller.text = next;
    setText(next);
    props.onChanged?.(next);
  };

  const submit = () => {
    if (props.nextNode) props.nextNode.current?.focus();
    props.onSubmitted?.(controller.text);
  };

  return (
    <TextField
      id={props.id}
      fullWidth={false}
      variant={props.decoration.variant ?? "outlined"}
      label={props.decoration.label}
      placeholder={props.decoration.hintText}
      helperText={error ?? props.decoration.helperText}
      error={error !== undefined}
      value={text}
      autoFocus={props.autofocus ?? false}
      multiline={multiline}
      minRows={multiline ? props.minLines : undefined}
      maxRows={multiline ? maxLines : undefined}
      type={masked ? "password" : mode.type}
      onChange={(e) => onChange(e.target.value)}
      onBlur={onBlur}
      onClick={props.onTap}
      onKeyDown={(e) => {
        if (e.key === "Enter" && !multiline) {
          e.preventDefault();
          submit();
        }
      }}
      inputRef={inputRef}
      slotProps={{
        htmlInput: {
          inputMode: mode.inputMode,
          dir: valueDirection(mode.type, mode.inputMode),
          enterKeyHint: action,
          autoCorrect: "off",
          spellCheck: props.enableSuggestions ?? true,
          autoComplete: props.autofillHints?.join(" ") ?? (props.enableSuggestions === false ? "off" : undefined),
          readOnly: props.readOnly ?? false,
          maxLength: props.maxLength,
          style: { textAlign: "start" },
        },
        input: {
          startAdornment: props.decoration.prefixIcon ? (
            <InputAdornment position="start">{props.decoration.prefixIcon}</InputAdornment>
          ) : undefined,
          endAdornment: suffix ? <InputAdornment position="end">{suffix}</InputAdornment> : undefined,
        },
      }}
    />
  );
}

/** A text field; the caller's controller when given, else one of its own. */
export function CustomTextField(props: CustomTextFieldProps): ReactElement {
  const controller = useTextController(props.controller);
  return (
    <FieldCore
      controller={controller}
      props={props}
      clearColor="disabled"
      onClearTapped={() => {
        controller.clear();
        props.onClear?.();
      }}
    />
  );
}

export interface CustomTextFormFieldProps {
  focusNode?: RefObject<HTMLInputElement | null>;
  decoration: FieldDecoration;
  keyboardType?: KeyboardType;
  obscureText?: boolean;
  onChanged?: (text: string) => void;
  nextNode?: RefObject<HTMLInputElement | null>;
  autofillHints?: string[];
  validator?: (text: string) => string | undefined;
  showEyeIcon?: boolean;
  showCancelIcon: boolean;
  id?: string;
}

/**
 * The form twin: always its own text, validated once the user has touched
 * the field; one line, no capitalisation, never read-only.
 */
export function CustomTextFormField(props: CustomTextFormFieldProps): ReactElement {
  const controller = useTextController();
  const [touched, setTouched] = useState(false);
  const [, rerender] = useState(0);
  useEffect(() => {
    const listener = () => {
      setTouched(true);
      rerender((n) => n + 1);
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);
  const error = touched ? props.validator?.(controller.text) : undefined;
  return (
    <FieldCore
      controller={controller}
      props={{
        ...props,
        maxLines: 1,
        textCapitalization: "none",
        readOnly: false,
        autofocus: false,
        textInputAction: props.nextNode ? "next" : "done",
      }}
      clearColor="action"
      onClearTapped={() => controller.clear()}
      error={error ?? undefined}
      onBlur={() => setTouched(true)}
    />
  );
}
