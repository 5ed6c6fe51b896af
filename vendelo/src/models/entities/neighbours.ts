/**
 * Small stand-ins for the services that the catalogue records read from their
 * neighbours: configuration values, the back-end configuration, the signed-in
 * user's role, string texts and a few text tools. They are plain settable
 * values with the app's defaults, kept in one place so they can be wired to the
 * real configuration, localisation and tools modules later.
 */
import { decodeHTML } from "entities";
import { isMap, type JsonMap, textForm } from "zentrik";

// ---------------------------------------------------------------------------
// Configuration values read by the catalogue records

export interface CatalogueSettings {
  enableRentalProductsWoo: boolean;
  enableWooCommerceWholesalePrices: boolean;
  enableBottomAddToCart: boolean;
  enableWooSimpleAuction: boolean;
  enablePWGiftCard: boolean;
  enableMembershipUltimate: boolean;
  alwaysRefreshBlog: boolean;
  /** The product card's image for a product without images. */
  productCardDefaultImage: string | null;
  /** Meta key of extra gallery images; empty when not set. */
  productMetaDataKey: string;
  notStrictVisibleVariant: boolean;
  /** The blog detail's default image. */
  blogDefaultImage: string;
  /** Height added below a product image in product rows. */
  productListItemHeight: number;
  /** Product image height-to-width ratio of an empty product list configuration. */
  productImageRatio: number;
  /** Sort direction and field of the product card section. */
  productCardOrder: string | null;
  productCardOrderBy: string | null;
}

const defaultSettings: CatalogueSettings = {
  enableRentalProductsWoo: false,
  enableWooCommerceWholesalePrices: false,
  enableBottomAddToCart: false,
  enableWooSimpleAuction: false,
  enablePWGiftCard: false,
  enableMembershipUltimate: false,
  alwaysRefreshBlog: false,
  productCardDefaultImage: null,
  productMetaDataKey: "",
  notStrictVisibleVariant: true,
  blogDefaultImage: "assets/images/no_product_image.png",
  productListItemHeight: 125,
  productImageRatio: 1.2,
  productCardOrder: null,
  productCardOrderBy: null,
};

export const catalogueSettings: CatalogueSettings = { ...defaultSettings };

export function configureCatalogue(values: Partial<CatalogueSettings>): void {
  Object.assign(catalogueSettings, values);
}

// ---------------------------------------------------------------------------
// Back-end configuration

export interface BackendConfig {
  /** Back-end type ("woo", "dokan", "wcfm", "listeo", "notion", ...). */
  type: string;
  /** The store's base address. */
  url: string;
  /** A separate blog address, when one is set. */
  blog: string | null;
  /** Platform name of a listing back end (for example "dokan"). */
  platform: string;
  /** Store REST consumer key and secret are both configured. */
  hasConsumerKeys: boolean;
}

const defaultBackend: BackendConfig = { type: "woo", url: "", blog: null, platform: "", hasConsumerKeys: false };

export const backendConfig: BackendConfig = { ...defaultBackend };

export function configureBackend(values: Partial<BackendConfig>): void {
  Object.assign(backendConfig, values);
}

export function resetNeighbours(): void {
  Object.assign(catalogueSettings, defaultSettings);
  Object.assign(backendConfig, defaultBackend);
  signedInUser = null;
  currentLocale = "en";
  updateProductObjectHook = defaultUpdateProductObject;
}

const LISTING_TYPES = ["listeo", "listpro", "mylisting"];

export const ServerConfig = {
  get type(): string {
    return backendConfig.type;
  },
  get url(): string {
    return backendConfig.url;
  },
  get blog(): string | null {
    return backendConfig.blog;
  },
  isWooPluginSupported(): boolean {
    return ["dokan", "wcfm", "woo"].includes(backendConfig.type);
  },
  isListingType(): boolean {
    return LISTING_TYPES.includes(backendConfig.type);
  },
  isWooType(): boolean {
    if (ServerConfig.isWooPluginSupported()) return true;
    return ServerConfig.isListingType() && backendConfig.hasConsumerKeys;
  },
};

// ---------------------------------------------------------------------------
// The signed-in user (the user box's "userInfo")

export interface SignedInUser {
  role?: string | null;
}

let signedInUser: SignedInUser | null = null;

export function setSignedInUser(user: SignedInUser | null): void {
  signedInUser = user;
}

export function getSignedInUser(): SignedInUser | null {
  return signedInUser;
}

// ---------------------------------------------------------------------------
// Localisation

let currentLocale = "en";

export function setCatalogueLocale(locale: string): void {
  currentLocale = locale;
}

export function getCatalogueLocale(): string {
  return currentLocale;
}

/** English texts of the string accessors used here. */
export const S = {
  byPrice: "By Price",
  date: "Date",
  title: "Title",
  popularity: "Popularity",
  averageRating: "Average Rating",
  menuOrder: "Menu order",
  onSale: "On Sale",
  featured: "Featured",
  random: "Random",
  relevance: "Relevance",
  categories: "Categories",
  more: "...more",
  event: "Event",
  rental: "Rental",
  service: "Service",
  classifieds: "Classifieds",
};

// ---------------------------------------------------------------------------
// Text tools

/** Decodes HTML character references (named HTML5 references and numeric ones). */
export function unescapeHtml(text: string): string {
  return decodeHTML(text);
}

/** Removes HTML tags and decodes character references. */
export function removeHtmlTags(text: string): string {
  return decodeHTML(text.replace(/<[^>]*>/g, ""));
}

function formatLongDate(date: Date): string {
  return new Intl.DateTimeFormat(currentLocale, { year: "numeric", month: "long", day: "numeric" }).format(date);
}

