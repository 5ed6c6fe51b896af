import { textForm } from "zentrik";
import { pad2 } from "../read.ts";

/** The delivery times that a marketplace vendor set for an order, per store. */
export class StoreDeliveryDate {
  constructor(
    readonly storeId: string,
    readonly deliveryDates: Date[],
  ) {
    if (deliveryDates.length === 0) throw new RangeError("A store delivery date needs at least one time");
  }

  /** Reads "|"-joined Unix seconds into UTC date-times; a part that is not a whole number fails. */
  static convertTimeStampToDateTime(value: string): Date[] {
    const parts = value.includes("|") ? value.split("|") : [value];
    return parts.map((part) => {
      const t = part.trim();
      if (!/^[+-]?\d+$/.test(t)) throw new TypeError(`Not a whole number of seconds: "${part}"`);
      const d = new Date(Number(t) * 1000);
      if (Number.isNaN(d.getTime())) throw new RangeError(`Out of range: ${part}`);
      return d;
    });
  }

  static fromTimes(storeId: string, times: string): StoreDeliveryDate {
    return new StoreDeliveryDate(storeId, StoreDeliveryDate.convertTimeStampToDateTime(times));
  }

  /**
   * "dd-MM-yyyy" of the first time, as the checkout and the order's pages write a delivery day; with several,
   * the first and last hour:minute too (UTC).
   */
  get displayDate(): string {
    const first = this.deliveryDates[0]!;
    const date = `${pad2(first.getUTCDate())}-${pad2(first.getUTCMonth() + 1)}-${String(first.getUTCFullYear()).padStart(4, "0")}`;
    if (this.deliveryDates.length === 1) return date;
    const last = this.deliveryDates[this.deliveryDates.length - 1]!;
    const hm = (d: Date) => `${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}`;
    return `${date} ${hm(first)} - ${hm(last)}`;
  }

  toString(): string {
    return `StoreDeliveryDate(storeId: ${this.storeId}, deliveryDate: ${textForm(this.deliveryDates.map((d) => d.toISOString()))})`;
  }
}

const WEB_ADDRESS = /((https?:\/\/)(www\.)?|www\.)[a-zA-Z0-9]+(-[a-zA-Z0-9]+)*\.\S{2,}/;
const FILE_NAME = /(?:[^/][\d\w.-]+)$(?<=\.\w{3,4})/;

/** The file name at the end of a file's web address, or the text unchanged. */
export function getFileNameFromUrl(value: string): string {
  try {
    if (WEB_ADDRESS.test(value)) {
      const m = FILE_NAME.exec(value);
      if (m) return m[0];
    }
  } catch {
    // falls through to the text unchanged
  }
  return value;
}
