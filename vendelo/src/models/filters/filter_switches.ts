/**
 * Which sections a product list's filter offers and which option lists
 * follow the chosen categories: the filter section of the configuration and
 * the server type decide. A screen may override any of them.
 */
import { Configurations } from "../../common/config/configurations.ts";
import { kAdvanceConfig } from "../../common/config/getters.ts";
import { ServerConfig } from "../../common/config/server_config.ts";

export interface FilterSwitches {
  showLayout: boolean;
  showSort: boolean;
  showPriceSlider: boolean;
  showCategory: boolean;
  showListingLocation: boolean;
  showBrand: boolean;
  showTag: boolean;
  showFeature: boolean;
  showAttribute: boolean;
  /** Several categories may be chosen at once. */
  allowMultipleCategory: boolean;
  /** Several tags may be chosen at once: exactly when several categories may. */
  allowMultipleTag: boolean;
  /** The brand, tag and attribute options follow the chosen categories (and brands). */
  allowGetTagByCategory: boolean;
  /** The feature options are loaded again when the categories or brands change. */
  allowGetFeatureByCategory: boolean;
  showTagCategoryImage: boolean;
}

export function filterSwitches(overrides: Partial<FilterSwitches> = {}): FilterSwitches {
  const filter = Configurations.filterConfig;
  const server = ServerConfig();
  const byCategory = kAdvanceConfig().allowGetDatasByCategoryFilter;
  const allowMultipleCategory = server.allowMultipleCategory;
  return {
    showLayout: filter.showLayout,
    showSort: filter.showSort,
    showPriceSlider: filter.showPriceSlider,
    showCategory: filter.showCategory,
    showListingLocation: filter.showListingLocation,
    showBrand: filter.showBrand,
    showTag: filter.showTag,
    showFeature: filter.showFeature,
    showAttribute: filter.showAttribute,
    allowMultipleCategory,
    allowMultipleTag: allowMultipleCategory,
    allowGetTagByCategory: ["woo", "dokan", "wcfm", "presta"].includes(server.type) && byCategory,
    allowGetFeatureByCategory: server.type === "presta" && byCategory,
    showTagCategoryImage: false,
    ...overrides,
  };
}
