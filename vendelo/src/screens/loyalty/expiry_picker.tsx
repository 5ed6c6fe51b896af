/**
 * The coupon expiry's date picker: a month page in a dialog, opening on today
 * with today chosen, on which only the days from today to 365 days from now
 * can be picked. "OK" gives the chosen day at 00:00 local time; "Cancel",
 * Escape or a tap outside gives nothing.
 */

import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, IconButton, Typography } from "@mui/material";
import { localDateTimeFormat } from "quorix_localization";
import { type ReactElement, useId, useState } from "react";
import { ChevronLeft, ChevronRight } from "zentrik/mirrored_icons";
import { addMonths, monthGrid, sameDay } from "../../common/tools/calendar_days.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { expiryBounds, expiryDayAllowed } from "./loyalty_rules.ts";

/**
 * Cuts the flat day list into rows of seven: 42 days give slices starting at 0, 7 and so on up to
 * 35. `slice` stops at the end of the list, so a length that is no multiple of seven gives a
 * shorter last row, and an empty list gives no rows.
 */
function weeks(days: readonly Date[]): Date[][] {
  const rows: Date[][] = [];
  for (let i = 0; i < days.length; i += 7) rows.push(days.slice(i, i + 7));
  return rows;
}

/**
 * The month shown and the day chosen are state set when the component mounts; a later `now` moves
 * the limits but neither of them. Paging changes only the month and a tap only the choice, so the
 * chosen day stays in the heading while another month is on the page.
 */
export function ExpiryPicker({
  open,
  now,
  language,
  onClose,
}: {
  open: boolean;
  now: Date;
  language: string;
  /**
   * The picker never closes itself: `open` belongs to the caller, which must turn it false here,
   * for undefined as well as for a day.
   */
  onClose: (day: Date | undefined) => void;
}): ReactElement {
  const s = useAppTexts();
  const { first, last } = expiryBounds(now);
  const [month, setMonth] = useState(() => addMonths(first, 0));
  const [chosen, setChosen] = useState(first);
  const titleId = useId();
  const monthTitle = localDateTimeFormat(language, { month: "long", year: "numeric" }).format(month);
  const weekday = localDateTimeFormat(language, { weekday: "narrow" });
  // Narrow names can repeat, as T does for Tuesday and Thursday in English, so the column headers
  // carry the long name as their label.
  const weekdayName = localDateTimeFormat(language, { weekday: "long" });
  const dayName = localDateTimeFormat(language, { dateStyle: "full" });
  const grid = monthGrid(month, 0);
  // Both sides go through `addMonths`, so a month is compared with a month and not with a day
  // inside it. With now on 20 June 2026 the last day is 20 June 2027, so the back arrow is off in
  // June 2026 and the forward arrow in June 2027.
  const atFirst = month.getTime() <= addMonths(first, 0).getTime();
  const atLast = month.getTime() >= addMonths(last, 0).getTime();

  return (
    <Dialog open={open} onClose={() => onClose(undefined)} aria-labelledby={titleId} data-expiry-picker="">
      <DialogTitle id={titleId} sx={{ pb: 0 }}>
        {s.selectDate}
      </DialogTitle>
      <DialogContent sx={{ px: 2, pb: 0 }}>
        <Typography sx={{ fontSize: 28, fontWeight: 500, my: 1 }} aria-live="polite">
          {dayName.format(chosen)}
        </Typography>
        <Box sx={{ display: "flex", alignItems: "center", mb: 1 }}>
          <Typography sx={{ flex: 1, fontWeight: 700 }}>{monthTitle}</Typography>
          <IconButton aria-label={s.previousMonth} disabled={atFirst} onClick={() => setMonth(addMonths(month, -1))}>
            <ChevronLeft />
          </IconButton>
          <IconButton aria-label={s.nextMonth} disabled={atLast} onClick={() => setMonth(addMonths(month, 1))}>
            <ChevronRight />
          </IconButton>
        </Box>
        <Box role="grid" aria-label={monthTitle}>
          <Box role="row" sx={{ display: "grid", gridTemplateColumns: "repeat(7, 40px)" }}>
            {grid.slice(0, 7).map((d) => (
              <Typography
                role="columnheader"
                aria-label={weekdayName.format(d)}
                key={d.getDay()}
                sx={{ textAlign: "center", fontSize: 12, color: "text.secondary" }}
              >
                {weekday.format(d)}
              </Typography>
            ))}
          </Box>
          {weeks(grid).map((week) => (
            <Box key={week[0]?.getTime()} role="row" sx={{ display: "grid", gridTemplateColumns: "repeat(7, 40px)" }}>
              {week.map((day) => {
                // A page can hold days of the neighbouring months; these keep an empty cell, so
                // that the other days stay under their weekday.
                const inMonth = day.getMonth() === month.getMonth();
                // Days of the month outside the limits are drawn but disabled: with now on 20
                // June, the 19th can't be tapped and the 20th can, whatever the hour.
                const allowed = inMonth && expiryDayAllowed(day, now);
                // Compared by day, since `monthGrid` runs again on each render and object identity
                // can't be relied on.
                const selected = sameDay(day, chosen);
                return (
                  <Box key={day.getTime()} role="gridcell" sx={{ display: "flex", justifyContent: "center" }}>
                    {inMonth && (
                      <Box
                        component="button"
                        type="button"
                        disabled={!allowed}
                        aria-pressed={selected}
                        aria-label={dayName.format(day)}
                        onClick={() => setChosen(day)}
                        sx={{
                          width: 36,
                          height: 36,
                          borderRadius: "50%",
                          border: sameDay(day, first) && !selected ? 1 : 0,
                          borderColor: "primary.main",
                          bgcolor: selected ? "primary.main" : "transparent",
                          color: selected ? "primary.contrastText" : allowed ? "text.primary" : "text.disabled",
                          cursor: allowed ? "pointer" : "default",
                          font: "inherit",
                        }}
                      >
                        {day.getDate()}
                      </Box>
                    )}
                  </Box>
                );
              })}
            </Box>
          ))}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(undefined)}>{s.cancel}</Button>
        <Button onClick={() => onClose(new Date(chosen.getFullYear(), chosen.getMonth(), chosen.getDate()))}>
          {s.ok}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
