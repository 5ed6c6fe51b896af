/**
 * A free delivery date and time for the whole order, where the store offers
 * no days of its own: a date-and-time field from now on; the choice goes into
 * the cart as its delivery date ("dd-MM-yyyy HH:mm"), with no schedule and no
 * time slot.
 */
import type { ReactElement } from "react";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { useAppState } from "../../../models/app_context.tsx";
import { OrderDeliveryDate } from "../../../records/payment/delivery_dates.ts";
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
        date.dateTime = moment;
        date.date = `${pad(moment.getDate())}-${pad(moment.getMonth() + 1)}-${moment.getFullYear()} ${pad(moment.getHours())}:${pad(moment.getMinutes())}`;
        cart.selectedDate = date;
      }}
    />
  );
}
