import { type JsonMap, printLog, textForm } from "zentrik";
import { QuorixBox } from "./box.ts";
import { readList, textKeyed } from "./stored_values.ts";

const ONE_DAY_MS = 86_400_000;

/** General caches: plain box "vendelo_cache", wiped one day after its period began. */
export class CacheBox extends QuorixBox {
  static #instance: CacheBox | null = null;

  static get instance(): CacheBox {
    CacheBox.#instance ??= new CacheBox();
    return CacheBox.#instance;
  }

  get boxKey(): string {
    return "vendelo_cache";
  }

  override get cleanIntervalMs(): number {
    return ONE_DAY_MS;
  }

  // General caches

  /** The chosen branch id, as text (branch ids are texts; a number an earlier version stored reads as its text). */
  getCurrentBranchCache(): string | null {
    const stored = this.box.get("currentBranch");
    if (typeof stored === "string") return stored === "" ? null : stored;
    if (typeof stored === "number" && Number.isFinite(stored)) return textForm(stored);
    return null;
  }

  async setCurrentBranchCache(branchId: string | null): Promise<void> {
    if (branchId === null) await this.box.delete("currentBranch");
    else await this.box.put("currentBranch", branchId);
  }

  /** The map with "latitude" and "longitude", copied; or null. */
  getCurrentLocationCache(): JsonMap | null {
    return textKeyed("currentLocation", this.box.get("currentLocation"));
  }

  async setCurrentLocationCache(location: JsonMap): Promise<void> {
    await this.box.put("currentLocation", location);
  }

  getInstagramCache(postId: string): JsonMap | null {
    return textKeyed(`instagram_${postId}`, this.box.get(`instagram_${postId}`));
  }

  async setInstagramCache(postId: string, metadata: JsonMap): Promise<void> {
    await this.box.put(`instagram_${postId}`, metadata);
  }

  // Commerce caches

  /** The category maps of one store, or null. */
  getShopCategoryCache(cacheId: string): unknown[] | null {
    return readList(`shop_category_${cacheId}`, this.box.get(`shop_category_${cacheId}`));
  }

  setShopCategoryCache(cacheId: string, categories: unknown[]): void {
    if (categories.length === 0) void this.box.delete(`shop_category_${cacheId}`);
    else void this.box.put(`shop_category_${cacheId}`, categories);
  }

  /** For each parent category id, a map with "name" and "categories". */
  set vendorCategories(value: JsonMap | Map<string, unknown>) {
    void this.box.put("vendorCategories", value);
  }

  // Checkout caches: no error escapes.

  getCheckoutValuesCache(): JsonMap | null {
    return this.#readCheckout("checkoutValues", "❌ Error loading checkout values cache: ");
  }

  async setCheckoutValuesCache(values: JsonMap): Promise<void> {
    await this.#guard("❌ Error saving checkout values to cache: ", () => this.box.put("checkoutValues", values));
  }

  async clearCheckoutValuesCache(): Promise<void> {
    await this.#guard("❌ Error clearing checkout values cache: ", () => this.box.delete("checkoutValues"));
  }

  getCheckoutFieldsCache(): JsonMap | null {
    return this.#readCheckout("checkoutFields", "❌ Error loading checkout fields from cache: ");
  }

  async setCheckoutFieldsCache(fields: JsonMap): Promise<void> {
    await this.#guard("❌ Error saving checkout fields to cache: ", () => this.box.put("checkoutFields", fields));
  }

  async clearCheckoutFieldsCache(): Promise<void> {
    await this.#guard("❌ Error clearing checkout fields cache: ", () => this.box.delete("checkoutFields"));
  }

  #readCheckout(key: string, message: string): JsonMap | null {
    try {
      return textKeyed(key, this.box.get(key));
    } catch (error) {
      printLog(message + String(error));
      try {
        void this.box.delete(key);
      } catch {
        // The box is not open: there is nothing to delete.
      }
      return null;
    }
  }

  async #guard(message: string, write: () => Promise<void>): Promise<void> {
    try {
      await write();
    } catch (error) {
      printLog(message + String(error));
    }
  }
}
