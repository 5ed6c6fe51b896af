/*
 * Reads variations from the store's JSON or from the local form, and writes them back in the local
 * form or the vendor manager's form. Both readers fill the attribute list and its lookup map
 * through one private method, and matching a shopper's selection relies on that map. The store
 * reader is strict and ends by laying a role's wholesale price over the prices already read, while
 * the local reader keeps whatever it had before the first bad value. Prices stay as text and are
 * parsed only when a getter compares or returns them. Equality and hash codes follow the vendor
 * attribute list when there is one.
 */
import { isAbsent, isMap, JsonFormatError, type JsonMap, parseDecimal, stringHash, textForm } from "zentrik";
import { ServerConfig } from "../../common/config/server_config.ts";
import { getSignedInUser } from "../customer/signed_in_user.ts";
import { recordSettings } from "../record_settings.ts";
import { intOrNull, textOrNull } from "./conversions.ts";
import { ProductDownloadItem } from "./tiered_price.ts";
import { Attribute } from "./variation_attribute.ts";

/**
 * Ids and prices pass through here so that a JSON number becomes text, while an absent value stays
 * null instead of turning into a word.
 */
const asText = (value: unknown): string | null => (isAbsent(value) ? null : textForm(value));

/**
 * Accepts real booleans only: "true" or 1 throws, and an absent key gives null so that each caller
 * picks its own default.
 */
function strictBool(map: JsonMap, key: string): boolean | null {
  const value = map[key];
  if (isAbsent(value)) return null;
  if (typeof value !== "boolean") throw new JsonFormatError(key, "a boolean", value);
  return value;
}

/**
 * Folds a missing text and a parse without a result into null, so the getters need a single
 * fallback.
 */
function parsePrice(value: string | null | undefined): number | null {
  if (value === null || value === undefined) return null;
  return parseDecimal(value) ?? null;
}

/** An absent text hashes apart from the empty one. */
const textHash = (text: string | null | undefined): number => stringHash(text ?? "\u0000");

/** One attribute value of a variation as the vendor's product editor knows it. */
export class VariableAttribute {
  constructor(
    readonly name: string,
    readonly slug = "",
    readonly attributeName: string | null = null,
    readonly attributeKey: string | null = null,
    readonly isAny = false,
  ) {}

  /**
   * The attribute matches any value when its slug or attribute_name is missing or empty. A missing
   * attribute_name borrows the slug: name "Size" with slug "large" alone gives attributeName
   * "large", yet isAny is true because it is worked out before the borrowing.
   */
  static fromMap(map: JsonMap): VariableAttribute {
    const name = map.name;
    if (typeof name !== "string") throw new JsonFormatError("name", "a text", name);
    const slug = textOrNull(map, "slug");
    const attributeName = textOrNull(map, "attribute_name");
    const attributeKey = textOrNull(map, "attribute_key");
    const isAny = slug === null || attributeName === null || slug === "" || attributeName === "";
    return new VariableAttribute(name, slug ?? "", attributeName ?? slug, attributeKey, isAny);
  }

