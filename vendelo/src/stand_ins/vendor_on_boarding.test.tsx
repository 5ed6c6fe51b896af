/*
 * Checks the onboarding at two levels: the slide parser called directly with mixed input, and the
 * rendered component clicked through to `onFinish`. The rendered cases take their slides from the
 * configured environment, which is reset after each test so that no slides carry over.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { User } from "../records/customer/user.ts";
import { configureEnvironment, resetEnvironment } from "../records/test_configuration.ts";
import VendorOnBoarding, { vendorOnBoardingSlides } from "./vendor_on_boarding.tsx";

afterEach(() => resetEnvironment());

describe("the vendor onboarding after sign-up", () => {
  // The string is dropped for not being a map, and the image-only entry for having neither title
  // nor text. The numeric title 7 reads as "", yet that entry stays because its `desc` is text.
  it("reads the configured slides, leaving out what is no slide", () => {
    expect(
      vendorOnBoardingSlides([
        { title: "Welcome aboard", desc: "A few more steps", image: "assets/images/searching.png" },
        "not a slide",
        { image: "assets/images/manage.png" },
        { title: 7, desc: "Only text" },
      ]),
    ).toEqual([
      { title: "Welcome aboard", desc: "A few more steps", image: "assets/images/searching.png" },
      { title: "", desc: "Only text", image: "" },
    ]);
  });

  it("walks through the slides, says the store's details come later and hands back once", async () => {
    // Must come before `render`, as the component reads the slides once, on its first render.
    configureEnvironment({
      vendorOnBoardingData: [
        { title: "First", desc: "One", image: "" },
        { title: "Second", desc: "Two", image: "" },
      ],
    });
    const onFinish = vi.fn(async () => {});
    render(<VendorOnBoarding user={new User()} onFinish={onFinish} />);
    expect(screen.getByRole("heading", { name: "First" })).toBeTruthy();
    expect(screen.queryByText(/set up later/)).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    expect(screen.getByRole("heading", { name: "Second" })).toBeTruthy();
    expect(screen.getByText(/store's details are set up later/)).toBeTruthy();
    // Both clicks go to the same element: the first sets `finishing`, which disables the button,
    // so the second has no effect. `onFinish` is called from a promise callback, hence the wait
    // below.
    const start = screen.getByRole("button", { name: "Get Started" });
    fireEvent.click(start);
    fireEvent.click(start);
    await vi.waitFor(() => expect(onFinish).toHaveBeenCalledTimes(1));
  });

  // With no slides the last index is -1, so index 0 already counts as last and the note and final
  // button show at once.
  it("without slides it still says so and hands back", async () => {
    configureEnvironment({ vendorOnBoardingData: [] });
    const onFinish = vi.fn();
    render(<VendorOnBoarding user={new User()} onFinish={onFinish} />);
    expect(screen.getByText(/store's details are set up later/)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Get Started" }));
    await vi.waitFor(() => expect(onFinish).toHaveBeenCalledTimes(1));
  });
});
