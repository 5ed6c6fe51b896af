/**
 * The round icon buttons of the product cards (the wishlist heart, the cart
 * icon), built by the dozen with the cards. It draws what the material
 * IconButton draws for them: the same button with the same classes and
 * rules (the button base's, the icon button's, then the card's own look),
 * the touch ripple from the centre, mounted at the first press, and the
 * keyboard focus mark with its pulsing ripple. One plain element and the
 * ripple's handlers take the place of the icon button, its button base and
 * their styled layers.
 */
import type { CSSObject, SerializedStyles } from "@emotion/react";
import type { Theme } from "@mui/material/styles";
import type { MouseEvent, ReactElement, ReactNode } from "react";
import { notLook } from "../../../common/theme/plain_box.tsx";
import { plainStyled } from "../../../common/theme/plain_styled.tsx";
import { themed } from "../../../common/theme/themed_style.ts";
import { buttonBaseRules, focusRingRules, usePlainButtonBase } from "../../common/plain_button_base.ts";

/** A transition of the material components: none under reduced motion when the theme asks for it. */
function transition(theme: Theme, property: string, duration: number): CSSObject {
  const value = { transition: theme.transitions.create(property, { duration }) };
  const reduced = theme.motion?.reducedMotion;
  if (reduced === "always") return { ...value, transition: "none" };
  if (reduced === "system") return { ...value, "@media (prefers-reduced-motion: reduce)": { transition: "none" } };
  return value;
}

/** The icon button's rules (medium, default colour, with its ripple). */
const iconRules = themed((theme) => ({
  textAlign: "center",
  flex: "0 0 auto",
  fontSize: theme.typography.pxToRem(24),
  padding: 8,
  borderRadius: "50%",
  color: theme.palette.action.active,
  ...transition(theme, "background-color", theme.transitions.duration.shortest),
}));

const hoverRules = themed((theme) => ({
  "--IconButton-hoverBg": theme.alpha(theme.palette.action.active, theme.palette.action.hoverOpacity),
  "&:hover": {
    backgroundColor: "var(--IconButton-hoverBg)",
    // Reset on touch devices.
    "@media (hover: none)": { backgroundColor: "transparent" },
  },
}));

const stateRules = themed((theme) => ({
  "&.Mui-disabled": { backgroundColor: "transparent", color: theme.palette.action.disabled },
  "&.MuiIconButton-loading": { color: "transparent" },
}));

const RoundButton = plainStyled("button", { shouldForwardProp: notLook })<{
  look: SerializedStyles | CSSObject;
}>(buttonBaseRules, focusRingRules, iconRules, hoverRules, stateRules, ({ look }) => look);

const ICON_BUTTON_CLASSES = "MuiIconButton-root MuiIconButton-sizeMedium";

export interface CardIconButtonProps {
  /** The card's own rules over the icon button's (a fixed style, serialised once). */
  look: SerializedStyles | CSSObject;
  label: string;
  pressed?: boolean;
  onClick: (event: MouseEvent<HTMLButtonElement>) => void;
  children: ReactNode;
  "data-heart"?: string;
  "data-cart-icon"?: string;
}

/** A card's round icon button, as the material IconButton draws it (see the file's note). */
export function CardIconButton({
  look,
  label,
  pressed,
  onClick,
  children,
  ...data
}: CardIconButtonProps): ReactElement {
  // The icon button's ripple starts from the centre, and the keyboard's focus pulses it.
  const base = usePlainButtonBase({ center: true, focusRipple: true });
  return (
    <RoundButton
      {...data}
      look={look}
      type="button"
      tabIndex={0}
      aria-label={label}
      aria-pressed={pressed}
      className={`${base.className} ${ICON_BUTTON_CLASSES}`}
      onClick={onClick}
      {...base.handlers}
    >
      {children}
      {base.ripple}
    </RoundButton>
  );
}
