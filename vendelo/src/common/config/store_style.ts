/**
 * How a product card shows the store that sells the product: in the normal
 * style, in the alternative style "style01", or not at all. Read from the
 * product card settings and each product-list block (which falls back to them).
 */
import { enumByName, textForm } from "zentrik";

export const STORE_STYLES = ["normal", "style01", "hide"] as const;
export type StoreStyle = (typeof STORE_STYLES)[number];

/** Trimmed; none or empty hides the store; an unknown name is the normal style. */
export function storeStyleFromString(text: string | null | undefined): StoreStyle {
  const trimmed = (text ?? "").trim();
  if (trimmed === "") return "hide";
  return enumByName(STORE_STYLES, trimmed, "normal");
}

/** "storeStyle" first, then the older "hideStore" flag (exactly true hides), else the fallback. */
export function parseStoreStyleFromConfig(
  map: Record<string, unknown>,
  fallbackStyle: StoreStyle = "normal",
): StoreStyle {
  if ("storeStyle" in map) {
    const v = map.storeStyle;
    return storeStyleFromString(v === null || v === undefined ? undefined : textForm(v));
  }
  if ("hideStore" in map) return textForm(map.hideStore) === "true" ? "hide" : "normal";
  return fallbackStyle;
}

export const storeStyleText = (style: StoreStyle) => `StoreStyle.${style}`;
