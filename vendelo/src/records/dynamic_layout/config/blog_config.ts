/** The record of every post list the layout chooses: which posts, how the list looks and how it moves. */
import { SliderListConfig } from "quorix_ui";
import { isAbsent, isMap, JsonFormatError, type JsonMap, strictRead, textForm } from "zentrik";
import { withoutNulls } from "../../../common/config/read.ts";
import { Helper } from "../helper/helper.ts";
import { commaList } from "./product_config.ts";

export type BlogCardType = "simple" | "background";

/**
 * Turns numbers into text, so an `author` given as 12 is kept as "12"; an absent value stays
 * undefined and is later left out by `toJson`.
 */
const textOfValue = (value: unknown) => (isAbsent(value) ? undefined : textForm(value));

/**
 * A mutable record with two sources of defaults: the initialisers here and the `??` values in
 * `fromJson`. Where both exist, such as 6 for `hMargin`, they must be changed together. Some exist
 * only in `fromJson`: a bare `new BlogConfig()` has no padding, while a block read from `{}` has
 * 16.
 */
export class BlogConfig {
  layout?: string;
  name?: string;
  hideTitle = false;
  hideAuthor = false;
  hideDate = false;
  hideComment = false;
  showOnlyImage = false;
  radius?: number;
  padding?: number;
  innerPadding?: number;
  itemBackgroundColor?: string;
  backgroundColor?: string;
  hMargin = 6;
  vMargin = 0;
  cardDesign: BlogCardType = "simple";
  isSnapping = false;
  category?: string[];
  tag?: string[];
  limit?: number;
  enableAutoSliding = false;
  enableBackground = false;
  showSeeAll = true;
  durationAutoSliding?: number;
  type?: string;
  boostEngine?: boolean;
  imageWidth?: number;
  imageBorder = 3;
  orderby?: string;
  order?: string;
  search?: string;
  author?: string;
  include: string[] = [];
  slider?: SliderListConfig;

  /**
   * Sets the layout alone, so name, padding and radius stay undefined and are not written. It
   * makes a new object at each call because the fields can be changed.
   */
  static empty(): BlogConfig {
    const c = new BlogConfig();
    c.layout = "twoColumn";
    return c;
  }

  static fromJson(map: JsonMap): BlogConfig {
    const c = new BlogConfig();
    const b = (key: string) => strictRead.bool(map, key);
    // Gives nothing for a missing or empty value, so the default at the call holds, but 0 for
    // unreadable text: a padding of "" is 16, of "wide" 0.
    const d = (key: string) => Helper.formatDouble(map[key]);
    c.layout = strictRead.string(map, "layout");
    c.name = strictRead.string(map, "name") ?? "";
    c.type = textOfValue(map.type);
    c.boostEngine = b("boostEngine");
    c.enableBackground = b("enableBackground") ?? false;
    c.padding = d("padding") ?? 16;
    c.innerPadding = d("innerPadding") ?? 16;
    c.radius = d("radius") ?? 0;
    c.itemBackgroundColor = strictRead.string(map, "itemBackgroundColor");
    c.backgroundColor = strictRead.string(map, "backgroundColor");
    // `as const` keeps the keys as literal names of boolean fields; as plain strings they could
    // not index `c`.
    for (const key of ["hideTitle", "hideAuthor", "hideDate", "hideComment", "showOnlyImage"] as const) {
      c[key] = b(key) ?? false;
    }
    c.hMargin = d("hMargin") ?? 6;
    c.vMargin = d("vMargin") ?? 0;
    c.isSnapping = b("isSnapping") ?? false;
    const design = strictRead.string(map, "cardDesign");
    // Any other text, "Background" with a capital included, becomes "simple"; a value that is not
    // text has already thrown.
    c.cardDesign = design === "background" ? "background" : "simple";
    // The text "12,15" gives ["12", "15"] and the number 15 gives ["15"]; `toJson` joins them
    // again with commas.
    c.category = commaList(map.category);
    c.tag = commaList(map.tag);
    c.limit = Helper.formatInt(map.limit);
    c.enableAutoSliding = b("enableAutoSliding") ?? false;
    c.durationAutoSliding = Helper.formatInt(map.durationAutoSliding);
    c.imageWidth = d("imageWidth");
    c.imageBorder = d("imageBorder") ?? 3;
    c.orderby = textOfValue(map.orderby);
    c.order = textOfValue(map.order);
    c.search = textOfValue(map.search);
    c.author = textOfValue(map.author);
    const include = map.include;
    // Checked by hand because ids may be numbers and are turned into text below. A text such as
    // "1,2" is refused here, though `category` accepts that form.
    if (!isAbsent(include) && !Array.isArray(include)) throw new JsonFormatError("include", "a list", include);
    c.include = (include ?? []).map((id) => textForm(id));
    // A slider that is not a map is ignored without an error.
    c.slider = isMap(map.slider) ? SliderListConfig.fromJson(map.slider) : undefined;
    c.showSeeAll = b("showSeeAll") ?? true;
    return c;
  }

  toJson(): JsonMap {
    // Unset fields drop out, while the empty name stays. `include` is written as a list and not
    // joined like `category` and `tag`, since `fromJson` would refuse a text there.
    return withoutNulls({
      layout: this.layout,
      name: this.name,
      boostEngine: this.boostEngine,
      enableBackground: this.enableBackground,
      padding: this.padding,
      innerPadding: this.innerPadding,
      radius: this.radius,
      itemBackgroundColor: this.itemBackgroundColor,
      backgroundColor: this.backgroundColor,
      hideTitle: this.hideTitle,
      hideAuthor: this.hideAuthor,
      hideDate: this.hideDate,
      hideComment: this.hideComment,
      showOnlyImage: this.showOnlyImage,
      hMargin: this.hMargin,
      vMargin: this.vMargin,
      isSnapping: this.isSnapping,
      cardDesign: this.cardDesign,
      category: this.category?.join(","),
      tag: this.tag?.join(","),
      limit: this.limit,
      type: this.type,
      enableAutoSliding: this.enableAutoSliding,
      durationAutoSliding: this.durationAutoSliding,
      imageWidth: this.imageWidth,
      imageBorder: this.imageBorder,
      orderby: this.orderby,
      order: this.order,
      search: this.search,
      author: this.author,
      include: this.include,
      slider: this.slider?.toJson(),
      showSeeAll: this.showSeeAll,
    });
  }
}
