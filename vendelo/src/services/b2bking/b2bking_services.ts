/**
 * The REST client of the store's B2B plugin, under
 * "/wp-json/api/flutter_b2bking/": the registration set-up and the
 * registration itself, and per product the information table and the
 * quantity tiers (also of several products in one read). Requests that act
 * for the shopper carry the "User-Cookie" header, empty for a guest. Every
 * reply whose "message" is a non-blank text fails with that text; the
 * client keeps nothing between calls.
 */
import { encodeCookie, httpGet, isMap, JsonFormatError, type JsonMap, send, textForm } from "zentrik";
import { ServerConfig } from "../../common/config/server_config.ts";
import {
  B2BKingCountry,
  B2BKingField,
  B2BKingInfoItem,
  type B2BKingRegistrationConfig,
  B2BKingRole,
  objectOf,
} from "../../records/entities/b2bking_records.ts";
import type { Product } from "../../records/entities/product.ts";
import { B2BKingTieredPrice } from "../../records/entities/tiered_price.ts";

export const INVALID_TIERS_BATCH = "Invalid tiered prices batch response";
export const INVALID_REGISTRATION_CONFIG = "Invalid registration config response";

/** Fails with the store's own refusal: a "message" that is a non-blank text; a non-text "message" is a type error. */
export function checkMessage(reply: unknown): void {
  if (!isMap(reply) || reply.message === undefined || reply.message === null) return;
  if (typeof reply.message !== "string") throw new JsonFormatError("message", "a text", reply.message);
  if (reply.message.trim() !== "") throw new Error(reply.message);
}

/** Each element of a list member read as an object; absent or not a list gives the empty list. */
function listOf<T>(map: JsonMap, key: string, read: (element: JsonMap) => T): T[] {
  const list = map[key];
  return Array.isArray(list) ? list.map((element) => read(objectOf(key, element))) : [];
}

/** Reads the registration set-up; fails on a reply that is not an object. */
export function readRegistrationConfig(reply: unknown): B2BKingRegistrationConfig {
  checkMessage(reply);
  if (!isMap(reply)) throw new Error(INVALID_REGISTRATION_CONFIG);
  return {
    roles: listOf(reply, "roles", B2BKingRole.fromJson),
    fields: listOf(reply, "fields", B2BKingField.fromJson),
    countries: listOf(reply, "countries", B2BKingCountry.fromJson),
  };
}

/** Reads the batch answer: a map product id → list of tiers, whole or under "data"; members that are no list are left out. */
export function readTiersBatch(reply: unknown): Map<string, B2BKingTieredPrice[]> {
  checkMessage(reply);
  const body = isMap(reply) && isMap(reply.data) ? reply.data : reply;
  if (!isMap(body)) throw new Error(INVALID_TIERS_BATCH);
  const answer = new Map<string, B2BKingTieredPrice[]>();
  for (const [id, tiers] of Object.entries(body)) {
    if (!Array.isArray(tiers)) continue;
    answer.set(
      id,
      tiers.filter(isMap).map((tier) => B2BKingTieredPrice.fromJson(tier as JsonMap)),
    );
  }
  return answer;
}

/** A product's rows: a list of objects, after the message check; any other reply is a type error. */
function readRows<T>(reply: unknown, read: (element: JsonMap) => T): T[] {
  checkMessage(reply);
  if (!Array.isArray(reply)) throw new JsonFormatError("response", "a list", reply);
  return reply.map((element) => read(objectOf("response", element)));
}

/** One value of the registration form per custom field. */
export interface CustomFieldEntry {
  readonly id: number;
  readonly value: unknown;
}

export class B2BKingServices {
  readonly #base: string;

  constructor(readonly domain: string) {
    this.#base = `${domain.replace(/\/+$/, "")}/wp-json/api/flutter_b2bking/`;
  }

  #cookieHeader(cookie: string | null | undefined): Record<string, string> {
    return { "User-Cookie": cookie ? encodeCookie(cookie) : "" };
  }

  async #getJson(path: string, headers?: Record<string, string>, refreshCache = false): Promise<unknown> {
    const response = await httpGet(`${this.#base}${path}`, { headers, refreshCache });
    return JSON.parse(response.body) as unknown;
  }

  /** The roles, custom fields and countries the store offers at sign-up. */
  async getRegistrationConfig(): Promise<B2BKingRegistrationConfig> {
    return readRegistrationConfig(await this.#getJson("registration_config"));
  }

  /**
   * Sends the registration as a multipart form: the role, the e-mail, the
   * password, then one part per custom field in order. A field without a
   * value travels as an empty text, so the store sees every field it asked.
   */
  async signUp(entries: readonly CustomFieldEntry[], email: string, password: string, role: string): Promise<true> {
    const form = new FormData();
    form.append("b2bking_registration_roles_dropdown", role);
    form.append("email", email);
    form.append("password", password);
    for (const entry of entries) {
      form.append(
        `b2bking_custom_field_${entry.id}`,
        entry.value === null || entry.value === undefined ? "" : textForm(entry.value),
      );
    }
    const response = await send({ method: "POST", url: `${this.#base}register`, body: form });
    const reply = JSON.parse(await response.text()) as unknown;
    checkMessage(reply);
    return true;
  }

  /** The product's information rows for the shopper (a guest sends an empty cookie). */
  async getInfoTable(product: Product, cookie: string | null | undefined): Promise<B2BKingInfoItem[]> {
    const reply = await this.#getJson(
      `product/${encodeURIComponent(product.id ?? "")}/info_table`,
      this.#cookieHeader(cookie),
    );
    return readRows(reply, B2BKingInfoItem.fromJson);
  }

  /** The product's quantity tiers for the shopper, in the order of the reply. */
  async getTieredPrices(product: Product, cookie: string | null | undefined): Promise<B2BKingTieredPrice[]> {
    const reply = await this.#getJson(
      `product/${encodeURIComponent(product.id ?? "")}/tiered_price`,
      this.#cookieHeader(cookie),
    );
    return readRows(reply, B2BKingTieredPrice.fromJson);
  }

  /** The tiers of several products in one request; a product the store leaves out has no entry. */
  async getTieredPricesBatch(
    productIds: readonly string[],
    cookie?: string | null,
  ): Promise<Map<string, B2BKingTieredPrice[]>> {
    if (productIds.length === 0) return new Map();
    const include = encodeURIComponent(productIds.join(","));
    const reply = await this.#getJson(`products/tiered_prices?include=${include}`, this.#cookieHeader(cookie), true);
    return readTiersBatch(reply);
  }
}

let shared: B2BKingServices | undefined;

/** The client of the configured store, made again when the store's address changes. */
export function b2bKingServices(): B2BKingServices {
  const url = ServerConfig().url;
  if (!shared || shared.domain !== url) shared = new B2BKingServices(url);
  return shared;
}
