import { describe, expect, it } from "vitest";
import { framedInOwnPage, isOwnAppPage } from "./own_page.ts";

const page = (body: string) =>
  new DOMParser().parseFromString(`<!doctype html><html><body>${body}</body></html>`, "text/html");
const APP = '<div id="root"></div><script type="module" src="http://shop.test/assets/index-Ab12Cd34.js"></script>';

describe("isOwnAppPage", () => {
  it.each([
    ["the app's own page", APP, true],
    [
      "the app after another build",
      '<script type="module" src="http://shop.test/assets/index-Zz99Yy88.js"></script>',
      false,
    ],
    [
      "a store page with scripts of its own",
      '<script src="http://shop.test/wp-includes/js/jquery.js"></script>',
      false,
    ],
    ["a page with no script", "<h1>Privacy Policy</h1>", false],
  ])("%s", (_name, body, expected) => {
    expect(isOwnAppPage(page(body), page(APP))).toBe(expected);
  });

  it("a document without an entry script owns no page", () => {
    expect(isOwnAppPage(page(APP), page("<p>bare</p>"))).toBe(false);
  });
});

describe("framedInOwnPage", () => {
  const windowOf = (doc: Document, parent?: unknown) => {
    const win = { document: doc } as { document: Document; parent: unknown };
    win.parent = parent ?? win;
    return win as unknown as Window;
  };

  it("a top window is no frame", () => {
    expect(framedInOwnPage(windowOf(page(APP)))).toBe(false);
  });

  it("inside the app's own page", () => {
    expect(framedInOwnPage(windowOf(page(APP), windowOf(page(APP))))).toBe(true);
  });

  it("inside another page of the same site", () => {
    expect(framedInOwnPage(windowOf(page(APP), windowOf(page("<h1>Shop</h1>"))))).toBe(false);
  });

  it("inside another origin's page, whose document cannot be read", () => {
    const foreign = {
      get document(): Document {
        throw new DOMException("Blocked a frame", "SecurityError");
      },
    };
    expect(framedInOwnPage(windowOf(page(APP), foreign))).toBe(false);
  });
});
