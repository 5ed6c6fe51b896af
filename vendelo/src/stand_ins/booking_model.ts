// Stand-in: replaced by the app state models (models/) and their booking model.
/**
 * Stand-in for the booking chosen by the shopper, until the app state models
 * exist. The catalogue carries it as its local map.
 */
import { isMap, type JsonMap } from "zentrik";

export class BookingModel {
  constructor(readonly data: JsonMap) {}
  get staffs(): { cost?: number | null }[] | undefined {
    const list = this.data.staffs;
    return Array.isArray(list)
      ? list.filter(isMap).map((m) => ({ cost: typeof m.cost === "number" ? m.cost : null }))
      : undefined;
  }
  static fromLocalJson(map: JsonMap): BookingModel {
    return new BookingModel({ ...map });
  }
  toJson(): JsonMap {
    if (this.data.timeStart === null || this.data.timeStart === undefined) {
      throw new Error("A booking without a start time cannot be written");
    }
    return { ...this.data };
  }
}
