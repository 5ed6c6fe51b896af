/**
 * The icon picker: turns a configured icon name and font family into one icon
 * of @mui/icons-material. Material names ("home", "chat_rounded", "ten_k",
 * "class_") map name for name onto the set's icons and styles; cupertino names
 * ("news", "cart") onto the nearest material icon of a fixed table. Names are
 * matched exactly: a name in another case or from the other set gives none.
 *
 * The material table (every name of the set) is a file of its own, loaded by
 * `loadIconNames` the first time a material name is drawn; `drawableIconPicker`
 * needs none, as it knows only the icons a view can draw.
 */

export interface IconGlyph {
  /** The export name in @mui/icons-material, e.g. "HomeRounded". */
  name: string;
  family: "MaterialIcons" | "CupertinoIcons";
  /** Drawn mirrored when the surrounding text runs right to left. */
  mirrored: boolean;
}

const STYLES: Record<string, string> = { outlined: "Outlined", rounded: "Rounded", sharp: "Sharp" };
const STYLE_LETTER: Record<string, string> = { "": "f", Outlined: "o", Rounded: "r", Sharp: "s" };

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

const MIRRORED = new Set(
  (
    "arrow_back arrow_back_ios arrow_back_ios_new arrow_forward arrow_forward_ios arrow_left arrow_right " +
    "arrow_right_alt assignment assignment_return backspace battery_unknown call_made call_merge call_missed " +
    "call_missed_outgoing call_received call_split chevron_left chevron_right chrome_reader_mode device_unknown " +
    "dvr event_note featured_play_list featured_video first_page flight_land flight_takeoff " +
    "format_indent_decrease format_indent_increase format_list_bulleted forward functions help help_outline " +
    "input keyboard_backspace keyboard_tab label label_important label_off label_outline last_page launch list " +
    "list_alt live_help mobile_screen_share multiline_chart navigate_before navigate_next next_week note " +
    "note_alt open_in_new playlist_add queue_music redo reply reply_all screen_share send short_text show_chart " +
    "sort star_half subject toc trending_down trending_flat trending_up undo view_list view_quilt wrap_text"
  ).split(" "),
);

/** Cupertino names and the material icon drawn for each. */
const CUPERTINO: Record<string, [string, boolean?]> = {
  left_chevron: ["ChevronLeft", true],
  right_chevron: ["ChevronRight", true],
  back: ["ArrowBackIos", true],
  forward: ["ArrowForwardIos", true],
  chevron_left: ["ChevronLeft"],
  chevron_right: ["ChevronRight"],
  chevron_back: ["ArrowBackIos"],
  chevron_forward: ["ArrowForwardIos"],
  home: ["HomeOutlined"],
  house: ["HomeOutlined"],
  house_fill: ["Home"],
  news: ["NewspaperOutlined"],
  news_solid: ["Newspaper"],
  person: ["PersonOutlined"],
  person_solid: ["Person"],
  person_fill: ["Person"],
  search: ["Search"],
  cart: ["ShoppingCartOutlined"],
  shopping_cart: ["ShoppingCartOutlined"],
  cart_fill: ["ShoppingCart"],
  heart: ["FavoriteBorder"],
  heart_solid: ["Favorite"],
  heart_fill: ["Favorite"],
  globe: ["Public"],
  share: ["IosShare"],
  square_arrow_up: ["IosShare"],
  delete: ["DeleteOutlined"],
  trash: ["DeleteOutlined"],
  gear: ["SettingsOutlined"],
  gear_alt: ["SettingsOutlined"],
  settings: ["SettingsOutlined"],
  bell: ["NotificationsNone"],
  bell_fill: ["Notifications"],
  mail: ["MailOutlined"],
  phone: ["PhoneOutlined"],
  location: ["LocationOnOutlined"],
  location_solid: ["LocationOn"],
  map: ["MapOutlined"],
  chat_bubble: ["ChatBubbleOutlined"],
  conversation_bubble: ["ChatBubbleOutlined"],
  chat_bubble_2: ["ForumOutlined"],
  bag: ["ShoppingBagOutlined"],
  tag: ["LocalOfferOutlined"],
  tag_solid: ["LocalOffer"],
  book: ["MenuBookOutlined"],
  bookmark: ["BookmarkBorder"],
  star: ["StarBorder"],
  star_fill: ["Star"],
  info: ["InfoOutlined"],
  question_circle: ["HelpOutlined"],
  clock: ["AccessTime"],
  calendar: ["CalendarTodayOutlined"],
  camera: ["PhotoCameraOutlined"],
  photo: ["PhotoOutlined"],
  add: ["Add"],
  plus_circled: ["AddCircleOutlined"],
  add_circled: ["AddCircleOutlined"],
  plus_circle: ["AddCircleOutlined"],
  minus: ["Remove"],
  clear: ["Clear"],
  xmark: ["Close"],
  check_mark: ["Check"],
  create: ["EditOutlined"],
  pencil: ["EditOutlined"],
  square_pencil: ["EditNoteOutlined"],
  list_bullet: ["FormatListBulleted"],
  square_grid_2x2: ["GridViewOutlined"],
  line_horizontal_3: ["Menu"],
  ellipsis: ["MoreHoriz"],
  money_dollar: ["AttachMoney"],
  creditcard: ["CreditCard"],
  gift: ["CardGiftcardOutlined"],
  lock: ["LockOutlined"],
  eye: ["VisibilityOutlined"],
  refresh: ["Refresh"],
  power: ["PowerSettingsNew"],
  moon: ["DarkModeOutlined"],
  sun_max: ["LightModeOutlined"],
  videocam: ["VideocamOutlined"],
  play_arrow_solid: ["PlayArrow"],
  brightness_solid: ["Brightness5"],
  car: ["DirectionsCarOutlined"],
  cube_box: ["Inventory2Outlined"],
  doc_text: ["DescriptionOutlined"],
  person_2: ["PeopleOutlined"],
  flame: ["LocalFireDepartmentOutlined"],
  bolt: ["Bolt"],
};

