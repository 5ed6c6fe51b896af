// The product page's reads of the WooCommerce service load with their first call: the home's reads answer
// while that code is still on its way, and the first product read after it is in answers as before.
import "fake-indexeddb/auto";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { setLoggingEnabled, setTransport } from "zentrik";
import { freshDevice, reload } from "../../data/test_support.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { WooCommerceService } from "./woocommerce_service.ts";

const gate = vi.hoisted(() => {
  let open: () => void = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open: () => open(), loaded: false };
});

vi.mock("./woocommerce_product_requests.ts", async (importOriginal) => {
  await gate.opened;
  gate.loaded = true;
  const code = await importOriginal<typeof import("./woocommerce_product_requests.ts")>();
  return { ...code, productRequests: { ...code.productRequests, getProduct: vi.fn(code.productRequests.getProduct) } };
});

const SITE = "http://shop.test";
const asked: string[] = [];

beforeAll(async () => {
  setLoggingEnabled(false);
  await freshDevice();
  await reload();
  configureEnvironment({ serverConfig: { type: "woo", url: SITE } });
  setTransport(async (request) => {
    const url = new URL(request.url);
    asked.push(url.pathname);
    if (url.pathname.endsWith("/products/categories"))
      return Response.json([{ id: 9, name: "Shoes", parent: 0, count: 3, slug: "shoes" }]);
    if (url.pathname.endsWith("/products/19/variations"))
      return Response.json([
        { id: 31, visible: true, price: "12", attributes: [] },
        { id: 32, visible: false, price: "13", attributes: [] },
      ]);
    if (url.pathname.endsWith("/products/19"))
      return Response.json({ id: 19, name: "Boot", type: "variable", price: "12", attributes: [] });
    return Response.json({ code: "rest_no_route", message: "No route" }, { status: 404 });
  });
});

afterAll(() => {
  setTransport(null);
  resetEnvironment();
});

describe("the product page's reads, loaded with their first call", () => {
  it("the home's categories answer while that code is not in; the product and its variations follow once it is", async () => {
    const service = new WooCommerceService(null, "ck_1", "cs_secret", SITE);
    const categories = await service.getCategories();
    expect(categories.map((c) => c.name)).toEqual(["Shoes"]);

    let answered = false;
    const product = service.getProduct("19").then((p) => {
      answered = true;
      return p;
    });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([gate.loaded, answered]).toEqual([false, false]);
    expect(asked.some((path) => path.endsWith("/products/19"))).toBe(false);

    gate.open();
    const read = await product;
    expect(read?.name).toBe("Boot");
    expect(gate.loaded).toBe(true);
    const variations = await service.getProductVariations(read as NonNullable<typeof read>);
    expect(variations.map((v) => v.id)).toEqual(["31"]);
  });

  it("once that code is in, a product's read reaches it without waiting for another load", async () => {
    // A read started by a tap must ask the store in the tap's own task, before the page the tap opens is drawn:
    // a fresh dynamic import of the loaded code would only resolve in a later task.
    const { getProduct } = vi.mocked((await import("./woocommerce_product_requests.ts")).productRequests);
    const service = new WooCommerceService(null, "ck_1", "cs_secret", SITE);
    getProduct.mockClear();
    const read = service.getProduct("19");
    for (let turn = 0; turn < 3; turn++) await Promise.resolve();
    expect(getProduct).toHaveBeenCalledWith("19");
    expect((await read)?.name).toBe("Boot");
  });
});
