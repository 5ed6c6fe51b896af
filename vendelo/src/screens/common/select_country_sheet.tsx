/**
 * The country-code choice of a phone screen: the country list, prepared
 * after the screen's first frame, shown on request in a bottom sheet with a
 * search field; the sheet answers the chosen country, or nothing when it is
 * closed without a choice.
 */
import Close from "@mui/icons-material/Close";
import { Box, Drawer, IconButton } from "@mui/material";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { CountryFlag, hasFlag } from "../../widgets/common/country_flag.tsx";
import { CustomTextField } from "../../widgets/common/custom_text_field.tsx";
import { useTextController } from "../../widgets/common/text_controller.ts";
import { type CountryEntry, countryEntries, filterCountries } from "./select_country.ts";

/** How long the search waits after the last keystroke. */
export const COUNTRY_SEARCH_DEBOUNCE_MS = 300;

/**
 * What a screen gets from the hook. The sheet has to be in the rendered tree: the promise from
 * showModel is settled by the sheet's own controls, or with null by a later showModel call.
 */
export interface SelectCountry {
  /** Opens the sheet with the country now chosen marked; settles with the choice, or null. */
  showModel(selectedCode: string | null | undefined): Promise<CountryEntry | null>;
  /** The sheet; the host places it in its tree. */
  sheet: ReactNode;
}

/** The look of the rows, set once on the list rather than on each of its many rows. */
const LIST_STYLE = {
  flex: 1,
  minHeight: 0,
  overflowY: "auto",
  display: "flex",
  flexDirection: "column",
  gap: 2,
  "& .country-row": {
    all: "unset",
    boxSizing: "border-box",
    width: "100%",
    display: "flex",
    alignItems: "center",
    gap: 1,
    cursor: "pointer",
    color: "text.primary",
    fontFamily: "inherit",
  },
  "& .country-row:focus-visible": { outline: "2px solid", outlineColor: "primary.main", outlineOffset: 2 },
  "& .country-name": {
    flex: 1,
    minWidth: 0,
    fontSize: 16,
    fontWeight: 600,
    display: "-webkit-box",
    WebkitLineClamp: 2,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
  },
  "& .country-dial": {
    flexShrink: 0,
    maxWidth: "30%",
    whiteSpace: "nowrap",
    overflow: "hidden",
    textOverflow: "ellipsis",
  },
  "& .flag-placeholder": { width: 24, height: 24, borderRadius: "4px", bgcolor: "grey.400", flexShrink: 0 },
  "& .radio": {
    width: 14,
    height: 14,
    flexShrink: 0,
    boxSizing: "border-box",
    borderRadius: "50%",
    border: "2px solid",
    borderColor: "grey.500",
    display: "inline-flex",
    alignItems: "center",
    justifyContent: "center",
  },
  "& [aria-checked=true] .radio": { borderColor: "primary.main" },
  "& .radio-dot": { width: 6, height: 6, borderRadius: "50%", bgcolor: "primary.main" },
} as const;

/**
 * One tappable row, holding no state of its own. Missing fields still give a full row: no code, or
 * a code without a flag, shows the grey placeholder, and a missing dialling code puts the unknown
 * text in the brackets where "+355" would show as "(+355)".
 */
function CountryRow({
  entry,
  selected,
  unknown,
  onTap,
}: {
  entry: CountryEntry;
  selected: boolean;
  unknown: string;
  onTap: () => void;
}) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a row of the country group, chosen with one tap like a radio
    <button
      type="button"
      className="country-row"
      role="radio"
      aria-checked={selected}
      data-country={entry.code ?? ""}
      onClick={onTap}
    >
      {entry.code && hasFlag(entry.code) ? (
        <CountryFlag isoCode={entry.code} width={30} height={20} />
      ) : (
        <span className="flag-placeholder" data-flag-placeholder="" />
      )}
      <span className="country-name">{entry.name ?? ""}</span>
      <span className="country-dial">{`(${entry.dialCode ?? unknown})`}</span>
      <span className="radio" aria-hidden>
        {selected && <span className="radio-dot" />}
      </span>
    </button>
  );
}

