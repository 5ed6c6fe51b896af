/*
 * Gives typed access to the user's choices, each kept under its own text key in one box. Getters
 * pass the stored value through a reader for its kind, and most put a default in place of a
 * missing one. Setters start the write and return without waiting for it; `flushBoxes` is the way
 * to wait until changes are on disk. `initBoxes` opens the shared instance, so it has to finish
 * before these properties are used.
 */
import { type AppTrackingTransparencyStatus, appTrackingTransparencyStatusFromString } from "./app_tracking_status.ts";
import { QuorixBox } from "./box.ts";
import { readBool, readInt, readList, readText } from "./stored_values.ts";

/** User choices and start-up flags: plain box "vendelo_settings". */
export class SettingsBox extends QuorixBox {
  static #instance: SettingsBox | null = null;

  static get instance(): SettingsBox {
    // Created on first use and then shared, so the instance `initBoxes` opens is the one callers
    // get here.
    SettingsBox.#instance ??= new SettingsBox();
    return SettingsBox.#instance;
  }

  get boxKey(): string {
    return "vendelo_settings";
  }

  #flag(key: string): boolean {
    // A flag that reads as null counts as false, so these getters cannot tell "not yet asked" from
    // "no".
    return readBool(key, this.box.get(key)) ?? false;
  }

  // General settings

  get isDarkTheme(): boolean | null {
    // Null is passed on rather than turned into false, which keeps "no choice made" apart from a
    // chosen light theme.
    return readBool("isDarkTheme", this.box.get("isDarkTheme"));
  }
  set isDarkTheme(value: boolean | null) {
    void this.box.put("isDarkTheme", value);
  }

  get hasFinishedOnboarding(): boolean {
    return this.#flag("hasFinishedOnboarding");
  }
  set hasFinishedOnboarding(value: boolean) {
    void this.box.put("hasFinishedOnboarding", value);
  }

  get hasSelectedSite(): boolean {
    return this.#flag("hasSelectedSite");
  }
  set hasSelectedSite(value: boolean) {
    void this.box.put("hasSelectedSite", value);
  }

  get hasAgreedPrivacy(): boolean {
    return this.#flag("hasAgreedPrivacy");
  }
  set hasAgreedPrivacy(value: boolean) {
    void this.box.put("hasAgreedPrivacy", value);
  }

  get hasShowPermissionNotification(): boolean {
    return this.#flag("hasShowPermissionNotification");
  }
  set hasShowPermissionNotification(value: boolean) {
    void this.box.put("hasShowPermissionNotification", value);
  }

  /** The update stamp of the popup banner the user last closed. */
  get popupBannerLastUpdatedTime(): number {
    // Zero stands for no stored stamp, so it compares as older than any positive stamp.
    return readInt("popupBannerLastUpdatedTime", this.box.get("popupBannerLastUpdatedTime")) ?? 0;
  }
  set popupBannerLastUpdatedTime(value: number) {
    void this.box.put("popupBannerLastUpdatedTime", value);
  }
  /** Whether the user has closed a popup banner on this device yet. */
  get hasClosedPopupBanner(): boolean {
    return this.box.get("popupBannerLastUpdatedTime") !== undefined;
  }

  get appTrackingTransparencyStatus(): AppTrackingTransparencyStatus {
    // The default goes through the same conversion as a stored text, so a first start yields
    // whatever status "firstTime" maps to.
    return appTrackingTransparencyStatusFromString(this.box.get("appTrackingTransparencyStatus", "firstTime"));
  }
  set appTrackingTransparencyStatus(value: AppTrackingTransparencyStatus) {
    void this.box.put("appTrackingTransparencyStatus", value);
  }

  /** The server address of the site chosen from the multi-site set, or null. */
  get isSelectedSiteConfig(): string | null {
    // Reads the key that the `selectedSiteConfig` setter writes; the two accessors differ in name
    // but share one entry.
    return readText("selectedSiteConfig", this.box.get("selectedSiteConfig"));
  }
  /** Keeps the chosen site's server address; null forgets it. */
  set selectedSiteConfig(value: string | null) {
    if (value === null) void this.box.delete("selectedSiteConfig");
    else void this.box.put("selectedSiteConfig", value);
  }

  // Locale settings

  get languageCode(): string | null {
    return readText("language", this.box.get("language"));
  }
  set languageCode(value: string | null) {
    // Null is stored as a value and the key stays, whereas the country and currency setters below
    // remove their key.
    void this.box.put("language", value);
  }

  get countryCode(): string | null {
    return readText("countryCode", this.box.get("countryCode"));
  }
  set countryCode(value: string | null) {
    this.#putOrDelete("countryCode", value);
  }

  get currencyCode(): string | null {
    return readText("currencyCode", this.box.get("currencyCode"));
  }
  set currencyCode(value: string | null) {
    this.#putOrDelete("currencyCode", value);
  }

  get currency(): string | null {
    return readText("currency", this.box.get("currency"));
  }
  set currency(value: string | null) {
    this.#putOrDelete("currency", value);
  }

  /** The back end's country list as it came. */
  get countries(): unknown[] {
    // A caller gets an empty list when nothing is stored, so it can loop without a null check.
    return readList("countries", this.box.get("countries")) ?? [];
  }
  set countries(value: unknown[]) {
    void this.box.put("countries", value);
  }

  #putOrDelete(key: string, value: unknown): void {
    // Only null and undefined remove the key; an empty text is stored like any other value.
    if (value === null || value === undefined) void this.box.delete(key);
    else void this.box.put(key, value);
  }
}
