/*
 * Renders the onboarding with English texts and clicks through it as a vendor would: from the
 * intro slides into the first step, then out by Skip. The environment is configured before the
 * render and reset after each test, so settings do not leak between tests.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { AppLocalizationDelegate, SDelegate } from "quorix_localization";
import { LocalizationProvider } from "quorix_localization/provider";
import { afterEach, describe, expect, it, vi } from "vitest";
import { User } from "../../records/customer/user.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import VendorOnBoarding from "./vendor_on_boarding.tsx";

afterEach(() => resetEnvironment());

const inEnglish = (view: React.ReactNode) =>
  render(
    <LocalizationProvider locale={{ languageCode: "en" }} delegates={[new AppLocalizationDelegate(), new SDelegate()]}>
      {view}
    </LocalizationProvider>,
  );

describe("the vendor onboarding", () => {
  it("walks the slides into the steps, and Skip hands back without sending anything", async () => {
    configureEnvironment({ serverConfig: { type: "wcfm", url: "https://store.invalid", platform: "wcfm" } });
    const onFinish = vi.fn();
    inEnglish(<VendorOnBoarding user={Object.assign(new User(), { cookie: "c" })} onFinish={onFinish} />);
    // Next moves from slide 0 to slide 1, the last of the two, where the button reads Done.
    fireEvent.click(await screen.findByRole("button", { name: "Next" }));
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    expect(await screen.findByRole("heading", { name: "Basic Information" })).toBeTruthy();
    expect(screen.getByRole("textbox", { name: "Shop Email" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Skip" }));
    // The second Skip comes while onFinish is already due and must be ignored, so the count below
    // is one.
    fireEvent.click(screen.getByRole("button", { name: "Skip" }));
    await vi.waitFor(() => expect(onFinish).toHaveBeenCalledTimes(1));
  });
});
