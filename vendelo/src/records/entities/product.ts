/*
 * Holds one catalogue product as a wide, mutable record and derives answers from it about type,
 * price, stock, cart eligibility and meta data. A raw store map enters through the static readers,
 * which hand a fresh record to reader functions kept in other modules, and toJson sends the record
 * out through a writer of the same kind. The derived answers are computed from the current fields
 * at every call and nothing is cached, so a changed field shows at once. Several of them also
 * depend on the shared record settings or on the server type, so the same record can answer
 * differently under another configuration. Null in a field mostly means that no value was set, and
 * each getter decides for itself how to count it.
 */
import type { Store } from "quorix_ui";
import { isAbsent, isMap, type JsonMap, stringHash, textForm } from "zentrik";
import { ServerConfig } from "../../common/config/server_config.ts";
import { PLACEHOLDER_IMAGE } from "../../common/tools/placeholder.ts";
import type { SignedInUser } from "../customer/signed_in_user.ts";
import { recordSettings } from "../record_settings.ts";
import type { BookingModel } from "./booking_model.ts";
import { lenientDecimal } from "./conversions.ts";
import type { ListingAvailability, ListingFAQs, ListingMandatoryFees, ListingMenu } from "./listing.ts";
import type { ListingHour } from "./listing_hour.ts";
import type { AddonsOption, ProductAddons } from "./product_addons.ts";
import type { ProductAttribute } from "./product_attribute.ts";
import type { ProductAuction } from "./product_auction.ts";
import { productRecordLoaded } from "./product_code.ts";
import type { ProductComponent } from "./product_component.ts";
import { cleanProductID } from "./product_id.ts";
import { writeLocalProduct } from "./product_local.ts";
import { parseMetaValueToBool, parseMetaValueToStringList } from "./product_meta.ts";
import { readWooProduct } from "./product_reader.ts";
import { updateProductObject } from "./product_reader_hooks.ts";
import type { ProductVariation } from "./product_variation.ts";
import type { Brand, Category, Tag } from "./taxonomy.ts";
import type { B2BKingTieredPrice, ProductDownloadItem } from "./tiered_price.ts";
import type { Attribute } from "./variation_attribute.ts";
import type { YithProductAddons } from "./yith_product_addons.ts";

/** The values the product constructor takes. */
export interface ProductValues {
  id?: string;
  catalogVisibility?: string | null;
  classifiedsPrice?: string | null;
  videoUrl?: string | null;
  downloadItems?: ProductDownloadItem[] | null;
  /**
   * Named differently from the field it feeds, rentalDateSelectionRequired, so the constructor
   * assigns it by hand instead of in its copying loop.
   */
  rentalDateSelectionRequiredValue?: boolean | null;
  storeStatus?: boolean | null;
  storeProducts?: string[] | null;
  allowsChildren?: boolean | null;
  allowsAnimals?: boolean | null;
  isListingBookingEnabled?: boolean | null;
  faqStatus?: boolean | null;
  instantBooking?: boolean | null;
  couponSectionStatus?: boolean | null;
  couponForWidget?: string | null;
  mandatoryFees?: ListingMandatoryFees | null;
  faqs?: ListingFAQs | null;
  appointmentDuration?: number | null;
  appointmentDurationUnit?: string | null;
  hasStaff?: boolean | null;
  hasRestrictedDays?: boolean | null;
  restrictedDays?: string[] | null;
}

const VARIABLE_TYPES = ["variable", "configurable", "pw-gift-card", "ProductType.variable", "variable-subscription"];

