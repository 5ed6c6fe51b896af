// The products' video files, as the store's media library serves them under "/wp-content/uploads/videos/":
// small WebM files kept with the seed data, answered whole or by a byte range (as video players ask).
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { FastifyInstance } from "fastify";
import { UPLOADS } from "../media.ts";

export const VIDEO_UPLOADS = `${UPLOADS}videos/`;

const FOLDER = new URL("../../seed/videos/", import.meta.url);

/** The files there are: read once, by name; nothing else under the path is served. */
const FILES: ReadonlyMap<string, Buffer> = new Map(
  ["crew-tee.webm", "zip-fleece.webm", "pullover.webm"].map((name) => [
    name,
    readFileSync(fileURLToPath(new URL(name, FOLDER))),
  ]),
);

/** The byte range a "Range" header asks for within `size` bytes; none for a header it does not understand. */
export function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | "unsatisfiable" | undefined {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? "");
  if (!match || (match[1] === "" && match[2] === "")) return undefined;
  let start: number;
  let end: number;
  if (match[1] === "") {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === "" ? size - 1 : Math.min(size - 1, Number(match[2]));
  }
  if (start >= size || start > end) return "unsatisfiable";
  return { start, end };
}

export function registerProductVideos(app: FastifyInstance): void {
  app.get(`${VIDEO_UPLOADS}:file`, async (request, reply) => {
    const { file } = request.params as { file: string };
    const bytes = FILES.get(file);
    if (!bytes) return reply.callNotFound();
    reply.type("video/webm").header("Accept-Ranges", "bytes").header("Cache-Control", "public, max-age=86400");
    const range = byteRange(request.headers.range, bytes.length);
    if (range === "unsatisfiable") return reply.code(416).header("Content-Range", `bytes */${bytes.length}`).send();
    if (!range) return reply.send(bytes);
    return reply
      .code(206)
      .header("Content-Range", `bytes ${range.start}-${range.end}/${bytes.length}`)
      .send(bytes.subarray(range.start, range.end + 1));
  });
}
