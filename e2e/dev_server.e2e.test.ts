// `npm run dev` as a newcomer starts it: the Vite dev server on the port the PORT setting names,
// in front of a demo store, answering the home with the store's data.
import { type ChildProcess, spawn } from "node:child_process";
import { createHmac, randomBytes } from "node:crypto";
import { once } from "node:events";
import { fileURLToPath } from "node:url";
import { stripVTControlCharacters } from "node:util";
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from "demo_store";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signatureBaseString } from "../demo_store/src/auth.ts";
import { page$, returningDevice } from "./app_pages.ts";
import { PHONE, useBrowser } from "./browser.ts";
import { freePort } from "./free_port.ts";

const root = fileURLToPath(new URL("..", import.meta.url));
const browserOf = useBrowser();
let dev: ChildProcess | undefined;
let devUrl = "";
/**
 * Gathers both output streams. The start-up errors quote it, and the first test reads the printed
 * addresses from it.
 */
let output = "";

// Starts the command once for all the tests and returns only when the home answers with a success
// status.
beforeAll(async () => {
  const port = await freePort();
  devUrl = `http://127.0.0.1:${port}`;
  // Its own process group, so that the store and the dev server under npm stop together.
  dev = spawn("npm", ["run", "dev"], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: "127.0.0.1" },
    detached: true,
    stdio: ["ignore", "pipe", "pipe"],
  });
  // Reading the pipes also keeps them from filling up, which could otherwise stall the child when
  // it writes.
  dev.stdout?.on("data", (chunk) => {
    output += String(chunk);
  });
  dev.stderr?.on("data", (chunk) => {
    output += String(chunk);
  });
  // Shorter than the hook's own limit of 180 seconds, so a slow start ends in the error below,
  // with the output, and not in a bare timeout.
  const deadline = Date.now() + 150_000;
  for (;;) {
    if (dev.exitCode !== null) throw new Error(`npm run dev stopped:\n${output}`);
    // A refused connection rejects the fetch. Turning that into undefined makes the loop try again
    // after 250ms.
    const answer = await fetch(`${devUrl}/`).catch(() => undefined);
    if (answer?.ok) break;
    if (Date.now() > deadline) throw new Error(`npm run dev did not answer on ${devUrl}:\n${output}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}, 180_000);

afterAll(async () => {
  // Without a pid the process never started, and with an exit code it has already ended; waiting
  // for its exit would then never finish.
  if (!dev?.pid || dev.exitCode !== null) return;
  // Listening starts before the signal is sent, so the exit cannot be missed.
  const exited = once(dev, "exit");
  // A negative pid signals the whole process group. This works because the child was started
  // detached and so leads its own group.
  process.kill(-dev.pid, "SIGTERM");
  await exited;
});

/** A one-legged OAuth 1.0a query, signed for the address the client calls (the dev server's). */
function signedQuery(url: string): string {
  const params: [string, string][] = [
    ["per_page", "3"],
    ["oauth_consumer_key", DEMO_CONSUMER_KEY],
    ["oauth_nonce", randomBytes(8).toString("hex")],
    ["oauth_signature_method", "HMAC-SHA1"],
    ["oauth_timestamp", String(Math.floor(Date.now() / 1000))],
  ];
  // The signature covers the method, the address and these parameters, and the same list then goes
  // into the query. Changing either one alone would make the two disagree.
  const base = signatureBaseString("GET", url, params);
  // The key is the consumer secret, an ampersand and then nothing, because a one-legged request
  // has no token secret.
  const signature = createHmac("sha1", `${DEMO_CONSUMER_SECRET}&`).update(base).digest("base64");
  return new URLSearchParams([...params, ["oauth_signature", signature]]).toString();
}

describe("npm run dev", () => {
  it("prints the app's address last, on the port PORT names", () => {
    // As a terminal shows it: Vite colours the port when it thinks one is there (as on CI).
    const shown = stripVTControlCharacters(output);
    expect(shown.trimEnd()).toContain(devUrl);
    // Compares the last places where each text appears, so the app's address must be printed again
    // after the store's own line.
    expect(shown.lastIndexOf(devUrl)).toBeGreaterThan(shown.lastIndexOf("Demo store running at"));
  });

  it("passes a request signed for its own address to the store, which answers with links on that address", async () => {
    const url = `${devUrl}/wp-json/wc/v3/products`;
    const answer = await fetch(`${url}?${signedQuery(url)}`);
    const body = (await answer.json()) as { images: { src: string }[] }[];
    expect(answer.status).toBe(200);
    expect(body.length).toBe(3);
    const picture = body.flatMap((p) => p.images)[0].src;
    expect(picture.startsWith(`${devUrl}/wp-content/uploads/`)).toBe(true);
    expect((await fetch(picture)).headers.get("content-type")).toContain("image/svg+xml");
  });

  it("shows the home with the store's data", async () => {
    const refused: string[] = [];
    // The listener is put on the context, so it hears the responses of its pages. It keeps 401, a
    // refused signature or login, and server errors from 500 up; a 404 is not counted.
    const { context, page } = await returningDevice(browserOf(), devUrl, PHONE, async (c) => {
      c.on("response", (response) => {
        if (response.status() === 401 || response.status() >= 500)
          refused.push(`${response.status()} ${response.url()}`);
      });
    });
    const home = page$(page, "dashboard").getByTestId("home-layout");
    await home.waitFor({ timeout: 60_000 });
    // Placeholder cards are left out, so the wait ends only when a card of another kind is
    // visible.
    await home.locator("[data-product-card]:not([data-product-card=placeholder])").first().waitFor({ timeout: 60_000 });
    await home.locator("[data-category-item]").first().waitFor({ timeout: 60_000 });
    await page.screenshot({ path: "e2e/screenshots/dev-server-home-phone.png" });
    expect(refused).toEqual([]);
    await context.close();
  }, 150_000);
});
