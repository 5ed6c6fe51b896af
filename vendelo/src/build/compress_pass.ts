/**
 * The bundler's minifier writes short code fast, and a second compressor run
 * over its output still finds code to fold (conditions, returns, repeated
 * property reads, dead branches): some 1.5 KiB of the entry's gzip. Only the
 * compressor runs: the bundler's names are shorter already. Its options keep
 * the code's meaning: none of the unsafe ones, no assumption that reading a
 * property has no effect, and classes keep their names (the registry and the
 * event bus write them into their messages).
 *
 * The pass runs after the steps that rewrite the bundler's own shapes (the
 * icon and loader tables, the imports read from the preload lists) and
 * before those that only add to a file or read its size. A file keeps the
 * name its content was hashed to: the same file always comes out the same.
 * A file whose gzip the pass would not shrink stays as it was, and so does a
 * file with a source map (its places would move), and every file of a build
 * that is not minified. The files are compressed a few at a time, each in
 * a thread of its own: one after another they would add some 25 s to a build.
 */
import { createRequire } from "node:module";
import { availableParallelism } from "node:os";
import { Worker } from "node:worker_threads";
import { gzipSync } from "node:zlib";
import type { MinifyOptions } from "terser";
import type { Plugin } from "vite";

/** What the pass reads and changes of a built chunk. */
export interface CompressedChunk {
  type: "chunk";
  code: string;
  map?: unknown;
}

export const COMPRESS_OPTIONS: MinifyOptions = {
  module: true,
  ecma: 2020,
  compress: { passes: 3, pure_getters: false, keep_classnames: true },
  mangle: false,
};

/** Of the code and its compressed form, the one that gzips smaller (the code itself on a tie). */
function smaller(code: string, compressed: string | undefined): string {
  return compressed !== undefined && gzipSync(compressed).length < gzipSync(code).length ? compressed : code;
}

/** A thread's code: compresses each code it is sent, answering its place and the compressed code or the error. */
const THREAD_SOURCE = `const { parentPort, workerData } = require("node:worker_threads");
const { minify } = require(workerData.compressor);
parentPort.on("message", ({ at, code }) =>
  minify(code, workerData.options).then(
    (out) => parentPort.postMessage({ at, code: out.code }),
    (error) => parentPort.postMessage({ at, error: String(error && error.stack ? error.stack : error) }),
  ),
);`;

/** The codes compressed again (each the smaller of the code and its compressed form), `threads` at a time, the longest first. */
export async function compressCodes(codes: readonly string[], threads = Math.min(4, availableParallelism())) {
  const out = [...codes];
  const order = codes.map((_, at) => at).sort((a, b) => codes[b].length - codes[a].length);
  const compressor = createRequire(import.meta.url).resolve("terser");
  const thread = async () => {
    const worker = new Worker(THREAD_SOURCE, { eval: true, workerData: { compressor, options: COMPRESS_OPTIONS } });
    try {
      for (let at = order.shift(); at !== undefined; at = order.shift()) {
        worker.postMessage({ at, code: codes[at] });
        const answer = await new Promise<{ code?: string; error?: string }>((resolve, reject) => {
          worker.once("message", resolve);
          worker.once("error", reject);
        });
        worker.removeAllListeners("error");
        if (answer.error !== undefined) throw new Error(answer.error);
        out[at] = smaller(codes[at], answer.code);
      }
    } finally {
      await worker.terminate();
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, Math.min(threads, codes.length)) }, thread));
  return out;
}

/** Compresses every chunk of a bundle without a source map again. */
export async function compressBundle(bundle: Readonly<Record<string, CompressedChunk | { type: "asset" }>>) {
  const chunks = Object.values(bundle).filter((item): item is CompressedChunk => item.type === "chunk" && !item.map);
  const codes = await compressCodes(chunks.map((chunk) => chunk.code));
  chunks.forEach((chunk, at) => {
    chunk.code = codes[at];
  });
}

/** The build step. */
export function compressPass(): Plugin {
  let minified = true;
  return {
    name: "vendelo-compress-pass",
    apply: "build",
    configResolved(config) {
      minified = config.build.minify !== false;
    },
    generateBundle: {
      order: "post",
      async handler(_options, bundle) {
        if (minified) await compressBundle(bundle);
      },
    },
  };
}
