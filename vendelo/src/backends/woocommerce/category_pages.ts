/**
 * The addresses of the store's category list as the WooCommerce back end
 * reads it, and what the page's early script needs to read the whole list's
 * first page before the app's entry has run (the build loads this module
 * through Vite and writes that into the page). The app's client takes the
 * page's answer when it reads the same address (`WooCommerceAPI.getAsync`).
 */
import type { JsonMap } from "zentrik";
import { Configurations } from "../../common/config/configurations.ts";
import { environment, storeUrl } from "../../common/config/env.ts";
import { kAdvanceConfig, kBranchConfig } from "../../common/config/getters.ts";
import { encodeComponent, usesOptimole, WooCommerceAPI } from "./woocommerce_api.ts";
import { enc, withParam } from "./woocommerce_shared.ts";

/** The store's category filters every category read carries: empty ones hidden or not, the excluded ids. */
export function categoriesQuery(): string {
  let query = `&hide_empty=${kAdvanceConfig().hideEmptyCategories}`;
  const excluded = Configurations.excludedCategoryIDs;
  if (excluded) query += `&exclude=${encodeComponent(excluded)}`;
  return query;
}

/** The end point of one page of the whole category list, before the language is added. */
export function categoryPageEndpoint(limit: number, page: number): string {
  return `products/categories?per_page=${limit}&page=${page}${categoriesQuery()}`;
}

/** The page size the whole list is read in, and the one page the page's early script reads. */
export const WHOLE_LIST_PAGE_SIZE = 100;

/** What the page's early script needs to read the whole list's first page as the app would. */
export interface EarlyCategoryRead {
  /** The store's address when the build names one; else the page's origin is the store. */
  store: string | null;
  /** The REST end point (under "/wp-json/wc/v2/"), split where the language goes; one part without languages. */
  endpoint: readonly [string] | readonly [string, string];
  consumerKey: string;
  consumerSecret: string;
  /** Whether the keys go in the query over HTTPS (else every read is signed). */
  keysInQuery: boolean;
}

/** The mark the language is split at. */
const LANGUAGE_MARK = "\u0000";

/**
 * What the page's early script needs, from an environment configuration
 * (the built-in one by default) read as the app's start reads it; absent
 * where the build cannot know the address the app will read: a store that
 * is not a plain WooCommerce shop, branches (their id joins every address).
 * (With wholesale prices on, a signed-in shopper's read carries the
 * shopper's cookie: the app does not take the page's answer for it.)
 */
export function earlyCategoryRead(env: JsonMap = environment): EarlyCategoryRead | undefined {
  new Configurations().setConfigurationValues(env);
  const server = Configurations.serverConfig;
  const advanced = kAdvanceConfig();
  if (server.type !== "woo" || kBranchConfig().enable) return undefined;
  const key = typeof server.consumerKey === "string" ? server.consumerKey : "";
  const secret = typeof server.consumerSecret === "string" ? server.consumerSecret : "";
  if (key === "" || secret === "" || typeof server.url !== "string") return undefined;
  const endpoint = categoryPageEndpoint(WHOLE_LIST_PAGE_SIZE, 1);
  // As the catalogue's reads add the language (`buildUrlByLang`).
  const [before, after] = withParam(endpoint, "lang", LANGUAGE_MARK).split(enc(LANGUAGE_MARK));
  const api = new WooCommerceAPI(server.url, key, secret);
  return {
    store: import.meta.env.VITE_STORE_URL ? storeUrl() : null,
    endpoint: advanced.isMultiLanguages ? [before, after] : [endpoint],
    consumerKey: api.consumerKey,
    consumerSecret: api.consumerSecret,
    keysInQuery: !usesOptimole(),
  };
}
