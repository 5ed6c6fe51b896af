/**
 * The purchase block of a bookable product: the store's booking window, a
 * start date within it and a duration, and the cost the store works out for
 * that choice. Only the answer to the latest choice is shown; a priced choice
 * goes to the cart as a line of its own, at the store's price.
 */
import { Box, Button, TextField, Typography } from "@mui/material";
import { useRef, useState } from "react";
import { httpGet, httpPost, printError } from "zentrik";
import { ServerConfig } from "../../../common/config/server_config.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import type { Product } from "../../../records/entities/product.ts";
import { productKeys } from "../../../services/query/query_keys.ts";
import { useStoreRead } from "../../../services/query/use_store_read.ts";
import { addSelectionToCart } from "../detail_cart.ts";
import {
  type BookingQuote,
  type BookingWindow,
  bookingCartLine,
  bookingQuote,
  bookingWindow,
  costForm,
  LatestOnly,
} from "./booking_window.ts";
import { DetailNote } from "./detail_note.tsx";
import { StoreHtml } from "./information_blocks.tsx";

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
  return (await fetchBookingQuote(date, duration, productId))?.html;
}

/** The store's answer to a choice: its text, and its price when it priced the choice. */
export async function fetchBookingQuote(
  date: Date,
  duration: string,
  productId: string,
): Promise<BookingQuote | undefined> {
  const response = await httpPost(
    `${ServerConfig().url}/wp-admin/admin-ajax.php`,
    costForm(date, duration, productId).toString(),
    {
      headers: { Accept: "application/json", "Content-Type": "application/x-www-form-urlencoded" },
    },
  );
  return bookingQuote(decoded(response.body));
}

/** A focused field's label keeps the text colour: the theme's light primary colour is too pale to read on white. */
const FOCUSED_LABEL = { "& .MuiInputLabel-root.Mui-focused": { color: "text.primary" } } as const;

export function ListingBooking({ product, cartEnabled = true }: { product: Product; cartEnabled?: boolean }) {
  const s = useAppTexts();
  const [picked, setPicked] = useState<{ id: string; date: Date } | undefined>(undefined);
  const [duration, setDuration] = useState("");
  const [quote, setQuote] = useState<{ quote: BookingQuote; date: Date; duration: string } | undefined>(undefined);
  const [note, setNote] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const cost = quote?.quote.html;
  const latest = useRef(new LatestOnly());
  const id = product.id ?? "";
  const window = useStoreRead(productKeys.bookingWindow(id), () => fetchBookingWindow(id, new Date()), {
    enabled: id !== "",
  }).data;
  // The window's first day until the shopper picks another.
  const date = picked?.id === id ? picked.date : window?.first;
  const setDate = (day: Date) => setPicked({ id, date: day });

  const askCost = (on: Date, length: string) => {
    const token = latest.current.next();
    fetchBookingQuote(on, length, id)
      .then((answer) => {
        if (answer !== undefined && latest.current.isLatest(token))
          setQuote({ quote: answer, date: on, duration: length });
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
          sx={{ flex: 1, ...FOCUSED_LABEL }}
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
          sx={{ width: 100, ...FOCUSED_LABEL }}
        />
      </Box>
      {cost !== undefined && (
        <Typography component="div" data-testid="booking-cost" aria-live="polite">
          <StoreHtml html={cost} />
        </Typography>
      )}
      {cartEnabled && (
        <Button
          variant="contained"
          disableElevation
          disabled={busy || !quote?.quote.accepted}
          onClick={() => {
            if (!quote?.quote.accepted) return;
            const line = bookingCartLine(product, quote.date, quote.duration, quote.quote);
            setBusy(true);
            addSelectionToCart({
              product: line.product,
              variation: undefined,
              attributes: {},
              quantity: 1,
              buyNow: false,
              inStock: true,
              variations: [],
              attributeCount: 0,
              optionNames: line.optionNames,
            })
              .then((answer) => setNote(answer.message))
              .catch((error: unknown) => printError(error, undefined, "addBookingToCart"))
              .finally(() => setBusy(false));
          }}
          sx={{ height: 44, borderRadius: "3px", fontWeight: 700 }}
        >
          {s.addToCart.toUpperCase()}
        </Button>
      )}
      <DetailNote note={note} onClose={() => setNote(undefined)} />
    </Box>
  );
}
