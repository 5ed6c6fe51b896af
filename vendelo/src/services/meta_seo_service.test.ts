// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PHONE, setPlatform, WEB } from "../platform/platform.ts";
import { MetaSeoService } from "./meta_seo_service.ts";

/**
 * Each route covers one rule: "product" is both excluded and listed, "checkout" is only excluded,
 * "home" is neither, and "blog" is only listed. The second "product" entry shows that the first
 * match wins, and the `onload` key shows that a handler attribute is refused.
 */
const SECTION = {
  app: {
    excludes: ["checkout", "product"],
    config: { description: "The whole shop", keywords: ["shoes", "bags"], ogTitle: "Shop" },
  },
  routes: [
    { route: "product", config: { description: "One product", metaRobot: { name: "googleBot", content: "noindex" } } },
    { route: "product", config: { description: "A second entry, never used" } },
    {
      route: "blog",
      config: {
        viewport: "width=device-width, initial-scale=2",
        metaTwitter: {
          title: "Posts",
          description: "All posts",
          image: "https://shop.example/p.png",
          card: "summaryLargeImage",
        },
        metaKeyValue: { key: "onload", value: "alert(1)" },
        metaPropertyContent: { property: "og:type", content: "article" },
      },
    },
  ],
};

/** The head's meta tags as "attribute=value" pairs, in order. */
const tags = () =>
  Array.from(document.head.querySelectorAll("meta")).map((m) =>
    Array.from(m.attributes)
      .map((a) => `${a.name}=${a.value}`)
      .join(" "),
  );

// The head starts with one tag the page itself owns. The service must be reset along with it,
// because a kept writer would still remember tags from the previous test's head.
beforeEach(() => {
  document.head.innerHTML = '<meta name="viewport" content="width=device-width">';
  MetaSeoService.resetForTests();
  setPlatform(WEB);
});
afterEach(() => setPlatform(null));

describe("the page's meta tags per route", () => {
  // The tags are expected in document order: new ones are appended after the page's viewport tag.
  // "blog" changes that viewport in place, so it stays first with new content and is not
  // duplicated.
  it.each([
    [
      "a route with no entry takes the app-wide tags",
      "home",
      [
        "name=viewport content=width=device-width",
        "name=description content=The whole shop",
        "name=keywords content=shoes, bags",
        "property=og:title content=Shop",
      ],
    ],
    [
      "a route listed and also excluded takes its own first entry",
      "product",
      [
        "name=viewport content=width=device-width",
        "name=description content=One product",
        "name=googlebot content=noindex",
      ],
    ],
    ["an excluded route without an entry gets none", "checkout", ["name=viewport content=width=device-width"]],
    [
      "the route's own tags; an event-handler attribute is never written",
      "blog",
      [
        "name=viewport content=width=device-width, initial-scale=2",
        "name=twitter:card content=summary_large_image",
        "name=twitter:title content=Posts",
        "name=twitter:description content=All posts",
        "name=twitter:image content=https://shop.example/p.png",
        "property=og:type content=article",
      ],
    ],
  ])("%s", (_name, route, expected) => {
    // The section is passed as plain JSON, so this also covers its conversion to a typed
    // configuration.
    MetaSeoService.instance.updateMeta(route, SECTION);
    expect(tags()).toEqual(expected);
  });

  it("the next route's tags replace the last one's, and the page's own tag gets its content back", () => {
    const service = MetaSeoService.instance;
    // Overwrites the page's viewport; the writer records the old "width=device-width" so that the
    // next update can restore it.
    service.updateMeta("blog", SECTION);
    service.updateMeta("home", SECTION);
    expect(tags()).toEqual([
      "name=viewport content=width=device-width",
      "name=description content=The whole shop",
      "name=keywords content=shoes, bags",
      "property=og:title content=Shop",
    ]);
    // No tags apply to "checkout", yet the clearing still happens because it runs before the new
    // tags are looked up.
    service.updateMeta("checkout", SECTION);
    expect(tags()).toEqual(["name=viewport content=width=device-width"]);
  });

  // Both calls return before the clearing step, so they would also leave an earlier route's tags
  // in place.
  it("writes nothing without a route name or a section", () => {
    MetaSeoService.instance.updateMeta("", SECTION);
    MetaSeoService.instance.updateMeta("home", undefined);
    expect(tags()).toEqual(["name=viewport content=width=device-width"]);
  });

  // The platform check comes before the writer is asked for, so the missing document is not
  // noticed on a phone.
  it("on a phone, never makes the writer and never fails, even without a page", () => {
    setPlatform(PHONE);
    vi.stubGlobal("document", undefined);
    try {
      expect(() => MetaSeoService.instance.updateMeta("home", SECTION)).not.toThrow();
    } finally {
      // Restores the document even when the expectation fails; the setup of the next test needs
      // it.
      vi.unstubAllGlobals();
    }
    setPlatform(WEB);
    vi.stubGlobal("document", undefined);
    try {
      // The same call on the web has to create the writer and fails. This also proves the phone
      // call made none, since an existing writer would have been reused without looking for the
      // page.
      expect(() => MetaSeoService.instance.updateMeta("home", SECTION)).toThrow("Unsupported operation");
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
