/*
 * Checks when a video's http address is upgraded to https, depending on the protocol of the page.
 */
import { describe, expect, it } from "vitest";
import { videoAddress } from "./video_address.ts";

describe("a product video's address", () => {
  it.each([
    ["https:", "http://store.test/v.webm", "https://store.test/v.webm"],
    [undefined, "http://store.test/v.webm?r=http://x", "https://store.test/v.webm?r=https://x"],
    ["https:", "https://store.test/v.webm", "https://store.test/v.webm"],
    // On a page served over plain http the store's own address stays reachable.
    [
      "http:",
      "http://127.0.0.1:8080/wp-content/uploads/videos/v.webm",
      "http://127.0.0.1:8080/wp-content/uploads/videos/v.webm",
    ],
  ])("on a %s page %s plays as %s", (protocol, url, expected) => {
    // An undefined protocol triggers the parameter's default, so that row takes the protocol from
    // the running environment.
    expect(videoAddress(url, protocol)).toBe(expected);
  });
});
