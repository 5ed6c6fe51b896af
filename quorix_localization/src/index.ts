export { AppLocalizationDelegate, appSupportedLocales, languageIsSupported } from "./app_localization_delegate.ts";
export { AssistantLocalizationDelegate, assistantTextsLoaded, SDelegate } from "./assistant/delegate.ts";
export {
  assistantLocaleNames,
  assistantLocaleRegistry,
  initializeMessages as initializeAssistantMessages,
} from "./assistant/generated/intl/messages_all.ts";
export { assistantSupportedLocales, S as AssistantS } from "./assistant/texts.ts";
export { appLocaleNames, appLocaleRegistry, initializeMessages } from "./generated/intl/messages_all.ts";
export { messageParameterNames, S } from "./generated/l10n.ts";
export type { CupertinoLocalization } from "./generated/languages/cupertino/cupertino_localization.ts";
export {
  LocalWidgetsLocalizations,
  WidgetsLocalizationsDelegate,
} from "./generated/languages/local_widgets_localizations.ts";
export type { MaterialLocalization } from "./generated/languages/material/material_localization.ts";
export { registerCustomNumberSymbols } from "./generated/languages/material/number/register_custom_number_symbols.ts";
export { SubCupertinoLocalizationsDelegate } from "./generated/languages/sub_cupertino_localizations_delegate.ts";
export { SubMaterialLocalizationsDelegate } from "./generated/languages/sub_material_localizations_delegate.ts";
export { AppLocalization, type OverrideTranslation } from "./generated/overrides/app_localization.ts";
export { AppLocalizationCustomDelegate } from "./generated/overrides/app_localization_custom_delegate.ts";
export { type CatalogueLoader, type CatalogueModule, CatalogueRegistry } from "./intl/catalogue_registry.ts";
export {
  type CustomDateFormatting,
  extraDateFormatting,
  extraNumberSymbols,
  intlHasLocale,
  withNumberSymbols,
} from "./intl/custom_locale_data.ts";
export type { DateData, DateSymbols, NumberSymbols } from "./intl/date_symbols.ts";
export type { LocalizationDelegate } from "./intl/delegate.ts";
export { LoadRequests, loadAccessors } from "./intl/load_accessors.ts";
export { calendarWeekdays, type DateTimeFormatter, localDateTimeFormat } from "./intl/local_date_format.ts";
export {
  currentCountryCode,
  currentLanguageCode,
  type Locale,
  localeFromName,
  localeFullName,
  localeNameForLoad,
} from "./intl/locale.ts";
export {
  canonicalizedLocale,
  deprecatedPartner,
  languageAndRegionLocale,
  languageOnlyLocale,
  verifiedLocaleName,
} from "./intl/locale_names.ts";
export { LocalizationScope, type ResourceType } from "./intl/localization_scope.ts";
export {
  type CatalogueFinder,
  getDefaultLocale,
  installMessageLookup,
  type LocaleRequest,
  lookupMessage,
  type Message,
  MessageCatalogue,
  type MessageFunction,
  registerLocale,
  requestLocale,
  setDefaultLocale,
} from "./intl/message_lookup.ts";
export { pluralCategory, pluralOf } from "./intl/plural.ts";
