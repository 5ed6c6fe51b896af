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
import ts from "typescript";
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
  const file = ts.createSourceFile("env.js", code, ts.ScriptTarget.Latest, true, ts.ScriptKind.JS);
  let section: ts.ObjectLiteralExpression | undefined;
  const visit = (node: ts.Node): void => {
    if (section) return;
    if (
      ts.isPropertyAssignment(node) &&
      propertyName(node.name) === "splashScreen" &&
      ts.isObjectLiteralExpression(node.initializer)
    )
      section = node.initializer;
    else ts.forEachChild(node, visit);
  };
  visit(file);
  const value = section && plainValue(section);
  return value === NOT_PLAIN ? undefined : (value as Record<string, unknown> | undefined);
}

const NOT_PLAIN = Symbol("not plain");

function propertyName(name: ts.PropertyName): string | undefined {
  return ts.isIdentifier(name) || ts.isStringLiteral(name) || ts.isNumericLiteral(name) ? name.text : undefined;
}

/** A literal's value when it holds plain values only; NOT_PLAIN for anything computed. */
function plainValue(node: ts.Expression): unknown {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
  if (ts.isNumericLiteral(node)) return Number(node.text);
  if (
    ts.isPrefixUnaryExpression(node) &&
    node.operator === ts.SyntaxKind.MinusToken &&
    ts.isNumericLiteral(node.operand)
  )
    return -Number(node.operand.text);
  if (node.kind === ts.SyntaxKind.TrueKeyword) return true;
  if (node.kind === ts.SyntaxKind.FalseKeyword) return false;
  if (node.kind === ts.SyntaxKind.NullKeyword) return null;
  if (ts.isArrayLiteralExpression(node)) {
    const items = node.elements.map((item) => (ts.isSpreadElement(item) ? NOT_PLAIN : plainValue(item)));
    return items.includes(NOT_PLAIN) ? NOT_PLAIN : items;
  }
  if (ts.isObjectLiteralExpression(node)) {
    const map: Record<string, unknown> = {};
    for (const property of node.properties) {
      const key = ts.isPropertyAssignment(property) ? propertyName(property.name) : undefined;
      if (!ts.isPropertyAssignment(property) || key === undefined) return NOT_PLAIN;
      const value = plainValue(property.initializer);
      if (value === NOT_PLAIN) return NOT_PLAIN;
      map[key] = value;
    }
    return map;
  }
  return NOT_PLAIN;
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
