// The addresses of the road as a newcomer meets them: a product's address in its path form ("/product/61") on a
// fresh device, a page opened at a deep address that still finds the app's own pictures, a desktop search's
// results reloaded, the footer's notice; and a product's link shared through the short-link service. For the
// share the app is built for this file with the service's settings (the suite's demo store stands in for the
// service, on an origin of its own) and served by a store of its own.
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { DEMO_LINK_PUBLIC_KEY, type DemoStore, startDemoStore } from "demo_store";
import type { BrowserContextOptions, Locator, Page } from "playwright-core";

import { CreateQuorixDynamicLinkForm, QuorixDynamicLinkRemoteService } from "quorix_dynamic_link";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { buildApp } from "./app_build.ts";
import { networkQuiet, newAppContext, overlap, page$, pageHooks, passSplash, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser, watchErrors } from "./browser.ts";
import { CheckoutPage } from "./checkout_page.ts";
import { freePort } from "./free_port.ts";

/**
 * The store shared by the run; the two blocks on short links start stores of their own instead.
 */
const storeUrl = inject("storeUrl");
const browserOf = useBrowser();
const hooks = pageHooks();

/**
 * The name is more than a label: tests branch on it and put it into their screenshots' file names.
 */
const DEVICES: [string, BrowserContextOptions][] = [
  ["phone", PHONE],
  ["desktop", DESKTOP],
];

/** The screen as it stands: a screenshot to look at, no serious or critical axe finding, no console error. */
async function check(page: Page, shot: string, errors: string[]): Promise<void> {
  // Moves the pointer into the corner, so that no hover style from the last click is in the
  // picture.
  await page.mouse.move(0, 0);
  // The picture is taken before the checks, so it is there to look at when one of them fails.
  await page.screenshot({ path: `e2e/screenshots/road-links-${shot}.png` });
  expect(await seriousViolations(page)).toEqual([]);
  // The caller's list keeps growing while the page lives, so this covers everything logged since
  // the page was opened, not only this screen.
  expect(errors).toEqual([]);
}

/**
 * Leaves out the origin and any fragment, so tests compare with a plain "/product?id=61" whatever
 * port the store has.
 */
const address = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** The first-launch screens of a fresh device, each answered as quickly as a shopper can. */
async function passFirstLaunch(page: Page, name: string): Promise<void> {
  // Three screens come on the phone alone and in this order: language, onboarding, notifications.
  // The privacy page after them comes on both devices.
  if (name === "phone") {
    const languages = page.getByRole("dialog", { name: "Change language" });
    await languages.waitFor({ timeout: 15_000 });
    await languages.getByRole("button", { name: "Close" }).tap();
    const onboarding = page$(page, "onBoarding");
    await onboarding.getByRole("button", { name: "Skip" }).tap();
    await onboarding.getByRole("button", { name: "Done" }).tap();
    await page$(page, "notification-request").getByRole("button", { name: "Skip" }).tap();
  }
  const privacy = page$(page, "privacy-terms");
  // The policy is a document in a frame; its heading shows that it has loaded before the shopper
  // agrees to it.
  await privacy.locator("iframe").contentFrame().getByRole("heading", { level: 1 }).waitFor({ timeout: 15_000 });
  await privacy.getByRole("button", { name: "AGREE" }).click();
}

