/**
 * The material `ButtonBase` drawn plain, for the buttons a screen builds many
 * of (the home's category entries): a `<button type="button">` with the button
 * base's class, rules, keyboard focus mark and touch ripple (plain_button_base),
 * and the view's own look over the button base's rules, as a
 * `styled(ButtonBase)` or a `<ButtonBase sx>` draws it: a fixed `look`,
 * serialised once, or `styles`, an `sx` read through the theme at each build;
 * or, with `className`, the button base's rules and the view's own as classes
 * made at build time, with no rule written at run time. It takes no ref and is
 * never disabled.
 */
import { css, type SerializedStyles } from "@emotion/react";
import type { SxProps, Theme } from "@mui/material/styles";
import type { ComponentPropsWithoutRef, ReactElement } from "react";
import { notStyles } from "../../common/theme/plain_box.tsx";
import { plainStyled } from "../../common/theme/plain_styled.tsx";
import { sxStyle } from "../../common/theme/themed_style.ts";
import styles from "./plain_button.module.css";
import { type ButtonBaseHandlers, buttonBaseRules, focusRingRules, usePlainButtonBase } from "./plain_button_base.ts";

/** What a plain button base takes from a `<button>`: all but its class, type and the base's own handlers. */
export type PlainButtonProps = Omit<
  ComponentPropsWithoutRef<"button">,
  "className" | "type" | keyof ButtonBaseHandlers
> &
  (
    | { look: SerializedStyles; styles?: undefined; className?: undefined }
    | { styles: SxProps<Theme>; look?: undefined; className?: undefined }
    | { className: string; look?: undefined; styles?: undefined }
  );

const NONE = css({});

const Button = plainStyled("button", { shouldForwardProp: notStyles })<{
  look?: SerializedStyles;
  styles?: SxProps<Theme>;
}>(
  buttonBaseRules,
  focusRingRules,
  ({ look }) => look ?? NONE,
  ({ theme, styles }) => (styles === undefined ? NONE : sxStyle(theme, styles)),
);

/** A button base with the view's look over its rules (see the file's note). */
export function PlainButtonBase({ children, className, ...props }: PlainButtonProps): ReactElement {
  const base = usePlainButtonBase();
  if (className !== undefined) {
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
  return (
    <Button tabIndex={0} type="button" {...props} className={base.className} {...base.handlers}>
      {children}
      {base.ripple}
    </Button>
  );
}
