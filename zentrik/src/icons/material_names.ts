/**
 * How material names read: name for name onto the set's icons and styles, with
 * the names written with a trailing "_", the names that name another icon, and
 * the icons drawn mirrored in right-to-left text. A file of its own, loaded with
 * the material table (see icon_picker.ts), or with a table of the icons views
 * can draw (drawable_icons.ts).
 */
import type { IconGlyph } from "./icon_picker.ts";
import { MIRRORED_ICON_NAMES as MIRRORED } from "./mirrored_icon_names.ts";

const STYLES: Record<string, string> = { outlined: "Outlined", rounded: "Rounded", sharp: "Sharp" };
/** The letter a table entry writes for each style. */
export const STYLE_LETTER: Record<string, string> = { "": "f", Outlined: "o", Rounded: "r", Sharp: "s" };

/** Names that are written with a trailing "_" in the material table because they are reserved words. */
const RESERVED = new Set(["class", "switch", "try", "new", "default", "import", "export", "return"]);

/** Names of the material table that name another icon of the set. */
const ALIASES: Record<string, string> = {
  airplanemode_on: "airplanemode_active",
  airplanemode_off: "airplanemode_inactive",
  bookmark_outline: "bookmark_border",
  enhance_photo_translate: "camera_enhance",
  wallet_giftcard: "card_giftcard",
  wallet_membership: "card_membership",
  wallet_travel: "card_travel",
  messenger: "chat_bubble",
  messenger_outline: "chat_bubble_outline",
  confirmation_num: "confirmation_number",
  quick_contacts_mail: "contact_mail",
  quick_contacts_dialer: "contact_phone",
  copy: "content_copy",
  cut: "content_cut",
  paste: "content_paste",
  directions_ferry: "directions_boat",
  directions_train: "directions_railway",
  dnd_forwardslash: "do_not_disturb_alt",
  exposure_neg_1: "exposure_minus_1",
  exposure_neg_2: "exposure_minus_2",
  favorite_outline: "favorite_border",
  format_underline: "format_underlined",
  multitrack_audio: "graphic_eq",
  highlight_remove: "highlight_off",
  invert_colors_on: "invert_colors",
  keyboard_control: "more_horiz",
  leave_bags_at_home: "no_luggage",
  my_library_add: "library_add",
  my_library_books: "library_books",
  my_library_music: "library_music",
  local_attraction: "local_activity",
  local_restaurant: "local_dining",
  local_printshop: "local_print_shop",
  location_history: "person_pin",
  notifications_on: "notifications_active",
  now_wallpaper: "wallpaper",
  now_widgets: "widgets",
  panorama_fisheye: "panorama_fish_eye",
  perm_contact_cal: "perm_contact_calendar",
  perm_device_info: "perm_device_information",
  play_circle_fill: "play_circle_filled",
  radio_button_on: "radio_button_checked",
  radio_button_off: "radio_button_unchecked",
  settings_display: "settings_brightness",
  swap_vert_circle: "swap_vertical_circle",
  system_update_tv: "system_update_alt",
  video_collection: "video_library",
  view_comfortable: "view_comfy",
  flourescent: "fluorescent",
  trending_neutral: "trending_flat",
};

function compact(name: string): string {
  return name.replace(/_/g, "").toLowerCase();
}

/** Compact base name → the set's base name and its styles, from "Base:styles" entries (all four styles without). */
export function tableOf(entries: Iterable<string>): Map<string, string> {
  const table = new Map<string, string>();
  for (const entry of entries) {
    const [base, styles = "fors"] = entry.split(":");
    table.set(compact(base), `${base}:${styles}`);
  }
  return table;
}

function lookupBase(table: Map<string, string>, base: string, style: string): string | undefined {
  const entry = table.get(compact(base));
  if (!entry) return undefined;
  const [name, styles] = entry.split(":");
  return styles.includes(STYLE_LETTER[style]) ? name + style : undefined;
}

/** A material name's icon in the table (compact base name → the set's base name and its styles). */
export function materialIcon(table: Map<string, string>, key: string): IconGlyph | undefined {
  if (!/^[a-z0-9]+(_[a-z0-9]+)*_?$/.test(key)) return undefined;
  const attempts: Array<[string, string]> = [[key, ""]];
  const m = /^(.+)_(outlined|rounded|sharp)$/.exec(key);
  if (m) attempts.push([m[1], STYLES[m[2]]]);
  for (const [rawBase, style] of attempts) {
    let base = rawBase;
    if (base.endsWith("_")) {
      if (style !== "" || !RESERVED.has(base.slice(0, -1))) continue;
      base = base.slice(0, -1);
    } else if (style === "" && RESERVED.has(base)) {
      continue;
    }
    const target = ALIASES[base] ?? base;
    const name = lookupBase(table, target, style);
    if (name) return { name, family: "MaterialIcons", mirrored: MIRRORED.has(base) };
  }
  return undefined;
}
