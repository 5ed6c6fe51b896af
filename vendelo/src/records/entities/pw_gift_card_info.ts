import { isAbsent, isMap, JsonFormatError, type JsonMap, sha256Hex, textForm } from "zentrik";
import { getCatalogueLocale } from "./neighbours.ts";

function textOrEmptyValue(value: unknown, key: string): string {
  if (isAbsent(value)) return "";
  if (typeof value !== "string") throw new JsonFormatError(key, "a text", value);
  return value;
}

/** The sender, recipients and message of a gift card, with the numbers the store issued. */
export class PWGiftCardInfo {
  constructor(
    readonly from: string,
    readonly to: string,
    readonly message: string,
    readonly giftCardNumbers: string[] | null = null,
  ) {}

  static fromJson(map: JsonMap): PWGiftCardInfo {
    const numbers = map.pw_gift_card_number;
    let list: string[] | null = null;
    if (!isAbsent(numbers)) {
      if (!Array.isArray(numbers) || !numbers.every((n) => typeof n === "string")) {
        throw new JsonFormatError("pw_gift_card_number", "a list of texts", numbers);
      }
      list = [...numbers];
    }
    return new PWGiftCardInfo(
      textOrEmptyValue(map.pw_gift_card_from, "pw_gift_card_from"),
      textOrEmptyValue(map.pw_gift_card_to, "pw_gift_card_to"),
      textOrEmptyValue(map.pw_gift_card_message, "pw_gift_card_message"),
      list,
    );
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      pw_gift_card_from: this.from,
      pw_gift_card_to: this.to,
      pw_gift_card_message: this.message,
    };
    if (this.giftCardNumbers !== null) out.pw_gift_card_number = this.giftCardNumbers;
    return out;
  }

  /** Reads the info back from an order line's meta data; null when there is none. */
  static fromMetaData(metaData: unknown): PWGiftCardInfo | null {
    if (!Array.isArray(metaData)) return null;
    const maps = metaData.filter(isMap);
    const find = (key: string) => maps.find((m) => m.key === key);
    const from = find("pw_gift_card_from");
    const to = find("pw_gift_card_to");
    const message = find("pw_gift_card_message");
    const numbers = maps
      .filter((m) => m.key === "pw_gift_card_number")
      .map((m) => {
        if (typeof m.value !== "string") throw new JsonFormatError("pw_gift_card_number", "a text", m.value);
        return m.value;
      });
    if (from === undefined || to === undefined) return null;
    return new PWGiftCardInfo(
      textOrEmptyValue(from.value, "pw_gift_card_from"),
      textOrEmptyValue(to.value, "pw_gift_card_to"),
      message === undefined ? "" : textOrEmptyValue(message.value, "pw_gift_card_message"),
      numbers.length === 0 ? null : numbers,
    );
  }

  toMetaData(): JsonMap[] {
    return [
      { key: "pw_gift_card_from", value: this.from },
      { key: "pw_gift_card_to", value: this.to.split(",").join(", ") },
      { key: "pw_gift_card_message", value: this.message },
    ];
  }

  get isValid(): boolean {
    return this.from !== "" && this.to !== "";
  }

  /** A digest of the info, appended to the cart key so different recipients make different lines. */
  get key(): string {
    return sha256Hex(textForm(this.toJson()));
  }
}

/** A booking's date and time for cart rows and order lines, in the current locale. */
export function convertDateTime(date: Date): string {
  const locale = getCatalogueLocale();
  const day = new Intl.DateTimeFormat(locale, { year: "numeric", month: "numeric", day: "numeric" }).format(date);
  // A 24-hour locale writes the hour with two digits ("09:05"), a 12-hour one without ("9:05 AM").
  const cycle = new Intl.DateTimeFormat(locale, { hour: "numeric" }).resolvedOptions().hourCycle;
  const hour = cycle === "h23" || cycle === "h24" ? "2-digit" : "numeric";
  const time = new Intl.DateTimeFormat(locale, { hour, minute: "2-digit" }).format(date);
  return `${day} ${time}`.replaceAll("\u202f", " ");
}
