/**
 * The drawer's content (and the left menu of tablets and desktops): the
 * configured logo and the items of the "Drawer" section (or the built-in
 * default drawer) in their order. Every item that navigates first closes the
 * drawer, then switches to the tab of that layout or pushes the route.
 */
import AccountCircleOutlined from "@mui/icons-material/AccountCircleOutlined?plain";
import CategoryOutlined from "@mui/icons-material/CategoryOutlined?plain";
import ExitToApp from "@mui/icons-material/ExitToApp?plain";
import HomeOutlined from "@mui/icons-material/HomeOutlined?plain";
import Language from "@mui/icons-material/Language?plain";
import NewspaperOutlined from "@mui/icons-material/NewspaperOutlined?plain";
import ShoppingCartOutlined from "@mui/icons-material/ShoppingCartOutlined?plain";
import { QuorixImage } from "quorix_ui/widgets";
import { HexColor, type JsonMap, printError } from "zentrik";
import { useModel } from "zentrik/use_model";
import { Configurations } from "../common/config/configurations.ts";
import { kDefaultDrawer } from "../common/config/getters.ts";
import { ServerConfig } from "../common/config/server_config.ts";
import type { GeneralSettingItem } from "../common/config/settings_item.ts";
import { eventBus } from "../common/events/event_bus.ts";
import { EventCloseNativeDrawer } from "../common/events/events.ts";
import { useIsDisplayDesktop } from "../common/layout/use_screen_size.ts";
import { useAppTheme } from "../common/theme/app_theme.ts";
import { useAppTexts } from "../common/tools/use_app_texts.ts";
import { useAppState } from "../models/app_context.tsx";
import { MainTabControlDelegate } from "../navigation/main_tab_delegate.ts";
import { NavigateTools } from "../navigation/navigate_tools.ts";
import { navigationHost } from "../navigation/navigation_host.ts";
import { rootNavigatorKey } from "../navigation/navigator_key.ts";
import { QuorixNavigate } from "../navigation/quorix_navigate.ts";
import { configuredRoute } from "../navigation/route_map.ts";
import { DrawerMenuConfig } from "../records/dynamic_layout/config/drawer_menu_config.ts";
import { drawerGeneralKind } from "../screens/common/general_item_rules.ts";
import {
  GeneralBannerWidget,
  GeneralBlogCategoryWidget,
  GeneralBlogWidget,
  GeneralButtonWidget,
  GeneralCategoryWidget,
  GeneralPostWidget,
  GeneralProductWidget,
  GeneralScreenWidget,
  GeneralTitleWidget,
  GeneralWebWidget,
} from "../screens/common/general_widgets.tsx";
import { useLayoutConfig } from "../screens/common/use_layout_config.ts";
import { showQuorixDialogConfirm } from "../widgets/common/dialogs.tsx";
import { DrawerTile } from "./drawer_tile.tsx";
import { DrawerCategoryList } from "./drawer_view.tsx";
import styles from "./side_bar_menu.module.css";

/** The configured drawer, or the built-in one when the layout has none. */
export function drawerConfigOf(fromLayout: DrawerMenuConfig | undefined): DrawerMenuConfig {
  if (fromLayout) return fromLayout;
  const builtIn: JsonMap = kDefaultDrawer();
  // An empty built-in map counts as no default, and DEFAULT_DRAWER takes its place. That constant
  // is declared further down, which works because it is read only when this function is called.
  return DrawerMenuConfig.fromJson(Object.keys(builtIn).length > 0 ? builtIn : DEFAULT_DRAWER);
}

/**
 * "categories" and "category" are different items: the first is a tile that leads to the category
 * or vendor tab, the second draws the category tree in the drawer itself.
 */
const DEFAULT_DRAWER: JsonMap = {
  logo: "assets/images/logo.png",
  items: ["home", "blog", "categories", "cart", "profile", "login", "category"].map((type) => ({ type, show: true })),
};

