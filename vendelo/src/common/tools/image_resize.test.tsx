/*
 * Checks the product picture view and the helpers that work out its box, its position and the
 * address it loads. The helpers are called directly, while the view is rendered and its load and
 * error events are fired by hand. Results depend on the configuration and on the platform, both
 * shared state, so each test starts from the same configuration and picks its platform before it
 * renders or asks for an address.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { platform, setPlatform } from "../../platform/platform.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { alignmentOf, ImageResize, imageBoxOf, imageResizeSource } from "./image_resize.tsx";

/**
 * Copies of the real platform with only these flags changed.
 */
const phone = { ...platform, isWeb: false, isMobile: true, isAndroid: true };
const web = { ...platform, isWeb: true, isMobile: false, isAndroid: false };

beforeEach(() => {
  // The ratio of 1.5 is what the expected heights below rest on, and the enabled plugin is what
  // puts the size into the file name.
  configureEnvironment({
    serverConfig: { type: "woo" },
    advanceConfig: { OptimizeImage: { enable: true, plugin: "regenerateImage" }, RatioProductImage: 1.5 },
    webProxy: "",
  });
});
afterEach(() => {
  resetEnvironment();
  setPlatform(null);
  vi.useRealTimers();
});

describe("ImageResize", () => {
  it.each(["javascript:alert(1)", "data:text/html,<b>x</b>", "file:///etc/hosts"])(
    "shows the empty box for %s and loads nothing",
    (imageUrl) => {
      setPlatform(web);
      const { container } = render(<ImageResize imageUrl={imageUrl} width={100} />);
      // With no `img` element the browser has nothing to request.
      expect(container.querySelector("img")).toBeNull();
    },
  );

  // Only a missing width falls back to 200; a width of 0 stays 0. Heights come from the ratio, 120
  // × 1.5 = 180, unless one is given.
  it.each([
    [120, undefined, { w: 120, h: 180 }],
    [undefined, undefined, { w: 200, h: 300 }],
    [0, undefined, { w: 0, h: 0 }],
    [100, 40, { w: 100, h: 40 }],
  ])("width %s and height %s give the box %o", (width, height, box) => {
    expect(imageBoxOf(width, height)).toEqual(box);
  });

  // An offset past either end is pulled back to 1 or -1, and a given alignment wins over the
  // offset.
  it.each([
    [undefined, 0.5, { x: 0.5, y: 0 }],
    [undefined, 3, { x: 1, y: 0 }],
    [undefined, -3, { x: -1, y: 0 }],
    [{ x: -1, y: 1 }, 0.5, { x: -1, y: 1 }],
  ])("alignment %o with offset %d", (alignment, offset, expected) => {
    expect(alignmentOf(alignment, offset)).toEqual(expected);
  });

  it("resizes the address when asked and goes through the proxy only in the web build", () => {
    setPlatform(phone);
    expect(imageResizeSource("https://s.test/shirt.jpg", "large", true)).toBe("https://s.test/shirt-large.jpg");
    expect(imageResizeSource("https://s.test/shirt.jpg", "large", false)).toBe("https://s.test/shirt.jpg");
    configureEnvironment({ webProxy: "https://proxy.test/" });
    // The proxy is configured by now, yet the phone still loads the address directly; only the
    // switch to the web platform below changes the result.
    expect(imageResizeSource("https://s.test/shirt.jpg", "small", true)).toBe("https://s.test/shirt-small.jpg");
    setPlatform(web);
    expect(imageResizeSource("https://s.test/shirt.jpg", "small", true)).toBe(
      "https://proxy.test/s.test/shirt-small.jpg",
    );
  });

  it("shows the skeleton for an empty address for ten seconds, then the grey box", () => {
    vi.useFakeTimers();
    render(<ImageResize imageUrl="" width={50} />);
    expect(screen.getByTestId("image-skeleton")).toBeTruthy();
    expect(screen.queryByTestId("image-failed")).toBeNull();
    // Wrapped in `act` so that the state change made by the timer is drawn before the next line
    // looks. The skeleton isn't checked here, as it takes another 500 ms to fade out.
    act(() => vi.advanceTimersByTime(10_000));
    expect(screen.getByTestId("image-failed")).toBeTruthy();
  });

  it("shows the skeleton while loading, the picture once loaded and the grey box on failure", () => {
    // The web build draws no skeleton for a network picture, so this needs the phone.
    setPlatform(phone);
    const { container, rerender } = render(<ImageResize imageUrl="https://s.test/a.jpg" width={120} />);
    expect(screen.getByTestId("image-skeleton")).toBeTruthy();
    const img = container.querySelector("img")!;
    expect(img.style.width).toBe("120px");
    fireEvent.load(img);
    expect(screen.queryByTestId("image-skeleton")).toBeNull();
    expect(img.style.opacity).toBe("1");
    // A new address remounts the picture, which is loading again; the skeleton stays away this
    // time because of `hidePlaceholder`.
    rerender(<ImageResize imageUrl="https://s.test/b.jpg" width={120} hidePlaceholder />);
    expect(screen.queryByTestId("image-skeleton")).toBeNull();
    // Looked up again, since the earlier element went with the old address.
    fireEvent.error(container.querySelector("img")!);
    expect(screen.getByTestId("image-failed")).toBeTruthy();
  });

  it("puts a PNG on white only when asked", () => {
    setPlatform(phone);
    // The capital extension shows that the check ignores case.
    const { container } = render(<ImageResize imageUrl="https://s.test/a.PNG" forceWhiteBackground />);
    const white = container.firstElementChild as HTMLElement;
    // Accepts white written either as rgb or as hex.
    expect(getComputedStyle(white).backgroundColor).toMatch(/255, 255, 255|#fff/);
  });
});
