import { AppLocalization, S } from "quorix_localization";

/**
 * The app's texts for code without a view: the accessors of the last locale
 * load, or, before the first load, accessors that answer the English texts.
 */
export function appTexts(): S {
  try {
    return S.current;
  } catch {
    englishTexts ??= new S();
    return englishTexts;
  }
}

let englishTexts: S | undefined;

/**
 * The texts that views show, the store's overrides of the current language
 * included, for a view that cannot reach its localisation scope (the UI kit's
 * pieces ask a factory without one).
 */
export function viewTexts(): S {
  shopTexts ??= new AppLocalization();
  return shopTexts;
}

let shopTexts: AppLocalization | undefined;
