// The TikTok page reader against the demo store's stand-in of the site.
import { type DemoStore, startDemoStore, TIKTOK_PREFIX } from "demo_store";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { setLoggingEnabled, setTransport } from "zentrik";
import { setSocialHosts } from "../instagram_story/social_hosts.ts";
import { TikTokService, videoThumbnail, videoUrl } from "./tiktok_service.ts";

let store: DemoStore;
/**
 * Holds the address of each request since the last reset, in sending order. The transport closure
 * keeps a reference to this one array, so beforeEach empties it in place instead of replacing it.
 */
const sent: URL[] = [];

beforeAll(async () => {
  setLoggingEnabled(false);
  store = await startDemoStore({ port: 0 });
  // Notes the address and then really fetches it, so a test can check both what was asked and how
  // the store's answer was read.
  setTransport(async (request) => {
    sent.push(new URL(request.url));
    return fetch(request);
  });
});
beforeEach(() => {
  sent.length = 0;
  // The store's address is known only once it has started, so the host cannot be set when the
  // module loads.
  setSocialHosts({ tiktok: `${store.url}${TIKTOK_PREFIX}` });
});
afterAll(async () => {
  setSocialHosts(null);
  setTransport(null);
  await store.close();
});

describe("TikTok videos", () => {
  it("looks the account up by name, then reads its videos with the account's picture", async () => {
    const service = new TikTokService();
    service.init("vendelo.demo", "", "", "");
    const videos = await service.loadVideos();
    // With no uid and secUid the list address is empty, so loadVideos reads the account page first
    // and takes the ids from it.
    expect(sent.map((u) => u.pathname.replace(TIKTOK_PREFIX, ""))).toEqual(["/api/user/detail/", "/api/item_list"]);
    expect(sent[1]?.searchParams.get("count")).toBe("10");
    expect(videos.map((v) => v.desc)).toEqual([
      "New tees for autumn",
      "Fleece season is here",
      "A weekend under canvas",
    ]);
    // The avatar given to init was empty, so this picture can only have come from the account page
    // through reInit.
    expect(videos[0]?.avatar).toMatch(/category-outdoors\.svg$/);
    expect(videoUrl(videos[0]?.video)).toContain("/video/710.mp4");
  });

  it("answers nothing for an unknown account, and encodes what goes into the addresses", async () => {
    const service = new TikTokService();
    service.init("no one&count=99", "", "", "");
    expect(await service.loadVideos()).toEqual([]);
    expect(sent[0]?.searchParams.get("uniqueId")).toBe("no one&count=99");
    expect(sent[0]?.searchParams.get("count")).toBeNull();
  });

  it.each([
    [{ cover: "a", originCover: "b", shareCover: ["c", "d"] }, "a"],
    [{ cover: "", originCover: "b" }, "b"],
    [{ shareCover: ["c", "d"] }, "d"],
    [{}, ""],
  ])("thumbnail of %j is %j", (video, thumbnail) => {
    expect(videoThumbnail(video)).toBe(thumbnail);
  });

  it("keeps the videos read before an entry that cannot be read", () => {
    const service = new TikTokService();
    // The string entry throws inside parseVideoInfo's try block, which ends the loop: "1" is
    // already in the list and "3" is never reached.
    const page = JSON.stringify({ items: [{ id: "1", desc: "ok" }, "broken", { id: "3" }] });
    expect(service.parseVideoInfo(page).map((v) => v.id)).toEqual(["1"]);
  });
});
