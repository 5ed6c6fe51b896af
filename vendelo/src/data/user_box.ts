import type { JsonMap } from "zentrik";
import { QuorixBox } from "./box.ts";
import { CacheBox } from "./cache_box.ts";
import { OfflineCacheBox } from "./offline_cache_box.ts";
import {
  isStoredMap,
  type LocalRecord,
  readBool,
  readList,
  readMapList,
  readText,
  readTextList,
  recordMap,
  textKeyed,
} from "./stored_values.ts";

const CART_LINE = "cartLine:";
const CART_PRODUCT = "cartProduct:";

/** An address record: stored through the writer that always keeps "email". */
export type AddressRecord = JsonMap | { toJsonEncodable(): JsonMap };

/**
 * The signed-in user's data and cart: encrypted box "vendelo_user".
 *
 * Records (users, products, posts, addresses, notifications) go in as the
 * maps of their local writers, or as objects with that writer, and come back
 * as maps for their local readers.
 */
export class UserBox extends QuorixBox {
  static #instance: UserBox | null = null;

  static get instance(): UserBox {
    UserBox.#instance ??= new UserBox();
    return UserBox.#instance;
  }

  get boxKey(): string {
    return "vendelo_user";
  }

  override get encryptionKeyName(): string {
    return "hiveUserBoxEncryptionKey";
  }

