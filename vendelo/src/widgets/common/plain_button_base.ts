/**
 * What the material button base draws on a plain `<button>`, for the buttons
 * a screen builds many of (the cards' icon buttons, the tab bar's tabs): its
 * rules and the theme's keyboard focus ring, its class, and the keyboard's
 * focus mark (`Mui-focusVisible` while the focus came from the keyboard).
 */
import type { CSSObject } from "@emotion/react";
import { type FocusEvent, useState } from "react";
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
