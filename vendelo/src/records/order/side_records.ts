/*
 * Turns parts of an order's JSON into small value records and, for commissions and locations, back
 * into JSON. The readers pass each key through shared helpers, which decide how a missing or odd
 * value shows up: most optional texts may stay undefined, a commission text becomes empty, and a
 * missing coordinate throws. Apart from the one `OrderSmartCod.empty` instance, the records share
 * no state.
 */
import { formatDouble, isAbsent, JsonFormatError, type JsonMap, stringHash, textForm } from "zentrik";
import { decimalOrFail, int, text } from "../read.ts";

/** The vendor commission of an order line. */
export class CommissionData {
  constructor(
    readonly commissionPercent: string,
    readonly commissionFixed: string,
  ) {}

  /**
   * A commission text that is missing becomes "", so both fields are strings and `equals` and
   * `hashCode` need no undefined case.
   */
  static fromMap(json: JsonMap): CommissionData {
    return new CommissionData(text(json, "commission_percent") ?? "", text(json, "commission_fixed") ?? "");
  }

  toMap(): JsonMap {
    return { commission_percent: this.commissionPercent, commission_fixed: this.commissionFixed };
  }

  /**
   * Gives finished JSON text, whereas `UserShippingLocation.toJson` gives a map that the caller
   * still has to encode.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CommissionData &&
      other.commissionPercent === this.commissionPercent &&
      other.commissionFixed === this.commissionFixed
    );
  }

  /**
   * Built from the same two fields as `equals`, so equal commissions hash alike. XOR ignores
   * order: "5" with "2" hashes like "2" with "5", and a match still needs `equals`.
   */
  get hashCode(): number {
    return stringHash(this.commissionPercent) ^ stringHash(this.commissionFixed);
  }

  toString(): string {
    return `CommissionData(commission_percent: ${this.commissionPercent}, commission_fixed: ${this.commissionFixed})`;
  }
}

/** One of the store's bank accounts, shown for a bank-transfer order. */
export class BankAccountItem {
  accountName?: string;
  accountNumber?: string;
  bankName?: string;
  sortCode?: string;
  iban?: string;
  bic?: string;

  static fromJson(json: JsonMap): BankAccountItem {
    const b = new BankAccountItem();
    b.accountName = text(json, "account_name");
    b.accountNumber = text(json, "account_number");
    b.bankName = text(json, "bank_name");
    b.sortCode = text(json, "sort_code");
    b.iban = text(json, "iban");
    b.bic = text(json, "bic");
    return b;
  }
}

/** A fee line of an order. */
export class FeeItem {
  id: string;
  name?: string;
  total?: string;

  constructor(id: string, name?: string, total?: string) {
    this.id = id;
    this.name = name;
    this.total = total;
  }

  static fromJson(json: JsonMap): FeeItem {
    // The id goes through `textForm`, so a numeric 12 is held as "12".
    return new FeeItem(textForm(json.id), text(json, "name"), text(json, "total"));
  }
}

/** A parcel tracking entry. */
export class AfterShipTracking {
  constructor(
    readonly slug: string | undefined,
    readonly trackingNumber: string,
  ) {}
}

/** The smart cash-on-delivery amounts of an order. */
export class OrderSmartCod {
  /**
   * One shared instance with all three amounts undefined; the fields are readonly, so holders use
   * `copyWith` to get a changed record.
   */
  static readonly empty = new OrderSmartCod();

  constructor(
    readonly realTotal?: number,
    readonly remainingTotal?: number,
    readonly advanceTotal?: number,
  ) {}

  /**
   * `??` keeps the old amount for undefined but accepts 0: from a real total of 50, passing
   * `remainingTotal: 0` gives 50 and 0. An amount can't be cleared back to undefined this way.
   */
  copyWith(values: { realTotal?: number; remainingTotal?: number; advanceTotal?: number }): OrderSmartCod {
    return new OrderSmartCod(
      values.realTotal ?? this.realTotal,
      values.remainingTotal ?? this.remainingTotal,
      values.advanceTotal ?? this.advanceTotal,
    );
  }
}

/** The map location given for delivery. */
export class UserShippingLocation {
  constructor(
    readonly address: string | undefined,
    readonly lat: number,
    readonly lng: number,
  ) {}

  static fromJson(json: JsonMap): UserShippingLocation {
    const coordinate = (key: string) => {
      // Checked before the conversion so that a missing coordinate fails with its own key named
      // instead of yielding a location without a position.
      if (isAbsent(json[key])) throw new JsonFormatError(key, "a number", json[key]);
      return decimalOrFail(textForm(json[key]), key);
    };
    return new UserShippingLocation(text(json, "address"), coordinate("lat"), coordinate("lng"));
  }

  toJson(): JsonMap {
    // A missing address is written as null because `JSON.stringify` would drop an undefined key.
    return { address: this.address ?? null, lat: this.lat, lng: this.lng };
  }
}

/** A note of an order. */
export class OrderNote {
  constructor(
    readonly id?: number,
    readonly dateCreated?: string,
    readonly note?: string,
  ) {}

  static fromJson(json: JsonMap): OrderNote {
    return new OrderNote(int(json, "id"), text(json, "date_created"), text(json, "note"));
  }
}

/** `formatDouble` with its "other text gives 0" rule, as the smart cash-on-delivery readers use it. */
export function smartCodAmount(value: unknown): number | undefined {
  return formatDouble(value, 0);
}
