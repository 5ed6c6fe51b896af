/**
 * The app model's changes a shopper makes in the settings: another language
 * (its layout, texts and the lists read in it) and another currency. They
 * load with the first of them (app_model.ts).
 */
import { registerCustomNumberSymbols } from "quorix_localization";
import type { Currency } from "quorix_ui";
import { printError, TimeAgoLocale } from "zentrik";
import { eventBus } from "../common/events/event_bus.ts";
import { EventChangeLanguage } from "../common/events/events.ts";
import { SettingsBox } from "../data/settings_box.ts";
import type { AppModel } from "./app_model.ts";

/** True when the language was taken; false when a step failed (logged). */
export async function changeLanguage(model: AppModel, code: string): Promise<boolean> {
  try {
    model.langCode = code;
    SettingsBox.instance.languageCode = code;
    // The relative times ("3 years ago") follow at once, without a reload.
    TimeAgoLocale.init(code);
    await Promise.all([registerCustomNumberSymbols(code), model.loadAppConfig()]);
    eventBus.fire(new EventChangeLanguage(code));
    void model.loadCurrency();
    const { categoryModel, filterAttributeModel, filterFeatureModel } = model.links;
    if (categoryModel) {
      categoryModel.refreshCategoryList();
      void categoryModel.getCategories({
        sortingList: model.categories,
        categoryLayout: model.categoryLayout,
        remapCategories: model.remapCategories,
      });
    }
    void filterAttributeModel?.getFilterAttributes();
    void filterFeatureModel?.getFilterFeatures();
    return true;
  } catch (error) {
    printError(error, undefined, "The language could not be changed");
    return false;
  }
}

/** True when the currency was taken; false when a step failed (logged). */
export async function changeCurrency(model: AppModel, currency: Currency): Promise<boolean> {
  try {
    model.currency = currency.currency;
    model.currencyCode = currency.currencyCode;
    const settings = SettingsBox.instance;
    settings.currencyCode = currency.currencyCode;
    settings.currency = currency.currency;
    settings.countryCode = currency.countryCode;
    model.links.cart?.changeCurrency(currency.currencyCode);
    model.links.cart?.resetCurrency();
    await model.loadAppConfig();
    return true;
  } catch (error) {
    printError(error, undefined, "[changeCurrency] error: ");
    return false;
  }
}
