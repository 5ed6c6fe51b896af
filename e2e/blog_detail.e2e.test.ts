import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { page$, passSplash, returningDevice, scrollHomeBuilt } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

interface Hooks {
  signIn(username: string, password: string): Promise<string | undefined>;
  flush(): Promise<void>;
}
const hooks = <T>(page: Page, run: (h: Hooks) => T | Promise<T>) =>
  page.evaluate(`(${run.toString()})(globalThis.vendeloTestHooks)`) as Promise<T>;

const SHOTS = process.env.BLOG_SHOTS ?? "e2e/screenshots";

/** The post on screen: the pager's page shown (its neighbours are hidden), or the post's only page. */
const postPage = (page: Page) =>
  page
    .locator(
      '[data-blog-page]:not([aria-hidden="true"]), [data-screen="BlogDetailScreen"]:not(:has([data-blog-page])):visible',
    )
    .first();

describe.each([
  ["phone", PHONE],
  ["desktop", DESKTOP],
] as const)("a post from the home's blog block on a %s", (name, device) => {
  it("opens with its comments; a signed-in shopper's comment is held for approval", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    expect(await hooks(page, (h) => h.signIn("emma", "vendelo-demo"))).toBeUndefined();
    const home = page$(page, "dashboard").getByTestId("home-layout");
    await scrollHomeBuilt(page);
    const card = home.locator("[data-blog-card]").filter({ hasText: "Spring collection has landed" }).first();
    await card.waitFor({ timeout: 20_000 });
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await page.waitForURL(/detail-blog/, { timeout: 15_000 });
    const post = postPage(page);
    await post.getByRole("heading", { name: "Spring collection has landed", level: 1 }).waitFor({ timeout: 15_000 });
    // The site's approved comments, newest first; the held and the spam ones never show.
    const comments = post.locator("[data-comment]");
    await expect.poll(() => comments.count(), { timeout: 15_000 }).toBe(2);
    expect(await comments.first().textContent()).toContain("Tom Okafor");
    expect(await post.getByText("Held Visitor").count()).toBe(0);
    await post.locator("[data-comment-input]").scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/blog-detail-${name}.png` });
    expect(await seriousViolations(page)).toEqual([]);

    const field = post.getByRole("textbox", { name: "Write your comment" });
    // One store serves the whole run: each device says something of its own (the same words twice are refused).
    await field.fill(`Can't wait to try the linen shirt (${name}).`);
    const sent = page.waitForResponse((r) => r.url().includes("/flutter_blog/blog/comment"));
    await post.getByRole("button", { name: "Send" }).click();
    expect(await (await sent).json()).toBe(true);
    await page.getByText("Comment submitted successfully, please wait until your comment is approved").waitFor();
    expect(await field.inputValue()).toBe("");
    // Held: still the two approved comments.
    expect(await comments.count()).toBe(2);
    await page.screenshot({ path: `${SHOTS}/blog-comment-sent-${name}.png` });
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** A blog-only site (server type "wordpress"), where the post's action row holds the wish-list heart. */
async function asBlogSite(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    (globalThis as { vendeloTestStart?: { serverType: string } }).vendeloTestStart = { serverType: "wordpress" };
  });
}

describe.each([
  ["phone", PHONE],
  ["desktop", DESKTOP],
] as const)("the wish list of posts on a %s", (name, device) => {
  it("keeps a hearted post across a reload", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device, asBlogSite);
    await page.goto(`${storeUrl}/detail-blog?id=399`);
    await passSplash(page);
    const post = postPage(page);
    await post.getByRole("heading", { name: "How to wash wool without tears", level: 1 }).waitFor({ timeout: 20_000 });
    if (name === "desktop") {
      // The wide page has no action row; the heart is the phone layouts'.
      expect(await post.locator("[data-blog-heart]").count()).toBe(0);
      expect(await seriousViolations(page)).toEqual([]);
      expect(errors).toEqual([]);
      await context.close();
      return;
    }
    const heart = post.getByRole("button", { name: "Add to Wishlist" });
    await heart.click();
    await post.getByRole("button", { name: "Remove from Wishlist" }).waitFor();
    // The reload comes sooner than any reader could tap: it waits for the saved post's write to disk.
    await hooks(page, (h) => h.flush());
    await page.reload();
    await passSplash(page);
    const again = postPage(page);
    await again.getByRole("heading", { name: "How to wash wool without tears", level: 1 }).waitFor({ timeout: 20_000 });
    await again.getByRole("button", { name: "Remove from Wishlist" }).waitFor({ timeout: 15_000 });
    await page.screenshot({ path: `${SHOTS}/blog-heart-${name}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