/** The catalogue record: every back end's reader produces it. */
export class Product {
  /**
   * A record that no reader or caller gives an id keeps "0", not null or an empty text.
   */
  id = "0";
  sku: string | null = null;
  name: string | null = null;
  status: string | null = null;
  catalogVisibility: string | null = null;
  description: string | null = null;
  shortDescription: string | null = null;
  permalink: string | null = null;
  price: string | null = null;
  regularPrice: string | null = null;
  salePrice: string | null = null;
  wholesalePrice: string | null = null;
  maxPrice: string | null = null;
  minPrice: string | null = null;
  classifiedsPrice: string | null = null;
  onSale: boolean | null = null;
  inStock: boolean | null = null;
  averageRating: number | null = null;
  totalSales: number | null = null;
  dateOnSaleFrom: string | null = null;
  dateOnSaleTo: string | null = null;
  /** The sale's end in UTC, as the store writes it in "date_on_sale_to_gmt". */
  dateOnSaleToGmt: string | null = null;
  ratingCount: number | null = null;
  images: string[] = [];
  imageFeature: string | null = null;
  attributes: ProductAttribute[] | null = null;
  optionNamesBySlug = new Map<string, string | null>();
  defaultAttributes: Attribute[] = [];
  /**
   * Second place searched by attributeOfKey, after attributes.
   */
  infors: ProductAttribute[] = [];
  categoryId: string | null = null;
  videoUrl: string | null = null;
  groupedProducts: number[] | null = null;
  downloadItems: ProductDownloadItem[] | null = null;
  stockQuantity: number | null = null;
  minQuantity: number | null = null;
  maxQuantity: number | null = null;
  quantityStep: number | null = null;
  b2bTieredPrices: B2BKingTieredPrice[] = [];
  manageStock = false;
  backordered = false;
  relatedIds: string | null = null;
  backordersAllowed = false;
  store: Store | null = null;
  tags: Tag[] = [];
  addOnsOptionsByName = new Map<string, Map<string, AddonsOption>>();
  categories: Category[] = [];
  metaData: JsonMap[] = [];
  /**
   * Not among the constructor's values, so code that builds one product from another has to carry
   * it over itself, as copyWith does.
   */
  isRestricted = false;
  rentalDateSelectionRequired = false;
  brands: Brand[] = [];
  addOns: ProductAddons[] | null = null;
  addonsOptions: AddonsOption[] | null = null;
  yithAddOns: YithProductAddons[] | null = null;
  /**
   * Consulted by checkInStock only when variations is null or empty.
   */
  variationProducts: ProductVariation[] | null = null;
  isPurchased = false;
  isDownloadable: boolean | null = false;
  type: string | null = null;
  externalUrl: string | null = null;
  buttonText: string | null = null;
  variations: ProductVariation[] | null = null;
  outsideData: JsonMap | null = null;
  options: unknown[] | null = null;
  bookingInfo: BookingModel | null = null;
  idShop: string | null = null;
  isFeatured = false;
  sourceImages: string[] = [];
  featuredImage: string | null = null;
  categoryIds: string[] = [];
  productAttributes: ProductAttribute[] = [];
  /**
   * Lets checkInStock tell that a variable product has variations even when no variation records
   * are loaded.
   */
  variationIds: string[] | null = null;
  distance: string | null = null;
  pureTaxonomies: JsonMap | null = null;
  reviews: unknown[] | null = null;
  featured: string | null = null;
  verified: boolean | null = null;
  storeStatus: boolean | null = null;
  /**
   * The constructor turns a null passed for this into an empty list; null can only be set
   * afterwards, as empty() does.
   */
  storeProducts: string[] | null = [];
  allowsChildren: boolean | null = null;
  allowsAnimals: boolean | null = null;
  isListingBookingEnabled: boolean | null = null;
  faqStatus: boolean | null = null;
  instantBooking: boolean | null = null;
  couponSectionStatus: boolean | null = null;
  tagLine: string | null = null;
  hours: string | null = null;
  location: string | null = null;
  phone: string | null = null;
  facebook: string | null = null;
  email: string | null = null;
  website: string | null = null;
  skype: string | null = null;
  whatsapp: string | null = null;
  youtube: string | null = null;
  twitter: string | null = null;
  instagram: string | null = null;
  linkedin: string | null = null;
  telegram: string | null = null;
  tiktok: string | null = null;
  eventDate: string | null = null;
  logo: string | null = null;
  couponForWidget: string | null = null;
  listingAvailability: ListingAvailability | null = null;
  mandatoryFees: ListingMandatoryFees | null = null;
  listingHour: ListingHour | null = null;
  faqs: ListingFAQs | null = null;
  maxGuest: unknown = null;
  minGuest: unknown = null;
  maxChildren: unknown = null;
  minStayDay: unknown = null;
  isListing = false;
  listingTypeCategories: Category[] = [];
  totalReview = 0;
  lat: number | null = null;
  long: number | null = null;
  prices: ListingMenu[] = [];
  storeWidgetStatus: boolean | null = null;
  feedVideoUrl: string | null = null;
  feedVideoTitle: string | null = null;
  feedVideoDescription: string | null = null;
  giftCardAmounts: string[] | null = null;
  components: ProductComponent[] | null = null;
  componentsPerItemPricing: boolean | null = null;
  /**
   * The badge plugin's entries as the store sends them: read into badges
   * (`readYithBadges`) by the badges' drawing, whose code only a product
   * with badges loads.
   */
  badges: JsonMap[] | null = null;
  hideBadgesOnSingleProduct: boolean | null = null;
  appointmentDuration: number | null = null;
  appointmentDurationUnit: string | null = null;
  hasStaff: boolean | null = null;
  hasRestrictedDays: boolean | null = null;
  restrictedDays: string[] | null = null;
  auction: ProductAuction | null = null;

