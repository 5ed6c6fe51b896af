/**
 * A free delivery date and time for the whole order, where the store offers
 * no days of its own: a date-and-time field from now on; the choice goes into
 * the cart as its delivery date ("dd-MM-yyyy HH:mm"), with no schedule, the
 * moment's timestamp and its time of day as the order's delivery time, so that
 * the store records both and the order's pages show them.
 */
import type { ReactElement } from "react";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { useAppState } from "../../../models/app_context.tsx";
import { OrderDeliveryDate, OrderDeliveryTimeSlot } from "../../../records/payment/delivery_dates.ts";
import { DateTimePicker } from "../date_time_picker.tsx";

const pad = (n: number) => String(n).padStart(2, "0");

export function DeliveryDateTimePicker(): ReactElement {
  const cart = useAppState().cartModel;
  const s = useAppTexts();
  return (
    <DateTimePicker
      initialValue={cart.selectedDate?.dateTime}
      firstDate={new Date()}
      hint={s.selectDate}
      onChanged={(moment) => {
        const date = new OrderDeliveryDate();
        const time = `${pad(moment.getHours())}:${pad(moment.getMinutes())}`;
        date.dateTime = moment;
        date.timestamp = String(Math.floor(moment.getTime() / 1000));
        date.date = `${pad(moment.getDate())}-${pad(moment.getMonth() + 1)}-${moment.getFullYear()} ${time}`;
        date.selectedTimeSlot = new OrderDeliveryTimeSlot(undefined, time);
        cart.setOrderDeliveryDate(date);
      }}
    />
  );
}
