/** The store maps' search header: an address field with suggestions, the pill search field, the header and the radius slider. */
import Cancel from "@mui/icons-material/Cancel";
import Close from "@mui/icons-material/Close";
import LocationOn from "@mui/icons-material/LocationOn";
import MyLocation from "@mui/icons-material/MyLocation";
import Search from "@mui/icons-material/Search";
import {
  Box,
  CircularProgress,
  IconButton,
  List,
  ListItem,
  ListItemButton,
  Paper,
  Slider,
  TextField,
  Typography,
} from "@mui/material";
import { type ReactElement, type ReactNode, type RefObject, useRef, useState } from "react";
import { printLog } from "zentrik";
import { FlashHelper } from "../../common/layout/flash_helper.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useSettledValue } from "../../common/tools/use_settled_value.ts";
import { Uuid } from "../../common/tools/uuid.ts";
import { optionalNavigationHost } from "../../navigation/navigation_host.ts";
import type { Prediction } from "../../records/entities/paging.ts";
import { placeKeys } from "../../services/query/query_keys.ts";
import { useStoreRead } from "../../services/query/use_store_read.ts";
import { Services } from "../../services/services.ts";

/**
 * The two calls behind the address field: suggestions for a text, then the details of the one
 * picked. The field passes the same token to both.
 */
export interface PlaceSearchServices {
  getAutoCompletePlaces(input: string, token: string): Promise<Prediction[]>;
  getPlaceDetail(prediction: Prediction, token: string): Promise<Prediction>;
}

/** How long typing pauses before the places are asked for. */
const TYPING_PAUSE_MS = 400;

/**
 * One shared empty list, so renders without suggestions get the same array instead of a new one
 * each time.
 */
const noPredictions: Prediction[] = [];

/**
 * A thrown value need not be an Error; anything else is turned into text so that there is a
 * message to show.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * An address field that moves from typed text to settled text to suggestions, and from a pick to
 * the place's details. The owner hears of a place through onChanged only once its details have
 * arrived, and of the clear button through onCancel; plain typing is not reported.
 */
