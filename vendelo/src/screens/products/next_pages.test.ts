import { afterEach, describe, expect, it, vi } from "vitest";
import { PAGE_CODE_KEY } from "../../navigation/page_code_links.ts";
import { askNextPages, resetNextPages } from "./next_pages.ts";

describe("the road's next pages after the list", () => {
  afterEach(() => {
    Reflect.deleteProperty(globalThis, PAGE_CODE_KEY);
    resetNextPages();
  });

  it("are asked for once, by the first list that shows products, not while it loads", async () => {
    const link = vi.fn(() => undefined);
    Reflect.set(globalThis, PAGE_CODE_KEY, link);
    expect(askNextPages(false)).toBeUndefined();
    await askNextPages(true);
    await askNextPages(true);
    expect(link.mock.calls).toEqual([["ProductDetailScreen"]]);
  });
});
