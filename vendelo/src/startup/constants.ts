/**
 * Process-wide values that other parts of the app read: two platform tests and
 * three vendor switches. Each is worked out at its first read and then fixed for
 * the process, so a site chosen later does not change them.
 */
import { Configurations } from "../common/config/configurations.ts";
import { vendorConfigSection } from "../common/config/vendor_config.ts";
import { platform } from "../platform/platform.ts";

const fixed = new Map<string, unknown>();

function once<T>(name: string, read: () => T): T {
  if (!fixed.has(name)) fixed.set(name, read());
  return fixed.get(name) as T;
}

/** True when the app runs on Windows. */
export function isWindows(): boolean {
  return once("isWindows", () => platform.isWindows);
}

/** True when the app runs on Fuchsia (a browser there says so in its user agent; a phone build never is). */
export function isFuchsia(): boolean {
  return once(
    "isFuchsia",
    () => !platform.isMobile && typeof navigator !== "undefined" && /Fuchsia/i.test(navigator.userAgent),
  );
}

/** The "status" a product created by a vendor is sent with. */
export function kNewProductStatus(): string {
  return once("kNewProductStatus", () => Configurations.typed(vendorConfigSection).newProductStatus);
}

/** When true, the vendor's attribute editor offers no custom attribute. */
export function kDisableVendorAddAttribute(): boolean {
  return once("kDisableVendorAddAttribute", () => Configurations.typed(vendorConfigSection).disableVendorAddAttribute);
}

/** When true, a store page hides its contact details. */
export function kHideStoreContactInfo(): boolean {
  return once("kHideStoreContactInfo", () => Configurations.typed(vendorConfigSection).hideStoreContactInfo);
}

export function resetConstantsForTests(): void {
  fixed.clear();
}
