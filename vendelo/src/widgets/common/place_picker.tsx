/**
 * The map place picker: a full page whose upper half is the map and lower
 * half the picked point's label, a select row and the places near it; the
 * app bar holds the place search. It closes with the picked `LocationResult`,
 * or with nothing when the shopper goes back.
 */

import Cancel from "@mui/icons-material/Cancel";
import {
  AppBar,
  Box,
  ButtonBase,
  CircularProgress,
  Divider,
  IconButton,
  InputBase,
  type SxProps,
  type Theme,
  Toolbar,
  Typography,
} from "@mui/material";
import { type ReactElement, useEffect, useRef, useState } from "react";
import { imageSource } from "zentrik/image_source";
import { ArrowBackIosNew, ArrowForward } from "zentrik/mirrored_icons";
import { useModel } from "zentrik/use_model";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { optionalNavigationHost } from "../../navigation/navigation_host.ts";
import { geolocation } from "../../platform/geolocation.ts";
import { Services } from "../../services/services.ts";
import { useGoogleMapMixin } from "../map/google_map_mixin.tsx";
import {
  type AutoCompleteItem,
  getLocationName,
  type LocationResult,
  type NearbyPlace,
  PlacePickerModel,
  type PlaceServices,
} from "./place_picker_logic.ts";

/**
 * What the page needs from its caller. Both functions are optional: without them the result goes
 * to the navigation host and the place operations come from the app's services.
 */
export interface PlacePickerProps {
  /**
   * Goes into the address of the reverse geocoding request; with an empty key the model also skips
   * the flight to the store's country.
   */
  apiKey: string;
  /** Receives the result; by default the page's route closes with it. */
  onDone?: (result: LocationResult | undefined) => void;
  /** The place operations; the backend's by default. */
  places?: () => PlaceServices;
}

/**
 * The row that confirms the picked point. It holds no state: the page computes the label on each
 * render and closes with the model's current result on a tap.
 */
export function SelectPlaceAction(props: { locationName: string; onTap: () => void }): ReactElement {
  const s = useAppTexts();
  return (
    <ButtonBase onClick={props.onTap} sx={styles.row} data-testid="select-place">
      <Box sx={styles.fill}>
        <Typography sx={styles.text}>{props.locationName}</Typography>
        <Typography sx={styles.hint}>{s.tapSelectLocation}</Typography>
      </Box>
      <ArrowForward />
    </ButtonBase>
  );
}

/**
 * A place without an icon arrives with an empty string, and gets a 16 px box in place of the 16 px
 * image so that the names stay aligned down the list.
 */
export function NearbyPlaceItem(props: { place: NearbyPlace; onTap: () => void }): ReactElement {
  return (
    <ButtonBase onClick={props.onTap} sx={styles.row}>
      {props.place.icon ? <img src={imageSource(props.place.icon)} width={16} alt="" /> : <Box sx={styles.iconSpace} />}
      <Box sx={styles.space} />
      <Typography sx={styles.text}>{props.place.name}</Typography>
    </ButtonBase>
  );
}

/** The row's text in grey with its accented stretch in the theme's secondary colour. */
export function styledTexts(item: AutoCompleteItem): { text: string; accent: boolean }[] {
  // The offsets count as `slice` does. "Main Street" with offset 5 and length 3 gives "Main ",
  // "Str" and "eet". An empty leading part is left out, while the accented and the trailing parts
  // stay even when empty: a message row (offset 0, length 0) becomes an empty accent and its whole
  // text in grey.
  const before = item.text.slice(0, item.offset);
  const accent = item.text.slice(item.offset, item.offset + item.length);
  const after = item.text.slice(item.offset + item.length);
  return [
    ...(before ? [{ text: before, accent: false }] : []),
    { text: accent, accent: true },
    { text: after, accent: false },
  ];
}

/**
 * Draws the spans of `styledTexts` in one text element, so that they read as a single line of
 * text. Whether a tap does anything is decided by the page, since message rows are drawn by this
 * same component.
 */
