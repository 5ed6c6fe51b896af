/**
 * A vendor store's pictures, with the vendor section's defaults: loaded with
 * the vendor screens and cards that draw them.
 */
import type { Store } from "quorix_ui";
import { Configurations } from "../config/configurations.ts";
import { vendorConfigSection } from "../config/vendor_config.ts";

let defaultProfile: string | undefined;
let defaultBanner: string | undefined;

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

/** The default store profile image, read once at first use. */
export function kDefaultStoreProfile(): string {
  defaultProfile ??=
    nonEmptyText(Configurations.typed(vendorConfigSection).defaultStoreProfile) ??
    "assets/images/default-store-profile.png";
  return defaultProfile;
}

/** The default store banner, read once at first use. */
export function kDefaultStoreBanner(): string {
  defaultBanner ??=
    nonEmptyText(Configurations.typed(vendorConfigSection).defaultStoreImage) ??
    "assets/images/default-store-banner.png";
  return defaultBanner;
}

function imageOr(text: string | undefined, fallback: () => string): string {
  const trimmed = text?.trim();
  return trimmed ? trimmed : fallback();
}

export function storeProfileUrl(store: Store | undefined | null): string {
  return imageOr(store?.image, kDefaultStoreProfile);
}

export function storeBannerUrl(store: Store | undefined | null): string {
  return imageOr(store?.banner, kDefaultStoreBanner);
}
