/**
 * The back end of the vendor administration app: the WooCommerce service
 * with the store's vendor administration API ("/wp-json/vendor-admin/"),
 * the companion plugin's user routes and the WCFM vacation route.
 *
 * Every vendor request is identified by the signed-in vendor's session: the
 * Base64 text of the auth cookie travels in the "User-Cookie" header, never
 * in a URL or a form, and every query value is percent-encoded. The service
 * keeps no cookie of its own; each call receives it from its caller.
 */
import { VacationSettings } from "quorix_ui";
import { encodeCookie, type HttpClientResponse, isMap, type JsonMap, printError, textForm } from "zentrik";
import { type ImageSource, ImageTools } from "../../common/tools/image_tools.ts";
import type { DeliveryUser } from "../../records/customer/store_users.ts";
import type { User } from "../../records/customer/user.ts";
import type { WCFMNotification } from "../../records/customer/wallet.ts";
import { Product } from "../../records/entities/product.ts";
import { ProductAttribute } from "../../records/entities/product_attribute.ts";
import type { Review } from "../../records/entities/review.ts";
import { Category } from "../../records/entities/taxonomy.ts";
import type { Order } from "../../records/order/order.ts";
import type { SaleStats } from "../../records/order/sale_stats.ts";
import type { OrderNote } from "../../records/order/side_records.ts";
import type { SignUpValues } from "../../services/backend_capabilities.ts";
import { LoyaltyStoreRequests } from "../../services/loyalty/loyalty_store_requests.ts";
import { decodeBody, isMessageReply, StoreMessageError } from "../../services/request_helpers.ts";
import { marketplaceSignUpBody } from "../woocommerce/marketplace_sign_up.ts";
import { encodeComponent } from "../woocommerce/woocommerce_api.ts";
import { WooCommerceService } from "../woocommerce/woocommerce_service.ts";
import { VendorAdminConnector } from "./vendor_admin_connector.ts";
import * as business from "./vendor_business_requests.ts";

/** A query value: texts, numbers and flags; an absent value leaves its parameter out. */
export type QueryValue = string | number | boolean | null | undefined;

/** The query text of these parameters, in their order, each name and value percent-encoded. */
export function queryText(parameters: readonly (readonly [string, QueryValue])[]): string {
  return parameters
    .filter(
      (entry): entry is readonly [string, string | number | boolean] => entry[1] !== null && entry[1] !== undefined,
    )
    .map(([name, value]) => `${encodeComponent(name)}=${encodeComponent(textForm(value))}`)
    .join("&");
}

/** The payload of a vendor administration reply: the decoded body's "response" (null when there is none). */
export function vendorPayload(response: HttpClientResponse): unknown {
  const reply = decodeBody(response);
  return isMap(reply) ? (reply.response ?? null) : null;
}

/** A gallery entry the store has already: its web address. */
const isWebAddress = (image: ImageSource): image is string => typeof image === "string" && image.startsWith("http");

export class VendorAdminService extends WooCommerceService {
  /** The vendor plugin behind the store ("dokan" or "wcfm"; any other text is neither). */
  readonly platform: string;
  readonly vendorConnector = new VendorAdminConnector();

  constructor(
    consumerKey: string,
    consumerSecret: string,
    url: string,
    platform: string,
    options: { blogDomain?: string | null } = {},
  ) {
    super(options.blogDomain ?? null, consumerKey, consumerSecret, url);
    this.platform = platform;
  }

  // Shared request steps.

  /** The address of a vendor administration route with its query (values percent-encoded). */
  vendorUrl(path: string, parameters: readonly (readonly [string, QueryValue])[] = []): string {
    const query = queryText(parameters);
    return `${this.domain}/wp-json/vendor-admin/${path}${query === "" ? "" : `?${query}`}`;
  }

  /** The headers that name the signed-in vendor: the Base64 form of its cookie. */
  vendorHeaders(cookie: string | null | undefined): Record<string, string> {
    return { "User-Cookie": encodeCookie(cookie ?? "") };
  }

  // Account requests.

  /**
   * A Firebase sign-in token the store mints for the vendor of `cookie` (its customer id as the claim), so
   * that the vendor's Firebase identity never needs the store password. Fails with the store's refusal.
   */
  firebaseToken(cookie: string): Promise<string> {
    return new LoyaltyStoreRequests(this.domain).firebaseToken(cookie);
  }

