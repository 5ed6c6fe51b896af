/**
 * Stand-in for the marketplace's vendor store record, until the store pages
 * exist. The catalogue and the order lines only carry it, as its own map.
 */
import type { JsonMap } from "zentrik";

export class Store {
  constructor(readonly data: JsonMap) {}
  static fromLocalJson(map: JsonMap): Store {
    return new Store({ ...map });
  }
  toJson(): JsonMap {
    return { ...this.data };
  }
}