/** The address the fixed "web" item opens. */
export const DRAWER_WEB_ADDRESS = "https://woocommerce.com/";

/** Closes the drawer, then selects the tab of `name` or pushes that route. */
export function pushNavigator(name: string): void {
  // The event goes out before the name is checked, so even a name with nowhere to go closes the
  // drawer.
  eventBus.fire(new EventCloseNativeDrawer());
  // Only one leading slash is dropped: "/cart" becomes "cart", and "/" becomes empty and stops at
  // the next line.
  const route = name.startsWith("/") ? name.slice(1) : name;
  if (route === "") return;
  // Read again at each tap, because the delegate's function can be set or cleared while the menu
  // is on show. It is called below without its object, so it must not depend on `this`.
  const changeTab = MainTabControlDelegate.getInstance().changeTab;
  if (changeTab) changeTab(route);
  else void QuorixNavigate.pushNamed(configuredRoute(route), rootNavigatorKey.current);
}

/**
 * Missing and empty text both give undefined, so callers can chain their fallbacks with "??", and
 * React leaves the style property out.
 */
function cssColor(text: string | undefined): string | undefined {
  return text ? new HexColor(text).toCss() : undefined;
}

export function SideBarMenu() {
  const s = useAppTexts();
  const layout = useLayoutConfig();
  const theme = useAppTheme();
  const desktop = useIsDisplayDesktop();
  const drawer = drawerConfigOf(layout?.drawer);
  // The value goes to the hidden element at the end of the menu, as its `data-drawer-background`
  // attribute; it is not part of the inline styles of the menu itself.
  const background = cssColor(drawer.backgroundColor);
  const contrast = drawer.backgroundColor
    ? new HexColor(drawer.backgroundColor).colorBasedOnBackground.toCss()
    : undefined;
  // The first colour found wins: the configured one, then the one derived from the configured
  // background, then the theme's. The theme's colour is thus used only when neither a text colour
  // nor a background is configured; the icons follow the same order.
  const textColor = cssColor(drawer.textColor) ?? contrast ?? theme.palette.text.primary;
  const iconColor = cssColor(drawer.iconColor) ?? contrast ?? theme.palette.text.secondary;
  const dark = theme.palette.mode === "dark";
  // The dark logo needs both a dark theme and a configured `logoDark`; otherwise the plain logo is
  // used, and with no logo at all the divider is left out too.
  const logo = dark && drawer.logoDark ? drawer.logoDark : drawer.logo;
  const lc = drawer.logoConfig;
  // Only an explicit `show: false` hides an item, so one without the field is shown. The key joins
  // the type with the position, since the same type may occur twice. All items receive the whole
  // settings map and look up their own entry.
  return (
    <nav
      aria-label={s.menu}
      data-testid="side-bar-menu"
      className={`MuiBox-root ${styles.menu}`}
      style={{ paddingTop: drawer.safeArea ? "env(safe-area-inset-top)" : "0px" }}
    >
      {logo && (
        <>
          <div
            className={`MuiBox-root ${styles.logo}`}
            style={{
              backgroundColor: cssColor(lc.backgroundColor),
              // The margins of the reading direction's start and end sides.
              paddingInlineStart: `${lc.marginLeft}px`,
              paddingTop: `${lc.marginTop}px`,
              paddingInlineEnd: `${lc.marginRight}px`,
              paddingBottom: `${lc.marginBottom}px`,
            }}
          >
            <QuorixImage
              imageUrl={logo}
              width={lc.useMaxWidth ? Number.POSITIVE_INFINITY : lc.width}
              height={lc.height}
              fit={lc.boxFit as never}
            />
          </div>
          <hr className={`MuiDivider-root MuiDivider-fullWidth ${styles.divider}`} />
        </>
      )}
      <div className={`MuiList-root MuiList-padding ${styles.list}`} style={{ color: textColor }}>
        {(drawer.items ?? []).map((item, index) => (
          <DrawerItem
            // biome-ignore lint/suspicious/noArrayIndexKey: drawer items have no identity but their place.
            key={`${item.type}-${index}`}
            type={item.type ?? ""}
            show={item.show !== false}
            iconColor={iconColor}
            textColor={textColor}
            settings={drawer.subDrawerItem}
          />
        ))}
      </div>
      <div className="MuiBox-root" style={{ height: desktop ? 300 : 24 }} />
      {background && <span className="MuiBox-root" hidden data-drawer-background={background} />}
    </nav>
  );
}