describe.each(DEVICES)("the road's addresses on a %s", (name, device) => {
  it("a product's address in its path form opens the product on a fresh device", async () => {
    // A new context without the returning shopper's state, so the first-launch screens do appear.
    // The two listeners are attached before the first address is opened and so miss nothing.
    const context = await newAppContext(browserOf(), device);
    const page = await context.newPage();
    const errors = watchErrors(page);
    const pictures: string[] = [];
    page.on("request", (request) => {
      if (request.resourceType() === "image") pictures.push(new URL(request.url()).pathname);
    });
    await page.goto(`${storeUrl}/product/61`);
    await passSplash(page);
    await passFirstLaunch(page, name);

    const product = page$(page, "product?id=61");
    await product.getByRole("heading", { name: "Mountain Graphic Tee" }).first().waitFor({ timeout: 15_000 });
    // The address takes the form the app writes, so the page reloads as itself.
    expect(address(page)).toBe("/product?id=61");
    await check(page, `product-path-${name}`, errors);
    // Only the splash is passed this time: the same context has answered the first-launch screens,
    // and they must not come again.
    await page.reload();
    await passSplash(page);
    await product.getByRole("heading", { name: "Mountain Graphic Tee" }).first().waitFor({ timeout: 15_000 });
    // Guards against picture addresses resolved relative to the page: at "/product/61",
    // "assets/a.png" would be asked for as "/product/assets/a.png".
    expect(pictures.filter((path) => path.startsWith("/product/"))).toEqual([]);
    await context.close();
  });

  it("a page opened at a deep address takes the app's pictures from the app's folder", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    // The empty bag's picture, drawn by the cart under the page once the first screen has settled.
    const emptyBag = page.waitForResponse((response) => response.url().endsWith("/leaves.png"), { timeout: 30_000 });
    // The wait for the picture's response is already running here; started after the page had
    // loaded, it could miss it.
    await page.goto(`${storeUrl}/no/such/page`);
    await passSplash(page);
    await page$(page, "no/such/page").getByText("no/such/page").waitFor({ timeout: 15_000 });
    const picture = await emptyBag;
    // The path counts as much as the status: resolved against this page, the picture would be
    // looked for under "/no/such/assets/images/".
    expect([new URL(picture.url()).pathname, picture.status()]).toEqual(["/assets/images/leaves.png", 200]);
    await networkQuiet(page);
    await check(page, `deep-address-${name}`, errors);
    await context.close();
  });
});

describe("the phone's order with a discount", () => {
  it("reads its discount on the order's totals", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, PHONE);
    await hooks(page, (h) => h.signIn("emma", "vendelo-demo"));
    // Emma's order with the "welcome10" coupon.
    await page.goto(`${storeUrl}/order-detail?id=1002`);
    await passSplash(page);
    const totals = page$(page, "order-detail?id=1002").locator("[data-order-total]");
    await totals.getByText("Discount").waitFor({ timeout: 15_000 });
    await totals.scrollIntoViewIfNeeded();
    await check(page, "order-discount-phone", errors);
    await context.close();
  });
});

describe.each(DEVICES)("the account screen on a %s", (name, device) => {
  it("shows the account's US number and address, in the frame, its Update button over no field", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    await hooks(page, (h) => h.signIn("emma", "vendelo-demo"));
    await page.goto(`${storeUrl}/update-user`);
    await passSplash(page);
    const screen = page$(page, "update-user");
    const country = screen.getByTestId("phone-country");
    await country.waitFor({ timeout: 15_000 });
    // The country code is compared besides the label, because the dialling code +1 is shared by
    // several countries and would not tell them apart.
    expect([await country.getAttribute("data-iso"), await country.getAttribute("aria-label")]).toEqual([
      "US",
      "United States +1",
    ]);
    // count() looks once without waiting, which is sound only because the phone field has been
    // waited for above.
    expect(await screen.getByText("Invalid Phone Number").count()).toBe(0);
    expect(await screen.getByRole("textbox", { name: "City" }).inputValue()).toBe("San Francisco");
    if (name === "desktop") await screen.locator("[data-web-frame]").waitFor();
    const update = screen.getByRole("button", { name: "Update" });
    // all() takes the fields present at this moment and does not wait, so it too needs the screen
    // to be drawn already.
    const fields = await screen.getByRole("textbox").all();
    for (const at of [0, 1]) {
      // As it opens, and scrolled down to the button.
      if (at === 1) await update.scrollIntoViewIfNeeded();
      // Boxes are measured against the viewport, so the button and every field are measured again
      // after the scroll.
      const button = await update.boundingBox();
      for (const field of fields) expect(overlap(button, await field.boundingBox())).toBe(false);
    }
    await check(page, `account-${name}`, errors);
    await context.close();
  });
});

