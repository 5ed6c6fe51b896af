/** Small shared enumerations; members travel as their names. */
import { textForm } from "zentrik";

import { appTrackingTransparencyStatusFromString } from "../../data/app_tracking_status.ts";

export { WISH_LIST_TYPES, type WishListType, WishListTypes } from "../../common/config/enumerations.ts";

export {
  APP_TRACKING_TRANSPARENCY_STATUSES as APP_TRACKING_STATUSES,
  type AppTrackingTransparencyStatus,
} from "../../data/app_tracking_status.ts";
/**
 * Wraps the imported function in an object, so callers write fromString as they do for
 * ProductCategoryMenuStyles.
 */
export const AppTrackingTransparencyStatuses = { fromString: appTrackingTransparencyStatusFromString };

export type ProductCategoryMenuStyle = "menu" | "tab";
export const ProductCategoryMenuStyles = {
  // Never fails: anything but the exact text "tab", such as "Tab" or null, gives "menu".
  fromString(text: unknown): ProductCategoryMenuStyle {
    return text === "tab" ? "tab" : "menu";
  },
};

/**
 * Builds a reader for one list of names. The returned function accepts an exact, case-sensitive
 * match and throws a RangeError for anything else; the name serves only that error's message.
 */
function strictMember<T extends string>(name: string, members: readonly T[]) {
  return (text: unknown): T => {
    if (typeof text === "string" && (members as readonly string[]).includes(text)) return text as T;
    throw new RangeError(`${textForm(text)} is not a ${name}`);
  };
}

/**
 * The const assertion keeps the literal names, so the type below follows from this list and a new
 * member is added in one place.
 */
export const ADVERTISEMENT_TYPES = ["banner", "reward", "native", "interstitial"] as const;
export type AdvertisementType = (typeof ADVERTISEMENT_TYPES)[number];
export const advertisementTypeByName = strictMember("AdvertisementType", ADVERTISEMENT_TYPES);

export const ADVERTISEMENT_PROVIDERS = ["facebook", "google"] as const;
export type AdvertisementProvider = (typeof ADVERTISEMENT_PROVIDERS)[number];
export const advertisementProviderByName = strictMember("AdvertisementProvider", ADVERTISEMENT_PROVIDERS);

export const MENU_TYPES = ["cart", "wishlist", "share", "login"] as const;
export type MenuType = (typeof MENU_TYPES)[number];
/**
 * Gives "cart" for "cart", while "Cart" or null throws.
 */
export const menuTypeByName = strictMember("MenuType", MENU_TYPES);

export type PostManagementAction = "edit" | "delete";
export type SimpleListType = "backgroundColor";

/** The text form of a member: the enumeration's name, a point and the member's name. */
export function memberText(enumName: string, member: string): string {
  // For "MenuType" and "cart" this gives "MenuType.cart"; neither part is checked against the
  // lists above.
  return `${enumName}.${member}`;
}
