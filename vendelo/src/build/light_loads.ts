/**
 * Code the app loads on its own soon after the first screen (the store's
 * product requests, which start-up's filter reads load; the analytics back
 * ends, which the first screen's events load) must stay small: a shopper's
 * first tap comes then, and shares the link with whatever that code brings.
 * A module it imports that a later area's screens import too goes, left to
 * the grouping, into that area's file, which imports the road's and the other
 * areas' files: a small load then brings some 200 KiB along. The build stops
 * when one of these files imports, directly or through another, a file of
 * the road's pages or of a later area.
 */
import type { Plugin } from "vite";
import { importClosure } from "./import_closure.ts";

/** The modules whose files are checked, as source paths from the app's folder. */
export const LIGHT_LOADS: readonly string[] = [
  "/src/backends/woocommerce/woocommerce_product_requests.ts",
  "/src/modules/analytics/analytics_backends.ts",
];

/** What the check reads of an emitted file. */
export interface EmittedChunk {
  fileName: string;
  name: string;
  imports: readonly string[];
  moduleIds: readonly string[];
}

/**
 * The files of `heavy` groups that each light module's file imports (directly or through others), as
 * "light module → heavy file"; none when all is well. A light module that no file holds is not checked.
 */
export function heavyImports(
  chunks: readonly EmittedChunk[],
  light: readonly string[],
  heavy: ReadonlySet<string>,
): string[] {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const found: string[] = [];
  for (const path of light) {
    const own = chunks.find((chunk) => chunk.moduleIds.some((id) => id.endsWith(path)));
    if (!own) continue;
    for (const file of importClosure(byFile, own.imports)) {
      const chunk = byFile.get(file);
      if (chunk && heavy.has(chunk.name)) found.push(`${path} → ${file}`);
    }
  }
  return found;
}

/** Stops the build when a light load brings a `heavy` group's file (checked on the written output only). */
export function lightLoadsCheck(heavy: ReadonlySet<string>, light: readonly string[] = LIGHT_LOADS): Plugin {
  let outputs = 0;
  return {
    name: "vendelo-light-loads",
    apply: "build",
    generateBundle: {
      handler(_options, bundle) {
        // The first output is the grouping's plan, which is never written.
        outputs += 1;
        if (outputs === 1) return;
        const chunks = Object.values(bundle).flatMap((item) => (item.type === "chunk" ? [item] : []));
        const found = heavyImports(chunks, light, heavy);
        if (found.length === 0) return;
        const message = `A small load brings a later area's code along: ${found.join("; ")}`;
        // Said before failing: the service worker's step, which runs after every output, reports its own
        // failure over this one.
        console.error(message);
        this.error(message);
      },
    },
  };
}
