/**
 * The icons the app's own layout files name, and the chat button's of its own settings (drawn beside the first
 * screen), at hand without the table of every icon the app can draw (icon_components.ts, which comes with the
 * rules that read icon names the first time a view asks for another icon): what each of their configured names
 * draws, and each icon's loader. first_blocks.test.ts keeps it in step with the layout files and the settings.
 */
import type { IconGlyph } from "zentrik/icons/icon_picker";
import type { IconLoader } from "./icon_components.ts";

/** The key of a configured name: read as a cupertino name, or in any other family as a material one. */
export function firstIconKey(name: string, fontFamily: string | null | undefined): string {
  return `${fontFamily === "CupertinoIcons" ? "c" : "m"}:${name}`;
}

/** By a configured name's key: the icon it draws, and whether it is drawn mirrored in right-to-left text. */
export const FIRST_ICON_PICKS: Readonly<Record<string, readonly [name: string, mirrored?: true]>> = {
  "c:conversation_bubble": ["ChatBubbleOutlined"],
  "m:category": ["Category"],
  "m:home": ["Home"],
  "m:person": ["Person"],
  "m:search": ["Search"],
  "m:shopping_cart": ["ShoppingCart"],
};

/** The icon a configured name draws when it is one of the layout files' names; none for any other name. */
export function firstIconGlyph(name: string, fontFamily: string | null | undefined): IconGlyph | undefined {
  const key = firstIconKey(name, fontFamily);
  const pick = Object.hasOwn(FIRST_ICON_PICKS, key) ? FIRST_ICON_PICKS[key] : undefined;
  if (!pick) return undefined;
  return {
    name: pick[0],
    family: key.startsWith("c:") ? "CupertinoIcons" : "MaterialIcons",
    mirrored: pick[1] ?? false,
  };
}

/** Each of those icons' loader by its name in the icon set. */
export const FIRST_ICON_LOADERS: Readonly<Record<string, IconLoader>> = {
  Category: () => import("@mui/icons-material/Category?plain"),
  ChatBubbleOutlined: () => import("@mui/icons-material/ChatBubbleOutlined?plain"),
  Home: () => import("@mui/icons-material/Home?plain"),
  NotificationsNone: () => import("@mui/icons-material/NotificationsNone?plain"),
  Person: () => import("@mui/icons-material/Person?plain"),
  Search: () => import("@mui/icons-material/Search?plain"),
  ShoppingBagOutlined: () => import("@mui/icons-material/ShoppingBagOutlined?plain"),
  ShoppingCart: () => import("@mui/icons-material/ShoppingCart?plain"),
};
