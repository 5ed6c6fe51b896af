/**
 * A physical store location of the store locator: its contact details and
 * position, read from the locator's JSON. A coordinate that is not a number
 * leaves the location without a position (no marker), never at 0,0.
 */
import { isAbsent, JsonFormatError, type JsonMap, parseDecimal, textForm } from "zentrik";

/** The picture of a location that has none of its own (shipped with the app). */
export const STORE_INFO_PLACEHOLDER_IMAGE = "assets/images/default-store-profile.png";

function text(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (isAbsent(value)) return undefined;
  if (typeof value !== "string") throw new JsonFormatError(key, "a text", value);
  return value;
}

/** A coordinate as a decimal number; none when absent, empty or not a finite number. */
function coordinate(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value !== "string") return undefined;
  const parsed = parseDecimal(value);
  return parsed !== undefined && Number.isFinite(parsed) ? parsed : undefined;
}

export class StoreInfo {
  id = "";
  name = "";
  image = STORE_INFO_PLACEHOLDER_IMAGE;
  address = "";
  phone = "";
  mobilePhone = "";
  fax = "";
  email = "";
  website = "";
  latitude: number | undefined;
  longitude: number | undefined;

  /** Fails when a text field holds another kind of value. */
  static fromJson(json: JsonMap): StoreInfo {
    const s = new StoreInfo();
    s.id = isAbsent(json.id) ? "" : textForm(json.id);
    s.name = text(json, "name") ?? "";
    const image = text(json, "image");
    if (image !== undefined && image !== "") s.image = image;
    s.address = text(json, "address") ?? "";
    s.phone = text(json, "phone") ?? "";
    s.mobilePhone = text(json, "mobile_phone") ?? "";
    s.fax = text(json, "fax") ?? "";
    s.email = text(json, "email") ?? "";
    s.website = text(json, "website") ?? "";
    // Read for their kind, not kept.
    for (const key of ["description", "link", "direction_link", "marker_icon"]) text(json, key);
    s.latitude = coordinate(json.latitude);
    s.longitude = coordinate(json.longitude);
    return s;
  }

  /** Whether the location can be drawn on a map. */
  get hasPosition(): boolean {
    return this.latitude !== undefined && this.longitude !== undefined;
  }
}
