/**
 * The keys of the request layer, one factory per resource. A key names the
 * resource first and then everything the read depends on, so two reads with
 * the same key are the same read and share one request and one answer.
 * Every read through `queryClient()` (or `useQuery` in a screen) takes its
 * key from here; a new resource adds its factory here.
 */

export const productKeys = {
  all: ["products"] as const,
  /** The pages of a category's products, `limit` a page. */
  byCategory: (categoryId: string, limit: number) => ["products", "category", categoryId, limit] as const,
  /** The products of a layout block: its request as written, in a language, for a shopper (prices may be theirs). */
  layout: (request: string, language: string, shopper: string | null) =>
    ["products", "layout", request, language, shopper] as const,
  /** The store's reply to a layout block's request (the store's address and the query, no credentials), for a shopper. */
  layoutReply: (address: string, shopper: string | null) => ["products", "layout-reply", address, shopper] as const,
  /** One page of a product list: the whole request (filters, sort, search, page). */
  list: (request: object) => ["products", "list", request] as const,
  /** The first page of each of several categories' products, read one after the other, in this order. */
  firstPages: (categoryIds: readonly string[]) => ["products", "first-pages", [...categoryIds]] as const,
  /** The product a store's product link names by its slug, in a language. */
  bySlug: (slug: string, language: string) => ["products", "slug", slug, language] as const,
  /** One product's full record, in a language, for a shopper (first a list's record of it, when a tap opened it). */
  detail: (id: string, language: string, shopper: string | null) =>
    ["products", "detail", id, language, shopper] as const,
  /** A product's record as the add-to-cart sheet reads it afresh through the front end, in a language, for a shopper. */
  sheet: (id: string, language: string, shopper: string | null) =>
    ["products", "sheet", id, language, shopper] as const,
  /** The store's count of a product's reviews per star. */
  ratingCount: (id: string) => ["products", "rating-count", id] as const,
  /** A variable product's variations, in a language, for a shopper. */
  variations: (id: string, language: string, shopper: string | null) =>
    ["products", "variations", id, language, shopper] as const,
  /** The products the store relates to a product, in a language, for a shopper. */
  related: (id: string, language: string, shopper: string | null) =>
    ["products", "related", id, language, shopper] as const,
  /** The products a grouped product groups, in a language, for a shopper. */
  grouped: (id: string, language: string, shopper: string | null) =>
    ["products", "grouped", id, language, shopper] as const,
  /** The store's size guide of a product (its HTML). */
  sizeGuide: (id: string) => ["products", "size-guide", id] as const,
  /** The days a bookable product can be booked, as the store's booking plugin gives them. */
  bookingWindow: (id: string) => ["products", "booking-window", id] as const,
  /** The free starts of a bookable product on a day ("yyyy-MM-dd"), with a staff member ("null" for any). */
  bookingSlots: (id: string, staff: string, day: string) => ["products", "booking-slots", id, staff, day] as const,
};

export const searchKeys = {
  all: ["search"] as const,
  /** The store's live-search answer for one keyword. */
  live: (keyword: string) => ["search", "live", keyword] as const,
  /** The desktop search bar's panel for a keyword: the live answer with the live-search settings it was read with. */
  panel: (keyword: string) => ["search", "panel", keyword] as const,
};

export const categoryKeys = {
  all: ["categories"] as const,
  /** The pages of a parent's sub-categories (the top level when absent), `limit` a page. */
  children: (parentId: string | null | undefined, limit: number) =>
    ["categories", "children", parentId ?? null, limit] as const,
  /** The first product pages a category menu's card shows (its children's, one list each, else its own), for a shopper. */
  menuProducts: (ids: string, shopper: string | null) => ["categories", "menu-products", ids, shopper] as const,
  /** A parent's sub-categories as a large catalogue's category strip reads them (its first 100). */
  subCategories: (parentId: string) => ["categories", "sub-categories", parentId] as const,
  /** The store's whole category list, in a language, for a shopper (wholesale stores may show theirs). */
  list: (language: string, shopper: string | null) => ["categories", "list", language, shopper] as const,
};

