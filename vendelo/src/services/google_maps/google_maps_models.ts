/** Records of the Google Maps web services: nearby places, suggestions, details and positions. */
import { isMap, type JsonMap, parseDecimal, textForm } from "zentrik";

/** A coordinate from any JSON value: its text form read as a decimal number; 0 when it does not parse. */
export function coordinate(value: unknown): number {
  // Absent and null values end here, so textForm is handed only a real value.
  if (value === null || value === undefined) return 0;
  const n = parseDecimal(textForm(value));
  // "1.5" gives 1.5 and "east" gives 0. As 0 is also a real coordinate, a caller that must tell a
  // missing position from the equator or the zero meridian has to look at the raw field before
  // converting it.
  return n !== undefined && Number.isFinite(n) ? n : 0;
}

/**
 * Anything that is not an object on the way, the outer value included, becomes an empty map.
 * Lookups can therefore be nested without a check between them: a reply without "geometry" ends as
 * {} and its lat reads as undefined.
 */
const mapAt = (map: unknown, key: string): JsonMap => {
  const value = isMap(map) ? map[key] : undefined;
  return isMap(value) ? value : {};
};
/**
 * Nothing is converted: the number 5 gives null, not "5", while an empty string stays an empty
 * string.
 */
const textOrNull = (value: unknown) => (typeof value === "string" ? value : null);

/** The "location" object inside "geometry". */
export const locationOf = (json: unknown): JsonMap => mapAt(mapAt(json, "geometry"), "location");

export class NearbyPlaceResult {
  constructor(
    readonly name: string | null,
    readonly icon: string | null,
    readonly lat: number,
    readonly lng: number,
    readonly placeId: string | null,
    readonly rating: number | null,
    readonly vicinity: string | null,
  ) {}

  static fromJson(json: JsonMap): NearbyPlaceResult {
    const location = locationOf(json);
    // No field is required. A place without "geometry" is still built, with 0 for both
    // coordinates, and a rating sent as text is dropped to null.
    return new NearbyPlaceResult(
      textOrNull(json.name),
      textOrNull(json.icon),
      coordinate(location.lat),
      coordinate(location.lng),
      textOrNull(json.place_id),
      typeof json.rating === "number" ? json.rating : null,
      textOrNull(json.vicinity),
    );
  }

  /**
   * Writes the names and nesting that fromJson reads, so both have to change together.
   */
  toJson(): JsonMap {
    return {
      name: this.name,
      icon: this.icon,
      geometry: { location: { lat: this.lat, lng: this.lng } },
      place_id: this.placeId,
      rating: this.rating,
      vicinity: this.vicinity,
    };
  }
}

/**
 * The description and the id fall back to an empty string, the two formatted texts to null, so
 * users of the record need null checks only for the latter.
 */
export class PlaceSuggestion {
  constructor(
    readonly description: string,
    readonly placeId: string,
    readonly mainText: string | null,
    readonly secondaryText: string | null,
  ) {}

  static fromJson(json: JsonMap): PlaceSuggestion {
    const formatting = mapAt(json, "structured_formatting");
    return new PlaceSuggestion(
      textOrNull(json.description) ?? "",
      textOrNull(json.place_id) ?? "",
      textOrNull(formatting.main_text),
      textOrNull(formatting.secondary_text),
    );
  }

  toJson(): JsonMap {
    return {
      description: this.description,
      place_id: this.placeId,
      structured_formatting: { main_text: this.mainText, secondary_text: this.secondaryText },
    };
  }
}

/**
 * The last two fields are optional: a detail built from an id and a position alone writes null for
 * both in toJson.
 */
export class PlaceDetail {
  constructor(
    readonly placeId: string,
    readonly lat: number,
    readonly lng: number,
    readonly name: string | null = null,
    readonly formattedAddress: string | null = null,
  ) {}

  toJson(): JsonMap {
    return {
      place_id: this.placeId,
      geometry: { location: { lat: this.lat, lng: this.lng } },
      name: this.name,
      formatted_address: this.formattedAddress,
    };
  }
}

export class LocationResult {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}

  /**
   * Flat, unlike the place records: locationOf finds no position in this form.
   */
  toJson(): JsonMap {
    return { lat: this.lat, lng: this.lng };
  }
}
