/**
 * The vendor's store settings: shown read-only until the vendor taps Edit,
 * then every field, picture, banner, switch and the map position can be
 * changed and sent with Apply. The page closes a second after a successful
 * update; after a failed one it stays with the vendor's edits.
 */
import AddAPhotoOutlined from "@mui/icons-material/AddAPhotoOutlined";
import CameraAltOutlined from "@mui/icons-material/CameraAltOutlined";
import Close from "@mui/icons-material/Close";
import LocationOn from "@mui/icons-material/LocationOn";
import {
  AppBar,
  Box,
  Button,
  ButtonBase,
  Checkbox,
  CircularProgress,
  FormControlLabel,
  IconButton,
  InputBase,
  type SxProps,
  TextField,
  type Theme,
  Toolbar,
  Typography,
} from "@mui/material";
import { QuorixImage } from "quorix_ui/widgets";
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from "react";
import { ArrowBack } from "zentrik/mirrored_icons";
import { useModel } from "zentrik/use_model";
import { useAppTexts } from "../../../../common/tools/use_app_texts.ts";
import { BusyOverlay } from "../../../../widgets/common/busy_overlay.tsx";
import { XFileImageWidget } from "../../../../widgets/common/image_avatar.tsx";
import { EditProductInfoWidget } from "../../../../widgets/common/setting_rows.tsx";
import { useControllerText } from "../../../../widgets/common/text_controller.ts";
import { useGoogleMapMixin } from "../../../../widgets/map/google_map_mixin.tsx";
import { useVendorPages } from "../../common_widgets/vendor_pages.tsx";
import {
  mapPosition,
  type StoreImage,
  StoreSettingModel,
  type StoreSliderItem,
  type VisibilityKey,
} from "../../models/store_setting_model.ts";
import { useVendorAdminShell } from "../../vendor_admin_context.ts";
import { errorTypeMessage } from "./error_type.ts";
import { StoreBanner } from "./widgets/store_banner.tsx";

/**
 * A stored picture is a string, its address, and a picked one is an object. An empty string is
 * still a string, so "no picture" does not count as picked.
 */
const isPicked = (image: StoreImage): image is Exclude<StoreImage, string> => typeof image !== "string";
/**
 * Gives StoreBanner what it can draw: the blob of a picked file, or the stored address unchanged.
 * An empty address passes through and leaves the banner box with its camera.
 */
const blobOf = (image: StoreImage) => (isPicked(image) ? image.blob : image);

/**
 * Owns the model for as long as the screen is mounted, and leaves all drawing to StoreSettingPage.
 */
export function StoreSettingScreen({ platform }: { platform: string }): ReactElement {
  const { auth } = useVendorAdminShell();
  // The initialiser runs for the first render only, so typed edits survive later renders. For the
  // same reason a later change of the cookie or of the platform does not reach this model.
  const [model] = useState(() => new StoreSettingModel(auth.user?.cookie ?? "", platform));
  // The model is created here, so it is also disposed of here, when the screen goes away.
  useEffect(() => () => model.dispose(), [model]);
  return <StoreSettingPage model={model} />;
}

/**
 * React.lazy reads a module's default export, so this form lets the page be loaded on demand.
 */
export default StoreSettingScreen;

/**
 * Draws the whole form from the model. Text fields get the model's controllers, while pictures,
 * types and switches call model methods, so the page itself holds nothing but the timer that
 * closes it.
 */
