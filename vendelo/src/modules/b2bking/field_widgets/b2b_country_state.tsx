/**
 * The B2B sign-up's country and state inputs: read-only fields that open a
 * searchable list in a bottom sheet. A state input follows the country the
 * form holds; a country without predefined states (or one the list does not
 * know) takes a typed state instead. Both hand back codes, never names.
 */
import Clear from "@mui/icons-material/Clear";
import EditLocationAlt from "@mui/icons-material/EditLocationAlt";
import Language from "@mui/icons-material/Language";
import LocationOn from "@mui/icons-material/LocationOn";
import Search from "@mui/icons-material/Search";
import {
  Box,
  Drawer,
  IconButton,
  InputAdornment,
  List,
  ListItem,
  ListItemButton,
  ListItemText,
  TextField,
  Typography,
} from "@mui/material";
import { type ReactElement, useEffect, useRef, useState } from "react";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import type { B2BKingCountry, B2BKingField, B2BKingState } from "../../../records/entities/b2bking_records.ts";
import { countryName, filterByQuery, stateMode, stateName } from "../b2b_sign_up_rules.ts";

/** The code a held value gives: only a text counts. */
const codeOf = (value: unknown): string | null => (typeof value === "string" ? value : null);

/** A value taken from the form when the input is made and again whenever the form passes another one. */
function useHeldCode(value: unknown): [string | null, (code: string | null) => void] {
  const [code, setCode] = useState<string | null>(() => codeOf(value));
  const last = useRef(value);
  if (last.current !== value) {
    last.current = value;
    setCode(codeOf(value));
  }
  return [code, setCode];
}

/** Whether the input is still on screen, for answers of a sheet that closes later. */
function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return () => mounted.current;
}

