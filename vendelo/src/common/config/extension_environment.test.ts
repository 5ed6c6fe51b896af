/*
 * Checks that `withExtensionModules` lays the module switches over a given environment and adds
 * the photo search address only when the store has one.
 */
import { describe, expect, it } from "vitest";
import { withExtensionModules } from "./extension_environment.ts";

/**
 * The trailing slash of the url must vanish before the route is joined, while
 * `QueryRadiusDistance`, `boxFit` and `guestAccessRestriction` must pass through untouched.
 */
const base = {
  serverConfig: { url: "https://shop.example/", type: "woo" },
  advanceConfig: {
    EnableMembershipUltimate: false,
    EnableWooCommerceWholesalePrices: true,
    b2bKingConfig: { enabled: false, guestAccessRestriction: "replace_prices_quote" },
    QueryRadiusDistance: 104,
  },
  searchConfig: { boxFit: "cover" },
};

describe("the extension modules' environment", () => {
  it("switches the modules on and points the photo search at the store's route, keeping the rest", () => {
    expect(withExtensionModules(base)).toEqual({
      serverConfig: base.serverConfig,
      advanceConfig: {
        EnableMembershipUltimate: true,
        EnableWooSimpleAuction: true,
        EnableRentalProductsWoo: true,
        EnableWooCommerceWholesalePrices: false,
        b2bKingConfig: { enabled: true, guestAccessRestriction: "replace_prices_quote" },
        QueryRadiusDistance: 104,
      },
      searchConfig: { boxFit: "cover", imageSearchUrl: "https://shop.example/wp-json/api/flutter_image_search/search" },
    });
    // Guards against writing into the input, which the next test spreads again.
    expect(base.advanceConfig.EnableMembershipUltimate).toBe(false);
  });

  it("leaves the photo search off without a store address", () => {
    expect(withExtensionModules({ ...base, serverConfig: {} }).searchConfig).toEqual({ boxFit: "cover" });
  });
});
