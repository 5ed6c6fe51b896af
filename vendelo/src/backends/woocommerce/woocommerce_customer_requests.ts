/**
 * The WooCommerce service's requests about the shopper's own account: the
 * sign-up with its check for a taken phone or name, the customer record with
 * its billing address, the account's deletion, the notification setting and a
 * delivery person's availability. Their screens load them with their first
 * call; each runs as a method of the service it is called on.
 */
import { encodeCookie, isMap, type JsonMap, printError } from "zentrik";
import { Configurations } from "../../common/config/configurations.ts";
import { ServerConfig } from "../../common/config/server_config.ts";
import { appTexts } from "../../common/tools/app_texts.ts";
import { Address } from "../../records/customer/address.ts";
import type { User } from "../../records/customer/user.ts";
import type { SignUpValues } from "../../services/backend_capabilities.ts";
import { checkExpiredCookie } from "../../services/expired_cookie.ts";
import { decodeBody, JSON_HEADERS, StoreMessageError } from "../../services/request_helpers.ts";
import { encodeComponent } from "./woocommerce_api.ts";
import type { WooCommerceService } from "./woocommerce_service.ts";
import { cookieHeaders, enc, signedInCookie } from "./woocommerce_shared.ts";

export const customerRequests = {
  async createUser(values: SignUpValues): Promise<User | null> {
    // Loaded when a sign-up is made, not with this module.
    const signUpBody = await import("../account_requests.ts").then((m) => m.signUpBody);
    const body = signUpBody({ ...values, phone: values.phoneNumber ?? null });
    // Set after signUpBody has run, so it replaces a role that may already be in the body. Without
    // isDelivery the role is left as signUpBody made it.
    if (values.isDelivery) body.role = "driver";
    return (await this.accounts()).createUser(
      `${this.domain}/wp-json/api/flutter_user/sign_up/?insecure=cool&${this.insecureSuffix}`,
      body,
    );
  },

  async isUserExisted(options: { phone?: string | null; username?: string | null } = {}): Promise<boolean> {
    // False covers two cases: the store knows no such shopper, or the check could not be made. A
    // failure is printed and not thrown, so a sign-up form is not held up by it.
    try {
      let url = `${this.domain}/wp-json/api/flutter_user/check-user?`;
      // The plus sign and the spaces are taken out before the number is sent, so "+1 555 010" is
      // looked up as 1555010. Other signs, such as hyphens, stay in.
      if (options.phone) url += `&phone=${encodeComponent(options.phone.replace(/[+ ]/g, ""))}`;
      if (options.username) url += `&username=${encodeComponent(options.username)}`;
      const response = await this.connector.httpGet(url, { refreshCache: true });
      // The body is compared as plain text, with outer white space ignored; any other body counts
      // as not taken.
      return response.statusCode === 200 && response.body.trim() === "true";
    } catch (error) {
      printError(error, null, "isUserExisted");
      return false;
    }
  },

  /** The customer record with a billing address completed from the account and the store's defaults. */
  async getCustomerInfo(id: string, cookie: string | null | undefined = signedInCookie()): Promise<JsonMap> {
    // The signed-in cookie is used only when the argument is left out or undefined. A null is
    // passed to cookieHeaders as null and does not fall back to it.
    const reply = await this.connector.getAsync(`customers/${enc(id)}`, { headers: cookieHeaders(cookie) });
    if (!isMap(reply)) throw new StoreMessageError("The customer could not be read");
    if ("message" in reply) throw new StoreMessageError(reply.message);
    // A record without a billing map is returned as it came, so the defaults below complete an
    // address but do not create one.
    if (isMap(reply.billing)) {
      const account = Address.fromJson(reply);
      const billing = Address.fromJson(reply.billing);
      const payment = Configurations.section("paymentConfig");
      // An empty text is filled as well as an absent one: billing "" with the account's "Ana"
      // becomes "Ana", while a name already in the billing address stays.
      billing.firstName ||= account.firstName;
      billing.lastName ||= account.lastName;
      billing.email ||= account.email;
      billing.country ||= typeof payment.DefaultCountryISOCode === "string" ? payment.DefaultCountryISOCode : undefined;
      billing.state ||= typeof payment.DefaultStateISOCode === "string" ? payment.DefaultStateISOCode : undefined;
      // The result is a copy in which billing is an Address and no longer the plain map the store
      // sent; the other fields are unchanged.
      return { ...reply, billing };
    }
    return reply;
  },

  /** Deletes the shopper's account; true only when the store says it did. */
  async deleteAccount(cookie: string): Promise<boolean> {
    // Sent as a POST with an empty body; WordPress reads the override header and handles the
    // request as a DELETE.
    const response = await this.connector.httpPost(`${this.domain}/wp-json/api/flutter_customer/delete_account`, "", {
      headers: { ...cookieHeaders(cookie), "X-HTTP-Method-Override": "DELETE", ...JSON_HEADERS },
    });
    const reply = decodeBody(response);
    checkExpiredCookie(response.statusCode, reply);
    // Looked at before the status, so a message counts as a refusal even with a 200. The code
    // invalid_account gets the app's own wording, other refusals the store's.
    if (isMap(reply) && "message" in reply) {
      if (reply.code === "invalid_account") throw new StoreMessageError(appTexts().cannotDeleteAccount);
      throw new StoreMessageError(reply.message);
    }
    // Both are needed, a 2xx status and the bare value true. A success status with another body
    // gives false, so the account is not reported as gone.
    return response.statusCode >= 200 && response.statusCode < 300 && reply === true;
  },

  async enableNotification(cookie: string | null | undefined, wanted: boolean): Promise<boolean> {
    // Without a cookie there is no account to store the setting in, so nothing is sent and the
    // wish is returned as if it were done.
    if (!cookie) return wanted;
    const response = await this.connector.httpPut(
      `${this.domain}/wp-json/api/flutter_notification/settings`,
      JSON.stringify({ is_on: wanted }),
      { headers: { ...cookieHeaders(cookie), ...JSON_HEADERS } },
    );
    const reply = decodeBody(response);
    checkExpiredCookie(response.statusCode, reply);
    if (!isMap(reply)) throw new TypeError("The notification reply is not a map");
    if ("message" in reply) throw new StoreMessageError(reply.message);
    // Gives the state the store reports, which may differ from the one asked for; a reply without
    // is_on reads as off.
    return reply.is_on === true;
  },

  /** The delivery person's availability; the reply's status, 0 when the request fails. */
  async setOffTime(cookie: string, isAvailable: boolean): Promise<number> {
    try {
      const response = await this.connector.httpPut(`${this.domain}/wp-json/delivery/offtime`, {
        token: encodeCookie(cookie),
        is_available: isAvailable ? "true" : "false",
        platform: ServerConfig().platform,
      });
      // Refusals are returned like successes, a 401 as 401, so the caller has to compare the
      // number. The 0 below cannot be mistaken for an HTTP status.
      return response.statusCode;
    } catch (error) {
      printError(error, null, "setOffTime");
      return 0;
    }
  },
} satisfies ThisType<WooCommerceService>;