export { formatLongDate };

/** The first video address found in a post's HTML; absent when there is none. */
export function getVideoLink(html: string | null | undefined): string | undefined {
  if (html === null || html === undefined) return "";
  const youtube = /https?:\/\/(?:www\.)?youtube\.com\/(?:watch\?v=|embed\/)([\w-]+)/i.exec(html);
  if (youtube) return youtube[0];
  const facebook = /https?:\/\/(?:www\.)?facebook\.com\/[^"'\s]*\/videos\/[^"'\s]*/i.exec(html);
  if (facebook) {
    return `https://www.facebook.com/plugins/video.php?href=${encodeURIComponent(facebook[0])}`;
  }
  const vimeo = /https?:\/\/player\.vimeo\.com\/video\/\d+/i.exec(html);
  if (vimeo) return vimeo[0];
  const mp4 = /src=["']([^"']+\.mp4)["']/i.exec(html);
  if (mp4) return mp4[1];
  return undefined;
}

// ---------------------------------------------------------------------------
// Records of other subsystems that the catalogue only carries

/** The vendor store of a marketplace product; carried as its own map. */
export class Store {
  constructor(readonly data: JsonMap) {}
  static fromLocalJson(map: JsonMap): Store {
    return new Store({ ...map });
  }
  toJson(): JsonMap {
    return { ...this.data };
  }
}

/** A booking chosen by the shopper; carried as its local map. */
export class BookingModel {
  constructor(readonly data: JsonMap) {}
  get staffs(): { cost?: number | null }[] | undefined {
    const list = this.data.staffs;
    return Array.isArray(list)
      ? list.filter(isMap).map((m) => ({ cost: typeof m.cost === "number" ? m.cost : null }))
      : undefined;
  }
  static fromLocalJson(map: JsonMap): BookingModel {
    return new BookingModel({ ...map });
  }
  toJson(): JsonMap {
    if (this.data.timeStart === null || this.data.timeStart === undefined) {
      throw new Error("A booking without a start time cannot be written");
    }
    return { ...this.data };
  }
}

/** The short order record of a purchased product. */
export class LiteOrder {
  constructor(
    readonly id: string,
    readonly number: string | undefined,
  ) {}
  static fromJson(map: JsonMap): LiteOrder {
    const number = map.number;
    if (number !== null && number !== undefined && typeof number !== "string") {
      throw new TypeError('"number" must be a text');
    }
    const status = map.status;
    if (status !== null && status !== undefined && typeof status !== "string") {
      throw new TypeError('"status" must be a text');
    }
    return new LiteOrder(textForm(map.id), number ?? undefined);
  }
}

// ---------------------------------------------------------------------------
// Front-end framework hooks

type UpdateProductObject = <P extends { store: Store | null }>(product: P, map: JsonMap) => P;

const defaultUpdateProductObject: UpdateProductObject = (product, map) => {
  const store = map.store;
  if (!isMap(store)) return product;
  if (backendConfig.type === "dokan" && store.id !== null && store.id !== undefined) product.store = new Store(store);
  if (backendConfig.type === "wcfm" && store.vendor_id !== null && store.vendor_id !== undefined) {
    product.store = new Store(store);
  }
  return product;
};

let updateProductObjectHook: UpdateProductObject = defaultUpdateProductObject;

/** The marketplace frameworks attach the vendor's store read from the product's "store" object. */
export function updateProductObject<P extends { store: Store | null }>(product: P, map: JsonMap): P {
  return updateProductObjectHook(product, map);
}

export function setUpdateProductObject(hook: UpdateProductObject | null): void {
  updateProductObjectHook = hook ?? defaultUpdateProductObject;
}

/** The coupon package's form of a product, when that service is on; this build has no such package. */
export function outsideProductJson(_map: JsonMap): JsonMap | null {
  return null;
}

// ---------------------------------------------------------------------------
// A chosen attribute value of a variation

export class Attribute {
  id?: string | null;
  name?: string | null;
  option?: string | null;
  optionLabel?: string | null;

  constructor(
    values: { id?: string | null; name?: string | null; option?: string | null; optionLabel?: string | null } = {},
  ) {
    this.id = values.id;
    this.name = values.name;
    this.option = values.option;
    this.optionLabel = values.optionLabel;
  }

  static fromJson(map: JsonMap): Attribute {
    const text = (v: unknown) => (v === null || v === undefined ? null : textForm(v));
    return new Attribute({ id: text(map.id), name: text(map.name), option: text(map.option) });
  }

  static fromLocalJson(map: JsonMap): Attribute {
    const attribute = Attribute.fromJson(map);
    const label = map.option_label;
    attribute.optionLabel = label === null || label === undefined ? null : textForm(label);
    return attribute;
  }

  /** The key under which variations and the shopper's selection index this attribute. */
  get keyAttr(): string | null | undefined {
    if (ServerConfig.isWooType()) {
      const id = textForm(this.id);
      if (id === "null" || id === "0") return this.name?.toLowerCase() ?? this.name;
      return `[${this.id}]`;
    }
    return this.name;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      option: this.option ?? null,
      option_label: this.optionLabel ?? null,
    };
  }
}

// ---------------------------------------------------------------------------
// Backend service calls used by the category menu

export type FetchProductsByCategory = (args: {
  categoryId: string;
  page: number;
  order?: string | null;
  orderBy?: string | null;
  minPrice?: number | null;
  maxPrice?: number | null;
}) => Promise<import("./product.ts").Product[] | null>;

/** The backend interface's default answers an empty list; the store service replaces it. */
export const catalogueServices: { fetchProductsByCategory: FetchProductsByCategory } = {
  fetchProductsByCategory: async () => [],
};
