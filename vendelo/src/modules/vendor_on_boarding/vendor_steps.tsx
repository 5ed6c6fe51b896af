/**
 * The four steps of the vendor onboarding: the store's basic information
 * (logo, name, slug, phone, e-mail, banner), its address, its place on the
 * map, and the last question before the save. Each page starts from what
 * the model holds, checks what was entered, stores it in the model and
 * moves on (false) or back (true) through its callback.
 */
import AddIcon from "@mui/icons-material/Add";
import ArrowDropDown from "@mui/icons-material/ArrowDropDown";
import Close from "@mui/icons-material/Close";
import ImageOutlined from "@mui/icons-material/ImageOutlined";
import LocationOn from "@mui/icons-material/LocationOn";
import {
  alpha,
  Box,
  Button,
  ButtonBase,
  Checkbox,
  Dialog,
  DialogTitle,
  Drawer,
  FormControlLabel,
  IconButton,
  List,
  ListItemButton,
  MenuItem,
  TextField,
  Typography,
  useTheme,
} from "@mui/material";
import { useLocalizationScope } from "quorix_localization/provider";
import { type ReactElement, type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { unescapeHtml } from "zentrik";
import { ArrowBack, ArrowForward } from "zentrik/mirrored_icons";
import { kPaymentConfig } from "../../common/config/getters.ts";
import { FlashHelper } from "../../common/layout/flash_helper.ts";
import { VISUALLY_HIDDEN } from "../../common/theme/visually_hidden.ts";
import { ImageTools } from "../../common/tools/image_tools.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { mapPosition } from "../../frameworks/vendor_admin/models/store_setting_model.ts";
import { loadStates } from "../../models/checkout/checkout_regions.ts";
import type { PickedImage } from "../../platform/image_picker.ts";
import type { Prediction } from "../../records/entities/paging.ts";
import type { CountryState } from "../../records/payment/country.ts";
import { regionKeys } from "../../services/query/query_keys.ts";
import { useStoreRead } from "../../services/query/use_store_read.ts";
import { Services } from "../../services/services.ts";
import { allCountries } from "../../widgets/common/checkout/region_selectors.ts";
import { CountryFlag } from "../../widgets/common/country_flag.tsx";
import { XFileImageWidget } from "../../widgets/common/image_avatar.tsx";
import { EditProductInfoWidget } from "../../widgets/common/setting_rows.tsx";
import { TextController, useControllerText } from "../../widgets/common/text_controller.ts";
import { useGoogleMapMixin } from "../../widgets/map/google_map_mixin.tsx";
import type { LatLng, MapController } from "../../widgets/map/map_view.tsx";
import { basicInformationProblem, type VendorOnBoardingModel } from "./vendor_on_boarding_model.ts";

/** A page's callback: false goes on, true goes back. */
export type StepCallback = (isPrev: boolean) => void;

/**
 * Takes the focus from the element that holds it, which also closes an on-screen keyboard. With
 * nothing focused, or an element that has no blur method, it does nothing.
 */
const hideKeyboard = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * An arrow is drawn only for a handler that is passed. A missing one leaves an empty box as wide
 * as the 48-pixel button, so that the other arrow keeps its place instead of moving to the middle:
 * the first step passes no onPrev, the last no onNext.
 */
export function NavigationButtons(props: { onNext?: () => void; onPrev?: () => void }): ReactElement {
  const s = useAppTexts();
  const theme = useTheme();
  const circle = {
    width: 48,
    height: 48,
    borderRadius: "50%",
    bgcolor: theme.palette.mode === "dark" ? "grey.700" : "#37474f",
    color: "#fff",
    "&:hover": { bgcolor: "#263238" },
  } as const;
  return (
    <Box sx={{ display: "flex", justifyContent: "space-evenly", py: 1.5 }}>
      {props.onPrev ? (
        <IconButton aria-label={s.back} onClick={props.onPrev} sx={circle}>
          <ArrowBack />
        </IconButton>
      ) : (
        <Box sx={{ width: 48 }} />
      )}
      {props.onNext ? (
        <IconButton aria-label={s.next} onClick={props.onNext} sx={circle}>
          <ArrowForward />
        </IconButton>
      ) : (
        <Box sx={{ width: 48 }} />
      )}
    </Box>
  );
}

/**
 * Shows the message for three seconds; void drops the call's result, so callers go on without
 * waiting for it.
 */
const say = (text: string) => void FlashHelper.errorMessage(text, { durationMs: 3000 });

/** The sheet offering a picture from the camera or the gallery, and its removal when one is set. */
function ImageSheet(props: {
  open: boolean;
  hasImage: boolean;
  onClose: () => void;
  onPicked: (image: PickedImage) => void;
  onRemove: () => void;
}): ReactElement {
  const s = useAppTexts();
  // Closes the sheet first, then waits for the picker. A failed pick and one that brings no
  // picture both end as null and change nothing. The wait outlives the render, but props is still
  // the object of the render in which the button was pressed, so its onPicked knows whether the
  // sheet was for the logo or the banner, although the page has set its own sheet state back to
  // null by then.
  const pick = async (source: "camera" | "gallery") => {
    props.onClose();
    const image = await ImageTools.pickImage({ source }).catch(() => null);
    if (image) props.onPicked(image);
  };
  return (
    <Drawer anchor="bottom" open={props.open} onClose={props.onClose}>
      <List>
        <ListItemButton onClick={() => void pick("camera")}>{s.takePicture}</ListItemButton>
        <ListItemButton onClick={() => void pick("gallery")}>{s.chooseFromGallery}</ListItemButton>
        {props.hasImage && (
          <ListItemButton
            sx={{ color: "#c62828" }}
            onClick={() => {
              // Closing first works because it only queues the page's state change: onRemove comes
              // from the same render and still sees which picture the sheet was opened for.
              props.onClose();
              props.onRemove();
            }}
          >
            {s.remove}
          </ListItemButton>
        )}
        <ListItemButton onClick={props.onClose} sx={{ fontWeight: 700 }}>
          {s.cancel}
        </ListItemButton>
      </List>
    </Drawer>
  );
}

/**
 * The texts stay in their controllers and the checkbox in local state until Next, but a picture
 * goes to the model as soon as it is picked or removed, so that change holds even when Next is
 * refused.
 */
export function VendorBasicInformation({ model, onStep }: { model: VendorOnBoardingModel; onStep: StepCallback }) {
  const s = useAppTexts();
  const platform = model.platform;
  // Built once, by the state initializer, from the model's values: controllers made anew on each
  // render would lose what was typed.
  const [fields] = useState(() => ({
    name: new TextController(model.storeName),
    slug: new TextController(model.storeSlug),
    phone: new TextController(model.phone),
    email: new TextController(model.storeEmail),
  }));
  const [showEmail, setShowEmail] = useState(model.showEmail);
  const [logo, setLogo] = useState(model.logoImage);
  const [banner, setBanner] = useState(model.bannerImage);
  // Says both whether the sheet is open and which picture it acts on, so one ImageSheet serves the
  // two; null means closed.
  const [sheet, setSheet] = useState<"logo" | "banner" | null>(null);

  const onNext = () => {
    const values = {
      storeName: fields.name.text,
      storeSlug: fields.slug.text,
      storePhone: fields.phone.text,
      storeEmail: fields.email.text,
    };
    // The check gives back a key of the texts, not a message, so the wording comes from the
    // current language. A problem ends the step here, before the model's texts are touched.
    const problem = basicInformationProblem(values, platform);
    if (problem) {
      say(s[problem]);
      return;
    }
    // The spreads leave a platform's own field out of the update altogether elsewhere: showEmail
    // goes only with dokan, storeEmail only with wcfm. The e-mail is the one text trimmed here;
    // the others are passed as typed.
    model.updateBasicInformation({
      storeName: values.storeName,
      storeSlug: values.storeSlug,
      storePhone: values.storePhone,
      ...(platform === "dokan" ? { showEmail } : {}),
      ...(platform === "wcfm" ? { storeEmail: values.storeEmail.trim() } : {}),
    });
    onStep(false);
  };

  return (
    <StepPage buttons={<NavigationButtons onNext={onNext} />}>
      <Box sx={{ display: "flex", justifyContent: "center", pt: 2 }}>
        <ButtonBase
          aria-label={s.storeLogo}
          onClick={() => setSheet("logo")}
          sx={{ width: 120, height: 120, borderRadius: "50%", overflow: "hidden", bgcolor: "rgba(158,158,158,0.2)" }}
        >
          {logo ? (
            <Box sx={{ width: 120, height: 120, "& img": { width: 120, height: 120, objectFit: "cover" } }}>
              <XFileImageWidget image={logo.blob} />
            </Box>
          ) : (
            <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
              <AddIcon />
              <Typography variant="caption">{s.storeLogo}</Typography>
            </Box>
          )}
        </ButtonBase>
      </Box>
      <EditProductInfoWidget controller={fields.name} label={s.shopName} />
      <EditProductInfoWidget controller={fields.slug} label={s.shopSlug} />
      <EditProductInfoWidget controller={fields.phone} label={s.phone} keyboardType="phone" />
      {platform === "wcfm" && (
        <EditProductInfoWidget controller={fields.email} label={s.storeEmail} keyboardType="email" />
      )}
      {platform === "dokan" && (
        <FormControlLabel
          sx={{ px: "15px", pt: 1 }}
          control={<Checkbox checked={showEmail} onChange={(e) => setShowEmail(e.target.checked)} />}
          label={s.showEmailAddressInStore}
        />
      )}
      <Typography variant="subtitle1" sx={{ px: "15px", pt: "15px" }}>
        {s.banner}
      </Typography>
      <Box sx={{ px: "15px", pt: 1 }}>
        <ButtonBase
          aria-label={s.banner}
          onClick={() => setSheet("banner")}
          sx={{
            width: "100%",
            aspectRatio: "1.8",
            borderRadius: "10px",
            overflow: "hidden",
            bgcolor: "rgba(158,158,158,0.2)",
          }}
        >
          {banner ? (
            <Box sx={{ width: "100%", height: "100%", "& img": { width: "100%", height: "100%", objectFit: "cover" } }}>
              <XFileImageWidget image={banner.blob} />
            </Box>
          ) : (
            <ImageOutlined />
          )}
        </ButtonBase>
      </Box>
      <Box sx={{ height: 120 }} />
      <ImageSheet
        open={sheet !== null}
        hasImage={sheet === "logo" ? logo !== undefined : banner !== undefined}
        onClose={() => setSheet(null)}
        onPicked={(image) => {
          if (sheet === "logo") {
            setLogo(image);
            model.updateImages({ logoImage: image });
          } else {
            setBanner(image);
            model.updateImages({ bannerImage: image });
          }
        }}
        onRemove={() => {
          if (sheet === "logo") setLogo(undefined);
          else setBanner(undefined);
          // The argument picks the picture to drop from the model: true for the logo, false for
          // the banner.
          model.removeImage(sheet === "logo");
        }}
      />
    </StepPage>
  );
}

/** A step's page: its content scrolls above the step buttons. */
function StepPage({ children, buttons }: { children: ReactNode; buttons: ReactElement }) {
  // The content takes the height the buttons leave and scrolls within it, so the buttons stay in
  // view. This needs a parent of definite height: under an automatic one the 100% has nothing to
  // refer to, and the page grows with its content.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <Box sx={{ flex: 1, overflowY: "auto", maxWidth: 720, width: "100%", mx: "auto" }}>{children}</Box>
      {buttons}
    </Box>
  );
}

