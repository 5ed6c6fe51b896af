/*
 * Checks the address helpers of the web view as plain functions, with no frame drawn. The cases
 * follow an address on its way: completed with a scheme, given the store cookie when it belongs to
 * the store, then sorted into a frame mode. The last test covers pictures taken out of a page.
 * Time and server settings are passed in, so each expected address is exact.
 */
import { describe, expect, it } from "vitest";
import { dataImageOf, frameModeOf, imageFileName, prepareWebUrl, withStoreCookie } from "./webview_frame.ts";

const b64 = (text: string) => btoa(text);

describe("web view addresses", () => {
  it.each([
    ["shop.test/a", false, "https://shop.test/a"],
    ["http://shop.test/a", false, "http://shop.test/a"],
    ["shop.test/a", true, "https://shop.test/a?dummy=1700"],
    ["https://shop.test/a?x=1", true, "https://shop.test/a?x=1&dummy=1700"],
  ])("prepares %s (clear cache %s)", (url, clearCache, expected) => {
    // The fraction in 1700.9 shows that the time is cut, not rounded: the parameter reads 1700.
    expect(prepareWebUrl(url, { clearCache, now: () => 1700.9 })).toBe(expected);
  });

  // The cases vary this store one field at a time.
  const woo = { isWooType: true, type: "woo", url: "https://shop.test" };
  // The cookie "c=1 2" is Base64-encoded first and percent-encoded second, so padding such as "="
  // cannot be read as part of the query.
  it.each([
    [
      "store page",
      "https://shop.test/my-account?x=1",
      woo,
      `https://shop.test/my-account?x=1&cookie=${encodeURIComponent(b64("c=1 2"))}`,
    ],
    [
      "before the fragment",
      "https://shop.test/a#pay",
      woo,
      `https://shop.test/a?cookie=${encodeURIComponent(b64("c=1 2"))}#pay`,
    ],
    ["another host", "https://video.test/a", woo, "https://video.test/a"],
    ["plain http toward an https store", "http://shop.test/a", woo, "http://shop.test/a"],
    ["another back end", "https://shop.test/a", { ...woo, isWooType: false, type: "shopify" }, "https://shop.test/a"],
    [
      "the loopback demo store over http",
      "http://127.0.0.1:8080/a",
      { ...woo, url: "http://127.0.0.1:8080" },
      `http://127.0.0.1:8080/a?cookie=${encodeURIComponent(b64("c=1 2"))}`,
    ],
  ])("store cookie: %s", (_, url, server, expected) => {
    expect(withStoreCookie(url, "c=1 2", server)).toBe(expected);
  });

  it.each([
    ["https://app.test/shop/p", "sameOrigin"],
    ["https://other.test/p", "sandboxed"],
    ["http://app.test/p", "sandboxed"],
    ["javascript:alert(1)", "none"],
    ["data:text/html,x", "none"],
  ])("frame of %s", (url, mode) => {
    expect(frameModeOf(url, "https://app.test")).toBe(mode);
  });

  it("reads a Base64 picture and names the file from a fixed list of extensions", () => {
    const image = dataImageOf(`data:image/png;base64,${b64("PNG")}`);
    expect(image?.extension).toBe("png");
    // 80, 78 and 71 are the character codes of "PNG", so the bytes are the decoded ones.
    expect(Array.from(image?.bytes ?? [])).toEqual([80, 78, 71]);
    expect(imageFileName(1700.5, "png")).toBe("1700.png");
    expect(dataImageOf("data:image/png,plain")).toBeUndefined();
    expect(dataImageOf(`data:image/svg+xml;base64,${b64("<svg/>")}`)).toBeUndefined();
    expect(dataImageOf(`data:image/../x;base64,${b64("x")}`)).toBeUndefined();
  });
});