  /**
   * Signs a vendor in with a user name and password: the user with its cookie, or nothing on any failure (a wrong
   * password, a reply without a session, the network); it never throws.
   */
  override async login(username: string, password: string): Promise<User | null> {
    try {
      return await (await this.accounts()).login(username, password);
    } catch (error) {
      printError(error, null, "login");
      return null;
    }
  }

  /**
   * Registers a vendor account: on a WCFM store a pending membership
   * application, elsewhere a seller whose selling the store switches on. The
   * store decides what the account may do; the flags of the shop's sign-up
   * are not used here. Fails with the store's reason.
   */
  override async createUser(values: SignUpValues): Promise<User | null> {
    const platform = this.platform === "wcfm" ? "wcfm" : "dokan";
    return (await this.accounts()).createUser(
      `${this.domain}/wp-json/api/flutter_user/sign_up/?insecure=cool&${this.insecureSuffix}`,
      marketplaceSignUpBody(platform, { ...values, isVendor: true, isDelivery: false, isOwner: false }),
    );
  }

  /**
   * Saves the vendor's names and phone: the store's answer (1 saved, -1
   * failed, -2 a wrong password); -1 on any failure or another status.
   */
  async updateInfo(cookie: string, firstName: string, lastName: string, phone: string): Promise<number> {
    try {
      const response = await this.vendorConnector.httpPut(
        this.vendorUrl("profile"),
        { first_name: firstName, last_name: lastName, phone },
        { headers: this.vendorHeaders(cookie) },
      );
      if (response.statusCode !== 200) return -1;
      const result = vendorPayload(response);
      return typeof result === "number" && Number.isInteger(result) ? result : -1;
    } catch (error) {
      printError(error, null, "updateInfo");
      return -1;
    }
  }

  /** A store's vacation settings; nothing on any failure. */
  override async getVacationSettings(storeId: string): Promise<VacationSettings | null> {
    try {
      const response = await this.vendorConnector.httpGet(
        `${this.domain}/wp-json/wc/v2/flutter/vendor/vacation?store_id=${encodeComponent(storeId)}`,
        { refreshCache: true },
      );
      const reply = decodeBody(response);
      return response.statusCode === 200 && isMap(reply) ? VacationSettings.fromJson(reply) : null;
    } catch (error) {
      printError(error, null, "getVacationSettings");
      return null;
    }
  }

  /** Saves the vendor's own vacation settings; true when the store accepted them. */
  override async setVacationSettings(cookie: string, settings: VacationSettings): Promise<boolean> {
    try {
      const fields: Record<string, string> = {};
      for (const [key, value] of Object.entries(settings.toJson())) fields[key] = textForm(value ?? "");
      const response = await this.vendorConnector.httpPost(
        `${this.domain}/wp-json/wc/v2/flutter/vendor/vacation`,
        fields,
        {
          headers: this.vendorHeaders(cookie),
        },
      );
      return response.statusCode === 200;
    } catch (error) {
      printError(error, null, "setVacationSettings");
      return false;
    }
  }

  // Orders, statistics, notifications, reviews and delivery.

  /** A page (of 10) of the vendor's orders on this service's platform; what was read on any failure. */
  override getVendorAdminOrders(
    cookie: string,
    page: number,
    options: { name?: string | null; search?: string | null; status?: string | null } = {},
  ): Promise<Order[]> {
    return business.getVendorAdminOrders(this, cookie, page, options);
  }

  /** The statistics of a period ("week", "month", "year", "all"); none when the store answered otherwise than 200. */
  getSaleStats(chartPeriod: string, cookie: string): Promise<SaleStats | null> {
    return business.getSaleStats(this, chartPeriod, cookie);
  }

  /**
   * Sets one of the vendor's orders' status and customer note (beside the
   * shopper's `updateOrder` of the WooCommerce service); fails with the store's
   * text when it refuses.
   */
  updateVendorOrder(orderId: string, status: string, cookie: string, options: { customerNote?: string | null } = {}) {
    return business.updateOrder(this, orderId, status, cookie, options);
  }

  /** The first 10 notes of one of the vendor's orders; empty on any failure. */
  getVendorAdminOrderNotes(orderId: string, cookie: string): Promise<OrderNote[]> {
    return business.getVendorAdminOrderNotes(this, orderId, cookie);
  }

  /** A page (of 10) of the vendor's notifications; empty on any failure. */
  getNotifications(cookie: string, page: number): Promise<WCFMNotification[]> {
    return business.getNotifications(this, cookie, page);
  }

  /** A page (of 10) of the reviews of the vendor's products, "pending" or "approved"; empty on any failure. */
  getVendorReviews(cookie: string, page: number, statusType: string): Promise<Review[]> {
    return business.getVendorReviews(this, cookie, page, statusType);
  }