/**
 * Compares the whole type, not a part of it: "category" draws the tree, while "category2" matches
 * no case and becomes a configured item with the settings stored under "category2".
 */
function DrawerItem({
  type,
  show,
  iconColor,
  textColor,
  settings,
}: {
  type: string;
  show: boolean;
  iconColor: string;
  textColor: string;
  settings: ReadonlyMap<string, GeneralSettingItem> | undefined;
}) {
  const s = useAppTexts();
  // Must stay below the hook call: React needs the same hooks in the same order at each render,
  // even when `show` changes.
  if (!show) return null;
  switch (type) {
    case "home":
      return (
        <DrawerTile
          icon={<HomeOutlined />}
          title={s.home}
          iconColor={iconColor}
          onClick={() => pushNavigator("home")}
        />
      );
    case "categories":
      return (
        <DrawerTile
          icon={<CategoryOutlined />}
          title={s.categories}
          iconColor={iconColor}
          onClick={() => pushNavigator(ServerConfig().isVendorType() ? "vendors" : "category")}
        />
      );
    case "cart":
      return (
        <DrawerTile
          icon={<ShoppingCartOutlined />}
          title={s.cart}
          iconColor={iconColor}
          onClick={() => pushNavigator("cart")}
        />
      );
    case "profile":
      return (
        <DrawerTile
          icon={<AccountCircleOutlined />}
          title={s.settings}
          iconColor={iconColor}
          onClick={() => pushNavigator("profile")}
        />
      );
    case "web":
      return (
        <DrawerTile
          icon={<Language />}
          title={s.webView}
          iconColor={iconColor}
          onClick={() => {
            // This item needs page arguments, which `pushNavigator` cannot pass on, so it closes
            // the drawer itself. A failed push is printed instead of becoming an unhandled
            // rejection.
            eventBus.fire(new EventCloseNativeDrawer());
            void navigationHost()
              .push({ page: "webView", args: { url: DRAWER_WEB_ADDRESS, title: s.webView } })
              .catch((error: unknown) => printError(error));
          }}
        />
      );
    case "blog":
      return (
        <DrawerTile
          icon={<NewspaperOutlined />}
          title={s.blog}
          iconColor={iconColor}
          onClick={() => pushNavigator("list-blog")}
        />
      );
    // Login and the category tree are components of their own because they call further hooks,
    // which may not run inside a case of a switch.
    case "login":
      return <LoginItem iconColor={iconColor} />;
    case "category":
      return <CategoryTree />;
    // An item without a type arrives here as empty text. `settings` may be undefined, when the
    // layout has no settings map or the map has no entry for this type.
    default:
      return <ConfiguredItem type={type} settings={settings?.get(type)} iconColor={iconColor} textColor={textColor} />;
  }
}

/**
 * Shared by the category tree and the configured items. The latter get it as `onNavigator`, and
 * the tests expect the closing to come before the navigation.
 */
const closeDrawer = () => eventBus.fire(new EventCloseNativeDrawer());

