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

describe("the production build", () => {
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

  it("stops with a clear error when a setting named as a secret is set, listed or not", async () => {
    const failure = await build({ VITE_STRIPE_SECRET_KEY: "sk_live_unlisted" }).then(
      () => undefined,
      (error: { stderr?: string; stdout?: string }) => `${error.stderr ?? ""}${error.stdout ?? ""}`,
    );
    expect(failure).toContain("VITE_STRIPE_SECRET_KEY");
    expect(failure).toContain("store's server");
  });
});
