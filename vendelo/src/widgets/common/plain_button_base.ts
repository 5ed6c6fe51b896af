/** The material button base's behaviour on a plain `<button>`: the kit's (its class, focus mark and touch ripple). */
export {
  BUTTON_BASE_CLASS,
  type ButtonBaseHandlers,
  FOCUSED_BUTTON_BASE_CLASS,
  type PlainButtonBase,
  showsKeyboardFocus,
  useKeyboardFocusMark,
  usePlainButtonBase,
} from "quorix_ui/widgets";
