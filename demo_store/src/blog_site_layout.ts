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

/** A blog site's layout made from the app's layout of a language: its settings and tabs, the blog's home. */
export function blogSiteLayout(appLayout: JsonMap): JsonMap {
  return {
    ...appLayout,
    HorizonLayout: BLOG_HOME_BLOCKS.map((block) => ({ ...block })),
    VerticalLayout: { ...BLOG_VERTICAL_SECTION },
    searchSuggestion: ["Seasoning", "Spring"],
  };
}
