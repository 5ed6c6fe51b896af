/**
 * Each screen opens the same whichever way the shopper comes: by a tap in the
 * app, by a reload of the page, by an address typed into the browser (the
 * store's own product link among them), or by Back from a page above it.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { homeBuilt, openTab, page$, pageWithId$, passSplash, returningDevice, scrollHomeBuilt } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";
import { placeStoreOrder, signInOnScreen } from "./store_routes.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

/** A simple product in stock, with reviews. */
const LANTERN = { id: "385", slug: "lantern", name: "Lantern" };
/** A category of the home's first category block, with products of its own. */
const CLOTHING = { id: "35", name: "Clothing" };
/** A post of the home's blog block. */
const POST = "Spring collection has landed";

/** What a page shows, as the test compares it between the roads: its route, its screen and its first heading. */
async function shown(route: string, screen: Locator): Promise<string> {
  await screen.waitFor({ timeout: 20_000 });
  const heading = screen.getByRole("heading").first();
  await heading.waitFor({ timeout: 20_000 });
  const name = (await screen.getAttribute("data-screen")) ?? (await screen.getAttribute("data-testid"));
  return `${route} ${name} ${(await heading.textContent())?.trim()}`;
}

/** Reloads the page and passes the splash the reload shows. */
async function reload(page: Page): Promise<void> {
  await page.reload();
  await passSplash(page);
}

/** Opens an address typed into the browser. */
async function typed(page: Page, address: string): Promise<void> {
  await page.goto(`${storeUrl}/${address}`);
  await passSplash(page);
}

