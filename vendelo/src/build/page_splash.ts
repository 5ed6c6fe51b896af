/**
 * Writes the environment's splash into the built page, so that the page's
 * first frame shows it, before the entry has arrived: the picture on the
 * configured background inside the configured paddings, fitted as
 * configured, and an entry effect running from that frame (a style rule of
 * its own), as the app's splash view draws them. The app takes it over (see
 * `page_splash.ts` among the splash views). Kinds the page cannot draw
 * without the app's code (a Lottie animation, a video, a switched-off
 * splash) leave the page as it is.
 */
import { fileURLToPath } from "node:url";
import { type Plugin, runnerImport } from "vite";
import type { SplashScreenConfig } from "../common/config/launch_config.ts";

/** Where the page's own splash goes in the page: beside the app's root, after it. */
export const PAGE_SPLASH_MARK = "<!-- page splash -->";

/** The drawing of the page's splash, loaded through Vite (it imports the workspace's sources and packages). */
async function pageSplashModule(): Promise<typeof import("./page_splash_html.ts")> {
  const path = fileURLToPath(new URL("./page_splash_html.ts", import.meta.url));
  return (await runnerImport<typeof import("./page_splash_html.ts")>(path, { configFile: false, logLevel: "warn" }))
    .module;
}

/** The page's own splash of a configuration (the environment's by default): its style rules and element. */
async function drawnSplash(read?: () => Promise<SplashScreenConfig>) {
  const { environmentSplash, pageSplashHtml } = await pageSplashModule();
  return pageSplashHtml(read ? await read() : environmentSplash());
}

/** Puts the environment's splash into the built page at its mark (and its style rules into the head). */
export function pageSplash(read?: () => Promise<SplashScreenConfig>): Plugin {
  return {
    name: "vendelo-page-splash",
    apply: "build",
    transformIndexHtml: {
      // After the page's own files are linked: the picture is the app folder's, named as the app names it.
      order: "post",
      async handler(html) {
        if (!html.includes(PAGE_SPLASH_MARK)) throw new Error("the page has no place for its own splash");
        const drawn = await drawnSplash(read);
        return {
          html: html.replace(PAGE_SPLASH_MARK, drawn?.body ?? ""),
          tags: drawn ? [{ tag: "style", children: drawn.style, injectTo: "head" as const }] : [],
        };
      },
    },
  };
}
