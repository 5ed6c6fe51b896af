/**
 * Pieces of the phone sign-in pages: the country picker with flags and dial codes, the failure bar and the
 * code page's resend button.
 */
import Close from "@mui/icons-material/Close";
import {
  Button,
  Dialog,
  DialogContent,
  DialogTitle,
  IconButton,
  List,
  ListItemButton,
  ListItemText,
  Snackbar,
  TextField,
} from "@mui/material";
import { countryPhoneCodes } from "quorix_ui";
import { type ReactElement, useCallback, useEffect, useMemo, useState } from "react";
import { useModel } from "zentrik/use_model";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { CountryFlag } from "../../widgets/common/country_flag.tsx";
import { RESEND_WAIT_SECONDS, ResendCountdown, resendLabel } from "./resend_countdown.ts";

/**
 * What the picker hands back: the country's entry from the phone code list, with `dial_code`
 * renamed to `dialCode`.
 */
export interface PickedCountry {
  code: string;
  dialCode: string;
  name: string;
}

/** The selected country's flag and dial code; a tap opens the searchable list of countries. */
export function CountryDialPicker({
  countryCode,
  dialCode,
  onPicked,
}: {
  countryCode: string | undefined;
  dialCode: string | undefined;
  onPicked: (country: PickedCountry) => void;
}): ReactElement {
  const s = useAppTexts();
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState("");
  // An empty search shows the whole list. Otherwise a country matches on part of its name, part of
  // its dial code or its exact country code: "84" finds +84, while "vn" finds Vietnam by its code
  // although its name does not contain it.
  const shown = useMemo(() => {
    const q = search.trim().toLowerCase();
    return q === ""
      ? countryPhoneCodes
      : countryPhoneCodes.filter(
          (c) => c.name.toLowerCase().includes(q) || c.dial_code.includes(q) || c.code.toLowerCase() === q,
        );
  }, [search]);
  return (
    <>
      <Button
        id="smsCountryPicker"
        color="inherit"
        aria-label={`${s.country} ${dialCode ?? ""}`}
        onClick={() => setOpen(true)}
        sx={{ flexShrink: 0, gap: 1, textTransform: "none", minHeight: 48 }}
      >
        {countryCode ? <CountryFlag isoCode={countryCode} width={32} height={24} /> : null}
        <span dir="ltr">{dialCode}</span>
      </Button>
      <Dialog open={open} onClose={() => setOpen(false)} fullWidth maxWidth="xs" aria-labelledby="smsCountryTitle">
        <DialogTitle id="smsCountryTitle" sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <TextField
            autoFocus
            size="small"
            fullWidth
            label={s.search}
            value={search}
            onChange={(e) => setSearch(e.target.value)}
          />
          <IconButton aria-label={s.close} onClick={() => setOpen(false)}>
            <Close />
          </IconButton>
        </DialogTitle>
        <DialogContent dividers sx={{ p: 0 }}>
          <List dense>
            {shown.map((c) => (
              <ListItemButton
                key={`${c.code}${c.dial_code}`}
                selected={c.code === countryCode}
                onClick={() => {
                  // Picking a country also clears the search, so the next opening shows the full
                  // list. Closing the dialog without a choice keeps the typed search.
                  onPicked({ code: c.code, dialCode: c.dial_code, name: c.name });
                  setOpen(false);
                  setSearch("");
                }}
                sx={{ gap: 1.5 }}
              >
                <CountryFlag isoCode={c.code} width={32} height={24} />
                <ListItemText primary={c.name} secondary={c.dial_code} />
              </ListItemButton>
            ))}
          </List>
        </DialogContent>
      </Dialog>
    </>
  );
}

/** The failure bar: 30 seconds with a Close action; a new failure replaces the one shown. */
export function useFailureBar(): { show: (text: string) => void; bar: ReactElement } {
  const s = useAppTexts();
  // Null means that no failure is shown. `key` counts upwards while one is replaced by the next,
  // so the same text twice in a row still counts as a new failure.
  const [failure, setFailure] = useState<{ text: string; key: number } | null>(null);
  // The previous failure comes from the updater's argument and not from the closure, so `show`
  // needs no dependencies and keeps its identity between renders. The first failure gets key 1 and
  // one replacing it gets 2; the changed key makes React mount a fresh Snackbar, whose 30 seconds
  // start from the beginning.
  const show = useCallback((text: string) => setFailure((old) => ({ text, key: (old?.key ?? 0) + 1 })), []);
  const close = () => setFailure(null);
  const bar = (
    <Snackbar
      key={failure?.key}
      open={failure !== null}
      autoHideDuration={30_000}
      onClose={(_, reason) => {
        // A click elsewhere on the page does not dismiss the failure; the timeout, the Escape key
        // and the Close button do.
        if (reason !== "clickaway") close();
      }}
      message={<span role="alert">{failure?.text}</span>}
      action={
        <Button color="inherit" size="small" onClick={close}>
          {s.close}
        </Button>
      }
    />
  );
  return { show, bar };
}

/**
 * The code page's resend button: it waits 30 seconds from the page's start, and again from each new code
 * (`onResend` is handed the restart, to run once the code is sent).
 */
export function ResendOtpButton({
  busy,
  onResend,
}: {
  busy: boolean;
  onResend: (restart: () => void) => void;
}): ReactElement {
  // Created with the full 30 seconds so that the very first draw, before the effect has started
  // the timer, already reads (00:30) and is disabled. Starting from 0 would show an enabled button
  // for a moment.
  const countdown = useMemo(() => new ResendCountdown(RESEND_WAIT_SECONDS), []);
  useModel(countdown);
  // Leaving the page clears the interval. The cleanup stops the countdown rather than disposing
  // it, so the same object can be started again if React reruns the effect.
  useEffect(() => {
    countdown.start();
    return () => countdown.stop();
  }, [countdown]);
  // The click does not restart the wait by itself; it hands the restart to `onResend`. If sending
  // fails and the restart is never run, the count stays at 0 and the button is usable again as
  // soon as `busy` ends.
  return (
    <Button
      variant="outlined"
      disabled={busy || !countdown.canResend}
      onClick={() => onResend(() => countdown.start())}
    >
      {resendLabel(countdown.secondsLeft)}
    </Button>
  );
}