  /**
   * Field initialisers have already run when this body starts, so the passed values overwrite the
   * defaults. The remaining keys are copied by name through an untyped cast, which means that a
   * key added to ProductValues must be spelled exactly like its field, or a stray property appears
   * without a compile error.
   */
  constructor(values: ProductValues = {}) {
    const { rentalDateSelectionRequiredValue, storeProducts, ...rest } = values;
    for (const [key, value] of Object.entries(rest)) {
      // Undefined leaves the default in place while null overwrites it: { id: undefined } keeps
      // "0", but { catalogVisibility: null } stores null.
      if (value !== undefined) (this as Record<string, unknown>)[key] = value;
    }
    this.rentalDateSelectionRequired = rentalDateSelectionRequiredValue ?? false;
    this.storeProducts = storeProducts ?? [];
  }

  /** The placeholder of lists that have no product yet. */
  static empty(id: string): Product {
    // The name, feature image and price set here are exactly the three values isEmptyProduct tests
    // for, so both places have to change together. The null for storeProducts is assigned after
    // construction because the constructor would replace it with an empty list.
    const p = new Product();
    p.storeProducts = null;
    p.id = id;
    p.name = "";
    p.imageFeature = "";
    p.price = "0.0";
    return p;
  }

  /** Reads one product object of the store's REST answers. */
  static fromJson(map: JsonMap): Product {
    return readWooProduct(map, new Product());
  }

  /** The WooCommerce reader followed by the vendor store of a marketplace back end. */
  static jsonParser(value: unknown): Product {
    // Fails early with a TypeError on a value that is not a map, before any reader runs.
    if (!isMap(value)) throw new TypeError("A product must be a map");
    const product = Product.fromJson(value);
    const store = value.store;
    // Without a store, or with a store map that carries an errors entry, the plain product is the
    // result. For example, { store: { errors: {} } } skips the vendor step unless isAbsent counts
    // the empty map as absent, whereas { store: { id: 5 } } goes on to it.
    if (isAbsent(store) || (isMap(store) && !isAbsent(store.errors))) return product;
    return updateProductObject(product, value);
  }

  toJson(): JsonMap {
    return writeLocalProduct(this);
  }

  /**
   * The reduced copy handed to the cart-availability test. The restriction of
   * the signed-in user is kept so that a restricted product stays out of the cart.
   */
  copyWith(): Product {
    // Takes no overrides. Fields not listed here return to their initial values, so name, type,
    // price and inStock are null in the copy, and equals() is false between a named product and
    // its copy. Lists and objects such as downloadItems and faqs are passed by reference, so
    // changing one in place changes it for both records.
    const copy = new Product({
      id: this.id,
      catalogVisibility: this.catalogVisibility,
      classifiedsPrice: this.classifiedsPrice,
      videoUrl: this.videoUrl,
      downloadItems: this.downloadItems,
      rentalDateSelectionRequiredValue: this.rentalDateSelectionRequired,
      storeStatus: this.storeStatus,
      storeProducts: this.storeProducts,
      allowsChildren: this.allowsChildren,
      allowsAnimals: this.allowsAnimals,
      isListingBookingEnabled: this.isListingBookingEnabled,
      faqStatus: this.faqStatus,
      instantBooking: this.instantBooking,
      couponSectionStatus: this.couponSectionStatus,
      couponForWidget: this.couponForWidget,
      mandatoryFees: this.mandatoryFees,
      faqs: this.faqs,
      appointmentDuration: this.appointmentDuration,
      appointmentDurationUnit: this.appointmentDurationUnit,
      hasStaff: this.hasStaff,
      hasRestrictedDays: this.hasRestrictedDays,
      restrictedDays: this.restrictedDays,
    });
    // Set after construction because ProductValues has no entry for it.
    copy.isRestricted = this.isRestricted;
    return copy;
  }

  // -------------------------------------------------------------------------
  // Identity

  equals(other: unknown): boolean {
    // Equality rests on id, name and the exact class, so two records with different prices or
    // stock are still equal, and a subclass instance never equals a plain Product.
    if (this === other) return true;
    return (
      other instanceof Product &&
      other.constructor === this.constructor &&
      other.id === this.id &&
      other.name === this.name
    );
  }

