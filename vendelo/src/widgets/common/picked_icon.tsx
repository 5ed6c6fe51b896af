/** Draws a configured icon (name and font family) through the icon picker; each icon loads on first use. */
import type { PlainIconComponent } from "quorix_ui/widgets/plain_icon";
import type { ReactNode } from "react";
import type { IconGlyph } from "zentrik/icons/icon_picker";
import { useAppTheme } from "../../common/theme/app_theme.ts";
import { DeferredWidget, type LibraryLoader, preloadModule } from "./deferred_widget.tsx";
import { FIRST_ICON_LOADERS, firstIconGlyph, firstIconKey } from "./first_icons.ts";
import type { IconLoader } from "./icon_components.ts";

/** Every icon the app can draw: the picker that reads any name among them, and each one's loader. */
interface DrawableIcons {
  pick: (name: string, fontFamily: string | null | undefined) => IconGlyph | undefined;
  loaders: Readonly<Record<string, IconLoader>>;
}

let drawable: DrawableIcons | undefined;
let drawableLoading: Promise<DrawableIcons> | undefined;
const loaders = new Map<string, LibraryLoader>();
const components = new Map<string, PlainIconComponent>();
const pendingLoaders = new Map<string, LibraryLoader>();

/**
 * Loads the table of every icon the app can draw with the rules that read names among them; the layout files'
 * own names need neither (first_icons.ts). A failed load (offline) is tried again by the next view that asks.
 */
function loadDrawable(): Promise<DrawableIcons> {
  drawableLoading ??= Promise.all([import("./icon_components.ts"), import("zentrik/icons/drawable_icons")]).then(
    ([{ iconLoaders }, { drawableIconPicker }]) => {
      const table = iconLoaders();
      drawable = { pick: drawableIconPicker(Object.keys(table)), loaders: table };
      return drawable;
    },
    (error) => {
      drawableLoading = undefined;
      throw error;
    },
  );
  return drawableLoading;
}

/**
 * The icon a configured name draws, and "pending" while the names of every icon the app can draw are still
 * to load. Names resolve among the icons the app can draw, so the set's full name table is never needed here.
 */
function pickIcon(name: string, fontFamily: string | null | undefined): IconGlyph | undefined | "pending" {
  if (drawable) return drawable.pick(name, fontFamily);
  return firstIconGlyph(name, fontFamily) ?? "pending";
}

/** One loader per icon name, so that every view of the icon shares its load. */
function loaderFor(name: string): LibraryLoader | undefined {
  const first = Object.hasOwn(FIRST_ICON_LOADERS, name) ? FIRST_ICON_LOADERS[name] : undefined;
  if (!first && drawable && !Object.hasOwn(drawable.loaders, name)) return undefined;
  let loader = loaders.get(name);
  if (!loader) {
    loader = async () => {
      const load = first ?? (await loadDrawable()).loaders[name];
      if (load) components.set(name, (await load()).default);
    };
    loaders.set(name, loader);
  }
  return loader;
}

/** For a name that waits for the names of every drawable icon: one load of them and then of its icon. */
function pendingLoaderFor(name: string, fontFamily: string | null | undefined): LibraryLoader {
  const key = firstIconKey(name, fontFamily);
  let loader = pendingLoaders.get(key);
  if (!loader) {
    loader = async () => {
      await preloadGlyphIcon((await loadDrawable()).pick(name, fontFamily));
    };
    pendingLoaders.set(key, loader);
  }
  return loader;
}

export interface PickedIconProps {
  name: string;
  fontFamily?: string | null;
  size?: number;
  color?: string;
}

/** An empty box of the size while the icon loads, and for a name the app cannot draw. */
export function PickedIcon({ name, fontFamily, size = 24, color }: PickedIconProps) {
  const glyph = pickIcon(name, fontFamily);
  if (glyph !== "pending") return <GlyphIcon glyph={glyph} size={size} color={color} />;
  return (
    <DeferredWidget
      libraryLoader={pendingLoaderFor(name, fontFamily)}
      placeholder={emptyBox(size)}
      createWidget={() => <GlyphIcon glyph={drawable?.pick(name, fontFamily)} size={size} color={color} />}
    />
  );
}

function emptyBox(size: number) {
  return <span style={{ display: "inline-block", width: size, height: size }} />;
}

/** One icon the picker chose, drawn at its size (an empty box of that size until it has loaded). */
export function GlyphIcon({ glyph, size, color }: { glyph: IconGlyph | undefined; size: number; color?: string }) {
  const theme = useAppTheme();
  const empty = emptyBox(size);
  const loader = glyph && loaderFor(glyph.name);
  if (!glyph || !loader) return empty;
  return (
    <DeferredWidget
      libraryLoader={loader}
      placeholder={empty}
      createWidget={() => {
        const Icon = components.get(glyph.name);
        if (!Icon) return empty;
        // The glyph says whether it is mirrored (a plain icon of the set would turn round by its name alone).
        const rtl = theme.direction === "rtl";
        const transform = rtl ? (glyph.mirrored ? "scaleX(-1)" : "none") : undefined;
        return <Icon sx={{ fontSize: size, color, transform }} />;
      }}
    />
  );
}

/**
 * Starts loading the icon a configured name draws, so that a view of it drawn
 * once it is in shows it at once; settles when it is in (or failed to load).
 */
export function preloadPickedIcon(name: string, fontFamily?: string | null): Promise<void> {
  const glyph = pickIcon(name, fontFamily);
  return glyph === "pending" ? preloadModule(pendingLoaderFor(name, fontFamily)) : preloadGlyphIcon(glyph);
}

/** Starts loading one icon the picker chose, as `GlyphIcon` draws it; settles when it is in (or failed). */
export function preloadGlyphIcon(glyph: IconGlyph | undefined): Promise<void> {
  const loader = glyph && loaderFor(glyph.name);
  return loader ? preloadModule(loader) : Promise.resolve();
}

/** The UI kit's icon renderer: its widgets name icons through the picker, and the app draws them. */
export function renderIconGlyph(glyph: IconGlyph, size: number, color: string | undefined): ReactNode {
  return <GlyphIcon glyph={glyph} size={size} color={color} />;
}