  /**
   * The key, when known, replaces the display name in both entries: name "Size" with key "pa_size"
   * is written as "pa_size" twice. Without a key the name fills both.
   */
  toMap(): JsonMap {
    const name = this.attributeKey ?? this.name;
    return { name, attribute_key: name, slug: this.slug, attribute_name: this.attributeName };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Only a missing argument keeps the current value; an empty text passed in is taken as the new
   * value.
   */
  copyWith(values: { attributeName?: string; attributeSlug?: string } = {}): VariableAttribute {
    return new VariableAttribute(
      this.name,
      values.attributeSlug ?? this.slug,
      values.attributeName ?? this.attributeName,
      this.attributeKey,
      this.isAny,
    );
  }

  /**
   * The key and the isAny flag take no part, and hashCode must keep covering no more than these
   * three fields.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof VariableAttribute &&
      other.name === this.name &&
      other.slug === this.slug &&
      other.attributeName === this.attributeName
    );
  }

  get hashCode(): number {
    return textHash(this.name) ^ textHash(this.slug) ^ textHash(this.attributeName);
  }

  toString(): string {
    return `VariableAttribute(name: ${this.name}, slug: ${this.slug}, attribute_name: ${this.attributeName}, isAny: ${this.isAny})`;
  }
}

/** One variation of a variable product. */
export class ProductVariation {
  id: string | null = null;
  productId: string | null = null;
  sku: string | null = null;
  price: string | null = null;
  regularPrice: string | null = null;
  salePrice: string | null = null;
  wholesalePrice: string | null = null;
  dateOnSaleFrom: string | null = null;
  dateOnSaleTo: string | null = null;
  /** The sale's end in UTC ("date_on_sale_to_gmt"); `dateOnSaleTo` is the store's local time. */
  dateOnSaleToGmt: string | null = null;
  stockStatus: string | null = null;
  description: string | null = null;
  manageStock = false;
  onSale: boolean | null = null;
  inStock: boolean | null = null;
  stockQuantity: number | null = null;
  backordersAllowed = false;
  imageFeature: string | null = null;
  attributes: Attribute[] = [];
  /**
   * The attributes again, keyed by the text of keyAttr, for lookup by selection. It must be filled
   * together with the list above.
   */
  attributeMap = new Map<string, Attribute>();
  isActive = true;
  /**
   * Null means no vendor attribute list was given, which is different from an empty one: equals
   * and hashCode then go by id.
   */
  attributeList: VariableAttribute[] | null = null;
  downloads: ProductDownloadItem[] | null = null;

  constructor(
    values: {
      id?: string | null;
      productId?: string | null;
      stockStatus?: string | null;
      stockQuantity?: number | null;
      backordersAllowed?: boolean;
      attributeList?: VariableAttribute[] | null;
      price?: string | null;
      regularPrice?: string | null;
      salePrice?: string | null;
      wholesalePrice?: string | null;
      imageFeature?: string | null;
    } = {},
  ) {
    // Field initialisers have already run here, so the given values override the defaults. A key
    // passed explicitly as undefined would override its default too.
    Object.assign(this, values);
  }

  /**
   * With two attributes of the same key the list keeps both, while the map keeps the later one.
   */
  private addAttribute(attribute: Attribute): void {
    this.attributes.push(attribute);
    this.attributeMap.set(String(attribute.keyAttr), attribute);
  }

  /** Reads the store's variation JSON; a value of the wrong kind throws. */
  static fromJson(map: JsonMap): ProductVariation {
    const v = new ProductVariation();
    v.id = asText(map.id);
    v.productId = asText(map.product_id);
    v.price = asText(map.price);
    v.regularPrice = asText(map.regular_price);
    v.salePrice = asText(map.sale_price);
    // A sale date may arrive as plain text or as a map holding the text under "date"; both end up
    // as text or null.
    const saleDate = (key: string) => {
      const value = map[key];
      return isMap(value) ? textOrNull(value, "date") : textOrNull(map, key);
    };
    v.dateOnSaleFrom = saleDate("date_on_sale_from");
    v.dateOnSaleTo = saleDate("date_on_sale_to");
    v.dateOnSaleToGmt = saleDate("date_on_sale_to_gmt");
    v.onSale = strictBool(map, "on_sale") ?? false;
    v.sku = textOrNull(map, "sku");
    // Unlike its neighbours, a description of the wrong kind becomes empty text instead of
    // throwing.
    v.description = typeof map.description === "string" ? map.description : "";
    // The in_stock flag wins when present; otherwise only a stock_status of exactly "instock"
    // counts. The stock steps below read this result, so it has to come first.
    v.inStock = isAbsent(map.in_stock) ? map.stock_status === "instock" : strictBool(map, "in_stock");
    if (!isAbsent(map.manage_stock)) {
      v.manageStock = map.manage_stock === "parent" ? (v.inStock ?? false) : strictBool(map, "manage_stock")!;
    }
    const quantity = intOrNull(map, "stock_quantity");
    // For managed stock the quantity can overrule the flag: in_stock true with quantity 0 or none
    // becomes false. A false flag is never raised to true, whatever the quantity.
    if (v.inStock === true && v.manageStock) v.inStock = (quantity ?? 0) > 0;
    // Any backorders value other than "no", such as "notify", allows them; an absent one counts as
    // "no".
    v.backordersAllowed =
      strictBool(map, "backorders_allowed") === true || (isAbsent(map.backorders) ? "no" : map.backorders) !== "no";
    // The backordered flag is consulted only when stock is unmanaged and the two entries above did
    // not allow backorders.
    if (!v.manageStock && !v.backordersAllowed) v.backordersAllowed = strictBool(map, "backordered") ?? false;
    // feature_image takes precedence; image.src is looked at only when it is absent.
    if (!isAbsent(map.feature_image)) v.imageFeature = textOrNull(map, "feature_image");
    else if (!isAbsent(map.image)) {
      if (!isMap(map.image)) throw new JsonFormatError("image", "a map", map.image);
      v.imageFeature = textOrNull(map.image, "src");
    }
    v.stockStatus = textOrNull(map, "stock_status");
    v.stockQuantity = quantity;
    const attributes = map.attributes;
    if (!isAbsent(attributes)) {
      if (!Array.isArray(attributes)) throw new JsonFormatError("attributes", "a list", attributes);
      for (const entry of attributes) {
        if (!isMap(entry)) throw new JsonFormatError("attributes", "a list of maps", entry);
        v.addAttribute(Attribute.fromJson(entry));
      }
    }
    const arr = map.attributes_arr;
    if (!isAbsent(arr)) {
      if (!Array.isArray(arr)) throw new JsonFormatError("attributes_arr", "a list", arr);
      // These entries become the vendor editor's attributes, kept apart from the store attributes
      // read above. An empty array gives an empty list, not null.
      v.attributeList = arr.map((entry) => {
        if (!isMap(entry)) throw new JsonFormatError("attributes_arr", "a list of maps", entry);
        return VariableAttribute.fromMap(entry);
      });
    }
    v.downloads = ProductDownloadItem.listFrom(map.downloads) ?? v.downloads;
    // Must follow the price reads, since it replaces price and possibly salePrice.
    v.applyWholesalePrice(map);
    return v;
  }

  /**
   * Takes the signed-in user's price from the meta data entry named after the role. For role
   * "dealer" the key is "dealer_wholesale_price"; with value "7" and price "10", price and
   * wholesalePrice become "7". Nothing changes when the setting is off, the plugin is unsupported,
   * nobody is signed in, or the entry is missing or empty.
   */
  private applyWholesalePrice(map: JsonMap): void {
    const metaData = Array.isArray(map.meta_data) ? map.meta_data : [];
    const user = getSignedInUser();
    if (!recordSettings().enableWooCommerceWholesalePrices || metaData.length === 0) return;
    if (!ServerConfig().isWooPluginSupported || user === null) return;
    const key = `${user.role ?? ""}_wholesale_price`;
    const entry = metaData.find((m) => isMap(m) && m.key === key) as JsonMap | undefined;
    if (entry === undefined || isAbsent(entry.value) || entry.value === "") return;
    const value = textOrNull(entry, "value");
    // A sale price is replaced only if there was one, so a variation without a sale does not gain
    // one. regularPrice stays as read.
    if (this.salePrice !== null && this.salePrice !== "") this.salePrice = value;
    this.price = value;
    this.wholesalePrice = value;
  }

  /** Reads the local form; never throws. */
  static fromLocalJson(map: JsonMap): ProductVariation {
    const v = new ProductVariation();
    // The order of reads matters: the first bad value ends the reading, and later fields keep
    // their defaults.
    try {
      v.id = textOrNull(map, "id");
      v.sku = textOrNull(map, "sku");
      v.price = textOrNull(map, "price");
      v.regularPrice = textOrNull(map, "regularPrice");
      // The camel-case key wins whenever it exists, even holding null; the snake-case key is tried
      // only when it is undefined.
      v.onSale = (map.onSale === undefined ? strictBool(map, "on_sale") : strictBool(map, "onSale")) ?? false;
      v.salePrice = map.salePrice === undefined ? textOrNull(map, "sale_price") : textOrNull(map, "salePrice");
      v.wholesalePrice = textOrNull(map, "wholesale_price");
      v.dateOnSaleFrom = textOrNull(map, "date_on_sale_from");
      v.dateOnSaleTo = textOrNull(map, "date_on_sale_to");
      v.dateOnSaleToGmt = textOrNull(map, "date_on_sale_to_gmt");
      const inStock = strictBool(map, "in_stock");
      // A missing in_stock stops the reading here, leaving inStock null and the image and
      // attributes unread.
      if (inStock === null) throw new JsonFormatError("in_stock", "a boolean", null);
      v.inStock = inStock;
      // Out of stock forces the quantity to 0, whatever the map says.
      v.stockQuantity = inStock ? intOrNull(map, "stock_quantity") : 0;
      const image = map.image;
      // The attributes come after this check, so a map without an image yields none. toJson writes
      // an image map even when its src is null.
      if (!isMap(image)) throw new JsonFormatError("image", "a map", image);
      v.imageFeature = textOrNull(image, "src");
      const attributes = map.attributes;
      if (!isAbsent(attributes)) {
        if (!Array.isArray(attributes)) throw new JsonFormatError("attributes", "a list", attributes);
        for (const entry of attributes) {
          if (!isMap(entry)) throw new JsonFormatError("attributes", "a list of maps", entry);
          v.addAttribute(Attribute.fromLocalJson(entry));
        }
      }
    } catch {
      // The fields read so far stay.
    }
    return v;
  }

  /**
   * The local form. Its keys mix camel case (regularPrice) and snake case (sale_price), and
   * fromLocalJson depends on exactly these spellings.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      sku: this.sku,
      price: this.price,
      regularPrice: this.regularPrice,
      sale_price: this.salePrice,
      wholesale_price: this.wholesalePrice,
      date_on_sale_from: this.dateOnSaleFrom,
      date_on_sale_to: this.dateOnSaleTo,
      date_on_sale_to_gmt: this.dateOnSaleToGmt,
      on_sale: this.onSale,
      in_stock: this.inStock,
      stock_quantity: this.stockQuantity,
      image: { src: this.imageFeature },
      attributes: this.attributes.map((a) => a.toJson()),
    };
  }

  /**
   * An id containing "temp" is sent as null. Each attribute's toJson already returns JSON text, so
   * the attributes text decodes to an array of strings, not of objects; a null list is sent as the
   * text "null".
   */
  toManagerJson(): JsonMap {
    return {
      id: this.id?.includes("temp") ? null : this.id,
      regular_price: this.regularPrice,
      sale_price: this.salePrice,
      manage_stock: this.manageStock,
      stock_quantity: this.stockQuantity,
      is_active: this.isActive,
      attributes: this.attributeList === null ? "null" : JSON.stringify(this.attributeList.map((a) => a.toJson())),
    };
  }

  /** A copy with the same fields (the attribute list is the same list), the stock and active flags included. */
  copyWith(): ProductVariation {
    const copy = new ProductVariation({
      id: this.id,
      productId: this.productId,
      stockStatus: this.stockStatus,
      stockQuantity: this.stockQuantity,
      backordersAllowed: this.backordersAllowed,
      attributeList: this.attributeList,
      price: this.price,
      regularPrice: this.regularPrice,
      salePrice: this.salePrice,
      wholesalePrice: this.wholesalePrice,
      imageFeature: this.imageFeature,
    });
    // These two are not among the values the constructor accepts, so they are set afterwards.
    copy.manageStock = this.manageStock;
    copy.isActive = this.isActive;
    return copy;
  }

  get hasSalePrice(): boolean {
    return (parsePrice(this.salePrice) ?? 0) > 0;
  }

  /**
   * Needs both the flag and a positive sale price, so a flag left on with a sale price of "0" does
   * not count.
   */
  get isOnSaleActive(): boolean {
    return this.onSale === true && this.hasSalePrice;
  }

  /**
   * With regular "10" and sale "8" this gives 8 while the sale is active, otherwise 10. A regular
   * price of "0" falls through to price, and with nothing usable the result is 0.
   */
  get valuePrice(): number {
    // The assertion holds because isOnSaleActive has just parsed the same text to a number above
    // 0.
    if (this.isOnSaleActive) return parsePrice(this.salePrice)!;
    const regular = parsePrice(this.regularPrice);
    if (regular !== null && regular > 0) return regular;
    return parsePrice(this.price) ?? 0;
  }

  /**
   * price is consulted only when regularPrice is null.
   */
  get hasPrice(): boolean {
    return (parsePrice(this.regularPrice ?? this.price) ?? 0) > 0;
  }

  /**
   * Takes the part between the first and second dash: "12-34" gives "34", and an id without a dash
   * gives null.
   */
  static cleanProductVariantID(id: unknown): string | null {
    const text = textForm(id);
    return text.includes("-") ? text.split("-")[1] : null;
  }

  /**
   * Rejects a missing or empty selection, so a variation never matches before something is chosen.
   */
  hasSameAttributes(selection: Map<string, string> | Record<string, string> | null | undefined): boolean {
    if (selection === null || selection === undefined) return false;
    const entries = selection instanceof Map ? [...selection.entries()] : Object.entries(selection);
    if (entries.length === 0) return false;
    for (const [key, value] of entries) {
      const attribute = this.attributeMap.get(key);
      // A key the variation does not have is ignored: color "red" alone matches a selection of
      // color "red" and size "L". A known key must have exactly the selected option.
      if (attribute !== undefined && attribute !== null && attribute.option !== value) return false;
    }
    return true;
  }

  /**
   * Variations of the vendor editor are equal when their attribute lists are
   * equal; variations without such a list (those read from the store) are told
   * apart by their id.
   */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ProductVariation)) return false;
    const a = this.attributeList;
    const b = other.attributeList;
    // If just one side has a list, a === b is false and the ids are not compared.
    if (a === null || b === null) return a === b && this.id === other.id;
    // Compares position by position, so the same attributes in another order are not equal.
    return a.length === b.length && a.every((x, i) => x.equals(b[i]));
  }

  /**
   * Follows the same split as equals, so equal variations share a hash. The fold depends on order
   * and is cut to 32 bits; a single attribute with hash 5 gives 17 * 31 + 5 = 532.
   */
  get hashCode(): number {
    if (this.attributeList === null) return textHash(this.id) ^ 0x5f3759df;
    return this.attributeList.reduce((h, a) => (Math.imul(h, 31) + a.hashCode) | 0, 17);
  }

  toString(): string {
    return `ProductVariation {id: ${this.id}, price: ${this.price}}`;
  }
}

