// The app's layout configuration of a language, served as the remote layout address.
import { readFile } from "node:fs/promises";
import type { FastifyInstance } from "fastify";

export const LAYOUT_PATH = "/wp-content/vendelo-layout/";
const FOLDER = new URL("../../../vendelo/public/lib/config/", import.meta.url);
const LANGUAGE = /^[a-z]{2,3}(?:[-_][A-Za-z]{2,4})?$/;

export function registerLayoutConfig(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>(`${LAYOUT_PATH}:file`, async (request, reply) => {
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