describe("the phone's floating chat button", () => {
  /** Whether the chat button covers the control. */
  const covers = async (page: Page, control: Locator) =>
    overlap(await page.locator("[data-chat-overlay]").boundingBox(), await control.boundingBox());

  it("covers neither the checkout's step buttons nor the order success's", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, PHONE);
    expect(await hooks(page, (h) => h.signIn("tove", "vendelo-demo"))).toBeFalsy();
    expect(await hooks(page, (h) => h.addToCart("tote", 1))).toBe("");
    // The button shows before the checkout opens, so it is placed while the shipping step is still drawing.
    await page.locator("[data-chat-overlay]").waitFor({ timeout: 15_000 });
    // Goes to the cart inside the running app. A page load here would draw the chat button anew
    // and undo the order set up by the wait above.
    await page.evaluate(() =>
      (globalThis as unknown as { vendeloTestHooks: { pushInTab(route: string): void } }).vendeloTestHooks.pushInTab(
        "cart",
      ),
    );
    await page.locator("main:visible").getByRole("button", { name: "Checkout", exact: true }).click();
    // The address step scrolled to its end: its last fields (the gift wrapping's select) and its buttons stand clear.
    const step0 = page.getByTestId("checkout-step-0");
    // The account's address reaches the form after the step is drawn; a filled first name shows
    // that it is there, so the form can be left.
    await expect
      .poll(() => step0.getByTestId("checkout-field-billing_first_name").inputValue(), { timeout: 20_000 })
      .not.toBe("");
    const toShipping = step0.getByRole("button", { name: "CONTINUE TO SHIPPING" });
    await toShipping.scrollIntoViewIfNeeded();
    // Scrolls the step and each of its ancestors to the end, since the test does not know which of
    // them scrolls; setting it on the others has no effect.
    await step0.evaluate((step) => {
      for (let node: Element | null = step; node; node = node.parentElement) node.scrollTop = node.scrollHeight;
    });
    // A locator is looked up again at each use, so every round of the poll below sees the controls
    // as they are then.
    const controls = step0.locator("button:visible, input:visible, textarea:visible, [role=combobox]:visible");
    // The poll gathers the covered controls' names instead of a yes or no, so a failure tells
    // which one is hidden. It falls back from the text to the name attribute, then to a question
    // mark.
    await expect
      .poll(
        async () => {
          const covered: string[] = [];
          for (const control of await controls.all()) {
            if (await covers(page, control))
              covered.push((await control.textContent()) || (await control.getAttribute("name")) || "?");
          }
          return covered;
        },
        { timeout: 5_000 },
      )
      .toEqual([]);
    await toShipping.click();
    const step1 = page.getByTestId("checkout-step-1");
    await step1.getByTestId("shipping-method").first().waitFor({ timeout: 20_000 });
    // Content that arrives late can still move the button, so the position is measured after the
    // network has gone quiet.
    await networkQuiet(page);
    const next = step1.getByRole("button", { name: /CONTINUE TO/ });
    // Polled, as the chat button or the step may still be moving; it has five seconds to stand
    // clear.
    await expect.poll(() => covers(page, next), { timeout: 5_000 }).toBe(false);
    await check(page, "chat-clear-shipping-phone", errors);

    await next.click();
    const step3 = await new CheckoutPage(page).continueToPayment();
    await step3.getByRole("radio", { name: "Cash on delivery" }).check();
    await step3.getByRole("button", { name: "PLACE ORDER" }).click();
    await page.getByTestId("order-success-header").first().waitFor({ timeout: 20_000 });
    await networkQuiet(page);
    // Both buttons must be clear of the chat button; they are checked one after the other on the
    // same screen.
    for (const name of ["SHOW ALL MY ORDERS", "BACK TO SHOP"]) {
      const button = page.getByRole("button", { name, exact: true });
      await expect.poll(() => covers(page, button), { timeout: 5_000 }).toBe(false);
    }
    await check(page, "chat-clear-success-phone", errors);
    await context.close();
  });
});