export function RichSuggestion(props: { item: AutoCompleteItem; onTap: () => void }): ReactElement {
  return (
    <ButtonBase onClick={props.onTap} sx={styles.row} data-testid="suggestion">
      <Typography component="span" sx={styles.suggestion}>
        {styledTexts(props.item).map((span, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the spans are fixed in number and order
          <Box key={i} component="span" sx={span.accent ? styles.accent : styles.plain}>
            {span.text}
          </Box>
        ))}
      </Typography>
    </ButtonBase>
  );
}

/** The search field: a term goes out 500 ms after the last edit; emptying it goes out at once. */
export function SearchInput(props: { onSearchInput: (term: string) => void }): ReactElement {
  const s = useAppTexts();
  const [text, setText] = useState("");
  // Kept in a ref, as a change of the pending timer needs no new render.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(props.onSearchInput);
  // Refreshed on every render, so a timer started in an earlier render calls the newest callback
  // rather than the one it was created beside.
  latest.current = props.onSearchInput;
  // A term still waiting when the field unmounts is never sent.
  useEffect(() => () => clearTimeout(timer.current), []);
  // Typing and the clear button both come through here. The old timer is cancelled before the
  // branch, so an emptied field cannot be followed by the term typed just before it: "pa" and then
  // an empty field within 500 ms sends only the empty term.
  const changed = (value: string) => {
    setText(value);
    clearTimeout(timer.current);
    if (value === "") latest.current("");
    else timer.current = setTimeout(() => latest.current(value), 500);
  };
  return (
    <Box sx={styles.search}>
      <Box sx={styles.searchEdge} />
      <InputBase
        sx={styles.fill}
        placeholder={s.searchPlace}
        value={text}
        onChange={(e) => changed(e.target.value)}
        inputProps={{ "aria-label": s.searchPlace, enterKeyHint: "search" }}
      />
      <Box sx={styles.searchEdge} />
      {text !== "" ? (
        <IconButton aria-label={s.clear} size="small" onClick={() => changed("")}>
          <Cancel fontSize="small" />
        </IconButton>
      ) : null}
    </Box>
  );
}

/**
 * Ties the map, the search field and the lists to one `PlacePickerModel`. Taps and terms go into
 * the model, which notifies its listeners, and the page then draws the marker, label, nearby
 * places and overlay from the model's fields.
 */
