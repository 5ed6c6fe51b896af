/*
 * Checks that each shared constant is worked out at its first read and then ignores later platform
 * or configuration changes. The answers live in a module-level map, so `afterEach` must clear it,
 * or one test's values would reach the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Configurations } from "../common/config/configurations.ts";
import { environment } from "../common/config/env.ts";
import { PHONE, setPlatform, WEB } from "../platform/platform.ts";
import {
  isFuchsia,
  isWindows,
  kDisableVendorAddAttribute,
  kHideStoreContactInfo,
  kNewProductStatus,
  resetConstantsForTests,
} from "./constants.ts";

function configure(vendorConfig: Record<string, unknown>) {
  new Configurations().setConfigurationValues({ ...structuredClone(environment), vendorConfig });
}

afterEach(() => {
  resetConstantsForTests();
  setPlatform(null);
  Configurations.resetForTests();
});

describe("shared constants", () => {
  it("a phone is neither Windows nor Fuchsia, and the answer stays fixed", () => {
    setPlatform(PHONE);
    expect([isWindows(), isFuchsia()]).toEqual([false, false]);
    // A fresh read would now give true; false shows that the answer stored for the phone is used.
    setPlatform({ ...WEB, isWindows: true });
    expect(isWindows()).toBe(false);
  });

  it("reads the vendor switches at their first read and keeps them when the configuration changes", () => {
    configure({ NewProductStatus: "pending", DisableVendorAddAttribute: true, HideStoreContactInfo: true });
    expect([kNewProductStatus(), kDisableVendorAddAttribute(), kHideStoreContactInfo()]).toEqual([
      "pending",
      true,
      true,
    ]);
    // With an empty vendor section a fresh read gives "draft", false, false, as the last step
    // shows once the stored values are cleared.
    configure({});
    expect([kNewProductStatus(), kDisableVendorAddAttribute(), kHideStoreContactInfo()]).toEqual([
      "pending",
      true,
      true,
    ]);
    resetConstantsForTests();
    expect([kNewProductStatus(), kDisableVendorAddAttribute(), kHideStoreContactInfo()]).toEqual([
      "draft",
      false,
      false,
    ]);
  });
});
