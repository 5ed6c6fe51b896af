/**
 * The purchase block of a bookable product: the store's booking window, a
 * start date within it and a duration, and the cost the store works out for
 * that choice. Only the answer to the latest choice is shown.
 */
import { Box, TextField, Typography } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { httpGet, httpPost, printError } from "zentrik";
import { ServerConfig } from "../../../common/config/server_config.ts";
import type { Product } from "../../../models/entities/product.ts";
import { useAppTexts } from "../../../widgets/common/use_app_texts.ts";
import { type BookingWindow, bookingWindow, costForm, costText, LatestOnly } from "./booking_window.ts";
import { StoreHtml } from "./detail_blocks.tsx";

const dateText = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;

function decoded(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

/** The store's booking window of the product; none when it has none. */
export async function fetchBookingWindow(productId: string, now: Date): Promise<BookingWindow | undefined> {
  try {
    const response = await httpGet(
      `${ServerConfig().url}/wp-json/wc-bookings/v1/products/${encodeURIComponent(productId)}`,
    );
    return bookingWindow(decoded(response.body), now);
  } catch {
    // A product the plugin does not rent out has no window.
    return undefined;
  }
}

/** The store's cost text of a choice; none when the store gave none. */
export async function fetchBookingCost(date: Date, duration: string, productId: string): Promise<string | undefined> {
  const response = await httpPost(
    `${ServerConfig().url}/wp-admin/admin-ajax.php`,
    costForm(date, duration, productId).toString(),
    {
      headers: { Accept: "application/json", "Content-Type": "application/x-www-form-urlencoded" },
    },
  );
  return costText(decoded(response.body));
}

export function ListingBooking({ product }: { product: Product }) {
  const s = useAppTexts();
  const [window, setWindow] = useState<BookingWindow | undefined>(undefined);
  const [date, setDate] = useState<Date | undefined>(undefined);
  const [duration, setDuration] = useState("");
  const [cost, setCost] = useState<string | undefined>(undefined);
  const latest = useRef(new LatestOnly());
  const id = product.id ?? "";

  useEffect(() => {
    if (id === "") return;
    let alive = true;
    fetchBookingWindow(id, new Date())
      .then((found) => {
        if (!alive || !found) return;
        setWindow(found);
        setDate(found.first);
      })
      .catch((error: unknown) => printError(error, undefined, "getBookingData"));
    return () => {
      alive = false;
    };
  }, [id]);

  const askCost = (on: Date, length: string) => {
    const token = latest.current.next();
    fetchBookingCost(on, length, id)
      .then((text) => {
        if (text !== undefined && latest.current.isLatest(token)) setCost(text);
      })
      .catch((error: unknown) => printError(error, undefined, "checkField"));
  };

  if (!window || !date) return null;
  return (
    <Box sx={{ px: "15px", display: "flex", flexDirection: "column", gap: "10px" }} data-testid="listing-booking">
      <Box sx={{ display: "flex", gap: "30px" }}>
        <TextField
          label={s.dateBooking}
          type="date"
          value={dateText(date)}
          slotProps={{ htmlInput: { min: dateText(window.first), max: dateText(window.last) } }}
          onChange={(e) => {
            const [y, m, d] = e.target.value.split("-").map(Number);
            if (!y || !m || !d) return;
            const picked = new Date(y, m - 1, d, date.getHours(), date.getMinutes());
            setDate(picked);
            askCost(picked, duration);
          }}
          sx={{ flex: 1 }}
        />
        <TextField
          label={s.duration}
          inputMode="numeric"
          value={duration}
          onChange={(e) => setDuration(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === "Enter") askCost(date, duration);
          }}
          onBlur={() => askCost(date, duration)}
          sx={{ width: 100 }}
        />
      </Box>
      {cost !== undefined && (
        <Typography component="div" data-testid="booking-cost" aria-live="polite">
          <StoreHtml html={cost} />
        </Typography>
      )}
    </Box>
  );
}
