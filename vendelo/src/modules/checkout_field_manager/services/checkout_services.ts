/**
 * The store's checkout field routes: the public definitions and the
 * signed-in customer's saved values.
 */
import { encodeCookie, httpGet, isMap, type JsonMap, textForm } from "zentrik";
import type { User } from "../../../records/customer/user.ts";
import { Services } from "../../../services/services.ts";
import { CheckoutField, CheckoutFieldException, CheckoutFieldsManager } from "../models/checkout_field.ts";
import { CheckoutCacheService } from "./checkout_cache_service.ts";

export const FIELDS_PATH = "/wp-json/api/flutter_checkout/checkout_fields";
export const CUSTOMER_PATH = "/wp-json/api/flutter_checkout/customer";

/** The code given to a store that has no field route at all (WordPress answers such a path 404). */
export const NO_ROUTE = "rest_no_route";

/**
 * Whether the store has no checkout field feature, so the plain address form
 * takes the step: its plugin says so, or the route is not there.
 */
export function isMissingFieldFeature(code: string | null | undefined): boolean {
  return code === "invalid_plugin" || code === NO_ROUTE;
}

function errorMessageOf(json: unknown): string | null {
  if (!isMap(json)) return null;
  const message = json.message;
  return typeof message === "string" && message.trim() !== "" ? message : null;
}

function readFieldList(json: JsonMap, key: string): CheckoutField[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new TypeError(`The checkout fields have no list "${key}".`);
  return value.map((entry) => {
    if (!isMap(entry)) throw new TypeError(`An entry of "${key}" is not an object.`);
    return CheckoutField.fromJson(entry);
  });
}

export class CheckoutServices {
  constructor(readonly domain: string = Services().api.domain) {}

  async getCheckoutFields(): Promise<CheckoutFieldsManager> {
    // Every reply comes back, so that a missing route can be told from a failed connection.
    const response = await httpGet(`${this.domain}${FIELDS_PATH}`, { enableAltClient: true });
    let json: unknown;
    try {
      json = JSON.parse(response.body);
    } catch (error) {
      if (response.statusCode === 404) throw new CheckoutFieldException("Not Found", NO_ROUTE);
      throw error;
    }
    const message = errorMessageOf(json);
    if (message !== null) {
      const code = isMap(json) && json.code !== undefined && json.code !== null ? textForm(json.code) : null;
      throw new CheckoutFieldException(message, response.statusCode === 404 && code === null ? NO_ROUTE : code);
    }
    if (response.statusCode === 404) throw new CheckoutFieldException("Not Found", NO_ROUTE);
    if (!isMap(json)) throw new TypeError("The checkout fields are not an object.");
    const manager = new CheckoutFieldsManager(
      readFieldList(json, "billing"),
      readFieldList(json, "shipping"),
      readFieldList(json, "additional"),
    );
    await CheckoutCacheService.saveCheckoutFields(manager);
    return manager;
  }

  getCachedCheckoutFields(): Promise<CheckoutFieldsManager | null> {
    return CheckoutCacheService.getCachedCheckoutFields();
  }

  /** Group name to field name to value. */
  async getCustomerInfo(user: Pick<User, "cookie">): Promise<Record<string, JsonMap>> {
    const response = await httpGet(`${this.domain}${CUSTOMER_PATH}`, {
      headers: { "Content-Type": "application/json", "User-Cookie": encodeCookie(user.cookie ?? "") },
    });
    const json: unknown = JSON.parse(response.body);
    const message = errorMessageOf(json);
    if (message !== null) throw new Error(message);
    if (!isMap(json)) throw new TypeError("The customer's checkout values are not an object.");
    const out: Record<string, JsonMap> = {};
    for (const [group, value] of Object.entries(json)) {
      if (Array.isArray(value)) {
        const map: JsonMap = {};
        for (const entry of value) {
          if (isMap(entry) && entry.key !== undefined && entry.key !== null) map[textForm(entry.key)] = entry.value;
        }
        out[group] = map;
      } else if (isMap(value)) {
        out[group] = { ...value };
      } else {
        throw new TypeError(`The customer's group "${group}" is not an object.`);
      }
    }
    return out;
  }
}
