// What a vendor writes into the marketplace: the store's name is plain text and its description keeps only
// post markup wherever the store directory serves them; a product's sale price never lies above its price.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { sanitizeTextField } from "../src/kses.ts";
import { encodeCookie, getJson, signIn, startTestStore, type TestStore } from "./helpers.ts";

let store: TestStore;
let northwind: Record<string, string>;

beforeAll(async () => {
  store = await startTestStore({ marketplace: "dokan" });
});
afterAll(() => store.close());
// The sign-in follows the reset so that the cookie belongs to the state the test runs against.
beforeEach(async () => {
  store.reset();
  northwind = { "Content-Type": "application/json", "User-Cookie": encodeCookie(await signIn(store.url, "northwind")) };
});

/**
 * Every request goes out as the northwind vendor. The store's address and the headers are read at
 * call time, after the hooks have set them.
 */
const send = (method: string, path: string, body: unknown) =>
  getJson(`${store.url}${path}`, { method, headers: northwind, body: JSON.stringify(body) });

describe("a store's name and description", () => {
  it("reach the store directory as plain text and as post markup", async () => {
    // The profile route takes its fields as JSON text inside `data`, so they are encoded twice:
    // once here and once more in `send`.
    const saved = await send("PUT", "/wp-json/vendor-admin/profile", {
      data: JSON.stringify({
        store_name: "<img src=x onerror=alert(1)>Northwind <b>Workwear</b>",
        shop_description: '<p onclick="steal()">Made to last.<script>alert(1)</script><img src=x onerror=alert(1)></p>',
      }),
    });
    expect(saved.status).toBe(200);
    // Read without the vendor's cookie, as any visitor to the directory would.
    const listed = await getJson(`${store.url}/wp-json/dokan/v1/stores/14`);
    // Tags go and the text between them stays: the img tag vanishes whole, while the b tags leave
    // "Workwear" behind.
    expect(listed.body.store_name).toBe("Northwind Workwear");
    const settings = await getJson(`${store.url}/wp-json/vendor-admin/profile`, { headers: northwind });
    const description = String(settings.body.response.shop_description);
    expect(description).toContain("Made to last.");
    // Covers the three ways the saved text tried to carry script: a handler on the paragraph, one
    // on the image, and a script element. The match ignores case.
    expect(description).not.toMatch(/onclick|onerror|<script/i);
  });

  it("refuses a name that is only markup", async () => {
    const saved = await send("PUT", "/wp-json/vendor-admin/profile", {
      data: JSON.stringify({ store_name: "<img src=x onerror=alert(1)>" }),
    });
    // Once the tag is stripped no name is left, so the save is refused instead of storing a blank
    // name.
    expect(saved.status).toBe(400);
  });

  // These rows call the sanitizer directly, without HTTP. A script loses its content too, unlike
  // other tags. An unclosed tag is cut to the end of the text, and "<5" stays because a tag name
  // cannot start with a digit.
  it.each([
    ["markup", "<img src=x onerror=alert(1)>Northwind", "Northwind"],
    ["a script with its content", "North<script>alert(1)</script>wind", "Northwind"],
    ["an unclosed tag", "Northwind <img src=x onerror=alert(1)", "Northwind"],
    ["line breaks, tabs and runs of spaces", " Northwind\n\tWork   wear ", "Northwind Work wear"],
    ["a control character", "North\u0007wind", "Northwind"],
    ["a lone less-than sign, which stays", "Tees <5 kg", "Tees <5 kg"],
  ])("as plain text lose %s", (_case, given, kept) => {
    expect(sanitizeTextField(given)).toBe(kept);
  });
});

describe("a vendor's product price", () => {
  // Prices travel as text, and everything but the two prices stays the same, so only they can
  // decide the outcome.
  const product = (regular_price: string, sale_price: string) => ({
    name: "Canvas Apron",
    type: "simple",
    status: "draft",
    regular_price,
    sale_price,
  });

  it("refuses a sale price above the regular price, and takes one at or below it", async () => {
    const refused = await send("POST", "/wp-json/vendor-admin/products", product("10", "50"));
    // Status and message are compared together so that a failure shows both.
    expect([refused.status, refused.body.message]).toEqual([400, "The sale price cannot be above the regular price."]);
    // The second pair is the boundary: a sale price of 10 equals the regular price of 10 and is
    // still taken.
    for (const [regular, sale] of [
      ["10", "8.5"],
      ["10", "10"],
      ["10", ""],
    ]) {
      const taken = await send("POST", "/wp-json/vendor-admin/products", product(regular, sale));
      // The label names the pair, since all the rounds of the loop share this one line.
      expect(taken.status, `${regular} / ${sale}`).toBe(200);
    }
  });
});
