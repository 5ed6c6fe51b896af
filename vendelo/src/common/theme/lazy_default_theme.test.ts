import { createTheme, type Theme } from "@mui/material/styles";
import deepmerge, { isPlainObject } from "@mui/utils/deepmerge";
import { describe, expect, it } from "vitest";
import { lazyDefaultTheme } from "./lazy_default_theme.ts";

/** A stand-in for MUI's default theme, with the number of themes it made. */
function standIn(): { theme: Theme; made: () => number } {
  let made = 0;
  const theme = lazyDefaultTheme(() => {
    made++;
    return createTheme();
  });
  return { theme, made: () => made };
}

/** What MUI and emotion do with a default theme, each answered in a form that compares across two themes. */
const USES: [string, (theme: Theme) => unknown][] = [
  ["reads a nested value", (t) => [t.palette.primary.main, t.typography.button.fontWeight, t.zIndex.modal]],
  ["calls its functions", (t) => [t.spacing(2, 1), t.breakpoints.up("sm"), t.transitions.create("opacity")]],
  ["calls a function that reads the theme as `this`", (t) => t.applyStyles("dark", { color: "red" })],
  ["tests its keys", (t) => ["palette" in t, "$$material" in t, Object.hasOwn(t, "shape")]],
  ["lists its keys", (t) => [Object.keys(t), Reflect.ownKeys(t).length]],
  ["walks it with for…in", (t) => Object.entries(t).map(([k]) => k)],
  ["serialises it", (t) => JSON.stringify(t)],
  ["copies it", (t) => JSON.stringify({ ...t })],
  ["checks it is a plain object", (t) => [isPlainObject(t), Object.getPrototypeOf(t) === Object.prototype]],
  ["merges it", (t) => JSON.stringify(deepmerge(t, { palette: { primary: { main: "#123456" } } }))],
  ["reads a key it lacks", (t) => Reflect.get(t, "$$material")],
];

describe("lazyDefaultTheme", () => {
  it("makes nothing until the theme is used, then makes it once", () => {
    const { theme, made } = standIn();
    expect(made()).toBe(0);
    for (const [, use] of USES) use(theme);
    expect(made()).toBe(1);
  });

  it.each(USES)("answers as the made theme when one %s", (_, use) => {
    expect(use(standIn().theme)).toEqual(use(createTheme()));
  });

  it("keeps what is written on it, and stays one object", () => {
    const { theme } = standIn();
    // Keyed before the theme is made, so the lookup at the end shows that making it did not
    // replace the object.
    const keys = new WeakMap([[theme, "kept"]]);
    Object.assign(theme, { custom: 1 });
    Object.defineProperty(theme, "fixed", { value: 2, enumerable: true });
    // Attributes left out of a new property's definition default to false. A proxy may report a
    // non-configurable property only if its target holds it too, which is why the theme's
    // properties are moved onto the proxy's own target.
    expect([(theme as Theme & { custom: number }).custom, Object.getOwnPropertyDescriptor(theme, "fixed")]).toEqual([
      1,
      { value: 2, enumerable: true, writable: false, configurable: false },
    ]);
    expect(delete (theme as Partial<Theme>).mixins).toBe(true);
    expect("mixins" in theme).toBe(false);
    expect(keys.get(theme)).toBe("kept");
  });

  it("can be frozen as the made theme could", () => {
    const { theme } = standIn();
    // Freezing is the first use here, so the theme has to be made and moved over before the target
    // stops taking properties.
    Object.freeze(theme);
    expect([Object.isFrozen(theme), Object.isExtensible(theme), Object.keys(theme)]).toEqual([
      true,
      false,
      Object.keys(createTheme()),
    ]);
    // Object.assign throws when a write is refused, even where a plain assignment might fail
    // silently.
    expect(() => Object.assign(theme, { later: 1 })).toThrow(TypeError);
  });

  it("answers as a theme made frozen, once made", () => {
    const theme = lazyDefaultTheme(() => Object.freeze(createTheme()));
    // The frozen check is what makes the theme: its read-only properties are copied first and
    // extension is prevented after, as the other order would leave the target empty. The default
    // spacing unit is 8px, so spacing(2) is "16px".
    expect([Object.isFrozen(theme), Object.keys(theme), theme.spacing(2)]).toEqual([
      true,
      Object.keys(createTheme()),
      "16px",
    ]);
    expect(() => Object.assign(theme, { later: 1 })).toThrow(TypeError);
  });
});
