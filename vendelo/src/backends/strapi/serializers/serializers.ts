/** Transfer records of the headless content back end, mirroring its JSON one to one. */
import { isAbsent, isMap, JsonFormatError, type JsonMap, textForm } from "zentrik";
import { mapOf, text as readText } from "../../../records/read.ts";

/**
 * Cuts toward zero, so 4.2 gives 4 and -4.2 gives -4. An absent key gives null, and a number sent
 * as text, such as "7", throws.
 */
export function int(map: JsonMap, key: string): number | null {
  const v = map[key];
  if (isAbsent(v)) return null;
  if (typeof v !== "number") throw new JsonFormatError(key, "a number", v);
  return Math.trunc(v);
}

/**
 * Absent becomes 0, so a caller cannot tell a missing price from a price of zero. The fraction is
 * kept.
 */
export function real(map: JsonMap, key: string): number {
  const v = map[key];
  if (isAbsent(v)) return 0;
  if (typeof v !== "number") throw new JsonFormatError(key, "a number", v);
  return v;
}

/**
 * Gives null for an absent key, to suit the records whose fields start as null; the user records
 * hold undefined instead and read with `readText`.
 */
export function text(map: JsonMap, key: string): string | null {
  const v = map[key];
  if (isAbsent(v)) return null;
  if (typeof v !== "string") throw new JsonFormatError(key, "a text", v);
  return v;
}

/**
 * Accepts true and false only; the text "true" or the number 1 throws. Null stands for an absent
 * flag, and the caller decides what that means.
 */
function bool(map: JsonMap, key: string): boolean | null {
  const v = map[key];
  if (isAbsent(v)) return null;
  if (typeof v !== "boolean") throw new JsonFormatError(key, "a boolean", v);
  return v;
}

/**
 * `read` is called as a bare function, and callers pass static methods such as
 * `Thumbnail.fromJson` unbound. Those methods must therefore name their class and not use `this`.
 * An absent key gives null without calling `read`.
 */
export function nested<T>(map: JsonMap, key: string, read: (m: JsonMap) => T): T | null {
  if (isAbsent(map[key])) return null;
  const v = map[key];
  if (!isMap(v)) throw new JsonFormatError(key, "a map", v);
  return read(v);
}

/**
 * An empty list stays an empty list, while an absent key gives null. One element that is not a
 * map, a null included, fails the whole list, so no element is skipped silently. `read` is called
 * unbound here too.
 */
export function nestedList<T>(map: JsonMap, key: string, read: (m: JsonMap) => T): T[] | null {
  const v = map[key];
  if (isAbsent(v)) return null;
  if (!Array.isArray(v)) throw new JsonFormatError(key, "a list", v);
  return v.map((e) => {
    if (!isMap(e)) throw new JsonFormatError(key, "a list of maps", e);
    return read(e);
  });
}

/**
 * Holds the shared field and the writing; each subclass adds its own `fromJson` so that reading
 * builds the right class. The subclasses have the same shape, so the type checker does not tell
 * them apart.
 */
class UrlRecord {
  constructor(readonly url: string | null = null) {}
  toJson(): JsonMap {
    return { url: this.url };
  }
}

export class Image extends UrlRecord {
  static fromJson(map: JsonMap): Image {
    return new Image(text(map, "url"));
  }
}
export class Thumbnail extends UrlRecord {
  static fromJson(map: JsonMap): Thumbnail {
    return new Thumbnail(text(map, "url"));
  }
}
export class FeatureImage extends UrlRecord {
  static fromJson(map: JsonMap): FeatureImage {
    return new FeatureImage(text(map, "url"));
  }
}

export class SerializerProduct {
  id: number | null = null;
  title: string | null = null;
  isOutOfStock: boolean | null = null;
  inventory: number | null = null;
  /**
   * Prices and the sale flag have usable defaults, 0 and false, where the other fields use null
   * for "not sent". A product written back therefore shows `price: 0` even if the source had no
   * price.
   */
  price = 0;
  salePrice = 0;
  images: Image[] | null = null;
  thumbnail: Thumbnail | null = null;
  review: number | null = null;
  isSale = false;
  productCategories: SerializerProductCategory[] | null = null;

  static fromJson(map: JsonMap): SerializerProduct {
    const p = new SerializerProduct();
    p.id = int(map, "id");
    p.title = text(map, "title");
    p.isOutOfStock = bool(map, "is_out_of_stock");
    p.inventory = int(map, "inventory");
    p.price = real(map, "price");
    p.salePrice = real(map, "sale_price");
    p.images = nestedList(map, "images", Image.fromJson);
    p.thumbnail = nested(map, "thumbnail", Thumbnail.fromJson);
    p.review = int(map, "review");
    // An absent flag counts as not on sale, but a value of the wrong kind still throws inside
    // `bool`.
    p.isSale = bool(map, "is_sale") ?? false;
    // Products and categories read each other in turn. The recursion follows the nesting of the
    // JSON and ends where the key is absent or the list is empty.
    p.productCategories = nestedList(map, "product_categories", SerializerProductCategory.fromJson);
    return p;
  }

