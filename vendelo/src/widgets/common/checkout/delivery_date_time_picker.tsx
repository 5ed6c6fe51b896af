/**
 * A free delivery date and time for the whole order, where the store offers
 * no days of its own: a date-and-time field from now on; the choice goes into
 * the cart as its delivery date ("dd-MM-yyyy HH:mm"), with no schedule and no
 * time slot.
 */
import { Box, Typography } from "@mui/material";
import { type ReactElement, useState } from "react";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { useAppState } from "../../../models/app_context.tsx";
import { OrderDeliveryDate } from "../../../records/payment/delivery_dates.ts";

export function DeliveryDateTimePicker(): ReactElement {
  const cart = useAppState().cartModel;
  const s = useAppTexts();
  const pad = (n: number) => String(n).padStart(2, "0");
  const toInput = (d: Date | undefined) =>
    d
      ? `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}`
      : "";
  const [value, setValue] = useState(toInput(cart.selectedDate?.dateTime));
  const now = new Date();
  return (
    <Box component="label" sx={{ display: "flex", flexDirection: "column", gap: 0.5 }}>
      <Typography sx={{ fontSize: 12 }}>{s.selectDate}</Typography>
      <Box
        component="input"
        type="datetime-local"
        min={toInput(now)}
        value={value}
        onChange={(e: { target: { value: string } }) => {
          setValue(e.target.value);
          const moment = new Date(e.target.value);
          if (Number.isNaN(moment.getTime())) return;
          const date = new OrderDeliveryDate();
          date.dateTime = moment;
          date.date = `${pad(moment.getDate())}-${pad(moment.getMonth() + 1)}-${moment.getFullYear()} ${pad(moment.getHours())}:${pad(moment.getMinutes())}`;
          cart.selectedDate = date;
        }}
        sx={{ p: 1.5, border: 1, borderRadius: 1, font: "inherit" }}
      />
    </Box>
  );
}
