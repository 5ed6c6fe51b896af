/**
 * Enumerations and small records that configuration sections read. They live
 * here, with the configuration, so that the sections never import the records
 * above them; the records re-export them under the same names.
 */
import { type JsonMap, strictRead } from "zentrik";

/** Loyalty tiers, lowest first. */
export const MEMBER_TYPES = ["bronze", "silver", "gold", "platinum"] as const;
export type MemberType = (typeof MEMBER_TYPES)[number];

/** The fields a product list can be sorted by. */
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

export const WISH_LIST_TYPES = ["normal", "staggered"] as const;
export type WishListType = (typeof WISH_LIST_TYPES)[number];
export const WishListTypes = {
  fromString(text: string | null | undefined): WishListType {
    return (WISH_LIST_TYPES as readonly string[]).includes(text ?? "") ? (text as WishListType) : "normal";
  },
};

/** The smart cash-on-delivery settings of the payment section. */
export class SmartCODConfig {
  constructor(
    readonly extraFee?: number,
    readonly amountStop?: number,
    readonly enabled = false,
  ) {}

  static fromJson(json: JsonMap): SmartCODConfig {
    return new SmartCODConfig(
      strictRead.number(json, "extraFee"),
      strictRead.number(json, "amountStop"),
      strictRead.bool(json, "enabled") ?? false,
    );
  }

  toJson(): JsonMap {
    return { extraFee: this.extraFee ?? null, amountStop: this.amountStop ?? null, enabled: this.enabled };
  }
}
