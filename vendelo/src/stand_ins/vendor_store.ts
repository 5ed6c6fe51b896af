// Stand-in: replaced by the vendor marketplace framework (frameworks/vendor) and its store pages.
/**
 * The marketplace's vendor store record. The catalogue and the order lines
 * only carry it, as its own map; the store links read its profile image and
 * banner addresses, which stay unset until the store pages read them.
 */
import type { JsonMap } from "zentrik";

export class Store {
  constructor(
    readonly data: JsonMap,
    readonly image?: string,
    readonly banner?: string,
  ) {}
  static fromLocalJson(map: JsonMap): Store {
    return new Store({ ...map });
  }
  toJson(): JsonMap {
    return { ...this.data };
  }
}
