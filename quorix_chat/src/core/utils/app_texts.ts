import { S as AppS } from "quorix_localization";

let texts: AppS | undefined;

/**
 * The app's texts in its current language, for the names of the assistant's controls that its own catalogue
 * has no text for (back, close, send, retry…): the accessors hold no state, so one instance serves, made at
 * the first read.
 */
export function appTexts(): AppS {
  texts ??= new AppS();
  return texts;
}
