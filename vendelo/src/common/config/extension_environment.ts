/**
 * The environment of a build with the commerce extension modules on
 * (`npm start -- --extensions`): the shipped environment with Ultimate
 * Membership Pro's plans in the registration, auctions, rentals, the B2B
 * price rules and sign-up (the wholesale prices off, as B2B replaces them)
 * and the photo search through the store's image-search route, which holds
 * the similarity service's key. The store locator needs no switch: its route
 * "storeLocator" opens it.
 */
import { isMap, type JsonMap } from "zentrik";

/** The store's image-search route, under its address. */
export const IMAGE_SEARCH_PATH = "/wp-json/api/flutter_image_search/search";

const sectionOf = (environment: JsonMap, key: string): JsonMap => {
  const section = environment[key];
  return isMap(section) ? section : {};
};

/** The environment laid over with the extension modules switched on; the given one is not changed. */
export function withExtensionModules<E extends JsonMap>(environment: E): E {
  const server = sectionOf(environment, "serverConfig");
  const url = typeof server.url === "string" ? server.url.replace(/\/+$/, "") : "";
  const advance = sectionOf(environment, "advanceConfig");
  const search = sectionOf(environment, "searchConfig");
  return {
    ...environment,
    advanceConfig: {
      ...advance,
      EnableMembershipUltimate: true,
      EnableWooSimpleAuction: true,
      EnableRentalProductsWoo: true,
      EnableWooCommerceWholesalePrices: false,
      b2bKingConfig: { ...sectionOf(advance, "b2bKingConfig"), enabled: true },
    },
    ...(url ? { searchConfig: { ...search, imageSearchUrl: `${url}${IMAGE_SEARCH_PATH}` } } : {}),
  };
}
