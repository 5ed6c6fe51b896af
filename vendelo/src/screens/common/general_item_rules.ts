/**
 * The rules of the configurable link entries that the settings screen and the
 * drawer show besides their fixed rows: which kind of entry a drawer item
 * names, the navigation options each kind sends when tapped, and who may see
 * a web entry at which address.
 */
import type { GeneralSettingItem } from "../../common/config/settings_item.ts";
import type { NavigationConfig } from "../../navigation/navigate_tools.ts";

export type GeneralKind =
  "web" | "post" | "title" | "button" | "product" | "category" | "banner" | "blogCategory" | "blog" | "screen";

/** The fragments the drawer looks for in an item type, in the order it tries them. */
const DRAWER_FRAGMENTS: readonly GeneralKind[] = [
  "web",
  "post",
  "title",
  "button",
  "product",
  "category",
  "banner",
  "blogCategory",
  "blog",
  "screen",
];

/**
 * The kind of a configurable drawer item: the first fragment its type
 * contains (case-sensitive, so "blogCategory1" is a blog category and not a
 * product category); none when it contains none of them.
 */
export function drawerGeneralKind(type: string): GeneralKind | undefined {
  return DRAWER_FRAGMENTS.find((fragment) => type.includes(fragment));
}

/** An options map without the entries that have no value; none when nothing is left. */
function present(map: Record<string, unknown>): NavigationConfig | undefined {
  const out: NavigationConfig = {};
  for (const [key, value] of Object.entries(map)) {
    if (value !== undefined && value !== null) out[key] = value;
  }
  return Object.keys(out).length > 0 ? out : undefined;
}

/**
 * The options map a row entry sends on tap, by kind; none when the entry has
 * nothing to open. A screen entry switches to the tab of that layout when it
 * asks for one and such a tab exists (`tabLayouts` undefined: no layout is
 * loaded, which counts as existing).
 */
export function rowOptions(
  kind: "screen" | "blogCategory" | "blog" | "category" | "product",
  item: GeneralSettingItem | undefined,
  tabLayouts?: readonly (string | undefined)[],
): NavigationConfig | undefined {
  if (!item) return undefined;
  switch (kind) {
    case "screen": {
      if (item.screen === undefined) return undefined;
      const tabExists = tabLayouts === undefined || tabLayouts.includes(item.screen);
      return item.useTabScreen && tabExists ? { tab: item.screen } : { screen: item.screen };
    }
    case "blogCategory":
      return present({ blog_category: item.blogCategory });
    case "blog":
      return present({ blog: item.blog });
    case "category":
      return present({ category: item.category, tag: item.tag });
    case "product":
      return present({ product: item.product });
  }
}

/** What a banner entry sends on tap: its link, as a web page in the app or outside it, and the page's buttons. */
export function bannerOptions(item: GeneralSettingItem): NavigationConfig | undefined {
  return present({
    product: item.product,
    category: item.category,
    url: item.webViewMode ? item.webUrl : undefined,
    url_launch: item.webViewMode ? undefined : item.webUrl,
    blog: item.blog,
    blog_category: item.blogCategory,
    enableForward: item.enableForward,
    enableBackward: item.enableBackward,
    enableClose: item.enableClose,
  });
}

export interface WebEntryViewer {
  loggedIn: boolean;
  role?: string;
}

/**
 * Whether a web entry shows: an entry that needs a sign-in shows only to a
 * signed-in shopper, and, where the store knows roles and the entry names
 * some, only to a shopper holding one of them.
 */
export function webEntryShown(item: GeneralSettingItem, viewer: WebEntryViewer, supportsRoles: boolean): boolean {
  if (!item.requiredLogin) return true;
  if (!viewer.loggedIn) return false;
  if (supportsRoles && item.roles.length > 0) {
    return viewer.role !== undefined && viewer.role !== "" && item.roles.includes(viewer.role);
  }
  return true;
}
