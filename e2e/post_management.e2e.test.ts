/*
 * Takes one blog post through its whole life in a real browser, at a phone and at a desktop
 * viewport: written with a picture, edited, deleted. The steps form a single chain, so each one
 * needs the state the step before left behind. What the screen shows is compared twice with the
 * store's own list, fetched outside the page: once after the post is sent and once after it is
 * deleted. The device name is part of each title and shot name, which keeps the two runs from
 * matching each other's posts or overwriting each other's pictures.
 */
import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { pageHooks, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();
const SHOTS = process.env.POST_SHOTS_DIR ?? "e2e/screenshots";
// Runs when the module loads, before any test; with `recursive` a folder that already exists is no
// error.
mkdirSync(SHOTS, { recursive: true });

const hooks = pageHooks();

/**
 * Kept as base64 text and turned into bytes when the file chooser is given the picture.
 */
const PIXEL_PNG = "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==";

/**
 * The shot is taken before the two expectations, so a failing check still leaves a picture to look
 * at. The whole error list is compared, so an error from an earlier step fails here too.
 */
async function check(page: Page, shot: string, errors: string[]): Promise<void> {
  await page.screenshot({ path: `${SHOTS}/${shot}.png` });
  expect(await seriousViolations(page)).toEqual([]);
  expect(errors).toEqual([]);
}

/** The store's own list of the author's posts, read with a sign-in of its own. */
async function storedPosts(login: string): Promise<{ title: string; status: string; picture: boolean }[]> {
  // Sent from the test process, so neither the page's session nor its cached list can colour the
  // answer.
  const signIn = await fetch(`${storeUrl}/wp-json/api/flutter_user/generate_auth_cookie/?insecure=cool&`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ username: login, password: "vendelo-demo" }),
  });
  const { cookie, user } = (await signIn.json()) as { cookie: string; user: { id: number } };
  // The cookie travels percent-encoded in a header named `User-Cookie`, not in the browser's usual
  // `Cookie` header.
  const answer = await fetch(`${storeUrl}/wp-json/api/flutter_blog/user-posts?author=${user.id}`, {
    headers: { "User-Cookie": encodeURIComponent(cookie) },
  });
  const posts = (await answer.json()) as {
    title: { rendered: string };
    status: string;
    _embedded?: { "wp:featuredmedia"?: unknown[] };
  }[];
  // A post without `_embedded`, or without a media entry in it, counts as having no picture: the
  // missing length becomes 0, and 0 > 0 is false.
  return posts.map((p) => ({
    title: p.title.rendered,
    status: p.status,
    picture: (p._embedded?.["wp:featuredmedia"]?.length ?? 0) > 0,
  }));
}

/**
 * Replaces the post's content through the editor and adds a bold ending, then closes the editor
 * with Done. It expects the form to be open, and leaves it open with the new content shown.
 */
async function writeContent(page: Page, text: string, shot: string, errors: string[]): Promise<void> {
  await page.getByTestId("post-content").click();
  const editor = page.getByTestId("post-content-editor");
  await editor.waitFor({ timeout: 15_000 });
  await editor.click();
  // Selects what the editor already holds, so the typing replaces it instead of adding to it.
  await page.keyboard.press("ControlOrMeta+a");
  await page.keyboard.type(text);
  const bold = page.getByRole("toolbar").getByRole("button", { name: "Bold" });
  await bold.click();
  // The editor takes the bold mark for what is typed next once its toolbar shows it on.
  await expect.poll(() => bold.getAttribute("aria-pressed")).toBe("true");
  // The toolbar never takes the focus from the writing area.
  expect(await editor.evaluate((element) => element === document.activeElement)).toBe(true);
  await page.keyboard.type(" Bright later.");
  await editor.locator("strong", { hasText: "Bright later." }).waitFor();
  await check(page, shot, errors);
  await page.getByRole("button", { name: "Done" }).click();
  // The form shows plain and bold parts as one run of text: here "Morning fog over the harbour.
  // Bright later."
  await page.getByTestId("post-content").getByText(`${text} Bright later.`).waitFor();
}

const devices = [
  ["phone", PHONE],
  ["desktop", DESKTOP],
] as const;

