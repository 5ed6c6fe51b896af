/**
 * The assistant's accessor class and locales, as the code that reads its
 * texts imports them: the catalogues come with that code, and the first use
 * of the class hands it to the delegates (see delegate.ts), which load it in
 * the app's locale then and at each change of locale after.
 */
import type { AccessorClass } from "../intl/accessor_class.ts";
import { type Locale, localeFromName } from "../intl/locale.ts";
import { withAssistantTexts } from "./delegate.ts";
import { assistantLocaleNames } from "./generated/intl/messages_all.ts";
import { S as accessors } from "./generated/l10n.ts";

/** The locales that have assistant texts: "en" first, then the others in registry order. */
export const assistantSupportedLocales: readonly Locale[] = [
  "en",
  ...assistantLocaleNames.filter((name) => name !== "en"),
].map(localeFromName);

export type S = accessors;

// Made here (not re-exported), so that whatever reads the class runs the hand-over with it.
export const S: AccessorClass<S> = withAssistantTexts(accessors, assistantSupportedLocales);
