/**
 * The overflow menu of the flat product list's bar: the cart, the
 * wishlist, sharing the list and signing in, each only where it applies.
 */
import FavoriteBorder from "@mui/icons-material/FavoriteBorder";
import MoreHoriz from "@mui/icons-material/MoreHoriz";
import PersonOutline from "@mui/icons-material/PersonOutlined";
import Share from "@mui/icons-material/Share";
import ShoppingBagOutlined from "@mui/icons-material/ShoppingBagOutlined";
import { IconButton, ListItemIcon, ListItemText, Menu, MenuItem } from "@mui/material";
import { type ReactElement, useContext, useState } from "react";
import { ChangeNotifier, printError } from "zentrik";
import { useModel } from "zentrik/use_model";
import { Configurations } from "../../../common/config/configurations.ts";
import { dynamicLinkConfigSection } from "../../../common/config/dynamic_link_config.ts";
import { kAdvanceConfig } from "../../../common/config/getters.ts";
import { ServerConfig } from "../../../common/config/server_config.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { AppStateContext } from "../../../models/app_context.tsx";
import { navigateToLogin } from "../../../navigation/app_navigation.ts";
import { navigationHost } from "../../../navigation/navigation_host.ts";
import { CartScreenArgument } from "../../../records/entities/route_arguments.ts";

const NO_MODEL = new ChangeNotifier();

export type MenuType = "cart" | "wishlist" | "share" | "login";

/** The entries the menu offers, in their order. */
export function flatMenuEntries(facts: {
  cartEnabled: boolean;
  listingSite: boolean;
  shareAllowed: boolean;
  sharesLists: boolean;
  signedIn: boolean;
  mayHideSignIn: boolean;
  signInEnabled: boolean;
}): MenuType[] {
  const entries: MenuType[] = [];
  if (facts.cartEnabled && !facts.listingSite) entries.push("cart");
  entries.push("wishlist");
  if (facts.shareAllowed && facts.sharesLists) entries.push("share");
  if (!facts.signedIn && (!facts.mayHideSignIn || facts.signInEnabled)) entries.push("login");
  return entries;
}

export function FlatViewMenu({ onShare }: { onShare: () => void }): ReactElement {
  const s = useAppTexts();
  const app = useContext(AppStateContext);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The menu is drawn from its first opening on (and kept, so that it closes with its motion), not with the page.
  const [opened, setOpened] = useState(false);
  const user = app?.userModel;
  useModel(user ?? NO_MODEL);
  const server = ServerConfig();
  const entries = flatMenuEntries({
    cartEnabled: kAdvanceConfig().enableCart,
    listingSite: server.isPureListing,
    shareAllowed: Configurations.typed(dynamicLinkConfigSection).allowShareLink,
    sharesLists: server.isSupportShareProductList,
    signedIn: user?.loggedIn ?? false,
    mayHideSignIn: server.isSupportHideAuthenticate,
    signInEnabled: Configurations.authConfig.enable,
  });
  const texts: Record<MenuType, string> = { cart: s.myCart, wishlist: s.myWishList, share: s.share, login: s.login };
  const icons: Record<MenuType, ReactElement> = {
    cart: <ShoppingBagOutlined sx={{ fontSize: 17 }} />,
    wishlist: <FavoriteBorder sx={{ fontSize: 17 }} />,
    share: <Share sx={{ fontSize: 17 }} />,
    login: <PersonOutline sx={{ fontSize: 17 }} />,
  };
  const run = (entry: MenuType) => {
    setAnchor(null);
    switch (entry) {
      case "cart":
        void navigationHost().pushNamed("cart", { arguments: new CartScreenArgument(false, true, false) });
        break;
      case "wishlist":
        void navigationHost().pushNamed("wishlist");
        break;
      case "share":
        onShare();
        break;
      case "login":
        navigateToLogin({}).catch((error: unknown) => printError(error));
        break;
    }
  };
  return (
    <>
      <IconButton
        aria-label={s.options}
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        data-flat-menu=""
        onClick={(e) => {
          setOpened(true);
          setAnchor(e.currentTarget);
        }}
      >
        <MoreHoriz />
      </IconButton>
      {opened && (
        <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
          {entries.map((entry) => (
            <MenuItem key={entry} data-menu-entry={entry} onClick={() => run(entry)} sx={{ minHeight: 48 }}>
              <ListItemIcon sx={{ color: "text.secondary", minWidth: 41 }}>{icons[entry]}</ListItemIcon>
              <ListItemText slotProps={{ primary: { sx: { fontSize: 13, lineHeight: 1.6, color: "text.secondary" } } }}>
                {texts[entry]}
              </ListItemText>
            </MenuItem>
          ))}
        </Menu>
      )}
    </>
  );
}
