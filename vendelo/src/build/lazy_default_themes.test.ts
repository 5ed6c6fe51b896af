/*
 * Runs the theme rewrite over the installed MUI's own modules, read from disk as text, so that a
 * version which writes its default themes in a new form shows up here. The tree is read once into
 * a map that the first two tests share; the last test uses ids and code of its own. No MUI module
 * is evaluated, only its text compared.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { lazyDefaultThemesIn } from "./lazy_default_themes.ts";

const MUI = fileURLToPath(new URL("../../../node_modules/@mui", import.meta.url));

/** The installed MUI's ES modules, by their path under @mui. */
function muiModules(): Map<string, string> {
  // Keys are relative to MUI, so joining one to MUI again gives the absolute id that the rewrite
  // checks against its node_modules pattern.
  const found = new Map<string, string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      // A skipped directory falls through to the name check below, which it fails, so nothing in
      // it is read.
      if (entry.isDirectory() && entry.name !== "node_modules" && entry.name !== "icons-material") walk(path);
      else if (entry.name.endsWith(".mjs")) found.set(relative(MUI, path), readFileSync(path, "utf8"));
    }
  };
  walk(MUI);
  return found;
}

describe("MUI's default themes made at first use", () => {
  const modules = muiModules();

  it("rewrites every module of the installed MUI that makes a theme at import, and leaves none made so", () => {
    // Looser than the build step's own pattern: a module-level theme written in another form shows here.
    const atImport = /^(export )?(const|let|var)\b.*\bcreateTheme\(/m;
    // The pattern has no g flag, so it keeps no position from one module to the next.
    const makers = [...modules].filter(([, code]) => atImport.test(code)).map(([path]) => path);
    // These five must be among the makers; with an empty list the loop below would check nothing
    // and pass.
    expect(makers).toEqual(
      expect.arrayContaining([
        "material/styles/defaultTheme.mjs",
        "material/Box/Box.mjs",
        "system/createStyled/createStyled.mjs",
        "system/useTheme/useTheme.mjs",
        "system/Stack/createStack.mjs",
      ]),
    );
    for (const path of makers) {
      const out = lazyDefaultThemesIn(join(MUI, path), modules.get(path) ?? "", "/lazy.ts");
      expect(out, path).not.toBeNull();
      // The rewritten form is taken out first, since the looser pattern would match the
      // `createTheme(` inside it too.
      expect(atImport.test((out ?? "").replace(/lazyDefaultTheme\(\(\) => createTheme\(\)\)/g, "")), path).toBe(false);
    }
  });

  it("keeps every line in its place and imports the stand-in last", () => {
    const code = modules.get("material/styles/defaultTheme.mjs") ?? "";
    const out = lazyDefaultThemesIn(join(MUI, "material/styles/defaultTheme.mjs"), code, "/lazy.ts") ?? "";
    const [lines, outLines] = [code.split("\n"), out.split("\n")];
    // The added text begins with a line break of its own, so the import starts exactly at index
    // lines.length.
    expect(outLines.slice(lines.length)).toEqual(['import { lazyDefaultTheme } from "/lazy.ts";', ""]);
    const changed = lines.flatMap((line, i) => (line === outLines[i] ? [] : [[line, outLines[i]]]));
    expect(changed).toEqual([
      [
        "const defaultTheme = createTheme();",
        "const defaultTheme = /* @__PURE__ */ lazyDefaultTheme(() => createTheme());",
      ],
    ]);
  });

  it.each([
    ["a module that makes no theme", "/repo/node_modules/@mui/material/Button/Button.mjs", "export const a = 1;\n"],
    ["a theme made with settings", "/repo/node_modules/@mui/material/x.mjs", "const t = createTheme({ a: 1 });\n"],
    ["the app's own code", "/repo/vendelo/src/common/theme/theme.ts", "const defaultTheme = createTheme();\n"],
  ])("leaves %s as it is", (_, id, code) => {
    expect(lazyDefaultThemesIn(id, code)).toBeNull();
  });
});