  /** Approves a review or withdraws its approval; true when the store took it, never fails. */
  updateReviewStatus(cookie: string, approve: boolean, reviewId: string | number): Promise<boolean> {
    return business.updateReviewStatus(this, cookie, approve, reviewId);
  }

  /** The store's delivery people whose name holds the text; empty on any failure. */
  getDeliveryUsers(cookie: string, search: string): Promise<DeliveryUser[]> {
    return business.getDeliveryUsers(this, cookie, search);
  }

  /** Assigns a delivery person to an order line; true only when the store answered 200. */
  assignDeliveryUser(cookie: string, fields: Record<string, string>): Promise<boolean> {
    return business.assignDeliveryUser(this, cookie, fields);
  }

  // Products, catalogue lists and store settings.

  /** A page of the vendor's own simple and variable products (other types are left out); what was read on a failure. */
  async getVendorProducts(
    cookie: string,
    page: number,
    perPage: number,
    options: { searchName?: string | null } = {},
  ): Promise<Product[]> {
    const out: Product[] = [];
    try {
      const search = options.searchName ? options.searchName : undefined;
      const response = await this.vendorConnector.httpGet(
        this.vendorUrl("products", [
          ["page", page],
          ["per_page", perPage],
          ["platform", this.platform],
          ["search", search],
        ]),
        { headers: this.vendorHeaders(cookie) },
      );
      if (response.statusCode !== 200) return out;
      const list = vendorPayload(response);
      if (!Array.isArray(list)) return out;
      for (const entry of list) {
        if (isMap(entry) && MANAGED_TYPES.has(textForm(entry.type ?? ""))) out.push(Product.fromJson(entry));
      }
    } catch (error) {
      printError(error, null, "getVendorProducts");
    }
    return out;
  }

  /**
   * Creates (or, with `update`, saves) a vendor product from its manager
   * form. Gallery pictures that are not web addresses are uploaded first, one
   * at a time, in order (a picture `uploaded` already names is not sent
   * again: the caller keeps that map from one try to the next, so a refused
   * save leaves no second copy on the store); a featured picture travels
   * inside the form. The
   * store's answer is the product it kept; an answer that is no managed
   * product gives back the product the caller had. Fails with the store's
   * reason (a form too large, a refusal).
   */
  async createVendorAdminProduct(
    cookie: string,
    input: {
      featuredImage?: ImageSource | null;
      galleryImages: readonly ImageSource[];
      update: boolean;
      form: Readonly<Record<string, string>>;
      product: Product;
      /** The store's address of each gallery picture an earlier try uploaded; takes this try's uploads. */
      uploaded?: Map<ImageSource, string>;
      /** Told how many of the upload's steps (each picture sent, the product itself) are done, of how many. */
      onProgress?: (done: number, total: number) => void;
    },
  ): Promise<Product> {
    const uploaded = input.uploaded ?? new Map<ImageSource, string>();
    const hasFeatured = input.featuredImage !== null && input.featuredImage !== undefined;
    const toSend = input.galleryImages.filter((image) => !isWebAddress(image) && !uploaded.has(image));
    const total = toSend.length + (hasFeatured ? 1 : 0) + 1;
    let done = 0;
    const step = () => input.onProgress?.(++done, total);
    input.onProgress?.(0, total);
    const images = await this.#uploadImages(input.galleryImages, cookie, uploaded, step);
    const featured =
      input.featuredImage === null || input.featuredImage === undefined
        ? ""
        : await ImageTools.compressImage(input.featuredImage, { percentage: 100, quality: 100 });
    if (hasFeatured) step();
    const fields: Record<string, string> = {
      platform: this.platform,
      ...input.form,
      images: images.join(","),
      featuredImage: featured,
    };
    const url = this.vendorUrl("products");
    const options = { headers: this.vendorHeaders(cookie) };
    const response = input.update
      ? await this.vendorConnector.httpPut(url, fields, options)
      : await this.vendorConnector.httpPost(url, fields, options);
    if (response.statusCode === 413 && response.reasonPhrase) throw new StoreMessageError(response.reasonPhrase);
    const reply = decodeBody(response);
    if (isMessageReply(reply)) throw new StoreMessageError(reply.message);
    if (response.statusCode < 200 || response.statusCode >= 300) {
      throw new StoreMessageError(`The store refused the product (HTTP ${response.statusCode})`);
    }
    step();
    const saved = isMap(reply) ? reply.response : undefined;
    if (isMap(saved) && MANAGED_TYPES.has(textForm(saved.type ?? ""))) {
      const product = Product.fromJson(saved);
      if (input.galleryImages.length === 0) product.images = [];
      return product;
    }
    return input.product;
  }