export const blogKeys = {
  all: ["blogs"] as const,
  /** The pages of the blog's posts. */
  pages: () => ["blogs", "pages"] as const,
  /** The blog's categories, as a new post may be filed under them. */
  categories: () => ["blogs", "categories"] as const,
  /** One page of posts of the chosen categories, with the whole query (tags, sort, search). */
  list: (categoryIds: string | null, page: number, query: object) =>
    ["blogs", "list", categoryIds, page, query] as const,
  /** One page of a layout block's posts: the block's configuration as written, with the page. */
  layout: (request: object) => ["blogs", "layout", request] as const,
  /** The posts of a writer, by their user id. */
  writer: (userId: string) => ["blogs", "writer", userId] as const,
  /** One post, by its id. */
  post: (id: string) => ["blogs", "post", id] as const,
  /** The post of an id as its page reads it: the signed-in writer's own (a draft) first, else the site's. */
  page: (id: string) => ["blogs", "page", id] as const,
  /** The posts of one category (the related posts under a post). */
  category: (categoryId: string) => ["blogs", "category", categoryId] as const,
  /** A post's published comments. */
  comments: (postId: string) => ["blogs", "comments", postId] as const,
  /** The first page of a category's posts, as the category layouts show them. */
  firstPage: (categoryId: string) => ["blogs", "first-page", categoryId] as const,
  /** The first pages of several categories, read one after the other, in this order. */
  firstPages: (categoryIds: readonly string[]) => ["blogs", "first-pages", [...categoryIds]] as const,
};

export const tagKeys = {
  all: ["tags"] as const,
  /** The pages of the product tags of the chosen categories and brands, `perPage` a page. */
  pages: (perPage: number, categoryIds: string | null | undefined, brandIds: string | null | undefined) =>
    ["tags", "pages", perPage, categoryIds ?? null, brandIds ?? null] as const,
};

export const brandKeys = {
  all: ["brands"] as const,
  /** One page of brands, narrowed to the chosen categories. */
  page: (page: number, perPage: number, categoryIds: readonly string[] | null | undefined) =>
    ["brands", "page", page, perPage, categoryIds ? [...categoryIds].sort() : null] as const,
  /** One brand list's own load (its first page, more pages, every page), shared by its callers while it runs. */
  load: (list: number, step: "first" | "more" | "all") => ["brands", "list", list, step] as const,
};

export const vendorKeys = {
  all: ["vendors"] as const,
  /** Every product category of the store, for the vendor's product editor. */
  productCategories: () => ["vendors", "product-categories"] as const,
  /** The sub-categories of a category the vendor's category tree asks the store for, from an offset. */
  subCategories: (parentId: string, offset: number) => ["vendors", "sub-categories", parentId, offset] as const,
  /** The pages of the products of the vendor signed in with this cookie, `perPage` a page. */
  products: (cookie: string, perPage: number) => ["vendors", "products", cookie, perPage] as const,
  /** The vendor's products whose name matches a search text (its first page, `perPage` long). */
  productSearch: (cookie: string, text: string, perPage: number) =>
    ["vendors", "product-search", cookie, text, perPage] as const,
  /** The delivery people whose name matches a search text, as the vendor signed in with this cookie may assign them. */
  deliveryUsers: (cookie: string, text: string) => ["vendors", "delivery-users", cookie, text] as const,
  /** One order of the vendor signed in with this cookie, by its id. */
  order: (cookie: string, id: string) => ["vendors", "order", cookie, id] as const,
};