/** The number of reviews of a product per star rating. */
export class RatingCount {
  constructor(
    readonly oneStar = 0,
    readonly twoStar = 0,
    readonly threeStar = 0,
    readonly fourStar = 0,
    readonly fiveStar = 0,
  ) {}

  static fromJson(map: JsonMap): RatingCount {
    // A rating for which no number is read counts as 0.
    const count = (key: string) => intOrNull(map, key) ?? 0;
    return new RatingCount(
      count("rating_1"),
      count("rating_2"),
      count("rating_3"),
      count("rating_4"),
      count("rating_5"),
    );
  }

  toJson(): JsonMap {
    return {
      oneStar: this.oneStar,
      twoStar: this.twoStar,
      threeStar: this.threeStar,
      fourStar: this.fourStar,
      fiveStar: this.fiveStar,
    };
  }

  copyWith(): RatingCount {
    return new RatingCount(this.oneStar, this.twoStar, this.threeStar, this.fourStar, this.fiveStar);
  }

  /**
   * The constructor check keeps an instance of a subclass from being equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof RatingCount &&
      other.constructor === RatingCount &&
      other.oneStar === this.oneStar &&
      other.twoStar === this.twoStar &&
      other.threeStar === this.threeStar &&
      other.fourStar === this.fourStar &&
      other.fiveStar === this.fiveStar
    );
  }

  get hashCode(): number {
    // Swapping counts between stars leaves the hash unchanged (1 ^ 2 and 2 ^ 1 are both 3); equals
    // tells such objects apart.
    return this.oneStar ^ this.twoStar ^ this.threeStar ^ this.fourStar ^ this.fiveStar;
  }

  toString(): string {
    return `ProductReviewRatingCount{ oneStar: ${this.oneStar}, twoStar: ${this.twoStar}, threeStar: ${this.threeStar}, fourStar: ${this.fourStar}, fiveStar: ${this.fiveStar},}`;
  }
}
