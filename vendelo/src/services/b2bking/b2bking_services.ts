/**
 * The REST client of the store's B2B plugin, under
 * "/wp-json/api/flutter_b2bking/": the quantity tiers of several products
 * in one read. The signed-in shopper's cookie travels in the "User-Cookie"
 * header (the tiers may depend on their group); reads bypass caches.
 */
import { encodeCookie, httpGet, isMap, type JsonMap } from "zentrik";
import { ServerConfig } from "../../common/config/server_config.ts";
import { B2BKingTieredPrice } from "../../records/entities/tiered_price.ts";
import { isMessageReply } from "../request_helpers.ts";

export const INVALID_TIERS_BATCH = "Invalid tiered prices batch response";

/** Reads the batch answer: a map product id → list of tiers, whole or under "data". */
export function readTiersBatch(reply: unknown): Map<string, B2BKingTieredPrice[]> {
  const body = isMap(reply) && isMap(reply.data) ? reply.data : reply;
  if (!isMap(body)) throw new Error(INVALID_TIERS_BATCH);
  const answer = new Map<string, B2BKingTieredPrice[]>();
  for (const [id, tiers] of Object.entries(body)) {
    if (!Array.isArray(tiers)) throw new Error(INVALID_TIERS_BATCH);
    answer.set(
      id,
      tiers.filter(isMap).map((tier) => B2BKingTieredPrice.fromJson(tier as JsonMap)),
    );
  }
  return answer;
}

export class B2BKingServices {
  readonly #base: string;

  constructor(readonly domain: string) {
    this.#base = `${domain.replace(/\/+$/, "")}/wp-json/api/flutter_b2bking/`;
  }

  /** The tiers of several products in one request; fails on a reply of another shape. */
  async getTieredPricesBatch(
    productIds: readonly string[],
    cookie?: string | null,
  ): Promise<Map<string, B2BKingTieredPrice[]>> {
    const include = productIds.map((id) => encodeURIComponent(id)).join("%2C");
    const response = await httpGet(`${this.#base}products/tiered_prices?include=${include}`, {
      headers: cookie ? { "User-Cookie": encodeCookie(cookie) } : undefined,
      refreshCache: true,
    });
    let reply: unknown;
    try {
      reply = JSON.parse(response.body) as unknown;
    } catch {
      throw new Error(INVALID_TIERS_BATCH);
    }
    if (response.statusCode < 200 || response.statusCode >= 300) {
      throw new Error(isMessageReply(reply) ? String(reply.message) : INVALID_TIERS_BATCH);
    }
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
