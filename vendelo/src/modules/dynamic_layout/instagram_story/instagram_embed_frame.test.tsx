/*
 * Checks that a valid post code yields an iframe on its embed page and that any markup-like code
 * yields no element.
 */
import { describe, expect, it } from "vitest";
import { instagramEmbedFrame } from "./instagram_embed.ts";

describe("Instagram embed frame", () => {
  it("frames the embed page of a post code", () => {
    const frame = instagramEmbedFrame("CxYz", "http://127.0.0.1:9");
    // `getAttribute` gives the address as it was set, without the resolving that the `src`
    // property does.
    expect([frame?.tagName, frame?.getAttribute("src")]).toEqual(["IFRAME", "http://127.0.0.1:9/p/CxYz/embed/"]);
  });

  it("makes no frame for a code that would break out of it", () => {
    expect(instagramEmbedFrame('"><img src=x onerror=alert(1)>', "http://127.0.0.1:9")).toBeUndefined();
  });
});
