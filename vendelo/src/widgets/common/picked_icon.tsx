/** Draws a configured icon (name and font family) through the icon picker; each icon loads on first use. */
import type { PlainIconComponent } from "quorix_ui/widgets/plain_icon";
import type { ReactNode } from "react";
import { drawableIconPicker, type IconGlyph } from "zentrik/icons/icon_picker";
import { useAppTheme } from "../../common/theme/app_theme.ts";
import { DeferredWidget, type LibraryLoader, preloadModule } from "./deferred_widget.tsx";
import { iconLoaders } from "./icon_components.ts";

let pickDrawable: ReturnType<typeof drawableIconPicker> | undefined;
const loaders = new Map<string, LibraryLoader>();
const components = new Map<string, PlainIconComponent>();

/**
 * The icon a configured name draws. Names resolve among the icons the app can draw, so the set's full name
 * table is never needed here; their table is made at the first icon drawn.
 */
function pickIcon(name: string, fontFamily: string | null | undefined): IconGlyph | undefined {
  pickDrawable ??= drawableIconPicker(Object.keys(iconLoaders()));
  return pickDrawable(name, fontFamily);
}

/** One loader per icon name, so that every view of the icon shares its load. */
function loaderFor(name: string): LibraryLoader | undefined {
  const table = iconLoaders();
  if (!Object.hasOwn(table, name)) return undefined;
  let loader = loaders.get(name);
  if (!loader) {
    const load = table[name];
    loader = async () => {
      components.set(name, (await load()).default);
    };
    loaders.set(name, loader);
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
  return <GlyphIcon glyph={glyph} size={size} color={color} />;
}

/** One icon the picker chose, drawn at its size (an empty box of that size until it has loaded). */
export function GlyphIcon({ glyph, size, color }: { glyph: IconGlyph | undefined; size: number; color?: string }) {
  const theme = useAppTheme();
  const empty = <span style={{ display: "inline-block", width: size, height: size }} />;
  const loader = glyph && loaderFor(glyph.name);
  if (!glyph || !loader) return empty;
  return (
    <DeferredWidget
      libraryLoader={loader}
      placeholder={empty}
      createWidget={() => {
        const Icon = components.get(glyph.name);
        if (!Icon) return empty;
        const mirror = glyph.mirrored && theme.direction === "rtl";
        return <Icon sx={{ fontSize: size, color, transform: mirror ? "scaleX(-1)" : undefined }} />;
      }}
    />
  );
}

/**
 * Starts loading the icon a configured name draws, so that a view of it drawn
 * once it is in shows it at once; settles when it is in (or failed to load).
 */
export function preloadPickedIcon(name: string, fontFamily?: string | null): Promise<void> {
  return preloadGlyphIcon(pickIcon(name, fontFamily));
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
