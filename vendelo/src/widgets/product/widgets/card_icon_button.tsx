/**
 * The round icon buttons of the product cards (the wishlist heart, the cart
 * icon), built by the dozen with the cards. It draws what the material
 * IconButton draws for them: the same button with the same classes and
 * rules (the button base's, the icon button's, then the card's own look),
 * the touch ripple from the centre, mounted at the first press, and the
 * keyboard focus mark with its pulsing ripple. The rules are classes made at
 * build time (card_icon_button.module.css) reading the theme's custom
 * properties; one plain element and the ripple's handlers take the place of
 * the icon button, its button base and their styled layers.
 */
import type { CSSProperties, MouseEvent, ReactElement, ReactNode } from "react";
import { usePlainButtonBase } from "../../common/plain_button_base.ts";
import styles from "./card_icon_button.module.css";

const ICON_BUTTON_CLASSES = "MuiIconButton-root MuiIconButton-sizeMedium";

/** The cards' own looks over the icon button's rules. */
export type CardIconLook = "heartOn" | "heartOff" | "plainCart" | "filledCart";

export interface CardIconButtonProps {
  look: CardIconLook;
  /** What differs from card to card (the filled cart's corners). */
  style?: CSSProperties;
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
  style,
  label,
  pressed,
  onClick,
  children,
  ...data
}: CardIconButtonProps): ReactElement {
  // The icon button's ripple starts from the centre, and the keyboard's focus pulses it.
  const base = usePlainButtonBase({ center: true, focusRipple: true });
  return (
    <button
      {...data}
      type="button"
      tabIndex={0}
      aria-label={label}
      aria-pressed={pressed}
      className={`${base.className} ${ICON_BUTTON_CLASSES} ${styles.round} ${styles[look]}`}
      style={style}
      onClick={onClick}
      {...base.handlers}
    >
      {children}
      {base.ripple}
    </button>
  );
}
