/** The wide app bar's round wishlist button. */
import FavoriteBorder from "@mui/icons-material/FavoriteBorder?plain";
import { usePlainButtonBase } from "../common/plain_button_base.ts";
import styles from "./app_bar_web.module.css";

const ICON_BUTTON_CLASSES = "MuiIconButton-root MuiIconButton-sizeMedium";

/** The round wishlist button, as the material icon button draws it: ripple from the centre, pulsing on keyboard focus. */
export function WishlistButton({ label, onClick }: { label: string; onClick: () => void }) {
  const base = usePlainButtonBase({ center: true, focusRipple: true });
  return (
    <button
      type="button"
      tabIndex={0}
      aria-label={label}
      data-web-wishlist=""
      className={`${base.className} ${ICON_BUTTON_CLASSES} ${styles.round}`}
      onClick={onClick}
      {...base.handlers}
    >
      <FavoriteBorder sx={{ fontSize: 18 }} />
      {base.ripple}
    </button>
  );
}
