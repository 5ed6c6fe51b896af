import { S } from "quorix_localization";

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