  get hashCode(): number {
    // A null name is hashed as a NUL character, which keeps it apart from an empty name just as
    // equals() does. Both parts used here are also compared there, so equal products have equal
    // hashes. The reverse does not hold: id "7" with name "7" gives 0, as does any other pair of
    // identical texts.
    const hash = (text: string | null) => stringHash(text ?? "\u0000");
    return hash(this.id) ^ hash(this.name);
  }

  toString(): string {
    return `Product { id: ${this.id} name: ${this.name} type: ${this.type} }`;
  }

  // -------------------------------------------------------------------------
  // Type tests

  get isSimpleProduct(): boolean {
    return this.type === "simple";
  }
  get isVariableProduct(): boolean {
    // The match is exact and case-sensitive. A null type is replaced by a NUL character, which is
    // not in the list, so it gives false.
    return VARIABLE_TYPES.includes(this.type ?? "\u0000");
  }
  get isGroupedProduct(): boolean {
    return this.type === "grouped";
  }
  get isCompositeProduct(): boolean {
    return this.type === "yith-composite";
  }
  get isGiftCardProduct(): boolean {
    return this.type === "gift-card";
  }
  get isPWGiftCardProduct(): boolean {
    // The type alone is not enough: with the setting off, this is false even for a "pw-gift-card"
    // product.
    return this.type === "pw-gift-card" && recordSettings().enablePWGiftCard;
  }
  get isAppointment(): boolean {
    return this.type === "appointment";
  }
  get isNofoundType(): boolean {
    // True only for an empty text; a type that is still null gives false.
    return this.type === "";
  }

  // -------------------------------------------------------------------------
  // Prices and other getters

  get isTopUpProduct(): boolean {
    // Recognised by a case-sensitive piece of the name, so renaming the product in the store
    // changes the answer. A null name gives false.
    return this.name?.includes("Wallet Topup") ?? false;
  }

  get isEmptyProduct(): boolean {
    // All three must hold. A bare new Product() has nulls here and does not count as empty, and
    // prepareImage ends the match as soon as it writes a non-empty feature image.
    return this.name === "" && this.price === "0.0" && this.imageFeature === "";
  }

  get hasSalePrice(): boolean {
    // A sale price that cannot be read as a number counts as 0, and 0 is no sale price.
    return (lenientDecimal(textForm(this.salePrice)) ?? 0) > 0;
  }

  get isOnSaleActive(): boolean {
    // Both conditions are needed: a product flagged as on sale but without a positive sale price
    // is treated as not on sale, which keeps valuePrice from using a missing price.
    return this.onSale === true && this.hasSalePrice;
  }

  get valuePrice(): number {
    // With salePrice "8" and regularPrice "10" the value is 8 while onSale is true and 10
    // otherwise. Price is used only when regularPrice is null, and text that gives no number ends
    // up as 0.
    const text = this.isOnSaleActive ? this.salePrice : (this.regularPrice ?? this.price);
    return lenientDecimal(text) ?? 0;
  }

  get availableRating(): boolean {
    return this.averageRating !== null && this.averageRating !== 0;
  }

  get hasVideo(): boolean {
    return this.videoUrl !== null && this.videoUrl !== "";
  }

  get distinctCategories(): Category[] {
    // Keeps the first category of each name in the original order, so names A, B, A give the first
    // A and then B. Ids are not compared, and categories with a null name collapse into one.
    const seen = new Set<string | null>();
    const out: Category[] = [];
    for (const c of this.categories) {
      if (seen.has(c.name)) continue;
      seen.add(c.name);
      out.push(c);
    }
    return out;
  }

  /**
   * The attribute a cart line's option key names: one of the variation
   * attributes, else one of the listed attributes (a store's plain product
   * record, such as the website cart's, lists its attributes only there).
   */
  attributeOfKey(key: string): ProductAttribute | undefined {
    return (this.attributes ?? []).find((a) => a.keyAttr === key) ?? this.infors.find((a) => a.keyAttr === key);
  }

  getNameAttribute(key: string): string {
    if (ServerConfig().isWooType) {
      // Falls back from label to name to the key itself, so the caller always gets a text. Only
      // null moves to the next choice; an empty label is returned as it is.
      const attribute = this.attributeOfKey(key);
      if (attribute !== undefined) return attribute.label ?? attribute.name ?? key;
    }
    return key;
  }

  // -------------------------------------------------------------------------
  // Stock and cart rules

