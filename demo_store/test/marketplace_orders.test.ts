// The orders of a marketplace site after a start and after a reset: the seed's orders are the same each
// time, and on Dokan an order of more than one seller comes with one sub-order per seller.
import { describe, expect, it } from "vitest";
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
