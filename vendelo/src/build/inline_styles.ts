/**
 * The page's own style sheets are written into it. A linked sheet in the
 * page's head holds its first paint (the static splash, which needs none of
 * it) until the sheet has come over the network beside the entry's script;
 * written in, the same rules are there with the page's first bytes, in the
 * same place of the cascade.
 *
 * The sheets the page links are those of the entry and of the files it
 * imports, and the lists of later files' imports name them again. The
 * preload helper adds a listed sheet unless the page has a stylesheet link to
 * it, so each written-in sheet keeps its link, disabled: a disabled sheet is
 * neither fetched nor applied, and the helper finds it there. The files stay
 * among the built ones (a copy kept by an older page still finds them).
 */
import type { Plugin } from "vite";

/** What the step reads of a built file. */
type BundleFile = { type: "chunk" } | { type: "asset"; source: string | Uint8Array };

const LINK = /<link rel="stylesheet"(?: crossorigin)? href="([^"]+)"\s*\/?>/g;

/**
 * The page with each of its linked sheets that the bundle holds written in as a style element. A sheet with a
 * relative address inside (a picture, a font) or a closing tag in its text cannot move into the page as it is:
 * that is an error of the build, not a sheet to leave linked without a word.
 */
export function inlinePageStyles(html: string, base: string, bundle: Readonly<Record<string, BundleFile>>): string {
  return html.replace(LINK, (link, href: string) => {
    const file = href.startsWith(base) ? href.slice(base.length) : undefined;
    const item = file === undefined ? undefined : bundle[file];
    if (item?.type !== "asset") return link;
    const css = typeof item.source === "string" ? item.source : new TextDecoder().decode(item.source);
    if (/<\/style/i.test(css)) throw new Error(`${file} holds a closing style tag: it cannot be written into the page`);
    const relative = css.match(/url\(\s*["']?(?![a-z][a-z0-9+.-]*:|\/|#)[^)]*\)/i);
    if (relative)
      throw new Error(`${file} names ${relative[0]}: written into the page it would be read from elsewhere`);
    return `<style>${css.trimEnd()}</style><link rel="stylesheet" href="${href}" disabled>`;
  });
}

/** The build step: the built page gets its sheets written in. */
export function inlineStyles(): Plugin {
  let base = "/";
  return {
    name: "vendelo-inline-styles",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler: (html, ctx) =>
        ctx.bundle ? inlinePageStyles(html, base, ctx.bundle as Record<string, BundleFile>) : html,
    },
  };
}
