/**
 * A marketplace vendor's shop, read from the Dokan or the WCFM shape, and its
 * cached form. Every value passes through the lenient readers: odd values
 * read as absent or as the stated default, never as an error.
 */
import { isAbsent, isMap, type JsonMap, parseDecimal, printError, textForm, unescapeHtml } from "zentrik";
import { QuorixUiHelper } from "../../core/helpers/quorix_ui_helper.ts";
import { VacationSettings } from "../vacation_settings.ts";
import { StoreHour } from "./store_hour.ts";

/** One part of Dokan's "location" text as a finite decimal number; none when missing or unreadable. */
function coordinate(part: string | undefined): number | undefined {
  const value = part === undefined ? undefined : parseDecimal(part);
  // NaN and the infinities are turned into undefined here because callers test for undefined
  // alone.
  return value !== undefined && Number.isFinite(value) ? value : undefined;
}

/** A WCFM coordinate (a number or its text) as a finite decimal; none when missing or unreadable. */
function wcfmCoordinate(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  // Types other than number and text, such as a map or a boolean, read as absent.
  return typeof value === "string" ? coordinate(value.trim()) : undefined;
}

/**
 * Taken off the helper like this, the functions are called without a this value, so they must not
 * rely on one.
 */
const { formatBool, formatDouble, formatInt, formatString: text } = QuorixUiHelper;

/** The value as text, kept only when it is a web address. */
function _parseImage(value: unknown): string | undefined {
  const t = isAbsent(value) ? undefined : textForm(value);
  // The prefix covers http and https and is case-sensitive. A bare file name such as logo.png
  // reads as absent, which lets firstImage move on to its next candidate.
  return t?.startsWith("http") ? t : undefined;
}

const blank = (t: string | undefined) => t === undefined || t.trim() === "";

/**
 * Joins the parts in this fixed order and skips those without text: a blank street_1 with city
 * Berlin and zip 10115 gives "Berlin, 10115". A map with keys but no usable part gives "", whereas
 * an empty map gives undefined.
 */
function _formatDokanAddress(value: unknown): string | undefined {
  if (!isMap(value) || Object.keys(value).length === 0) return undefined;
  const parts = ["street_1", "street_2", "city", "state", "country", "zip"]
    .map((k) => text(value[k]))
    .filter((p): p is string => p !== undefined);
  return parts.join(", ").trim();
}

/**
 * Cuts at the first hyphen and tidies the two sides differently: the head loses empty comma parts
 * and repeated spaces, the tail is only trimmed. "A ,, B-c-d" becomes "A, B - c-d".
 */
function _formatWCFMAddress(value: unknown): string {
  const t = text(value);
  if (t === undefined) return "";
  const segments = t.split("-");
  const head = segments[0]
    .split(",")
    .map((p) => p.trim().replace(/\s+/g, " "))
    .filter((p) => p !== "")
    .join(", ");
  // Joining the remaining segments with hyphens restores the later ones, so only the first hyphen
  // acts as a separator.
  const tail = segments.length === 1 ? "" : segments.slice(1).join("-").trim();
  if (tail === "") return head;
  if (head === "") return tail;
  return `${head} - ${tail}`;
}

/** WCFM marks a field hidden with a flag; the field shows only for "no", "false" or "0". */
function _isWCFMFieldVisible(value: unknown): boolean {
  // An absent flag stays undefined, matches none of the three words and therefore means hidden.
  // Going through text lets the number 0 match "0".
  const t = isAbsent(value) ? undefined : textForm(value).toLowerCase();
  return t === "no" || t === "false" || t === "0";
}

const SOCIAL_KEYS: Readonly<Record<string, string>> = { fb: "facebook", ggplus: "googleplus" };

/**
 * Returns undefined, not an empty map, when no entry has both a key and a link. If two keys end up
 * with the same name, such as fb and facebook, the later entry wins.
 */
function _parseSocials(value: unknown): Record<string, string> | undefined {
  if (!isMap(value)) return undefined;
  const out: Record<string, string> = {};
  let any = false;
  for (const [rawKey, rawValue] of Object.entries(value)) {
    const key = rawKey.trim();
    const link = text(rawValue);
    if (key === "" || link === undefined) continue;
    // The own-property test matters for a key such as "constructor": a plain lookup would find the
    // inherited function and use it as the name.
    out[Object.hasOwn(SOCIAL_KEYS, key) ? SOCIAL_KEYS[key] : key] = link;
    any = true;
  }
  return any ? out : undefined;
}

