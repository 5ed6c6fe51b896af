/*
 * Checks which dashboard address results from the configured server type, store URL and vendor
 * settings, and when the cookie is added to it; the configuration is set before each call because
 * the address functions read it when called.
 */
import { afterEach, describe, expect, it } from "vitest";
import { configureEnvironment, resetEnvironment } from "../records/test_configuration.ts";
import { deliveryDashboardUrl, vendorDashboardUrl } from "./framework_defaults.ts";

// Configuration is shared between tests, so one case's settings must not reach the next.
afterEach(() => resetEnvironment());

describe("dashboard addresses", () => {
  // "wordpress" matches no named type and so takes the fallback address, which already carries a
  // query.
  it.each<[string, string]>([
    ["wcfm", "https://s.example/store-manager/deliveries/"],
    ["dokan", "https://s.example/my-account/driver-dashboard/"],
    ["wordpress", "https://s.example/my-account?delivery=true"],
  ])("the %s delivery dashboard is %s, without a cookie parameter for an empty cookie", (type, url) => {
    configureEnvironment({ serverConfig: { type, url: "https://s.example" } });
    expect(deliveryDashboardUrl("")).toBe(url);
  });

  it("carries the cookie only to the store's own host", () => {
    configureEnvironment({ serverConfig: { type: "woo", url: "https://s.example" } });
    expect(deliveryDashboardUrl("c=1")).toContain("cookie=");
    // A configured address replaces the derived one; the exact match below proves that no cookie
    // was appended for the foreign host.
    configureEnvironment({ vendorConfig: { VendorDashboardUrl: "https://other.example/admin" } });
    expect(vendorDashboardUrl("c=1")).toBe("https://other.example/admin");
  });

  // The `dokan` path also serves type "woo": "dashboard" gives "/dashboard", while an unset path
  // falls back to "/my-account".
  it.each<[Record<string, unknown>, string, string]>([
    [{}, "wcfm", "https://s.example/store-manager?vendor_admin=true"],
    [{ wcfm: "manager" }, "wcfm", "https://s.example/manager"],
    [{ dokan: "dashboard" }, "woo", "https://s.example/dashboard"],
    [{}, "woo", "https://s.example/my-account?vendor_admin=true"],
  ])("vendor dashboard with %j on %s is %s", (vendor, type, url) => {
    configureEnvironment({ serverConfig: { type, url: "https://s.example" }, vendorConfig: vendor });
    expect(vendorDashboardUrl(null)).toBe(url);
  });
});
