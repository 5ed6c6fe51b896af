// The orders of a marketplace site after a start and after a reset: the seed's orders are the same each
// time, and on Dokan an order of more than one seller comes with one sub-order per seller.
import { describe, expect, it } from "vitest";
import { findOrder, saveOrder } from "../src/orders.ts";
import { encodeCookie, getJson, KEY_QUERY, signIn, startTestStore } from "./helpers.ts";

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
