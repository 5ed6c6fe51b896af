/*
 * Table-driven checks of how a picture path is turned into a loader, a loadable address and a
 * decode width, and of when a picture is fetched ahead of its view. The first groups call pure
 * functions and compare whole results. The later ones also depend on the resized-address builder,
 * which the tested module holds in a module-level variable, so each group that registers one
 * clears it after every test. The preloading group swaps the global Image for a recording fake, so
 * no real fetch takes place.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  decodeWidthOf,
  imageAddress,
  imageRoad,
  preloadImage,
  responsiveSource,
  setResizedAddress,
} from "./image_roads.ts";

describe("imageRoad", () => {
  it.each([
    ["", true, "none", false],
    ["https://shop.example/a.jpg", true, "cached", true],
    ["https://shop.example/a.jpg", false, "plain", true],
    ["HTTPS://shop.example/a.jpg", true, "cached", false],
    ["ftp://shop.example/a.jpg", true, "cached", false],
    ["https://shop.example/logo.svg", true, "svg", true],
    ["https://shop.example/logo.SVG", true, "cached", true],
    ["https://shop.example/logo.svg?v=2", true, "cached", true],
    ["assets/icons/cart.svg", false, "svg", false],
    ["assets/animations/loading.json", true, "lottie", false],
    ["https://cdn.example/anim.json", true, "lottie", true],
    ["svg", true, "svg", false],
  ])("%s (caching %s) goes to the %s loader, network %s", (path, caching, loader, network) => {
    expect(imageRoad(path, caching)).toEqual({ loader, network });
  });
});

describe("imageAddress", () => {
  // Relative names are joined to the base with exactly one slash, whether or not the base ends in
  // one. Rooted paths and accepted schemes come back unchanged, and an address the image source
  // check refuses gives "", even with odd case, a leading space or a tab in the scheme.
  it.each([
    ["assets/images/logo.png", "/", "/assets/images/logo.png"],
    ["./assets/images/logo.png", "/", "/assets/images/logo.png"],
    ["assets/images/logo.png", "/shop/", "/shop/assets/images/logo.png"],
    ["assets/images/logo.png", "/shop", "/shop/assets/images/logo.png"],
    ["/icons/icon.svg", "/shop/", "/icons/icon.svg"],
    ["https://shop.example/a.jpg", "/shop/", "https://shop.example/a.jpg"],
    ["data:image/png;base64,AAAA", "/", "data:image/png;base64,AAAA"],
    ["blob:https://shop.example/1", "/", "blob:https://shop.example/1"],
    ["", "/", ""],
    ["javascript:alert(1)", "/", ""],
    [" JavaScript:alert(1)", "/", ""],
    ["java\tscript:alert(1)", "/", ""],
    ["data:text/html,<script>alert(1)</script>", "/", ""],
    ["file:///etc/passwd", "/", ""],
    ["vbscript:msgbox(1)", "/", ""],
  ])("%s from base %s loads %s", (path, base, address) => {
    expect(imageAddress(path, base)).toBe(address);
  });
});

describe("decodeWidthOf", () => {
  // The width is multiplied by 2.5 and cut, not rounded: 33.3 gives 83.25, hence 83. Zero,
  // negative, absent and infinite widths share the fallback of 700.
  it.each([
    [100, 250],
    [33.3, 83],
    [0, 700],
    [-10, 700],
    [undefined, 700],
    [Number.POSITIVE_INFINITY, 700],
  ])("width %s decodes at %s", (width, expected) => {
    expect(decodeWidthOf(width)).toBe(expected);
  });
});

describe("responsiveSource", () => {
  afterEach(() => setResizedAddress(undefined));

  it("offers no srcset without a resized copy", () => {
    // The comparison is of the whole object, so an added srcSet or sizes would fail it.
    expect(responsiveSource("https://s/a.jpg", 100)).toEqual({ decodeWidth: 250 });
  });

  it("describes the resized copy by its decode width and the box by its width", () => {
    setResizedAddress((url, w) => `${url}?w=${w}`);
    expect(responsiveSource("https://s/a.jpg", 100)).toEqual({
      decodeWidth: 250,
      srcSet: "https://s/a.jpg?w=250 250w",
      sizes: "100px",
    });
    // Without a width the copy is asked for at the fallback of 700, while the box is described as
    // the full viewport.
    expect(responsiveSource("https://s/a.jpg", undefined)).toEqual({
      decodeWidth: 700,
      srcSet: "https://s/a.jpg?w=700 700w",
      sizes: "100vw",
    });
  });
});

describe("preloadImage", () => {
  // Records each instance in creation order. It needs only the properties preloadImage sets and an
  // addEventListener that does nothing, so load and error never fire here.
  class FakeImage {
    static made: FakeImage[] = [];
    fetchPriority = "auto";
    decoding = "auto";
    src = "";
    constructor() {
      FakeImage.made.push(this);
    }
    addEventListener() {}
  }
  afterEach(() => {
    FakeImage.made = [];
    vi.unstubAllGlobals();
    setResizedAddress(undefined);
  });

  // The Lottie path and the empty path end before an Image is made, so the expected list of
  // addresses is empty.
  it.each<[string, string | undefined]>([
    ["/wp-content/uploads/banner.svg", "/wp-content/uploads/banner.svg"],
    ["https://shop.example/banner.jpg", "https://shop.example/banner.jpg"],
    ["assets/images/banner.png", "/assets/images/banner.png"],
    ["assets/animations/intro.json", undefined],
    ["", undefined],
  ])("%s: fetches %s ahead, before other pictures", (path, fetched) => {
    // The stub must be in place before the call, since preloadImage looks up the global Image when
    // it runs.
    vi.stubGlobal("Image", FakeImage);
    preloadImage(path);
    expect(FakeImage.made.map((image) => image.src)).toEqual(fetched === undefined ? [] : [fetched]);
    for (const image of FakeImage.made) expect(image.fetchPriority).toBe("high");
  });

  it("leaves a picture the element chooses among resized copies to the element", () => {
    vi.stubGlobal("Image", FakeImage);
    // With a builder registered the jpg gets a srcset, and preloadImage returns before it
    // constructs an Image.
    setResizedAddress((url, w) => `${url}?w=${w}`);
    preloadImage("https://shop.example/banner.jpg");
    expect(FakeImage.made).toEqual([]);
  });
});
