/*
 * Turns the store's JSON for categories, tags, brands and branches into records, and writes them
 * back as plain maps. The readers differ in how they fail: the fromJson methods of Category, Tag
 * and Brand catch an error and return what was read up to it, so the order of their reads decides
 * what survives. Category.fromWordPress and Branch.fromJson let the error through. The list
 * parsers check the shape of the answer before reading entries, and the merge functions change the
 * list they are given and return that same list.
 */
import {
  displayText,
  isAbsent,
  isMap,
  JsonFormatError,
  type JsonMap,
  printError,
  printLog,
  textForm,
  unescapeHtml,
} from "zentrik";
import { ServerConfig } from "../../common/config/server_config.ts";
import { PLACEHOLDER_IMAGE } from "../../common/tools/placeholder.ts";
import { intOrNull, isBlank, lenientInteger, textOrNull } from "./conversions.ts";

/**
 * Keeps an absent value as null, so that ids sent as numbers become text without a missing one
 * turning into text too.
 */
const textOf = (value: unknown): string | null => (isAbsent(value) ? null : textForm(value));

/** A product category of the store (also a post category of a WordPress site). */
export class Category {
  id: string | null = null;
  name: string | null = null;
  image: string | null = null;
  /**
   * Null means the parent was not read; "0" is the store's mark for a top-level category, and only
   * that makes isRoot true.
   */
  parent: string | null = null;
  slug: string | null = null;
  totalProduct: number | null = null;
  hasChildren = false;

  constructor(
    values: {
      id?: string | null;
      name?: string | null;
      image?: string | null;
      parent?: string | null;
      slug?: string | null;
      totalProduct?: number | null;
    } = {},
  ) {
    // Runs after the field defaults are set, so a key left out of the values keeps its default.
    Object.assign(this, values);
  }

  get isRoot(): boolean {
    return this.parent === "0";
  }

  /** Reads the WooCommerce category JSON and the local form. */
  static fromJson(map: JsonMap): Category {
    const c = new Category();
    // The default category comes back with its fields unset, id included; parseCategoryList drops
    // such entries before they get here.
    if (map.slug === "uncategorized") return c;
    try {
      c.id = isAbsent(map.id) ? textForm(map.term_id) : textForm(map.id);
      c.name = isAbsent(map.name) ? null : unescapeHtml(displayText(map.name));
      c.parent = textOf(map.parent);
      c.totalProduct = intOrNull(map, "count");
      c.slug = textOrNull(map, "slug");
      // A map without a "src" gives null, not the placeholder; the placeholder stands in only for
      // an absent image or a list.
      const image = map.image;
      // Stores without a category image send null or an empty list.
      if (isAbsent(image) || Array.isArray(image)) c.image = PLACEHOLDER_IMAGE;
      else if (isMap(image)) c.image = textOf(image.src);
      else c.image = textForm(image);
      const hasChildren = map.has_children;
      // This check comes last, so a value such as 1 throws after the other fields are set: they
      // stay, and hasChildren remains false.
      if (!isAbsent(hasChildren) && typeof hasChildren !== "boolean") {
        throw new JsonFormatError("has_children", "a boolean", hasChildren);
      }
      c.hasChildren = hasChildren === true;
    } catch {
      // The fields read so far stay.
    }
    return c;
  }

  /** Reads a WordPress REST category; a wrong kind reaches the caller. */
  static fromWordPress(map: JsonMap): Category {
    const c = new Category();
    c.id = textOf(map.id);
    c.name = isAbsent(map.name) ? null : unescapeHtml(displayText(map.name));
    c.parent = textOf(map.parent);
    c.totalProduct = intOrNull(map, "count");
    let image = isAbsent(map.image) ? "" : textForm(map.image);
    // Without an image the address is built from the id: category 12 gives
    // "/wp-content/uploads/category-12.jpeg" on the configured server. Only a category without an
    // id gets the placeholder, so the image is never null here.
    if (image === "") {
      image =
        c.id !== null && c.id !== ""
          ? `${ServerConfig().url}/wp-content/uploads/category-${c.id}.jpeg`
          : PLACEHOLDER_IMAGE;
    }
    c.image = image;
    return c;
  }

  static parseCategoryList(body: unknown): Category[] {
    // Must come before the list check: an error answer is a map, and its own message would
    // otherwise be replaced by the general one.
    if (isMap(body) && typeof body.message === "string" && !isBlank(body.message)) throw new Error(body.message);
    if (!Array.isArray(body)) throw new TypeError("The category list is not a list");
    const out: Category[] = [];
    for (const element of body) {
      if (!isMap(element)) throw new TypeError("A category entry is not a map");
      // Matches part of the slug, so "uncategorized-2" is skipped as well, which the exact
      // comparison in fromJson would let through. An entry without a slug is kept.
      if (textForm(element.slug).includes("uncategorized") && !isAbsent(element.slug)) continue;
      out.push(Category.fromJson(element));
    }
    return out;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      slug: this.slug,
      parent: this.parent,
      totalProduct: this.totalProduct,
      image: this.image,
    };
  }

  /**
   * Null means "keep the current value", so a field cannot be cleared this way; a totalProduct of
   * 0 is taken over, as only null and undefined fall back.
   */
  copyWith(
    values: { image?: string | null; name?: string | null; parent?: string | null; totalProduct?: number | null } = {},
  ): Category {
    return new Category({
      id: this.id,
      slug: this.slug,
      image: values.image ?? this.image,
      name: values.name ?? this.name,
      parent: values.parent ?? this.parent,
      totalProduct: values.totalProduct ?? this.totalProduct,
    });
  }

  toString(): string {
    return `Category { id: ${this.id},  name: ${this.name}, isRoot: ${this.isRoot} }`;
  }
}

