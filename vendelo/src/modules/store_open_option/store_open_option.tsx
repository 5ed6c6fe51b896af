/**
 * The store vacation page: vacation mode, blocked purchases, closed at once
 * or between two dates chosen on a calendar, the message shoppers see, and
 * Apply, which sends it all to the store.
 */

import { AppBar, Box, Button, Checkbox, IconButton, MenuItem, TextField, Toolbar, Typography } from "@mui/material";
import { alpha, useTheme } from "@mui/material/styles";
import { calendarWeekdays } from "quorix_localization";
import { useLocale } from "quorix_localization/provider";
import { type VacationOption, VacationOptionExtension } from "quorix_ui";
import { type ReactElement, useEffect, useId, useMemo, useRef, useState } from "react";
import { now as clockNow } from "zentrik";
import { ArrowBack, ChevronLeft, ChevronRight } from "zentrik/mirrored_icons";
import { useModel } from "zentrik/use_model";
import { FlashHelper } from "../../common/layout/flash_helper.ts";
import { dateFormat } from "../../common/tools/date_format.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useNavigator } from "../../navigation/navigator_view.tsx";
import { BusyOverlay } from "../../widgets/common/busy_overlay.tsx";
import {
  type DayLook,
  dayLook,
  getDaysInBetween,
  monthFrom,
  monthGrid,
  StoreOpenOptionModel,
  tapDay,
  type VacationRange,
} from "./store_open_option_model.ts";

export interface StoreOpenOptionIndexProps {
  /** The vendor's user id, which is the store's id. */
  userId?: string;
  cookie?: string;
  /** Closes the page; the navigator's back when not given. */
  onBack?: () => void;
}

export function StoreOpenOptionIndex({ userId, cookie, onBack }: StoreOpenOptionIndexProps): ReactElement {
  // The model is made once, from the first userId and cookie; later values of these props do not
  // reach it. A page for another store needs a fresh mount.
  const [model] = useState(() => new StoreOpenOptionModel(userId ?? "", cookie ?? ""));
  // The page owns the model it made, so it also disposes of it on unmount.
  useEffect(() => () => model.dispose(), [model]);
  return <StoreOpenOption key="StoreOpenOptionIndex" model={model} onBack={onBack} />;
}

export default StoreOpenOptionIndex;