function StoreSettingPage({ model }: { model: StoreSettingModel }) {
  const s = useAppTexts();
  const pages = useVendorPages();
  // The selected value is dropped on purpose: the call is there to redraw the page when version
  // changes. The fields below are read straight from a model that changes in place, so without
  // this subscription the page would keep showing old values.
  useModel(model, (m) => m.version);
  const editing = model.isUpdating;
  const state = model.state;
  const platform = model.platform;
  const banners = model.banners;

  // Saved settings close the page a moment later: not once the vendor has left it (the pop would close the
  // page under it).
  const leaving = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The cleanup reads the ref when the page unmounts, so it cancels the latest timer. Clearing
  // undefined does nothing, which covers a page that has saved nothing.
  useEffect(() => () => clearTimeout(leaving.current), []);

  // The model reports its outcome through the callback rather than a returned value. Each reported
  // result shows its message, and only updateSuccess goes on to close the page: updateFailed, for
  // example, shows its text and returns, leaving the form open.
  const apply = () =>
    void model.updateStoreSettings((result) => {
      pages.showMessage(errorTypeMessage(result, s));
      if (result !== "updateSuccess") return;
      // Keeps at most one timer waiting. With successes at 0 ms and 400 ms the first timer is
      // dropped and the page is popped once, at 1400 ms; two timers would pop the page beneath as
      // well.
      clearTimeout(leaving.current);
      leaving.current = setTimeout(() => pages.pop(), 1000);
    });

  // Builds one switch of the visibility group. The tick is read from the model, so it moves only
  // when updateVisibility has changed the value and the page has been redrawn.
  const box = (key: VisibilityKey, label: string) => (
    <FormControlLabel
      key={key}
      sx={styles.checkbox}
      control={
        <Checkbox
          checked={model.visibility[key]}
          disabled={!editing}
          onChange={(e) => model.updateVisibility(key, e.target.checked)}
        />
      }
      label={label}
    />
  );

  // One flag, editing, unlocks the form: fields take it as enabled, while picture boxes get a tap
  // callback only when it is set and are otherwise plain boxes. The banner type picks a single
  // editor, so "slider" shows the slider and neither the static banner nor the video address; the
  // mobile banner shows for every type. The empty 96 px box at the end lets the last switch scroll
  // clear of the Apply bar, which is fixed 16 px above the bottom edge.
  return (
    <Box component="main" sx={styles.screen}>
      <AppBar position="sticky" color="inherit" elevation={0} sx={styles.appBar}>
        <Toolbar>
          <IconButton edge="start" aria-label={s.back} onClick={() => pages.pop()}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" variant="h6" sx={styles.title}>
            {s.storeSettings}
          </Typography>
          <Button
            onClick={() => model.setIsUpdating()}
            variant={editing ? "outlined" : "contained"}
            color={editing ? "error" : "primary"}
            sx={editing ? { color: "#c62828", borderColor: "#c62828" } : { bgcolor: "#1565c0" }}
            disableElevation
          >
            {editing ? s.cancel : s.edit}
          </Button>
        </Toolbar>
      </AppBar>
      <Box sx={styles.form}>
        <EditProductInfoWidget controller={model.storeName} label={s.shopName} enabled={editing} />
        <EditProductInfoWidget controller={model.slug} label={s.shopSlug} enabled={editing} />
        {platform === "wcfm" && (
          <EditProductInfoWidget
            controller={model.storeEmail}
            label={s.shopEmail}
            keyboardType="email"
            enabled={editing}
          />
        )}
        <EditProductInfoWidget controller={model.phone} label={s.shopPhone} keyboardType="phone" enabled={editing} />
        <StoreLogo image={model.logo} onTap={editing ? () => void model.takeLogoImage() : undefined} />
        <StoreTypeDropdown
          title={s.bannerType}
          enabled={editing}
          value={banners.bannerType}
          options={["static", "slider", "video"]}
          onChanged={(type) => model.updateType("bannerType", type)}
        />
        {banners.bannerType === "static" && (
          <StoreBanner
            title={s.storeStaticBanner}
            image={blobOf(banners.banner)}
            onTap={editing ? () => void model.takeBannerImage() : undefined}
          />
        )}
        {banners.bannerType === "slider" && (
          <StoreBannerSlider
            title={s.storeSliderBanner}
            entries={[...banners.slider]}
            onAdd={editing ? () => void model.takeGalleryImages() : undefined}
            onRemove={(index) => editing && model.removeGalleryImage(index)}
          />
        )}
        {banners.bannerType === "video" && (
          <EditProductInfoWidget controller={model.bannerVideo} label={s.bannerYoutubeURL} enabled={editing} />
        )}
        <StoreBanner
          title={s.storeMobileBanner}
          image={blobOf(banners.mobileBanner)}
          onTap={editing ? () => void model.takeMobileBannerImage() : undefined}
        />
        <StoreTypeDropdown
          title={s.bannerListType}
          enabled={editing}
          value={banners.storeListBannerType}
          options={["static", "video"]}
          onChanged={(type) => model.updateType("storeListBannerType", type)}
        />
        {banners.storeListBannerType === "static" && (
          <StoreBanner
            title={s.storeListBanner}
            image={blobOf(banners.storeListBanner)}
            onTap={editing ? () => void model.takeListBannerImage() : undefined}
          />
        )}
        {banners.storeListBannerType === "video" && (
          <EditProductInfoWidget controller={model.listBannerVideo} label={s.listBannerVideo} enabled={editing} />
        )}
        <EditProductInfoWidget controller={model.description} label={s.description} isMultiline enabled={editing} />
        <EditProductInfoWidget controller={model.street} label={s.street} enabled={editing} />
        <EditProductInfoWidget controller={model.street2} label={s.street2} enabled={editing} />
        <EditProductInfoWidget controller={model.city} label={s.city} enabled={editing} />
        <EditProductInfoWidget controller={model.zip} label={s.zipCode} enabled={editing} />
        <EditProductInfoWidget controller={model.country} label={s.country} enabled={editing} />
        <EditProductInfoWidget controller={model.stateProvince} label={s.stateProvince} enabled={editing} />
        <EditProductInfoWidget controller={model.location} label={s.location} enabled={editing} />
        <StoreSettingMap model={model} />
        {platform === "dokan" && box("hideEmail", s.hideEmail)}
        {box("hidePhone", s.hidePhone)}
        {box("hideAddress", s.hideAddress)}
        {box("hideMap", s.hideMap)}
        {box("hideAbout", s.hideAbout)}
        {box("hidePolicy", s.hidePolicy)}
        <Box sx={{ height: 96 }} />
      </Box>
      {editing && (
        <Box sx={styles.applyBar}>
          <Button variant="contained" onClick={apply} disabled={!model.canUpdate} sx={styles.apply}>
            {s.apply}
          </Button>
        </Box>
      )}
      {state === "loading" && <BusyOverlay />}
    </Box>
  );
}

