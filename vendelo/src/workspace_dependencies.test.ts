import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

// Every run-time dependency a package of the workspace names is used by that
// package: imported by its code (tests aside) (a module path, or a file path into the
// package), or required as a peer by another dependency it uses (the styling
// engine of the UI library, say). A dependency nothing uses only costs
// install time and review.

const root = join(import.meta.dirname, "..", "..");

interface Manifest {
  name: string;
  dependencies?: Record<string, string>;
  peerDependencies?: Record<string, string>;
  workspaces?: string[];
}

const readManifest = (path: string) => JSON.parse(readFileSync(path, "utf8")) as Manifest;

const SKIPPED = new Set(["node_modules", "dist", "dev-dist", "fixtures"]);

function sources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    if (SKIPPED.has(name)) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sources(path, out);
    else if (/\.(tsx?|mjs|js|css|html)$/.test(name) && !name.includes(".test.")) out.push(path);
  }
  return out;
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, "\\$&");

/** Whether a text names the module as an import path, or a file inside its installed folder. */
export function namesModule(text: string, module: string): boolean {
  const name = escapeRegExp(module);
  return new RegExp(`["'\`]${name}(/[^"'\`]*)?["'\`]|node_modules/${name}/`).test(text);
}

function peersOf(module: string): string[] {
  const path = join(root, "node_modules", module, "package.json");
  return existsSync(path) ? Object.keys(readManifest(path).peerDependencies ?? {}) : [];
}

const workspaces = readManifest(join(root, "package.json")).workspaces ?? [];

describe("workspace dependencies", () => {
  it("tells a module path or a file inside the package from a mere mention", () => {
    expect(namesModule('import mitt from "mitt";', "mitt")).toBe(true);
    expect(namesModule('import "leaflet/dist/leaflet.css";', "leaflet")).toBe(true);
    expect(namesModule('glob("../node_modules/flag-icons/flags/*.svg")', "flag-icons")).toBe(true);
    expect(namesModule('import x from "mittens";', "mitt")).toBe(false);
    expect(namesModule("// mitt is small", "mitt")).toBe(false);
  });

  it.each(workspaces)("%s uses every dependency it names", (workspace) => {
    const dir = join(root, workspace);
    const manifest = readManifest(join(dir, "package.json"));
    const names = Object.keys(manifest.dependencies ?? {});
    const texts = sources(dir).map((path) => readFileSync(path, "utf8"));
    const imported = names.filter((name) => texts.some((text) => namesModule(text, name)));
    const peers = new Set(imported.flatMap(peersOf));
    expect(names.filter((name) => !imported.includes(name) && !peers.has(name))).toEqual([]);
  });
});
