import { isAbsent, isMap, type JsonMap, textForm } from "zentrik";
import { lenientDecimal, lenientInteger } from "./conversions.ts";

/** One step of a B2B tiered price table: from a quantity on, a unit price or a discount. */
export class B2BKingTieredPrice {
  constructor(
    readonly quantity: number,
    readonly discount: number | null,
    readonly price: number | null,
  ) {}

  static fromJson(map: JsonMap): B2BKingTieredPrice {
    return new B2BKingTieredPrice(
      lenientInteger(textForm(map.quantity)) ?? 0,
      lenientDecimal(textForm(map.discount)),
      lenientDecimal(textForm(map.price)),
    );
  }

  toJson(): JsonMap {
    return { quantity: this.quantity, discount: this.discount, price: this.price };
  }
}

/** One downloadable file of a product or variation. */
export class ProductDownloadItem {
  constructor(
    readonly name: string | null,
    readonly file: string | null,
  ) {}

  /** The download button offers only items with a file address. */
  get isOffered(): boolean {
    return (this.file ?? "").trim() !== "";
  }

  /**
   * Reads the store's "downloads" (a list, or a map whose values form the list);
   * null when it gives no entries.
   */
  static listFrom(value: unknown): ProductDownloadItem[] | null {
    const entries = Array.isArray(value) ? value : isMap(value) ? Object.values(value) : [];
    if (entries.length === 0) return null;
    const items: ProductDownloadItem[] = [];
    for (const entry of entries) {
      if (!isMap(entry)) continue;
      items.push(
        new ProductDownloadItem(
          isAbsent(entry.name) ? null : textForm(entry.name),
          isAbsent(entry.file) ? null : textForm(entry.file),
        ),
      );
    }
    return items;
  }
}
