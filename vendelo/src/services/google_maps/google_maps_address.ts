/**
 * Where the Google Maps Platform web services are and how their addresses
 * carry the key: the service address is a build setting
 * (VITE_GOOGLE_MAPS_BASE_URL, Google's own host when unset); the key is the
 * configuration's Google API key of the running platform, typed at its
 * first read with this code. The static map's address is made here too; it
 * needs no request.
 */

import { googleApiKeySection } from "../../common/config/address_phone_config.ts";
import { Configurations } from "../../common/config/configurations.ts";
import { platform } from "../../platform/platform.ts";

export const GOOGLE_MAPS_HOST = "https://maps.googleapis.com";

/** The web services' address: the build setting, else Google's host. */
export function googleMapsBaseUrl(): string {
  const setting: string | undefined = import.meta.env.VITE_GOOGLE_MAPS_BASE_URL;
  return (setting || GOOGLE_MAPS_HOST).replace(/\/+$/, "");
}

export const googleApiKey = (): string => Configurations.typed(googleApiKeySection).keyFor(platform);
export const latLng = (lat: number, lng: number) => `${String(lat)},${String(lng)}`;

/** The address of an 800×600 road map centred on the position with a red "C" marker, then the styles. */
export function googleStaticMapUrl(styles: string[], lat: number, lng: number): URL {
  const position = latLng(lat, lng);
  const params = [
    ["size", "800x600"],
    ["center", position],
    ["zoom", "13"],
    ["maptype", "roadmap"],
    ["markers", `color:red|label:C|${position}`],
    ["key", googleApiKey()],
    ...styles.map((style) => ["style", style]),
  ];
  return new URL(
    `${googleMapsBaseUrl()}/maps/api/staticmap?${params.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join("&")}`,
  );
}
