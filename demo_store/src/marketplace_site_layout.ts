// The layout the demo site run as a marketplace (Dokan or WCFM) keeps in its uploads: the app's layout of the
// language with the stores within a shopper's reach. A "Stores" tab beside the categories opens the stores
// directory; the menu (the drawer, and the left menu of a wide screen, which shows no tab bar) has a "Stores"
// entry switching to that tab; the featured stores block comes right after the home's first banner.

type JsonMap = Record<string, unknown>;

const isMap = (value: unknown): value is JsonMap =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The stores directory as a bottom tab. */
export const STORES_TAB: JsonMap = { layout: "vendor-list", icon: "storefront" };

/** The menu's entry type of the stores directory, and what it opens. */
export const STORES_MENU_TYPE = "screen_stores";
const STORES_MENU_ITEM: JsonMap = {
  title: "Stores",
  icon: "storefront",
  iconFontFamily: "MaterialIcons",
  screen: "vendor-list",
  useTabScreen: true,
};

/** The app's built-in menu, with the stores entry after the categories. */
const DRAWER: JsonMap = {
  logo: "assets/images/logo.png",
  items: ["home", "blog", "categories", STORES_MENU_TYPE, "cart", "profile", "login", "category"].map((type) => ({
    type,
    show: true,
  })),
  subDrawerItem: { [STORES_MENU_TYPE]: STORES_MENU_ITEM },
};

/** The tabs with the stores tab after the categories tab (at the end when there is none); kept when present. */
function withStoresTab(tabs: unknown): unknown[] {
  const list = Array.isArray(tabs) ? [...tabs] : [];
  if (list.some((tab) => isMap(tab) && (tab.layout === "vendor-list" || tab.layout === "vendors"))) return list;
  const category = list.findIndex((tab) => isMap(tab) && tab.layout === "category");
  list.splice(category === -1 ? list.length : category + 1, 0, { ...STORES_TAB });
  return list;
}

/** The home's blocks with the featured stores right after the first banner (after the first block without one). */
function withFeaturedStoresEarly(blocks: unknown): unknown[] {
  const list = Array.isArray(blocks) ? blocks : [];
  const featured = list.filter((block) => isMap(block) && block.layout === "featuredVendors");
  const rest = list.filter((block) => !featured.includes(block));
  const banner = rest.findIndex((block) => isMap(block) && block.layout === "bannerImage");
  const at = banner === -1 ? Math.min(1, rest.length) : banner + 1;
  const moved = featured.length > 0 ? featured : [{ layout: "featuredVendors", name: "Featured stores" }];
  return [...rest.slice(0, at), ...moved, ...rest.slice(at)];
}

/** A marketplace site's layout made from the app's layout of a language; its own menu, when it has one, stays. */
export function marketplaceSiteLayout(appLayout: JsonMap): JsonMap {
  return {
    ...appLayout,
    TabBar: withStoresTab(appLayout.TabBar),
    HorizonLayout: withFeaturedStoresEarly(appLayout.HorizonLayout),
    Drawer: isMap(appLayout.Drawer) ? appLayout.Drawer : DRAWER,
  };
}
