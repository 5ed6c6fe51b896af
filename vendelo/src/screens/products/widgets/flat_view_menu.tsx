/**
 * The overflow menu of the flat product list's bar: the cart, the
 * wishlist, sharing the list and signing in, each only where it applies.
 */
import MoreHoriz from "@mui/icons-material/MoreHoriz?plain";
import { type ComponentProps, lazy, type ReactElement, Suspense, useContext, useEffect, useState } from "react";
import { ChangeNotifier, printError } from "zentrik";
import { useModel } from "zentrik/use_model";
import { Configurations, loadLaterSections } from "../../../common/config/configurations.ts";
import { kAdvanceConfig } from "../../../common/config/getters.ts";
import { ServerConfig } from "../../../common/config/server_config.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { AppStateContext } from "../../../models/app_context.tsx";
import { NavigateTools } from "../../../navigation/navigate_tools.ts";
import { navigationHost } from "../../../navigation/navigation_host.ts";
import { CartScreenArgument } from "../../../records/entities/route_arguments.ts";
import { shopperQuiet } from "../../../services/query/shopper_quiet.ts";
import { PlainIconButton } from "../../../widgets/common/plain_icon_button.tsx";

const NO_MODEL = new ChangeNotifier();

export type MenuType = "cart" | "wishlist" | "share" | "login";

// The menu's own code (MUI's menu, its popover and list) loads once the shopper is quiet, so that it is there
// when the button is tapped, and does not share the list's first moments with the list's own cards.
const loadMenu = () => import("./flat_view_menu_list.tsx");

type OpenedMenuProps = Omit<ComponentProps<typeof import("./flat_view_menu_list.tsx").FlatMenuList>, "entries"> & {
  signedIn: boolean;
};

// Its entries are chosen when it is drawn: the share entry reads the deep-link section, one of the later
// sections, which the list's first view does without (its code too); a menu opened before they are in waits
// for them.
const OpenedMenu = lazy(async () => {
  const [{ FlatMenuList }, { dynamicLinkConfigSection }] = await Promise.all([
    loadMenu(),
    import("../../../common/config/dynamic_link_config.ts"),
    loadLaterSections(),
  ]);
  const shareAllowed = () => Configurations.typed(dynamicLinkConfigSection).allowShareLink;
  return {
    default: ({ signedIn, ...props }: OpenedMenuProps) => (
      <FlatMenuList {...props} entries={shownEntries(signedIn, shareAllowed())} />
    ),
  };
});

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

/** The entries of this build's settings and store for a shopper signed in or not. */
function shownEntries(signedIn: boolean, shareAllowed: boolean): MenuType[] {
  const server = ServerConfig();
  return flatMenuEntries({
    cartEnabled: kAdvanceConfig().enableCart,
    listingSite: server.isPureListing,
    shareAllowed,
    sharesLists: server.isSupportShareProductList,
    signedIn,
    mayHideSignIn: server.isSupportHideAuthenticate,
    signInEnabled: Configurations.authConfig.enable,
  });
}

export function FlatViewMenu({ onShare }: { onShare: () => void }): ReactElement {
  const s = useAppTexts();
  const app = useContext(AppStateContext);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The menu is drawn from its first opening on (and kept, so that it closes with its motion), not with the page.
  const [opened, setOpened] = useState(false);
  const user = app?.userModel;
  useModel(user ?? NO_MODEL);
  const texts: Record<MenuType, string> = { cart: s.myCart, wishlist: s.myWishList, share: s.share, login: s.login };
  useEffect(() => {
    void shopperQuiet()
      .then(loadMenu)
      .catch(() => {});
  }, []);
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
        NavigateTools.navigateToLogin({}).catch((error: unknown) => printError(error));
        break;
    }
  };
  return (
    <>
      <PlainIconButton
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
      </PlainIconButton>
      {opened && (
        <Suspense fallback={null}>
          <OpenedMenu
            anchor={anchor}
            signedIn={user?.loggedIn ?? false}
            texts={texts}
            onPick={run}
            onClose={() => setAnchor(null)}
          />
        </Suspense>
      )}
    </>
  );
}
