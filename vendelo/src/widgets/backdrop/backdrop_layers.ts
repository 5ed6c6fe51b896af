/**
 * The two-layer list container's layers: where the front layer sits for a
 * value of its controller (1 covers the panel, 0 reveals it), how the two
 * titles cross-fade, and the container's colours. Nothing here renders.
 */
import { type Color, HexColor } from "zentrik";
import { ACCELERATE, DECELERATE, flipped, interval, type MotionStatus, PEAK } from "./backdrop_motion.ts";

/** The front layer counts as shown while it covers the panel or is on its way there. */
export function frontLayerVisible(status: MotionStatus): boolean {
  return status === "completed" || status === "forward";
}

const SHORT = 0.24821;
const LONG = 0.75179;
/** The strip of the front layer that still shows at rest. */
export const REST_STRIP = 20;

/**
 * The front layer's top and bottom insets in a stack `height` high: at
 * rest only its top 20 show at the bottom; it rises fast to the peak, then
 * settles to fill the stack (and the reverse on the way down).
 */
export function frontLayerInsets(value: number, visible: boolean, height: number): { top: number; bottom: number } {
  const layerTop = height - REST_STRIP;
  const rest = { top: layerTop, bottom: layerTop - height };
  const peak = { top: layerTop * PEAK, bottom: (layerTop - height) * PEAK };
  const t = visible ? interval(value, 0, 0.78) : value;
  const [w1, c1, c2] = visible ? [SHORT, ACCELERATE, DECELERATE] : [LONG, flipped(DECELERATE), flipped(ACCELERATE)];
  const mix = (a: { top: number; bottom: number }, b: { top: number; bottom: number }, k: number) => ({
    top: a.top + (b.top - a.top) * k,
    bottom: a.bottom + (b.bottom - a.bottom) * k,
  });
  if (t <= w1) return mix(rest, peak, c1(t / w1));
  return mix(peak, { top: 0, bottom: 0 }, c2((t - w1) / (1 - w1)));
}

/** The two titles for a controller value: shift (a fraction of each one's width) and opacity. */
export function titleFade(value: number): {
  back: { shift: number; opacity: number };
  front: { shift: number; opacity: number };
} {
  const a = interval(value, 0, 0.78);
  return {
    back: { shift: 0.5 * a, opacity: interval(1 - a, 0.5, 1) },
    front: { shift: -0.25 + 0.25 * a, opacity: interval(a, 0.5, 1) },
  };
}

/** The configured colours of the container (the "productFilterColor" overrides). */
export interface BackdropColorSettings {
  backgroundColor?: string;
  backgroundColorOpacity?: number;
  labelColor?: string;
  labelColorOpacity?: number;
  useBackgroundColor?: boolean;
  usePrimaryColorLight?: boolean;
}

export interface BackdropThemeColors {
  surface: Color;
  primary: Color;
  primaryLight: Color;
}

function luminance(c: Color): number {
  const lin = (v: number) => (v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(c.r) + 0.7152 * lin(c.g) + 0.0722 * lin(c.b);
}

/** Black or white, whichever reads better on the colour (by contrast ratio, not by a brightness cut). */
export function readableOn(background: Color): Color {
  const l = luminance(background);
  const onBlack = (l + 0.05) / 0.05;
  const onWhite = 1.05 / (l + 0.05);
  return new HexColor(onBlack >= onWhite ? "FF000000" : "FFFFFFFF");
}

/**
 * The background and label colours of the container: an explicit colour
 * wins over everything configured, and the label is then its contrast
 * colour; else the configured filter background (or the theme's surface,
 * light primary or primary) at its opacity, and the configured label colour
 * at its opacity or the background's contrast colour.
 */
export function backdropColors(
  explicit: Color | undefined,
  settings: BackdropColorSettings | undefined,
  theme: BackdropThemeColors,
): { background: Color; label: Color } {
  if (explicit) return { background: explicit, label: readableOn(explicit) };
  const system = settings?.useBackgroundColor
    ? theme.surface
    : settings?.usePrimaryColorLight
      ? theme.primaryLight
      : theme.primary;
  const base = settings?.backgroundColor ? new HexColor(settings.backgroundColor) : system;
  const background = base.withValueOpacity(settings?.backgroundColorOpacity ?? 1);
  const label = settings?.labelColor
    ? new HexColor(settings.labelColor).withValueOpacity(settings.labelColorOpacity ?? 1)
    : readableOn(background);
  return { background, label };
}
