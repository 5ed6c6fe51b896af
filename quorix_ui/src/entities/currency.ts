/** One currency the shop can show prices in. */
import { type JsonMap, strictRead } from "zentrik";

export class Currency {
  constructor(
    readonly symbol: string = "$",
    readonly decimalDigits: number = 2,
    readonly currency: string = "USD",
    readonly currencyCode: string = "USD",
    readonly symbolBeforeTheNumber: boolean = true,
    readonly countryCode: string = "",
  ) {}

  /** Strict: a present value of another kind than its field fails with a format error. */
  static fromJson(map: JsonMap): Currency {
    return new Currency(
      strictRead.string(map, "symbol") ?? "$",
      strictRead.int(map, "decimalDigits") ?? 2,
      strictRead.string(map, "currency") ?? "USD",
      (strictRead.string(map, "currencyCode") ?? "USD").toUpperCase(),
      strictRead.bool(map, "symbolBeforeTheNumber") ?? true,
      strictRead.string(map, "countryCode") ?? "",
    );
  }

  toJson(): JsonMap {
    return {
      symbol: this.symbol,
      decimalDigits: this.decimalDigits,
      symbolBeforeTheNumber: this.symbolBeforeTheNumber,
      currency: this.currency,
      currencyCode: this.currencyCode,
      countryCode: this.countryCode,
    };
  }
}