export function PlacePicker(props: PlacePickerProps): ReactElement {
  const s = useAppTexts();
  const map = useGoogleMapMixin();
  // The initialiser runs once, so one model lives as long as the page; an `apiKey` or `places`
  // that changes later does not reach it.
  const [model] = useState(
    () =>
      new PlacePickerModel(props.apiKey, {
        places: props.places ?? (() => Services().api),
        // Passes on the two coordinates alone. A refused position rejects here, and the model's
        // `start` catches it and leaves the map where it is.
        currentPosition: async () => {
          const p = await geolocation().getPosition();
          return { latitude: p.latitude, longitude: p.longitude };
        },
      }),
  );
  // Set on each render, so that message rows built later use the language shown now.
  model.texts = s;
  useModel(model);
  // Runs after the first render. Should React run the effect again on the same model, `start`
  // reopens what the cleanup closed.
  useEffect(() => {
    void model.start();
    return () => model.close();
  }, [model]);
  // The way out for both the back button and the select row. The model is closed first, so answers
  // still on their way redraw nothing; the cleanup on unmount closes it a second time, which does
  // no harm. With `onDone` given, the route is not popped here, and the caller has to leave the
  // page.
  const done = (result: LocationResult | undefined) => {
    model.close();
    if (props.onDone) props.onDone(result);
    else optionalNavigationHost()?.pop(result);
  };
  // This call can also change the result: when a nearby place lies exactly at the point, its name
  // is written into `locationResult`, and the caller later receives that name.
  const label = getLocationName(model.locationResult, model.nearbyPlaces, s);

  return (
    <Box sx={styles.page}>
      <AppBar position="static" elevation={0} sx={styles.bar}>
        <Toolbar sx={styles.toolbar}>
          <IconButton aria-label={s.back} onClick={() => done(undefined)} sx={styles.back}>
            <ArrowBackIosNew sx={styles.backIcon} />
          </IconButton>
          <Box sx={styles.fill}>
            <SearchInput onSearchInput={(term) => model.searchPlace(term)} />
          </Box>
        </Toolbar>
      </AppBar>
      <Box sx={[styles.column, styles.body]}>
        <Box sx={styles.map}>
          {map.renderGoogleMap({
            initialCamera: model.initialCamera,
            marker: model.marker,
            // Camera moves asked for before this moment wait in the model and run now.
            onMapCreated: (c) => model.onMapCreated(c),
            // A tap on the map also dismisses the suggestions, which would otherwise go on
            // covering the top of the page.
            onTap: (at) => {
              model.clearOverlay();
              model.moveToLocation(at);
            },
          })}
        </Box>
        {model.hasSearchTerm ? null : (
          <Box sx={styles.column} data-testid="picker-panel">
            <SelectPlaceAction locationName={label} onTap={() => done(model.locationResult)} />
            <Divider sx={styles.band} />
            <Typography sx={styles.nearbyTitle}>{s.nearbyPlaces}</Typography>
            <Box sx={styles.nearby} data-testid="nearby-places">
              {model.nearbyPlaces.map((place) => (
                <NearbyPlaceItem
                  key={`${place.name}@${place.latLng.latitude},${place.latLng.longitude}`}
                  place={place}
                  onTap={() => model.moveToLocation(place.latLng)}
                />
              ))}
            </Box>
          </Box>
        )}
        {model.overlay.kind === "none" ? null : (
          <Box sx={styles.suggestions} data-testid="suggestions">
            {model.overlay.kind === "progress" ? (
              <Box sx={styles.progress}>
                <CircularProgress size={24} thickness={3} />
                <Box sx={styles.space} />
              </Box>
            ) : (
              model.overlay.rows.map((item, i) => (
                <RichSuggestion
                  key={item.id ?? `message-${i}`}
                  item={item}
                  onTap={() => {
                    // Message rows ("no results" or an error) have no id and ignore the tap.
                    if (!item.id) return;
                    // Takes the focus out of the search field before the map moves.
                    (document.activeElement as HTMLElement | null)?.blur();
                    // Not awaited: the model clears the overlay at once and moves when the place's
                    // details arrive.
                    void model.decodeAndSelectPlace(item.id);
                  }}
                />
              ))
            )}
          </Box>
        )}
      </Box>
    </Box>
  );
}

export default PlacePicker;

/**
 * Declared below the components that use it, which works because they read it only while
 * rendering, after the module has been evaluated.
 */
const styles = {
  row: { px: 3, py: 2, display: "flex", alignItems: "center", width: "100%", textAlign: "start" },
  fill: { flex: 1 },
  text: { fontSize: 16 },
  hint: { fontSize: 15, color: "grey.600" },
  iconSpace: { width: 16 },
  space: { width: 24 },
  suggestion: { fontSize: 15 },
  accent: { color: "secondary.main" },
  plain: { color: "grey.600" },
  search: { bgcolor: "background.default", borderRadius: "4px", px: 0.75, display: "flex", alignItems: "center" },
  searchEdge: { width: 8 },
  page: { height: "100%", display: "flex", flexDirection: "column", bgcolor: "background.paper", position: "relative" },
  bar: { bgcolor: "background.paper", color: "text.primary" },
  toolbar: { gap: 1 },
  back: { color: "secondary.main" },
  backIcon: { fontSize: 20 },
  column: { flex: 1, minHeight: 0, display: "flex", flexDirection: "column" },
  body: { position: "relative" },
  map: { flex: 1, minHeight: 0 },
  // A thick band between the select row and the nearby places.
  band: { borderBottomWidth: 8 },
  nearbyTitle: { fontSize: 16, px: 3, py: 1 },
  nearby: { overflowY: "auto", flex: 1 },
  suggestions: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bgcolor: "background.paper",
    zIndex: 1000,
    boxShadow: 2,
  },
  progress: { px: 3, py: 2, display: "flex" },
} satisfies Record<string, SxProps<Theme>>;
