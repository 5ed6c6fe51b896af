/*
 * Renders StoreBanner alone and checks its three kinds of picture: none, a stored address and a
 * picked file. It also checks that the box is a button only when a callback is given.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { StoreBanner } from "./store_banner.tsx";

describe("the store settings banner", () => {
  it.each([
    ["no value", undefined],
    ["an empty text", ""],
  ])("with %s shows the camera in the box, asks for no picture, and a tap on the box picks one", (_, image) => {
    const onTap = vi.fn();
    const { container } = render(<StoreBanner title="Mobile Banner" image={image} onTap={onTap} />);
    expect(screen.getByTestId("banner-camera")).toBeTruthy();
    expect(container.querySelector("img")).toBeNull();
    // The title and the button share the same words, so the tap on the text comes first and must
    // pick nothing; the button is then found by its role.
    fireEvent.click(screen.getByText("Mobile Banner"));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "Mobile Banner" }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("shows the stored picture covering the box", () => {
    const { container } = render(<StoreBanner title="Banner" image="https://shop.example/banner.jpg" />);
    const img = container.querySelector("img");
    expect(img?.getAttribute("src")).toContain("https://shop.example/banner.jpg");
    expect(img?.style.objectFit).toBe("cover");
  });

  it("without a callback takes no taps, and still shows the picked file", async () => {
    render(<StoreBanner title="List Banner" image={new Blob(["x"], { type: "image/png" })} />);
    expect(screen.queryByRole("button")).toBeNull();
    // Waits for the element, since a picked file need not be drawn in the first render.
    expect(await screen.findByTestId("picked-image")).toBeTruthy();
  });
});
