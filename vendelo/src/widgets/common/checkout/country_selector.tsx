/**
 * The country, state and city fields of the address form. None keeps the
 * choice: each reports it through `onChanged` and is rebuilt with the new value.
 */
import ArrowDropDown from "@mui/icons-material/ArrowDropDown";
import Streetview from "@mui/icons-material/Streetview";
import {
  Box,
  ButtonBase,
  Dialog,
  Divider,
  FormControl,
  FormHelperText,
  List,
  ListItemButton,
  MenuItem,
  Select,
  type SxProps,
  TextField,
  type Theme,
  Typography,
} from "@mui/material";
import { useLocalizationScope } from "quorix_localization/provider";
import { QuorixImage } from "quorix_ui/widgets";
import { type ReactElement, useMemo, useState } from "react";
import type { AddressFieldConfig, AddressFieldType } from "../../../common/config/address_phone_config.ts";
import { useIsDisplayDesktop } from "../../../common/layout/use_screen_size.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import type { Address } from "../../../records/customer/address.ts";
import type { City, Country, CountryState } from "../../../records/payment/country.ts";
import { CountryFlag, hasFlag } from "../country_flag.tsx";
import { TextController } from "../text_controller.ts";
import { validateField } from "./address_field_type.ts";
import {
  allCountries,
  filterCountries,
  pickedCity,
  pickedState,
  platformCountry,
  selectedCityId,
  selectedStateId,
  shownCountryName,
  stateLabel,
} from "./region_selectors.ts";
import { useValidatedText } from "./text_input.tsx";

/**
 * The title above a desktop field; the phone layouts write their label with a different style.
 */
function Caption(props: { text: string }): ReactElement {
  return <Typography sx={styles.caption}>{props.text}</Typography>;
}

/** A tappable box that looks like a closed drop-down. */
export function DropdownStyleWidget(props: { text: string; onTap?: () => void }): ReactElement {
  // Without `onTap` the box is drawn but disabled in both layouts.
  const s = useAppTexts();
  const desktop = useIsDisplayDesktop();
  const content = (
    <>
      <Typography sx={styles.dropdownText}>{props.text}</Typography>
      <ArrowDropDown data-icon="arrow_drop_down" sx={styles.arrow} />
    </>
  );
  // On a desktop the box brings its own country caption. The phone form below has none, so
  // `CountrySelector` writes the label itself there and leaves it out on a desktop, which keeps it
  // from showing twice.
  if (desktop) {
    return (
      <Box>
        <Caption text={s.country} />
        <ButtonBase
          disabled={!props.onTap}
          onClick={props.onTap}
          sx={[styles.desktopBox, styles.wide]}
          data-testid="dropdown-box"
        >
          {content}
        </ButtonBase>
      </Box>
    );
  }
  return (
    <ButtonBase disabled={!props.onTap} onClick={props.onTap} sx={styles.phoneBox} data-testid="dropdown-box">
      <Box sx={styles.phoneBoxLine}>{content}</Box>
      <Divider />
    </ButtonBase>
  );
}

/**
 * Picks the first picture available: the country's own icon, then the flag for its code, then a
 * general symbol.
 */
function CountryIcon(props: { country: Country }): ReactElement {
  // The check comes before `String`, which would otherwise turn a missing code into the text
  // "undefined" or "null" and look up a flag for it.
  const iso = props.country.code === undefined || props.country.code === null ? undefined : String(props.country.code);
  let image: ReactElement;
  if (props.country.icon) image = <QuorixImage imageUrl={props.country.icon} width={50} height={30} fit="cover" />;
  else if (iso && hasFlag(iso)) image = <CountryFlag isoCode={iso} width={50} height={30} />;
  else image = <Streetview data-icon="streetview" />;
  // The fixed 50 by 30 box keeps the names in one column whichever picture is shown.
  return <Box sx={styles.countryIcon}>{image}</Box>;
}

