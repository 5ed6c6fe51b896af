/**
 * The embed page of an Instagram post, found by the post's short code. A
 * code is only ever letters, digits, "_" and "-": anything else is refused,
 * so a story entry cannot change the address or the frame around it.
 */
import { socialHosts } from "./social_hosts.ts";

const kPostCode = /^[A-Za-z0-9_-]+$/;

export function isPostCode(code: unknown): code is string {
  return typeof code === "string" && kPostCode.test(code);
}

/** The embed page address of a post, or none for a code that is not a post code. */
export function instagramEmbedUrl(code: unknown, host: string = socialHosts().instagram): string | undefined {
  if (!isPostCode(code)) return undefined;
  return `${host}/p/${encodeURIComponent(code)}/embed/`;
}

/** A frame element showing the embed page, or none for a code that is not a post code. */
export function instagramEmbedFrame(code: unknown, host?: string): HTMLIFrameElement | undefined {
  const src = instagramEmbedUrl(code, host);
  if (src === undefined) return undefined;
  const frame = document.createElement("iframe");
  frame.src = src;
  frame.title = "Instagram post";
  frame.setAttribute("sandbox", "allow-scripts allow-same-origin allow-popups");
  frame.style.border = "0";
  frame.style.width = "100%";
  frame.style.height = "100%";
  return frame;
}