/**
 * Brings both shapes to one comma-separated text. Empty list items must go before the join, or
 * "52.5", "", "13.4" would put an empty part where the longitude is read.
 */
function dokanLocation(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  if (Array.isArray(value)) {
    return value
      .map((v) => (isAbsent(v) ? "" : textForm(v)))
      .filter((v) => v !== "")
      .join(",");
  }
  return undefined;
}

/** Text without its HTML tags and character references. */
function withoutMarkup(html: string): string {
  // Each tag or reference becomes a space, so a paragraph holding just a non-breaking space entity
  // turns into three spaces and trims to nothing. The result serves only to test for visible text;
  // the description itself is kept as it came.
  return html.replace(/<[^>]*>/g, " ").replace(/&(#\d+|#x[0-9a-f]+|[a-z][a-z0-9]*);/gi, " ");
}

/**
 * The vendor factories and fromLocalJson each start from a new Store and fill what their source
 * offers, so a field they leave alone keeps its initial value below. That makes the initial values
 * part of the behaviour: a store read from the cache shows e-mail, address and phone whatever the
 * vendor had set.
 */
export class Store {
  id?: number;
  name?: string;
  email?: string;
  showEmail = true;
  chatEmail?: string;
  rating?: number;
  reviewCount?: string;
  image?: string;
  address?: string;
  banner?: string;
  phone?: string;
  /**
   * Neither vendor factory sets this; it is read only from the cached form.
   */
  website?: string;
  latitude?: number;
  longitude?: number;
  socials?: Record<string, string>;
  storeHour?: StoreHour;
  shopUrl?: string;
  showAddress = true;
  showPhone = true;
  showDescription = true;
  minOrderAmount?: number;
  description?: string;
  enableChat = false;
  vacationSettings?: VacationSettings;
  openNotice?: string;
  closeNotice?: string;

  static fromDokanJson(json: JsonMap): Store {
    const s = new Store();
    s.id = formatInt(json.id);
    const first = text(json.first_name);
    const last = text(json.last_name);
    if (first !== undefined && last !== undefined) s.name = `${first} ${last}`;
    s.shopUrl = text(json.shop_url);
    // From here each line overrides the one before if it has text, so the order sets the priority:
    // store_name, shop_name, name, then first and last name.
    s.name = text(json.name) ?? s.name;
    s.name = text(json.shop_name) ?? s.name;
    s.name = text(json.store_name) ?? s.name;
    if (s.name !== undefined) s.name = unescapeHtml(s.name);
    s.email = text(json.email) ?? "";
    s.chatEmail = s.email;
    s.showEmail = isAbsent(json.show_email) ? true : formatBool(json.show_email);
    // The rating starts at 0, so a missing or unreadable one is 0 and never undefined. Only the
    // map form can also supply a review count.
    s.rating = 0;
    if (isMap(json.rating)) {
      s.rating = formatDouble(json.rating.rating) ?? 0;
      s.reviewCount = text(json.rating.count);
    } else if (!isAbsent(json.rating)) {
      s.rating = formatDouble(json.rating) ?? 0;
    }
    const location = dokanLocation(json.location);
    if (location !== undefined && location !== "") {
      // A position needs both numbers: a missing or unreadable one leaves the store without a position
      // (no marker, no directions), never at 0.
      const parts = location.split(",");
      const latitude = coordinate(parts[0]);
      const longitude = coordinate(parts[1]);
      if (latitude !== undefined && longitude !== undefined) {
        s.latitude = latitude;
        s.longitude = longitude;
      }
    }
    s.image = _parseImage(json.gravatar);
    if (isMap(json.address)) s.address = _formatDokanAddress(json.address);
    s.banner = _parseImage(json.banner);
    s.phone = text(json.phone);
    // No description is read from this shape, so the initial true has to be switched off.
    s.showDescription = false;
    const openClose = isMap(json.store_open_close) ? json.store_open_close : undefined;
    // The check for at least one key matters: a StoreHour without entries answers open at every
    // moment, whereas an unset storeHour says that no hours are known.
    if (openClose && formatBool(openClose.enabled) && isMap(openClose.time) && Object.keys(openClose.time).length > 0) {
      s.storeHour = StoreHour.fromDokan(openClose.time);
    }
    s.socials = _parseSocials(json.social);
    // Read outside the enabled check, so the notices survive when the hours are switched off.
    s.openNotice = text(openClose?.open_notice);
    s.closeNotice = text(openClose?.close_notice);
    return s;
  }

  static fromWCFMJson(json: JsonMap): Store {
    const s = new Store();
    s.id = formatInt(json.vendor_id);
    const name = text(json.vendor_shop_name);
    if (name !== undefined) s.name = unescapeHtml(name);
    s.email = text(json.vendor_email);
    s.shopUrl = text(json.shop_url);
    s.chatEmail = text(json.chat_email) ?? s.email;
    s.rating = formatDouble(json.store_rating) ?? 0;
    s.reviewCount = text(json.vendor_reviews_count);
    s.address = _formatWCFMAddress(json.vendor_address);
    s.showDescription = _isWCFMFieldVisible(json.store_hide_description);
    s.showAddress = _isWCFMFieldVisible(json.store_hide_address);
    s.showEmail = _isWCFMFieldVisible(json.store_hide_email);
    s.showPhone = _isWCFMFieldVisible(json.store_hide_phone);
    s.description = text(json.vendor_description);
    // Must follow both the flag and the description: it can only turn showDescription off, and a
    // later assignment from the flag would undo it.
    if (withoutMarkup(s.description ?? "").trim() === "") s.showDescription = false;
    const firstImage = (...values: unknown[]) => {
      for (const v of values) {
        const url = _parseImage(v);
        if (!blank(url)) return url;
      }
      return undefined;
    };
    // Image, position, phone, socials, hours and vacation come only from this branch; without a
    // settings map they stay unset.
    if (isMap(json.settings)) {
      const settings = json.settings;
      s.image = firstImage(settings.gravatar, json.vendor_shop_logo);
      s.banner = firstImage(
        settings.mobile_banner,
        settings.banner,
        json.mobile_banner,
        json.vendor_banner,
        json.vendor_list_banner,
      );
      const geolocation = isMap(settings.geolocation) ? settings.geolocation : {};
      // Latitude and longitude fall back separately, so one may come from the settings and the
      // other from the geolocation.
      const latitude = wcfmCoordinate(settings.store_lat) ?? wcfmCoordinate(geolocation.store_lat);
      const longitude = wcfmCoordinate(settings.store_lng) ?? wcfmCoordinate(geolocation.store_lng);
      // Half a position, or an unreadable one, is no position: never a store drawn at 0.
      if (latitude !== undefined && longitude !== undefined) {
        s.latitude = latitude;
        s.longitude = longitude;
      }
      const phone = settings.phone;
      // A list gives its first entry. With settings present the phone is never undefined: an empty
      // list or a missing value gives "".
      s.phone = Array.isArray(phone) ? (phone.length > 0 ? (text(phone[0]) ?? "") : "") : (text(phone) ?? "");
      s.socials = _parseSocials(settings.social);
      if (isMap(settings.wcfm_store_hours)) s.storeHour = StoreHour.fromWCFM(settings.wcfm_store_hours);
      s.vacationSettings = VacationSettings.fromJson(settings);
    } else {
      // In this branch the shop logo ranks above vendor_banner and vendor_list_banner, and image
      // is left unset.
      s.banner = firstImage(json.mobile_banner, json.vendor_shop_logo, json.vendor_banner, json.vendor_list_banner);
    }
    // With null as the second argument an unreadable amount such as "many" reads as absent and not
    // as a minimum of 0.
    s.minOrderAmount = formatDouble(json.min_order_amt, null);
    s.enableChat = formatBool(json.enable_chat);
    return s;
  }

  /** The cached form; keeps what was read before a failure. */
  static fromLocalJson(json: JsonMap): Store {
    const s = new Store();
    // One try spans all the fields, so their order decides what is kept: a failure at rating still
    // leaves id, name and email.
    try {
      s.id = formatInt(json.id);
      s.name = text(json.name);
      s.email = text(json.email);
      s.rating = formatDouble(json.rating, null);
      s.image = text(json.image);
      s.address = text(json.address);
      s.banner = text(json.banner);
      s.phone = text(json.phone);
      s.website = text(json.website);
    } catch (error) {
      printError(error, undefined, "Store.fromLocalJson");
    }
    return s;
  }

  /**
   * Writes null for an absent field so that all nine keys are present. The keys must match those
   * read in fromLocalJson; a field added on one side only is lost on the round trip.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      email: this.email ?? null,
      rating: this.rating ?? null,
      image: this.image ?? null,
      address: this.address ?? null,
      banner: this.banner ?? null,
      phone: this.phone ?? null,
      website: this.website ?? null,
    };
  }
}