export const walletKeys = {
  all: ["wallet"] as const,
  /** The pages of the wallet's transactions of the user with this cookie. */
  transactions: (cookie: string) => ["wallet", "transactions", cookie] as const,
  /** The wallet's balance of the user with this cookie. */
  balance: (cookie: string) => ["wallet", "balance", cookie] as const,
  /** The withdrawal requests of one kind ("pending", "approved", "cancelled") of the user with this cookie. */
  requests: (cookie: string, kind: string) => ["wallet", "requests", cookie, kind] as const,
  /** The payout methods the store's wallet offers for withdrawals. */
  payoutMethods: () => ["wallet", "payout-methods"] as const,
  /** The saved payout settings of one method of the user with this cookie. */
  payoutSettings: (cookie: string, methodId: string) => ["wallet", "payout-settings", cookie, methodId] as const,
};

export const storeKeys = {
  all: ["stores"] as const,
  /** One marketplace store's record, by its id. */
  detail: (id: string) => ["stores", "detail", id] as const,
  /** The first page of a marketplace store's products, narrowed to a category (null: every category). */
  products: (id: string, categoryId: string | null) => ["stores", "products", id, categoryId] as const,
  /** One page of the stores near a position, within a radius, whose name matches. */
  nearby: (lat: string, lng: string, radius: number, perPage: number, page: number, name: string) =>
    ["stores", "nearby", lat, lng, radius, perPage, page, name] as const,
};

export const storeLocatorKeys = {
  all: ["store-locator"] as const,
  /** The physical stores around a point (all of them with `showAll`) within a radius. */
  stores: (lat: string | null, lng: string | null, showAll: boolean, radius: number) =>
    ["store-locator", "stores", lat, lng, showAll, radius] as const,
  /** The pages of one physical store's products. */
  products: (storeId: string) => ["store-locator", "products", storeId] as const,
};

export const b2bKingKeys = {
  all: ["b2bking"] as const,
  /** A product's price tiers for a shopper. */
  tieredPrices: (productId: string, shopper: string | null) =>
    ["b2bking", "tiered-prices", productId, shopper] as const,
  /** A product's information table for a shopper. */
  infoTable: (productId: string, shopper: string | null) => ["b2bking", "info-table", productId, shopper] as const,
  /** The roles, custom fields and countries the store offers at a B2B sign-up. */
  registration: () => ["b2bking", "registration"] as const,
};

export const rentalKeys = {
  all: ["rentals"] as const,
  /** A rental product's settings (the days that may be rented), by its id. */
  settings: (productId: string) => ["rentals", "settings", productId] as const,
  /** Whether a range of days ("yyyy-MM-dd") is free for a quantity of a product (or one of its variations). */
  availability: (productId: string, quantity: number, from: string, to: string, variationId: string | null) =>
    ["rentals", "availability", productId, quantity, from, to, variationId] as const,
};

export const auctionKeys = {
  all: ["auctions"] as const,
  /** Every shopper's reads of an auction's bids: a new bid changes them all. */
  histories: (productId: string) => ["auctions", "history", productId] as const,
  /** The bids placed so far on an auction, as a shopper reads them. */
  history: (productId: string, shopper: string | null) => [...auctionKeys.histories(productId), shopper] as const,
};

export const regionKeys = {
  all: ["regions"] as const,
  /** The countries the store ships to, as the address forms list them. */
  countries: () => ["regions", "countries"] as const,
  /** The states of a country, as the store lists them. */
  states: (countryCode: string) => ["regions", "states", countryCode] as const,
  /** The store's countries with the states of these countries, read together, in this order. */
  names: (countryCodes: readonly string[]) => ["regions", "names", [...countryCodes]] as const,
};

export const pointKeys = {
  all: ["points"] as const,
  /** A customer's in-store points balance, by their id. */
  customer: (userId: string) => ["points", "customer", userId] as const,
  /** A shopper's points balance with their point events, as the store's points plugin gives them. */
  events: (userId: string) => ["points", "events", userId] as const,
};

export const placeKeys = {
  all: ["places"] as const,
  /** The place suggestions for a term near a point, in one picker's session. */
  search: (lat: number | null, lng: number | null, term: string, session: string) =>
    ["places", "search", lat, lng, term, session] as const,
  /** The address suggestions for a typed text, in one search field's session. */
  autocomplete: (text: string, session: string) => ["places", "autocomplete", text, session] as const,
};

