/**
 * The shipping step's rules, free of views: the
 * time-slot rule that keeps the shopper on the step, the delivery calendar's
 * days, and the slot labels.
 */
import { sameDay } from "../../common/tools/calendar_days.ts";
import type { OrderDeliveryDate, OrderDeliveryTimeSlot } from "../../records/payment/delivery_dates.ts";
import { formatDayMonthYear } from "../../records/read.ts";

/** Whether the chosen date needs a time slot that is still missing. */
export function missingMandatorySlot(
  date: OrderDeliveryDate | undefined,
  slot: OrderDeliveryTimeSlot | undefined,
): boolean {
  if (!date) return false;
  const { enableTimeSlot, timeSlotMandatory } = date.schedule;
  if (!enableTimeSlot || !timeSlotMandatory || date.timeSlots.length === 0) return false;
  return !slot || (slot.time ?? "") === "";
}

/** The delivery date of a pressed day, or none when the day is no delivery day. */
export function deliveryDateOn(dates: readonly OrderDeliveryDate[], day: Date): OrderDeliveryDate | undefined {
  return dates.find((d) => d.dateTime !== undefined && sameDay(d.dateTime, day));
}

export function slotLabel(date: OrderDeliveryDate | undefined, slot: OrderDeliveryTimeSlot, asap: string): string {
  const time = slot.time ?? "";
  if (date?.schedule.isAsapSlotTime(time)) return date.schedule.asapChargesLabel || asap;
  return time;
}

/**
 * The chosen delivery as the steps after the shipping step show it: the day
 * as the order's page writes it ("dd-MM-yyyy") and the chosen time slot's
 * label (a freely picked moment's time of day); none without a chosen date.
 */
export function chosenDelivery(
  date: OrderDeliveryDate | undefined,
  slot: OrderDeliveryTimeSlot | undefined,
  asap: string,
): { day: string; time?: string } | undefined {
  if (!date) return undefined;
  const day = date.dateTime ? formatDayMonthYear(date.dateTime) : (date.date ?? "");
  if (day === "") return undefined;
  const time = slot && (slot.time ?? "") !== "" ? slotLabel(date, slot, asap) : undefined;
  return time ? { day, time } : { day };
}
