/**
 * The REST client of the store locator plugin, under
 * "/wp-json/api/flutter_store_locator/": the shop's physical stores (all, or
 * near a place within a radius) and one store's products, ten a page. A reply
 * whose "message" is a non-blank text fails with that text; a list gives one
 * record per element; any other reply gives nothing.
 */
import { httpGet, isMap, JsonFormatError, type JsonMap } from "zentrik";
import { ServerConfig } from "../../common/config/server_config.ts";
import { Product } from "../../records/entities/product.ts";
import { StoreInfo } from "../../records/entities/store_info.ts";

/** A radius in the plugin's form: the shortest decimal text, whole numbers with ".0" (10 → "10.0"). */
export function radiusText(radius: number): string {
  return Number.isInteger(radius) ? `${radius}.0` : String(radius);
}

function readList<T>(body: string, read: (json: JsonMap) => T): T[] {
  const reply = JSON.parse(body) as unknown;
  if (isMap(reply) && typeof reply.message === "string" && reply.message.trim() !== "") throw new Error(reply.message);
  if (!Array.isArray(reply)) return [];
  return reply.map((element) => {
    if (!isMap(element)) throw new JsonFormatError("element", "an object", element);
    return read(element);
  });
}

export class StoreLocatorServices {
  readonly #base: string;

  constructor(readonly domain: string) {
    this.#base = `${domain.replace(/\/+$/, "")}/wp-json/api/flutter_store_locator/`;
  }

  async getStores(options: {
    latitude?: string;
    longitude?: string;
    showAll?: boolean;
    radius: number;
    signal?: AbortSignal;
  }): Promise<StoreInfo[]> {
    let url = `${this.#base}stores?show_all=${options.showAll === true ? "true" : "false"}`;
    if (options.latitude !== undefined && options.longitude !== undefined) {
      url += `&latitude=${encodeURIComponent(options.latitude)}&longitude=${encodeURIComponent(options.longitude)}`;
    }
    url += `&radius=${radiusText(options.radius)}`;
    const response = await httpGet(url, { headers: { "Content-Type": "application/json" }, signal: options.signal });
    return readList(response.body, StoreInfo.fromJson);
  }

  async getProducts(page: number, storeId: string, signal?: AbortSignal): Promise<Product[]> {
    const url = `${this.#base}stores/${encodeURIComponent(storeId)}/products?page=${page}&per_page=10`;
    const response = await httpGet(url, { headers: { "Content-Type": "application/json" }, signal });
    return readList(response.body, Product.fromJson);
  }
}

export const storeLocatorServices = () => new StoreLocatorServices(ServerConfig().url);
