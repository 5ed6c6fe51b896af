// The product video feed on a phone and a desktop, against the demo store and its stand-in of the video host:
// opened at its address ("/videos"), the page on screen plays; swiping (phone) or scrolling (desktop) to the
// next page pauses the first and plays the second, never two at a time; a tap pauses. The suite's build names
// the store's own stand-in of the video host as its player.
import type { BrowserContextOptions, Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { passSplash, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";

const browserOf = useBrowser();
const storeUrl = inject("storeUrl");
/** Every address outside the store the pages asked for. */
const foreign: string[] = [];

const feedPage = (page: Page, index: number) => page.locator(`[data-video-page="${index}"] [data-video-player]`);

/** The pages whose video plays now, by their place in the feed. */
const playingPages = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>("[data-video-page]")]
      .filter((p) => {
        const video = p.querySelector("video");
        return video !== null && !video.paused && !video.ended;
      })
      .map((p) => Number(p.dataset.videoPage)),
  );

/** Counts, from now on, the most videos that ever played at once. */
const watchSimultaneous = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { mostPlaying: number };
    w.mostPlaying = 0;
    const count = () => {
      const now = [...document.querySelectorAll("video")].filter((v) => !v.paused && !v.ended).length;
      w.mostPlaying = Math.max(w.mostPlaying, now);
    };
    document.addEventListener("playing", count, true);
    document.addEventListener("play", count, true);
    setInterval(count, 20);
  });

/** Starts the page's video over, so that it does not end (and move the feed on) while the test looks. */
const rewind = (page: Page, index: number) =>
  page.evaluate((i) => {
    const video = document.querySelector<HTMLVideoElement>(`[data-video-page="${i}"] video`);
    if (video) video.currentTime = 0;
  }, index);

