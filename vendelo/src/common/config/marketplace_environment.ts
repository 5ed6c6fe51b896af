/**
 * The environment of a marketplace site ("dokan" or "wcfm"): the shipped
 * environment with what a marketplace shows its shoppers switched on, the
 * vendor's box on a product page and each store's contact details, with its
 * vendors' own shipping (one method chosen per store, as a marketplace's
 * vendors ship their own goods and each sub-order carries its shipping), and with
 * its layout read from the site (the file the companion plugin saves in the
 * site's uploads, one a language: the stores' tab and menu entry, the
 * featured stores near the top of the home). The app's own layout files stay
 * the fallback when the site keeps none.
 */
import { isMap, type JsonMap } from "zentrik";

/** The server types of a marketplace site. */
export function isMarketplaceType(type: string | undefined): boolean {
  return type === "dokan" || type === "wcfm";
}

/** Where a site keeps its saved layout files, under its address. */
export const SAVED_LAYOUT_FOLDER = "/wp-content/uploads/flutter_config_files/";

const sectionOf = (environment: JsonMap, key: string): JsonMap => {
  const section = environment[key];
  return isMap(section) ? section : {};
};

/**
 * The environment laid over with the marketplace's settings; the given one is
 * not changed. The layout file is the site's file of the same name as the
 * environment's own (its default language's); an environment that names a
 * layout address of its own keeps it.
 */
export function withMarketplaceEnvironment<E extends JsonMap>(environment: E): E {
  const server = sectionOf(environment, "serverConfig");
  const url = typeof server.url === "string" ? server.url.replace(/\/+$/, "") : "";
  const own = typeof environment.appConfig === "string" ? environment.appConfig : "";
  const file = own.slice(own.lastIndexOf("/") + 1) || "config_en.json";
  return {
    ...environment,
    ...(url && !own.startsWith("http") ? { appConfig: `${url}${SAVED_LAYOUT_FOLDER}${file}` } : {}),
    productDetail: { ...sectionOf(environment, "productDetail"), showVendor: true },
    vendorConfig: {
      ...sectionOf(environment, "vendorConfig"),
      HideStoreContactInfo: false,
      DisableVendorShipping: false,
    },
  };
}
