import { AppLocalizationDelegate } from "../../app_localization_delegate.ts";
import type { Locale } from "../../intl/locale.ts";
import type { S } from "../l10n.ts";
import { AppLocalization } from "./app_localization.ts";

/**
 * The shop app's delegate for its texts: the plain delegate's locales, but the
 * resource it loads is an `AppLocalization`, so every text that a view reads
 * follows the store owner's overrides.
 */
export class AppLocalizationCustomDelegate extends AppLocalizationDelegate {
  override load(locale: Locale): Promise<S> {
    return AppLocalization.load(locale);
  }
}