function StoreOpenOption({ model, onBack }: { model: StoreOpenOptionModel; onBack?: () => void }) {
  const s = useAppTexts();
  const navigator = useNavigator();
  // Every notification rebuilds the parts below from the model's values.
  const version = useModel(model, (m) => m.version);
  const state = useModel(model, (m) => m.state);
  // May be absent until the settings have been read, which is why the parts below have fallback
  // values and the date handler returns early.
  const settings = model.settings;
  // Messages show for a second, in the app's message bar.
  const say = (text: string, isError = false) => void FlashHelper.message(text, { durationMs: 1000, isError });
  // The caller's onBack wins, then the navigator if it has a page to return to. With neither, the
  // back button is left out, and so is the 40-wide spacer that keeps the title centred opposite
  // it.
  const back = onBack ?? (navigator?.canPop() ? () => navigator.pop() : undefined);

  // Needs no catch of its own: a refusal, a missing answer and a failed request all come back from
  // the model as false, and all show the failure text.
  const apply = async () => {
    const accepted = await model.apply();
    say(accepted ? s.updateSuccess : s.updateFailed, !accepted);
  };

  // The version serves as the key of the form. Its parts copy their props into local state on
  // mount and ignore later props, so only a remount makes them show values the model has changed.
  // The outer box is positioned so that the busy overlay can cover just this page.
  return (
    <Box component="main" sx={{ position: "relative", display: "flex", flexDirection: "column", minHeight: "100%" }}>
      <AppBar position="static" color="default" elevation={0}>
        <Toolbar>
          {back ? (
            <IconButton edge="start" aria-label={s.back} onClick={back}>
              <ArrowBack />
            </IconButton>
          ) : null}
          <Typography variant="h6" component="h1" sx={{ flex: 1, textAlign: "center", textTransform: "uppercase" }}>
            {s.storeVacation}
          </Typography>
          {back ? <Box sx={{ width: 40 }} /> : null}
        </Toolbar>
      </AppBar>
      <Box
        key={version}
        sx={{
          p: 2,
          display: "flex",
          flexDirection: "column",
          gap: 1.5,
          width: "100%",
          maxWidth: 640,
          mx: "auto",
          "& label.Mui-focused": { color: "text.primary" },
        }}
      >
        <StoreVacationCheckbox
          title={s.enableVacationMode}
          value={settings?.vacationMode ?? false}
          onChanged={(value) => model.update({ vacationMode: value })}
        />
        <StoreVacationCheckbox
          title={s.disablePurchase}
          value={settings?.disablePurchase ?? false}
          onChanged={(value) => model.update({ disablePurchase: value })}
        />
        <StoreVacationType
          type={settings?.vacationType ?? "instant"}
          startDate={settings?.startDate}
          endDate={settings?.endDate}
          onChanged={(change) => {
            if (!settings) return;
            // One callback carries two kinds of change: an array is the calendar's days, a string
            // is the vacation type.
            if (Array.isArray(change)) {
              // Only the ends of the range are kept: the days 12, 13 and 14 May store 12 and 14
              // May. A range of one day stores that day twice. The empty array sent by Reset gives
              // undefined for both, which clears the dates.
              settings.startDate = change[0];
              settings.endDate = change.at(-1);
            } else {
              settings.vacationType = change;
            }
          }}
          onMessage={(text) => say(text, true)}
        />
        <VacationMessageField model={model} />
        <Box sx={{ display: "flex", justifyContent: "center" }}>
          <Button onClick={() => void apply()} sx={{ color: "text.primary", fontWeight: 700 }}>
            {s.apply}
          </Button>
        </Box>
      </Box>
      {state === "loading" && <BusyOverlay within />}
    </Box>
  );
}

/** The message field; made anew on each notification, so it shows the settings' message again. */
function VacationMessageField({ model }: { model: StoreOpenOptionModel }) {
  const s = useAppTexts();
  // Read from the model only on mount; after that the field's own state leads.
  const [message, setMessage] = useState(() => model.settings?.vacationMessage ?? "");
  return (
    <TextField
      multiline
      minRows={3}
      label={s.vacationMessage}
      value={message}
      onChange={(e) => {
        // The local state redraws the field at once, while the model gets the same text so that
        // Apply sends what is on screen.
        setMessage(e.target.value);
        model.update({ msg: e.target.value });
      }}
    />
  );
}

/**
 * Keeps its own checked state, started from props.value, and reports each flip. A new props.value
 * after mounting has no effect until the checkbox is mounted again, which the page does through
 * its version key.
 */
export function StoreVacationCheckbox(props: {
  title: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}): ReactElement {
  const [value, setValue] = useState(props.value);
  // Ties the title to the input as its accessible name, and stays unique with two of these
  // checkboxes on the page.
  const id = useId();
  return (
    <Box sx={{ display: "flex", alignItems: "center" }}>
      <Typography id={id} component="label" sx={{ flex: 1 }}>
        {props.title}
      </Typography>
      <Checkbox
        checked={value}
        slotProps={{ input: { "aria-labelledby": id } }}
        onChange={() => {
          // Both calls use the value of this render, so the box and the caller receive the same
          // new state.
          setValue(!value);
          props.onChanged(!value);
        }}
      />
    </Box>
  );
}

/**
 * Chooses between closing at once and closing between dates. The calendar is mounted only for
 * "dateWise", and its day arrays go out through the same onChanged as the type.
 */
