/**
 * The booking block of an appointment product, in place of the usual buy
 * area: a staff choice, a month calendar, the free starts of the chosen day in
 * three columns (morning, afternoon, evening) and "Book Now", which puts the
 * booked product into the cart (or hands the booking to `onCallBack`, as the
 * re-order list does).
 */

import {
  Box,
  Button,
  CircularProgress,
  Divider,
  IconButton,
  MenuItem,
  TextField,
  Typography,
  useTheme,
} from "@mui/material";
import { calendarWeekdays } from "quorix_localization";
import { type ReactElement, useEffect, useMemo, useState } from "react";
import { now as clockNow, printError } from "zentrik";
import { ChevronLeft as ChevronLeftIcon, ChevronRight as ChevronRightIcon } from "zentrik/mirrored_icons";
import { useModel } from "zentrik/use_model";
import { kProductDetail } from "../../common/config/getters.ts";
import { FlashHelper } from "../../common/layout/flash_helper.ts";
import { dateFormat } from "../../common/tools/date_format.ts";
import { PriceTools } from "../../common/tools/price_tools.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useAppModel } from "../../models/app_context.tsx";
import type { BookingModel, StaffBookingModel } from "../../records/entities/booking_model.ts";
import type { Product } from "../../records/entities/product.ts";
import { provides } from "../../services/backend_capabilities.ts";
import { Services } from "../../services/services.ts";
import {
  defineLimitTime,
  isSelectable,
  monthGrid,
  readSlots,
  sameDay,
  selectableRange,
  slotColumns,
  slotLabel,
  staffName,
} from "./booking_rules.ts";
import { BookingChangeNotifier, BookingNotifier, type BookingSource } from "./booking_state.ts";

/** The back end's booking reads; none when it has no appointments. */
function bookingSource(): BookingSource | null {
  // Null here is a valid source: BookingNotifier then sends no request and ends with no staff and
  // an empty loaded day, so the block shows its no-slot text instead of failing.
  const api = Services().api;
  return provides(api, "getListStaff", "getSlotBooking") ? api : null;
}

export interface BookingWidgetProps {
  product: Product;
  /** Given: the finished booking goes there instead of into the cart. */
  onCallBack?: (booking: BookingModel) => void;
  /** How the booked product reaches the cart; the detail page passes its own. */
  addToCart?: (product: Product) => Promise<{ added: boolean; message?: string }>;
}

/**
 * Two models drive the block: `choice` holds what the shopper picked, `answers` what the store
 * sent back for it. Neither knows the other, so the handlers below must update both whenever the
 * day or the staff member changes, or the listed starts would belong to another choice.
 */
