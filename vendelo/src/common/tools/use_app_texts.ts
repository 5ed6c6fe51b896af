import type { S } from "quorix_localization";
import { S as Strings } from "quorix_localization";
import { useLocalizationScope } from "quorix_localization/provider";
import { appTexts } from "./app_texts.ts";

/**
 * The app's texts for a view: those of the nearest localisation scope, or,
 * outside one (an overlay mounted above the provider, a test), the texts of
 * the last locale load.
 */
export function useAppTexts(): S {
  return Strings.maybeOf(useLocalizationScope()) ?? appTexts();
}