export function AutocompleteSearchInput(props: {
  onChanged: (prediction: Prediction) => void;
  onCancel: () => void;
  hintText?: string;
  services?: () => PlaceSearchServices;
}): ReactElement {
  const s = useAppTexts();
  // Made once per mounted field by the lazy initializer. It is part of the query key too, so two
  // mounted fields do not share cached suggestions.
  const [token] = useState(() => Uuid.generateV4());
  const [text, setText] = useState("");
  // Turned on by a pick and off by the clear button. Typing leaves it alone, so the clear button
  // appears once a place has been picked.
  const [hasText, setHasText] = useState(false);
  // The latest services, read when a request starts: a provider given anew on each render starts no new search.
  const services = useRef(props.services);
  services.current = props.services;
  // The text the last pick wrote. A ref is enough, because the setText call beside it brings the
  // render that reads it.
  const chosen = useRef<string | undefined>(undefined);
  const [focused, setFocused] = useState(false);
  // The places are asked for once typing pauses, not for the text a pick wrote; the last suggestions stay
  // on show until the next ones come.
  const settled = useSettledValue(text, TYPING_PAUSE_MS, (typed) => typed === "");
  // False for an empty field and for the text of the last pick. After picking "Potsdam
  // Hauptbahnhof" nothing is asked; adding a letter makes it true again, and deleting that letter
  // makes it false.
  const wanted = text !== "" && text !== chosen.current;
  // Key and request both use the settled text, so a cached answer belongs to the text it was asked
  // for. Requiring settled to equal text holds the read back while typing goes on: with "Pots"
  // settled and "Potsdam" in the field, it is disabled until the pause has passed.
  const read = useStoreRead(
    placeKeys.autocomplete(settled, token),
    () => (services.current ? services.current() : Services().api).getAutoCompletePlaces(settled, token),
    { enabled: wanted && settled === text, placeholderData: (previous) => previous },
  );
  // The read may still hold earlier suggestions after a pick or after clearing, so they are hidden
  // here whenever none are wanted.
  const options = wanted ? (read.data ?? noPredictions) : noPredictions;
  const failure = wanted && read.isError ? messageOf(read.error) : undefined;
  const loading = wanted && read.isFetching;
  // Looked up at call time, so a pick uses the provider of the latest render, or the app's own
  // service when none was given.
  const api = () => (services.current ? services.current() : Services().api);

  // Closes the list and writes the text before waiting for the details, so the field responds at
  // once. If the look-up fails, the text stays, the owner gets no place and the message is
  // flashed.
  const pick = async (prediction: Prediction) => {
    setFocused(false);
    // Set together with the text: if the two differed, the next render would treat the pick as
    // typing and search for it.
    chosen.current = prediction.description ?? "";
    setText(prediction.description ?? "");
    setHasText(true);
    // Pressing a suggestion with the mouse does not take focus from the input, since the
    // mouse-down default is prevented, so the focus is dropped here.
    (document.activeElement as HTMLElement | null)?.blur();
    try {
      // The owner's callback runs inside the try as well, so an error it throws directly is
      // flashed like a failed look-up.
      props.onChanged(await api().getPlaceDetail(prediction, token));
    } catch (error) {
      FlashHelper.errorMessage(messageOf(error));
    }
  };

  // The panel needs something to show: progress, suggestions or a failure. A finished search
  // without places leaves it closed.
  const showList = focused && text !== "" && (loading || options.length > 0 || failure !== undefined);
  return (
    <Box sx={{ position: "relative" }}>
      <TextField
        fullWidth
        value={text}
        placeholder={props.hintText}
        onChange={(e) => setText(e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setTimeout(() => setFocused(false), 150)}
        sx={{
          "& .MuiOutlinedInput-root": { bgcolor: "background.paper", borderRadius: "4px", px: "5px" },
          "& fieldset": { border: "none" },
        }}
        slotProps={{
          htmlInput: { autoCapitalize: "sentences", "aria-label": props.hintText },
          input: {
            startAdornment: <Search sx={{ fontSize: 20, color: "primary.main" }} />,
            endAdornment: hasText ? (
              <IconButton
                aria-label={s.clear}
                size="small"
                onClick={() => {
                  // Emptying the text also stops suggestions from being wanted, which hides the
                  // list along with any failure message.
                  setText("");
                  setHasText(false);
                  props.onCancel();
                }}
              >
                <Cancel sx={{ fontSize: 20 }} />
              </IconButton>
            ) : undefined,
          },
        }}
      />
      {showList ? (
        <Paper sx={{ position: "absolute", left: 0, right: 0, zIndex: 10, maxHeight: 300, overflowY: "auto" }}>
          {loading ? <Box sx={{ p: 1 }}>{kLoadingView()}</Box> : null}
          {failure !== undefined ? <Typography sx={{ px: 2, py: 1 }}>{failure}</Typography> : null}
          <List dense data-testid="place-suggestions">
            {options.map((o, i) => (
              <ListItem key={o.placeId ?? `${o.description ?? ""}-${String(i)}`} disablePadding>
                <ListItemButton onMouseDown={(e) => e.preventDefault()} onClick={() => void pick(o)}>
                  {o.description ?? ""}
                </ListItemButton>
              </ListItem>
            ))}
          </List>
        </Paper>
      ) : null}
    </Box>
  );
}

/**
 * A constant defined below the component that uses it; this works because it is called only during
 * rendering, after the module has been evaluated.
 */
const kLoadingView = () => <CircularProgress size={20} />;

/**
 * Keeps no text of its own: the owner must feed each reported change back through value, or the
 * typing does not stay in the field.
 */
export function MapAddressSearchWidget(props: {
  focusNode?: RefObject<HTMLInputElement | null>;
  value: string;
  onChanged?: (text: string) => void;
}): ReactElement {
  const s = useAppTexts();
  return (
    <TextField
      fullWidth
      size="small"
      value={props.value}
      inputRef={props.focusNode}
      placeholder={s.searchingAddress}
      onChange={(e) => props.onChanged?.(e.target.value)}
      sx={{
        "& .MuiOutlinedInput-root": { bgcolor: "background.paper", borderRadius: "20px", px: "20px", fontSize: 14 },
        "& fieldset": { border: "none" },
      }}
    />
  );
}

/**
 * Holds neither the text nor the predictions; both come from the owner. A choice is reported as an
 * index into the predictions passed in, so the owner must resolve it against that same list.
 */
export function HeaderMapWidget(props: {
  showCancel: boolean;
  focusNode?: RefObject<HTMLInputElement | null>;
  value: string;
  onTextChanged: (text: string) => void;
  onSearch: () => void;
  predictions: Prediction[];
  onSelectPlace: (index: number) => void;
  bottom?: ReactNode;
}): ReactElement {
  const s = useAppTexts();
  return (
    <Box sx={{ pt: "env(safe-area-inset-top)" }}>
      <Box sx={{ display: "flex", alignItems: "flex-start" }}>
        <Box sx={{ width: 10 }} />
        {props.showCancel ? (
          <IconButton
            aria-label={s.close}
            sx={{ pl: "5px", pt: "3px" }}
            onClick={() => optionalNavigationHost()?.pop()}
          >
            <Close sx={{ fontSize: 30 }} />
          </IconButton>
        ) : null}
        <Box sx={{ flex: 1 }}>
          <Box sx={{ height: 35, mx: "15px", display: "flex", alignItems: "center" }}>
            <MapAddressSearchWidget
              focusNode={props.focusNode}
              value={props.value}
              onChanged={(t) => {
                // The text goes first because onSearch carries none: an owner that stores the text
                // here has it when the search starts. Both run on each change without a pause, so
                // any delay is up to the owner.
                props.onTextChanged(t);
                props.onSearch();
              }}
            />
            <Box sx={{ width: 30 }} />
          </Box>
          {props.predictions.length > 0 ? (
            <Box
              sx={{ ml: "20px", mt: "5px", mr: "70px", p: "10px", bgcolor: "background.paper", borderRadius: "10px" }}
              data-testid="map-predictions"
            >
              {props.predictions.map((p, i) => (
                <Box
                  key={p.placeId ?? `${p.description ?? ""}-${String(i)}`}
                  component="button"
                  onClick={() => props.onSelectPlace(i)}
                  sx={{
                    display: "flex",
                    alignItems: "center",
                    gap: "10px",
                    width: "100%",
                    border: 0,
                    bgcolor: "transparent",
                    py: 0.5,
                    cursor: "pointer",
                  }}
                >
                  <LocationOn />
                  <Typography noWrap>{p.description ?? ""}</Typography>
                </Box>
              ))}
            </Box>
          ) : null}
        </Box>
      </Box>
      <Box sx={{ height: 10 }} />
      {props.bottom}
    </Box>
  );
}

/** "~12.50 km". */
export function radiusLabel(value: number, distance: (v: string) => string): string {
  // Two decimals are always kept, so 12.5 is passed on as "12.50"; the wording around the number
  // comes from the distance function.
  return distance(value.toFixed(2));
}

/**
 * The slider keeps its own position and reports each change. The location button is there only
 * when onMyLocation is given.
 */
export function RadiusSlider(props: {
  onChanged: (value: number) => void;
  onMyLocation?: () => Promise<void>;
  min: number;
  max: number;
  initialValue: number;
}): ReactElement {
  const s = useAppTexts();
  // Read on the first render only; a later change of initialValue does not move the slider of a
  // mounted component.
  const [value, setValue] = useState(props.initialValue);
  const [isLoading, setLoading] = useState(false);
  const myLocation = async () => {
    // A second call during a running look-up is dropped, so look-ups do not overlap.
    if (isLoading || !props.onMyLocation) return;
    setLoading(true);
    try {
      await props.onMyLocation();
    } catch (error) {
      // The failure is only logged here; an owner that wants to tell the user must do so within
      // onMyLocation.
      printLog("[RadiusSlider] my location failed: ", error);
    } finally {
      // A failed look-up must not leave the button spinning.
      setLoading(false);
    }
  };
  return (
    <Box
      sx={{
        height: 50,
        mx: "10px",
        pr: "10px",
        bgcolor: "background.paper",
        borderRadius: "5px",
        display: "flex",
        alignItems: "center",
      }}
    >
      <Slider
        aria-label={s.radius}
        sx={{ flex: 1, mx: 2 }}
        min={props.min}
        max={props.max}
        step={0.01}
        value={value}
        onChange={(_, v) => {
          // The slider's change value is typed as a number or a list of numbers. For a list the
          // first is taken, and for an empty one the current value stays.
          const next = Array.isArray(v) ? (v[0] ?? value) : v;
          setValue(next);
          // Called during dragging too, in steps as fine as 0.01, so the owner should expect many
          // calls in a row.
          props.onChanged(next);
        }}
      />
      <Box sx={{ px: "10px", py: "5px", bgcolor: "rgba(158,158,158,0.6)", borderRadius: "10px" }}>
        <Typography variant="body1" data-testid="radius-label">
          {radiusLabel(value, (v) => s.distance(v))}
        </Typography>
      </Box>
      {props.onMyLocation ? (
        <>
          <Box sx={{ width: 10 }} />
          {isLoading ? (
            <CircularProgress size={36} thickness={2} sx={{ color: "grey.500" }} role="progressbar" />
          ) : (
            <IconButton aria-label={s.myLocation} sx={{ p: 0 }} onClick={() => void myLocation()}>
              <MyLocation sx={{ fontSize: 36, color: "grey.500" }} />
            </IconButton>
          )}
        </>
      ) : null}
    </Box>
  );
}
