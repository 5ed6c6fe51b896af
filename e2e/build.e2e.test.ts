import { execFile } from "node:child_process";
import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { promisify } from "node:util";
import { afterAll, describe, expect, it } from "vitest";

const run = promisify(execFile);
const appDir = path.resolve(import.meta.dirname, "../vendelo");
const viteBin = path.resolve(import.meta.dirname, "../node_modules/vite/bin/vite.js");
const outDirs: string[] = [];

async function build(env: Record<string, string>): Promise<string> {
  const outDir = await mkdtemp(path.join(tmpdir(), "vendelo-build-"));
  outDirs.push(outDir);
  await run(
    process.execPath,
    [viteBin, "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "error", "--bypass-lock"],
    {
      cwd: appDir,
      env: { ...process.env, ...env },
    },
  );
  return outDir;
}

async function filesOf(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((e) => e.isFile()).map((e) => path.join(e.parentPath, e.name));
}

afterAll(async () => {
  await Promise.all(outDirs.map((dir) => rm(dir, { recursive: true, force: true })));
});

// Each build runs the whole bundler, which on a busy machine takes longer than a page test.
describe("the production build", { timeout: 180_000 }, () => {
  const canary = "vendelo-unused-setting-7f3a";
  const probe = "http://127.0.0.1:9/vendelo-probe-check";
  let built: Promise<string> | undefined;
  const settingsBuild = () =>
    (built ??= build({
      VITE_SOME_OTHER_SETTING: canary,
      VITE_STORE_PHONE: "+255700000001",
      VITE_CONNECTIVITY_PROBE_URL: probe,
    }));

  it("carries only the build settings the app reads, and no source maps", async () => {
    const outDir = await settingsBuild();
    const files = await filesOf(outDir);
    expect(files.filter((f) => f.endsWith(".map"))).toEqual([]);
    const scripts = await Promise.all(files.filter((f) => f.endsWith(".js")).map((f) => readFile(f, "utf8")));
    const bundle = scripts.join("\n");
    expect(bundle).not.toContain(canary);
    expect(bundle).toContain("+255700000001");
    expect(bundle).toContain(probe);
  });

  it("keeps the entry in one file and the first screen's code in a few, which the page asks for", async () => {
    const outDir = await settingsBuild();
    const page = await readFile(path.join(outDir, "index.html"), "utf8");
    // The entry's split is the bundler's own: the page preloads nothing for it but the bundler's runtime.
    expect([...page.matchAll(/<link rel="modulepreload"[^>]*href="([^"]+)"/g)].map((m) => m[1])).toEqual([
      expect.stringMatching(/^\/assets\/rolldown-runtime-[\w-]+\.js$/),
    ]);
    // The page's script links the start's and the first screen's groups.
    for (const group of ["start", "first_screen"]) expect(page).toMatch(new RegExp(`"/assets/${group}-[\\w-]+\\.js"`));
  });

  it("carries the first screen's English texts in the entry and the others in a file that only later code imports", async () => {
    const outDir = await settingsBuild();
    const page = await readFile(path.join(outDir, "index.html"), "utf8");
    const entryName = /<script type="module"[^>]*src="\/assets\/([^"]+)"/.exec(page)?.[1] ?? "";
    const assets = await readdir(path.join(outDir, "assets"));
    const read = (name: string) => readFile(path.join(outDir, "assets", name), "utf8");
    const laterNames = assets.filter((name) => /^texts_later-[\w-]+\.js$/.test(name));
    expect(laterNames).toHaveLength(1);
    const [entry, later] = await Promise.all([read(entryName), read(laterNames[0])]);
    // A text as the minifier writes it, in any of the three quotes.
    const text = (words: string) => new RegExp(`([\`"'])${words.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}\\1`);
    // The dashboard's exit hint is read on the first screen; the order confirmation only by the checkout.
    expect(entry).toMatch(text("Press again to exit"));
    expect(entry).not.toMatch(text("Your Order is Confirmed!"));
    expect(later).toMatch(text("Your Order is Confirmed!"));
    expect(later).not.toMatch(text("Press again to exit"));
    const firstRoad = assets.filter((name) => /^(index|start|first_screen[\w]*)-[\w-]+\.js$/.test(name));
    // A static import of it (the list of a later page's files that a dynamic import preloads may name it).
    const importsLater = new RegExp(`(?:import|from)\\s*["'\`]\\./${laterNames[0].replaceAll(".", "\\.")}["'\`]`);
    for (const name of firstRoad) expect(await read(name), name).not.toMatch(importsLater);
    const checkout = assets.filter((name) => /^checkout-[\w-]+\.js$/.test(name));
    expect(checkout).toHaveLength(1);
    expect(await read(checkout[0])).toMatch(importsLater);
  });

  it("stops with a clear error when a setting named as a secret is set, listed or not", async () => {
    const failure = await build({ VITE_STRIPE_SECRET_KEY: "sk_live_unlisted" }).then(
      () => undefined,
      (error: { stderr?: string; stdout?: string }) => `${error.stderr ?? ""}${error.stdout ?? ""}`,
    );
    expect(failure).toContain("VITE_STRIPE_SECRET_KEY");
    expect(failure).toContain("store's server");
  });
});
