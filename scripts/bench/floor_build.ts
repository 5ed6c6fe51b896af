// Builds the floor page (the home's first view on the app's UI stack alone)
// once, and places it beside each measured build: its hashed files in the
// build's assets/ (cached for good, as the app's are), its page at
// /bench-floor/index.html with the first view's data written in.
import { cpSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { precompressFolder } from "../../vendelo/src/build/precompress.ts";
import { REACT_ALIASES } from "../../vendelo/src/build/react_stack.ts";
import type { FloorPart } from "./floor/floor_view.ts";

const floorRoot = fileURLToPath(new URL("./floor", import.meta.url));
export const FLOOR_PATH = "/bench-floor/index.html";

export async function buildFloor(outDir: string): Promise<void> {
  rmSync(outDir, { recursive: true, force: true });
  await build({
    root: floorRoot,
    configFile: false,
    logLevel: "warn",
    base: "/",
    plugins: [react()],
    // The same React as the app's build, so the floor measures the app's own stack.
    resolve: { alias: [{ find: /^@emotion\/styled$/, replacement: "@emotion/styled/base" }, ...REACT_ALIASES] },
    build: {
      outDir,
      emptyOutDir: true,
      target: "es2022",
      rolldownOptions: {
        output: { entryFileNames: "assets/floor-[hash].js", chunkFileNames: "assets/floor-[hash].js" },
      },
    },
  });
  precompressFolder(outDir);
}

/** Puts the built floor into an app build's folder, with the data of its first view. */
export function placeFloor(floorDir: string, appDir: string, parts: FloorPart[]): void {
  for (const name of readdirSync(join(floorDir, "assets")))
    cpSync(join(floorDir, "assets", name), join(appDir, "assets", name));
  const json = JSON.stringify(parts).replace(/</g, "\\u003c");
  const html = readFileSync(join(floorDir, "index.html"), "utf8").replace(
    "<body>",
    `<body>\n    <script id="floor-view" type="application/json">${json}</script>`,
  );
  mkdirSync(join(appDir, "bench-floor"), { recursive: true });
  writeFileSync(join(appDir, FLOOR_PATH), html);
}
