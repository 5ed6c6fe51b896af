// Stand-in: replaced by the UI kit's currency record (quorix_ui).
/** Stand-in for the UI kit's currency record, with the reader the configuration needs. */
import { type JsonMap, strictRead } from "zentrik";

export class Currency {
  constructor(
    readonly symbol: string,
    readonly decimalDigits: number,
    readonly currency: string,
    readonly currencyCode: string,
    readonly symbolBeforeTheNumber: boolean,
    readonly countryCode: string,
  ) {}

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