/**
 * One shared empty list stands in for missing data, so that renders without states get the same
 * array rather than a new one each time.
 */
const noStates: CountryState[] = [];

/**
 * The state field has two forms over one controller: a select once the country's states are read,
 * and a free text field while they are being read or when there are none. Whichever form was used,
 * onUpdate takes the controller's text.
 */
export function VendorAddressInformation({ model, onStep }: { model: VendorOnBoardingModel; onStep: StepCallback }) {
  const s = useAppTexts();
  const language = useLocalizationScope()?.locale.languageCode ?? "en";
  // Depends on the language alone, so the list is not built again at each letter typed into the
  // page.
  const countries = useMemo(() => allCountries(language), [language]);
  const [fields] = useState(() => ({
    street: new TextController(model.street),
    street2: new TextController(model.street2),
    city: new TextController(model.city),
    state: new TextController(model.state),
    zip: new TextController(model.postalCode),
  }));
  // Followed by the page because the select's value and the state's error line are both worked out
  // from this text while rendering.
  const stateText = useControllerText(fields.state);
  // Starts with the configured country, or US when the setting is empty, in capitals to match the
  // list's codes: "de" finds "DE". A code that is not in the list leaves no country; then no
  // states are read and Next is refused until one is picked.
  const [country, setCountry] = useState(() => {
    const code = (kPaymentConfig().defaultCountryISOCode || "US").toUpperCase();
    return countries.find((c) => c.isoCode === code);
  });
  const [picking, setPicking] = useState(false);
  const [query, setQuery] = useState("");
  // The chosen country's states, the default country's when the page first shows.
  const iso = country?.isoCode ?? "";
  // The key holds the country's code, so another country gets a read of its own. An empty code
  // keeps the read switched off.
  const statesRead = useStoreRead(regionKeys.states(iso), () => loadStates(iso), { enabled: iso !== "" });
  const states = statesRead.data ?? noStates;
  // While a read is running the free text field is drawn even if states are already at hand, since
  // the select needs this to be false as well as a list with entries.
  const loading = statesRead.isFetching;

  // After a refused Next, each required field left empty says so under it until it is filled.
  const [checked, setChecked] = useState(false);
  // Gives the error line, or undefined for none. The test is for an exactly empty text, the same
  // as in onUpdate, so the two agree on which fields are missing.
  const required = (controller: TextController, label: string) =>
    checked && controller.text === "" ? s.theFieldIsRequired(label) : undefined;
  // The returned texts are not used: these calls redraw the page as the fields change, so that an
  // error line goes once its field is filled. The state's controller is already followed above.
  useControllerText(fields.street);
  useControllerText(fields.city);
  useControllerText(fields.zip);

  const onUpdate = () => {
    const [street, city, state, zip] = [fields.street.text, fields.city.text, fields.state.text, fields.zip.text];
    // The second street line is the one field that may stay empty. A refusal turns on the error
    // lines and stores nothing.
    if (street === "" || city === "" || state === "" || zip === "" || !country) {
      setChecked(true);
      say(s.pleaseInputFillAllFields);
      return;
    }
    // The state goes out as its controller holds it: the id after a choice in the select,
    // otherwise the typed or earlier text.
    model.updateAddress({
      address: street,
      address2: fields.street2.text,
      country: country.isoCode,
      city,
      state,
      postal: zip,
    });
    onStep(false);
  };

  // The text may be an id written by the select, or a code or name that was typed or held by the
  // model, so all three are tried and the first state that fits wins. With a state of id "12",
  // code "CA" and name "California", each of these texts selects the entry "12".
  const selectedState = states.find((st) => st.id === stateText || st.code === stateText || st.name === stateText);
  // A name matches on a part, a code only as a whole: with English names, "us" lists the country
  // whose code is US and also Austria, which contains it. Capitals and spaces around the query
  // don't count, and an empty query lists every country.
  const q = query.trim().toLowerCase();
  const listed =
    q === "" ? countries : countries.filter((c) => c.name.toLowerCase().includes(q) || c.isoCode.toLowerCase() === q);

  return (
    <StepPage buttons={<NavigationButtons onNext={onUpdate} onPrev={() => onStep(true)} />}>
      <EditProductInfoWidget
        controller={fields.street}
        label={s.street}
        errorText={required(fields.street, s.street)}
      />
      <EditProductInfoWidget controller={fields.street2} label={s.street2} />
      <EditProductInfoWidget controller={fields.city} label={s.city} errorText={required(fields.city, s.city)} />
      <Box sx={{ px: "15px", pt: "15px" }}>
        <Typography variant="subtitle1">{s.country}</Typography>
        <ButtonBase
          aria-label={`${s.country}: ${country?.name ?? ""}`}
          onClick={() => setPicking(true)}
          sx={{
            mt: 1,
            width: "100%",
            height: 48,
            px: 1.5,
            gap: 1,
            border: 1,
            borderColor: "grey.500",
            borderRadius: 1,
            justifyContent: "flex-start",
          }}
        >
          {country && <CountryFlag isoCode={country.isoCode} width={28} height={20} />}
          <Typography sx={{ flex: 1, textAlign: "left" }}>{country?.name ?? ""}</Typography>
          <ArrowDropDown />
        </ButtonBase>
      </Box>
      {!loading && states.length > 0 ? (
        <Box sx={{ px: "15px", pt: "15px" }}>
          <Typography variant="subtitle1">{s.stateProvince}</Typography>
          <TextField
            select
            fullWidth
            sx={{ mt: 1 }}
            label={s.stateProvince}
            value={selectedState?.id ?? ""}
            error={required(fields.state, s.stateProvince) !== undefined}
            helperText={required(fields.state, s.stateProvince)}
            onChange={(e) => {
              // Written straight to the shared controller, which is what selectedState and
              // onUpdate read.
              fields.state.text = e.target.value;
            }}
          >
            {states.map((st) => (
              <MenuItem key={`${st.id ?? ""}:${st.name ?? ""}`} value={st.id ?? ""}>
                {unescapeHtml(st.name ?? "")}
              </MenuItem>
            ))}
          </TextField>
        </Box>
      ) : (
        <EditProductInfoWidget
          controller={fields.state}
          label={s.stateProvince}
          errorText={required(fields.state, s.stateProvince)}
        />
      )}
      <EditProductInfoWidget controller={fields.zip} label={s.zipCode} errorText={required(fields.zip, s.zipCode)} />
      <Box sx={{ height: 24 }} />
      <Dialog open={picking} onClose={() => setPicking(false)} fullWidth maxWidth="sm">
        <DialogTitle>{s.country}</DialogTitle>
        <Box sx={{ px: 3 }}>
          <TextField
            fullWidth
            variant="standard"
            placeholder={s.search}
            slotProps={{ htmlInput: { "aria-label": s.search } }}
            value={query}
            onChange={(e) => setQuery(e.target.value)}
          />
        </Box>
        <List sx={{ maxHeight: 420, overflowY: "auto" }}>
          {listed.map((c) => (
            <ListItemButton
              key={c.isoCode}
              onClick={() => {
                setPicking(false);
                setCountry(c);
                // A state of the former country means nothing in the new one, so the field is
                // emptied. Picking the same country again empties it too.
                fields.state.text = "";
              }}
            >
              <CountryFlag isoCode={c.isoCode} width={28} height={20} />
              <Typography sx={{ ml: 1.5 }}>{c.name}</Typography>
            </ListItemButton>
          ))}
        </List>
      </Dialog>
    </StepPage>
  );
}

