/**
 * One store's delivery date in the marketplace's shipping step: a dropdown of
 * the days the store's delivery-date plugin offers. The first day is chosen,
 * and written to the cart for the store, as soon as the control appears, so
 * a store's first day is in the order even if the shopper never touches it;
 * every later choice goes to the owner's callback.
 */
import { MenuItem, Select } from "@mui/material";
import { localDateTimeFormat } from "quorix_localization";
import { type ReactElement, useEffect, useRef, useState } from "react";
import { useAppState } from "../../../models/app_context.tsx";
import type { OrderDeliveryDate } from "../../../records/payment/delivery_dates.ts";

export interface DeliveryDropboxProps {
  /** The days offered for the store; never empty. */
  dates: readonly OrderDeliveryDate[];
  /** The store's id as text, the key of its date in the cart. */
  storeId: string;
  onChanged: (date: OrderDeliveryDate) => void;
  /** The control's accessible name (the store it is for). */
  label: string;
}

/**
 * The day as the shopper reads it: the plugin's text, written as a date in the shopper's language where
 * the plugin gives its machine form ("2027-01-01T00:00:00"); an empty label when it gives none.
 */
export function shownDeliveryDate(date: OrderDeliveryDate, language: string): string {
  const text = date.deliveryDate ?? "";
  if (!/^\d{4}-\d{2}-\d{2}(T[\d:.]+)?$/.test(text.trim()) || !date.dateTime) return text;
  return localDateTimeFormat(language, { weekday: "short", day: "numeric", month: "long", year: "numeric" }).format(
    date.dateTime,
  );
}

export function DeliveryDropbox({ dates, storeId, onChanged, label }: DeliveryDropboxProps): ReactElement {
  const state = useAppState();
  const cart = state.cartModel;
  const language = state.appModel?.langCode || "en";
  // The selection is made once; a later list keeps it.
  const [selected, setSelected] = useState<OrderDeliveryDate | undefined>(() => dates[0]);
  // Only the day chosen at the start is written here; later choices go through the callback.
  const written = useRef(false);
  useEffect(() => {
    if (written.current) return;
    written.current = true;
    const first = dates[0];
    if (first) cart.setOrderDeliveryDateByStoreId(first, storeId);
  }, [cart, dates, storeId]);
  const index = Math.max(
    0,
    dates.findIndex((d) => d === selected || d.timestamp === selected?.timestamp),
  );
  return (
    <Select
      size="small"
      value={dates.length > 0 ? String(index) : ""}
      onChange={(event) => {
        const date = dates[Number(event.target.value)];
        if (!date) return;
        setSelected(date);
        onChanged(date);
      }}
      inputProps={{ "aria-label": label }}
      MenuProps={{ slotProps: { paper: { elevation: 16 } } }}
      sx={{ typography: "subtitle1", minWidth: 0, maxWidth: "60%" }}
    >
      {dates.map((date, i) => (
        <MenuItem key={`${date.timestamp}:${date.deliveryDate ?? ""}`} value={String(i)} sx={{ typography: "body2" }}>
          {shownDeliveryDate(date, language)}
        </MenuItem>
      ))}
    </Select>
  );
}