/** The category tree of the store's categories; a tapped category opens its product list. */
function CategoryTree() {
  const state = useAppState();
  const layout = useLayoutConfig();
  // The tree gets the layout's own drawer as JSON, or undefined when the layout has none; the
  // built-in drawer is not filled in here.
  return (
    <DrawerCategoryList
      model={state.categoryModel}
      layoutDrawer={layout?.drawer?.toJson()}
      pushNamed={(route, args) => {
        // The drawer closes before the route is pushed, in the same order as in `pushNavigator`.
        // This push goes straight to the navigation host, since it carries arguments and never
        // selects a tab.
        closeDrawer();
        navigationHost()
          .pushNamed(route, { arguments: args })
          .catch((error: unknown) => printError(error));
      }}
    />
  );
}

/** A configurable item: the settings entry the item's type names, by the kind its type contains. */
function ConfiguredItem({
  type,
  settings,
  iconColor,
  textColor,
}: {
  type: string;
  settings: GeneralSettingItem | undefined;
  iconColor: string;
  textColor: string;
}) {
  // The type is used twice: its text decides the kind of widget here, and the full type has
  // already picked the settings entry. "web2" and "web-members" are thus both web items, with
  // different entries.
  const kind = drawerGeneralKind(type);
  // Two sets of props: the kinds drawn as drawer rows take the drawer's colours, while buttons and
  // banners below get only their settings and the closing callback.
  const tile = {
    item: settings,
    drawerStyle: true,
    iconColor,
    textStyle: { color: textColor },
    onNavigator: closeDrawer,
  };
  const plain = { item: settings, onNavigator: closeDrawer };
  switch (kind) {
    case "web":
      return <GeneralWebWidget {...tile} />;
    case "post":
      return <GeneralPostWidget {...tile} />;
    case "title":
      // A heading leads nowhere, so it gets no callback to close the drawer.
      return <GeneralTitleWidget item={settings} horizontalPadding={15} />;
    case "button":
      return <GeneralButtonWidget {...plain} />;
    case "product":
      return <GeneralProductWidget {...tile} />;
    case "category":
      return <GeneralCategoryWidget {...tile} />;
    case "banner":
      return <GeneralBannerWidget {...plain} />;
    case "blogCategory":
      return <GeneralBlogCategoryWidget {...tile} />;
    case "blog":
      return <GeneralBlogWidget {...tile} />;
    case "screen":
      return <GeneralScreenWidget {...tile} />;
    // An unknown kind draws nothing, even if settings exist for it. The reverse case differs: a
    // known kind without settings still reaches its widget, which shows "No Data" for a product in
    // the tests.
    default:
      return null;
  }
}

function LoginItem({ iconColor }: { iconColor: string }) {
  const s = useAppTexts();
  const state = useAppState();
  const user = useModel(state.userModel);
  const auth = Configurations.authConfig;
  // The item disappears only when the server supports hiding it and `enable` is anything but true,
  // so a missing value hides it as well. Without that support the item stays, whatever `enable`
  // says.
  if (ServerConfig().isSupportHideAuthenticate && auth.enable !== true) return null;
  const onClick = async () => {
    eventBus.fire(new EventCloseNativeDrawer());
    // One tile serves both purposes: signed out it leads to the login page and stops here, signed
    // in it goes on to the logout question.
    if (!user.loggedIn) {
      await NavigateTools.navigateToLogin({});
      return;
    }
    const confirmed = await showQuorixDialogConfirm(s.logout, s.areYouSureLogOut, {
      primaryAsDestructiveAction: true,
      useAppNavigator: true,
    });
    // Any answer but a confirmation leaves the shopper signed in; by then the drawer has already
    // closed.
    if (!confirmed) return;
    await user.logout();
    // Runs only after the logout has finished, and only where signing in is required; elsewhere
    // the shopper gets no login page. `replacement` asks for the login page to take the current
    // page's place instead of lying on top of it.
    if (auth.isRequired) await NavigateTools.navigateToLogin({}, { replacement: true });
  };
  return (
    <DrawerTile
      icon={<ExitToApp />}
      title={user.loggedIn ? s.logout : s.login}
      iconColor={iconColor}
      onClick={() => void onClick()}
    />
  );
}
