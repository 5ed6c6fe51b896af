/**
 * The vendor's store settings as the vendor administration plugin sends
 * them: name, contact, pictures and banners, description, address, map
 * position and which contact details the store page hides.
 */
import {
  escapeHtml,
  isAbsent,
  isMap,
  JsonFormatError,
  type JsonMap,
  strictRead,
  textForm,
  unescapeHtml,
} from "zentrik";
import { parseHtmlString } from "../../../records/entities/html_text.ts";

export interface StoreSliderEntry {
  image?: string;
  link?: string;
}

/** A true/false value in any of the forms the plugins write. */
export function parseSettingsBool(value: unknown): boolean {
  if (typeof value === "boolean") return value;
  if (isAbsent(value)) return false;
  return ["1", "true", "yes"].includes(String(value).toLowerCase());
}

/**
 * A store description as the vendor reads and types it: the text of its
 * HTML, a paragraph or line break of it as a line break. A text without
 * markup stays as it is.
 */
export function descriptionText(html: string): string {
  if (!/<[a-z/!]/i.test(html)) return html;
  const broken = html.replace(/<br\s*\/?>/gi, "\n").replace(/<\/(p|div|h[1-6]|li|blockquote)\s*>/gi, "\n\n");
  return parseHtmlString(broken)
    .replace(/[ \t]*\n[ \t]*/g, "\n")
    .replace(/\n{3,}/g, "\n\n");
}

/** A typed description as the store keeps it: its paragraphs (split by blank lines) in HTML, lines broken within. */
export function descriptionHtml(text: string): string {
  return text
    .split(/\n\s*\n/)
    .map((paragraph) => paragraph.trim())
    .filter((paragraph) => paragraph !== "")
    .map((paragraph) => `<p>${escapeHtml(paragraph).replace(/\n/g, "<br />")}</p>`)
    .join("\n");
}

/** A hide flag: on unless the store says "no" (an absent key hides). */
const hides = (value: unknown) => value !== "no";
/** The plugins' "single_img" is the app's "static". */
const bannerTypeOf = (value: string | undefined) => (value === "single_img" ? "static" : value);

export class StoreSettings {
  storeName?: string;
  slug?: string;
  storeEmail?: string;
  phone?: string;
  logo?: string;
  bannerType?: string;
  banner?: string;
  bannerVideo?: string;
  bannerSlider: StoreSliderEntry[] = [];
  mobileBanner?: string;
  listBannerType?: string;
  listBanner?: string;
  listBannerVideo?: string;
  description?: string;
  street?: string;
  street2?: string;
  city?: string;
  zip?: string;
  country?: string;
  state?: string;
  hideEmail = true;
  hidePhone = true;
  hideAddress = true;
  hideMap = true;
  hideAbout = true;
  hidePolicy = true;
  location?: string;
  latitude?: string;
  longitude?: string;

  /** Reads the settings; a text field of another kind, a slider entry or an address that is no object fails. */
  static fromJson(json: JsonMap): StoreSettings {
    const s = new StoreSettings();
    const text = (map: JsonMap, key: string) => strictRead.string(map, key);
    s.storeName = text(json, "store_name");
    s.slug = text(json, "store_slug");
    s.storeEmail = text(json, "store_email");
    s.phone = text(json, "phone");
    s.logo = text(json, "logo");
    s.bannerType = bannerTypeOf(text(json, "banner_type"));
    s.banner = text(json, "banner");
    s.bannerVideo = text(json, "banner_video");
    const slider = json.banner_slider;
    if (!isAbsent(slider)) {
      if (!Array.isArray(slider)) throw new JsonFormatError("banner_slider", "a list", slider);
      s.bannerSlider = slider.map((entry) => {
        if (!isMap(entry)) throw new JsonFormatError("banner_slider", "a list of objects", slider);
        return { image: text(entry, "image"), link: text(entry, "link") };
      });
    }
    s.mobileBanner = text(json, "mobile_banner");
    s.listBannerType = bannerTypeOf(text(json, "list_banner_type"));
    s.listBanner = text(json, "list_banner");
    s.listBannerVideo = text(json, "list_banner_video");
    s.description = isAbsent(json.shop_description) ? undefined : unescapeHtml(textForm(json.shop_description));
    const address = json.address;
    if (!isAbsent(address)) {
      if (!isMap(address)) throw new JsonFormatError("address", "an object", address);
      s.street = text(address, "street_1");
      s.street2 = text(address, "street_2");
      s.city = text(address, "city");
      s.zip = text(address, "zip");
      s.country = text(address, "country");
      s.state = text(address, "state");
    }
    s.hideEmail = isAbsent(json.show_email) ? hides(json.store_hide_email) : !parseSettingsBool(json.show_email);
    s.hidePhone = hides(json.store_hide_phone);
    s.hideAddress = hides(json.store_hide_address);
    s.hideMap = hides(json.store_hide_map);
    s.hideAbout = hides(json.store_hide_description);
    s.hidePolicy = hides(json.store_hide_policy);
    s.location = text(json, "store_location");
    s.latitude = text(json, "store_lat");
    s.longitude = text(json, "store_lng");
    return s;
  }
}
