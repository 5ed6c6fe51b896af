/*
 * Checks how one raw search result becomes a product, with the fallbacks for a missing image and a
 * blank title, and how the search text is encoded into the path.
 */
import { describe, expect, it } from "vitest";
import { PLACEHOLDER_IMAGE } from "../../common/tools/placeholder.ts";
import { ajaxSearchPath, productFromAjaxSearch } from "./ajax_search.ts";

describe("AJAX product search", () => {
  it("gives an ajax search result without an image only the placeholder", () => {
    const p = productFromAjaxSearch({ id: 3, title: "Tea", post_title: "Tea pot" });
    expect(p.description).toBe("Tea pot");
    expect(p.images).toEqual([PLACEHOLDER_IMAGE]);
    expect(p.imageFeature).toBe(PLACEHOLDER_IMAGE);
  });

  // The blank "post_title" gives way to the excerpt, and "&amp;" in the title is unescaped. No
  // image is given, so the single one counted is the placeholder.
  it("reads an ajax search result", () => {
    const p = productFromAjaxSearch({
      id: 3,
      title: "Tea &amp; cups",
      post_title: " ",
      excerpt: "Fine",
      link: "https://x/p",
    });
    expect(p).toMatchObject({ id: "3", name: "Tea & cups", description: "Fine", permalink: "https://x/p" });
    expect(p.images).toHaveLength(1);
    expect(ajaxSearchPath("a&b c")).toBe("/wp-json/ajax-search-pro/v0/woo_search?s=a%26b%20c");
  });
});
