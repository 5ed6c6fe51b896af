/*
 * Fixes how post codes are accepted and how the Instagram and TikTok addresses are put together.
 * Some tests pass a host directly, others set it through the shared social hosts, which are reset
 * after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { TikTokEndPoints } from "../tiktok/tiktok_end_points.ts";
import { instagramEmbedUrl, isPostCode } from "./instagram_embed.ts";
import { setSocialHosts, socialHosts } from "./social_hosts.ts";

// The hosts are module-wide state, so one left set would leak into the next test.
afterEach(() => setSocialHosts(null));

describe("Instagram post codes", () => {
  it.each([
    ["CxYz_12-ab", true],
    ["", false],
    ["abc/../x", false],
    ['x"><script>', false],
    ["a b", false],
    ["abc?x=1", false],
    [12, false],
    [undefined, false],
  ])("%j is a post code: %s", (code, want) => {
    // The number 12 is refused although its digits would match the pattern, since a code must be a
    // string.
    expect(isPostCode(code)).toBe(want);
  });

  it("builds the embed page only for a post code", () => {
    expect(instagramEmbedUrl("CxYz_12-ab", "http://127.0.0.1:9")).toBe("http://127.0.0.1:9/p/CxYz_12-ab/embed/");
    // The check comes before encoding, so a bad code gives no address at all rather than an
    // escaped one.
    expect(instagramEmbedUrl('x"/><script>alert(1)</script>', "http://127.0.0.1:9")).toBeUndefined();
  });

  it("uses the configured host", () => {
    // The trailing slash must not reach the address, as the builder adds its own before "p".
    setSocialHosts({ instagram: "http://127.0.0.1:4000/" });
    expect(instagramEmbedUrl("abc")).toBe("http://127.0.0.1:4000/p/abc/embed/");
    // Setting one host leaves the other at its default.
    expect(socialHosts().tiktok).toBe("https://www.tiktok.com");
  });
});

describe("TikTok addresses", () => {
  it("percent-encodes the user name", () => {
    // A bare "&" would end the value and start another parameter, hence "%26".
    expect(TikTokEndPoints.getUserEndpointAlt("shop&x=1 #", "http://127.0.0.1:9")).toBe(
      "http://127.0.0.1:9/api/user/detail/?uniqueId=shop%26x%3D1%20%23",
    );
  });

  it("asks for ten videos and encodes both ids", () => {
    setSocialHosts({ tiktok: "http://127.0.0.1:4001" });
    // "+" has to become "%2B", because a query commonly reads a bare one as a space.
    expect(TikTokEndPoints.getVideosInfoEndpoint("123", "MS4w/Lj+Ab=")).toBe(
      "http://127.0.0.1:4001/api/item_list?type=1&sourceType=8&count=10&minCursor=0&maxCursor=0&id=123&secUid=MS4w%2FLj%2BAb%3D",
    );
  });
});
