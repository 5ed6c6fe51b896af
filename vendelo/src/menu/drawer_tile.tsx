/**
 * A drawer entry (its icon and title), as the material list item button drew
 * it: a `div` with the button role and the button base's behaviour (the
 * ripple where it was pressed, the keyboard's focus mark, Enter and Space
 * pressing it), styled by build-time classes (drawer_tile.module.css).
 */
import type { KeyboardEvent, ReactNode } from "react";
import { usePlainButtonBase } from "../widgets/common/plain_button_base.ts";
import styles from "./drawer_tile.module.css";

export function DrawerTile({
  icon,
  title,
  onClick,
  iconColor,
}: {
  icon: ReactNode;
  title: string;
  onClick: () => void;
  iconColor: string;
}) {
  const base = usePlainButtonBase();
  const [root, ...marks] = base.className.split(" ");
  // The keys a native button answers: Enter presses it at once, Space when it is let go.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === " ") event.preventDefault();
    if (event.key === "Enter") {
      event.preventDefault();
      onClick();
    }
  };
  const onKeyUp = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget && event.key === " " && !event.defaultPrevented) onClick();
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: drawn as the material list item button draws it, a div with the button role
    <div
      role="button"
      tabIndex={0}
      className={[root, "MuiListItemButton-root MuiListItemButton-gutters", ...marks, styles.tile].join(" ")}
      onClick={onClick}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
      {...base.handlers}
    >
      <div className={`MuiListItemIcon-root ${styles.icon}`} style={{ color: iconColor }}>
        {icon}
      </div>
      <div className={`MuiListItemText-root ${styles.text}`}>
        <span className={`MuiTypography-root MuiTypography-body1 MuiListItemText-primary ${styles.primary}`}>
          {title}
        </span>
      </div>
      {base.ripple}
    </div>
  );
}
