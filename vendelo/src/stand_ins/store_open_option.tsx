// Stand-in: replaced by the store open option and vacation calendar (vendelo/src/modules/store_open_option/).
/**
 * The vendor's store vacation, as plain form fields until the store open
 * option lands: the store's current settings are read, the vendor changes
 * them (on or off, closed at once or between two dates, purchases blocked or
 * not, a message) and saves them; the store says whether it took them.
 */
import ArrowBack from "@mui/icons-material/ArrowBack";
import {
  AppBar,
  Box,
  Button,
  CircularProgress,
  FormControlLabel,
  IconButton,
  MenuItem,
  Switch,
  TextField,
  Toolbar,
  Typography,
} from "@mui/material";
import { VacationSettings } from "quorix_ui";
import { type ReactElement, useEffect, useState } from "react";
import { FlashHelper } from "../common/layout/flash_helper.ts";
import { useAppTexts } from "../common/tools/use_app_texts.ts";
import { useNavigator } from "../navigation/navigator_view.tsx";
import { Services } from "../services/services.ts";

/**
 * Pads to two digits, so 3 becomes "03", the form a date input requires.
 */
const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Builds the text from local calendar parts, since `toISOString` would convert to UTC and could
 * shift the day. `getMonth` counts from 0, hence the + 1: `new Date(2024, 2, 5)` gives
 * "2024-03-05". An undefined date gives "", which leaves the input empty.
 */
const dayText = (d: Date | undefined) => (d ? `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` : "");
/**
 * The reverse of `dayText`: "2024-03-05" becomes local midnight through `new Date(2024, 2, 5)`.
 * Passing the text straight to `new Date` would mean UTC midnight, which is still 4 March in zones
 * west of UTC. A cleared input sends "", which does not match and gives undefined.
 */
const dayOf = (text: string): Date | undefined => {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : undefined;
};

/**
 * Keeps the whole form as one draft in `settings`. Undefined means the read has not ended and
 * shows the spinner; after that each field edits the draft through `change`, and nothing reaches
 * the store until `save` sends it.
 */
export function StoreOpenOptionIndex({ userId, cookie }: { userId?: string; cookie?: string }): ReactElement {
  const s = useAppTexts();
  const navigator = useNavigator();
  const [settings, setSettings] = useState<VacationSettings | undefined>();
  const [saving, setSaving] = useState(false);

  // Reads again whenever `userId` changes. An empty answer and a failed read both put a default
  // `VacationSettings` in the draft, so the spinner ends either way.
  useEffect(() => {
    let live = true;
    void Services()
      .api.getVacationSettings(userId ?? "")
      .then((read) => live && setSettings(read ?? new VacationSettings()))
      .catch(() => live && setSettings(new VacationSettings()));
    // Once this runs, a late answer for the earlier user id is dropped instead of replacing the
    // draft.
    return () => {
      live = false;
    };
  }, [userId]);

  // Merges the patch into the latest draft through the updater form, so changes made in quick
  // succession build on each other instead of on the draft of an older render.
  const change = (patch: Partial<VacationSettings>) =>
    setSettings((now) => {
      // A fresh instance gives React a new reference to render from and keeps the class prototype,
      // which an object spread would lose. `Object.assign` also copies undefined values, so
      // clearing a date with `{ startDate: undefined }` really removes it.
      const next = Object.assign(new VacationSettings(), now, patch);
      return next;
    });

  // Sends the whole draft, and does nothing before the settings are read or while an earlier save
  // is running.
  const save = async () => {
    if (!settings || saving) return;
    setSaving(true);
    // A rejected call becomes false, so a refusal and a failure take the same path: the button is
    // released and the error message is shown.
    const saved = await Services()
      .api.setVacationSettings(cookie ?? "", settings)
      .catch(() => false);
    // The draft is left untouched by the outcome, so after a failed save the vendor can press the
    // button again without retyping.
    setSaving(false);
    if (saved) void FlashHelper.message(s.updateSuccess);
    else void FlashHelper.errorMessage(s.updateFailed);
  };

  // The date fields show only for "dateWise", but switching to "instant" changes just
  // `vacationType`: dates already entered stay in the draft, are sent with it, and reappear on
  // switching back.
  return (
    <Box component="main" sx={{ display: "flex", flexDirection: "column", minHeight: "100%" }}>
      <AppBar position="static" color="default" elevation={0}>
        <Toolbar>
          {navigator?.canPop() ? (
            <IconButton edge="start" aria-label={s.back} onClick={() => navigator.pop()}>
              <ArrowBack />
            </IconButton>
          ) : null}
          <Typography variant="h6" component="h1">
            {s.storeVacation}
          </Typography>
        </Toolbar>
      </AppBar>
      {!settings ? (
        <Box sx={{ height: 100, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <CircularProgress aria-label={s.loading} />
        </Box>
      ) : (
        <Box
          sx={{
            p: 2,
            display: "flex",
            flexDirection: "column",
            gap: 2,
            maxWidth: 600,
            // A focused field's label stays readable on the page (the theme's primary is too light for text).
            "& label.Mui-focused": { color: "text.primary" },
          }}
        >
          <FormControlLabel
            control={
              <Switch checked={settings.vacationMode} onChange={(e) => change({ vacationMode: e.target.checked })} />
            }
            label={s.enableVacationMode}
          />
          <FormControlLabel
            control={
              <Switch
                checked={settings.disablePurchase}
                onChange={(e) => change({ disablePurchase: e.target.checked })}
              />
            }
            label={s.disablePurchase}
          />
          <TextField
            select
            label={s.vacationType}
            value={settings.vacationType}
            onChange={(e) => change({ vacationType: e.target.value === "dateWise" ? "dateWise" : "instant" })}
          >
            <MenuItem value="instant">{s.instantlyClose}</MenuItem>
            <MenuItem value="dateWise">{s.dateWiseClose}</MenuItem>
          </TextField>
          {settings.vacationType === "dateWise" && (
            <Box sx={{ display: "flex", gap: 2, flexWrap: "wrap" }}>
              <TextField
                type="date"
                label={s.dateStart}
                value={dayText(settings.startDate)}
                onChange={(e) => change({ startDate: dayOf(e.target.value) })}
                slotProps={{ inputLabel: { shrink: true } }}
              />
              <TextField
                type="date"
                label={s.dateEnd}
                value={dayText(settings.endDate)}
                onChange={(e) => change({ endDate: dayOf(e.target.value) })}
                slotProps={{ inputLabel: { shrink: true }, htmlInput: { min: dayText(settings.startDate) } }}
              />
            </Box>
          )}
          <TextField
            multiline
            minRows={3}
            label={s.vacationMessage}
            value={settings.vacationMessage}
            onChange={(e) => change({ vacationMessage: e.target.value })}
          />
          <Button variant="contained" disableElevation disabled={saving} onClick={() => void save()}>
            {s.save}
          </Button>
        </Box>
      )}
    </Box>
  );
}

export default StoreOpenOptionIndex;