function PickerSheet<T extends B2BKingCountry | B2BKingState>({
  open,
  title,
  searchHint,
  entries,
  onClose,
}: {
  open: boolean;
  title?: string;
  searchHint: string;
  entries: readonly T[];
  onClose: (code: string | null) => void;
}): ReactElement {
  const s = useAppTexts();
  const [query, setQuery] = useState("");
  // Each opening starts with an empty search and the whole list.
  useEffect(() => {
    if (open) setQuery("");
  }, [open]);
  const shown = filterByQuery(entries, query);
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => onClose(null)}
      slotProps={{
        paper: {
          // The sheet is a dialog named by its title (its search's hint without one).
          "aria-label": title ?? searchHint,
          sx: { height: "60dvh", borderTopLeftRadius: 16, borderTopRightRadius: 16 },
        },
      }}
    >
      <Box sx={{ p: 2, pb: 1 }}>
        {title !== undefined && (
          <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 500, mb: 1.5 }}>
            {title}
          </Typography>
        )}
        <TextField
          fullWidth
          size="small"
          placeholder={searchHint}
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          slotProps={{
            htmlInput: { "aria-label": searchHint },
            input: {
              sx: { borderRadius: 2 },
              startAdornment: (
                <InputAdornment position="start">
                  <Search />
                </InputAdornment>
              ),
              endAdornment:
                query === "" ? undefined : (
                  <InputAdornment position="end">
                    <IconButton aria-label={s.clear} size="small" onClick={() => setQuery("")}>
                      <Clear />
                    </IconButton>
                  </InputAdornment>
                ),
            },
          }}
        />
      </Box>
      <List sx={{ flex: 1, overflowY: "auto" }} aria-label={title ?? searchHint}>
        {shown.map((entry) => (
          <ListItem key={entry.code} disablePadding>
            <ListItemButton onClick={() => onClose(entry.code)}>
              <ListItemText primary={entry.name} secondary={entry.code} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Drawer>
  );
}

/** The searchable country list in a bottom sheet; closing it hands back the picked code or null. */
export function B2BCountryPickerModal({
  open,
  countries,
  onClose,
}: {
  open: boolean;
  countries: readonly B2BKingCountry[];
  onClose: (code: string | null) => void;
}): ReactElement {
  return <PickerSheet open={open} searchHint="Search countries..." entries={countries} onClose={onClose} />;
}

/** The searchable state list of one country in a bottom sheet; closing it hands back the picked code or null. */
export function B2BStatePickerModal({
  open,
  country,
  onClose,
}: {
  open: boolean;
  country: B2BKingCountry | null | undefined;
  onClose: (code: string | null) => void;
}): ReactElement {
  const s = useAppTexts();
  return (
    <PickerSheet
      open={open}
      title={s.selectStateProvinceFor(country?.name ?? "")}
      searchHint="Search states..."
      entries={country?.states ?? []}
      onClose={onClose}
    />
  );
}

interface PickerFieldProps {
  id: string;
  label: string;
  hint: string;
  text: string;
  error?: string;
  disabled?: boolean;
  icon: ReactElement;
  onOpen: () => void;
}

/** A read-only field that opens a picker on a tap or Enter. */
function PickerField({ id, label, hint, text, error, disabled, icon, onOpen }: PickerFieldProps): ReactElement {
  return (
    <TextField
      id={id}
      fullWidth
      label={label}
      placeholder={hint}
      value={text}
      disabled={disabled}
      error={error !== undefined}
      helperText={error}
      onClick={disabled ? undefined : onOpen}
      onKeyDown={(e) => {
        if (!disabled && (e.key === "Enter" || e.key === " ")) {
          e.preventDefault();
          onOpen();
        }
      }}
      slotProps={{
        inputLabel: { shrink: text !== "" || hint !== "" ? true : undefined },
        htmlInput: { readOnly: true, "aria-haspopup": "dialog" },
        input: { endAdornment: <InputAdornment position="end">{icon}</InputAdornment> },
      }}
    />
  );
}

export interface CountryFieldProps {
  field: B2BKingField;
  value: unknown;
  onChanged: (value: unknown) => void;
  showErrors: boolean;
  countries: readonly B2BKingCountry[];
  onCountryChanged: () => void;
}

export function B2BCountryFieldWidget({
  field,
  value,
  onChanged,
  showErrors,
  countries,
  onCountryChanged,
}: CountryFieldProps): ReactElement {
  const s = useAppTexts();
  const [code, setCode] = useHeldCode(value);
  const [open, setOpen] = useState(false);
  const mounted = useMounted();
  const label = field.label ?? "";
  const error = field.required && showErrors && code === null ? s.theFieldIsRequired(label) : undefined;
  const close = (picked: string | null) => {
    setOpen(false);
    if (picked === null || !mounted()) return;
    setCode(picked);
    onChanged(picked);
    onCountryChanged();
  };
  return (
    <>
      <PickerField
        id={`country_${field.id ?? ""}`}
        label={label}
        hint={field.placeholder ?? "Select country"}
        text={countryName(countries, code)}
        error={error}
        icon={<Language />}
        onOpen={() => setOpen(true)}
      />
      <B2BCountryPickerModal open={open} countries={countries} onClose={close} />
    </>
  );
}

export interface StateFieldProps {
  field: B2BKingField;
  value: unknown;
  onChanged: (value: unknown) => void;
  showErrors: boolean;
  countries: readonly B2BKingCountry[];
  selectedCountryCode: string | null;
}

export function B2BStateFieldWidget({
  field,
  value,
  onChanged,
  showErrors,
  countries,
  selectedCountryCode,
}: StateFieldProps): ReactElement {
  const s = useAppTexts();
  const [code, setCode] = useHeldCode(value);
  const [open, setOpen] = useState(false);
  const [typed, setTyped] = useState("");
  const mounted = useMounted();
  // Another chosen country drops the state picked for the former one (none keeps it).
  const lastCountry = useRef(selectedCountryCode);
  if (lastCountry.current !== selectedCountryCode) {
    lastCountry.current = selectedCountryCode;
    if (selectedCountryCode !== null) {
      setCode(null);
      setTyped("");
    }
  }
  const label = field.label ?? "";
  const mode = stateMode(countries, selectedCountryCode);
  const error =
    field.required && showErrors && (code === null || code.trim() === "") ? s.theFieldIsRequired(label) : undefined;

  if (mode === "manual") {
    return (
      <TextField
        key={`state_${field.id ?? ""}_manual`}
        id={`state_${field.id ?? ""}_manual`}
        fullWidth
        label={label}
        placeholder={field.placeholder ?? "Enter state/province code"}
        value={typed}
        error={error !== undefined}
        helperText={error ?? "No predefined states for this country"}
        onChange={(e) => {
          setTyped(e.target.value);
          setCode(e.target.value);
          onChanged(e.target.value);
        }}
        slotProps={{ input: { endAdornment: <EditLocationAlt aria-hidden /> } }}
      />
    );
  }
  const country = countries.find((c) => c.code === selectedCountryCode);
  const close = (picked: string | null) => {
    setOpen(false);
    if (picked === null || !mounted()) return;
    setCode(picked);
    onChanged(picked);
  };
  return (
    <>
      <PickerField
        id={`state_${field.id ?? ""}`}
        label={label}
        hint={field.placeholder ?? "Select state/province"}
        text={stateName(countries, selectedCountryCode, code)}
        error={error}
        disabled={mode === "disabled"}
        icon={<LocationOn />}
        onOpen={() => setOpen(true)}
      />
      <B2BStatePickerModal open={open} country={country} onClose={close} />
    </>
  );
}
