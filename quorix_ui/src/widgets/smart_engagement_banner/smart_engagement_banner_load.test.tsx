import { act, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ManualScheduler, SchedulerProvider } from "../scheduler.tsx";
import { SmartEngagementBannerConfig } from "./models/smart_engagement_banner_config.ts";
import { SmartEngagementBanner } from "./smart_engagement_banner.tsx";

// A file of its own: the surfaces' code has not been loaded here before the banner is drawn.
describe("the surfaces' code", () => {
  it("loads with the first banner that has a surface to show, which shows once it is there", async () => {
    const scheduler = new ManualScheduler();
    const config = SmartEngagementBannerConfig.fromJson({
      sticky: { enable: true, data: { a: 1 } },
      popup: { enable: true, data: { text: "Sale" }, alwaysShowUponOpen: true, updatedTime: 5 },
    });
    const { container } = render(
      <SchedulerProvider scheduler={scheduler}>
        <SmartEngagementBanner config={config} childBuilder={() => <b>x</b>} showPopup />
      </SchedulerProvider>,
    );
    // The popup's wait ends before its code has come: it shows when the code is there.
    act(() => scheduler.advance(500));
    expect(container.querySelector("[data-sticky-banner]")).toBeNull();
    expect(screen.queryByRole("dialog")).toBeNull();
    await waitFor(() => expect(container.querySelector("[data-sticky-banner]")).not.toBeNull());
    expect(screen.queryByRole("dialog")).not.toBeNull();
  });
});
