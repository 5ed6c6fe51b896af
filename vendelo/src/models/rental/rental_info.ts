/** The rental period a shopper chose for a rental product, and the rental details of a cart line. */
import { localDateTimeFormat } from "quorix_localization";
import {
  isAbsent,
  isMap,
  type JsonMap,
  parseDecimal,
  parseInteger,
  parseIsoDate,
  textForm,
  toLocalIsoText,
} from "zentrik";

export class RentalDateSelection {
  constructor(
    readonly start: Date,
    readonly end: Date,
  ) {}

  /** The selection of a map with readable "start" and "end"; anything else gives none. */
  static fromJson(value: unknown): RentalDateSelection | undefined {
    if (!isMap(value) || isAbsent(value.start) || isAbsent(value.end)) return undefined;
    const start = parseIsoDate(textForm(value.start));
    const end = parseIsoDate(textForm(value.end));
    return start && end ? new RentalDateSelection(start, end) : undefined;
  }

  toJson(): JsonMap {
    return { start: toLocalIsoText(this.start), end: toLocalIsoText(this.end) };
  }

  toRange(): { start: Date; end: Date } {
    return { start: this.start, end: this.end };
  }

  /** "May 2, 2024", or "May 2, 2024 – May 5, 2024" when the period spans days. */
  format(languageTag: string): string {
    const format = localDateTimeFormat(languageTag, { year: "numeric", month: "short", day: "numeric" });
    const sameDay =
      this.start.getFullYear() === this.end.getFullYear() &&
      this.start.getMonth() === this.end.getMonth() &&
      this.start.getDate() === this.end.getDate();
    return sameDay ? format.format(this.start) : `${format.format(this.start)} – ${format.format(this.end)}`;
  }
}

const decimalOf = (value: unknown) => (isAbsent(value) ? undefined : parseDecimal(textForm(value)));
const integerOf = (value: unknown) => (isAbsent(value) ? undefined : parseInteger(textForm(value)));

export class RentalCartInfo {
  constructor(
    readonly selection?: RentalDateSelection,
    readonly totalPrice?: number,
    readonly quantity?: number,
  ) {}

  static fromJson(map: JsonMap): RentalCartInfo {
    return new RentalCartInfo(
      RentalDateSelection.fromJson(map.selection),
      decimalOf(map.totalPrice),
      integerOf(map.quantity),
    );
  }

  /** The rental details of a cart line, in the current form or the older one; none when it has neither. */
  static fromCartJson(line: JsonMap): RentalCartInfo | undefined {
    if (isMap(line.rentalInfo)) return RentalCartInfo.fromJson(line.rentalInfo);
    const selection = RentalDateSelection.fromJson(line.rentalDateSelection);
    const totalPrice = decimalOf(line.rentalTotalPrice);
    const quantity = integerOf(line.rentalQuantity);
    if (selection === undefined && totalPrice === undefined && quantity === undefined) return undefined;
    return new RentalCartInfo(selection, totalPrice, quantity);
  }

  toJson(): JsonMap {
    return {
      ...(this.selection ? { selection: this.selection.toJson() } : {}),
      totalPrice: this.totalPrice ?? null,
      quantity: this.quantity ?? null,
    };
  }
}
