/*
 * Renders the image view with different addresses and props and reads the outcome from the DOM,
 * mostly from the data attributes that name the chosen road, the load state and the decode width.
 * Load and error events are fired by hand, so no case waits for a picture to arrive. The animation
 * player is replaced for the whole suite, which leaves the road choice and the markup around it
 * under test.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Color } from "zentrik";
import { QuorixImageConfig, QuorixImageStyleConfig } from "../entities/quorix_config/quorix_image_style_config.ts";
import { ImageLoadingContext } from "./image_loading.ts";
import { QuorixImage } from "./quorix_image.tsx";

// Vitest hoists this call above the imports, so the view's dynamic import gets the stub. The
// returned object has the four methods the view calls on an animation, including destroy, which
// runs on unmount.
vi.mock("lottie-web/build/player/lottie_light", () => ({
  default: {
    loadAnimation: vi.fn(() => ({ addEventListener: vi.fn(), destroy: vi.fn(), setDirection: vi.fn(), play: vi.fn() })),
  },
}));

const JPG = "https://shop.example/p/shirt.jpg";

describe("QuorixImage", () => {
  it("renders an empty box and loads nothing for an empty path", () => {
    const { container } = render(<QuorixImage imageUrl="" />);
    expect(container.querySelector("[data-road=empty]")).not.toBeNull();
    expect(container.querySelector("img")).toBeNull();
  });

  // The .svg and .json endings would otherwise pick the vector and animation roads, so these rows
  // show that the scheme decides before the ending does.
  it.each([
    "javascript:alert(1)",
    "javascript:alert(1)//.svg",
    "javascript:alert(1)//.json",
    "data:text/html,<script>alert(1)</script>",
  ])("loads nothing from %s", (url) => {
    const { container } = render(<QuorixImage imageUrl={url} />);
    expect(container.querySelector("img")).toBeNull();
    // Searches the whole markup, because an address can also end up in a mask style or in the
    // data-lottie attribute, where looking for an img would miss it.
    expect(container.innerHTML).not.toMatch(/javascript:|data:text/);
  });

  // The expected label is the network or asset flag followed by the loader's name. The flag
  // matters beyond the label: only network raster pictures get loading and error views.
  it.each([
    [JPG, true, "network-cached"],
    [JPG, false, "network-plain"],
    ["HTTPS://shop.example/p/shirt.jpg", true, "asset-cached"],
    ["https://shop.example/logo.svg", true, "network-svg"],
    ["assets/anim/loading.json", true, "asset-lottie"],
  ])("%s (caching %s) takes the %s road", (url, caching, road) => {
    const { container } = render(<QuorixImage imageUrl={url} useCachingLoader={caching} />);
    expect(container.querySelector(`[data-road="${road}"]`)).not.toBeNull();
  });

  // A width of 100 gives 100 × 2.5 = 250. With no loading context around it, the picture falls
  // back to lazy loading.
  it("decodes a raster picture at 2.5 times its width", () => {
    const { container } = render(<QuorixImage imageUrl={JPG} width={100} />);
    expect(container.querySelector("img")?.getAttribute("data-decode-width")).toBe("250");
    expect(container.querySelector("img")?.getAttribute("loading")).toBe("lazy");
  });

  it.each([
    ["a raster picture", JPG],
    ["a vector picture", "https://shop.example/logo.svg"],
  ])("loads %s eagerly on the first screen and lazily elsewhere, with its size given up front", (_, url) => {
    const { container } = render(
      <>
        <ImageLoadingContext.Provider value="eager">
          <QuorixImage imageUrl={url} width={120} height={80} />
        </ImageLoadingContext.Provider>
        <QuorixImage imageUrl={url} width={Number.POSITIVE_INFINITY} height={80} />
        <QuorixImage imageUrl={url} width={120} height={80} aspectRatio={2} />
      </>,
    );
    // The pictures come in document order: inside the eager provider, outside it with an infinite
    // width, and inside a ratio box.
    const [first, below, ratio] = [...container.querySelectorAll("img")];
    expect([first.getAttribute("loading"), first.getAttribute("width"), first.getAttribute("height")]).toEqual([
      "eager",
      "120",
      "80",
    ]);
    // An infinite width is no valid attribute value, so it is left out and becomes 100% in the
    // style, while the finite height of 80 stays.
    expect([below.getAttribute("loading"), below.getAttribute("width"), below.getAttribute("height")]).toEqual([
      "lazy",
      null,
      "80",
    ]);
    // A picture that fills a ratio box takes its size from the box alone.
    expect([ratio.getAttribute("width"), ratio.getAttribute("height")]).toEqual([null, null]);
  });

  // The configured width of 200 would decode at 200 × 2.5 = 500. Getting 700 instead shows that
  // fromConfig dropped it and the picture was sized as one without a width.
  it("from a configuration, lets the aspect ratio win over width and height", () => {
    const { container } = render(
      QuorixImage.fromConfig(
        new QuorixImageConfig(JPG, new QuorixImageStyleConfig({ aspectRatio: 1.5, width: 200, height: 50 })),
      ),
    );
    const img = container.querySelector("img")!;
    expect(img.getAttribute("data-decode-width")).toBe("700");
    expect(img.style.width).toBe("100%");
    expect(container.querySelector("[data-aspect-ratio]")?.getAttribute("data-aspect-ratio")).toBe("1.5");
  });

  // The view wraps the picture in the clip first and in the ratio box second, so the clip can fill
  // a box whose height is already settled by the ratio.
  it("puts the rounded clip inside the ratio box", () => {
    const { container } = render(<QuorixImage imageUrl={JPG} aspectRatio={2} borderRadius={8} />);
    const clip = container.querySelector("[data-image-clip]") as HTMLElement;
    expect(clip.parentElement?.hasAttribute("data-aspect-ratio")).toBe(true);
    expect(clip.style.borderRadius).toBe("8px");
  });

  // Both raster loaders must swap the img for the error view, since the swap depends on the
  // picture being a network one and not on the loader.
  it.each([true, false])("shows the error view of a failed network picture (caching %s)", (caching) => {
    const { container, getByText } = render(
      <QuorixImage imageUrl={JPG} useCachingLoader={caching} errorWidget={<span>no picture</span>} />,
    );
    fireEvent.error(container.querySelector("img")!);
    expect(getByText("no picture")).toBeTruthy();
    expect(container.querySelector("img")).toBeNull();
  });

  // Without an error view the img gives way to a zero-size span, which keeps the failed state
  // readable in the DOM.
  it.each([true, false])("leaves an empty box for a failed picture without error view (caching %s)", (caching) => {
    const { container } = render(<QuorixImage imageUrl={JPG} useCachingLoader={caching} />);
    fireEvent.error(container.querySelector("img")!);
    expect(container.querySelector("img")).toBeNull();
    expect(container.querySelector('[data-image-state="failed"]')).not.toBeNull();
  });

  // Only the plain loader hides the picture; the cached one shows a placeholder colour instead.
  // The img has to stay mounted while hidden, or its load event could never reveal it.
  it("hides the plain picture while its bytes arrive, then shows it", () => {
    const { container } = render(<QuorixImage imageUrl={JPG} useCachingLoader={false} />);
    const img = container.querySelector("img")!;
    expect(img.style.visibility).toBe("hidden");
    fireEvent.load(img);
    expect(container.querySelector("img")!.style.visibility).toBe("");
  });

  // An asset picture does not handle its own failure: the error only changes its state attribute,
  // and the img stays in place.
  it("does not replace a failed asset picture by the error view", () => {
    const { container, queryByText } = render(
      <QuorixImage imageUrl="assets/logo.png" errorWidget={<span>no picture</span>} />,
    );
    fireEvent.error(container.querySelector("img")!);
    expect(queryByText("no picture")).toBeNull();
    expect(container.querySelector("img")).not.toBeNull();
  });

  // The colour is written alpha first, so 0xffff0000 is opaque red. The tinted icon is a span
  // filled with that colour and masked by the file, hence no img; the untinted one is an img with
  // the default fit, contain.
  it("paints a tinted SVG in the single colour through a mask; an untinted one as it is", () => {
    const url = "https://shop.example/icon.svg";
    const tinted = render(<QuorixImage imageUrl={url} color={new Color(0xffff0000)} />).container;
    const mask = tinted.querySelector('[role="img"]') as HTMLElement;
    expect(mask.style.backgroundColor).toBe("rgba(255, 0, 0, 1)");
    expect(mask.getAttribute("style")).toContain("icon.svg");
    expect(tinted.querySelector("img")).toBeNull();
    const plain = render(<QuorixImage imageUrl={url} />).container;
    expect(plain.querySelector("img")?.style.objectFit).toBe("contain");
  });
});