  /**
   * The order of this literal is the order of the written keys, which the tests compare. Writing
   * recurses into categories and their products, so objects linked by hand into a cycle would
   * never finish.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      is_out_of_stock: this.isOutOfStock,
      inventory: this.inventory,
      price: this.price,
      sale_price: this.salePrice,
      images: this.images?.map((i) => i.toJson()) ?? null,
      thumbnail: this.thumbnail?.toJson() ?? null,
      review: this.review,
      is_sale: this.isSale,
      product_categories: this.productCategories?.map((c) => c.toJson()) ?? null,
    };
  }

  /**
   * The label differs from the class name, and the tests compare the exact text. Missing values
   * print as "null".
   */
  toString(): string {
    return `ProductSerializer { id: ${this.id} name: ${this.title}}`;
  }
}

export class SerializerProductCategory {
  id: number | null = null;
  name: string | null = null;
  description: string | null = null;
  featureImage: FeatureImage | null = null;
  products: SerializerProduct[] | null = null;

  static fromJson(map: JsonMap): SerializerProductCategory {
    const c = new SerializerProductCategory();
    c.id = int(map, "id");
    c.name = text(map, "name");
    c.description = text(map, "description");
    c.featureImage = nested(map, "feature_image", FeatureImage.fromJson);
    // Builds new product objects for each category, so a product listed under two categories
    // becomes two separate copies.
    c.products = nestedList(map, "products", SerializerProduct.fromJson);
    return c;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      feature_image: this.featureImage?.toJson() ?? null,
      products: this.products?.map((p) => p.toJson()) ?? null,
    };
  }
}

export class SerializerBlog {
  id: number | null = null;
  title: string | null = null;
  content: string | null = null;
  subTitle: string | null = null;
  createdAt: string | null = null;
  /**
   * The post carries the bare user record, whereas an order wraps it in the sign-in answer with a
   * token.
   */
  usersPermissionsUser: SerializerUserRecord | null = null;
  imageFeature: Image[] | null = null;

  static fromJson(map: JsonMap): SerializerBlog {
    const b = new SerializerBlog();
    b.id = int(map, "id");
    b.title = text(map, "title");
    b.content = text(map, "content");
    // This key is in camel case in the JSON, unlike `created_at` and `image_feature` beside it.
    b.subTitle = text(map, "subTitle");
    b.createdAt = text(map, "created_at");
    b.usersPermissionsUser = nested(map, "users_permissions_user", SerializerUserRecord.fromJson);
    // A list, of which `fromStrapiJson` in the blog reader uses the first entry's url. An absent
    // or empty list is accepted here and only refused there.
    b.imageFeature = nestedList(map, "image_feature", Image.fromJson);
    return b;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      content: this.content,
      subTitle: this.subTitle,
      created_at: this.createdAt,
      users_permissions_user: this.usersPermissionsUser?.toJson() ?? null,
      image_feature: this.imageFeature?.map((i) => i.toJson()) ?? null,
    };
  }
}

/** The user record of the headless-CMS back end. */
export class SerializerUserRecord {
  constructor(
    public id?: number,
    public username?: string,
    public email?: string,
    public displayName?: string,
  ) {}

  /**
   * An absent id becomes undefined, not null as with `int`, and an id of the wrong kind throws a
   * `TypeError`, where `int` throws a `JsonFormatError`.
   */
  static fromJson(json: JsonMap): SerializerUserRecord {
    const idValue = json.id;
    if (!isAbsent(idValue) && typeof idValue !== "number") throw new TypeError('"id" must be a number');
    return new SerializerUserRecord(
      idValue === undefined || idValue === null ? undefined : Math.trunc(idValue),
      readText(json, "username"),
      readText(json, "email"),
      readText(json, "displayName"),
    );
  }

  /**
   * Undefined fields are turned into null because `JSON.stringify` would otherwise leave their
   * keys out.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      username: this.username ?? null,
      email: this.email ?? null,
      displayName: this.displayName ?? null,
    };
  }
}

/** The sign-in answer of the headless-CMS back end. */
export class SerializerUser {
  constructor(
    public jwt?: string,
    public user?: SerializerUserRecord,
  ) {}

  /**
   * The account is optional: without a `user` map the token is still read and `user` stays
   * undefined.
   */
  static fromJson(json: JsonMap): SerializerUser {
    const user = mapOf(json, "user");
    return new SerializerUser(readText(json, "jwt"), user ? SerializerUserRecord.fromJson(user) : undefined);
  }

  toJson(): JsonMap {
    return { jwt: this.jwt ?? null, user: this.user?.toJson() ?? null };
  }

  /**
   * Prints only the user name and leaves the token out of the text.
   */
  toString(): string {
    return `UserSerializer { user ${textForm(this.user?.username)}}`;
  }
}
