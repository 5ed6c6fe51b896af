/*
 * Runs the material contexts' patches over the installed libraries' real files, so that an upgrade
 * which changes the patched code fails here as well as in the build. The modules are located on
 * disk first, then each is patched as text and the result is searched for the app's contexts.
 * Nothing patched is executed.
 */
import { readdirSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { describe, expect, it } from "vitest";
import { ownMaterialContextsIn, PATCHES } from "./own_material_contexts.ts";

/**
 * An ES module has no `require` of its own; this one resolves packages as seen from this file.
 */
const require = createRequire(import.meta.url);
const packageDir = (name: string) => dirname(require.resolve(`${name}/package.json`));

/** The library modules the build bundles for the browser, by patch. */
const emotionDir = join(packageDir("@emotion/react"), "dist");
/**
 * Emotion's file names carry a part that varies, so they are found by pattern; the optional
 * `.development` takes in both builds.
 */
const MODULES: [string, string][] = [
  ...readdirSync(emotionDir)
    .filter((file) => /^emotion-element-\w+\.browser(\.development)?\.esm\.js$/.test(file))
    .map((file): [string, string] => ["emotion", join(emotionDir, file)]),
  ["rtl", join(packageDir("@mui/system"), "RtlProvider", "index.mjs")],
  ["props", join(packageDir("@mui/system"), "DefaultPropsProvider", "DefaultPropsProvider.mjs")],
  ["factory", join(packageDir("@mui/material"), "styles", "createTheme.mjs")],
];

describe("the material contexts' build step", () => {
  it("finds the browser builds of emotion's element module, production and development", () => {
    // Without this count, a pattern that matched nothing would just leave emotion's cases out of
    // the table below, and the suite would still pass.
    expect(MODULES.filter(([name]) => name === "emotion")).toHaveLength(2);
  });

  it.each(MODULES)("makes the %s contexts of %s the app's", (name, file) => {
    const code = readFileSync(file, "utf8");
    const out = ownMaterialContextsIn(file, code);
    expect(out?.name).toBe(name);
    const changed = out?.code ?? "";
    // The library's own context objects are gone; the app's are used in their place.
    if (name !== "factory")
      expect(changed).not.toMatch(/(EmotionCacheContext|ThemeContext|RtlContext|PropsContext) = [^_]*createContext/);
    expect(changed).toContain("__appMaterial");
    if (name === "emotion") {
      expect(changed).toContain("var EmotionCacheContext = __appMaterial.cache;");
      expect(changed).toContain("var ThemeContext = __appMaterial.theme;");
      // A read of the cache context must stand inside the added parenthesis and be followed by the
      // fallback to the app's cache.
      expect(changed).not.toMatch(/[^(]useContext\(EmotionCacheContext\)(?! \|\|)/);
    }
    // The registering call has to end the module, since the patch's text is appended after the
    // library's code.
    if (name === "factory") expect(changed).toMatch(/__appRegister\(createTheme\);\n$/);
  });

  it("stops when a library's code no longer reads as expected", () => {
    const [, file] = MODULES.find(([name]) => name === "rtl") ?? ["", ""];
    // One changed argument is enough: the patch looks for `createContext(undefined)` literally,
    // finds no match and throws.
    const changed = readFileSync(file, "utf8").replace("React.createContext(undefined)", "React.createContext(null)");
    expect(() => ownMaterialContextsIn(file, changed)).toThrow(/no longer finds/);
  });

  it("leaves every other module alone", () => {
    expect(ownMaterialContextsIn("/x/node_modules/@mui/material/Button/Button.mjs", "code")).toBeNull();
    expect(Object.keys(PATCHES).sort()).toEqual(["emotion", "factory", "props", "rtl"]);
  });
});