export function StoreVacationType(props: {
  type: VacationOption;
  startDate?: Date;
  endDate?: Date;
  onChanged: (change: VacationOption | Date[]) => void;
  onMessage: (text: string) => void;
}): ReactElement {
  const s = useAppTexts();
  const [type, setType] = useState(props.type);
  const options: VacationOption[] = ["instant", "dateWise"];
  return (
    <>
      <TextField
        select
        label={s.vacationType}
        value={type}
        onChange={(e) => {
          // The select hands back a plain string; this narrows it to the two known options, with
          // anything but "dateWise" counting as "instant".
          const next: VacationOption = e.target.value === "dateWise" ? "dateWise" : "instant";
          setType(next);
          props.onChanged(next);
        }}
      >
        {options.map((option) => (
          <MenuItem key={option} value={option}>
            {VacationOptionExtension.getTranslation(option)}
          </MenuItem>
        ))}
      </TextField>
      {type === "dateWise" && (
        <>
          <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 600 }}>
            {s.selectDates}
          </Typography>
          <VacationCalendar
            startDate={props.startDate}
            endDate={props.endDate}
            onChanged={props.onChanged}
            onMessage={props.onMessage}
          />
        </>
      )}
    </>
  );
}

/**
 * Lets the vendor build a range with two taps. The component holds the month, the range and the
 * message pause, while tapDay decides what a tap means and dayLook how a day is drawn. The caller
 * hears of a finished range or a reset, never of a start alone.
 */
