// Writes a brotli (.br) and a gzip (.gz) copy beside each text file of a
// finished build, so the server sends compressed files without compressing
// them on every request.
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import type { Plugin } from "vite";

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|webmanifest|txt|xml)$/;
/** Below this, compression saves less than the header it adds. */
const MIN_BYTES = 1024;

/** A file's copies as the server sends them, by the content encoding that names each. */
export function compressedCopies(data: Uint8Array): { br: Buffer; gzip: Buffer } {
  return {
    br: brotliCompressSync(data, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length },
    }),
    gzip: gzipSync(data, { level: 9 }),
  };
}

/** Compresses the files of `dir` (recursively); returns the files it compressed. */
export function precompressFolder(dir: string): string[] {
  const done: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    const stat = statSync(path);
    if (stat.isDirectory()) {
      done.push(...precompressFolder(path));
      continue;
    }
    if (!COMPRESSIBLE.test(name) || stat.size < MIN_BYTES) continue;
    const data = readFileSync(path);
    const { br, gzip: gz } = compressedCopies(data);
    // A copy that is not smaller is left out: the server then sends the file itself.
    if (br.length < data.length) writeFileSync(`${path}.br`, br);
    if (gz.length < data.length) writeFileSync(`${path}.gz`, gz);
    done.push(path);
  }
  return done;
}

/** The build step: runs after every other plugin has written its files (the service worker too). */
export function precompress(): Plugin {
  let outDir = "";
  return {
    name: "vendelo-precompress",
    apply: "build",
    enforce: "post",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: "post",
      sequential: true,
      handler() {
        precompressFolder(outDir);
      },
    },
  };
}
