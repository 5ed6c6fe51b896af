/*
 * Feeds Notion pages to `Order.fromJson`, with `fromNotionJson` registered as the reader for
 * "notion", and checks the orders that come out. Small helpers build the nested property maps, so
 * that each test lists just the properties it needs. Two cases cover the defaults and a full page;
 * two more show that a bad value ends the reading without an error for the caller, leaving later
 * fields unset. A fixed clock makes the reading time predictable.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type JsonMap, setClock, setLoggingEnabled } from "zentrik";
import { Order } from "../../records/order/order.ts";
import { useOrderReader } from "../../records/order/order_readers_test_support.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { fromNotionJson } from "./order_reader.ts";

beforeEach(() => {
  setLoggingEnabled(false);
  setClock(() => new Date(2025, 2, 1, 12, 0, 0));
  useOrderReader("notion", fromNotionJson);
});
afterEach(() => {
  resetEnvironment();
  setClock(null);
});

describe("Notion orders", () => {
  // Each argument becomes a separate rich-text piece, so a test can spread one text over several.
  const rich = (...texts: string[]) => ({ rich_text: texts.map((content) => ({ text: { content } })) });
  const productPage = (id: string, name: string) => ({
    id,
    properties: { Name: { title: [{ text: { content: name } }] } },
  });
  // `extra` lands beside `properties`, at the level where the reader looks for `Products`.
  const page = (props: JsonMap, extra: JsonMap = {}): JsonMap => ({ id: "n-1", properties: props, ...extra });
  beforeEach(() => configureEnvironment({ serverConfig: { type: "notion" } }));

  it("reads a page without a number as --, with pending status and the reading time", () => {
    const o = Order.fromJson(page({ TotalPrice: { number: 12.5 } }));
    expect(o).toMatchObject({
      id: "n-1",
      number: "--",
      status: "pending",
      total: 12.5,
      totalShipping: 0,
      paymentMethodTitle: "",
      deliveryStatus: "pending",
    });
    // The page has no `CreatedAt`, so the date comes from the clock set in `beforeEach`.
    expect(o.createdAt).toEqual(new Date(2025, 2, 1, 12, 0, 0));
  });

  it("gives each item block the name of its product and rounds quantities", () => {
    // The cut after ten characters falls inside the word "quantity", so the blocks are right only
    // if the pieces are joined before they are split.
    const items = "id:p1\nquantity:2.6\ntotal:20\n---------------\nid:p2\nquantity:1\ntotal:5\n";
    const o = Order.fromJson(
      page(
        {
          Number: { number: 42 },
          Items: rich(items.slice(0, 10), items.slice(10)),
          Billing: rich("first_name:Ana\ncity:Porto"),
          ShippingLines: rich("method_title:Courier"),
          CreatedAt: { date: { start: "2025-01-05T09:30:00" } },
        },
        { Products: [productPage("p1", "Mug"), productPage("p2", "Cup")] },
      ),
    );
    expect(o.number).toBe("42");
    expect(o.lineItems.map((l) => [l.productId, l.name, l.quantity])).toEqual([
      ["p1", "Mug", 3],
      ["p2", "Cup", 1],
    ]);
    // Each quantity is rounded before it is added: 2.6 becomes 3, and 3 + 1 = 4.
    expect(o.quantity).toBe(4);
    expect(o.billing?.city).toBe("Porto");
    expect(o.shippingMethodTitle).toBe("Courier");
    expect(o.createdAt).toEqual(new Date(2025, 0, 5, 9, 30));
  });

  it("stops at an item whose quantity is not a number", () => {
    const o = Order.fromJson(
      page({ Items: rich("id:p1\nquantity:x\n"), Billing: rich("city:Porto"), ShippingLines: rich("method_title:C") }),
    );
    // The quantity is checked before the item is added, and the address, shipping and delivery
    // steps come after the items, so none of them is reached.
    expect(o.lineItems).toEqual([]);
    expect(o.billing).toBeUndefined();
    expect(o.shippingMethodTitle).toBeUndefined();
    expect(o.deliveryStatus).toBeUndefined();
  });

  it("stops at a creation date that is not a date", () => {
    const o = Order.fromJson(page({ CreatedAt: { date: { start: "soon" } }, TotalPrice: { number: 3 } }));
    // The date is read before the total, so the valid total of 3 is not reached either.
    expect(o.createdAt).toBeUndefined();
    expect(o.total).toBeUndefined();
  });
});
