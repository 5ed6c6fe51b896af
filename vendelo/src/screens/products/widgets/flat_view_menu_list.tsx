/**
 * The flat product list's overflow menu itself (flat_view_menu.tsx draws its
 * button): loaded apart, as the list's first view never shows it.
 */
import FavoriteBorder from "@mui/icons-material/FavoriteBorder";
import PersonOutline from "@mui/icons-material/PersonOutlined";
import Share from "@mui/icons-material/Share";
import ShoppingBagOutlined from "@mui/icons-material/ShoppingBagOutlined";
import { ListItemIcon, ListItemText, Menu, MenuItem } from "@mui/material";
import type { ReactElement } from "react";
import type { MenuType } from "./flat_view_menu.tsx";

/**
 * The Record type asks for an icon for each kind in MenuType, so a kind added to the union does
 * not compile until it has one here.
 */
const icons: Record<MenuType, ReactElement> = {
  cart: <ShoppingBagOutlined sx={{ fontSize: 17 }} />,
  wishlist: <FavoriteBorder sx={{ fontSize: 17 }} />,
  share: <Share sx={{ fontSize: 17 }} />,
  login: <PersonOutline sx={{ fontSize: 17 }} />,
};

/**
 * Holds no state: the button's component owns the anchor, and its onPick clears that anchor, which
 * closes the menu, as well as acting on the entry.
 */
export function FlatMenuList({
  anchor,
  entries,
  texts,
  onPick,
  onClose,
}: {
  anchor: HTMLElement | null;
  /**
   * Drawn in the order given. Each entry is also its row's React key, so none may appear twice.
   */
  entries: readonly MenuType[];
  texts: Record<MenuType, string>;
  onPick: (entry: MenuType) => void;
  /**
   * Called when MUI asks to close, as on Escape or a tap outside; the menu stays open until the
   * owner sets anchor to null.
   */
  onClose: () => void;
}): ReactElement {
  return (
    <Menu anchorEl={anchor} open={anchor !== null} onClose={onClose}>
      {entries.map((entry) => (
        <MenuItem key={entry} data-menu-entry={entry} onClick={() => onPick(entry)} sx={{ minHeight: 48 }}>
          <ListItemIcon sx={{ color: "text.secondary", minWidth: 41 }}>{icons[entry]}</ListItemIcon>
          <ListItemText slotProps={{ primary: { sx: { fontSize: 13, lineHeight: 1.6, color: "text.secondary" } } }}>
            {texts[entry]}
          </ListItemText>
        </MenuItem>
      ))}
    </Menu>
  );
}
