// The home layout of the demo site run as a blog (no shop): the app's layout of the language with its home
// blocks replaced by blocks of posts, by the blog's own categories, and the posts page after page beneath.

type JsonMap = Record<string, unknown>;

/** The blog's post categories in the seed (News, Guides, Stories). */
const NEWS = "52";
const GUIDES = "53";
const STORIES = "54";

export const BLOG_HOME_BLOCKS: readonly JsonMap[] = [
  { layout: "sliderItem", name: "Featured", limit: 3 },
  { layout: "twoColumn", name: "Guides", category: GUIDES, limit: 4 },
  { layout: "sliderList", name: "Stories", category: STORIES },
  { layout: "largeCard", name: "News", category: NEWS },
  { layout: "staggered", name: "From the journal" },
];

/** The vertical section under the home blocks: every post, a page at a time. */
export const BLOG_VERTICAL_SECTION: JsonMap = { layout: "list", name: "All posts" };

/**
 * The settings rows of a blog site: a reader's own, and "post", through which a signed-in writer reaches the
 * post management (the authors may write there; a contributor is told there that he may not).
 */
export const BLOG_SETTINGS: readonly string[] = [
  "biometrics",
  "wishlist",
  "notifications",
  "language",
  "darkTheme",
  "post",
  "rating",
  "privacy",
  "about",
];

/** The categories tab of a blog site lists the blog's own categories (the shop's are no categories of posts). */
export const BLOG_CATEGORY_IDS: readonly number[] = [Number(NEWS), Number(GUIDES), Number(STORIES)];

/**
 * The app's tabs on a blog site: no cart, as there is no shop; the categories tab with the blog's categories;
 * the settings tab with the blog's rows.
 */
function blogTabs(tabs: unknown): unknown {
  if (!Array.isArray(tabs)) return tabs;
  return tabs
    .filter((tab) => (tab as JsonMap | null)?.layout !== "cart")
    .map((tab) => {
      const layout = (tab as JsonMap | null)?.layout;
      if (layout === "profile") return { ...(tab as JsonMap), settings: [...BLOG_SETTINGS] };
      if (layout === "category" && Array.isArray((tab as JsonMap).categories)) {
        return { ...(tab as JsonMap), categories: [...BLOG_CATEGORY_IDS] };
      }
      return tab;
    });
}

/** The menu of a blog site (the drawer, and the left menu of a wide screen): the app's built-in one, no cart. */
const BLOG_DRAWER: JsonMap = {
  logo: "assets/images/logo.png",
  items: ["home", "blog", "categories", "profile", "login", "category"].map((type) => ({ type, show: true })),
};

/** The site's own menu without its cart entry, or the blog's menu when the layout has none. */
function blogDrawer(drawer: unknown): JsonMap {
  if (typeof drawer !== "object" || drawer === null || Array.isArray(drawer)) return BLOG_DRAWER;
  const menu = drawer as JsonMap;
  const items = Array.isArray(menu.items) ? menu.items.filter((item) => (item as JsonMap | null)?.type !== "cart") : [];
  return { ...menu, items };
}

/** A blog site's layout made from the app's layout of a language: its settings, tabs and menu, the blog's home. */
export function blogSiteLayout(appLayout: JsonMap): JsonMap {
  return {
    ...appLayout,
    TabBar: blogTabs(appLayout.TabBar),
    Drawer: blogDrawer(appLayout.Drawer),
    HorizonLayout: BLOG_HOME_BLOCKS.map((block) => ({ ...block })),
    VerticalLayout: { ...BLOG_VERTICAL_SECTION },
    searchSuggestion: ["Seasoning", "Spring"],
  };
}