/** The picture of a logo box or a slider item: the stored one, the picked one, or nothing. */
function renderImage(image: StoreImage, size: number, empty: ReactNode): ReactNode {
  // An empty address is skipped here, since it would make the image widget request a picture that
  // does not exist.
  if (typeof image === "string" && image !== "") {
    return <QuorixImage imageUrl={image} width={size} height={size} fit="cover" />;
  }
  // The picked file's own img element is sized through the wrapper's nested "& img" rule, so it
  // covers the square just as a stored picture does.
  if (isPicked(image)) {
    return (
      <Box sx={{ width: size, height: size, "& img": { width: size, height: size, objectFit: "cover" } }}>
        <XFileImageWidget image={image.blob} />
      </Box>
    );
  }
  // Reached only for the empty string, the one value that is neither a stored nor a picked
  // picture.
  return empty;
}

/**
 * The presence of onTap decides the kind of box: a button named after the logo with it, a plain
 * box without it. A read-only logo is thus no button for the keyboard or a screen reader either.
 */
export function StoreLogo({ image, onTap }: { image: StoreImage; onTap?: () => void }): ReactElement {
  const s = useAppTexts();
  const content = renderImage(image, 100, <CameraAltOutlined />);
  // Shared by both forms of the box, so switching between viewing and editing does not move the
  // layout.
  const box = {
    width: 100,
    height: 100,
    borderRadius: "10px",
    overflow: "hidden",
    bgcolor: "rgba(158,158,158,0.2)",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
  } as const;
  return (
    <Box sx={[styles.section, styles.logoRow]}>
      <Typography variant="subtitle1">{s.storeLogo}</Typography>
      {onTap ? (
        <ButtonBase aria-label={s.storeLogo} onClick={onTap} sx={box}>
          {content}
        </ButtonBase>
      ) : (
        <Box sx={box}>{content}</Box>
      )}
    </Box>
  );
}

/**
 * An add button followed by a row of items that scrolls sideways. A stored picture's key includes
 * its index because the same address may occur twice. Removing the first item therefore turns
 * "b.jpg-1" into "b.jpg-0" and mounts that item anew; its link text survives because it lives in
 * the entry's controller. Picked pictures use their path as the key, so paths must differ within
 * the list.
 */
