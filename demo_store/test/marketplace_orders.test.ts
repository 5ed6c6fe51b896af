// The orders of a marketplace site after a start and after a reset: the seed's orders are the same each
// time, and on Dokan an order of more than one seller comes with one sub-order per seller. Where the vendors
// ship their own lines an order names one method per store; where vendor shipping is off, one for the order.
import { describe, expect, it } from "vitest";
import { findOrder, saveOrder } from "../src/orders.ts";
import { encodeCookie, getJson, KEY_QUERY, postJson, SHOPPER_ADDRESS, signIn, startTestStore } from "./helpers.ts";

interface OrderJson {
  id: number;
  parent_id: number;
  line_items: { product_id: number }[];
}

describe.each(["dokan", "wcfm"] as const)("the seeded orders of a %s site", (marketplace) => {
  it("are the same after a reset as after the start, split by seller on Dokan only", async () => {
    const store = await startTestStore({ marketplace });
    try {
      const read = async () => {
        const emma = await signIn(store.url, "emma");
        const list = await getJson(`${store.url}/wp-json/wc/v3/orders?per_page=100&orderby=id&${KEY_QUERY}`, {
          headers: { "User-Cookie": encodeCookie(emma) },
        });
        return (list.body as OrderJson[]).map((o) => [o.id, o.parent_id, o.line_items.map((l) => l.product_id)]);
      };
      const started = await read();
      store.reset();
      expect(await read()).toEqual(started);
      const children = started.filter(([, parent]) => parent !== 0);
      if (marketplace === "wcfm") expect(children).toEqual([]);
      else {
        // Emma's order of a Northwind tee (19) and a tee of the site's own (106): one sub-order each.
        const parent = children.find(([, , lines]) => (lines as number[]).includes(19))?.[1];
        expect(children.filter(([, p]) => p === parent).map(([, , lines]) => lines)).toEqual([[19], [106]]);
      }
    } finally {
      await store.close();
    }
  });
});

describe("a Dokan parent order and its sub-orders", () => {
  it("the sub-orders take the parent's status and payment; the parent takes a status all of them reached, but cancelled", async () => {
    const store = await startTestStore({ marketplace: "dokan" });
    try {
      const { db } = store;
      const rows = db.prepare("SELECT id FROM orders ORDER BY id").all() as { id: number }[];
      const parent = rows.map((r) => findOrder(db, r.id)).find((o) => (o?.subOrders?.length ?? 0) > 0);
      if (!parent?.subOrders) throw new Error("no split order in the seed");
      const children = () => (parent.subOrders ?? []).map((id) => findOrder(db, id));
      saveOrder(db, { ...parent, status: "on-hold", datePaid: null });
      expect(children().map((c) => c?.status)).toEqual(parent.subOrders.map(() => "on-hold"));
      saveOrder(db, { ...parent, status: "processing", datePaid: "2025-01-02T10:00:00" });
      expect(children().map((c) => [c?.status, c?.datePaid])).toEqual(
        parent.subOrders.map(() => ["processing", "2025-01-02T10:00:00"]),
      );
      // One vendor completing its part leaves the parent processing; the last one completes it.
      const [first, ...rest] = children();
      if (!first) throw new Error("no sub-order");
      saveOrder(db, { ...first, status: "completed" });
      expect(findOrder(db, parent.id)?.status).toBe("processing");
      for (const child of rest) if (child) saveOrder(db, { ...child, status: "completed" });
      expect(findOrder(db, parent.id)?.status).toBe("completed");
      // Every part cancelled: the parent's stock and voucher are the site's to give back, so it stays.
      saveOrder(db, { ...(findOrder(db, parent.id) ?? parent), status: "processing" });
      for (const child of children()) if (child) saveOrder(db, { ...child, status: "cancelled" });
      expect(findOrder(db, parent.id)?.status).toBe("processing");
    } finally {
      await store.close();
    }
  });
});

/** A Northwind tee (32.99) and a Fjord scarf, shipped to California, with the given shipping lines. */
const twoVendorOrder = (shipping_lines: unknown[]) => ({
  line_items: [
    { product_id: 19, variation_id: 23, quantity: 1 },
    { product_id: 230, quantity: 1 },
  ],
  payment_method: "cod",
  billing: { ...SHOPPER_ADDRESS, email: "emma@example.com" },
  shipping: SHOPPER_ADDRESS,
  shipping_lines,
});
const sellerLine = (method_id: string, instance_id: number, seller: number) => ({
  method_id,
  instance_id,
  meta_data: [{ key: "seller_id", value: seller }],
});
const NORTHWIND_FLAT = sellerLine("flat_rate", 1401, 14);
const FJORD_POST = sellerLine("flat_rate", 3101, 31);

describe("the shipping of a Dokan order of two vendors' goods", () => {
  const placeOn = async (options: { vendorShipping?: boolean }, lines: unknown[]) => {
    const store = await startTestStore({ marketplace: "dokan", ...options });
    try {
      const cookie = await signIn(store.url, "emma");
      const answer = await postJson(`${store.url}/wp-json/api/flutter_order/create`, twoVendorOrder(lines), {
        "User-Cookie": encodeCookie(cookie),
      });
      const parts = (findOrder(store.db, answer.body?.id)?.subOrders ?? []).map(
        (id) => findOrder(store.db, id)?.priced.shippingTotal,
      );
      return { status: answer.status, body: answer.body, parts };
    } finally {
      await store.close();
    }
  };

  it.each([
    ["one site-wide free shipping line", [{ method_id: "free_shipping" }]],
    ["one site-wide flat rate line", [{ method_id: "flat_rate" }]],
    ["only one vendor's line", [NORTHWIND_FLAT]],
    ["a vendor's line and a site-wide one", [NORTHWIND_FLAT, { method_id: "flat_rate" }]],
  ])("is refused with %s where the vendors ship their own", async (_case, lines) => {
    const answer = await placeOn({}, lines);
    expect([answer.status, answer.body.code, answer.body.message]).toEqual([
      400,
      "woocommerce_rest_invalid_shipping_method",
      "Each store of the order needs a shipping method.",
    ]);
  });

  it("takes one method per store, each sub-order carrying its own", async () => {
    const answer = await placeOn({}, [NORTHWIND_FLAT, FJORD_POST]);
    expect(answer.status).toBe(201);
    expect(answer.body.shipping_total).toBe("10.50");
    expect(answer.parts).toEqual([4, 6.5]);
  });

  it("takes one site-wide method where vendor shipping is off, the parent carrying it", async () => {
    const answer = await placeOn({ vendorShipping: false }, [{ method_id: "flat_rate" }]);
    expect(answer.status).toBe(201);
    expect(answer.body.shipping_total).toBe("5.00");
    expect(answer.parts).toEqual([0, 0]);
  });
});
