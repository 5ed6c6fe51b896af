/**
 * The store page's "About" tab: the store's ways of contact (each opening
 * its app or page), its description and, when it has a position, a map
 * picture of where it is that opens a maps app.
 */

import type { SvgIconComponent } from "@mui/icons-material";
import Directions from "@mui/icons-material/Directions";
import Facebook from "@mui/icons-material/Facebook";
import GitHub from "@mui/icons-material/GitHub";
import Google from "@mui/icons-material/Google";
import Instagram from "@mui/icons-material/Instagram";
import LinkIcon from "@mui/icons-material/Link";
import LinkedIn from "@mui/icons-material/LinkedIn";
import Mail from "@mui/icons-material/Mail";
import Phone from "@mui/icons-material/Phone";
import Pinterest from "@mui/icons-material/Pinterest";
import Place from "@mui/icons-material/Place";
import Telegram from "@mui/icons-material/Telegram";
import WhatsApp from "@mui/icons-material/WhatsApp";
import X from "@mui/icons-material/X";
import YouTube from "@mui/icons-material/YouTube";
import {
  Box,
  ButtonBase,
  Chip,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from "@mui/material";
import type { Store } from "quorix_ui";
import { HtmlWidget } from "quorix_ui/widgets";
import { type ReactElement, useEffect, useState } from "react";
import { printError } from "zentrik";
import { Configurations } from "../../../common/config/configurations.ts";
import { vendorConfigSection } from "../../../common/config/vendor_config.ts";
import { Tools } from "../../../common/tools/tools.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { platform } from "../../../platform/platform.ts";
import { Services } from "../../../services/services.ts";
import { EmptyStateWidget } from "../../../widgets/common/empty_states.tsx";
import { ExpansionInfo } from "../../../widgets/common/expansion_info.tsx";
import { elementAttributes, FeatureVideoPlayer } from "../../../widgets/common/feature_video_player.tsx";
import { useGoogleMapMixin } from "../../../widgets/map/google_map_mixin.tsx";
import { type ContactEntry, contactDetails, hasAnyInfo, hasPosition } from "./contact_details.ts";

/**
 * Keys are the plain icon names an entry can carry; brand icons are looked up by asset path in the
 * next table.
 */
const GLYPHS: Record<string, SvgIconComponent> = { place: Place, mail: Mail, phone: Phone };

/** The brand marks the app draws itself, by the asset path of the brand's icon. */
const BRANDS: Record<string, SvgIconComponent> = {
  "assets/icons/brands/facebook.svg": Facebook,
  "assets/icons/brands/x.svg": X,
  "assets/icons/brands/instagram.svg": Instagram,
  "assets/icons/brands/linkedin.svg": LinkedIn,
  "assets/icons/brands/telegram.svg": Telegram,
  "assets/icons/brands/youtube.svg": YouTube,
  "assets/icons/brands/pinterest.svg": Pinterest,
  "assets/icons/brands/github.svg": GitHub,
  "assets/icons/brands/whatsapp.svg": WhatsApp,
  "assets/icons/brands/google-plus.svg": Google,
};

/** A colour text "#RRGGBB" as CSS; a brand colour too light to read on white keeps the text colour. */
function iconColor(color: string | undefined): string | undefined {
  // Only the six-digit form passes. A short "#FFF", a colour name or an empty text gives
  // undefined, and the icon then takes the secondary text colour.
  if (!color || !/^#[0-9a-fA-F]{6}$/.test(color)) return undefined;
  return color.toUpperCase() === "#FFFC00" ? undefined : color;
}

/**
 * Draws an entry's icon in its own colour where that colour is usable. The icon is hidden from
 * screen readers because the row's title already says what the entry is.
 */
function ContactIcon({ entry }: { entry: ContactEntry }): ReactElement {
  const color = iconColor(entry.color);
  // The tables are tried in order, glyph names first and brand paths second. An icon known to
  // neither still gets a link symbol, so a new kind of contact needs no change here to be drawn.
  const Icon = GLYPHS[entry.icon] ?? BRANDS[entry.icon] ?? LinkIcon;
  return <Icon sx={{ color: color ?? "text.secondary", fontSize: 20 }} aria-hidden />;
}

/**
 * Turns the key and entry pairs of contactDetails into tappable rows, in the order they come. The
 * key serves both as React's list key and as the data-contact attribute that the tests look rows
 * up by, for example "email", so it must be unique within a store. With no entries it renders
 * nothing rather than an empty list.
 */
export function Contact({ store }: { store: Store }): ReactElement | null {
  const entries = [...contactDetails(store)];
  if (entries.length === 0) return null;
  return (
    <List data-store-contact="" disablePadding>
      {entries.map(([key, entry]) => (
        <ListItem key={key} disablePadding>
          <ListItemButton data-contact={key} onClick={() => void Tools.launchURL(entry.url)}>
            <ListItemIcon sx={{ minWidth: 40 }}>
              <ContactIcon entry={entry} />
            </ListItemIcon>
            <ListItemText primary={entry.title} slotProps={{ primary: { sx: { wordBreak: "break-word" } } }} />
          </ListItemButton>
        </ListItem>
      ))}
    </List>
  );
}

/** A map picture of the store's position; a tap on it or on its chip opens the directions. */
export function StoreMap({ store }: { store: Store }): ReactElement | null {
  const s = useAppTexts();
  const mixin = useGoogleMapMixin();
  const [mapUrl, setMapUrl] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const styles = mixin.getMapStyleParams();
  // The zeros only give the effect and the directions plain numbers to work with. Whether anything
  // is shown is decided by hasPosition on the store itself, so a store with latitude 1 and no
  // longitude is not mapped at longitude 0.
  const latitude = store.latitude ?? 0;
  const longitude = store.longitude ?? 0;
  // On the web this is false whatever the position, so no picture address is requested there and
  // the component renders nothing.
  const shown = !platform.isWeb && hasPosition(store);
  // Asks for the picture's address again whenever the map styles, the coordinates or the
  // visibility change. An error goes to printError and leaves mapUrl as it was, so after a failed
  // first request the box shows its background and the directions chip without a picture.
  useEffect(() => {
    if (!shown) return;
    // Each run of the effect has its own flag. When the store changes or the component unmounts,
    // the cleanup clears the old run's flag, and an address that arrives late for the previous
    // position is ignored instead of replacing the newer one.
    let current = true;
    Services()
      .api.buildStaticMapUrl(styles, latitude, longitude)
      .then((url) => {
        if (current) setMapUrl(url.toString());
      })
      .catch((error: unknown) => printError(error, null, "Store map"));
    return () => {
      current = false;
    };
  }, [shown, styles, latitude, longitude]);
  // This return has to stay below the hooks, since React needs the same hooks called in the same
  // order on each render.
  if (!shown) return null;
  // Shared by the picture and the chip, so both open the same destination. It uses the store's
  // coordinates rather than the picture's address, and therefore works before the picture has
  // loaded.
  const directions = () => void Tools.launchMaps(store.address, latitude, longitude);
  return (
    <Box
      data-store-map=""
      sx={(t) => ({
        position: "relative",
        width: "100%",
        aspectRatio: "4 / 3",
        borderRadius: 2,
        overflow: "hidden",
        bgcolor: t.palette.primary.light,
      })}
    >
      {mapUrl ? (
        <ButtonBase onClick={directions} aria-label={s.viewOnGoogleMaps} sx={{ position: "absolute", inset: 0 }}>
          {failed ? (
            <Typography sx={{ color: "primary.contrastText" }}>{s.viewOnGoogleMaps}</Typography>
          ) : (
            <Box
              component="img"
              src={mapUrl}
              alt=""
              onError={() => setFailed(true)}
              sx={{ width: "100%", height: "100%", objectFit: "cover" }}
            />
          )}
        </ButtonBase>
      ) : null}
      <Chip
        icon={<Directions />}
        label={s.direction}
        onClick={directions}
        sx={{ position: "absolute", right: 8, bottom: 8, bgcolor: "background.paper" }}
      />
    </Box>
  );
}

/** An embedded video of the description plays in the app's player. */
function videoOfIframe(element: Element) {
  // Tag names are upper case in HTML documents, hence the lower-casing. Elements other than
  // iframes, and iframes the player does not accept, give undefined, meaning no widget from this
  // builder.
  if (element.tagName.toLowerCase() !== "iframe") return undefined;
  return FeatureVideoPlayer.fromHtmlYoutubeIframe(elementAttributes(element)) ?? undefined;
}

/**
 * Chooses between the empty state and the full tab. In the full tab the contact rows come first,
 * then the description, then the location section if the store has a position.
 */
export function StoreInfoWidget({ store }: { store?: Store }): ReactElement {
  const s = useAppTexts();
  // A store that is undefined and one without anything to show end in the same empty state. The
  // check also narrows the type, so the code below can use the store directly.
  if (!store || !hasAnyInfo(store)) {
    return (
      <Box data-store-info="empty" sx={{ display: "flex", justifyContent: "center", py: 6 }}>
        <EmptyStateWidget
          title={s.noStoreInformation}
          imagePath="assets/images/no_infomation.png"
          imageWidth={120}
          imageHeight={120}
          canPop={false}
        />
      </Box>
    );
  }
  // Passed on to the location section only. The contact rows obey the same setting through
  // contactDetails, which yields no entries when they are hidden.
  const hide = Configurations.typed(vendorConfigSection).hideStoreContactInfo;
  return (
    <Box data-store-info="" sx={{ display: "flex", flexDirection: "column", gap: 1, px: 1.5, pt: 1 }}>
      <Contact store={store} />
      <ExpansionInfo title={s.description} expand hidden={!store.showDescription}>
        <Box sx={{ px: 1, width: "100%", overflowWrap: "anywhere" }}>
          <HtmlWidget html={store.description ?? ""} customWidgetBuilder={videoOfIframe} />
        </Box>
      </ExpansionInfo>
      {hasPosition(store) ? (
        <ExpansionInfo
          title={s.location}
          expand={Configurations.typed(vendorConfigSection).expandStoreLocationByDefault}
          hidden={hide}
        >
          <Box sx={{ width: "100%", py: 1 }}>
            <StoreMap store={store} />
          </Box>
        </ExpansionInfo>
      ) : null}
      <Box sx={{ height: 96 }} />
    </Box>
  );
}