  checkInStock(): boolean | null {
    // Other back ends get the raw flag, which may be null; from here on the result is always a
    // boolean.
    if (!ServerConfig().isWooType) return this.inStock;
    if (!this.isVariableProduct) return this.inStock === true;
    // The two lists are never merged: the first non-empty one decides alone.
    const candidates =
      this.variations && this.variations.length > 0
        ? this.variations
        : this.variationProducts && this.variationProducts.length > 0
          ? this.variationProducts
          : [];
    if (candidates.length === 0) {
      // With no variation records to inspect, the product's own flag decides, but only if
      // variation ids show that there is something to choose.
      return this.variationIds !== null && this.variationIds.length > 0 && this.inStock === true;
    }
    // One variation not explicitly out of stock is enough. A null flag counts as available here,
    // so flags false and null give true, while false and false give false.
    return candidates.some((v) => v.inStock !== false);
  }

  checkProductVariationInStock(variation: ProductVariation | null): boolean {
    // The product's own flag is used only when no variation is given. A variation with a null flag
    // gives false and does not fall back to the product.
    return (variation === null ? this.inStock : variation.inStock) ?? false;
  }

  canBeAddedToCartFromList(options: { enableBottomAddToCart?: boolean } = {}): boolean {
    // A caller's explicit false wins over the setting, since only undefined or null falls through.
    const flag = options.enableBottomAddToCart ?? recordSettings().enableBottomAddToCart;
    if (recordSettings().enableRentalProductsWoo && this.rentalDateSelectionRequired) return false;
    if (this.type === "appointment") return false;
    // The type "variable" is barred only while the flag is off; the other three are barred
    // regardless.
    const excluded = ["external", "booking", "grouped", ...(flag ? [] : ["variable"])];
    let result =
      !this.isEmptyProduct &&
      (this.inStock === true || this.backordersAllowed) &&
      !excluded.includes(this.type ?? "\u0000") &&
      (this.addOns === null || this.addOns.length === 0) &&
      (this.options === null || this.options.length === 0);
    // An auction without a usable price has a valuePrice of 0 and is refused, whatever the checks
    // above found.
    if (recordSettings().enableWooSimpleAuction && this.type === "auction" && this.valuePrice === 0) result = false;
    return result;
  }

  /** The product id part of an id text such as a cart key. */
  static cleanProductID(id: unknown): string {
    return cleanProductID(id);
  }

  /** Settles the image list and the feature image once a reader has set `images`. */
  prepareImage(): void {
    // The order matters, because each step relies on the one before. Feature "a" with no images
    // gives the list ["a"]; images "b" and "c" with no feature give the feature "b"; with neither,
    // the default image fills both. Afterwards the list is never empty, which makes images[0]
    // below valid, and a repeated call changes nothing.
    if (this.imageFeature && this.images.length === 0) this.images = [this.imageFeature];
    if (this.images.length === 0) this.images.push(recordSettings().productCardDefaultImage ?? PLACEHOLDER_IMAGE);
    if (!this.imageFeature) this.imageFeature = this.images[0];
  }

  // -------------------------------------------------------------------------
  // Meta data

  getMetaData(key: string): JsonMap {
    // With duplicate keys the first entry wins. A match is the stored object itself, so editing it
    // edits metaData, while the empty map for a missing key is new and not attached to the
    // product.
    return this.metaData.find((m) => m.key === key) ?? {};
  }

  getMetaDataValue(key: string): unknown {
    // A missing entry and an entry whose value is null look the same to the caller.
    return this.getMetaData(key).value ?? null;
  }

  hasWholesalePrice(user: SignedInUser | null, options: { isSale?: boolean } = {}): boolean {
    // The role is the prefix of the meta key: role "dealer" looks up
    // "dealer_have_wholesale_price", or "dealer_have_wholesale_sale_price" with isSale. Without a
    // user or role the prefix is empty and the key starts with the underscore.
    const key = `${user?.role ?? ""}${options.isSale ? "_have_wholesale_sale_price" : "_have_wholesale_price"}`;
    const entry = this.metaData.find((m) => m.key === key);
    // Only the exact text "yes" counts; a boolean true or "Yes" gives false.
    return entry !== undefined && entry.value === "yes";
  }

  static parseMetaValueToBool(value: unknown): boolean {
    return parseMetaValueToBool(value);
  }

  static parseMetaValueToStringList(value: unknown): string[] {
    return parseMetaValueToStringList(value);
  }
}

// Runs once when the module loads and hands over the class itself. It has to stay below the
// declaration, since a class cannot be used before its definition has been evaluated.
productRecordLoaded(Product);
