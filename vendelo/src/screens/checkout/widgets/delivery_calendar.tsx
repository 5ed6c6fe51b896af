/**
 * The delivery calendar: a month page on which only the store's delivery
 * days can be chosen, with the time slots of the chosen day. Every choice
 * goes into the cart at once; showing the calendar chooses its first day.
 */
import { Box, Button, IconButton, MenuItem, TextField, Typography } from "@mui/material";
import { calendarWeekdays, localDateTimeFormat } from "quorix_localization";
import { type ReactElement, useState } from "react";
import { ChevronLeft, ChevronRight } from "zentrik/mirrored_icons";
import { addMonths, monthGrid, sameDay } from "../../../common/tools/calendar_days.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { useAppState } from "../../../models/app_context.tsx";
import type { OrderDeliveryDate } from "../../../records/payment/delivery_dates.ts";
import { useAfterFirstLayout } from "../../../widgets/common/base_screen.ts";
import { deliveryDateOn, slotLabel } from "../shipping_rules.ts";

/** The month page's days, a week to a row. */
function weeks(days: readonly Date[]): Date[][] {
  // Cuts the list in order into slices of seven: 42 days give six rows. A length that is not a
  // multiple of seven would leave a shorter last row, and an empty list gives no rows.
  const rows: Date[][] = [];
  for (let i = 0; i < days.length; i += 7) rows.push(days.slice(i, i + 7));
  return rows;
}

/**
 * The shown month and the chosen day are local state, while the chosen slot is kept on the
 * delivery date record itself, which belongs to the caller's `dates`. Coming back to a day
 * therefore brings back the slot picked for it earlier.
 */