export default function BookingWidget({ product, onCallBack, addToCart }: BookingWidgetProps): ReactElement {
  const s = useAppTexts();
  const theme = useTheme();
  const id = product.id ?? "";
  // The initializer form keeps one notifier across renders; a new one on each render would lose
  // the picked day, staff member and time.
  const [choice] = useState(() => new BookingChangeNotifier(id));
  const [answers] = useState(() => new BookingNotifier(bookingSource()));
  const [busy, setBusy] = useState(false);
  // The return value is not needed, but the subscription is: the render reads `choice.current`,
  // `choice.timeStart` and `choice.isComplete` straight from the model, and without it a pick
  // would not redraw the block.
  useModel(choice);
  const value = useModel(answers, (a) => a.value);

  useEffect(() => {
    // Turns false on cleanup, so an `init` that resolves after the block has gone no longer sets a
    // staff member.
    let live = true;
    // Must run before `choice.current` is read below, because it may move the day. With allowed
    // days "1" and "3" on a Saturday, the choice moves on two days to Monday, and the first slot
    // request then asks for that Monday.
    choice.initRestrictedDays(product.hasRestrictedDays, product.restrictedDays);
    // An unset `hasStaff` counts as having staff. The cost is one extra read: if the list comes
    // back empty, the slots are asked for without a staff filter.
    answers
      .init(id, choice.current, product.hasStaff ?? true)
      .then(() => {
        const first = answers.staffs?.[0];
        if (live && first) choice.setStaff(first);
      })
      .catch((error: unknown) => printError(error));
    return () => {
      live = false;
      // Leaving the block drops the answer of a request still in flight.
      answers.cancel();
    };
  }, [choice, answers, id, product]);

  // Stands after the hooks, since React needs the same hooks in the same order on every render.
  // The strict comparison also treats an unset stock flag as out of stock.
  if (product.inStock !== true) {
    return <Typography sx={{ color: "#B71C1C" }}>{s.outOfStock}</Typography>;
  }

  // The new member's id is passed on directly, because `choice.staff` still holds the previous
  // member at that point.
  const staffChanged = (staff: StaffBookingModel) => {
    void answers.updateSlot(choice.current, staff.id);
    choice.setStaff(staff);
    // A start that is free with one member may be taken with another, so the picked time is
    // dropped and has to be chosen again.
    choice.clearHour();
  };
  // Setting the day already clears the chosen start, so no `clearHour` is needed here. The day and
  // the staff member together decide which slots are asked for.
  const dayPressed = (day: Date) => {
    choice.setDay(day);
    void answers.updateSlot(day, choice.staff?.id);
  };

  const book = async () => {
    // Repeats the button's disabled condition, because `toBookingModel` may only be called once a
    // start time is chosen.
    if (!choice.isComplete || busy) return;
    // Works on a copy, so picks made in the block afterwards do not change a booking already
    // handed over.
    const booking = choice.toBookingModel();
    // With a callback the cart is left out altogether: the caller gets the booking, also set on
    // the product, and `busy` is never raised.
    if (onCallBack) {
      product.bookingInfo = booking;
      onCallBack(booking);
      return;
    }
    // `addToCart` receives nothing but the product, so the booking has to be on it before the
    // call.
    product.bookingInfo = booking;
    if (!addToCart) return;
    setBusy(true);
    try {
      const answer = await addToCart(product);
      // A refusal comes back as an ordinary answer with `added` false, not as an exception, so the
      // flag decides between a notice and an error. An answer without a message shows nothing.
      if (answer.message) {
        if (answer.added) void FlashHelper.message(answer.message);
        else void FlashHelper.errorMessage(answer.message);
      }
    } catch (error) {
      printError(error);
      void FlashHelper.errorMessage(s.somethingWrong);
    } finally {
      // Runs after a failure too; otherwise the button would stay disabled and the shopper could
      // not try again.
      setBusy(false);
    }
  };

  let slotArea: ReactElement;
  // Failure has to be tested first: a failed request also leaves `hasLoadedSlot` false, so the
  // next branch would show its spinner for good. That branch also covers a day not answered yet,
  // which keeps the no-slot text for days the store has really answered.
  if (value.loadFailed) {
    slotArea = (
      <Box role="alert" sx={{ textAlign: "center", py: 2 }}>
        <Typography sx={{ mb: 1 }}>{s.somethingWrong}</Typography>
        <Button variant="outlined" onClick={() => void answers.retry()}>
          {s.retry}
        </Button>
      </Box>
    );
  } else if (value.isLoadingSlot || !value.hasLoadedSlot) {
    slotArea = (
      <Box sx={{ display: "flex", justifyContent: "center", py: 3 }}>
        <CircularProgress aria-label={s.loading} />
      </Box>
    );
  } else {
    // Unreadable slot texts are dropped here, so a day with nothing but such texts counts as
    // having no slot.
    const slots = readSlots(value.listSlotSelect);
    slotArea =
      slots.length === 0 ? (
        <Typography sx={{ textAlign: "center", py: 2, color: theme.palette.text.secondary }}>
          {s.noSlotAvailable}
        </Typography>
      ) : (
        <ChooseTimeWidget slots={slots} selected={choice.timeStart} onSelect={(slot) => choice.setHour(slot)} />
      );
  }

  return (
    <Box
      data-testid={`keyProductBooking${id}`}
      sx={{ display: "flex", flexDirection: "column", gap: 1.5, px: "15px", py: 1 }}
    >
      <ChooseStaff staffs={value.staffs ?? []} chosen={choice.staff} onChanged={staffChanged} />
      <CalendarWidget
        selected={choice.current}
        limit={kProductDetail().limitDayBooking}
        hasRestrictedDays={choice.hasRestrictedDays}
        isRestrictedDay={(day) => choice.isRestrictedDay(day)}
        onDayPressed={dayPressed}
      />
      <Divider />
      <Box aria-live="polite">{slotArea}</Box>
      {!choice.canBooking && (
        <>
          <Divider />
          <Typography sx={{ color: theme.palette.text.secondary }}>{s.appointmentStartInvalidDay}</Typography>
        </>
      )}
      <Button
        data-testid="keyBookingNow"
        variant="contained"
        disableElevation
        disabled={!choice.isComplete || busy}
        onClick={() => void book()}
        sx={{ height: 44, fontWeight: 700 }}
      >
        {s.bookingNow}
      </Button>
    </Box>
  );
}

