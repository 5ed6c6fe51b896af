// The app's layout configuration of a language, served as the remote layout address, and as the companion
// plugin keeps a site's saved layout of a language in the site's uploads (read by a blog site's app and by a
// marketplace site's).
import { readFile } from "node:fs/promises";
import type { FastifyInstance } from "fastify";
import { blogSiteLayout } from "../blog_site_layout.ts";
import { marketplaceSiteLayout } from "../marketplace_site_layout.ts";

export const LAYOUT_PATH = "/wp-content/vendelo-layout/";
export const SAVED_LAYOUT_PATH = "/wp-content/uploads/flutter_config_files/";
const FOLDER = new URL("../../../vendelo/public/lib/config/", import.meta.url);
const LANGUAGE = /^[a-z]{2,3}(?:[-_][A-Za-z]{2,4})?$/;

type JsonMap = Record<string, unknown>;

/**
 * A site run as a blog keeps a blog's layout in its uploads (the app's layout with blocks of posts in place of
 * the shop's blocks), a site run as a marketplace a marketplace's (the app's layout with its stores within
 * reach); the remote layout address always serves the app's own.
 */
export function registerLayoutConfig(app: FastifyInstance, { blogSite = false, marketplace = false } = {}): void {
  registerLayoutFiles(app, LAYOUT_PATH, undefined);
  registerLayoutFiles(
    app,
    SAVED_LAYOUT_PATH,
    blogSite ? blogSiteLayout : marketplace ? marketplaceSiteLayout : undefined,
  );
}

/** The app's layout configuration of a language as text; undefined when the language has none. */
export async function layoutText(language: string): Promise<string | undefined> {
  if (!LANGUAGE.test(language)) return undefined;
  try {
    return await readFile(new URL(`config_${language}.json`, FOLDER), "utf8");
  } catch {
    return undefined;
  }
}

function registerLayoutFiles(
  app: FastifyInstance,
  path: string,
  siteLayout: ((app: JsonMap) => JsonMap) | undefined,
): void {
  app.get<{ Params: { file: string } }>(`${path}:file`, async (request, reply) => {
    const match = /^config_(.+)\.json$/.exec(request.params.file);
    let text = match?.[1] === undefined ? undefined : await layoutText(match[1]);
    if (text === undefined) return reply.code(404).type("text/plain; charset=utf-8").send("Not Found");
    if (siteLayout) text = JSON.stringify(siteLayout(JSON.parse(text)));
    return reply.header("Cache-Control", "no-cache").type("application/json; charset=utf-8").send(text);
  });
}
