// Shape of demo_store/seed/catalogue.json: what the store holds right after a start or a reset.
// Dates are the site's local time, which is UTC for the demo store ("2024-03-02T10:15:00").

export interface SeedUser {
  id: number;
  name: string;
  slug: string;
  description: string;
  url: string;
}

/** A picture in the media library. The file itself is drawn on request from these facts. */
export interface SeedMedia {
  id: number;
  /** Path under /wp-content/uploads/, e.g. "2024/03/linen-shirt-1.svg". */
  file: string;
  title: string;
  alt: string;
  caption: string;
  width: number;
  height: number;
  date: string;
  /** The post, product or term the picture was uploaded for (0 for none). */
  parent: number;
  /** Background and foreground colours, "#rrggbb". */
  colors: [string, string];
  /** Text written on the picture. */
  label: string;
  /** Which motif is drawn. */
  motif: number;
}

export interface SeedProductCategory {
  id: number;
  name: string;
  slug: string;
  parent: number;
  description: string;
  display: string;
  imageId: number | null;
  menuOrder: number;
}

export interface SeedTerm {
  id: number;
  name: string;
  slug: string;
  description: string;
}

export interface SeedAttributeTerm extends SeedTerm {
  menuOrder: number;
}

export interface SeedAttribute {
  id: number;
  name: string;
  slug: string;
  type: string;
  orderBy: string;
  hasArchives: boolean;
  terms: SeedAttributeTerm[];
}

export interface SeedProductAttribute {
  /** 0 for an attribute local to the product. */
  id: number;
  name: string;
  position: number;
  visible: boolean;
  variation: boolean;
  options: string[];
}

export interface SeedVariation {
  id: number;
  sku: string;
  description: string;
  regularPrice: string;
  salePrice: string;
  stockStatus: "instock" | "outofstock" | "onbackorder";
  manageStock: boolean;
  stockQuantity: number | null;
  weight: string;
  imageId: number | null;
  attributes: { id: number; name: string; option: string }[];
  dateCreated: string;
  dateModified: string;
  menuOrder: number;
}

export interface SeedProduct {
  id: number;
  name: string;
  slug: string;
  /** "pw-gift-card": a gift card whose variations are its amounts; "yith-composite": sold with chosen components; "booking": rented out by the bookings plugin; "appointment": booked by the appointments plugin; "auction": sold by the auction plugin; "subscription": renewed by the subscriptions plugin. */
  type:
    | "simple"
    | "variable"
    | "grouped"
    | "pw-gift-card"
    | "yith-composite"
    | "booking"
    | "appointment"
    | "auction"
    | "subscription";
  status: "publish" | "draft" | "pending" | "private";
  featured: boolean;
  catalogVisibility: "visible" | "catalog" | "search" | "hidden";
  description: string;
  shortDescription: string;
  sku: string;
  /** Empty for a variable product: its prices come from its variations. */
  regularPrice: string;
  salePrice: string;
  stockStatus: "instock" | "outofstock" | "onbackorder";
  manageStock: boolean;
  stockQuantity: number | null;
  weight: string;
  dimensions: { length: string; width: string; height: string };
  dateCreated: string;
  dateModified: string;
  totalSales: number;
  menuOrder: number;
  reviewsAllowed: boolean;
  purchaseNote: string;
  categoryIds: number[];
  tagIds: number[];
  imageIds: number[];
  attributes: SeedProductAttribute[];
  defaultAttributes: { id: number; name: string; option: string }[];
  variations: SeedVariation[];
  upsellIds: number[];
  crossSellIds: number[];
  /** The products a grouped product sells together. */
  groupedIds?: number[];
  /** The product's add-ons, as the add-ons plugin defines them. */
  addons?: import("./addon_pricing.ts").SeedAddon[];
  /** A composite product's components: for each, the shopper picks one of its candidate products. */
  components?: SeedComponent[];
  /** Whether a composite's chosen components add their own prices to it (else they are included). */
  perItemPricing?: boolean;
}

export interface SeedComponent {
  id: string;
  name: string;
  description: string;
  required: boolean;
  /** The most units of the chosen candidate for one composite; none sets no limit. */
  maxQuantity: number | null;
  candidateIds: number[];
}

/** Whether the product sells one of its variations. */
export const hasVariations = (product: { type: string }) =>
  product.type === "variable" || product.type === "pw-gift-card";

export interface SeedReview {
  id: number;
  productId: number;
  date: string;
  reviewer: string;
  reviewerEmail: string;
  review: string;
  rating: number;
  verified: boolean;
  status: "approved" | "hold" | "spam" | "trash";
}

export interface SeedPostTerm extends SeedTerm {
  parent: number;
}

export interface SeedPost {
  id: number;
  date: string;
  modified: string;
  slug: string;
  title: string;
  content: string;
  excerpt: string;
  authorId: number;
  featuredMediaId: number;
  categoryIds: number[];
  tagIds: number[];
  sticky: boolean;
  /** WordPress's status of the post; "publish" when absent (every seeded post). */
  status?: string;
  /** A picture its author uploaded with the post, in place of one of the media library. */
  picture?: { id: number; path: string; mime: string };
}

/** A WooCommerce coupon; amounts are decimal texts as WooCommerce keeps them ("10.00"). */
export interface SeedCoupon {
  id: number;
  /** Stored in lower case, as WooCommerce does. */
  code: string;
  amount: string;
  discountType: "percent" | "fixed_cart" | "fixed_product";
  description: string;
  dateCreated: string;
  dateModified: string;
  dateExpires: string | null;
  usageCount: number;
  individualUse: boolean;
  productIds: number[];
  excludedProductIds: number[];
  usageLimit: number | null;
  usageLimitPerUser: number | null;
  limitUsageToXItems: number | null;
  freeShipping: boolean;
  productCategories: number[];
  excludedProductCategories: number[];
  excludeSaleItems: boolean;
  minimumAmount: string;
  maximumAmount: string;
  emailRestrictions: string[];
  usedBy: string[];
}

export interface SeedCatalogue {
  users: SeedUser[];
  media: SeedMedia[];
  productCategories: SeedProductCategory[];
  productTags: SeedTerm[];
  attributes: SeedAttribute[];
  products: SeedProduct[];
  reviews: SeedReview[];
  postCategories: SeedPostTerm[];
  postTags: SeedTerm[];
  posts: SeedPost[];
  coupons: SeedCoupon[];
}
