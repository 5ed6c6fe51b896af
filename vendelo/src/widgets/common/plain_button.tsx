/**
 * The material `ButtonBase` drawn plain, for the buttons a screen builds many
 * of (the home's category entries): a `<button type="button">` with the button
 * base's class, keyboard focus mark and touch ripple (plain_button_base), the
 * button base's rules and the view's own look as classes made at build time,
 * with no rule written at run time. It takes no ref and is never disabled.
 */
import type { ComponentPropsWithoutRef, ReactElement } from "react";
import styles from "./plain_button.module.css";
import { type ButtonBaseHandlers, usePlainButtonBase } from "./plain_button_base.ts";

/** What a plain button base takes from a `<button>`: all but its type and the base's own handlers; a class for its look. */
export type PlainButtonProps = Omit<
  ComponentPropsWithoutRef<"button">,
  "className" | "type" | keyof ButtonBaseHandlers
> & {
  className: string;
};

/** A button base with the view's look over its rules (see the file's note). */
export function PlainButtonBase({ children, className, ...props }: PlainButtonProps): ReactElement {
  const base = usePlainButtonBase();
  return (
    <button
      tabIndex={0}
      type="button"
      {...props}
      className={`${base.className} ${styles.base} ${className}`}
      {...base.handlers}
    >
      {children}
      {base.ripple}
    </button>
  );
}