export function StoreBannerSlider(props: {
  title: string;
  entries: StoreSliderItem[];
  /**
   * Doubles as the edit flag: when it is absent the add button is disabled and the link fields of
   * the items are locked.
   */
  onAdd?: () => void;
  /**
   * Gets the position in entries, counted from 0, while the spoken label of the button counts from
   * 1. The remove button is drawn in read-only mode too, so the caller has to ignore the call
   * then, as StoreSettingPage does.
   */
  onRemove: (index: number) => void;
}): ReactElement {
  const s = useAppTexts();
  return (
    <Box sx={styles.section}>
      <Typography variant="subtitle1">{props.title}</Typography>
      <Box sx={{ display: "flex", gap: 1, mt: 1, alignItems: "flex-start" }}>
        <ButtonBase
          aria-label={props.title}
          disabled={!props.onAdd}
          onClick={props.onAdd}
          sx={{ width: 100, height: 100, flex: "none", borderRadius: "10px", bgcolor: "rgba(158,158,158,0.2)" }}
        >
          <AddAPhotoOutlined />
        </ButtonBase>
        <Box sx={{ display: "flex", gap: 1, overflowX: "auto" }}>
          {props.entries.map((entry, index) => (
            <StoreBannerSliderItem
              key={typeof entry.image === "string" ? `${entry.image}-${index}` : entry.image.path}
              entry={entry}
              editable={props.onAdd !== undefined}
              onRemove={() => props.onRemove(index)}
              removeLabel={`${s.remove} ${index + 1}`}
            />
          ))}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * One slider picture with its remove button and its link. The link is not reported through a
 * callback: it is written into the entry that the model's slider list holds.
 */
export function StoreBannerSliderItem(props: {
  entry: StoreSliderItem;
  editable: boolean;
  onRemove: () => void;
  removeLabel: string;
}): ReactElement {
  const s = useAppTexts();
  // Subscribes to the controller's text, so the field redraws after each write to it.
  const link = useControllerText(props.entry.link);
  // The red square stands for an item without a picture. Its margin of 4.75 spacing units is 38 px
  // at 8 px a unit, and 38 + 24 + 38 fills the 100 px box, which centres it.
  return (
    <Box sx={{ width: 100, flex: "none" }}>
      <Box sx={{ position: "relative", width: 100, height: 100, borderRadius: "10px", overflow: "hidden" }}>
        {renderImage(
          props.entry.image,
          100,
          <Box data-testid="slider-without-image" sx={{ width: 24, height: 24, bgcolor: "#d32f2f", m: 4.75 }} />,
        )}
        <IconButton
          size="small"
          aria-label={props.removeLabel}
          onClick={props.onRemove}
          sx={{ position: "absolute", top: 0, right: 0, color: "#c62828", bgcolor: "rgba(255,255,255,0.8)" }}
        >
          <Close fontSize="small" />
        </IconButton>
      </Box>
      <Typography variant="caption">{s.link}</Typography>
      <TextField
        size="small"
        value={link}
        disabled={!props.editable}
        onChange={(e) => {
          // Completes the loop of the controlled field: the controller takes the typed text, and
          // useControllerText above hands it back as the value.
          props.entry.link.text = e.target.value;
        }}
        slotProps={{ htmlInput: { "aria-label": s.link } }}
      />
    </Box>
  );
}

/**
 * A button showing the current value, with the options unfolding beside it. The value belongs to
 * the caller; only the unfolded state is kept here, and choosing an option leaves the list
 * unfolded.
 */
export function StoreTypeDropdown(props: {
  title: string;
  enabled: boolean;
  value: string;
  options: string[];
  onChanged: (value: string) => void;
}): ReactElement {
  const [open, setOpen] = useState(false);
  // Leaving edit mode folds the list without resetting open, so a list that was unfolded shows
  // again when editing resumes.
  const isOpen = open && props.enabled;
  // Grey while locked, red while unfolded, blue while folded and ready.
  const border = !props.enabled ? "#9e9e9e" : isOpen ? "#c62828" : "#1565c0";
  // The options stay mounted and are folded by a maximum width of 0, since a removed element could
  // not play the 300 ms transition. While folded they would still be reachable, so tabIndex -1
  // takes them out of the tab order and aria-hidden keeps them from screen readers.
  return (
    <Box sx={styles.section}>
      <Typography variant="subtitle1">{props.title}</Typography>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, mt: 1 }}>
        <ButtonBase
          aria-label={`${props.title}: ${props.value}`}
          aria-expanded={isOpen}
          disabled={!props.enabled}
          onClick={() => setOpen(!open)}
          sx={{
            minWidth: 96,
            height: 40,
            px: 2,
            border: 1,
            borderColor: border,
            borderRadius: "8px",
            color: props.enabled ? "text.primary" : "#616161",
          }}
        >
          {props.value}
        </ButtonBase>
        <Box sx={{ display: "flex", gap: 1, overflowX: "auto" }}>
          {props.options.map((option) => (
            <Box
              key={option}
              sx={{
                maxWidth: isOpen ? 160 : 0,
                overflow: "hidden",
                transition: "max-width 300ms",
              }}
            >
              <Button
                size="small"
                variant="outlined"
                tabIndex={isOpen ? 0 : -1}
                aria-hidden={!isOpen}
                onClick={() => props.enabled && props.onChanged(option)}
                sx={{ whiteSpace: "nowrap", color: "text.primary", borderRadius: 4 }}
              >
                {option}
              </Button>
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The map with its place search on top. It has no subscription to the model's version and relies
 * on its parent redrawing it; only the search text is followed here.
 */
export function StoreSettingMap({ model }: { model: StoreSettingModel }): ReactElement {
  const s = useAppTexts();
  const maps = useGoogleMapMixin();
  const editing = model.isUpdating;
  const search = useControllerText(model.placeSearch);
  // Worked out once, at mount, because it is only the starting camera. Without a position it is 0,
  // 0 at zoom 0. The test is against undefined, not truthiness, since 0 is a real coordinate: a
  // shop on the equator has latitude 0.
  const [initial] = useState(() =>
    model.latitude !== undefined && model.longitude !== undefined
      ? { target: mapPosition(model.latitude, model.longitude), zoom: 0 }
      : { target: { latitude: 0, longitude: 0 }, zoom: 0 },
  );
  // Read-only mode is enforced twice: the map gets no move or tap callback, and a transparent box
  // covers the whole area. That box has z-index 1100 and so lies above the search panel at 1000,
  // which keeps drags, taps and the suggestions out of reach.
  return (
    <Box sx={styles.map}>
      {maps.renderGoogleMap({
        initialCamera: initial,
        marker: model.marker,
        onCameraMove: editing ? (position) => model.onCameraMove(position) : undefined,
        onMapCreated: (controller) => {
          // Hands the map's controller to the model, which is possible only now that the map
          // exists.
          model.mapController = controller;
          // Moves from the starting zoom of 0 to the model's own zoom when a position is known by
          // the time the map is ready. Without one the camera stays where it started.
          if (model.latitude !== undefined && model.longitude !== undefined) {
            void controller.animateCamera({
              target: mapPosition(model.latitude, model.longitude),
              zoom: model.zoom,
            });
          }
        },
        onTap: editing ? (position) => void model.updatePosition(position, { isTapOnMap: true }) : undefined,
      })}
      <Box sx={{ position: "absolute", top: 8, left: 8, right: 8, zIndex: 1000 }}>
        <Box sx={{ display: "flex", alignItems: "center", bgcolor: "background.paper", borderRadius: "8px", px: 1.5 }}>
          <InputBase
            fullWidth
            value={search}
            disabled={!editing}
            placeholder={s.search}
            inputProps={{ "aria-label": s.search }}
            onChange={(e) => {
              // Written before getPlaces, which is given no text of its own and so depends on what
              // the model already holds.
              model.placeSearch.text = e.target.value;
              model.getPlaces();
            }}
            onClick={() => void model.getLocationFromPlace(0)}
            sx={{ py: 1, color: editing ? "text.primary" : "#616161" }}
          />
          {model.state === "searching" && <CircularProgress size={16} aria-label={s.loading} />}
        </Box>
        {model.suggestions.length > 0 && (
          <Box role="listbox" sx={{ mt: 0.5, bgcolor: "background.paper", borderRadius: "8px" }}>
            {model.suggestions.map((suggestion, index) => (
              <ButtonBase
                key={suggestion.placeId ?? `${suggestion.description}`}
                role="option"
                aria-selected={false}
                onClick={() => void model.getLocationFromPlace(index)}
                sx={{ display: "flex", width: "100%", justifyContent: "flex-start", gap: 1, p: 1 }}
              >
                <LocationOn fontSize="small" />
                <Typography variant="body2" sx={{ textAlign: "left" }}>
                  {suggestion.description}
                </Typography>
              </ButtonBase>
            ))}
          </Box>
        )}
      </Box>
      {!editing && <Box data-testid="map-lock" sx={{ position: "absolute", inset: 0, zIndex: 1100 }} />}
    </Box>
  );
}

/** The side margin and the space above each of the form's sections, 15 px, in theme spacing units. */
const GUTTER = 1.875;

/**
 * With satisfies each entry is checked as a style while the object keeps its exact keys, so a
 * misspelt style name fails to compile. The relative position of map is needed by the search panel
 * and the lock box, which are placed absolutely inside it.
 */
const styles = {
  screen: { position: "relative", minHeight: "100dvh", bgcolor: "background.paper" },
  appBar: { bgcolor: "background.paper" },
  title: { flex: 1, textAlign: "center" },
  form: { display: "flex", flexDirection: "column", maxWidth: 720, mx: "auto", pb: 2 },
  checkbox: { px: GUTTER },
  applyBar: { position: "fixed", bottom: 16, left: 0, right: 0, display: "flex", justifyContent: "center" },
  apply: { minWidth: 160 },
  section: { pt: GUTTER, px: GUTTER },
  logoRow: { display: "flex", alignItems: "center", justifyContent: "space-between" },
  map: { position: "relative", height: 300, mx: GUTTER, mt: GUTTER, borderRadius: "10px", overflow: "hidden" },
} satisfies Record<string, SxProps<Theme>>;