/** The store's country list with a search box. */
export function CountrySelectorWidget(props: {
  countries: Country[];
  onChanged: (country: Country) => void;
}): ReactElement {
  const s = useAppTexts();
  // The dialog drops its content when closed, so each opening starts with an empty search and the
  // full list.
  const [query, setQuery] = useState("");
  // Filters again only when the list or the text changes. The text is not trimmed here, so a
  // trailing space counts as part of the search.
  const shown = useMemo(() => filterCountries(props.countries, query), [props.countries, query]);
  return (
    <Box sx={styles.storeCountries}>
      <Typography sx={styles.listTitle}>{s.country}</Typography>
      <TextField variant="standard" placeholder={s.country} value={query} onChange={(e) => setQuery(e.target.value)} />
      <Box sx={styles.searchGap} />
      <List sx={styles.list} data-testid="country-list">
        {shown.map((c) => (
          <ListItemButton key={`${String(c.code)}:${c.name ?? ""}`} onClick={() => props.onChanged(c)}>
            <CountryIcon country={c} />
            <Typography sx={styles.countryName}>{c.name}</Typography>
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
}

/** The platform's searchable list of every country. */
function AllCountriesPicker(props: { onPicked: (country: Country) => void }): ReactElement {
  const s = useAppTexts();
  // Outside a localization scope the names are in English.
  const language = useLocalizationScope()?.locale.languageCode ?? "en";
  // Naming and sorting all the countries is repeated only when the language changes, not on each
  // typed letter.
  const all = useMemo(() => allCountries(language), [language]);
  const [query, setQuery] = useState("");
  const q = query.trim().toLowerCase();
  // A name may contain the text anywhere but a code must equal it, unlike in the store's list,
  // where part of a code is enough. In English "de" finds Germany by its code and Sweden by its
  // name, while "d" matches no code at all.
  const shown = q === "" ? all : all.filter((c) => c.name.toLowerCase().includes(q) || c.isoCode.toLowerCase() === q);
  return (
    <Box sx={styles.allCountries}>
      <Typography sx={styles.listTitle}>{s.country}</Typography>
      <TextField variant="standard" placeholder={s.search} value={query} onChange={(e) => setQuery(e.target.value)} />
      <List sx={styles.list} data-testid="country-list">
        {shown.map((c) => (
          <ListItemButton key={c.isoCode} onClick={() => props.onPicked(platformCountry(c.isoCode, c.name))}>
            <CountryFlag isoCode={c.isoCode} width={32} height={24} />
            <Box sx={styles.flagGap} />
            <Typography>{c.name}</Typography>
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
}

export interface CountrySelectorProps {
  /**
   * The length chooses the behaviour: none offers every country of the platform, one shows a fixed
   * name, and more open the store's own list.
   */
  countries: Country[];
  /**
   * Compared with the codes in the list exactly, letter case included.
   */
  countryCode?: string;
  onChanged: (country: Country) => void;
}

/**
 * Shows the current country and opens a dialog to change it. A single country is never reported
 * through `onChanged`, so the parent has to pass its code itself; without a matching code the
 * general country label shows in place of the name.
 */
export function CountrySelector(props: CountrySelectorProps): ReactElement {
  const s = useAppTexts();
  const desktop = useIsDisplayDesktop();
  const [open, setOpen] = useState(false);
  const name = shownCountryName(props.countries, props.countryCode, s.country);
  // Both lists end here. The choice is reported and the dialog closed, but the name shown changes
  // only once the parent passes the new `countryCode`.
  const pick = (country: Country) => {
    props.onChanged(country);
    setOpen(false);
  };
  return (
    <Box>
      {desktop ? null : (
        <>
          <Box sx={styles.labelGap} />
          <Typography sx={styles.label}>{s.country}</Typography>
        </>
      )}
      {props.countries.length === 1 ? (
        <Typography sx={styles.onlyCountry} data-testid="country-name">
          {name}
        </Typography>
      ) : (
        <DropdownStyleWidget text={name} onTap={() => setOpen(true)} />
      )}
      <Dialog open={open} onClose={() => setOpen(false)} fullWidth maxWidth="sm">
        {props.countries.length > 0 ? (
          <CountrySelectorWidget countries={props.countries} onChanged={pick} />
        ) : (
          <AllCountriesPicker onPicked={pick} />
        )}
      </Dialog>
    </Box>
  );
}

export interface StateSelectorProps {
  states: CountryState[];
  /**
   * May be a state's code or its name, as an address can hold either.
   */
  value?: string;
  /**
   * Receives a state built from the identifier alone, so a parent that needs the name has to look
   * it up in its own list.
   */
  onChanged: (state: CountryState) => void;
}

/**
 * A controlled choice: the selection is worked out from `value` on each render, so a pick shows
 * only after the parent passes it back.
 */
export function StateSelector(props: StateSelectorProps): ReactElement {
  const s = useAppTexts();
  const desktop = useIsDisplayDesktop();
  // The empty text stands for no choice. Together with `displayEmpty` it makes `renderValue` run
  // and show the grey hint. A `value` of "Ha Noi" becomes the identifier "HN" here, since the
  // options are keyed by identifier.
  const selected = selectedStateId(props.states, props.value) ?? "";
  const select = (
    <Select
      fullWidth
      displayEmpty
      variant="standard"
      disableUnderline={desktop}
      value={selected}
      IconComponent={desktop ? (p) => <ArrowDropDown {...p} sx={styles.arrow} /> : undefined}
      onChange={(e) => props.onChanged(pickedState(String(e.target.value)))}
      renderValue={(v) =>
        v === "" ? (
          <Typography color="text.secondary">{s.stateProvince}</Typography>
        ) : (
          stateLabel(props.states.find((x) => x.id === v) ?? pickedState(String(v)))
        )
      }
      inputProps={{ "aria-label": s.stateProvince }}
    >
      {props.states.map((state) => (
        <MenuItem key={`${state.id ?? ""}:${state.name ?? ""}`} value={state.id ?? ""} sx={styles.option}>
          {stateLabel(state)}
        </MenuItem>
      ))}
    </Select>
  );
  if (!desktop) {
    // Named above the field, as the country is.
    return (
      <Box>
        <Box sx={styles.labelGap} />
        <Typography sx={styles.label}>{s.stateProvince}</Typography>
        {select}
      </Box>
    );
  }
  // The outlined box supplies the border, which is why the select drops its underline on a
  // desktop.
  return (
    <Box>
      <Caption text={s.stateProvince} />
      <Box sx={styles.desktopBox}>{select}</Box>
    </Box>
  );
}

export interface CitySelectorProps {
  cities: City[];
  address: Address;
  /**
   * Without it the field is never checked and accepts an empty choice.
   */
  config?: AddressFieldConfig;
  type?: AddressFieldType;
  onChanged: (city: City) => void;
}

/**
 * Unlike the state field, it holds the picked identifier itself, and mirrors it in a text
 * controller because the form's validation works on text.
 */
export function CitySelector(props: CitySelectorProps): ReactElement {
  const s = useAppTexts();
  // Used only on the first render, to seed the two states below. While the field stays mounted, a
  // later change of `address` or `cities` does not move the selection; a new `key` would start it
  // afresh.
  const initial = selectedCityId(props.cities, props.address);
  const [picked, setPicked] = useState<string | undefined>(initial);
  // Created once per mount, so that validation keeps watching the same controller. It holds the
  // city's identifier, not its name.
  const [controller] = useState(() => new TextController(initial ?? ""));
  // The rule sees an empty text until a city is chosen, which is what fails a required field.
  const error = useValidatedText(
    controller,
    (text) => (props.config ? validateField(s, text, props.config, props.type ?? "unknown") : undefined),
    undefined,
  );
  return (
    <FormControl fullWidth error={error !== undefined} variant="standard">
      <Select
        fullWidth
        displayEmpty
        variant="standard"
        value={picked ?? ""}
        onChange={(e) => {
          const id = String(e.target.value);
          setPicked(id);
          // Keeps the validated text in step with the selection; otherwise a required city would
          // still be checked as empty after a pick.
          controller.text = id;
          // The name goes along with the identifier because the address is matched by name: "c1"
          // is reported as the city "c1" named "Da Nang".
          props.onChanged(pickedCity(props.cities, id));
        }}
        renderValue={(v) =>
          v === "" ? (
            <Typography color="text.secondary">{s.city}</Typography>
          ) : (
            props.cities.find((c) => c.id === v)?.name
          )
        }
        inputProps={{ "aria-label": s.city }}
      >
        {props.cities.map((city) => (
          <MenuItem key={`${city.id}:${city.name}`} value={city.id} sx={styles.option}>
            {city.name}
          </MenuItem>
        ))}
      </Select>
      {error ? <FormHelperText>{error}</FormHelperText> : null}
    </FormControl>
  );
}

/**
 * `satisfies` checks each entry as a style yet keeps the exact keys, so a misspelt `styles` name
 * fails to compile. In both country dialogs the column has a set height and only the list scrolls,
 * which keeps the title and the search box in view.
 */
const styles = {
  // The desktop form's outlined box round a choice.
  desktopBox: {
    height: 51,
    bgcolor: "background.paper",
    border: "1px solid",
    borderColor: "grey.400",
    borderRadius: "4px",
    px: 2,
    display: "flex",
    alignItems: "center",
  },
  wide: { width: "100%" },
  caption: { fontSize: 14, fontWeight: 500, lineHeight: "20px", mb: 0.75 },
  dropdownText: { fontSize: 17, flex: 1, textAlign: "start" },
  arrow: { fontSize: 20 },
  phoneBox: { display: "flex", flexDirection: "column", alignItems: "stretch", width: "100%" },
  phoneBoxLine: { display: "flex", alignItems: "center", py: 2.5 },
  countryIcon: { width: 50, height: 30, display: "flex", alignItems: "center", justifyContent: "center" },
  storeCountries: { height: "70vh", maxWidth: 600, p: 1.25, display: "flex", flexDirection: "column" },
  allCountries: { height: 500, p: 2, display: "flex", flexDirection: "column" },
  listTitle: { fontSize: 20, fontWeight: 700 },
  searchGap: { height: 5 },
  list: { overflowY: "auto", flex: 1 },
  countryName: { ml: 2 },
  flagGap: { width: 8 },
  labelGap: { height: 10 },
  label: { color: "text.secondary", fontSize: 12, fontWeight: 300 },
  onlyCountry: { fontSize: 18 },
  option: { minHeight: 70 },
} satisfies Record<string, SxProps<Theme>>;
