// The blog's categories on the demo site run as a blog (server type "wordpress"), with the layout the site itself
// keeps (nothing in its place), on a phone and on a desktop: no cart anywhere, the Category tab lists the blog's
// categories, and an author's new post is filed under the one chosen on its form.
import { fileURLToPath } from "node:url";
import { startDemoStore } from "demo_store";
import type { BrowserContext, BrowserContextOptions, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { networkQuiet, pageHooks, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";

const browserOf = useBrowser();
const hooks = pageHooks();

let store: Awaited<ReturnType<typeof startDemoStore>> | undefined;
beforeAll(async () => {
  store = await startDemoStore({
    appDir: fileURLToPath(new URL("../vendelo/dist", import.meta.url)),
    port: 0,
    blogSite: true,
  });
}, 60_000);
afterAll(async () => {
  await store?.close();
});
const storeUrl = () => store?.url ?? "";

async function asBlogSite(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    (globalThis as { vendeloTestStart?: { serverType: string } }).vendeloTestStart = { serverType: "wordpress" };
  });
}

async function check(page: Page, name: string, errors: string[]): Promise<void> {
  await networkQuiet(page);
  await page.screenshot({ path: `e2e/screenshots/blog-categories-${name}.png` });
  expect(await seriousViolations(page)).toEqual([]);
  expect(errors).toEqual([]);
}

/** The blog's post categories as the site lists them, name by id. */
async function postCategories(): Promise<Map<number, string>> {
  const reply = await fetch(`${storeUrl()}/wp-json/wp/v2/categories?per_page=100`);
  const list = (await reply.json()) as { id: number; name: string }[];
  return new Map(list.map((c) => [c.id, c.name]));
}

/** An author's own posts, drafts too, as the post management reads them with the author's session. */
async function authorPosts(login: string): Promise<{ title: { rendered: string }; categories: number[] }[]> {
  const signIn = await fetch(`${storeUrl()}/wp-json/api/flutter_user/generate_auth_cookie`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ username: login, password: "vendelo-demo" }),
  });
  const { cookie, user } = (await signIn.json()) as { cookie: string; user: { id: number } };
  const reply = await fetch(`${storeUrl()}/wp-json/api/flutter_blog/user-posts?author=${user.id}`, {
    headers: { "User-Cookie": Buffer.from(cookie).toString("base64") },
  });
  return (await reply.json()) as { title: { rendered: string }; categories: number[] }[];
}

describe.each<[string, BrowserContextOptions]>([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("the blog's categories on a %s", (name, device) => {
  it("lists the blog's categories on the Category tab, and a new post is filed under the one chosen", async () => {
    const categories = await postCategories();
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl(), device, asBlogSite);
    await page.getByTestId("home-layout").locator("[data-blog-card]").first().waitFor({ timeout: 15_000 });
    // A blog has no shop: no cart in its tabs, its menu or the desktop's bar.
    await networkQuiet(page);
    expect(await page.getByRole("button", { name: /^(My )?Cart/ }).count()).toBe(0);
    expect(await page.getByText("Cart", { exact: true }).count()).toBe(0);

    await hooks(page, (h) => h.changeTab("category"));
    const tab = page.locator('[data-tab="category"]');
    for (const category of ["News", "Guides", "Stories"]) {
      expect([...categories.values()]).toContain(category);
      await tab.getByText(category, { exact: true }).first().waitFor({ timeout: 15_000 });
    }
    expect(await tab.getByText("No more data").count()).toBe(0);
    await check(page, `tab-${name}`, errors);

    expect(await hooks(page, (h) => h.signIn("clara", "vendelo-demo"))).toBeUndefined();
    await hooks(page, (h) => h.changeTab("profile"));
    await page.getByTestId("setting-post").filter({ visible: true }).first().click({ timeout: 15_000 });
    const list = page.getByTestId("post-management");
    await list.locator("[data-post-id]").first().waitFor({ timeout: 15_000 });
    await page.getByRole("button", { name: "Create New Post" }).click();
    const form = page.getByTestId("new-post");
    const title = `Mending a torn pocket (${name})`;
    await form.getByPlaceholder("Write your title").fill(title);
    await page.getByTestId("post-content").click();
    await page.getByTestId("post-content-editor").click();
    await page.keyboard.type("A patch, a needle and an evening.");
    await page.getByRole("button", { name: "Done" }).click();
    await form.getByRole("combobox", { name: "Category" }).click();
    await page.getByRole("option", { name: "Guides" }).click();
    await check(page, `form-${name}`, errors);
    await form.getByRole("button", { name: "Submit" }).click();
    await list.locator("[data-post-id]").filter({ hasText: title }).getByText("Draft").waitFor({ timeout: 20_000 });

    // The site keeps the draft under that category.
    const draft = (await authorPosts("clara")).find((p) => p.title.rendered === title);
    expect(draft?.categories.map((id) => categories.get(id))).toEqual(["Guides"]);
    await context.close();
  }, 120_000);
});