  /**
   * The web addresses of the gallery: addresses kept, pictures uploaded before taken from `uploaded`, the
   * others uploaded in order (and added to it); an upload error ends it.
   */
  async #uploadImages(
    images: readonly ImageSource[],
    cookie: string,
    uploaded: Map<ImageSource, string>,
    step: () => void,
  ): Promise<string[]> {
    const urls: string[] = [];
    for (const image of images) {
      const known = isWebAddress(image) ? image : uploaded.get(image);
      if (known !== undefined) {
        urls.push(known);
        continue;
      }
      const data = await ImageTools.compressImage(image, { percentage: 100, quality: 100 });
      const path = ImageTools.getImagePath(image) ?? "";
      const name = path.split("/").pop() ?? "";
      const reply = await this.uploadImage({ title: { rendered: name }, media_attachment: data }, cookie);
      const source = isMap(reply) ? reply.source_url : undefined;
      if (typeof source !== "string" || source === "") throw new StoreMessageError("The picture was not uploaded");
      uploaded.set(image, source);
      urls.push(source);
      step();
    }
    return urls;
  }

  /** The store's global product attributes; what was read on a failure. */
  async getDefaultProductAttributes(cookie: string): Promise<ProductAttribute[]> {
    const out: ProductAttribute[] = [];
    try {
      const response = await this.vendorConnector.httpGet(this.vendorUrl("products/attributes"), {
        headers: this.vendorHeaders(cookie),
      });
      const list = decodeBody(response);
      if (!Array.isArray(list)) return out;
      for (const entry of list) if (isMap(entry)) out.push(ProductAttribute.fromJson(entry));
    } catch (error) {
      printError(error, null, "getDefaultProductAttributes");
    }
    return out;
  }

  /**
   * A hundred product categories: by page, or else from an offset, under a
   * parent when one is given. Read through the signed WooCommerce connector:
   * the store's key never goes into an address. Fails with the store's reason.
   */
  async getVendorAdminCategoriesByPage(
    options: { page?: number | null; offset?: number | null; parent?: string | number | null } = {},
  ): Promise<Category[]> {
    const paging: [string, QueryValue] =
      options.page === null || options.page === undefined ? ["offset", options.offset ?? 0] : ["page", options.page];
    const query = queryText([["per_page", 100], paging, ["parent", options.parent ?? undefined]]);
    try {
      const reply = await this.connector.getAsync(`products/categories?${query}`, { version: 3 });
      if (isMessageReply(reply)) throw new StoreMessageError(reply.message);
      if (!Array.isArray(reply)) throw new TypeError("The store's categories are not a list");
      return reply.filter(isMap).map((entry) => Category.fromJson(entry));
    } catch (error) {
      printError(error, null, "getVendorAdminCategoriesByPage");
      throw error;
    }
  }

  /** The vendor's store settings as the store keeps them (its "response"); nothing on a failure. */
  async getVendorStoreSetting(cookie: string): Promise<JsonMap | null> {
    try {
      const response = await this.vendorConnector.httpGet(this.vendorUrl("profile"), {
        headers: this.vendorHeaders(cookie),
        refreshCache: true,
      });
      if (response.statusCode !== 200) return null;
      const settings = vendorPayload(response);
      return isMap(settings) ? settings : null;
    } catch (error) {
      printError(error, null, "getVendorStoreSetting");
      return null;
    }
  }

  /** Saves the vendor's store settings; "updateSuccess" only when the store answers 1. */
  async updateVendorStoreSetting(cookie: string, settings: JsonMap): Promise<"updateSuccess" | "updateFailed"> {
    try {
      const response = await this.vendorConnector.httpPut(
        this.vendorUrl("profile"),
        { data: JSON.stringify(settings) },
        { headers: this.vendorHeaders(cookie) },
      );
      if (response.statusCode === 200 && vendorPayload(response) === 1) return "updateSuccess";
      printError(new Error(`The store settings were not saved: ${response.body}`), null, "updateVendorStoreSetting");
    } catch (error) {
      printError(error, null, "updateVendorStoreSetting");
    }
    return "updateFailed";
  }
}

/** The product types the vendor app manages; the others are not listed. */
const MANAGED_TYPES: ReadonlySet<string> = new Set(["simple", "variable"]);
