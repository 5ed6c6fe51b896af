/**
 * The chat's round buttons drawn plain: the material floating action button
 * (circular, large) with its element, classes and rules (chat_fab.module.css),
 * its touch ripple and its keyboard focus mark with the pulsing ripple, with
 * no rule written at run time; the same round frame with no press of its own;
 * and a contact option's small round button.
 */
import type { ComponentPropsWithoutRef, ReactElement, ReactNode } from "react";
import {
  BUTTON_BASE_CLASS,
  type ButtonBaseHandlers,
  usePlainButtonBase,
} from "../../widgets/common/plain_button_base.ts";
import styles from "./chat_fab.module.css";

const FAB_CLASSES = "MuiFab-root MuiFab-circular MuiFab-sizeLarge MuiFab-default";

/** The button's colour, kept on hover: the theme's surface or its primary colour. */
export type ChatFabFill = "paper" | "primary";

export type ChatFabProps = Omit<
  ComponentPropsWithoutRef<"button">,
  "type" | "disabled" | "className" | keyof ButtonBaseHandlers
> & { fill?: ChatFabFill };

/** The round button (see the file's note), in a fill, else in the colour its style gives. It takes no ref and is never disabled. */
export function ChatFab({ fill, children, ...props }: ChatFabProps): ReactElement {
  const base = usePlainButtonBase({ focusRipple: true });
  return (
    <button
      tabIndex={0}
      type="button"
      {...props}
      className={`${base.className} ${FAB_CLASSES} ${styles.fab}${fill ? ` ${styles[fill]}` : ""}`}
      {...base.handlers}
    >
      {children}
      {base.ripple}
    </button>
  );
}

/** The round button's look around a single option's own button, which takes the presses. */
export function ChatFabFrame({ fill, children }: { fill: ChatFabFill; children: ReactNode }): ReactElement {
  return (
    <div className={`${BUTTON_BASE_CLASS} ${FAB_CLASSES} ${styles.fab} ${styles.frame} ${styles[fill]}`}>
      {children}
    </div>
  );
}

export type RoundOptionButtonProps = Omit<
  ComponentPropsWithoutRef<"button">,
  "type" | "disabled" | "className" | keyof ButtonBaseHandlers
>;

/** A contact option's small round button: the button base with its ripple, 4 px around the option's glyph. */
export function RoundOptionButton({ children, ...props }: RoundOptionButtonProps): ReactElement {
  const base = usePlainButtonBase();
  return (
    <button tabIndex={0} type="button" {...props} className={`${base.className} ${styles.option}`} {...base.handlers}>
      {children}
      {base.ripple}
    </button>
  );
}
