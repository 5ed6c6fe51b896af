/**
 * The slot through which the kit draws an icon of the icon picker: the app
 * registers its renderer at start-up, and the kit's views (the logo bar, the
 * animated stack container's icons) draw through it.
 */
import type { ReactNode } from "react";
import type { IconGlyph } from "zentrik/icons/icon_picker";

/** Draws an icon of the icon picker; the app registers one at start-up (the kit draws an empty box without it). */
export type IconRenderer = (glyph: IconGlyph, size: number, color: string | undefined) => ReactNode;

let iconRenderer: IconRenderer | undefined;

export function setIconRenderer(renderer: IconRenderer | undefined): void {
  iconRenderer = renderer;
}

/** The glyph drawn by the app's icon renderer; nothing before one is registered. */
export function renderIconGlyph(glyph: IconGlyph, size: number, color: string | undefined): ReactNode {
  return iconRenderer?.(glyph, size, color);
}