export function VacationCalendar(props: {
  startDate?: Date;
  endDate?: Date;
  onChanged: (days: Date[]) => void;
  onMessage: (text: string) => void;
}): ReactElement {
  const s = useAppTexts();
  const theme = useTheme();
  const locale = useLocale();
  // Builds a language tag for the Intl formatters, such as "en-US" from "en" and "US", or just
  // "en" without a country.
  const language = locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
  // Read once on mount, so the tap rules, the colours and the disabled marks agree on which day is
  // today even if midnight passes while the page is open.
  const [now] = useState(() => clockNow());
  // Opens on the current month, also when a given range lies in a later one.
  const [month, setMonth] = useState(() => monthFrom(now, 0));
  // A range is taken over only when both ends are given; its days are worked out from them. With
  // one end missing the calendar starts empty.
  const [range, setRange] = useState<VacationRange>(() =>
    props.startDate && props.endDate
      ? { start: props.startDate, end: props.endDate, days: getDaysInBetween(props.startDate, props.endDate) }
      : { days: [] },
  );
  // A ref rather than state, because a second tap must see the change at once and no redraw is
  // needed.
  const showing = useRef(false);
  const formats = useMemo(() => {
    const safe = (options: Intl.DateTimeFormatOptions) => dateFormat(language, options);
    return {
      header: safe({ year: "numeric", month: "short" }),
      weekday: calendarWeekdays(language),
      full: safe({ dateStyle: "full" }),
    };
  }, [language]);
  // 7 January 2024 was a Sunday, so adding 0 to 6 names Sunday to Saturday. The order must match
  // the columns that monthGrid fills.
  const weekdays = useMemo(
    () => Array.from({ length: 7 }, (_, i) => formats.weekday.format(new Date(2024, 0, 7 + i))),
    [formats],
  );

  // Drops messages for a second after one is shown: of two refused taps 400 ms apart only the
  // first speaks. The pause is as long as the page keeps its message up, so repeated taps do not
  // queue copies.
  const showMessage = (text: string) => {
    if (showing.current) return;
    showing.current = true;
    props.onMessage(text);
    setTimeout(() => {
      showing.current = false;
    }, 1000);
  };

  const tap = (day: Date) => {
    // A refusal leaves the range untouched. A start is kept here only, and a completed range is
    // also reported: tapping 12 May and then 14 May hands on three days. The days come from the
    // result because the new range state is not readable until the next render.
    const result = tapDay(range, day, now);
    if (result.kind === "refused") {
      showMessage(s[result.message]);
      return;
    }
    setRange(result.range);
    if (result.kind === "completed") props.onChanged(result.range.days);
  };

  const reset = () => {
    setRange({ days: [] });
    // The empty list tells the caller to forget its dates as well.
    props.onChanged([]);
  };

  // Colours keep their contrast on the page; a day that cannot be chosen is faded and marked so.
  const look = (kind: DayLook) => {
    // Gives only the styles that differ by kind. The past weekend red carries no fading here,
    // because today gets that kind too when it falls on a weekend; the button adds the fading for
    // days that are really over.
    switch (kind) {
      case "chosen":
        return {
          bgcolor: theme.palette.primary.main,
          color: theme.palette.getContrastText(theme.palette.primary.main),
        };
      case "inRange":
        return { bgcolor: alpha(theme.palette.secondary.main, 0.25), color: theme.palette.text.primary };
      case "weekend":
        return { color: "#b71c1c" };
      case "pastWeekend":
        return { color: "#cc4444" };
      case "past":
        return { color: theme.palette.text.primary, opacity: 0.45 };
      default:
        return { color: theme.palette.text.primary, fontWeight: 600 };
    }
  };
  // Compares with the start of today, not the current time: at 10:00 on 12 May, the 12th at
  // midnight is still not in the past.
  const beforeToday = (day: Date) =>
    day.getTime() < new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();

  // Past days are marked with aria-disabled instead of disabled, so a tap on them still reaches
  // tapDay and its refusal is explained. In the button's styles the order counts: the look must
  // follow the transparent background to replace it, and the extra opacity comes last. Grid places
  // without a day stay as empty cells, which keeps the weekdays in their columns.
  return (
    <Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Typography aria-live="polite" sx={{ flex: 1, fontWeight: 600 }}>
          {formats.header.format(month)}
        </Typography>
        <IconButton size="small" aria-label={s.previousMonth} onClick={() => setMonth(monthFrom(month, -1))}>
          <ChevronLeft />
        </IconButton>
        <IconButton size="small" aria-label={s.nextMonth} onClick={() => setMonth(monthFrom(month, 1))}>
          <ChevronRight />
        </IconButton>
      </Box>
      <Box
        role="grid"
        aria-label={formats.header.format(month)}
        sx={{ border: 1, borderColor: "divider", borderRadius: 1, p: 1 }}
      >
        <Box role="row" sx={{ display: "grid", gridTemplateColumns: "repeat(7, 1fr)" }}>
          {weekdays.map((name) => (
            <Typography
              key={name}
              role="columnheader"
              variant="caption"
              sx={{ textAlign: "center", color: "text.secondary" }}
            >
              {name}
            </Typography>
          ))}
        </Box>
        {monthGrid(month).map((week) => (
          <Box role="row" key={week[0]?.key} sx={{ display: "grid", gridTemplateColumns: "repeat(7, 1fr)" }}>
            {week.map(({ key, day }) => (
              <Box role="gridcell" key={key} sx={{ display: "flex", justifyContent: "center", py: 0.25 }}>
                {day && (
                  <Box
                    component="button"
                    type="button"
                    aria-label={formats.full.format(day)}
                    aria-pressed={["chosen", "inRange"].includes(dayLook(day, range, now))}
                    aria-disabled={beforeToday(day) || undefined}
                    onClick={() => tap(day)}
                    sx={{
                      width: 36,
                      height: 36,
                      borderRadius: "50%",
                      border: 0,
                      cursor: "pointer",
                      font: "inherit",
                      bgcolor: "transparent",
                      ...look(dayLook(day, range, now)),
                      ...(beforeToday(day) && dayLook(day, range, now) === "pastWeekend" ? { opacity: 0.45 } : {}),
                    }}
                  >
                    {day.getDate()}
                  </Box>
                )}
              </Box>
            ))}
          </Box>
        ))}
      </Box>
      <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
        <Button size="small" onClick={reset} sx={{ color: "text.primary" }}>
          {s.reset}
        </Button>
      </Box>
    </Box>
  );
}
