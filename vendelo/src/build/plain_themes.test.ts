/*
 * Calls the plugin's two hooks directly: resolveId turns one import into a private id, and load
 * turns that id into code. The second test chains them and runs the generated module.
 */
import { describe, expect, it } from "vitest";
import { CSS_VARS_REFUSAL, plainThemes } from "./plain_themes.ts";

type Resolve = (source: string, importer?: string) => string | null;
type Load = (id: string) => string | null;

describe("plainThemes", () => {
  const plugin = plainThemes();
  const resolve = plugin.resolveId as unknown as Resolve;
  const load = plugin.load as unknown as Load;
  // The path need not exist, as the hook only matches its text.
  const factory = "/repo/node_modules/@mui/material/styles/createTheme.mjs";

  it("swaps only the theme factory's CSS-variables import", () => {
    const swapped = resolve("./createThemeWithVars.mjs", factory);
    expect(swapped).toEqual(expect.any(String));
    // Each row misses on one side: another import from the factory, or the right import from
    // another MUI file, from an app file of the same name, or from no importer.
    for (const [source, importer] of [
      ["./createThemeNoVars.mjs", factory],
      ["./createThemeWithVars.mjs", "/repo/node_modules/@mui/material/styles/index.mjs"],
      ["./createThemeWithVars.mjs", "/repo/vendelo/src/common/theme/createTheme.ts"],
      ["./createThemeWithVars.mjs", undefined],
    ] as const)
      expect(resolve(source, importer), `${source} from ${importer}`).toBeNull();
    expect(load("/repo/vendelo/src/app.tsx")).toBeNull();
  });

  it("gives a builder that refuses with the reason", async () => {
    const code = load(resolve("./createThemeWithVars.mjs", factory) as string) as string;
    // A data address runs the generated code as a real module.
    const module = await import(`data:text/javascript,${encodeURIComponent(code)}`);
    expect(() => module.default({ cssVariables: true })).toThrow(CSS_VARS_REFUSAL);
  });
});