describe("the phone's ways back and in", () => {
  it("the home's search opens typing; the sign-in and the checkout have a way back; the state is named", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, PHONE);
    await page$(page, "dashboard").locator("[data-header-search]").first().tap();
    const search = page$(page, "home-search");
    await search.locator("input").first().waitFor({ timeout: 15_000 });
    // The focused element must lie inside the search screen: focus in another screen's field gives
    // false, and a focused button gives its own tag, so neither passes for "INPUT".
    await expect
      .poll(() =>
        search.evaluate((screen) => screen.contains(document.activeElement) && document.activeElement?.tagName),
      )
      .toBe("INPUT");
    await page.goBack();

    // Nobody is signed in yet, which is why the checkout button below leads to the sign-in first.
    expect(await hooks(page, (h) => h.addToCart("tote", 1))).toBe("");
    await page.evaluate(() =>
      (globalThis as unknown as { vendeloTestHooks: { pushInTab(route: string): void } }).vendeloTestHooks.pushInTab(
        "cart",
      ),
    );
    await page.locator("main:visible").getByRole("button", { name: "Checkout", exact: true }).tap();
    const login = page$(page, "login");
    await login.getByRole("button", { name: "Sign In", exact: true }).waitFor({ timeout: 15_000 });
    await login.getByRole("button", { name: "Back" }).waitFor();
    await check(page, "sign-in-back-phone", errors);
    await login.getByRole("textbox").first().fill("tove");
    // A password input has no textbox role, so it is found by its type, while the user name is the
    // first textbox.
    await login.locator('input[type="password"]').fill("vendelo-demo");
    await login.getByRole("button", { name: "Sign In", exact: true }).tap();

    // Nothing is pressed between the sign-in and this page: the checkout the shopper asked for has
    // to follow by itself.
    const checkout = page$(page, "checkout");
    const step0 = checkout.getByTestId("checkout-step-0");
    await expect
      .poll(() => step0.getByTestId("checkout-field-billing_first_name").inputValue(), { timeout: 20_000 })
      .toBe("Tove");
    await step0.getByText("State/Province").first().waitFor();
    // The state is expected as a word; a bare code would not match this text.
    await step0.getByText("Washington").first().waitFor();
    await check(page, "checkout-back-phone", errors);
    await checkout.getByRole("button", { name: "Back" }).tap();
    // Waits until the page has left the document; one merely hidden under another would not be
    // enough.
    await page$(page, "checkout").waitFor({ state: "detached", timeout: 15_000 });
    await context.close();
  });
});

describe("the desktop's search", () => {
  it("keeps its results through a reload, and the footer names the year and the app", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, DESKTOP);
    // The field is taken from the app bar, so no other textbox on the page can be filled by
    // mistake.
    const box = page.locator("[data-web-app-bar]").getByRole("textbox").first();
    await box.click();
    await box.fill("hoodie");
    await box.press("Enter");
    const results = page$(page, "products?search=hoodie");
    // The whole heading must match, the searched word and a number of items; "hoodie (4 items)"
    // would do. The number is not fixed here but remembered for the comparison after the reload.
    const heading = results.getByText(/^hoodie \(\d+ items\)$/);
    await heading.waitFor({ timeout: 15_000 });
    const found = await heading.textContent();
    const firstCard = await results.locator("[data-product-card]").first().textContent();

    await page.reload();
    await passSplash(page);
    await heading.waitFor({ timeout: 15_000 });
    expect(await heading.textContent()).toBe(found);
    // The same first card after the reload means that the order of the results, and not just their
    // number, was kept.
    expect(await results.locator("[data-product-card]").first().textContent()).toBe(firstCard);
    await check(page, "search-reloaded-desktop", errors);

    const notice = page.locator("[data-web-footer]:visible").getByText(/^©/);
    await notice.scrollIntoViewIfNeeded();
    // The year is asked of the browser, not of the test's own process, so both sides of the
    // comparison use the same clock and time zone.
    const year = await page.evaluate(() => new Date().getFullYear());
    expect(await notice.textContent()).toBe(`© ${year} ${await page.title()}. All rights reserved.`);
    await context.close();
  });
});