function ChooseStaff(props: {
  staffs: readonly StaffBookingModel[];
  chosen: StaffBookingModel | undefined;
  onChanged: (staff: StaffBookingModel) => void;
}): ReactElement | null {
  const s = useAppTexts();
  const app = useAppModel();
  // Products without staff, and lists still loading, show no field at all.
  if (props.staffs.length === 0) return null;
  const label = (staff: StaffBookingModel | undefined) =>
    staffName(
      staff,
      (cost) => PriceTools.getCurrencyFormatted(cost, app.currencyRate, { currency: app.currencyCode }) ?? "",
    );
  // The select works with list positions written as text, not with ids, because an id may be
  // missing. The second member has the value "1"; no match gives -1, which becomes the empty value
  // for nothing selected.
  const index = props.staffs.findIndex((staff) => staff.id === props.chosen?.id);
  return (
    <TextField
      select
      fullWidth
      size="small"
      label={s.chooseStaff}
      value={index < 0 ? "" : String(index)}
      onChange={(event) => {
        // Turns the position back into the member: "1" gives `staffs[1]`. The check below covers a
        // position the list does not have.
        const staff = props.staffs[Number(event.target.value)];
        if (staff) props.onChanged(staff);
      }}
      slotProps={{ select: { MenuProps: { slotProps: { paper: { sx: { maxHeight: 500 } } } } } }}
    >
      {props.staffs.map((staff, i) => (
        <MenuItem key={staff.id ?? `staff-${i}`} value={String(i)} sx={{ fontWeight: 700 }}>
          {label(staff)}
        </MenuItem>
      ))}
    </TextField>
  );
}

/**
 * The month on show is the calendar's own state, while the selected day belongs to the parent, so
 * paging through months changes neither the choice nor the slots.
 */
