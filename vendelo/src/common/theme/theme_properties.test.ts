/*
 * Checks that a theme's values reach CSS custom properties unchanged, that a root element is given
 * only the differences when its theme changes, and that the style sheets on disk read no `--app-`
 * name outside the known set. One light and one dark material theme are built up front and shared
 * by the cases, which compare the properties with the theme's own fields instead of literal
 * colours. No browser page is needed, since a small fake element records what is written to it.
 * The last suite reads real `.css` files from two source folders, so it relies on where those
 * folders lie relative to this one.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { toMuiTheme } from "./material_theme.ts";
import { buildDarkTheme, buildLightTheme } from "./theme.ts";
import { setThemeProperties, TEXT_STYLES, themeProperties } from "./theme_properties.ts";

const light = toMuiTheme(buildLightTheme());
const dark = toMuiTheme(buildDarkTheme());

/** A stand-in for the page's root element: only its inline style's custom properties. */
function rootElement() {
  const values = new Map<string, string>();
  // Kept beside `values` because writing an equal value again leaves the map as it was; only this
  // log shows the needless write.
  const writes: string[] = [];
  const style = {
    setProperty: (name: string, value: string) => {
      values.set(name, value);
      writes.push(name);
    },
    removeProperty: (name: string) => {
      values.delete(name);
      // The extra minus keeps a removal apart from a write: removing `--app-text` logs
      // `---app-text`, which equals no property name.
      writes.push(`-${name}`);
    },
  };
  // The cast hides that only two style methods exist here, so code under test that used anything
  // else of the element would compile and then fail at run time.
  return { element: { style } as unknown as HTMLElement, values, writes };
}

describe("the theme's custom properties", () => {
  it.each([
    ["light", light],
    ["dark", dark],
  ] as const)(
    "hold the %s theme's colours, spacing, radius and text styles as the material views read them",
    (_, theme) => {
      const p = themeProperties(theme);
      expect(p["--app-primary"]).toBe(theme.palette.primary.main);
      expect(p["--app-text"]).toBe(theme.palette.text.primary);
      expect(p["--app-background"]).toBe(theme.palette.background.default);
      expect(p["--app-hover"]).toBe(theme.palette.action.hover);
      expect(p["--app-divider"]).toBe(theme.palette.divider);
      expect(p["--app-spacing"]).toBe(theme.spacing(1));
      // `spacing(1)` already returns text with its unit, while the radius is held as a number and
      // needs `px` added.
      expect(p["--app-radius"]).toBe(`${theme.shape.borderRadius}px`);
      // The material icon's sizes, as its own rules write them.
      expect([p["--app-icon-small"], p["--app-icon-medium"], p["--app-icon-large"]]).toEqual(
        [20, 24, 35].map((px) => theme.typography.pxToRem(px)),
      );
      for (const style of TEXT_STYLES) {
        const text = theme.typography[style];
        // A size the theme holds as a number is pixels, as emotion writes it.
        expect(p[`--app-${style}-size`]).toBe(typeof text.fontSize === "number" ? `${text.fontSize}px` : text.fontSize);
        expect(p[`--app-${style}-weight`]).toBe(String(text.fontWeight));
        // A style without a family of its own falls back to the typography's general one.
        expect(p[`--app-${style}-family`]).toBe(text.fontFamily ?? theme.typography.fontFamily);
      }
    },
  );

  it("hold every colour of the palette by its path", () => {
    const p = themeProperties(light);
    expect(p["--app-palette-text-secondary"]).toBe(light.palette.text.secondary);
    expect(p["--app-palette-secondary-main"]).toBe(light.palette.secondary.main);
    expect(p["--app-palette-primary-contrastText"]).toBe(light.palette.primary.contrastText);
    expect(p["--app-palette-action-disabled"]).toBe(light.palette.action.disabled);
    expect(themeProperties(dark)["--app-palette-background-paper"]).toBe(dark.palette.background.paper);
    // Only colours: the palette's numbers and functions are left out.
    expect(Object.keys(p).some((name) => /contrastThreshold|tonalOffset|getContrastText/.test(name))).toBe(false);
  });

  it("follow the configured fonts", () => {
    const p = themeProperties(toMuiTheme(buildLightTheme("Lato", "Merriweather")));
    expect(p["--app-body1-family"]).toContain('"Lato"');
  });

  it("differ between the light and the dark theme where their colours do", () => {
    expect(themeProperties(dark)["--app-text"]).not.toBe(themeProperties(light)["--app-text"]);
    expect(themeProperties(dark)["--app-background"]).not.toBe(themeProperties(light)["--app-background"]);
  });

  it("are set on the root, and a new theme writes only the values it changes", () => {
    const root = rootElement();
    setThemeProperties(root.element, light);
    expect(Object.fromEntries(root.values)).toEqual(themeProperties(light));
    // Emptied in place, because `setProperty` pushes to this same array; from here on the log
    // holds only the second theme's writes.
    root.writes.length = 0;
    setThemeProperties(root.element, dark);
    expect(Object.fromEntries(root.values)).toEqual(themeProperties(dark));
    const changed = Object.keys(themeProperties(dark)).filter(
      (name) => themeProperties(dark)[name] !== themeProperties(light)[name],
    );
    // Sorted since the order of writes does not matter. A repeated write, an unchanged value
    // written again or any removal would still make the lists differ.
    expect(root.writes.sort()).toEqual(changed.sort());
  });
});

/** The style sheets made at build time, in the app and its UI kit. */
function buildTimeSheets(): string[] {
  // Four steps up from this folder pass `common`, `src` and `vendelo` and reach the directory that
  // holds both projects.
  const roots = ["vendelo/src", "quorix_ui/src"].map((folder) =>
    fileURLToPath(new URL(`../../../../${folder}`, import.meta.url)),
  );
  return roots.flatMap((root) =>
    readdirSync(root, { recursive: true, encoding: "utf8" })
      .filter((file) => file.endsWith(".css"))
      .map((file) => join(root, file)),
  );
}

describe("the build-time style sheets", () => {
  it("read only custom properties the theme sets", () => {
    // A text style's parts the theme may leave out (its letter spacing, say) are still its to set.
    const parts = ["family", "size", "weight", "line-height", "letter-spacing"];
    const set = new Set([
      ...Object.keys(themeProperties(light)),
      ...TEXT_STYLES.flatMap((style) => parts.map((part) => `--app-${style}-${part}`)),
    ]);
    const sheets = buildTimeSheets();
    // Without this, a wrong folder path that found no sheets would let the check below pass on an
    // empty list.
    expect(sheets.length).toBeGreaterThan(0);
    // The captured name stops at a comma or bracket, so `var(--app-text, red)` yields
    // `--app-text`. The file path is put in front so that a failure tells which sheet to look in.
    const unknown = sheets.flatMap((file) =>
      [...readFileSync(file, "utf8").matchAll(/var\((--app-[\w-]+)/g)]
        .map((match) => match[1] as string)
        .filter((name) => !set.has(name))
        .map((name) => `${file}: ${name}`),
    );
    expect(unknown).toEqual([]);
  });
});
