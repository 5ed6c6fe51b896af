/** The orders' screens: their layout version, re-ordering and the delivery status filter. */
import { type JsonMap, strictRead } from "zentrik";
import { sBool } from "./read.ts";

export class OrderConfig {
  /**
   * These defaults repeat the fallbacks in fromJson. Change both together, or an OrderConfig built
   * without arguments will differ from one read from an empty map.
   */
  constructor(
    readonly version = 1,
    readonly enableReorder = true,
    readonly enableDeliveryStatusFilter = false,
  ) {}
  static fromJson(map: JsonMap): OrderConfig {
    const version = strictRead.number(map, "version");
    // A fractional version is cut toward zero, so 2.9 becomes 2; no range is enforced.
    return new OrderConfig(
      version === undefined ? 1 : Math.trunc(version),
      sBool(map, "enableReorder", true),
      sBool(map, "enableDeliveryStatusFilter", false),
    );
  }
  toJson(): JsonMap {
    return {
      version: this.version,
      enableReorder: this.enableReorder,
      enableDeliveryStatusFilter: this.enableDeliveryStatusFilter,
    };
  }
  /**
   * Compares by value, so two separately read sections can be equal. A field added to the class
   * has to be added here too, or differences in it go unnoticed.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof OrderConfig &&
      other.version === this.version &&
      other.enableReorder === this.enableReorder &&
      other.enableDeliveryStatusFilter === this.enableDeliveryStatusFilter
    );
  }
  toString(): string {
    return `OrderConfig(version: ${this.version}, enableReorder: ${this.enableReorder}, enableDeliveryStatusFilter: ${this.enableDeliveryStatusFilter})`;
  }
}