/** A product or post tag. */
export class Tag {
  id: string | null = null;
  name: string | null = null;
  slug: string | null = null;
  description: string | null = null;
  count: number | null = null;
  isVisible = true;

  static fromJson(map: JsonMap): Tag {
    const t = new Tag();
    try {
      t.id = textOf(map.id);
      t.name = isAbsent(map.name) ? null : unescapeHtml(displayText(map.name)).trim();
      t.slug = textOrNull(map, "slug");
      t.description = textOrNull(map, "description");
      t.count = intOrNull(map, "count");
      const visible = map.is_visible;
      if (!isAbsent(visible) && typeof visible !== "boolean")
        throw new JsonFormatError("is_visible", "a boolean", visible);
      // Only an explicit false hides the tag; an absent flag leaves it visible.
      t.isVisible = visible !== false;
    } catch (error) {
      printError(error);
    }
    return t;
  }

  static parseTagList(body: unknown): Tag[] {
    // Any answer that is not a list counts as no tags, whereas a single entry that is not a map
    // fails the whole list.
    if (!Array.isArray(body)) return [];
    return body.map((element) => {
      if (!isMap(element)) throw new TypeError("A tag entry is not a map");
      return Tag.fromJson(element);
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      slug: this.slug,
      description: this.description,
      count: this.count,
      is_visible: this.isVisible,
    };
  }

  toString(): string {
    return `Tag ${JSON.stringify(this.toJson())}`;
  }
}

/** Appends the incoming tags whose id is not yet in the list. */
export function mergeTags(list: Tag[], incoming: Tag[]): Tag[] {
  // Tags already in the list win: ids 1, 2 merged with 2, 3 give 1, 2, 3, and the old 2 stays as
  // it was.
  const ids = new Set(list.map((t) => t.id));
  for (const tag of incoming) if (!ids.has(tag.id)) list.push(tag);
  return list;
}

/** A product brand. */
export class Brand {
  id: string | null = null;
  name: string | null = null;
  slug: string | null = null;
  description: string | null = null;
  image: string | null = null;
  count: number | null = null;
  isVisible = true;

  static fromJson(map: JsonMap): Brand {
    const b = new Brand();
    try {
      b.id = isAbsent(map.id) ? textOf(map.term_id) : textForm(map.id);
      b.name = isAbsent(map.name) ? null : unescapeHtml(displayText(map.name)).trim();
      b.slug = textOrNull(map, "slug");
      b.description = textOrNull(map, "description");
      if (!isAbsent(map.image)) {
        const image = map.image;
        // An image sent as plain text throws here, which leaves count null and isVisible true,
        // since both are read later.
        if (!isMap(image)) throw new JsonFormatError("image", "a map", image);
        const src = image.src;
        // Only an address starting with "http" is kept; a relative path or an empty text becomes
        // null.
        b.image = typeof src === "string" && src.startsWith("http") ? src : null;
      }
      b.count = isAbsent(map.count) ? null : lenientIntegerDecimalOnly(textForm(map.count));
      const visible = map.is_visible;
      if (!isAbsent(visible) && typeof visible !== "boolean")
        throw new JsonFormatError("is_visible", "a boolean", visible);
      b.isVisible = visible !== false;
    } catch (error) {
      printLog(`Brand ${b.name} error: ${error}`);
    }
    return b;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      slug: this.slug,
      description: this.description,
      image: this.image,
      count: this.count,
      is_visible: this.isVisible,
    };
  }

  toString(): string {
    return `Brand {id: ${this.id}, name: ${this.name}}`;
  }
}

/**
 * Accepts an optional sign and decimal digits with blanks around them. " +7 " passes, while "7.5",
 * "1e3" and "0x10" give null instead of reaching lenientInteger.
 */
function lenientIntegerDecimalOnly(text: string): number | null {
  return /^\s*[+-]?\d+\s*$/.test(text) ? lenientInteger(text) : null;
}

/** Replaces brands with the same id in place and appends the others. */
export function mergeBrands(list: Brand[], incoming: Brand[]): Brand[] {
  for (const brand of incoming) {
    // The search runs on the growing list, so if an id comes twice in the incoming brands the
    // later one replaces the earlier. Ids 1, 2 merged with a new 2 and a 3 give 1, the new 2, 3.
    const at = list.findIndex((b) => b.id === brand.id);
    if (at >= 0) list[at] = brand;
    else list.push(brand);
  }
  return list;
}

/** A physical branch of the store. */
export class Branch {
  private constructor(
    readonly id: string,
    readonly name: string,
    readonly count: number,
    readonly description: string,
  ) {}

  /**
   * A missing name or description becomes empty text and an unreadable count becomes 0, so the
   * fields need no null checks.
   */
  static fromJson(map: JsonMap): Branch {
    return new Branch(
      textForm(map.id),
      textOrNull(map, "name") ?? "",
      lenientIntegerDecimalOnly(textForm(map.count)) ?? 0,
      textOrNull(map, "description") ?? "",
    );
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, count: this.count, description: this.description };
  }
}