describe("a product's link shared on a phone", () => {
  // The folder is made while the tests are being collected, before any hook runs; the closing hook
  // below removes it.
  const workDir = mkdtempSync(join(tmpdir(), "vendelo-share-"));
  let store: DemoStore | undefined;

  beforeAll(async () => {
    const appDir = join(workDir, "app");
    // The shop's own store is its link domain: its short links may send visitors only to the shop.
    const port = await freePort();
    // The link domain is compiled into the app, so the port has to be known before the build; the
    // store is then started on that same port.
    await buildApp(appDir, {
      VITE_DEEP_LINK_PUBLIC_KEY: DEMO_LINK_PUBLIC_KEY,
      VITE_DEEP_LINK_DOMAIN: `http://127.0.0.1:${port}`,
      VITE_DEEP_LINK_ANDROID_PACKAGE: "com.example.vendelo",
    });
    store = await startDemoStore({ appDir, port });
  }, 240_000);

  afterAll(async () => {
    // The store is still undefined when the build or the start has failed; the folder is removed
    // all the same.
    await store?.close();
    rmSync(workDir, { recursive: true, force: true });
  });

  /** Opens the product's menu and picks "Share Product Link"; the share sheet's text is kept by the page. */
  async function share(page: Page): Promise<void> {
    // Expects product 61 to be open already; it does not go there itself.
    const product = page$(page, "product?id=61");
    await product.getByRole("button", { name: "More options" }).first().tap();
    await page.getByRole("button", { name: "Share Product Link" }).tap();
  }

  it("asks the service for a short link to the product and shares it, or says that none came back", async () => {
    if (!store) throw new Error("the store did not start");
    // The init script runs in each new document before the page's own scripts, so the app finds
    // the replaced share functions from the start. The system's share sheet is outside the page
    // and could not be read by the test. The list starts empty again with every page load.
    const { context, page, errors } = await returningDevice(browserOf(), store.url, PHONE, (c) =>
      c.addInitScript(() => {
        const shared: ShareData[] = [];
        Object.assign(window, { sharedTexts: shared });
        Object.defineProperty(navigator, "canShare", { value: () => true });
        Object.defineProperty(navigator, "share", { value: async (data: ShareData) => void shared.push(data) });
      }),
    );
    // Only POST requests to the service are noted, that is, requests to make a link.
    const asked: string[] = [];
    page.on("request", (request) => {
      if (request.method() === "POST" && new URL(request.url()).pathname === "/api/links") asked.push(request.url());
    });
    await page.goto(`${store.url}/product?id=61`);
    await passSplash(page);
    await page$(page, "product?id=61")
      .getByRole("heading", { name: "Mountain Graphic Tee" })
      .first()
      .waitFor({ timeout: 15_000 });

    await share(page);
    // Waits for the first shared text to exist and then fetches it out of the page as a plain
    // string.
    const text = await page
      .waitForFunction(() => (window as unknown as { sharedTexts: ShareData[] }).sharedTexts[0]?.text, undefined, {
        timeout: 15_000,
      })
      .then((handle) => handle.jsonValue());
    expect(asked).toEqual([`${store.url}/api/links`]);
    // The pattern is anchored at both ends, so the shared text must be the link alone; with a word
    // before or after it the slug is undefined.
    const slug = new RegExp(`^${store.url}/l/([A-Za-z0-9]+)$`).exec(String(text))?.[1];
    expect(slug).toBeDefined();
    // Reads the link back from the service in the test's own process, to see where it leads and
    // not just that it has the right form.
    const made = await new QuorixDynamicLinkRemoteService(store.url, DEMO_LINK_PUBLIC_KEY).fetchLinkDetailsByCode(
      slug ?? "",
    );
    // The stored target is the product's address by name, though the link was shared from the
    // address with the id.
    expect(made?.webFallbackUrl).toBe(`${store.url}/product/mountain-graphic-tee/`);
    await check(page, "shared-phone", errors);

    // The service refuses: the error toast says so and nothing is shared.
    await page.route("**/api/links", (route) =>
      route.fulfill({ status: 503, contentType: "application/json", body: '{"success":false}' }),
    );
    // The refusal is answered inside the browser and never reaches the store. It comes after the
    // console check above, since the browser logs a failed request as an error.
    await share(page);
    await page.getByText("Failed to generate link").waitFor({ timeout: 15_000 });
    // Still the one text from the first share; the page was not loaded again in between, so the
    // list was not reset.
    expect(await page.evaluate(() => (window as unknown as { sharedTexts: ShareData[] }).sharedTexts.length)).toBe(1);
    await context.close();
  });
});

