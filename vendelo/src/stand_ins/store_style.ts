// Stand-in: replaced by the product cards (widgets/).
/** Stand-in for the product card's store-name style, until the product card module brings its own. */
import { enumByName, parseBoolText, textForm } from "zentrik";

export const STORE_STYLES = ["normal", "style01", "hide"] as const;
export type StoreStyle = (typeof STORE_STYLES)[number];

export function storeStyleFromString(text: string | null | undefined): StoreStyle {
  const trimmed = (text ?? "").trim();
  if (trimmed === "") return "hide";
  return enumByName(STORE_STYLES, trimmed, "normal");
}

export function parseStoreStyleFromConfig(
  map: Record<string, unknown>,
  fallbackStyle: StoreStyle = "normal",
): StoreStyle {
  if ("storeStyle" in map) {
    const v = map.storeStyle;
    return storeStyleFromString(v === null || v === undefined ? undefined : textForm(v));
  }
  if ("hideStore" in map) return parseBoolText(map.hideStore) === true ? "hide" : "normal";
  return fallbackStyle;
}