let material: Map<string, string> | undefined;
let loading: Promise<void> | undefined;

function compact(name: string): string {
  return name.replace(/_/g, "").toLowerCase();
}

/** Compact base name → the set's base name and its styles, from "Base:styles" entries (all four styles without). */
function tableOf(entries: Iterable<string>): Map<string, string> {
  const table = new Map<string, string>();
  for (const entry of entries) {
    const [base, styles = "fors"] = entry.split(":");
    table.set(compact(base), `${base}:${styles}`);
  }
  return table;
}

/** Loads the material table; material names give none before it is there. */
export function loadIconNames(): Promise<void> {
  loading ??= import("./mui_icon_names.ts")
    .then((m) => m.MUI_ICON_NAMES)
    .then(
      (MUI_ICON_NAMES) => {
        material = tableOf(MUI_ICON_NAMES.split(" "));
      },
      (error) => {
        // A failed load (offline) is tried again by the next view that needs it.
        loading = undefined;
        throw error;
      },
    );
  return loading;
}

/** Whether the material table is loaded. */
export function iconNamesLoaded(): boolean {
  return material !== undefined;
}

/** Whether a lookup of this name must wait for the material table. */
export function needsIconNames(fontFamily: string | null | undefined): boolean {
  return fontFamily !== "CupertinoIcons" && material === undefined;
}

function lookupBase(table: Map<string, string>, base: string, style: string): string | undefined {
  const entry = table.get(compact(base));
  if (!entry) return undefined;
  const [name, styles] = entry.split(":");
  return styles.includes(STYLE_LETTER[style]) ? name + style : undefined;
}

function materialIcon(table: Map<string, string>, key: string): IconGlyph | undefined {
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

function pick(table: Map<string, string> | undefined, name: string, fontFamily: string | null | undefined) {
  if (typeof name !== "string") return undefined;
  if (fontFamily === "CupertinoIcons") {
    const entry = Object.hasOwn(CUPERTINO, name) ? CUPERTINO[name] : undefined;
    return entry ? { name: entry[0], family: "CupertinoIcons" as const, mirrored: entry[1] ?? false } : undefined;
  }
  return table ? materialIcon(table, name) : undefined;
}

/**
 * The icon for a configured name and font family, or none. Never throws.
 * Material names need the material table (`loadIconNames`) and give none before it.
 */
export function iconPicker(name: string, fontFamily: string | null | undefined): IconGlyph | undefined {
  return pick(material, name, fontFamily);
}

/**
 * A picker that knows only the given icons (export names such as "HomeRounded"):
 * for a name whose icon is among them it gives what `iconPicker` gives, and
 * none for the others. It needs no material table.
 */
export function drawableIconPicker(
  exportNames: readonly string[],
): (name: string, fontFamily: string | null | undefined) => IconGlyph | undefined {
  let table: Map<string, string> | undefined;
  const drawable = new Set(exportNames);
  return (name, fontFamily) => {
    if (!table) {
      const styles = new Map<string, string>();
      for (const exportName of drawable) {
        const m = /^(.+?)(Outlined|Rounded|Sharp)?$/.exec(exportName) as RegExpExecArray;
        const base = m[1];
        styles.set(base, (styles.get(base) ?? "") + STYLE_LETTER[m[2] ?? ""]);
      }
      table = tableOf([...styles].map(([base, letters]) => `${base}:${letters}`));
    }
    const glyph = pick(table, name, fontFamily);
    return glyph && drawable.has(glyph.name) ? glyph : undefined;
  };
}

/** Every icon the cupertino table draws (the views load these ahead). */
export const CUPERTINO_TARGETS: readonly string[] = [...new Set(Object.values(CUPERTINO).map(([n]) => n))];
