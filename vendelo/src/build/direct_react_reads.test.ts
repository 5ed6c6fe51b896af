/*
 * Runs `directReactReadsIn` over module texts and compares what comes back. Real files of the
 * installed MUI must have their copy of React's namespace replaced by a direct read, and made-up
 * modules that don't fit must give null.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { directReactReadsIn } from "./direct_react_reads.ts";

const MUI = fileURLToPath(new URL("../../../node_modules/@mui/", import.meta.url));

describe("MUI's hooks read from React's namespace", () => {
  it.each([
    ["utils/useId/useId.mjs", "maybeReactUseId", "useId"],
    ["material/transitions/useReducedMotion.mjs", "maybeReactUseSyncExternalStore", "useSyncExternalStore"],
    ["system/useMediaQuery/useMediaQuery.mjs", "maybeReactUseSyncExternalStore", "useSyncExternalStore"],
  ])("the installed %s reads %s from it, every line in its place", (path, name, hook) => {
    // Reading the installed files makes this fail when a MUI update changes the shape the rewrite
    // looks for.
    const code = readFileSync(`${MUI}${path}`, "utf8");
    // A null, meaning no rewrite, becomes an empty text, so the checks below fail with a readable
    // difference.
    const out = directReactReadsIn(`${MUI}${path}`, code) ?? "";
    expect(out).not.toContain("...React");
    expect(out).toContain(`const ${name} = React.${hook};`);
    const [lines, outLines] = [code.split("\n"), out.split("\n")];
    expect(outLines.length).toBe(lines.length);
    // Exactly four lines differ: the first takes the new declaration and three are blanked, which
    // keeps every later line at its old number.
    expect(outLines.filter((line, i) => line !== lines[i])).toEqual([`const ${name} = React.${hook};`, "", "", ""]);
  });

  it.each([
    ["the app's own code", "/repo/vendelo/src/x.ts", "const safeReact = { ...React };\nconst a = safeReact.useId;\n"],
    [
      "a copy read twice",
      "/repo/node_modules/@mui/x/y.mjs",
      "const safeReact = {\n  ...React\n};\nconst a = safeReact.useId;\nsafeReact.useState;\n",
    ],
    ["a module without the copy", "/repo/node_modules/@mui/x/y.mjs", "export const a = React.useId;\n"],
  ])("leaves %s as it is", (_, id, code) => {
    expect(directReactReadsIn(id, code)).toBeNull();
  });
});