describe("a short link opened at the app's own address", () => {
  // The deep-link service on the store's own host, as the shop's short links are; the store answers every other
  // address with the app, and the test answers the link's address with it too (a host serving the app for every
  // address), so that the app itself takes the link.
  const workDir = mkdtempSync(join(tmpdir(), "vendelo-short-"));
  const appDir = join(workDir, "app");
  let store: DemoStore | undefined;

  // The reverse order of the sharing test: the store starts first on an empty folder and picks its
  // address, then the app is built into that folder with the address compiled in. The folder must
  // therefore be made by hand.
  beforeAll(async () => {
    mkdirSync(appDir);
    store = await startDemoStore({ appDir });
    await buildApp(appDir, {
      VITE_DEEP_LINK_PUBLIC_KEY: DEMO_LINK_PUBLIC_KEY,
      VITE_DEEP_LINK_DOMAIN: store.url,
      VITE_DEEP_LINK_ANDROID_PACKAGE: "com.example.vendelo",
    });
  }, 240_000);

  afterAll(async () => {
    await store?.close();
    rmSync(workDir, { recursive: true, force: true });
  });

  it.each(DEVICES)(
    "on a %s, the app reads the link once and opens its product in the link's place, or says it does not know it",
    async (name, device) => {
      if (!store) throw new Error("the store did not start");
      // Made from the test's own process for each device, so the page's request list below holds
      // only what the app itself asks for.
      const made = await new QuorixDynamicLinkRemoteService(store.url, DEMO_LINK_PUBLIC_KEY).createShortenedLink(
        new CreateQuorixDynamicLinkForm({ webFallbackUrl: `${store.url}/product/mountain-graphic-tee/` }),
      );
      const { context, page, errors } = await returningDevice(browserOf(), store.url, device);
      // The app's start page is fetched once and reused as the answer for link addresses; the
      // address in the bar stays that of the link, which the app then reads.
      const appPage = await (await fetch(`${store.url}/`)).text();
      await page.route(/\/l\/[^/]+$/, (route) =>
        route.request().isNavigationRequest()
          ? route.fulfill({ status: 200, contentType: "text/html", body: appPage })
          : route.continue(),
      );
      // Collects the paths of lookups only; noted before the link is opened, so that a second
      // lookup would be seen.
      const reads: string[] = [];
      page.on("request", (request) => {
        const path = new URL(request.url()).pathname;
        if (request.method() === "GET" && path.startsWith("/api/links/")) reads.push(path);
      });
      await page.goto(`${store.url}/l/${made.slug}`);
      await passSplash(page);
      await page$(page, "product?id=61")
        .getByRole("heading", { name: "Mountain Graphic Tee" })
        .first()
        .waitFor({ timeout: 20_000 });
      // Exactly one entry, with this link's slug: a lookup made twice, or for something else,
      // fails.
      expect(reads).toEqual([`/api/links/${made.slug}`]);
      expect(address(page)).toBe("/product?id=61");
      await check(page, `short-link-${name}`, errors);
      // Back goes to the home, not to the link.
      await page.goBack();
      await page$(page, "dashboard").waitFor({ timeout: 15_000 });

      // A code the service does not know: the error page, with its way home.
      await page.goto(`${store.url}/l/NOSUCHLINK`);
      await passSplash(page);
      const error = page.getByTestId("error-page");
      // The error page names the address without its leading slash.
      await error.getByText("l/NOSUCHLINK").waitFor({ timeout: 20_000 });
      // The way home is tried as well: the button must lead to the dashboard, not just be there.
      await error.getByRole("button", { name: "Go back to home page" }).click();
      await page$(page, "dashboard").waitFor({ timeout: 15_000 });
      await context.close();
    },
  );
});
