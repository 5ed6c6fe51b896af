// The app's layout configuration of a language, served as the remote layout address, and as the companion
// plugin keeps a site's saved layout of a language in the site's uploads (read by a blog site's app).
import { readFile } from "node:fs/promises";
import type { FastifyInstance } from "fastify";

export const LAYOUT_PATH = "/wp-content/vendelo-layout/";
export const SAVED_LAYOUT_PATH = "/wp-content/uploads/flutter_config_files/";
const FOLDER = new URL("../../../vendelo/public/lib/config/", import.meta.url);
const LANGUAGE = /^[a-z]{2,3}(?:[-_][A-Za-z]{2,4})?$/;

export function registerLayoutConfig(app: FastifyInstance): void {
  for (const path of [LAYOUT_PATH, SAVED_LAYOUT_PATH]) registerLayoutFiles(app, path);
}

function registerLayoutFiles(app: FastifyInstance, path: string): void {
  app.get<{ Params: { file: string } }>(`${path}:file`, async (request, reply) => {
    const match = /^config_(.+)\.json$/.exec(request.params.file);
    const language = match?.[1];
    if (!language || !LANGUAGE.test(language))
      return reply.code(404).type("text/plain; charset=utf-8").send("Not Found");
    try {
      const text = await readFile(new URL(`config_${language}.json`, FOLDER), "utf8");
      return reply.header("Cache-Control", "no-cache").type("application/json; charset=utf-8").send(text);
    } catch {
      return reply.code(404).type("text/plain; charset=utf-8").send("Not Found");
    }
  });
}
