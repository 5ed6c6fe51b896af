/**
 * Font families from the configuration. A family of the web-font catalogue is
 * loaded through the registered loader (once per family); any other family is
 * taken to be one that the app's own fonts or the system provide.
 */
import type { TextStyle } from "../converters/text_style.ts";

/** The web-font families the catalogue knows, spelt as the catalogue spells them. */
export const WEB_FONT_FAMILIES: ReadonlySet<string> = new Set([
  "ABeeZee",
  "Almarai",
  "Cairo",
  "Dancing Script",
  "DM Sans",
  "Inter",
  "Josefin Sans",
  "Lato",
  "Lobster",
  "Lora",
  "Merriweather",
  "Montserrat",
  "Noto Sans",
  "Noto Serif",
  "Nunito",
  "Open Sans",
  "Oswald",
  "Pacifico",
  "Playfair Display",
  "Poppins",
  "PT Sans",
  "Quicksand",
  "Raleway",
  "Roboto",
  "Roboto Condensed",
  "Rubik",
  "Source Sans 3",
  "Tajawal",
  "Ubuntu",
  "Work Sans",
]);

/** Loads a web-font family so that text set in it renders in it. */
export interface WebFontLoader {
  load(family: string): void;
}

/** Adds the family's stylesheet to the page, once; does nothing outside a page. */
export const stylesheetFontLoader: WebFontLoader = {
  load(family) {
    if (typeof document === "undefined") return;
    const id = `quorix-font-${family.replaceAll(" ", "-")}`;
    if (document.getElementById(id)) return;
    const link = document.createElement("link");
    link.id = id;
    link.rel = "stylesheet";
    link.href = `https://fonts.googleapis.com/css2?family=${encodeURIComponent(family)}&display=swap`;
    document.head.appendChild(link);
  },
};

let loader: WebFontLoader = stylesheetFontLoader;

/** Replaces the web-font loader (tests and builds that serve their own fonts). */
export function setWebFontLoader(next: WebFontLoader | null): void {
  loader = next ?? stylesheetFontLoader;
}

export const ThemeHelper = {
  /** `base` (or an empty style) set in the given family; an absent or empty family leaves it as it is. */
  getFont(family: string | undefined | null, base?: TextStyle): TextStyle {
    const style = base ?? {};
    if (family === undefined || family === null || family === "") return style;
    if (WEB_FONT_FAMILIES.has(family)) loader.load(family);
    return { ...style, fontFamily: family };
  },
};