describe.each<[string, BrowserContextOptions]>([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("the product video feed on a %s", (form, device) => {
  it("plays the page on screen, one video at a time, and moves the playing to the next page", {
    timeout: 120_000,
  }, async () => {
    const origin = storeUrl;
    const { context, page, errors } = await returningDevice(browserOf(), origin, device);
    page.on("request", (request) => {
      if (!request.url().startsWith(origin) && !request.url().startsWith("data:")) foreign.push(request.url());
    });
    await page.goto(`${origin}/videos`);
    await passSplash(page);
    await feedPage(page, 0).and(page.locator('[data-playing="true"]')).waitFor({ timeout: 30_000 });
    await watchSimultaneous(page);
    await rewind(page, 0);
    expect(await playingPages(page)).toEqual([0]);
    // The first product's details over its video: its title and the buttons of the default style.
    const first = page.locator('[data-video-page="0"]');
    await page.screenshot({ path: `e2e/screenshots/video-feed-first-${form}.png` });
    await expect(first.getByRole("heading").first().isVisible()).resolves.toBe(true);
    await expect(first.getByRole("button", { name: "Show Details" }).isVisible()).resolves.toBe(true);
    await page.screenshot({ path: `e2e/screenshots/video-feed-first-${form}.png` });

    // To the next page: a swipe up on the phone, the mouse wheel on the desktop.
    const feed = page.locator("[data-video-feed]");
    const box = await feed.boundingBox();
    if (!box) throw new Error("No feed");
    if (form === "phone") {
      const cdp = await context.newCDPSession(page);
      await cdp.send("Input.synthesizeScrollGesture", {
        x: Math.round(box.x + box.width / 2),
        y: Math.round(box.y + box.height * 0.4),
        yDistance: -Math.round(box.height * 0.6),
        gestureSourceType: "touch",
        speed: 3000,
      });
    } else {
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, box.height);
    }
    await feedPage(page, 1).and(page.locator('[data-playing="true"]')).waitFor({ timeout: 15_000 });
    await rewind(page, 1);
    expect(await playingPages(page)).toEqual([1]);
    // The first was paused by the move, not played to its end.
    expect(
      await page.evaluate(() => document.querySelector<HTMLVideoElement>('[data-video-page="0"] video')?.ended),
    ).toBe(false);
    await page.screenshot({ path: `e2e/screenshots/video-feed-second-${form}.png` });

    // A tap on the video pauses it and shows the play icon; nothing plays then.
    const player = feedPage(page, 1);
    const playerBox = await player.boundingBox();
    if (!playerBox) throw new Error("No player");
    const centre = { x: playerBox.x + playerBox.width / 2, y: playerBox.y + playerBox.height * 0.35 };
    if (form === "phone") await page.touchscreen.tap(centre.x, centre.y);
    else await page.mouse.click(centre.x, centre.y);
    await player.and(page.locator('[data-playing="false"]')).waitFor({ timeout: 5_000 });
    expect(await playingPages(page)).toEqual([]);
    await expect(player.locator("[data-play-icon]").isVisible()).resolves.toBe(true);
    expect(await page.evaluate(() => (window as unknown as { mostPlaying: number }).mostPlaying)).toBe(1);
    // The floating chat button keeps clear of the paused page's buttons (it rises above them).
    const chat = page.locator("[data-chat-overlay]");
    await chat.getByRole("button", { name: "Chat", exact: true }).waitFor({ timeout: 15_000 });
    const clear = async () => {
      const b = await chat.boundingBox();
      if (!b) return false;
      for (const button of await page.locator('[data-video-page="1"]').getByRole("button").all()) {
        const a = await button.boundingBox();
        if (a && !(a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y)) {
          return false;
        }
      }
      return true;
    };
    await expect.poll(clear, { timeout: 5_000 }).toBe(true);
    await page.screenshot({ path: `e2e/screenshots/video-feed-paused-${form}.png` });

    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
    expect(foreign).toEqual([]);
    if (form === "phone") {
      // Opened in a tab, the feed takes the tab's page above the tab bar and plays there.
      await page.goto(`${origin}/`);
      await passSplash(page);
      await page.evaluate(() =>
        (globalThis as unknown as { vendeloTestHooks: { pushInTab(r: string): void } }).vendeloTestHooks.pushInTab(
          "videos",
        ),
      );
      await page.locator('[data-tab="home"] [data-video-player][data-playing="true"]').waitFor({ timeout: 30_000 });
      const [feedBox, barBox] = await Promise.all([
        page.locator('[data-tab="home"] [data-screen="VideosScreen"]').boundingBox(),
        page.getByTestId("bottom-bar-box").boundingBox(),
      ]);
      expect((feedBox?.y ?? 0) + (feedBox?.height ?? 0)).toBeLessThanOrEqual((barBox?.y ?? 0) + 0.5);
      expect((await playingPages(page)).length).toBeLessThanOrEqual(1);
      await page.screenshot({ path: "e2e/screenshots/video-feed-tab-phone.png" });
      expect(errors).toEqual([]);
    }
    await context.close();
  });
});

describe("the video feed from a tab", () => {
  it('a tab whose layout is "videos" opens the feed with its detail styles, cycled over the pages', {
    timeout: 120_000,
  }, async () => {
    const origin = storeUrl;
    const styles = ["2", "3", "4", "5", "6", "7", "8", "9"];
    const { context, page, errors } = await returningDevice(browserOf(), origin, PHONE, async (c) => {
      // The layout gains a sixth tab, the feed's, with its detail styles.
      await c.route("**/config_en.json", async (route) => {
        const answer = await route.fetch();
        const layout = (await answer.json()) as { TabBar: Record<string, unknown>[] };
        layout.TabBar.push({ layout: "videos", icon: "videocam", styleVersions: styles, order: "asc", orderby: "id" });
        await route.fulfill({ response: answer, json: layout });
      });
    });
    const tabs = page.getByRole("tablist", { name: "Main tabs" });
    expect(await tabs.getByRole("tab").count()).toBe(6);
    await tabs.getByRole("tab").nth(5).tap();
    await page.locator('[data-tab="videos"] [data-video-player]').first().waitFor({ timeout: 30_000 });
    const feed = page.locator('[data-tab="videos"] [data-video-feed]');
    for (const [index, style] of styles.entries()) {
      await feed.evaluate((element, i) => element.scrollTo({ top: i * element.clientHeight }), index);
      const shown = page.locator(`[data-tab="videos"] [data-video-page="${index}"] [data-video-detail]`);
      await shown.waitFor();
      expect(await shown.getAttribute("data-video-detail")).toBe(style);
      await page.screenshot({ path: `e2e/screenshots/video-feed-style-${style}.png` });
    }
    // Ordered by id, ascending, as the tab asks: the first page is the store's lowest product id with a video.
    await feed.evaluate((element) => element.scrollTo({ top: 0 }));
    await page.locator('[data-tab="videos"] [data-video-page="0"]').getByText("Classic Crew Tee").first().waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
