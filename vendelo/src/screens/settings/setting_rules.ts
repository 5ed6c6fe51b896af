/**
 * What the settings page shows, decided without views: the page layout and
 * row style read from the tab's configuration, which row a configured key
 * gives for the current shopper and back end, and where the privacy and
 * about rows lead.
 */
import type { JsonMap } from "zentrik";
import { SETTING_ITEM_STYLES, type SettingItemStyle } from "../../common/config/settings_item.ts";
import { mayManagePosts } from "../../frameworks/wordpress/presentation/screens/post_management/post_rules.ts";

export type SettingStyle = "style01" | "normal";

/** "style01" selects that layout; anything else the normal one. */
export function settingStyleOf(text: unknown): SettingStyle {
  return text === "style01" ? "style01" : "normal";
}

/** A known row style name selects it; anything else `listTile`. */
export function settingItemStyleOf(text: unknown): SettingItemStyle {
  return (SETTING_ITEM_STYLES as readonly unknown[]).includes(text) ? (text as SettingItemStyle) : "listTile";
}

/** What the settings screen hands its layout. */
export interface DataSettingScreen {
  settings: readonly unknown[];
  subGeneralSetting: JsonMap | undefined;
  background: string | undefined;
  drawerIcon: JsonMap | undefined;
  hideUser: boolean;
  /** Absent counts as true. */
  showBackground: boolean | undefined;
  cardStyle: SettingItemStyle;
}

export interface SettingScreenProps {
  settings?: unknown[] | null;
  subGeneralSetting?: JsonMap | null;
  background?: string | null;
  drawerIcon?: JsonMap | null;
  showBackground?: boolean | null;
  styleItem?: string | null;
  settingStyle?: string | null;
  hideUser?: boolean | null;
}

/** The layout's data from the tab entry; without "settings" the configured default list. */
export function dataSettingScreen(
  props: SettingScreenProps,
  defaultSettings: readonly unknown[],
): { style: SettingStyle; data: DataSettingScreen } {
  return {
    style: settingStyleOf(props.settingStyle),
    data: {
      settings: props.settings ?? defaultSettings,
      subGeneralSetting: props.subGeneralSetting ?? undefined,
      background: props.background ?? undefined,
      drawerIcon: props.drawerIcon ?? undefined,
      hideUser: props.hideUser ?? false,
      showBackground: props.showBackground ?? undefined,
      cardStyle: settingItemStyleOf(props.styleItem),
    },
  };
}

/** The kinds of configurable link rows, by the text their key contains. */
export type GeneralRowKind =
  "web" | "post" | "title" | "button" | "product" | "category" | "banner" | "blog" | "blogCategory" | "screen";

const GENERAL_RULES: readonly [string, GeneralRowKind][] = [
  ["web", "web"],
  ["post-", "post"],
  ["title", "title"],
  ["button", "button"],
  ["product-", "product"],
  ["category-", "category"],
  ["banner-", "banner"],
  ["blog-", "blog"],
  ["blogCategory-", "blogCategory"],
  ["screen-", "screen"],
];

/** What a tap on a fixed row does. */
export type SettingTap =
  | { push: "vendor-admin" | "delivery"; on: "root"; withUser: true }
  | { push: "list-chat"; on: "root"; isVendor: boolean }
  | { push: "product-sell" | "bookingHistory"; on: "effective" }
  | { push: "postManagement"; on: "root" }
  | { push: "wishlist" | "language" | "currencies" | "biometrics"; on: "nearest" }
  | { action: "wallet" | "theme" | "order" | "point" | "rating" | "privacy" | "about" | "myRating" };

export type FixedKey =
  | "vendorAdmin"
  | "delivery"
  | "products"
  | "chat"
  | "wallet"
  | "wishlist"
  | "language"
  | "currencies"
  | "darkTheme"
  | "order"
  | "point"
  | "rating"
  | "privacy"
  | "about"
  | "post"
  | "biometrics"
  | "my-rating"
  | "booking";

