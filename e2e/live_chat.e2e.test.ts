// The marketplace's live chat in a build that names a Firebase project, against Firebase Authentication's local
// emulator and the live chat database's loopback stand-in, on a phone and on a desktop: a guest is asked for a
// name and an e-mail and warned that the chat expires; a signed-in shopper finds the account filled in, starts
// the chat with the site and writes the first message, which the database holds under the shopper's session.
import type { ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type DemoStore, type RealtimeDatabaseStandIn, startDemoStore, startRealtimeDatabaseStandIn } from "demo_store";
import type { BrowserContextOptions } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { keepRunning, PROJECT_ID, startAuth, stop } from "../quorix_firebase/test/emulators.ts";
import { buildApp } from "./app_build.ts";
import { pageHooks, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";
import { blockOutsideHosts, FIREBASE_BUILD_ENV, hasFirebaseTools } from "./firebase_site.ts";
import { asMarketplace } from "./marketplace_store.ts";

const browserOf = useBrowser();
const hooks = pageHooks();

describe.skipIf(!hasFirebaseTools())("the live chat", () => {
  // The emulator processes of this suite in one list: startAuth is given it, keepRunning looks
  // after its members once the build is over, and the teardown stops each of them.
  const running: ChildProcess[] = [];
  const workDir = mkdtempSync(join(tmpdir(), "vendelo-live-chat-"));
  // Both stay undefined until the setup reaches them, so a setup that fails halfway leaves the
  // teardown only what was started to close.
  let store: DemoStore | undefined;
  let database: RealtimeDatabaseStandIn | undefined;

  // The order matters: the app takes the emulator's and the database's addresses in at build time,
  // so both must be up before buildApp, and the store comes last because it serves the finished
  // build. The long limit leaves room for that build.
  beforeAll(async () => {
    const host = await startAuth(running, workDir);
    // startAuth answers with a host as a string, or with an object whose "missing" says what it
    // lacks; throwing that text fails the setup with the reason instead of building against no
    // emulator.
    if (typeof host !== "string") throw new Error(host.missing);
    const emulator = `http://${host}`;
    database = await startRealtimeDatabaseStandIn({ projectId: PROJECT_ID });
    const appDir = join(workDir, "app");
    await buildApp(appDir, {
      ...FIREBASE_BUILD_ENV,
      VITE_FIREBASE_AUTH_EMULATOR_URL: emulator,
      VITE_FIREBASE_DATABASE_URL: database.url,
    });
    // An emulator that stopped during the build is started again on the port the app was built for.
    await keepRunning(running);
    // The store gets the very database object that stands behind the address in the build, so the
    // store, the app and the tests' own reads all see the same messages.
    store = await startDemoStore({
      appDir,
      marketplace: "wcfm",
      firebaseAuth: { emulatorUrl: emulator, projectId: PROJECT_ID },
      // The store mints the sign-in tokens; no Firestore is reached for them.
      loyalty: { firestoreHost: "127.0.0.1:9", projectId: PROJECT_ID },
      liveChat: database.database,
    });
  }, 240_000);
  // The store closes before the database it was handed, and the work directory goes last because
  // the store serves the app from it.
  afterAll(async () => {
    await store?.close();
    await database?.close();
    await Promise.all(running.map(stop));
    rmSync(workDir, { recursive: true, force: true });
  });

  // Each call gives a test a device of its own. The marketplace set on the context has to be the
  // one the store was started with, "wcfm" in both places.
  async function open(device: BrowserContextOptions) {
    const url = store?.url ?? "";
    return returningDevice(browserOf(), url, device, async (context) => {
      await blockOutsideHosts(context);
      await asMarketplace(context, "wcfm");
    });
  }

  it.each<[string, BrowserContextOptions]>([
    ["phone", PHONE],
    ["desktop", DESKTOP],
  ])(
    "on a %s asks a guest for a name and an e-mail before the chat starts, then the guest chats",
    async (name, device) => {
      const { context, page, errors } = await open(device);
      // The context closes in the finally block, so a failed expectation doesn't leave its pages
      // open in the browser for the tests after it.
      try {
        await hooks(page, (h) => h.pushOnRoot("wcfm-live-chat"));
        const form = page.locator('[data-screen="WcfmLiveChatAuth"]');
        await form.getByRole("heading", { name: "Chat Now" }).waitFor({ timeout: 15_000 });
        await form.getByText("You are not logged in, the chat will expire if you exit.").waitFor();
        // The address has no "@" and the name is still empty, so one press of the button must
        // bring up both messages below.
        await form.getByRole("textbox", { name: "Email" }).fill("guest.example.com");
        await form.getByRole("button", { name: "Start Chat" }).click();
        await form.getByText("Name is required").waitFor();
        await form.getByText("E-mail address is invalid").waitFor();
        await page.screenshot({ path: `e2e/screenshots/live-chat-guest-form-${name}.png` });
        expect(await seriousViolations(page)).toEqual([]);

        // With a name and an address the guest chats under an anonymous sign-in of its own.
        await form.getByRole("textbox", { name: "Name" }).fill("Guest Visitor");
        // fill replaces the whole value, so nothing of the refused address is left in the field.
        await form.getByRole("textbox", { name: "Email" }).fill("guest@example.com");
        await form.getByRole("button", { name: "Start Chat" }).click();
        // The form leaves the page once the chat is let through; the message box then has its own,
        // longer wait.
        await form.waitFor({ state: "detached" });
        const input = page.getByPlaceholder("Type a message...");
        await input.waitFor({ timeout: 20_000 });
        // Both devices write to the same database, so the device's name keeps the texts apart: the
        // phone sends "Is the store open on Sunday? (phone)". Without it the second run would find
        // two messages where one is expected.
        const text = `Is the store open on Sunday? (${name})`;
        await input.fill(text);
        await input.press("Enter");
        await page.getByText(text).first().waitFor({ timeout: 15_000 });
        // This read happens once, without polling, so it has to come after the message shows in
        // the conversation.
        const held = database?.database.trustedRead(["chat_messages"]) as Record<
          string,
          { msg: string; user_id: string }
        >;
        const sent = Object.values(held ?? {}).filter((m) => m.msg === text);
        expect(sent).toHaveLength(1);
        // A signed-in shopper's messages carry an id such as "usr-12", as the next test expects; a
        // guest's must not look like one.
        expect(sent[0]?.user_id).not.toMatch(/^(usr|fbc-op)-/);
        expect(await seriousViolations(page)).toEqual([]);
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );

  it.each<[string, BrowserContextOptions]>([
    ["phone", PHONE],
    ["desktop", DESKTOP],
  ])("on a %s a signed-in shopper starts the chat with the site as the account", async (name, device) => {
    const { context, page, errors } = await open(device);
    try {
      expect(await hooks(page, (h) => h.signIn("emma", "vendelo-demo"))).toBeUndefined();
      await hooks(page, (h) => h.pushOnRoot("wcfm-live-chat"));
      const form = page.locator('[data-screen="WcfmLiveChatAuth"]');
      await form.getByRole("heading", { name: "Chat Now" }).waitFor({ timeout: 15_000 });
      // The address is only checked for an "@", so the test doesn't depend on which one the demo
      // account holds.
      expect(await form.getByRole("textbox", { name: "Email" }).inputValue()).toContain("@");
      // count() doesn't wait: before the heading shows, a zero here would prove nothing.
      expect(await form.getByText("You are not logged in, the chat will expire if you exit.").count()).toBe(0);
      await page.screenshot({ path: `e2e/screenshots/live-chat-shopper-form-${name}.png` });
      // Only the name is typed over; the e-mail stays as the account filled it in.
      await form.getByRole("textbox", { name: "Name" }).fill("Emma L.");
      await form.getByRole("button", { name: "Start Chat" }).click();
      await form.waitFor({ state: "detached" });
      const input = page.getByPlaceholder("Type a message...");
      await input.waitFor({ timeout: 20_000 });
      const text = `Do you ship to Oslo? (${name})`;
      await input.fill(text);
      await input.press("Enter");
      await page.getByText(text).first().waitFor({ timeout: 15_000 });
      const held = database?.database.trustedRead(["chat_messages"]) as Record<
        string,
        { msg: string; user_id: string }
      >;
      // Comparing with a list of one checks two things together: the text was stored exactly once,
      // and under an id of "usr-" and digits alone.
      expect(Object.values(held ?? {}).filter((m) => m.msg === text)).toEqual([
        expect.objectContaining({ user_id: expect.stringMatching(/^usr-\d+$/) }),
      ]);
      await page.screenshot({ path: `e2e/screenshots/live-chat-conversation-${name}.png` });
      expect(await seriousViolations(page)).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