async function checked(page: Page, shot: string, errors: string[]): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/screen-addresses-${shot}.png` });
  expect(await seriousViolations(page)).toEqual([]);
  expect(errors).toEqual([]);
}

describe.each([
  ["phone", PHONE, "lena"],
  ["desktop", DESKTOP, "hugo"],
] as const)("a tap, a reload and a typed address on a %s", (name, device, shopper) => {
  it("open a product and its reviews the same way, the store's product link too", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    const productRoute = `product?id=${LANTERN.id}`;
    const product = () => page$(page, productRoute).locator('[data-screen="ProductDetailScreen"]');

    await typed(page, `products?search=${LANTERN.slug}`);
    await page$(page, `products?search=${LANTERN.slug}`)
      .locator(`[data-product-card]:has-text("${LANTERN.name}")`)
      .first()
      .click();
    const tapped = await shown(productRoute, product());
    expect(tapped).toContain(LANTERN.name);
    await checked(page, `product-tap-${name}`, errors);

    await reload(page);
    expect(await shown(productRoute, product())).toBe(tapped);
    await typed(page, `product/${LANTERN.id}`);
    expect(await shown(productRoute, product())).toBe(tapped);
    await typed(page, productRoute);
    expect(await shown(productRoute, product())).toBe(tapped);

    // The store's own link of the product, by its slug.
    await typed(page, `product/${LANTERN.slug}/`);
    const bySlug = page.locator('[data-route]:not([aria-hidden]) [data-screen="ProductDetailScreen"]');
    expect((await shown(productRoute, bySlug)).split(" ").slice(1)).toEqual(tapped.split(" ").slice(1));
    await checked(page, `product-slug-${name}`, errors);

    // The reviews: "See All" under the product's reviews.
    await typed(page, productRoute);
    await product().getByRole("button", { name: "See All" }).click();
    const reviewsRoute = `product-reviews?id=${LANTERN.id}`;
    const reviews = () => page$(page, reviewsRoute).locator('[data-screen="ProductReviewScreen"]');
    const tappedReviews = await shown(reviewsRoute, reviews());
    await reviews().getByRole("heading", { name: LANTERN.name }).waitFor();
    await expect.poll(() => reviews().locator("article[data-review]").count(), { timeout: 15_000 }).toBe(2);
    await checked(page, `reviews-tap-${name}`, errors);

    await reload(page);
    expect(await shown(reviewsRoute, reviews())).toBe(tappedReviews);
    await expect.poll(() => reviews().locator("article[data-review]").count(), { timeout: 15_000 }).toBe(2);
    await typed(page, `product-reviews/${LANTERN.id}`);
    expect(await shown(reviewsRoute, reviews())).toBe(tappedReviews);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("open a category's product list the same way, and Back from a reloaded product returns to it", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    const listRoute = `products?category=${CLOTHING.id}`;
    const list = () => page$(page, listRoute);
    /** The list's title and its first cards, once they are in. */
    const listed = async () => {
      const cards = list().locator("[data-product-card]:not([data-product-card=placeholder])");
      await cards.first().waitFor({ timeout: 20_000 });
      await list().getByText(CLOTHING.name, { exact: true }).first().waitFor({ timeout: 20_000 });
      await page.waitForTimeout(500);
      const names = await cards.evaluateAll((nodes) => nodes.slice(0, 4).map((n) => n.textContent?.trim()));
      return JSON.stringify(names);
    };

    // Clothing: on a phone from the home's category block, on a desktop from the left menu's category tree.
    await homeBuilt(page);
    if (name === "phone") {
      await page$(page, "dashboard")
        .getByTestId("home-layout")
        .locator(`[data-category-item="${CLOTHING.id}"]`)
        .first()
        .click();
    } else {
      const tree = page.getByTestId("side-bar-menu").getByRole("tree", { name: "By Category" });
      await tree.getByRole("treeitem", { name: CLOTHING.name }).locator(".drawer-tree-row").click();
    }
    const tapped = await listed();
    expect(new URL(page.url()).search).toBe(`?category=${CLOTHING.id}`);
    await checked(page, `category-list-tap-${name}`, errors);

    await reload(page);
    expect(await listed()).toBe(tapped);
    await typed(page, listRoute);
    expect(await listed()).toBe(tapped);
    await checked(page, `category-list-typed-${name}`, errors);

    // A product of the list, reloaded: Back lands on the same list, not on every product.
    await list().locator("[data-product-card]:not([data-product-card=placeholder])").first().click();
    const product = pageWithId$(page, "product").locator('[data-screen="ProductDetailScreen"]');
    await product.getByRole("heading").first().waitFor({ timeout: 20_000 });
    await reload(page);
    await product.getByRole("heading").first().waitFor({ timeout: 20_000 });
    await page.goBack();
    expect(await listed()).toBe(tapped);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.skipIf(name !== "phone")("open the home's search with its results the same way", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    const searchRoute = "home-search?search=hoodie";
    const results = () => page$(page, searchRoute).locator("[data-search-results]");
    /** The field's words and the first results, once they are in and hold still. */
    const found = async () => {
      const cards = results().locator("[data-product-card]");
      await cards.first().waitFor({ timeout: 20_000 });
      const read = async () => {
        const field = await page$(page, searchRoute).getByRole("searchbox").inputValue();
        const names = await cards.evaluateAll((nodes) => nodes.slice(0, 4).map((n) => n.textContent?.trim()));
        return JSON.stringify([field, names]);
      };
      let last = await read();
      for (let tries = 0; tries < 20; tries++) {
        await page.waitForTimeout(500);
        const now = await read();
        if (now === last) return now;
        last = now;
      }
      return last;
    };

    await page$(page, "dashboard").locator("[data-header-search]").first().tap();
    const field = page$(page, "home-search").getByRole("searchbox");
    await field.fill("hoodie");
    await field.press("Enter");
    const tapped = await found();
    expect(tapped).toContain("Hoodie");
    await checked(page, `home-search-tap-${name}`, errors);

    await reload(page);
    expect(await found()).toBe(tapped);
    await typed(page, searchRoute);
    expect(await found()).toBe(tapped);

    // A product of the results, reloaded: Back lands on the same results.
    await results().locator("[data-product-card]").first().click();
    const product = pageWithId$(page, "product").locator('[data-screen="ProductDetailScreen"]');
    await product.getByRole("heading").first().waitFor({ timeout: 20_000 });
    await reload(page);
    await product.getByRole("heading").first().waitFor({ timeout: 20_000 });
    await page.goBack();
    expect(await found()).toBe(tapped);
    await checked(page, `home-search-back-${name}`, errors);

    // The field emptied: the search is the bare search again.
    await page$(page, searchRoute).getByRole("searchbox").fill("");
    // The address is rewritten in place (no navigation to wait for): it is read until it changes.
    await expect.poll(() => new URL(page.url()).search, { timeout: 20_000 }).toBe("");
    expect(new URL(page.url()).pathname).toBe("/home-search");
    await context.close();
  });

  it("open each main tab the same way, and Back from a reloaded page above it returns to it", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    const address = () => {
      const url = new URL(page.url());
      return url.pathname + url.search;
    };
    const selectedTab = () => page.locator('[data-screen="MainTabs"]').getAttribute("data-selected-tab");
    const settings = () => page$(page, "dashboard?tab=profile").getByTestId("settings-screen");
    /** The tab on show, once the dashboard's address names it. */
    const onTab = async (tab: string, shownAt: string, screen: Locator) => {
      await screen.waitFor({ timeout: 20_000 });
      await expect.poll(address, { timeout: 10_000 }).toBe(shownAt);
      expect(await selectedTab()).toBe(tab);
    };
    /** Chooses a tab as the shopper does: the bottom bar on a phone, the side menu on a desktop. */
    const choose = async (entry: string) => {
      if (name === "phone")
        await page.getByRole("tablist", { name: "Main tabs" }).getByRole("tab", { name: entry }).tap();
      else await page.getByTestId("side-bar-menu").getByText(entry, { exact: true }).click();
    };
    await page$(page, "dashboard").getByTestId("home-layout").waitFor({ timeout: 20_000 });
    expect(address()).toBe("/dashboard");
    const entries = await page.evaluate(() => history.length);

    // The settings tab: a tap gives it its address, in the dashboard's own history entry.
    await choose("Settings");
    await onTab("profile", "/dashboard?tab=profile", settings());
    expect(await page.evaluate(() => history.length)).toBe(entries);
    await checked(page, `settings-tab-tap-${name}`, errors);
    await reload(page);
    await onTab("profile", "/dashboard?tab=profile", settings());
    await typed(page, "dashboard?tab=profile");
    await onTab("profile", "/dashboard?tab=profile", settings());
    await checked(page, `settings-tab-typed-${name}`, errors);

    // A page opened from the tab, reloaded: Back lands on the same tab.
    await settings().getByTestId("setting-language").click();
    await page.getByTestId("language-screen").waitFor({ timeout: 20_000 });
    expect(address()).not.toContain("dashboard");
    await reload(page);
    await page.getByTestId("language-screen").waitFor({ timeout: 20_000 });
    await page.goBack();
    await onTab("profile", "/dashboard?tab=profile", settings());
    // Back on a tab other than the default one selects the default tab, at the bare dashboard's address.
    await page.goBack();
    await onTab("home", "/dashboard", page$(page, "dashboard").getByTestId("home-layout"));

    // Another tab, then the default one: the address follows, and the home's is the bare dashboard's.
    await choose("Cart");
    await onTab("cart", "/dashboard?tab=cart", page$(page, "dashboard?tab=cart").locator('[data-tab="cart"]'));
    await reload(page);
    await onTab("cart", "/dashboard?tab=cart", page$(page, "dashboard?tab=cart").locator('[data-tab="cart"]'));
    await choose("Home");
    await onTab("home", "/dashboard", page$(page, "dashboard").getByTestId("home-layout"));
    await reload(page);
    await onTab("home", "/dashboard", page$(page, "dashboard").getByTestId("home-layout"));
    expect(errors).toEqual([]);
    await context.close();
  });

  it("open the order list, the wallet and a post the same way", async () => {
    await placeStoreOrder(storeUrl, shopper, [{ product_id: Number(LANTERN.id), quantity: 1 }]);
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    await signInOnScreen(page, storeUrl, shopper);

    // The order list, from the settings' row: the shopper's own orders (one placed above), newest first.
    const list = () => page$(page, "orders");
    const orders = async () => {
      const rows = list().locator("[data-order-row]");
      await rows.first().waitFor({ timeout: 20_000 });
      await page.waitForTimeout(500);
      return JSON.stringify(await rows.evaluateAll((nodes) => nodes.slice(0, 5).map((n) => n.dataset.orderRow)));
    };
    await homeBuilt(page);
    await openTab(page, "profile");
    await page.getByTestId("settings-screen").waitFor({ timeout: 15_000 });
    await page.getByTestId("setting-order").click();
    const tappedOrders = await orders();
    expect(new URL(page.url()).pathname).toBe("/orders");
    await checked(page, `orders-tap-${name}`, errors);
    await reload(page);
    expect(await orders()).toBe(tappedOrders);
    await typed(page, "orders");
    expect(await orders()).toBe(tappedOrders);

    // The wallet, from the settings' row: the balance the store gives.
    const wallet = () => page$(page, "my-wallet").getByTestId("my-wallet");
    const balance = async () => {
      const shown = wallet().getByTestId("wallet-balance");
      await shown.waitFor({ timeout: 20_000 });
      await expect.poll(() => shown.textContent(), { timeout: 15_000 }).not.toBe("$0.00");
      return `${await wallet().getByRole("heading").first().textContent()} ${await shown.textContent()}`;
    };
    await typed(page, "");
    await openTab(page, "profile");
    await page.getByTestId("settings-screen").waitFor({ timeout: 15_000 });
    await page.getByTestId("setting-wallet").click();
    const tappedWallet = await balance();
    await checked(page, `wallet-tap-${name}`, errors);
    await reload(page);
    expect(await balance()).toBe(tappedWallet);
    await typed(page, "my-wallet");
    expect(await balance()).toBe(tappedWallet);

    // A post, from the home's blog block.
    const post = () => pageWithId$(page, "detail-blog");
    const title = async () => {
      const heading = post().getByRole("heading", { name: POST, level: 1 });
      await heading.waitFor({ timeout: 20_000 });
      return `${new URL(page.url()).search} ${await heading.textContent()}`;
    };
    await typed(page, "");
    await scrollHomeBuilt(page);
    const card = page$(page, "dashboard").locator("[data-blog-card]").filter({ hasText: POST }).first();
    await card.waitFor({ timeout: 20_000 });
    await card.scrollIntoViewIfNeeded();
    await card.click();
    const tappedPost = await title();
    expect(tappedPost).toMatch(/^\?id=\d+ /);
    await checked(page, `post-tap-${name}`, errors);
    await reload(page);
    expect(await title()).toBe(tappedPost);
    await typed(page, `detail-blog${tappedPost.split(" ")[0]}`);
    expect(await title()).toBe(tappedPost);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("open the checkout and an order the same way", async () => {
    const orderId = await placeStoreOrder(storeUrl, shopper, [{ product_id: Number(LANTERN.id), quantity: 1 }]);
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    await signInOnScreen(page, storeUrl, shopper);

    // The checkout, from the cart holding the lantern.
    await typed(page, `product?id=${LANTERN.id}`);
    const detail = page$(page, `product?id=${LANTERN.id}`);
    await detail.getByRole("button", { name: "ADD TO CART" }).first().click();
    await page.getByText(`${LANTERN.name} have been added to cart successfully`).waitFor();
    await typed(page, "cart");
    await page$(page, "cart").getByRole("button", { name: "Checkout", exact: true }).click();
    const checkout = () => page$(page, "checkout").getByTestId("checkout-step-0");
    const firstStep = async () => {
      await checkout().getByTestId("checkout-field-billing_first_name").waitFor({ timeout: 20_000 });
      await expect.poll(() => checkout().getByTestId("checkout-field-billing_first_name").inputValue()).not.toBe("");
      return checkout().getByRole("button", { name: "CONTINUE TO SHIPPING" }).isVisible();
    };
    expect(await firstStep()).toBe(true);
    await checked(page, `checkout-tap-${name}`, errors);
    await reload(page);
    expect(await firstStep()).toBe(true);
    await typed(page, "checkout");
    expect(await firstStep()).toBe(true);

    // The order, from the shopper's order list (on a desktop the list opens an order in a dialog of its own).
    const orderRoute = `order-detail?id=${orderId}`;
    const order = () => page$(page, orderRoute).locator('[data-screen="OrderHistoryDetailScreen"]');
    const fromAddress = async () => {
      await order().waitFor({ timeout: 20_000 });
      await order().getByText(`#${orderId}`).first().waitFor({ timeout: 20_000 });
      return order().locator("[data-timeline] li").count();
    };
    await typed(page, "orders");
    await page$(page, "orders").locator(`[data-order-row="${orderId}"]`).getByRole("button").first().click();
    let steps: number;
    if (name === "phone") {
      steps = await fromAddress();
    } else {
      // The desktop's list shows the same order's page in its dialog; its address opens that page on its own.
      const dialog = page.getByRole("dialog");
      await dialog.getByText(`#${orderId}`).first().waitFor({ timeout: 20_000 });
      const inDialog = await dialog.locator("[data-timeline] li").count();
      await typed(page, orderRoute);
      steps = await fromAddress();
      expect(steps).toBe(inDialog);
    }
    await checked(page, `order-${name}`, errors);
    await reload(page);
    expect(await fromAddress()).toBe(steps);
    await typed(page, `order-detail/${orderId}`);
    expect(await fromAddress()).toBe(steps);
    expect(errors).toEqual([]);
    await context.close();
  });
});