export type SettingRow =
  | { kind: "general"; general: GeneralRowKind }
  | { kind: "fixed"; key: FixedKey; tap: SettingTap }
  | { kind: "notifications" }
  | { kind: "deliveryOnline" }
  /** A row whose condition fails: nothing is drawn. */
  | { kind: "empty" }
  /** No rule knows the key: the optional coupon module's row, else "No Data". */
  | { kind: "other" };

/** What the rows depend on besides their key. */
export interface SettingRowContext {
  user: { isVender: boolean; isDeliveryBoy: boolean; role?: string } | undefined;
  loggedIn: boolean;
  serverType: string;
  platform: string;
  isVendorType: boolean;
  isWooType: boolean;
  isPureListing: boolean;
  enableTeraWallet: boolean;
  enablePointReward: boolean;
  biometricsSupported: boolean;
  reviewsEnabled: boolean;
}

/** The row a configured key gives: the first matching rule wins. */
export function settingRowFor(key: string, ctx: SettingRowContext): SettingRow {
  for (const [part, general] of GENERAL_RULES) {
    if (key.includes(part)) return { kind: "general", general };
  }
  const signedIn = ctx.user !== undefined;
  const vendor = ctx.user?.isVender === true;
  const vendorBackEnd = ctx.isVendorType || (ctx.serverType === "woo" && ctx.platform === "woo");
  const fixed = (fixedKey: FixedKey, shown: boolean, tap: SettingTap): SettingRow =>
    shown ? { kind: "fixed", key: fixedKey, tap } : { kind: "empty" };
  switch (key) {
    case "vendorAdmin":
      return fixed(key, vendor && vendorBackEnd, { push: "vendor-admin", on: "root", withUser: true });
    case "delivery":
      return fixed(key, ctx.user?.isDeliveryBoy === true && vendorBackEnd, {
        push: "delivery",
        on: "root",
        withUser: true,
      });
    case "products":
      return fixed(key, vendor && ctx.isVendorType, { push: "product-sell", on: "effective" });
    case "chat":
      return fixed(key, signedIn && ctx.isVendorType, { push: "list-chat", on: "root", isVendor: vendor });
    case "wallet":
      return fixed(key, signedIn && ctx.isWooType && ctx.enableTeraWallet, { action: "wallet" });
    case "wishlist":
    case "language":
    case "biometrics":
      if (key === "biometrics" && !ctx.biometricsSupported) return { kind: "empty" };
      return fixed(key, true, { push: key, on: "nearest" });
    case "currencies":
      return fixed(key, !ctx.isPureListing, { push: "currencies", on: "nearest" });
    case "notifications":
      return { kind: "notifications" };
    case "deliveryOnline":
      return { kind: "deliveryOnline" };
    case "darkTheme":
      return fixed(key, true, { action: "theme" });
    case "order": {
      const shown = signedIn && (ctx.serverType !== "haravan" || ctx.loggedIn) && !ctx.isPureListing;
      return fixed(key, shown, { action: "order" });
    }
    case "point":
      return fixed(key, ctx.enablePointReward && signedIn && ctx.isWooType, { action: "point" });
    case "rating":
      return fixed(key, true, { action: "rating" });
    case "privacy":
      return fixed(key, true, { action: "privacy" });
    case "about":
      return fixed(key, true, { action: "about" });
    case "post":
      // On a WordPress site every signed-in user has the row; a WooCommerce store (a WordPress site too) shows
      // it to the writers who may manage its posts.
      return fixed(
        key,
        signedIn &&
          (ctx.serverType === "wordpress" ||
            ctx.serverType === "gpt" ||
            (ctx.isWooType && mayManagePosts(ctx.user?.role))),
        {
          push: "postManagement",
          on: "root",
        },
      );
    case "my-rating":
      return fixed(key, signedIn && ctx.isWooType && ctx.reviewsEnabled, { action: "myRating" });
    case "booking":
      return fixed(key, signedIn && (ctx.serverType === "listeo" || ctx.serverType === "firebase"), {
        push: "bookingHistory",
        on: "effective",
      });
    case "addListing":
      return { kind: "empty" };
    default:
      return { kind: "other" };
  }
}

/** The count text of a number of products, as the wishlist row and header show it. */
export function countText(count: number, one: (n: number) => string, many: (n: number) => string): string {
  return count === 1 ? one(count) : many(count);
}