export function DeliveryCalendar({ dates }: { dates: readonly OrderDeliveryDate[] }): ReactElement {
  const state = useAppState();
  const cart = state.cartModel;
  const s = useAppTexts();
  // `||` rather than `??`, so an empty language code also falls back to English.
  const language = state.appModel.langCode || "en";
  // The initialiser runs on the first render only, so a later change of `dates` does not turn the
  // page. It opens on the first delivery date's month, or on the current month when the list is
  // empty or that date has no `dateTime`.
  const [month, setMonth] = useState(() => addMonths(dates[0]?.dateTime ?? new Date(), 0));
  // Undefined on the first render, and for as long as `dates` is empty; no day is marked and no
  // slot field is shown then.
  const [selected, setSelected] = useState<OrderDeliveryDate | undefined>();
  // The count itself is never read. Raising it forces a render after a slot is written into the
  // selected record, a change React cannot notice by itself.
  const [, rerender] = useState(0);

  // The single path for choosing a day, used by the first layout and by clicks. The day's slot is
  // passed on even when undefined, so the cart is told about the slot at every change of day and
  // not only when one is picked.
  const choose = (date: OrderDeliveryDate) => {
    setSelected(date);
    cart.setOrderDeliveryDate(date);
    cart.setOrderDeliveryTimeSlot(date.selectedTimeSlot);
  };

  // The first day is chosen once, when the calendar appears.
  useAfterFirstLayout(() => {
    // With no delivery dates nothing is chosen and the cart is left untouched.
    const first = dates[0];
    if (first) choose(first);
  });

  // Read afresh at each render; it places the ring around today's cell and is where the Today
  // button leads.
  const today = new Date();
  // Names that fit a seventh of the calendar in any language (the full names are read out).
  const weekdayFormat = calendarWeekdays(language);
  const weekdayName = localDateTimeFormat(language, { weekday: "long" });
  const title = localDateTimeFormat(language, { month: "short", year: "numeric" }).format(month);
  const dayName = localDateTimeFormat(language, { dateStyle: "full" });
  // The first seven days of this grid also supply the column headers, so the weekday names stay in
  // line with the cells whichever day the grid starts on.
  const grid = monthGrid(month, 1);
  const schedule = selected?.schedule;
  const showSlots = selected && schedule?.enableTimeSlot && selected.timeSlots.length > 0;
  // `indexOf` compares by identity, so the stored slot must be the very object from `timeSlots`.
  // An equal copy would give -1, and the field would look empty and show its hint.
  const slotIndex = selected?.selectedTimeSlot ? selected.timeSlots.indexOf(selected.selectedTimeSlot) : -1;

  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1.25, px: 1.25 }} data-testid="delivery-calendar">
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Typography component="h3" variant="h6" sx={{ fontWeight: 700, flex: 1, minWidth: 0 }} aria-live="polite">
          {title}
        </Typography>
        <Button size="small" sx={{ fontWeight: 700 }} onClick={() => setMonth(addMonths(today, 0))}>
          {s.today}
        </Button>
        <IconButton size="small" aria-label={s.previousMonth} onClick={() => setMonth(addMonths(month, -1))}>
          <ChevronLeft />
        </IconButton>
        <IconButton size="small" aria-label={s.nextMonth} onClick={() => setMonth(addMonths(month, 1))}>
          <ChevronRight />
        </IconButton>
      </Box>
      <Box role="grid" aria-label={title} sx={{ border: 1, borderColor: "primary.light", borderRadius: 2.25, p: 1 }}>
        <Box role="row" sx={{ display: "grid", gridTemplateColumns: "repeat(7, 1fr)" }}>
          {grid.slice(0, 7).map((d) => (
            <Typography
              role="columnheader"
              key={d.getDay()}
              aria-label={weekdayName.format(d)}
              sx={{ textAlign: "center", fontSize: 12, color: "text.secondary", minWidth: 0, overflow: "hidden" }}
            >
              {weekdayFormat.format(d)}
            </Typography>
          ))}
        </Box>
        <Box sx={{ display: "flex", flexDirection: "column", rowGap: 0.5 }}>
          {weeks(grid).map((week) => (
            <Box key={week[0]?.getTime()} role="row" sx={{ display: "grid", gridTemplateColumns: "repeat(7, 1fr)" }}>
              {week.map((day) => {
                // Undefined on a day without delivery; this one lookup decides whether the cell is
                // disabled, how it is coloured and what a click chooses.
                const date = deliveryDateOn(dates, day);
                // Compared by calendar day, so a difference in the time of day does not matter. A
                // chosen date without a `dateTime` marks no cell.
                const isSelected = selected?.dateTime !== undefined && sameDay(selected.dateTime, day);
                // Only dims the cell, and only when it has no delivery. A neighbouring month's
                // delivery day can still be clicked, and choosing it does not turn the page.
                const outside = day.getMonth() !== month.getMonth();
                return (
                  <Box key={day.getTime()} role="gridcell" sx={{ display: "flex", justifyContent: "center" }}>
                    <Box
                      component="button"
                      type="button"
                      disabled={!date}
                      aria-pressed={isSelected}
                      aria-label={dayName.format(day)}
                      onClick={() => date && choose(date)}
                      sx={{
                        width: 34,
                        height: 34,
                        borderRadius: "50%",
                        border: sameDay(day, today) && !isSelected ? 1 : 0,
                        borderColor: "primary.main",
                        bgcolor: isSelected ? "primary.main" : "transparent",
                        // A day that can be chosen keeps the text's full contrast on the page (bold marks it);
                        // only days that cannot be chosen are dimmed.
                        color: isSelected ? "primary.contrastText" : date ? "text.primary" : "text.secondary",
                        fontWeight: isSelected || date ? 700 : 500,
                        opacity: outside && !date ? 0.6 : 1,
                        cursor: date ? "pointer" : "default",
                        font: "inherit",
                      }}
                    >
                      {day.getDate()}
                    </Box>
                  </Box>
                );
              })}
            </Box>
          ))}
        </Box>
      </Box>
      {showSlots && (
        <TextField
          select
          fullWidth
          label={`${schedule?.timeSlotLabel || s.deliveryTime}${schedule?.timeSlotMandatory ? " *" : ""}`}
          value={slotIndex >= 0 ? String(slotIndex) : ""}
          onChange={(e) => {
            // The menu's values are positions in text form: picking "2" yields `timeSlots[2]`.
            const slot = selected.timeSlots[Number(e.target.value)];
            // Written into the record so that `choose` finds it again later; the cart is told
            // separately on the next line, and the render comes last so that the field reads the
            // new slot.
            selected.selectedTimeSlot = slot;
            cart.setOrderDeliveryTimeSlot(slot);
            rerender((n) => n + 1);
          }}
          slotProps={{ inputLabel: { shrink: true }, select: { displayEmpty: true } }}
          helperText={slotIndex < 0 ? s.selectTimeSlot : undefined}
        >
          {selected.timeSlots.map((slot, i) => (
            <MenuItem key={`${slot.time ?? ""}:${slot.deliveryDays ?? ""}`} value={String(i)}>
              {slotLabel(selected, slot, s.asSoonAsPossible)}
            </MenuItem>
          ))}
        </TextField>
      )}
    </Box>
  );
}
