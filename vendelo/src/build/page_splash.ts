/**
 * Writes the environment's splash (as the app's bundle has it) into the built page, so that the page's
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

/**
 * The "splashScreen" section of the environment's code as the build has made it (after every plugin's
 * change to it), when it is written as plain values (texts, numbers, flags, lists and maps of them);
 * none otherwise, and then the page draws no splash of its own.
 */
export function splashSectionOf(code: string): Record<string, unknown> | undefined {
  const key = /\bsplashScreen\s*:\s*\{/.exec(code);
  if (!key) return undefined;
  const start = key.index + key[0].length - 1;
  let depth = 0;
  let quote: string | undefined;
  for (let i = start; i < code.length; i++) {
    const c = code[i];
    if (quote) {
      if (c === "\\") i++;
      else if (c === quote) quote = undefined;
      continue;
    }
    if (c === '"' || c === "'" || c === "`") quote = c;
    else if (c === "{") depth++;
    else if (c === "}" && --depth === 0) return plainValues(code.slice(start, i + 1));
  }
  return undefined;
}

/** An object literal of plain values read as JSON (its keys quoted, trailing commas dropped), or none. */
function plainValues(literal: string): Record<string, unknown> | undefined {
  const json = literal.replace(/([{,]\s*)([A-Za-z_$][\w$]*)\s*:/g, '$1"$2":').replace(/,(\s*[}\]])/g, "$1");
  try {
    const value: unknown = JSON.parse(json);
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The page's own splash of a configuration, or of the environment's section: its style rules and element. */
async function drawnSplash(section: Record<string, unknown> | undefined, read?: () => Promise<SplashScreenConfig>) {
  if (!read && !section) return undefined;
  const { pageSplashHtml, splashOf } = await pageSplashModule();
  return pageSplashHtml(read ? await read() : splashOf(section ?? {}));
}

/**
 * Puts the environment's splash into the built page at its mark (and its style rules into the head).
 */
export function pageSplash(read?: () => Promise<SplashScreenConfig>): Plugin {
  let section: Record<string, unknown> | undefined;
  return {
    name: "vendelo-page-splash",
    apply: "build",
    // After the other plugins: the environment as the bundle has it.
    enforce: "post",
    transform(code, id) {
      if (/\/common\/config\/env\.ts$/.test(id.split("?")[0])) section = splashSectionOf(code);
      return null;
    },
    transformIndexHtml: {
      // After the page's own files are linked: the picture is the app folder's, named as the app names it.
      order: "post",
      async handler(html) {
        if (!html.includes(PAGE_SPLASH_MARK)) throw new Error("the page has no place for its own splash");
        const drawn = await drawnSplash(section, read);
        return {
          html: html.replace(PAGE_SPLASH_MARK, drawn?.body ?? ""),
          tags: drawn ? [{ tag: "style", children: drawn.style, injectTo: "head" as const }] : [],
        };
      },
    },
  };
}
