/**
 * The material IconButton (default colour, medium size) drawn plain: the same
 * button with the same classes and rules, the touch ripple from the centre
 * and the keyboard focus mark with its pulsing ripple, styled by build-time
 * classes, for the bars a list page draws at once. A view's own look (a
 * colour, a place) comes as a class over the button's rules. It takes no ref
 * and is never disabled.
 */
import type { ComponentPropsWithoutRef, ReactElement } from "react";
import { type ButtonBaseHandlers, usePlainButtonBase } from "./plain_button_base.ts";
import styles from "./plain_icon_button.module.css";

const ICON_BUTTON_CLASSES = "MuiIconButton-root MuiIconButton-sizeMedium";

export type PlainIconButtonProps = Omit<
  ComponentPropsWithoutRef<"button">,
  "type" | "disabled" | keyof ButtonBaseHandlers
>;

export function PlainIconButton({ children, className, ...props }: PlainIconButtonProps): ReactElement {
  const base = usePlainButtonBase({ center: true, focusRipple: true });
  return (
    <button
      tabIndex={0}
      type="button"
      {...props}
      className={`${base.className} ${ICON_BUTTON_CLASSES} ${styles.button}${className ? ` ${className}` : ""}`}
      {...base.handlers}
    >
      {children}
      {base.ripple}
    </button>
  );
}
