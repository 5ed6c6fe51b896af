/** What the checkout's address buttons make of a picked place. */

import { googleApiKeySection } from "../../../common/config/address_phone_config.ts";
import { Configurations } from "../../../common/config/configurations.ts";
import { platform } from "../../../platform/platform.ts";
import type { Address } from "../../../records/customer/address.ts";
import type { LocationResult } from "../place_picker_logic.ts";

export const GOOGLE_MAPS_WEB = "https://maps.google.com";

/** The Google Maps web address that shows a point. */
export function mapLinkOf(latitude: number, longitude: number): string {
  return `${GOOGLE_MAPS_WEB}/maps?q=${String(latitude)},${String(longitude)}&output=embed`;
}

/**
 * The address filled from a picked place: its address parts replace the old
 * ones where it has them (a place without an address keeps what the shopper
 * typed), and the point gives the map link and coordinates.
 */
export function addressFromPlace(address: Address, place: LocationResult): Address {
  const next = address.copyWith({
    country: place.country,
    street: place.street,
    state: place.state,
    city: place.city,
    zipCode: place.zipCode,
  });
  const { latitude, longitude } = place.latLng;
  return next.copyWith({
    mapUrl: mapLinkOf(latitude, longitude),
    latitude: String(latitude),
    longitude: String(longitude),
  });
}

/** The Google API key of the running platform. */
export function placePickerKey(): string {
  return Configurations.typed(googleApiKeySection).keyFor(platform);
}
