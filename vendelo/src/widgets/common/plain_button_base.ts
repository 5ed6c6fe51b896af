/**
 * What the material button base draws on a plain `<button>`, for the buttons
 * a screen builds many of (the cards' icon buttons, the tab bar's tabs, the
 * home's category entries): its rules and the theme's keyboard focus ring,
 * its class, the keyboard's focus mark (`Mui-focusVisible` while the focus
 * came from the keyboard) and its touch ripple, mounted at the first press.
 */
import type { CSSObject } from "@emotion/react";
import TouchRipple, { type TouchRippleActions, type TouchRippleProps } from "@mui/material/ButtonBase/TouchRipple";
import useLazyRipple from "@mui/material/useLazyRipple";
import {
  type ComponentType,
  createElement,
  type FocusEvent,
  type KeyboardEvent,
  type MouseEvent,
  type ReactElement,
  type RefAttributes,
  type SyntheticEvent,
  type TouchEvent,
  useEffect,
  useState,
} from "react";
import { themed } from "../../common/theme/themed_style.ts";

/** The button base's class, and the same with its keyboard focus mark. */
export const BUTTON_BASE_CLASS = "MuiButtonBase-root";
export const FOCUSED_BUTTON_BASE_CLASS = "MuiButtonBase-root Mui-focusVisible";

/** The button base's rules. */
export const buttonBaseRules = themed(() => ({
  display: "inline-flex",
  alignItems: "center",
  justifyContent: "center",
  position: "relative",
  boxSizing: "border-box",
  WebkitTapHighlightColor: "transparent",
  backgroundColor: "transparent",
  outline: 0,
  border: 0,
  margin: 0,
  borderRadius: 0,
  padding: 0,
  cursor: "pointer",
  userSelect: "none",
  verticalAlign: "middle",
  MozAppearance: "none",
  WebkitAppearance: "none",
  textDecoration: "none",
  color: "inherit",
  "&::-moz-focus-inner": { borderStyle: "none" },
  "&.Mui-disabled": { pointerEvents: "none", cursor: "default" },
  "@media print": { colorAdjust: "exact" },
}));

/** The theme's keyboard focus ring, when it has one. */
export const focusRingRules = themed((theme) =>
  theme.focusVisible ? { "&.Mui-focusVisible": theme.focusVisible as CSSObject } : {},
);

/** Whether the element shows the keyboard's focus (`:focus-visible`); false where the browser cannot tell. */
export function showsKeyboardFocus(element: Element): boolean {
  try {
    return element.matches(":focus-visible");
  } catch {
    return false;
  }
}

/**
 * The button base's keyboard focus mark: on when the button takes the focus
 * from the keyboard, off when it loses the focus.
 */
export function useKeyboardFocusMark(): {
  focusVisible: boolean;
  onFocus: (event: FocusEvent<Element>) => void;
  onBlur: (event: FocusEvent<Element>) => void;
} {
  const [focusVisible, setFocusVisible] = useState(false);
  return {
    focusVisible,
    onFocus: (event) => {
      if (showsKeyboardFocus(event.target)) setFocusVisible(true);
    },
    onBlur: (event) => {
      if (!showsKeyboardFocus(event.target)) setFocusVisible(false);
    },
  };
}

/**
 * The material touch ripple, as the button base draws it. Its declaration
 * types the component as the render function it is made from; it is the
 * ref-taking component.
 */
const Ripple = TouchRipple as unknown as ComponentType<TouchRippleProps & RefAttributes<TouchRippleActions | null>>;

/** The button base's handlers of presses, focus and keys, to spread on the plain button. */
export interface ButtonBaseHandlers {
  onMouseDown: (event: MouseEvent<Element>) => void;
  onMouseUp: (event: MouseEvent<Element>) => void;
  onMouseLeave: (event: MouseEvent<Element>) => void;
  onContextMenu: (event: MouseEvent<Element>) => void;
  onDragLeave: (event: SyntheticEvent<Element>) => void;
  onTouchStart: (event: TouchEvent<Element>) => void;
  onTouchEnd: (event: TouchEvent<Element>) => void;
  onTouchMove: (event: TouchEvent<Element>) => void;
  onFocus: (event: FocusEvent<Element>) => void;
  onBlur: (event: FocusEvent<Element>) => void;
  onKeyDown?: (event: KeyboardEvent<Element>) => void;
  onKeyUp?: (event: KeyboardEvent<Element>) => void;
}

export interface PlainButtonBase {
  /** The button base's class, with the keyboard's focus mark while it shows. */
  className: string;
  handlers: ButtonBaseHandlers;
  /** The touch ripple, to draw as the button's last child: none until a press (or a blur) first asks for it. */
  ripple: ReactElement | null;
}

/**
 * The button base's behaviour on a plain `<button>`: a press starts the
 * touch ripple (from the centre with `center`) and its end, a move, a leave
 * or a blur stops it; a focus from the keyboard sets the focus mark, and with
 * `focusRipple` pulses the ripple while it lasts, as the space key presses it.
 */
export function usePlainButtonBase({
  center = false,
  focusRipple = false,
}: {
  center?: boolean;
  focusRipple?: boolean;
} = {}): PlainButtonBase {
  const ripple = useLazyRipple();
  const { focusVisible, onFocus, onBlur } = useKeyboardFocusMark();
  useEffect(() => {
    if (focusVisible && focusRipple) ripple.pulsate();
  }, [focusRipple, focusVisible, ripple]);
  const start = (event: SyntheticEvent) => ripple.start(event);
  const stop = (event: SyntheticEvent) => ripple.stop(event);
  const handlers: ButtonBaseHandlers = {
    onMouseDown: start,
    onMouseUp: stop,
    onMouseLeave: (event) => {
      if (focusVisible) event.preventDefault();
      stop(event);
    },
    onContextMenu: stop,
    onDragLeave: stop,
    onTouchStart: start,
    onTouchEnd: stop,
    onTouchMove: stop,
    onFocus,
    onBlur: (event) => {
      onBlur(event);
      stop(event);
    },
  };
  if (focusRipple) {
    handlers.onKeyDown = (event) => {
      if (focusVisible && !event.repeat && event.key === " ") ripple.stop(event, () => ripple.start(event));
    };
    handlers.onKeyUp = (event) => {
      if (focusVisible && event.key === " " && !event.defaultPrevented) ripple.stop(event, () => ripple.pulsate(event));
    };
  }
  return {
    className: focusVisible ? FOCUSED_BUTTON_BASE_CLASS : BUTTON_BASE_CLASS,
    handlers,
    ripple: ripple.shouldMount ? createElement(Ripple, { ref: ripple.ref, center }) : null,
  };
}