describe.each(devices)("post management on a %s", (name, device) => {
  it("an author writes a post with a picture, edits it, finds it in their list and deletes it", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    // The hook gives undefined on success, so any other answer fails the test at once.
    expect(await hooks(page, (h) => h.signIn("clara", "vendelo-demo"))).toBeUndefined();
    await hooks(page, (h) => h.pushOnRoot("postManagement"));
    // A locator is looked up anew at each use, so this one still serves after the form has opened
    // and closed.
    const list = page.getByTestId("post-management");
    await list.getByRole("heading", { name: "Spring collection has landed" }).waitFor({ timeout: 15_000 });
    await list.getByText("Publish").first().waitFor();
    await check(page, `post-list-${name}`, errors);

    // A new post: title, content from the editor, category, picture.
    const title = `Harbour walk (${name})`;
    await page.getByRole("button", { name: "Create New Post" }).click();
    const form = page.getByTestId("new-post");
    await form.getByPlaceholder("Write your title").fill(title);
    // Leaving with something typed asks first; Cancel keeps the form as it was.
    await form.getByRole("button", { name: "Back" }).click();
    // Found by its message, so another dialog on the page cannot be taken for it.
    const discard = page.getByRole("dialog").filter({ hasText: "Unsaved changes will be lost." });
    await discard.getByRole("button", { name: "Cancel" }).click();
    await discard.waitFor({ state: "hidden" });
    expect(await form.getByPlaceholder("Write your title").inputValue()).toBe(title);
    await writeContent(page, "Morning fog over the harbour.", `post-editor-${name}`, errors);
    // The form refuses to go without the category the site asks for.
    await form.getByRole("button", { name: "Submit" }).click();
    // Title and content are filled by now and the category is not, so the refusal is about the
    // category.
    await page.getByText("Please fill in all required fields").waitFor();
    await form.getByRole("combobox").click();
    await page.getByRole("option", { name: "Stories" }).click();
    // The wait for the chooser has to be set up before the click, or the event could pass unheard;
    // `Promise.all` starts both in that order.
    const [chooser] = await Promise.all([
      page.waitForEvent("filechooser"),
      form.getByRole("button", { name: "Featured Image" }).click(),
    ]);
    await chooser.setFiles({ name: "harbour.png", mimeType: "image/png", buffer: Buffer.from(PIXEL_PNG, "base64") });
    await form.getByRole("img", { name: "Featured Image" }).waitFor();
    await check(page, `post-form-${name}`, errors);
    await form.getByRole("button", { name: "Submit" }).click();
    // Matches by the title on show. Once the post is renamed this locator finds nothing, which is
    // why the edited post gets one of its own.
    const item = list.locator("[data-post-id]").filter({ hasText: title });
    await item.waitFor({ timeout: 20_000 });
    await item.getByText("Draft").waitFor();
    // The list may show what the app holds itself; this asks the store whether the draft and its
    // picture were really saved.
    expect((await storedPosts("clara")).find((p) => p.title === title)).toEqual({
      title,
      status: "draft",
      picture: true,
    });

    // Edited: the form opens with the post, and the list shows the change.
    const openEdit = async () => {
      // Works through `item`, so it can be called only while the post still has its first title.
      await item.getByRole("button", { name: "Edit / Delete" }).click();
      await page.getByRole("menuitem", { name: "Edit" }).click();
      await form.getByPlaceholder("Write your title").waitFor();
    };
    // Opened and left unchanged: back goes straight to the list.
    await openEdit();
    expect(await form.getByPlaceholder("Write your title").inputValue()).toBe(title);
    await form.getByRole("button", { name: "Back" }).click();
    // If the question about unsaved changes came up here, the form would stay and this wait would
    // time out.
    await form.waitFor({ state: "detached" });
    await openEdit();
    const edited = `Harbour walk at dawn (${name})`;
    await form.getByPlaceholder("Write your title").fill(edited);
    await form.getByRole("button", { name: "Update" }).click();
    const editedItem = list.locator("[data-post-id]").filter({ hasText: edited });
    await editedItem.waitFor({ timeout: 20_000 });
    // Only the title was changed, so the content must come through the update as it was.
    await editedItem.getByText("Morning fog over the harbour.").waitFor();
    await check(page, `post-list-edited-${name}`, errors);

    // Deleting asks first; cancelling keeps the post, confirming removes it.
    await editedItem.getByRole("button", { name: "Edit / Delete" }).click();
    await page.getByRole("menuitem", { name: "Delete" }).click();
    // Serves both rounds of the question: the cancelled one and, after it has gone, the confirmed
    // one.
    const question = page.getByRole("dialog").filter({ hasText: "Are you sure you want to delete this item?" });
    await question.getByRole("button", { name: "Cancel" }).click();
    await question.waitFor({ state: "hidden" });
    await editedItem.waitFor();
    await editedItem.getByRole("button", { name: "Edit / Delete" }).click();
    await page.getByRole("menuitem", { name: "Delete" }).click();
    await question.getByRole("button", { name: "Delete" }).click();
    await page.getByText("Blog deleted successfully").waitFor();
    await editedItem.waitFor({ state: "detached", timeout: 15_000 });
    // Asked once the item has left the list, so the deletion is proved in the store and not just
    // on the screen.
    expect((await storedPosts("clara")).map((p) => p.title)).not.toContain(edited);
    await check(page, `post-list-deleted-${name}`, errors);
    // Reopened from its address, the screen shows the signed-in author's posts again.
    await page.reload();
    await page
      .getByTestId("post-management")
      .getByRole("heading", { name: "Spring collection has landed" })
      .waitFor({ timeout: 15_000 });
    await context.close();
  }, 120_000);
});
