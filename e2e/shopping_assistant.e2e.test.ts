import type { BrowserContextOptions, Locator, Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { chooseLanguage, homeBuilt, page$, pageHooks, passSplash, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

const hooks = pageHooks();

const STREAM = "**/wp-json/api/flutter_quorix_chat/webhook/v1/chat/stream";
/** What a request the test cuts off leaves in the console. */
const CUT_OFF = /^Failed to load resource: net::ERR_CONNECTION_RESET$/;

/** Sends a question and waits until its answer has come in whole (a question sent before that is dropped). */
async function ask(page: Page, input: Locator, question: string) {
  const answered = page.waitForEvent("requestfinished", {
    predicate: (request) => request.url().includes("/webhook/v1/chat/stream"),
    timeout: 15_000,
  });
  await input.fill(question);
  await page.getByRole("button", { name: "Send" }).click();
  await answered;
}

/** Opens the assistant from the home's chat button and its options: straight into the newest conversation. */
async function openAssistant(page: Page) {
  const button = page.locator("[data-chat-overlay]").getByRole("button", { name: "Chat", exact: true });
  // The button comes two seconds after the dashboard.
  await button.waitFor({ timeout: 15_000 });
  await button.click();
  await page.getByRole("button", { name: "Chat GPT", exact: true }).click();
  const input = page.getByRole("textbox", { name: "Type a message..." });
  await input.waitFor({ timeout: 15_000 });
  return { input, log: page.getByRole("log", { name: "Chat" }) };
}

/** Records every text the conversation shows until `stop` is called: the steps an answer grows by. */
async function recordConversation(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    const log = document.querySelector('[role="log"]');
    if (!log) throw new Error("no conversation on screen");
    const take = () => {
      const text = log.textContent ?? "";
      if (seen.at(-1) !== text) seen.push(text);
    };
    new MutationObserver(take).observe(log, { subtree: true, childList: true, characterData: true });
    (globalThis as unknown as { conversationSteps: string[] }).conversationSteps = seen;
  });
  return () => page.evaluate(() => (globalThis as unknown as { conversationSteps: string[] }).conversationSteps);
}

describe.each([
  ["phone", PHONE],
  ["desktop", DESKTOP],
] as [string, BrowserContextOptions][])("the shopping assistant on a %s", (name, device) => {
  it("answers a question as it streams in, and a product card opens the product's page", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    await homeBuilt(page);
    const { input, log } = await openAssistant(page);
    // A first conversation: nothing in it yet, and no menu to share it.
    expect(await log.locator("[data-message-type]").count()).toBe(0);
    expect(await page.getByRole("button", { name: "More" }).count()).toBe(0);
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: `e2e/screenshots/assistant-welcome-${name}.png` });

    const steps = await recordConversation(page);
    await input.fill("Show me your products");
    await page.getByRole("button", { name: "Send" }).click();
    const card = log.getByRole("button").filter({ hasText: /\S/ }).first();
    await card.waitFor({ timeout: 15_000 });
    await log.getByText("Tap one to see it in the shop.").waitFor();
    // The answer grew on screen: its opening words showed before its cards, and its cards before its last line.
    const texts = await steps();
    const opened = texts.findIndex((t) => t.includes("Here are some products") && !t.includes("Tap one"));
    const whole = texts.findIndex((t) => t.includes("Tap one to see it in the shop."));
    expect(opened).toBeGreaterThanOrEqual(0);
    expect(whole).toBeGreaterThan(opened);
    await page.screenshot({ path: `e2e/screenshots/assistant-answer-${name}.png` });
    expect(await seriousViolations(page)).toEqual([]);

    const productName = (await card.locator("p, span").first().textContent())?.trim() ?? "";
    expect(productName).not.toBe("");
    await card.click();
    await page.getByRole("heading", { name: productName }).first().waitFor({ timeout: 15_000 });
    await page.screenshot({ path: `e2e/screenshots/assistant-product-${name}.png` });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("keeps its threads over a reload, and a failed answer can be sent again", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    await homeBuilt(page);
    let { input, log } = await openAssistant(page);
    await ask(page, input, "Any news on the blog?");
    await log.getByText("Here is what we wrote lately:").waitFor({ timeout: 15_000 });
    await expect.poll(() => log.getByRole("button").count(), { timeout: 15_000 }).toBeGreaterThan(0);

    // The connection drops before the answer's first line: the question is kept, marked, with a way to send it again.
    let cut = 0;
    await page.route(STREAM, async (route) => {
      cut++;
      await route.abort("connectionreset");
    });
    await input.fill("Show me your products");
    await page.getByRole("button", { name: "Send" }).click();
    const again = page.getByRole("button", { name: "Retry" });
    await again.waitFor({ timeout: 15_000 });
    expect(cut).toBe(1);
    await page.screenshot({ path: `e2e/screenshots/assistant-failed-${name}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    await page.unroute(STREAM);
    await again.click();
    await log.getByText("Tap one to see it in the shop.").waitFor({ timeout: 15_000 });
    await again.waitFor({ state: "detached" });

    // After a reload the conversation is still on the device, and the thread list names it.
    await page.goto(`${storeUrl}/`);
    await passSplash(page);
    await page$(page, "dashboard").waitFor({ timeout: 15_000 });
    ({ input, log } = await openAssistant(page));
    await log.getByText("Any news on the blog?").waitFor({ timeout: 15_000 });
    await log.getByText("Tap one to see it in the shop.").waitFor();
    await page.goBack();
    await hooks(page, (h) => h.pushOnRoot("chat-gpt"));
    const threads = page.getByRole("list", { name: "Chat" });
    await threads.getByRole("listitem").first().waitFor({ timeout: 15_000 });
    expect(await threads.getByRole("listitem").count()).toBe(1);
    await page.screenshot({ path: `e2e/screenshots/assistant-threads-${name}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    // A new thread opens on the assistant's welcome, not on an empty page.
    await page.getByRole("button", { name: "New Chat" }).click();
    await page.getByText("Ask me about our products, our blog posts or your orders.").waitFor({ timeout: 15_000 });
    await page.getByText("Tradivo Assistant").waitFor();
    await page.screenshot({ path: `e2e/screenshots/assistant-new-thread-${name}.png` });
    expect(await seriousViolations(page)).toEqual([]);

    expect(errors.filter((error) => !CUT_OFF.test(error))).toEqual([]);
    expect(errors.length).toBeLessThanOrEqual(1);
    await context.close();
  });
});

it("shows its texts in the language the shopper chose before its first opening, and in the next one after a change", async () => {
  const { context, page, errors } = await returningDevice(browserOf(), storeUrl, PHONE);
  await homeBuilt(page);
  // The assistant's texts come with its screens: here they load in French.
  await chooseLanguage(page, "fr");
  await hooks(page, (h) => h.pushOnRoot("chat-gpt"));
  await page.getByRole("button", { name: "Nouvelle discussion" }).waitFor({ timeout: 15_000 });
  await page.goBack();
  // Already loaded, they follow the app into German.
  await chooseLanguage(page, "de");
  await hooks(page, (h) => h.pushOnRoot("chat-gpt"));
  await page.getByRole("button", { name: "Neuer Chat" }).waitFor({ timeout: 15_000 });
  expect(errors).toEqual([]);
  await context.close();
});
