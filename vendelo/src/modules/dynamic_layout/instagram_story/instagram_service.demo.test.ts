// The Instagram page reader against the demo store's stand-in of the site.
import "fake-indexeddb/auto";
import { type DemoStore, INSTAGRAM_PREFIX, startDemoStore } from "demo_store";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { setLoggingEnabled, setTransport } from "zentrik";
import { freshDevice, reload } from "../../../data/test_support.ts";
import { InstagramService, instagramPageUrl } from "./instagram_service.ts";
import { setSocialHosts } from "./social_hosts.ts";

let store: DemoStore;
/**
 * Holds the address of each request that reaches the transport, so its length tells a cached
 * answer from a fetched one.
 */
const sent: string[] = [];

beforeAll(async () => {
  setLoggingEnabled(false);
  store = await startDemoStore({ port: 0 });
  // Requests are noted and then really sent, so the reader runs against the demo store over HTTP.
  setTransport(async (request) => {
    sent.push(request.url);
    return fetch(request);
  });
});
beforeEach(async () => {
  await freshDevice();
  await reload();
  // Emptied in place, since the transport closure keeps pushing to this same array.
  sent.length = 0;
  // The host carries a path prefix here; the page path is appended after it.
  setSocialHosts({ instagram: `${store.url}${INSTAGRAM_PREFIX}` });
});
// The hosts and transport are put back before the store closes, so nothing still points at a
// stopped server.
afterAll(async () => {
  setSocialHosts(null);
  setTransport(null);
  await store.close();
});

describe("Instagram stories", () => {
  it("reads a profile page's posts with the owner's picture, and keeps the page an hour", async () => {
    // A hand-moved clock replaces `Date.now`, so the hour passes without waiting. The page is
    // stored with time 1,000,000.
    let now = 1_000_000;
    const first = await InstagramService.getMetadata("vendelo.demo", () => now);
    expect(first.loadFail).toBe(false);
    expect(first.data.map((s) => s.code)).toEqual(["Cx1TeesAu", "Cx2Hoodie_", "Cx3Camp-9"]);
    expect(first.data[0]?.mediaCaption).toBe("New tees for autumn");
    expect(first.data[0]?.profileImage).toMatch(/category-clothing\.svg$/);
    // The page is now 3,599,000 ms old, one second under the hour, so the cache answers and the
    // request count stays at 1.
    now += 3_599_000;
    await InstagramService.getMetadata("vendelo.demo", () => now);
    expect(sent).toHaveLength(1);
    // At 3,601,000 ms the page is past the limit and is fetched again.
    now += 2_000;
    await InstagramService.getMetadata("vendelo.demo", () => now);
    expect(sent).toHaveLength(2);
  });

  it("reads a tag page's posts with the tag's own picture", async () => {
    // This path has slashes at both ends, which the address builder folds into its own.
    const tag = await InstagramService.getMetadata("/explore/tags/vendelo/");
    expect(tag.loadFail).toBe(false);
    expect(tag.data.map((s) => s.code)).toEqual(["Cx2Hoodie_", "Cx3Camp-9"]);
    expect(tag.data[0]?.profileImage).toMatch(/category-outdoors\.svg$/);
  });

  it("marks an unknown page as failed", async () => {
    // The reader catches its own failures, so an unknown page resolves to an empty, marked set
    // instead of rejecting.
    const answer = await InstagramService.getMetadata("nobody.here");
    expect([answer.loadFail, answer.data.length]).toEqual([true, 0]);
  });

  it.each([
    ["https://www.instagram.com", "vendelo.demo", "https://www.instagram.com/vendelo.demo/?__a=1"],
    ["https://www.instagram.com/", "/explore/tags/shoes/", "https://www.instagram.com/explore/tags/shoes/?__a=1"],
  ])("joins %s and %s with single slashes", (host, path, url) => {
    // In the second row plain joining gives three slashes before "explore" and two after "shoes".
    // Each run shrinks to one, while the scheme is split off first and keeps its pair.
    expect(instagramPageUrl(path, host)).toBe(url);
  });
});
