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
import { encodeCookie, type HttpClientResponse, isMap, printError, textForm } from "zentrik";
import { encodeComponent } from "../../../backends/woocommerce/woocommerce_api.ts";
import { WooCommerceService } from "../../../backends/woocommerce/woocommerce_service.ts";
import type { DeliveryUser } from "../../../records/customer/store_users.ts";
import type { User } from "../../../records/customer/user.ts";
import type { WCFMNotification } from "../../../records/customer/wallet.ts";
import type { Review } from "../../../records/entities/review.ts";
import type { SaleStats } from "../../../records/order/sale_stats.ts";
import type { OrderNote } from "../../../records/order/side_records.ts";
import { decodeBody } from "../../../services/request_helpers.ts";
import { marketplaceSignUpBody, type SignUpValues } from "../../vendor/services/marketplace_services.ts";
import { VendorAdminConnector } from "./vendor_admin_connector.ts";
import * as business from "./vendor_business_requests.ts";

/** A query value: texts, numbers and flags; an absent value leaves its parameter out. */
export type QueryValue = string | number | boolean | null | undefined;

/** A sign-in the store did not answer with a vendor session (wrong password, no cookie, no user). */
export class VendorSignInFailed extends Error {
  override name = "VendorSignInFailed";
  constructor(cause?: unknown) {
    super("The store gave no session for these credentials", { cause });
  }
}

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

  /** Signs a vendor in with a user name and password; fails with `VendorSignInFailed` on any failure. */
  override async login(username: string, password: string): Promise<User> {
    try {
      return await (await this.accounts()).login(username, password);
    } catch (error) {
      printError(error, null, "login");
      throw new VendorSignInFailed(error);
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
}