export const couponKeys = {
  all: ["coupons"] as const,
  /** One page of the coupons the store lists for a shopper, narrowed by a search ("" for none). */
  list: (page: number, search: string, shopper: string | null) => ["coupons", "list", page, search, shopper] as const,
};

export const orderKeys = {
  all: ["orders"] as const,
  /** The files the store lets the shopper with this id download, over all their orders. */
  downloads: (shopper: string) => ["orders", "downloads", shopper] as const,
  /** The PromptPay details (QR code, account) the store gives for an order, by its id and key, for a shopper. */
  promptPay: (orderId: string, orderKey: string | null, shopper: string | null) =>
    ["orders", "promptpay", orderId, orderKey, shopper] as const,
  /** One order, by its id, as the store gives it to the shopper with this id. */
  detail: (id: string, shopper: string | null) => ["orders", "detail", id, shopper] as const,
  /** The notes the store keeps on an order, by its id, for the shopper with this id. */
  notes: (id: string, shopper: string | null) => ["orders", "notes", id, shopper] as const,
  /** The products of an order's lines, read for putting them back into the cart, by the order's id. */
  reOrderProducts: (id: string) => ["orders", "re-order-products", id] as const,
};

export const checkoutKeys = {
  all: ["checkout"] as const,
  /** The payment methods the store offers for the shopper's cart, for the shopper with this id (null: a guest). */
  paymentMethods: (shopper: string | null) => ["checkout", "payment-methods", shopper] as const,
  /** The extra fees and the taxes the store puts on the shopper's cart (the cart keeps them), for this shopper. */
  feesAndTaxes: (shopper: string | null) => ["checkout", "fees-and-taxes", shopper] as const,
};

export const currencyKeys = {
  all: ["currencies"] as const,
  /** The currencies the store accepts. */
  available: () => ["currencies", "available"] as const,
};

export const pageKeys = {
  all: ["pages"] as const,
  /** One page of the site (not a blog post), by its id. */
  byId: (id: string) => ["pages", id] as const,
};

export const membershipKeys = {
  all: ["memberships"] as const,
  /** The plans a membership plugin of the store offers. */
  plans: (plugin: string) => ["memberships", "plans", plugin] as const,
  /** The payment gateways a paid level of the membership plugin may be paid with, by id. */
  payments: () => ["memberships", "payments"] as const,
  /** The customer roles a wholesale sign-up offers, their names in a language. */
  wholesaleRoles: (language: string) => ["memberships", "wholesale-roles", language] as const,
  /** Whether a shopper (null: a guest) may see a product that only some roles or plans may see. */
  productAccess: (productId: string, shopper: string | null) =>
    ["memberships", "product-access", productId, shopper] as const,
};

export const loyaltyKeys = {
  all: ["loyalty"] as const,
  /** The member code the loyalty store issues the shopper with this id for their QR code (it expires). */
  memberCode: (shopper: string) => ["loyalty", "member-code", shopper] as const,
  /** The loyalty store's sign-in of the shopper with this id (true once it took it). */
  signIn: (shopper: string) => ["loyalty", "sign-in", shopper] as const,
  /** The loyalty programme's member record of the shopper with this id, through the points cache. */
  member: (shopper: string) => ["loyalty", "member", shopper] as const,
  /** The coupons a member of the loyalty programme may claim, as the shopper with this id sees them. */
  coupons: (shopper: string, member: string) => ["loyalty", "coupons", shopper, member] as const,
  /** The coupons a member has claimed. */
  redemptions: (shopper: string, member: string) => ["loyalty", "redemptions", shopper, member] as const,
  /** Every coupon of the programme, for its manager. */
  allCoupons: (shopper: string) => ["loyalty", "all-coupons", shopper] as const,
  /** The point events of one kind of the shopper with this id, narrowed by the search's words (null: none). */
  history: (shopper: string, kind: string, keyword: string | null) =>
    ["loyalty", "history", shopper, kind, keyword] as const,
};
