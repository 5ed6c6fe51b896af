/**
 * Which block one entry of a layout list becomes: the screen rule (wide
 * screens show only the layouts that have a desktop form, phones hide the
 * desktop-only ones), then the dispatch by "layout" in a fixed order.
 */
import { isMap, JsonFormatError, type JsonMap } from "zentrik";
import { Layout } from "../../common/layout/layout.ts";

export type BlockKind =
  | "logo"
  | "headerText"
  | "headerView"
  | "animatedStackContainer"
  | "headerSearch"
  | "featuredVendors"
  | "listCard"
  | "menuList"
  | "categoryImages"
  | "categoryTwoRow"
  | "categoryList"
  | "bannerAnimated"
  | "bannerSlider"
  | "bannerHorizontal"
  | "bannerGroup"
  | "bannerGrid"
  | "blogGrid"
  | "blogGridWeb"
  | "video"
  | "story"
  | "recentPlaceholder"
  | "recentView"
  | "productList"
  /** A product-list entry of "type" "blog": the posts its configuration selects. */
  | "blogList"
  | "largeCard"
  | "simpleList"
  | "brand"
  | "brandCarousel"
  | "sliderList"
  | "sliderItem"
  | "geoSearch"
  | "divider"
  | "spacer"
  | "button"
  | "testimonial"
  | "sliderTestimonial"
  | "instagramStory"
  | "tiktokVideos"
  | "tiktokPlaceholder"
  | "webEmbed"
  | "imageCompare"
  /** A layout the table does not name: the optional view packages may answer it. */
  | "outside";

export interface ScreenFacts {
  /** The desktop layout is shown (never on phones). */
  wide: boolean;
  /** The web build. */
  web: boolean;
  /** The live preview of the layout editor. */
  builder: boolean;
  /** A phone platform. */
  phone: boolean;
}

const WIDE_LAYOUTS = new Set([
  "fourColumn",
  "threeColumn",
  "twoColumn",
  "staggered",
  "card",
  "listTile",
  "quiltedGridTile",
  "logo",
  "bannerImage",
  "blog",
  "category",
  "imageCompare",
  "webColumn",
  "blogWeb",
  "bannerGrid",
]);

const WIDE_ONLY_LAYOUTS = new Set(["webColumn", "blogWeb", "bannerGrid"]);

const PRODUCT_LIST_LAYOUTS = new Set([
  "fourColumn",
  "threeColumn",
  "twoColumn",
  "webColumn",
  "staggered",
  "saleOff",
  "card",
  "listTile",
  "carousel",
  "quiltedGridTile",
  "bannerSlider",
]);

const DIRECT: Readonly<Record<string, BlockKind>> = {
  logo: "logo",
  header_text: "headerText",
  header_view: "headerView",
  animatedStackContainer: "animatedStackContainer",
  header_search: "headerSearch",
  featuredVendors: "featuredVendors",
  listCard: "listCard",
  menuList: "menuList",
  bannerGrid: "bannerGrid",
  blog: "blogGrid",
  blogWeb: "blogGridWeb",
  video: "video",
  story: "story",
  largeCardHorizontalListItems: "largeCard",
  largeCard: "largeCard",
  simpleVerticalListItems: "simpleList",
  simpleList: "simpleList",
  brand: "brand",
  brandCarousel: "brandCarousel",
  sliderList: "sliderList",
  sliderItem: "sliderItem",
  geoSearch: "geoSearch",
  divider: "divider",
  spacer: "spacer",
  button: "button",
  testimonial: "testimonial",
  sliderTestimonial: "sliderTestimonial",
  instagramStory: "instagramStory",
  webEmbed: "webEmbed",
  imageCompare: "imageCompare",
};

export interface Dispatched {
  block: BlockKind;
  /** The working copy of the entry (rewritten for wide screens); the layout document is never changed. */
  entry: JsonMap;
  /** The product-list family passes the page's refresh switch on. */
  passesCleanCache: boolean;
}

/**
 * The block of one entry, or absent for an empty box. Throws when the entry
 * is not a JSON object.
 */
export function dispatchEntry(config: unknown, screen: ScreenFacts): Dispatched | undefined {
  if (!isMap(config)) throw new JsonFormatError("layout entry", "a map", config);
  let entry: JsonMap = { ...config };
  const layout = entry.layout;
  if (screen.wide) {
    if (typeof layout !== "string" || !WIDE_LAYOUTS.has(layout)) return undefined;
    entry = Layout.changeLayoutForDesktopStyle(entry);
    if (Object.keys(entry).length === 0) return undefined;
  } else if ((typeof layout === "string" && WIDE_ONLY_LAYOUTS.has(layout)) || entry.useFor === "web") {
    return undefined;
  }
  const block = blockOf(entry, screen);
  if (block === undefined) return undefined;
  return { block, entry, passesCleanCache: block === "productList" };
}

function blockOf(entry: JsonMap, screen: ScreenFacts): BlockKind | undefined {
  const layout = entry.layout;
  if (typeof layout !== "string") return "outside";
  switch (layout) {
    case "category":
      if (entry.type === "image") return "categoryImages";
      if (entry.type === "twoRow") return "categoryTwoRow";
      return "categoryList";
    case "bannerAnimated":
      return screen.web ? undefined : "bannerAnimated";
    case "bannerImage":
      if (entry.isSlider === true) return "bannerSlider";
      if (entry.isHorizontal === true) return "bannerHorizontal";
      return "bannerGroup";
    case "recentView":
      return screen.builder ? "recentPlaceholder" : "recentView";
    case "tiktokVideos":
      return !screen.builder && screen.phone ? "tiktokVideos" : "tiktokPlaceholder";
    case "multiSiteSelection":
      return undefined;
  }
  if (PRODUCT_LIST_LAYOUTS.has(layout)) return entry.type === "blog" ? "blogList" : "productList";
  return Object.hasOwn(DIRECT, layout) ? DIRECT[layout] : "outside";
}
