/**
 * The address handling every web view shares: the address it loads, the
 * store cookie toward the store's own pages, and how the browser shows a
 * page (a same-origin frame for the store's own pages, a sandboxed frame for
 * other web pages, nothing for anything that is not http or https).
 */
import { addUrlQuery, addWooCookieToUrl } from "../../../common/config/getters.ts";

/** "https://" in front of an address without a scheme, and a cache-buster when asked. */
export function prepareWebUrl(
  url: string | undefined,
  options: { clearCache: boolean; now: () => number },
): string | undefined {
  if (url === undefined) return undefined;
  let address = url;
  if (!/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(address)) address = `https://${address}`;
  if (!options.clearCache) return address;
  return addUrlQuery(address, `dummy=${Math.trunc(options.now())}`);
}

/** Backends whose store pages read the "cookie" parameter. */
export function storeTakesCookie(server: { isWooType: boolean; type: string }): boolean {
  return server.isWooType || server.type === "wordpress" || server.type === "gpt";
}

export function withStoreCookie(
  url: string,
  cookie: string | undefined,
  server: { isWooType: boolean; type: string; url: string },
): string {
  if (!storeTakesCookie(server)) return url;
  return addWooCookieToUrl(url, cookie, server.url);
}

/** How a browser shows an address. */
export type FrameMode = "sameOrigin" | "sandboxed" | "none";

export function frameModeOf(url: string, appOrigin: string): FrameMode {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return "none";
  }
  if (parsed.protocol !== "http:" && parsed.protocol !== "https:") return "none";
  return parsed.origin === appOrigin ? "sameOrigin" : "sandboxed";
}

/** The sandbox of a frame showing another site: scripts and forms, never our origin. */
export const FOREIGN_SANDBOX = "allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox";

const IMAGE_TYPES: Record<string, string> = {
  "image/png": "png",
  "image/jpeg": "jpg",
  "image/jpg": "jpg",
  "image/gif": "gif",
  "image/webp": "webp",
  "image/bmp": "bmp",
};

/** A page's Base64 picture, or none when the address holds none of a known picture type. */
export function dataImageOf(text: string): { mediaType: string; extension: string; bytes: Uint8Array } | undefined {
  const m = /data:(image\/[^;]+);base64,(.*)/.exec(text);
  if (!m) return undefined;
  const mediaType = (m[1] ?? "").toLowerCase();
  const extension = IMAGE_TYPES[mediaType];
  if (!extension) return undefined;
  try {
    const raw = atob((m[2] ?? "").trim());
    return { mediaType, extension, bytes: Uint8Array.from(raw, (c) => c.charCodeAt(0)) };
  } catch {
    return undefined;
  }
}

/** The file name of a saved picture: the time and an extension from a fixed list. */
export function imageFileName(now: number, extension: string): string {
  return `${Math.trunc(now)}.${extension}`;
}
