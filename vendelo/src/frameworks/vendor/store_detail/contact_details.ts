/**
 * A store's ways of contact, in the order the information tab lists them:
 * address, e-mail and phone (each only when the store shows it), then its
 * social profiles. Each entry carries its icon (a glyph name or an asset),
 * an optional brand colour, the text shown and the address a tap opens.
 */
import type { Store } from "quorix_ui";
import { Configurations } from "../../../common/config/configurations.ts";
import { vendorConfigSection } from "../../../common/config/vendor_config.ts";
import { Tools } from "../../../common/tools/tools.ts";

export type ContactGlyph = "place" | "mail" | "phone";

export interface ContactEntry {
  /**
   * The union collapses to plain string for the compiler, so a misspelt glyph name is not caught
   * here.
   */
  icon: ContactGlyph | string;
  color?: string;
  title: string;
  url: string;
}

const GITHUB_ROOT = "https://github.com/";
const WHATSAPP_CHAT = "https://wa.me/";

/**
 * Text of nothing but white space counts as blank too. A false result narrows the value to string,
 * which lets the callers below use it without a further check.
 */
const blank = (value: string | undefined | null): value is undefined | null | "" => !value || value.trim() === "";

/**
 * Without a url function the stored value itself becomes the link, so such a profile has to be
 * kept as a full address.
 */
interface SocialRow {
  key: string;
  asset: string;
  color?: string;
  url?: (value: string) => string;
}

/**
 * The order here is the order on screen. WhatsApp is absent because it can fall back on the phone
 * number, so contactDetails builds it by hand after this list.
 */
const SOCIALS: readonly SocialRow[] = [
  { key: "facebook", asset: "facebook", color: "#1877F2" },
  { key: "twitter", asset: "x" },
  { key: "instagram", asset: "instagram", color: "#E4405F" },
  { key: "linkedin", asset: "linkedin", color: "#0077B5" },
  { key: "telegram", asset: "telegram", color: "#0088CC" },
  { key: "tiktok", asset: "tiktok" },
  { key: "skype", asset: "skype", color: "#00AFF0", url: (v) => `skype:${v}?chat` },
  { key: "youtube", asset: "youtube", color: "#FF0000" },
  { key: "flickr", asset: "flickr" },
  { key: "pinterest", asset: "pinterest", color: "#E60023" },
  { key: "threads", asset: "threads" },
  { key: "github", asset: "github", color: "#000000", url: (v) => (v.includes("http") ? v : `${GITHUB_ROOT}${v}`) },
];

/**
 * Kept apart from SOCIALS so that these rows come after WhatsApp.
 */
const LAST_SOCIALS: readonly SocialRow[] = [
  { key: "googleplus", asset: "google-plus", color: "#DB4437" },
  { key: "snapchat", asset: "snapchat", color: "#FFFC00" },
];

function social(row: SocialRow, value: string): ContactEntry {
  return {
    icon: `assets/icons/brands/${row.asset}.svg`,
    color: row.color,
    title: value,
    url: row.url ? row.url(value) : value,
  };
}

/** The WhatsApp link: a full address as given, else the click-to-chat address of the number's digits. */
export function whatsAppUrl(whatsApp: string | undefined, phone: string | undefined): string {
  if (!blank(whatsApp) && whatsApp.includes("http")) return whatsApp;
  const number = whatsApp && whatsApp !== "" ? whatsApp : (phone ?? "");
  return `${WHATSAPP_CHAT}${number.replace(/\D/g, "")}`;
}

/**
 * Rows appear in the order they are set, since a Map keeps insertion order; moving a block moves
 * its row.
 */
export function contactDetails(store: Store): Map<string, ContactEntry> {
  const entries = new Map<string, ContactEntry>();
  // Leaving before any row is added hides the social profiles as well as address, e-mail and
  // phone.
  if (Configurations.typed(vendorConfigSection).hideStoreContactInfo) return entries;
  const socials = store.socials ?? {};
  if (!blank(store.address) && store.showAddress) {
    entries.set("address", { icon: "place", title: store.address, url: Tools.mapsSearchUrl(store.address) });
  }
  if (!blank(store.email) && store.showEmail) {
    entries.set("email", { icon: "mail", title: store.email, url: `mailto:${store.email}` });
  }
  if (!blank(store.phone) && store.showPhone) {
    entries.set("phone", { icon: "phone", title: store.phone, url: `tel:${store.phone}` });
  }
  for (const row of SOCIALS) {
    const value = socials[row.key];
    if (!blank(value)) entries.set(row.key, social(row, value));
  }
  const whatsApp = socials.whatsapp;
  // A phone the store hides becomes undefined here, so its number cannot surface through the
  // WhatsApp row instead.
  const shownPhone = store.showPhone && !blank(store.phone) ? store.phone : undefined;
  // A shown phone is enough for a WhatsApp row: with phone "+47 123" and no WhatsApp profile, the
  // title is "+47 123" and the link uses its digits.
  if (!blank(whatsApp) || shownPhone !== undefined) {
    entries.set("whatsapp", {
      icon: "assets/icons/brands/whatsapp.svg",
      color: "#25D366",
      title: whatsApp && whatsApp !== "" ? whatsApp : (shownPhone ?? ""),
      url: whatsAppUrl(whatsApp, shownPhone),
    });
  }
  for (const row of LAST_SOCIALS) {
    const value = socials[row.key];
    if (!blank(value)) entries.set(row.key, social(row, value));
  }
  return entries;
}

/**
 * Tests the type rather than truthiness, so a coordinate of 0 still counts. Both halves are
 * needed: a latitude alone gives false.
 */
export function hasPosition(store: Store | undefined | null): store is Store & { latitude: number; longitude: number } {
  return (
    store !== undefined && store !== null && typeof store.latitude === "number" && typeof store.longitude === "number"
  );
}

/** Whether the information tab has anything to show for the store. */
export function hasAnyInfo(store: Store | undefined | null): boolean {
  if (!store) return false;
  // The hiding setting is already applied inside contactDetails, which then returns an empty map.
  if (contactDetails(store).size > 0) return true;
  if (store.showDescription && !blank(store.description)) return true;
  // The position is no contact row, so the setting has to be asked again here; otherwise a map
  // would remain for a store whose contact information is hidden.
  return hasPosition(store) && !Configurations.typed(vendorConfigSection).hideStoreContactInfo;
}
