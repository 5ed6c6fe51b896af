/**
 * The icon picker: turns a configured icon name and font family into one icon
 * of @mui/icons-material. Material names ("home", "chat_rounded", "ten_k",
 * "class_") map name for name onto the set's icons and styles; cupertino names
 * ("news", "cart") onto the nearest material icon of a fixed table. Names are
 * matched exactly: a name in another case or from the other set gives none.
 *
 * The material table (every name of the set) and the rules that read material
 * names are files of their own, loaded by `loadIconNames` the first time a
 * material name is drawn; `drawableIconPicker` (drawable_icons.ts) needs no
 * table, as it knows only the icons a view can draw.
 */

export interface IconGlyph {
  /** The export name in @mui/icons-material, e.g. "HomeRounded". */
  name: string;
  family: "MaterialIcons" | "CupertinoIcons";
  /** Drawn mirrored when the surrounding text runs right to left. */
  mirrored: boolean;
}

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

/** Material names read against the material table, once it is loaded. */
let material: ((name: string) => IconGlyph | undefined) | undefined;
let loading: Promise<void> | undefined;

/** Loads the material table; material names give none before it is there. */
export function loadIconNames(): Promise<void> {
  loading ??= Promise.all([import("./mui_icon_names.ts"), import("./material_names.ts")]).then(
    ([{ MUI_ICON_NAMES }, { materialIcon, tableOf }]) => {
      const table = tableOf(MUI_ICON_NAMES.split(" "));
      material = (name) => materialIcon(table, name);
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

/**
 * The icon for a name read in a family: a cupertino name by its table, any other family's through
 * `readMaterial` (none without it).
 */
export function pickIn(
  readMaterial: ((name: string) => IconGlyph | undefined) | undefined,
  name: string,
  fontFamily: string | null | undefined,
): IconGlyph | undefined {
  if (typeof name !== "string") return undefined;
  if (fontFamily === "CupertinoIcons") {
    const entry = Object.hasOwn(CUPERTINO, name) ? CUPERTINO[name] : undefined;
    return entry ? { name: entry[0], family: "CupertinoIcons" as const, mirrored: entry[1] ?? false } : undefined;
  }
  return readMaterial?.(name);
}

/**
 * The icon for a configured name and font family, or none. Never throws.
 * Material names need the material table (`loadIconNames`) and give none before it.
 */
export function iconPicker(name: string, fontFamily: string | null | undefined): IconGlyph | undefined {
  return pickIn(material, name, fontFamily);
}

/** Every icon the cupertino table draws (the views load these ahead). */
export const CUPERTINO_TARGETS: readonly string[] = [...new Set(Object.values(CUPERTINO).map(([n]) => n))];
