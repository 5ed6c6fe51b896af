import type { Locale } from "./locale.ts";

/** Loads one kind of localised resource (an accessor class) for a locale of the view tree. */
export interface LocalizationDelegate<T extends object = object> {
  /** Whether this delegate has a resource for the locale; an unsupported one is not loaded. */
  isSupported(locale: Locale): boolean;
  load(locale: Locale): Promise<T>;
  /** Whether a replaced delegate means the resource must be loaded again. */
  shouldReload(old: LocalizationDelegate<T>): boolean;
}