function CalendarWidget(props: {
  selected: Date;
  limit: number | undefined;
  hasRestrictedDays: boolean;
  isRestrictedDay: (day: Date) => boolean;
  onDayPressed: (day: Date) => void;
}): ReactElement {
  const s = useAppTexts();
  const theme = useTheme();
  const app = useAppModel();
  // Read once per mount, so the mark for today, the selectable range and the limit for paging back
  // rest on the same moment.
  const [present] = useState(() => clockNow());
  // Kept on the first of the month so that stepping cannot overflow: 31 January plus one month
  // would be 31 February, which `Date` turns into a day in March.
  const [shown, setShown] = useState(() => new Date(props.selected.getFullYear(), props.selected.getMonth(), 1));
  // With a limit of 30 on 9 January, the last selectable day is 8 February; without a limit the
  // range has no end.
  const range = selectableRange(present, props.limit);
  const language = app.langCode || "en";
  const formats = useMemo(() => {
    const safe = (options: Intl.DateTimeFormatOptions) => dateFormat(language, options);
    return {
      header: safe({ month: "long", year: "numeric" }),
      weekday: calendarWeekdays(language),
      full: safe({ dateStyle: "full" }),
    };
  }, [language]);
  // 1 January 2024 was a Monday, so the seven names run from Monday to Sunday and match the column
  // order of `monthGrid`.
  const weekdays = useMemo(
    () => Array.from({ length: 7 }, (_, i) => formats.weekday.format(new Date(2024, 0, 1 + i))),
    [formats],
  );
  // Months before the present one hold no selectable day of their own, so paging back ends there.
  const canGoBack = shown.getTime() > new Date(present.getFullYear(), present.getMonth(), 1).getTime();
  const nextMonth = new Date(shown.getFullYear(), shown.getMonth() + 1, 1);
  // Going forward needs the first of the next month to be in range. On 9 January with a limit of
  // 14 the range ends on 23 January, so 1 February is out of reach and the arrow is disabled.
  const canGoForward = range.last === undefined || nextMonth.getTime() <= range.last.getTime();
  const grid = monthGrid(shown);

  return (
    <Box data-testid="keyBookingChangeDate">
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <IconButton
          aria-label={s.previousMonth}
          disabled={!canGoBack}
          onClick={() => setShown(new Date(shown.getFullYear(), shown.getMonth() - 1, 1))}
        >
          <ChevronLeftIcon />
        </IconButton>
        <Typography aria-live="polite" sx={{ flex: 1, textAlign: "center", fontSize: 18 }}>
          {formats.header.format(shown)}
        </Typography>
        <IconButton aria-label={s.nextMonth} disabled={!canGoForward} onClick={() => setShown(nextMonth)}>
          <ChevronRightIcon />
        </IconButton>
      </Box>
      <Box role="grid" sx={{ display: "grid", gridTemplateColumns: "repeat(7, 1fr)", gap: "2px" }}>
        <Box role="row" sx={{ display: "contents" }}>
          {weekdays.map((name) => (
            <Typography
              key={name}
              role="columnheader"
              sx={{ textAlign: "center", fontSize: 12, color: theme.palette.text.secondary }}
            >
              {name}
            </Typography>
          ))}
        </Box>
        {grid.map((week) => (
          <Box key={week[0].toDateString()} role="row" sx={{ display: "contents" }}>
            {week.map((day) => {
              const chosen = sameDay(day, props.selected);
              const selectable = isSelectable(day, range);
              const outside = day.getMonth() !== shown.getMonth();
              // `isRestrictedDay` answers from the list alone, even when the restriction is not
              // enforced, so the flag is tested here too. The result only affects the colour;
              // whether a day can be pressed depends on the range.
              const restricted = props.hasRestrictedDays && props.isRestrictedDay(day);
              const today = sameDay(day, present);
              return (
                <Box key={day.toDateString()} role="gridcell" aria-selected={chosen} sx={{ aspectRatio: "1.2" }}>
                  <Button
                    aria-label={formats.full.format(day)}
                    disabled={!selectable}
                    onClick={() => {
                      props.onDayPressed(day);
                      // A pressed day of a neighbouring month takes the calendar along. The last
                      // row of March 2027 ends with 1 to 4 April, and pressing one of them shows
                      // April.
                      if (day.getMonth() !== shown.getMonth()) setShown(new Date(day.getFullYear(), day.getMonth(), 1));
                    }}
                    sx={{
                      minWidth: 0,
                      width: "100%",
                      height: "100%",
                      p: 0,
                      fontSize: 14,
                      ...(chosen
                        ? {
                            bgcolor: theme.palette.primary.main,
                            color: theme.palette.getContrastText(theme.palette.primary.main),
                            "&:hover": { bgcolor: theme.palette.primary.main },
                          }
                        : {
                            // Days of a neighbouring month and restricted days stay readable, only quieter.
                            color: today
                              ? "#B71C1C"
                              : restricted || outside
                                ? theme.palette.text.secondary
                                : theme.palette.text.primary,
                          }),
                    }}
                  >
                    {day.getDate()}
                  </Button>
                </Box>
              );
            })}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

function ChooseTimeWidget(props: {
  slots: readonly Date[];
  selected: Date | undefined;
  onSelect: (slot: Date) => void;
}): ReactElement {
  const s = useAppTexts();
  const theme = useTheme();
  const columns = defineLimitTime(s);
  // The clock is read on every render, so starts that have passed drop out at the next one. At
  // 15:30 today's 15:00 is gone, 16:00 stands under afternoon and 17:00 under evening. The lists
  // come in the order of `columns`, which is why the index `k` fits both.
  const lists = slotColumns(columns, props.slots, clockNow());
  return (
    <Box sx={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: 1, minHeight: 260 }}>
      {columns.map((column, k) => (
        <Box
          key={column.title}
          role="group"
          aria-label={column.title}
          sx={{ display: "flex", flexDirection: "column", gap: 0.5 }}
        >
          <Typography sx={{ textAlign: "center", fontWeight: 700 }}>{column.title}</Typography>
          {lists[k].map((slot) => {
            // Compared by time value, because the slot texts are parsed into new `Date` objects on
            // each render and object identity would not hold.
            const chosen = props.selected !== undefined && props.selected.getTime() === slot.getTime();
            return (
              <Button
                key={slot.getTime()}
                aria-pressed={chosen}
                onClick={() => {
                  // Pressing the chosen start again neither clears it nor notifies the listeners.
                  if (!chosen) props.onSelect(slot);
                }}
                sx={{
                  borderRadius: 0,
                  ...(chosen
                    ? {
                        bgcolor: theme.palette.primary.main,
                        color: theme.palette.getContrastText(theme.palette.primary.main),
                        "&:hover": { bgcolor: theme.palette.primary.main },
                      }
                    : { bgcolor: theme.palette.background.paper, color: theme.palette.text.primary }),
                }}
              >
                {slotLabel(slot)}
              </Button>
            );
          })}
        </Box>
      ))}
    </Box>
  );
}