export function useSelectCountry(): SelectCountry {
  const s = useAppTexts();
  // Undefined until the effect below has run; showModel refuses to open before that.
  const [elements, setElements] = useState<CountryEntry[] | undefined>(undefined);
  // Null means no search is in force, while an empty array means a search that found nothing. The
  // two must stay apart, because only null falls back to the whole list.
  const [filtered, setFiltered] = useState<CountryEntry[] | null>(null);
  // Both the open flag and the mark: undefined is closed, and an object with a null code is open
  // with no row marked.
  const [open, setOpen] = useState<{ selectedCode: string | null } | undefined>(undefined);
  // The resolver of the promise now awaited, if there is one. It sits in a ref because changing it
  // needs no new render.
  const answer = useRef<((entry: CountryEntry | null) => void) | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const controller = useTextController();

  // The list is prepared once, after the first frame.
  useEffect(() => {
    // The first call in the app builds all the names through Intl; later mounts get the same
    // cached array, so it must not be changed in place.
    setElements(countryEntries());
  }, []);
  // Stops a search still waiting when the screen goes away.
  useEffect(() => () => clearTimeout(timer.current), []);

  // Every way out of the sheet ends here, with the tapped entry or with null. The resolver is
  // taken out of the ref before it is called, so a second tap while the drawer is still sliding
  // away finds nothing to settle.
  const close = useCallback((entry: CountryEntry | null) => {
    setOpen(undefined);
    const settle = answer.current;
    answer.current = undefined;
    settle?.(entry);
  }, []);

  // Gets a new identity once the list is ready. A caller that keeps the function from the first
  // render keeps the missing list with it and is rejected each time, so use the one from the
  // current render.
  const showModel = useCallback(
    (selectedCode: string | null | undefined) => {
      if (!elements) return Promise.reject(new Error("The country list is not ready before the first frame"));
      // A new sheet always starts with the whole list.
      clearTimeout(timer.current);
      // The old timer is already stopped at this point; left running, it could put the previous
      // search's result over the fresh list.
      setFiltered(null);
      controller.text = "";
      // An earlier request still open is answered with null before its resolver is overwritten
      // below; otherwise its caller would wait for ever.
      answer.current?.(null);
      setOpen({ selectedCode: selectedCode ?? null });
      // The executor runs at once, so the resolver is in place before this function returns and
      // before any row can be tapped.
      return new Promise<CountryEntry | null>((resolve) => {
        answer.current = resolve;
      });
    },
    [elements, controller],
  );

  // Each keystroke restarts the wait. Typing "a" and then "ital" within 300 ms drops the first
  // timer, and only "ital" is filtered, always from the full list and not from the previous
  // result.
  const onChanged = (text: string) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setFiltered(filterCountries(elements ?? [], text)), COUNTRY_SEARCH_DEBOUNCE_MS);
  };
  // Clearing skips the wait. The timer has to go as well, or the search typed just before would
  // narrow the list again up to 300 ms later.
  const onClear = () => {
    clearTimeout(timer.current);
    setFiltered(null);
  };

  // A search without matches stays an empty list here, since the fallback passes over null and
  // undefined only.
  const shown = filtered ?? elements ?? [];
  const sheet = (
    <Drawer
      anchor="bottom"
      open={open !== undefined}
      onClose={() => close(null)}
      slotProps={{ paper: { sx: { bgcolor: "transparent", boxShadow: "none" } } }}
    >
      <Box
        role="dialog"
        aria-label={s.country}
        data-testid="country-code-sheet"
        sx={{
          height: "65dvh",
          boxSizing: "border-box",
          bgcolor: "background.paper",
          borderTopLeftRadius: 15,
          borderTopRightRadius: 15,
          px: 2,
          py: 1,
          display: "flex",
          flexDirection: "column",
        }}
      >
        <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
          <IconButton
            aria-label={s.close}
            onClick={() => close(null)}
            sx={{ p: "3px", borderRadius: "18px", bgcolor: "rgba(85,85,85,0.1)" }}
          >
            <Close />
          </IconButton>
        </Box>
        <CustomTextField
          controller={controller}
          decoration={{ hintText: s.search }}
          textCapitalization="none"
          maxLines={1}
          showCancelIcon
          onChanged={onChanged}
          onClear={onClear}
        />
        <Box sx={{ height: 8, flexShrink: 0 }} />
        <Box role="radiogroup" aria-label={s.country} sx={LIST_STYLE}>
          {shown.map((entry, i) => (
            <CountryRow
              key={entry.code ?? `row-${i}`}
              entry={entry}
              selected={open?.selectedCode != null && entry.code === open.selectedCode}
              unknown={s.unknown}
              onTap={() => close(entry)}
            />
          ))}
        </Box>
      </Box>
    </Drawer>
  );
  // This object is new on each render, so an effect should depend on showModel rather than on the
  // whole result.
  return { showModel, sheet };
}
