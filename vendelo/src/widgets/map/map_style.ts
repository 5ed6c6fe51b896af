/**
 * One look per theme for the app's maps. An interactive map takes a style
 * document (a JSON list of style rules), loaded once per run and shared by
 * every map screen: the configured one ("lightStyleJson", "darkStyleJson"),
 * else the app's asset. A static map picture takes style rules as text
 * ("feature:water|element:geometry|color:0x000000"), read from the "style"
 * parameters of the configured style address ("lightStyleUrl",
 * "darkStyleUrl"), else the defaults.
 */
import { send } from "zentrik";
import type { GoogleApiKeyConfig } from "../../common/config/address_phone_config.ts";
import { assetUrl } from "../../models/app_model.ts";

export const kDefaultLightStyleRules: readonly string[] = ["visibility:on"];

export const kDefaultDarkStyleRules: readonly string[] = [
  "visibility:on",
  "element:geometry|color:0x212121",
  "element:labels.icon|visibility:off",
  "element:labels.text.fill|color:0x757575",
  "element:labels.text.stroke|color:0x212121",
  "feature:administrative|element:geometry|color:0x757575",
  "feature:administrative.country|element:labels.text.fill|color:0x9e9e9e",
  "feature:administrative.land_parcel|visibility:off",
  "feature:administrative.locality|element:labels.text.fill|color:0xbdbdbd",
  "feature:poi|element:labels.text.fill|color:0x757575",
  "feature:poi.park|element:geometry|color:0x181818",
  "feature:poi.park|element:labels.text.fill|color:0x616161",
  "feature:poi.park|element:labels.text.stroke|color:0x1b1b1b",
  "feature:road|element:geometry.fill|color:0x2c2c2c",
  "feature:road|element:labels.text.fill|color:0x8a8a8a",
  "feature:road.arterial|element:geometry|color:0x373737",
  "feature:road.highway|element:geometry|color:0x3c3c3c",
  "feature:road.highway.controlled_access|element:geometry|color:0x4e4e4e",
  "feature:road.local|element:labels.text.fill|color:0x616161",
  "feature:transit|element:labels.text.fill|color:0x757575",
  "feature:water|element:geometry|color:0x000000",
  "feature:water|element:labels.text.fill|color:0x3d3d3d",
];

export const LIGHT_STYLE_ASSET = "assets/map_styles/light.json";
export const DARK_STYLE_ASSET = "assets/map_styles/dark.json";

/** The style documents of the run, shared by every map screen; null until loaded. */
const shared: { light: string | null; dark: string | null } = { light: null, dark: null };

export function lightMapStyle(): string | null {
  return shared.light;
}
export function darkMapStyle(): string | null {
  return shared.dark;
}

/** Forgets the loaded documents, as a new run would. */
export function resetMapStylesForTests(): void {
  shared.light = null;
  shared.dark = null;
}

/**
 * The style rules of a static-map address: every value of its "style" parameter, in order; the defaults
 * when it has none or is no address at all.
 */
export function styleRulesOf(address: string | null | undefined, defaults: readonly string[]): string[] {
  let url: URL;
  try {
    url = new URL(address ?? "");
  } catch {
    return [...defaults];
  }
  const rules = url.searchParams.getAll("style");
  return rules.length > 0 ? rules : [...defaults];
}

export type StyleConfig = Pick<
  GoogleApiKeyConfig,
  "lightStyleJson" | "darkStyleJson" | "lightStyleUrl" | "darkStyleUrl"
>;

/** Reads an app asset as text; the app's own file by default. */
export type AssetReader = (path: string) => Promise<string>;

export const readAppAsset: AssetReader = async (path) => {
  const response = await send({ url: assetUrl(path), timeoutMs: 20_000 });
  if (response.status < 200 || response.status >= 300) throw new Error(`${path} answered ${response.status}`);
  return response.text();
};

export interface LoadedMapStyles {
  lightStyleParams: string[];
  darkStyleParams: string[];
  /** Whether a style document was stored now, so that a map already shown should take it. */
  changed: boolean;
}

async function loadDocument(
  slot: "light" | "dark",
  configured: string | null,
  asset: string,
  read: AssetReader,
): Promise<boolean> {
  const current = shared[slot];
  if (current !== null && current !== "") return false;
  if (configured) {
    shared[slot] = configured;
    return true;
  }
  try {
    shared[slot] = await read(asset);
    return true;
  } catch {
    // Without a document the map keeps its plain look.
    return false;
  }
}

/** The rules of the configuration for this screen, and the shared documents when they are not loaded yet. */
export async function loadMapStyles(config: StyleConfig, read: AssetReader = readAppAsset): Promise<LoadedMapStyles> {
  const lightStyleParams = styleRulesOf(config.lightStyleUrl, kDefaultLightStyleRules);
  const darkStyleParams = styleRulesOf(config.darkStyleUrl, kDefaultDarkStyleRules);
  const light = await loadDocument("light", config.lightStyleJson, LIGHT_STYLE_ASSET, read);
  const dark = await loadDocument("dark", config.darkStyleJson, DARK_STYLE_ASSET, read);
  return { lightStyleParams, darkStyleParams, changed: light || dark };
}

/** The document of the theme: dark for the dark theme, light otherwise. */
export function mapStyleFor(dark: boolean): string | null {
  return dark ? shared.dark : shared.light;
}

// -- Raster tiles -------------------------------------------------------------

interface StyleRule {
  featureType?: unknown;
  elementType?: unknown;
  stylers?: unknown;
}

function luminance(hex: string): number | undefined {
  const m = /^#([0-9a-f]{6})$/i.exec(hex.trim());
  if (!m) return undefined;
  const n = Number.parseInt(m[1], 16);
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * The CSS filter that gives plain raster map tiles the overall look of a style document: the picture tiles
 * cannot be restyled feature by feature, so only the rules that apply to the whole map count. A dark base
 * colour (an all-features geometry colour) or "invert_lightness" inverts the tiles' lightness; an overall
 * "saturation" or "lightness" (-100 to 100) scales them. Nothing (no filter) for a document without such
 * rules, an empty document or one that is not a JSON list.
 */
export function tileFilterOf(document: string | null | undefined): string | undefined {
  if (!document) return undefined;
  let rules: unknown;
  try {
    rules = JSON.parse(document);
  } catch {
    return undefined;
  }
  if (!Array.isArray(rules)) return undefined;
  let invert = false;
  let saturation = 0;
  let lightness = 0;
  for (const rule of rules as StyleRule[]) {
    if (typeof rule !== "object" || rule === null || !Array.isArray(rule.stylers)) continue;
    const feature = rule.featureType ?? "all";
    const element = rule.elementType ?? "all";
    if (feature !== "all") continue;
    for (const styler of rule.stylers as Record<string, unknown>[]) {
      if (typeof styler !== "object" || styler === null) continue;
      if (styler.invert_lightness === true) invert = !invert;
      if (typeof styler.saturation === "number") saturation = styler.saturation;
      if (typeof styler.lightness === "number") lightness = styler.lightness;
      if ((element === "geometry" || element === "all") && typeof styler.color === "string") {
        const l = luminance(styler.color);
        if (l !== undefined && l < 0.2) invert = true;
      }
    }
  }
  const parts: string[] = [];
  if (invert) parts.push("invert(1)", "hue-rotate(180deg)", "brightness(0.85)");
  if (saturation !== 0) parts.push(`saturate(${Math.max(0, 1 + saturation / 100)})`);
  if (lightness !== 0) parts.push(`brightness(${Math.max(0, 1 + lightness / 100)})`);
  return parts.length > 0 ? parts.join(" ") : undefined;
}
