// The blog writer's road on the app as a blog-only WordPress site against the demo store, on a phone and on a
// desktop: the blog's tabs hold no cart, the settings lead a signed-in author to the post management, a new
// post is kept as a draft and opens without asking the site for the comments it cannot have; and the product
// video feed keeps its seek bar clear of the product's title.
import { readFileSync } from "node:fs";
import type { BrowserContext, BrowserContextOptions, Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { BLOG_SETTINGS, blogSiteLayout } from "../demo_store/src/blog_site_layout.ts";
import { networkQuiet, pageHooks, passSplash, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();
const hooks = pageHooks();

const shipped = JSON.parse(
  readFileSync(new URL("../vendelo/public/lib/config/config_en.json", import.meta.url), "utf8"),
);

async function asBlogSite(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    (globalThis as { vendeloTestStart?: { serverType: string } }).vendeloTestStart = { serverType: "wordpress" };
  });
  const layout = JSON.stringify(blogSiteLayout(shipped));
  await context.route(/\/(lib\/config|flutter_config_files)\/config_en\.json$/, (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: layout }),
  );
}

async function check(page: Page, name: string): Promise<void> {
  await networkQuiet(page);
  await page.screenshot({ path: `e2e/screenshots/blog-writer-${name}.png` });
  expect(await seriousViolations(page)).toEqual([]);
}

describe.each<[string, BrowserContextOptions]>([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("the blog writer on a %s", (name, device) => {
  it("reaches post management from the settings, keeps a new post as a draft and opens it", async () => {
    expect(blogSiteLayout(shipped).TabBar).not.toContainEqual(expect.objectContaining({ layout: "cart" }));
    expect(BLOG_SETTINGS).toContain("post");
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device, asBlogSite);
    const failed: string[] = [];
    page.on("response", (answer) => {
      if (answer.status() >= 400) failed.push(`${answer.status()} ${new URL(answer.url()).pathname}`);
    });
    await page.getByTestId("home-layout").locator("[data-blog-card]").first().waitFor({ timeout: 15_000 });
    // A blog has no shop: no cart among its tabs.
    await page.locator('[data-tab="profile"]').waitFor({ state: "attached" });
    expect(await page.locator('[data-tab="cart"]').count()).toBe(0);
    await check(page, `home-${name}`);

    expect(await hooks(page, (h) => h.signIn("clara", "vendelo-demo"))).toBeUndefined();
    await hooks(page, (h) => h.changeTab("profile"));
    const row = page.getByTestId("setting-post").filter({ visible: true }).first();
    await row.waitFor({ timeout: 15_000 });
    await check(page, `settings-${name}`);
    await row.click();
    const list = page.getByTestId("post-management");
    await list.locator("[data-post-id]").first().waitFor({ timeout: 15_000 });
    await check(page, `posts-${name}`);

    // A new post goes to the site as a draft.
    const title = `Tide tables (${name})`;
    await page.getByRole("button", { name: "Create New Post" }).click();
    const form = page.getByTestId("new-post");
    await form.getByPlaceholder("Write your title").fill(title);
    await page.getByTestId("post-content").click();
    await page.getByTestId("post-content-editor").click();
    await page.keyboard.type("High water at noon.");
    await page.getByRole("button", { name: "Done" }).click();
    // The blog has categories: the post is filed under one.
    await form.getByRole("combobox", { name: "Category" }).click();
    await page.getByRole("option", { name: "News" }).click();
    await form.getByRole("button", { name: "Submit" }).click();
    const item = list.locator("[data-post-id]").filter({ hasText: title });
    await item.getByText("Draft").waitFor({ timeout: 20_000 });

    // Opened, the draft shows its text; the site keeps no comments for a draft, so none are asked for.
    await item.getByRole("button", { name: title }).click();
    await page.getByText("High water at noon.").filter({ visible: true }).first().waitFor({ timeout: 15_000 });
    await networkQuiet(page);
    expect(await page.getByRole("heading", { name: "Comment" }).count()).toBe(0);
    await check(page, `draft-${name}`);

    // The draft's own address: reloaded or typed, the writer's draft opens again (read with their sign-in).
    const address = new URL(page.url()).pathname + new URL(page.url()).search;
    expect(address).toMatch(/^\/detail-blog\?id=\d+$/);
    const draft = page.getByText("High water at noon.").filter({ visible: true }).first();
    await page.reload();
    await passSplash(page);
    await draft.waitFor({ timeout: 15_000 });
    await page.goto(`${storeUrl}${address}`);
    await passSplash(page);
    await draft.waitFor({ timeout: 15_000 });
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe(address);
    await check(page, `draft-reloaded-${name}`);
    expect(failed).toEqual([]);
    expect(errors).toEqual([]);

    // Signed out, the draft is no one's to read: said so, with the way home.
    await hooks(page, (h) => h.signOut());
    await page.reload();
    await passSplash(page);
    const missing = page.locator("[data-blog-missing]").filter({ visible: true });
    await missing.waitFor({ timeout: 15_000 });
    await check(page, `draft-missing-${name}`);
    await missing.getByRole("button", { name: "Go back to home page" }).click();
    await page.getByTestId("home-layout").locator("[data-blog-card]").first().waitFor({ timeout: 15_000 });
    await context.close();
  }, 120_000);

  it("the video feed's seek bar runs under the product's title, never across it", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    await hooks(page, (h) => h.pushOnRoot("videos"));
    const shown = page.locator('[data-screen="VideosScreen"] [data-video-detail]').filter({ visible: true }).first();
    const title = shown.getByRole("heading", { level: 2 });
    await title.waitFor({ timeout: 15_000 });
    const bar = page.getByRole("slider", { name: "Video" }).filter({ visible: true }).first();
    const [text, seek] = await Promise.all([title.boundingBox(), bar.boundingBox()]);
    expect(text && seek && text.y + text.height).toBeLessThanOrEqual(seek?.y ?? 0);
    await check(page, `videos-${name}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
