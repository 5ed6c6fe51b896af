/*
 * Checks the image area of a product card at two levels: the pure geometry functions with tables
 * of numbers, then the rendered component with and without a picture. The component cases tie the
 * two together, since the height found in the page is the one the geometry derives from the card
 * width.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { resetEnvironment } from "../../records/test_configuration.ts";
import { productImageBorderCss, productImageCorners, productImageShift } from "./product_image.ts";
import { ProductImage } from "./product_image_view.tsx";

afterEach(() => resetEnvironment());

/**
 * Leaves borderRadius out on purpose of the corner table: its second row gets the fallback of 3
 * from here, while the first row overrides both radius fields.
 */
const config = { useCircularRadius: true, imageBoxfit: "cover" };

describe("product card image", () => {
  // The curve depends on the distance of the absolute offset from 0.5, which is why -1 and 0
  // agree: 0.5 squared over 0.08 is 3.125, and 18 times exp(-3.125) is about 0.791. At -2 the
  // distance is 1.5 and the result is zero to three decimals.
  it.each([
    [undefined, 0],
    [0.5, 18],
    [-0.5, 18],
    [-1, 0.791],
    [0, 0.791],
    [-2, 0],
  ])("an offset of %s shifts the image by %d", (offset, shift) => {
    expect(productImageShift(offset)).toBeCloseTo(shift, 3);
  });

  it.each([
    [{ ...config, useCircularRadius: false, borderRadius: 8 }, "8px 8px 0 0"],
    [config, "3px"],
  ])("corners of %j are %s", (c, corners) => {
    expect(productImageCorners(c)).toBe(corners);
  });

  it("draws one border on every side, or each side as written", () => {
    expect(productImageBorderCss({ all: { color: "#ffff0000", width: 2 } })).toMatchObject({
      borderTop: expect.stringContaining("2px solid"),
      borderLeft: expect.stringContaining("2px solid"),
    });
    // Without an "all" map the sides are read one by one, so a single key is enough to get that
    // side drawn.
    expect(productImageBorderCss({ top: { width: 1 } })).toMatchObject({ borderTop: expect.stringContaining("1px") });
    expect(productImageBorderCss(undefined)).toEqual({});
  });

  it("a product without a picture shows its name, and a tap there does nothing", () => {
    const onTap = vi.fn();
    render(<ProductImage product={{ name: "Lamp" }} config={config} width={100} onTapProduct={onTap} />);
    fireEvent.click(screen.getByText("Lamp"));
    expect(onTap).not.toHaveBeenCalled();
    // No ratio is passed, so the default of 1.2 turns the width of 100 into 120px.
    expect(getComputedStyle(screen.getByTestId("product-image")).height).toBe("120px");
  });

  it("a product with a picture shows it and opens on a tap", () => {
    const onTap = vi.fn();
    const { container } = render(
      <ProductImage
        product={{ name: "Lamp", imageFeature: "https://shop.example/lamp.jpg" }}
        config={config}
        width={100}
        ratioProductImage={1.5}
        onTapProduct={onTap}
      />,
    );
    const picture = container.querySelector("img");
    // Matches only a part of the address, so the case still holds if the image tools rewrite it to
    // ask for another size.
    expect(picture?.getAttribute("src")).toContain("lamp");
    fireEvent.click(picture as HTMLImageElement);
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.queryByTestId("product-image-name")).toBeNull();
  });
});
