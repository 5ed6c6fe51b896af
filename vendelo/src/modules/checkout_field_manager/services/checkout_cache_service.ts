/**
 * The device copies of the checkout fields: the store's definitions in the
 * cache box (public, emptied daily) and the values the shopper entered last
 * in the encrypted user box (forgotten at sign-out). No error escapes.
 */
import { type JsonMap, printLog } from "zentrik";
import { CacheBox } from "../../../data/cache_box.ts";
import { UserBox } from "../../../data/user_box.ts";
import { CheckoutFieldsManager } from "../models/checkout_field.ts";

export const CheckoutCacheService = {
  async saveCheckoutFields(manager: CheckoutFieldsManager): Promise<void> {
    await CacheBox.instance.setCheckoutFieldsCache(manager.toJson());
  },

  async getCachedCheckoutFields(): Promise<CheckoutFieldsManager | null> {
    const json = CacheBox.instance.getCheckoutFieldsCache();
    if (!json) return null;
    try {
      return CheckoutFieldsManager.fromJson(json);
    } catch (error) {
      printLog(`❌ Error loading checkout fields from cache: ${String(error)}`);
      return null;
    }
  },

  async clearCache(): Promise<void> {
    await CacheBox.instance.clearCheckoutFieldsCache();
  },

  async saveCheckoutValues(values: JsonMap): Promise<void> {
    try {
      UserBox.instance.checkoutValues = values;
    } catch (error) {
      printLog(`❌ Error saving checkout fields to cache: ${String(error)}`);
    }
  },

  async getCachedCheckoutValues(): Promise<JsonMap | null> {
    try {
      const values = UserBox.instance.checkoutValues;
      return values ? { ...values } : null;
    } catch (error) {
      printLog(`❌ Error loading checkout values from cache: ${String(error)}`);
      return null;
    }
  },
};