  #flag(key: string): boolean {
    return readBool(key, this.box.get(key)) ?? false;
  }

  #map(key: string): JsonMap | null {
    return textKeyed(key, this.box.get(key));
  }

  #mapOrNullWhenEmpty(key: string): JsonMap | null {
    const map = this.#map(key);
    return map && Object.keys(map).length > 0 ? map : null;
  }

  // General user settings

  /** The loyalty member's map form, as the member record writes it; none when absent. */
  get loyaltyUser(): JsonMap | null {
    return this.#map("loyaltyUser");
  }
  set loyaltyUser(member: JsonMap | null) {
    if (member === null) void this.box.delete("loyaltyUser");
    else void this.box.put("loyaltyUser", member);
  }

  /** The signed-in user's map (for `User.fromLocalJson`), or null. */
  get userInfo(): JsonMap | null {
    return this.#map("userInfo");
  }
  set userInfo(user: LocalRecord | null) {
    if (user === null) void this.box.delete("userInfo");
    else void this.box.put("userInfo", recordMap(user));
  }

  get isLoggedIn(): boolean {
    return this.#flag("isLoggedIn");
  }
  set isLoggedIn(value: boolean) {
    void this.box.put("isLoggedIn", value);
  }

  /** The cookie sent to the store with the user's requests. */
  get userCookie(): string | null {
    return readText("userCookie", this.box.get("userCookie"));
  }
  set userCookie(value: string | null) {
    void this.box.put("userCookie", value);
  }

  /** The notification store's map ("enable", "listNotification"), or null when absent or empty. */
  get notification(): JsonMap | null {
    return this.#mapOrNullWhenEmpty("notification");
  }
  set notification(value: LocalRecord | null) {
    void this.box.put("notification", value === null ? null : recordMap(value));
  }

  /** The signed-in vendor's map, or null when absent or empty. */
  get vendorUser(): JsonMap | null {
    return this.#mapOrNullWhenEmpty("vendorUser");
  }
  set vendorUser(user: LocalRecord | null) {
    if (user === null) void this.box.delete("vendorUser");
    else void this.box.put("vendorUser", recordMap(user));
  }

  get hasAnswerAgeRestriction(): boolean {
    return this.#flag("hasAnswerAgeRestriction");
  }
  set hasAnswerAgeRestriction(value: boolean) {
    void this.box.put("hasAnswerAgeRestriction", value);
  }

  // Commerce settings

  /** The wished products' maps (for `Product.fromLocalJson`); an element that is not a map is a TypeError. */
  get wishList(): JsonMap[] {
    return readMapList("wishList", this.box.get("wishList"));
  }
  set wishList(products: LocalRecord[]) {
    if (products.length === 0) void this.box.delete("wishList");
    else void this.box.put("wishList", products.map(recordMap));
  }

  /** The saved posts' maps (for `Blog.fromLocalJson`). */
  get blogWishList(): JsonMap[] {
    return readMapList("blogWishList", this.box.get("blogWishList"));
  }
  set blogWishList(posts: LocalRecord[]) {
    void this.box.put("blogWishList", posts.map(recordMap));
  }

  /** The recently viewed products' maps as the recent-products model passed them, or null. */
  get recentProducts(): unknown[] | null {
    return readList("recentProducts", this.box.get("recentProducts"));
  }
  set recentProducts(products: unknown[] | null) {
    void this.box.put("recentProducts", products);
  }

  get savedCoupon(): string {
    return readText("savedCoupon", this.box.get("savedCoupon")) ?? "";
  }
  set savedCoupon(value: string) {
    void this.box.put("savedCoupon", value);
  }

  /** The recent search keywords of one mode: "search_product" or "search_listing". */
  searchKeywords(key: "search_product" | "search_listing"): string[] {
    return readTextList(key, this.box.get(key));
  }
  setSearchKeywords(key: "search_product" | "search_listing", words: string[]): void {
    void this.box.put(key, words);
  }

  get recentBlogsSearch(): string[] {
    return readTextList("recentBlogSearch", this.box.get("recentBlogSearch"));
  }
  set recentBlogsSearch(words: string[]) {
    if (words.length === 0) void this.box.delete("recentBlogSearch");
    else void this.box.put("recentBlogSearch", words);
  }

  /** The saved addresses' maps, in order; anything stored that is not a map is skipped. */
  get addresses(): JsonMap[] {
    return this.readAddresses((map) => map);
  }
  set addresses(addresses: AddressRecord[]) {
    void this.box.put(
      "addresses",
      addresses.map((a) =>
        typeof (a as { toJsonEncodable?: unknown }).toJsonEncodable === "function"
          ? (a as { toJsonEncodable(): JsonMap }).toJsonEncodable()
          : a,
      ),
    );
  }

  /** The saved addresses read with `reader`; elements that are not maps, or that the reader rejects, are skipped. */
  readAddresses<T>(reader: (map: JsonMap) => T): T[] {
    const stored = this.box.get("addresses");
    if (!Array.isArray(stored)) return [];
    const out: T[] = [];
    for (const element of stored) {
      if (!isStoredMap(element)) continue;
      try {
        out.push(reader(textKeyed("addresses", element) as JsonMap));
      } catch {
        // An address that cannot be read is left out.
      }
    }
    return out;
  }

  /** The shipping address's map (for `Address.fromLocalJson`), or null. */
  get shippingAddress(): JsonMap | null {
    return this.#map("shippingAddress");
  }
  set shippingAddress(address: LocalRecord | null) {
    void this.box.put("shippingAddress", address === null ? null : recordMap(address));
  }

  /**
   * The values the shopper last entered in the store's checkout fields: kept
   * in this encrypted box (they hold names, addresses and phone numbers), so
   * signing out forgets them with the rest of the shopper's data.
   */
  get checkoutValues(): JsonMap | null {
    return this.#map("checkoutValues");
  }
  set checkoutValues(values: JsonMap | null) {
    if (values === null) void this.box.delete("checkoutValues");
    else void this.box.put("checkoutValues", values);
  }

  /** Orders kept on the device, as the order code passed them. */
  get orders(): JsonMap[] {
    return readMapList("orders", this.box.get("orders"));
  }
  set orders(orders: LocalRecord[]) {
    void this.box.put("orders", orders.map(recordMap));
  }

  // The saved cart: each line under an entry of its own, each line's product once under another, so that a
  // change writes the entries it changes and nothing else.

  /** Whether the saved cart holds a line, in either form. */
  get holdsCartLines(): boolean {
    return this.box.keys.some((k) => k.startsWith(CART_LINE)) || (this.productsInCart?.length ?? 0) > 0;
  }

  /** The keys of the saved cart's lines (in no particular order: each line holds its place). */
  get cartLineKeys(): string[] {
    return this.box.keys.filter((k) => k.startsWith(CART_LINE)).map((k) => k.slice(CART_LINE.length));
  }

  /** One saved cart line, or null. */
  cartLine(key: string): JsonMap | null {
    return textKeyed(CART_LINE + key, this.box.get(CART_LINE + key));
  }

  putCartLine(key: string, line: JsonMap): void {
    void this.box.put(CART_LINE + key, line);
  }

  deleteCartLine(key: string): void {
    void this.box.delete(CART_LINE + key);
  }

  /** The saved cart's record of one product (by its id), or null. */
  cartProduct(productId: string): JsonMap | null {
    return textKeyed(CART_PRODUCT + productId, this.box.get(CART_PRODUCT + productId));
  }

  putCartProduct(productId: string, product: JsonMap): void {
    void this.box.put(CART_PRODUCT + productId, product);
  }

  deleteCartProduct(productId: string): void {
    void this.box.delete(CART_PRODUCT + productId);
  }

  /** The ids of the products the saved cart keeps a record of. */
  get cartProductIds(): string[] {
    return this.box.keys.filter((k) => k.startsWith(CART_PRODUCT)).map((k) => k.slice(CART_PRODUCT.length));
  }

  /**
   * The saved cart lines as earlier versions of the app kept them, all in one entry ("key", "product",
   * "quantity", "cartItemMetaData"), or null. The cart moves them to their own entries on its first change.
   */
  get productsInCart(): unknown[] | null {
    return readList("productsInCart", this.box.get("productsInCart"));
  }
  set productsInCart(lines: unknown[] | null) {
    if (lines === null) void this.box.delete("productsInCart");
    else void this.box.put("productsInCart", lines);
  }

  /**
   * Forgets everything of the user who signs out: the whole user box, the
   * offline copies of API answers (orders and addresses among them; their
   * keys don't say whose they are) and the values entered at checkout.
   * Readers see it all gone at once; the promise tells when it is on disk.
   */
  cleanUpForLogout(): Promise<void> {
    const done = Promise.all([
      this.box.clear(),
      OfflineCacheBox.instance.box.clear(),
      CacheBox.instance.box.delete("checkoutValues"),
    ]).then(() => {});
    done.catch(() => {});
    return done;
  }
}
