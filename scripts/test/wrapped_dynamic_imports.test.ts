// The linter's check of the dynamic imports that the build wraps in a second loader
// (scripts/lint/wrapped_dynamic_imports.grit, enabled in biome.json). A plugin whose pattern stops matching (a
// syntax node renamed by a Biome upgrade, say) lets every file through without a word, so each form is tried
// here, in a file the check covers and in files it leaves: tests and the build's own code are never bundled.
import { spawnSync } from "node:child_process";
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, describe, expect, it } from "vitest";

const root = fileURLToPath(new URL("../..", import.meta.url));
const RULE = "scripts/lint/wrapped_dynamic_imports.grit";

/** Each line, and whether the build wraps its import in a second loader. */
const LINES: [string, boolean][] = [
  ['const { X } = await import("./x.ts");', true],
  ['const { X: Y, Z } = await import("./x.ts");', true],
  ['let { X } = await import("./x.ts");', true],
  ['const x = (await import("./x.ts")).X;', true],
  ['const L = lazy(async () => ({ default: (await import("./x.tsx")).X }));', true],
  ['await (await import("./x.ts")).start();', true],
  ['import("./x.ts").then(({ X }) => X);', true],
  ['import("./x.ts").then(async ({ X, Z }) => X + Z);', true],
  ['import("./x.ts").then(function ({ X }) { return X; });', true],
  ['const x = await import("./x.ts").then((m) => m.X);', false],
  ['const L = lazy(() => import("./x.tsx").then((m) => ({ default: m.X })));', false],
  ['import("./x.ts").then((m) => m.X).then(({ a }) => a);', false],
  ['import("./x.ts").then((m) => { const { X } = m; return X; });', false],
  ['const { X } = await load("./x.ts");', false],
];

/** The source: each line in a block of its own, one line each. */
const SOURCE = ["export async function probe() {", ...LINES.map(([line]) => `  { ${line} }`), "}", ""].join("\n");

const dir = mkdtempSync(join(tmpdir(), "wrapped-imports-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** The lines of each file that the check flags, with the repository's own file list for the rule. */
function flagged(files: string[]): Map<string, number[]> {
  const config = JSON.parse(readFileSync(join(root, "biome.json"), "utf8"));
  const plugin = config.plugins.find((p: { path: string }) => p.path.endsWith(RULE));
  copyFileSync(join(root, RULE), join(dir, "rule.grit"));
  writeFileSync(
    join(dir, "biome.json"),
    JSON.stringify({
      plugins: [{ ...plugin, path: "./rule.grit" }],
      linter: { rules: { preset: "none" } },
      assist: { enabled: false },
      formatter: { enabled: false },
    }),
  );
  for (const file of files) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), SOURCE);
  }
  const run = spawnSync(join(root, "node_modules/.bin/biome"), ["lint", "--reporter=json", ...files], {
    cwd: dir,
    encoding: "utf8",
  });
  // Biome writes no report when it cannot load the rule.
  if (!run.stdout.trim()) throw new Error(run.stderr);
  const report = JSON.parse(run.stdout) as {
    diagnostics: { category: string; location: { path: string; start: { line: number } } }[];
  };
  const lines = new Map<string, number[]>(files.map((file) => [file, []]));
  for (const d of report.diagnostics)
    if (d.category === "plugin") lines.get(d.location.path)?.push(d.location.start.line);
  return lines;
}

describe("the check of the imports the build wraps", () => {
  it("flags each wrapped form in the app's shipped code, and only those, and leaves the tests and the build", () => {
    const wrapped = LINES.flatMap(([, wraps], i) => (wraps ? [i + 2] : []));
    const found = flagged([
      "vendelo/src/screens/probe.tsx",
      "quorix_ui/src/probe.ts",
      "vendelo/src/screens/probe.test.tsx",
      "vendelo/src/build/probe.ts",
    ]);
    expect(Object.fromEntries(found)).toEqual({
      "vendelo/src/screens/probe.tsx": wrapped,
      "quorix_ui/src/probe.ts": wrapped,
      "vendelo/src/screens/probe.test.tsx": [],
      "vendelo/src/build/probe.ts": [],
    });
  });
});
