/*
 * Checks when a banner's video player is fetched and what it then draws. A module mock counts the
 * player's loads but hands back the real module, so one test can tell a fetch from none and the
 * other can draw the actual player.
 */
import { waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetBlockHarness, showBlocks, stopBlockHarness } from "../../../startup/test_support/block_harness.tsx";
import { preloadBannerItems } from "./banner_blocks.tsx";

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs the counter to exist
 * by then.
 */
const player = vi.hoisted(() => ({ loads: 0 }));
vi.mock("../../../widgets/common/feature_video_player.tsx", async (original) => {
  player.loads += 1;
  return original();
});

beforeEach(() => resetBlockHarness());
afterEach(() => stopBlockHarness());

describe("a banner's video item", () => {
  // First in the file: the player's code has not been loaded before.
  it("has its player's code asked for ahead by a first screen's banner that has one, and only by such", async () => {
    const banner = (items: unknown[]) => ({ layout: "bannerImage", items });
    preloadBannerItems(banner([{ image: "/a.png" }, { type: "animated", image: "/b.png" }]));
    // Typed as a video but with an empty address, which `playsVideo` turns down.
    preloadBannerItems(banner([{ type: "video", video: "", image: "/a.png" }]));
    // An import settles later, so a check made at once would read 0 even if a load had been
    // started.
    await new Promise((settle) => setTimeout(settle, 50));
    expect(player.loads).toBe(0);
    // Names no type: the load expected below needs the entry's reader to make it a video item from
    // its address alone.
    preloadBannerItems(banner([{ image: "/a.png" }, { video: "https://demo.store/v.mp4", image: "/b.png" }]));
    await waitFor(() => expect(player.loads).toBe(1));
  });

  it.each([
    { video: "https://demo.store/wp-content/uploads/intro.mp4", selector: "video", text: "" },
    // An address the player cannot play: its message in the item's place.
    { video: "intro.mp4", selector: "[role=note]", text: "this video cannot be played" },
  ])(
    "shows $video in its player, loaded with the item's first draw",
    async ({ video, selector, text }) => {
      const entry = {
        layout: "bannerImage",
        design: "default",
        items: [{ type: "video", video, image: "https://demo.store/wp-content/uploads/a.png" }],
      };
      showBlocks([entry], {});
      const player = await waitFor(
        () => {
          const found = document.querySelector(selector);
          if (!found) throw new Error(`no ${selector} yet`);
          return found;
        },
        { timeout: 10_000 },
      );
      // An empty `text` marks the playable case, where the element found is the video itself.
      if (text) expect(player.textContent?.toLowerCase()).toContain(text.toLowerCase());
      else expect((player as HTMLVideoElement).src).toBe(video);
    },
    30_000,
  );
});