/**
 * Shows at most two lines of the description. The line clamp works only together with the
 * -webkit-box display, the vertical orientation and the hidden overflow, so these styles must be
 * kept or changed as a group.
 */
export function LocationSuggestion(props: { description: string; onTap: () => void }): ReactElement {
  return (
    <ButtonBase onClick={props.onTap} sx={{ width: "100%", justifyContent: "flex-start", gap: 1, p: 1.25 }}>
      <LocationOn fontSize="small" />
      <Typography
        variant="body2"
        sx={{
          textAlign: "left",
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {props.description}
      </Typography>
    </ButtonBase>
  );
}

/**
 * The point can come from the model, from a chosen suggestion or from a tap on the map. Text and
 * point are held apart: typing only searches for suggestions, and clearing the text keeps the
 * marker.
 */
export function VendorLocationInformation({ model, onStep }: { model: VendorOnBoardingModel; onStep: StepCallback }) {
  const s = useAppTexts();
  const maps = useGoogleMapMixin();
  const [location] = useState(() => new TextController(model.location));
  const text = useControllerText(location);
  // Undefined means that no point is set: the map then has no marker and starts at zoom 0 around
  // latitude 0, longitude 0, and onUpdate passes that fact on to the model.
  const [position, setPosition] = useState<LatLng | undefined>(() =>
    model.hasPosition ? mapPosition(model.latitude, model.longitude) : undefined,
  );
  const [suggestions, setSuggestions] = useState<Prediction[]>([]);
  // Sent with the autocomplete requests and with the detail request that follows a choice, so that
  // the service can group them as one search session. It is a ref because nothing drawn depends on
  // it.
  const token = useRef(crypto.randomUUID());
  // Follows the user's zoom through onCameraMove, in a ref so that moving the camera causes no
  // redraw. It stays 16 until the first such report.
  const zoom = useRef(16);
  const controller = useRef<MapController | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shown = useRef(true);
  // Clearing the timer stops a search that has not been sent yet. A request already under way
  // can't be stopped that way, so the flag makes getPlaces drop its answer once the page is gone.
  useEffect(
    () => () => {
      shown.current = false;
      clearTimeout(timer.current);
    },
    [],
  );

  // Waits for a pause of 300 ms in the typing. Each change cancels the search still waiting: three
  // letters typed 100 ms apart send one request, 300 ms after the third. An empty or blank text
  // asks for nothing and closes the list.
  const getPlaces = (value: string) => {
    clearTimeout(timer.current);
    if (value === "") {
      setSuggestions([]);
      return;
    }
    if (value.trim() === "") {
      setSuggestions([]);
      return;
    }
    // The request takes the controller's text at the moment the timer fires. A failed search is
    // ignored and leaves the list as it was.
    timer.current = setTimeout(() => {
      void Services()
        .api.getAutoCompletePlaces(location.text, token.current)
        .then((found) => shown.current && setSuggestions(found))
        .catch(() => {});
    }, 300);
  };

  // The common end of a tap and a chosen suggestion. A suggestion has already put its description
  // in the field, so only the list has to close; a tap brings a bare point, whose address is asked
  // for once the camera has moved.
  const updatePosition = async (point: LatLng, isTapOnMap = false) => {
    hideKeyboard();
    setPosition(point);
    if (!isTapOnMap) setSuggestions([]);
    // Until the map is created there is no controller, and the whole chain is skipped. A failed
    // move is ignored so that the address lookup after it still runs. Passing the latest zoom
    // keeps the scale the user has set.
    await controller.current?.animateCamera({ target: point, zoom: zoom.current }).catch(() => {});
    if (isTapOnMap) {
      try {
        location.text = await Services().api.getAddressFromLocation(point.latitude, point.longitude);
      } catch {
        // The text stays as it was.
      }
    }
  };

  const choose = async (index: number) => {
    const chosen = suggestions[index];
    if (!chosen) return;
    // Filled in before the detail request, so the field shows the choice while its coordinates are
    // on their way.
    location.text = chosen.description ?? "";
    const detail = await Services().api.getPlaceDetail(chosen, token.current);
    // The detail request closes the search session, so the next search goes out under a fresh
    // token.
    token.current = crypto.randomUUID();
    // A missing coordinate becomes an empty text, which parses to NaN; the check below then
    // returns before the marker or the camera moves.
    const lat = Number.parseFloat(detail.lat ?? "");
    const lng = Number.parseFloat(detail.lng ?? "");
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return;
    await updatePosition(mapPosition(lat, lng));
  };

  const onUpdate = () => {
    // Nothing is required on this step. Without a point, the model's own coordinates are handed
    // back to it and the last argument is false, so they aren't presented as a set position.
    model.updateLocation(
      {
        location: location.text,
        lat: position?.latitude ?? model.latitude,
        long: position?.longitude ?? model.longitude,
      },
      position !== undefined,
    );
    onStep(false);
  };

  return (
    <StepPage buttons={<NavigationButtons onNext={onUpdate} onPrev={() => onStep(true)} />}>
      <EditProductInfoWidget
        controller={location}
        label={s.location}
        onChanged={getPlaces}
        suffix={
          text !== "" ? (
            <IconButton
              aria-label={s.clear}
              onClick={() => {
                location.text = "";
                setSuggestions([]);
              }}
            >
              <Close />
            </IconButton>
          ) : undefined
        }
      />
      <Box sx={{ position: "relative", height: 380, mx: "15px", mt: 2, borderRadius: "10px", overflow: "hidden" }}>
        {maps.renderGoogleMap({
          initialCamera: { target: position ?? { latitude: 0, longitude: 0 }, zoom: position ? zoom.current : 0 },
          marker: position,
          onCameraMove: (camera) => {
            zoom.current = camera.zoom;
          },
          onMapCreated: (created) => {
            controller.current = created;
          },
          // The true marks a tap, which makes updatePosition look up the address of the point.
          onTap: (point) => void updatePosition(point, true),
        })}
        {suggestions.length > 0 && (
          <Box
            role="list"
            aria-label={s.location}
            sx={(t) => ({
              position: "absolute",
              top: 0,
              left: 0,
              right: 0,
              maxHeight: 250,
              overflowY: "auto",
              zIndex: 1000,
              bgcolor: alpha(t.palette.background.paper, 0.95),
            })}
          >
            {suggestions.map((suggestion, index) => (
              <Box role="listitem" key={suggestion.placeId ?? suggestion.description ?? ""}>
                <LocationSuggestion description={suggestion.description ?? ""} onTap={() => void choose(index)} />
              </Box>
            ))}
          </Box>
        )}
      </Box>
    </StepPage>
  );
}

/**
 * There is no forward arrow here: the way on is the button, which calls the callback with false
 * once it is enabled.
 */
export function VendorFinish({ onStep }: { onStep: StepCallback }) {
  const s = useAppTexts();
  const question = s.isEverythingSet;
  const [typed, setTyped] = useState(0);
  // Opens the button's box and enables the button together: until then the height of 0 hides it,
  // and being disabled keeps it out of the keyboard's reach.
  const [ready, setReady] = useState(false);
  // Each run sets a single timer, and its cleanup cancels it when the page goes or the question
  // changes. Adding a letter runs the effect again, so the timers form a chain: a question of 20
  // letters takes about 20 × 30 = 600 ms, and a further second passes before the button shows,
  // some 1.6 seconds in all.
  useEffect(() => {
    if (typed < question.length) {
      const timer = setTimeout(() => setTyped(typed + 1), 30);
      return () => clearTimeout(timer);
    }
    const timer = setTimeout(() => setReady(true), 1000);
    return () => clearTimeout(timer);
  }, [typed, question]);
  return (
    <StepPage buttons={<NavigationButtons onPrev={() => onStep(true)} />}>
      <Box
        sx={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          minHeight: 320,
          gap: 3,
        }}
      >
        <Typography variant="h5" component="p" sx={{ textAlign: "center", fontWeight: 600 }}>
          {/* The whole question for a screen reader from the start; the letters typed one by one are drawn only. */}
          <Box component="span" sx={VISUALLY_HIDDEN}>
            {question}
          </Box>
          <span aria-hidden>
            {question.slice(0, typed)}
            {typed < question.length ? "_" : ""}
          </span>
        </Typography>
        <Box sx={{ height: ready ? 48 : 0, overflow: "hidden", transition: "height 200ms" }}>
          <Button
            variant="contained"
            disabled={!ready}
            onClick={() => onStep(false)}
            sx={{ minWidth: 200, height: 48 }}
          >
            {s.getStarted}
          </Button>
        </Box>
      </Box>
    </StepPage>
  );
}
