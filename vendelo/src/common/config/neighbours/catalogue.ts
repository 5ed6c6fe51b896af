/** Stand-ins for the small catalogue and model enumerations the configuration reads. */
import { enumByName, parseBoolText, textForm } from "zentrik";

export const WISH_LIST_TYPES = ["normal", "staggered"] as const;
/**
 * The type is derived from the array, so a name added there is accepted here without a second
 * edit.
 */
export type WishListType = (typeof WISH_LIST_TYPES)[number];
/**
 * Null and undefined skip textForm, so they reach the lookup as undefined and not as some text
 * form of their own.
 */
export const wishListTypeFromString = (value: unknown): WishListType =>
  enumByName(WISH_LIST_TYPES, value === undefined || value === null ? undefined : textForm(value), "normal");

export const ORDER_BY_TYPES = [
  "onSale",
  "featured",
  "price",
  "date",
  "title",
  "popularity",
  "rating",
  "id",
  "include",
  "slug",
  "modified",
  "menu_order",
  "rand",
  "relevance",
] as const;
export type OrderByType = (typeof ORDER_BY_TYPES)[number];

export const STORE_STYLES = ["normal", "style01", "hide"] as const;
export type StoreStyle = (typeof STORE_STYLES)[number];

/**
 * Blank and unknown texts part ways: "  " trims to "" and gives "hide", while a non-blank text is
 * looked up with "normal" as the fallback.
 */
export function storeStyleFromString(text: string | null | undefined): StoreStyle {
  const trimmed = (text ?? "").trim();
  if (trimmed === "") return "hide";
  return enumByName(STORE_STYLES, trimmed, "normal");
}

export function parseStoreStyleFromConfig(
  map: Record<string, unknown>,
  fallbackStyle: StoreStyle = "normal",
): StoreStyle {
  // The presence of the key decides, not its value: { storeStyle: null, hideStore: false } gives
  // "hide", because null is read as blank text and hideStore is never consulted.
  if ("storeStyle" in map) {
    const v = map.storeStyle;
    return storeStyleFromString(v === null || v === undefined ? undefined : textForm(v));
  }
  if ("hideStore" in map) return parseBoolText(map.hideStore) === true ? "hide" : "normal";
  return fallbackStyle;
}

/** Loyalty member tiers, lowest first. */
export const MEMBER_TYPES = ["bronze", "silver", "gold", "platinum"] as const;
export type MemberType = (typeof MEMBER_TYPES)[number];

/** A store category, as the drawer lists it. */
export interface Category {
  id: string;
  name: string;
  parent: string;
  count?: number;
}
/**
 * The comparison is with the text "0"; an empty parent does not make a root.
 */
export const isRootCategory = (c: Category): boolean => c.parent === "0";
