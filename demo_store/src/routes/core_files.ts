// A plain file every WordPress carries in its core folders, sent by the web server as it is (no WordPress run):
// the app's reachability probe asks for it.
import type { FastifyInstance } from "fastify";

export const BLANK_GIF_PATH = "/wp-includes/images/blank.gif";

/** A 1×1 transparent GIF, 43 bytes. */
const BLANK_GIF = Buffer.from("R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==", "base64");

export function registerCoreFiles(app: FastifyInstance): void {
  // Fastify answers HEAD for each GET route, with the same headers and no body.
  app.get(BLANK_GIF_PATH, async (_request, reply) =>
    reply.header("Cache-Control", "public, max-age=31536000").type("image/gif").send(BLANK_GIF),
  );
}
