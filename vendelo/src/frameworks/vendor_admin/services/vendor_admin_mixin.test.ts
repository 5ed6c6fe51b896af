// The vendor administration back end's set-up: the service made from the server section and registered.
import "fake-indexeddb/auto";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { VendorAdminService } from "../../../backends/vendor_admin/vendor_admin_service.ts";
import { injector } from "../../../dependency_injection/injector.ts";
import { configureEnvironment, resetEnvironment } from "../../../records/test_configuration.ts";
import type { BackendValues } from "../../../services/services.ts";
import { buildVendorAdminService, registerVendorAdminService, VendorAdminConfigError } from "./vendor_admin_mixin.ts";

const SITE = "https://shop.test";

beforeEach(() => {
  resetEnvironment();
  configureEnvironment({ serverConfig: { type: "vendorAdmin", url: SITE, platform: "wcfm" } });
});
// Empties the registry as well, so a service registered by one test cannot be kept as the known
// one in the next.
afterEach(() => {
  resetEnvironment();
  injector.reset();
});

/**
 * A complete server section; each test overrides only the values it is about.
 */
const values = (over: Partial<BackendValues> = {}): BackendValues => ({
  url: SITE,
  consumerKey: "ck_1",
  consumerSecret: "cs_1",
  blog: undefined,
  platform: "wcfm",
  ...over,
});

describe("set-up", () => {
  // The value is two spaces rather than empty text, so this also checks that blanks are trimmed
  // before the test for a missing value.
  it.each(["url", "platform"] as const)("a server section without %s fails", (key) => {
    expect(() => buildVendorAdminService(values({ [key]: "  " }))).toThrow(VendorAdminConfigError);
  });

  // toBe compares identity: the second service has equal values but is dropped for the first. The
  // last step keeps the address and changes only the platform, which is enough for a replacement.
  it("keeps the registered service for the same site and replaces it for another site", () => {
    const first = registerVendorAdminService(buildVendorAdminService(values()));
    expect(registerVendorAdminService(buildVendorAdminService(values()))).toBe(first);
    const other = buildVendorAdminService(values({ url: "https://other.test" }));
    expect(registerVendorAdminService(other)).toBe(other);
    expect(injector.get(VendorAdminService)).toBe(other);
    const dokan = buildVendorAdminService(values({ url: "https://other.test", platform: "dokan" }));
    expect(registerVendorAdminService(dokan)).toBe(dokan);
  });
});
