import { Box } from "@mui/material";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { AppLocalizationDelegate, SDelegate } from "quorix_localization";
import { LocalizationProvider } from "quorix_localization/provider";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TabErrorBoundary, tabPanelStyle } from "./main_tabs.tsx";

function Broken({ fail }: { fail: { now: boolean } }): never | string {
  if (fail.now) throw new Error("the page broke");
  return "page again";
}

describe("a tab whose page fails", () => {
  it("logs the failure and shows the error screen inside that tab; a successful retry shows the page again", async () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    const fail = { now: true };
    render(
      <LocalizationProvider
        locale={{ languageCode: "en" }}
        delegates={[new SDelegate(), new AppLocalizationDelegate()]}
      >
        <TabErrorBoundary
          name="home"
          retry={async () => {
            fail.now = false;
            return true;
          }}
        >
          <Broken fail={fail} />
        </TabErrorBoundary>
      </LocalizationProvider>,
    );
    expect(await screen.findByTestId("config-error-screen")).toBeTruthy();
    expect(logged.mock.calls.some((call) => String(call[0]).includes('The tab "home" failed'))).toBe(true);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Retry" })));
    expect(screen.getByText("page again")).toBeTruthy();
    logged.mockRestore();
  });
});

describe("a tab's panel", () => {
  afterEach(() => vi.unstubAllGlobals());

  // A tab not on show stays laid out and styled but out of sight, taps and focus: a browser that skips a
  // content-visibility: hidden box's contents keeps them so itself, any other is told so.
  it.each([
    { selected: false, skips: true, skipped: "hidden", hidden: false },
    { selected: false, skips: false, skipped: "hidden", hidden: true },
    { selected: true, skips: true, skipped: "", hidden: false },
    { selected: true, skips: false, skipped: "", hidden: false },
  ])("on show: $selected, where the browser skips hidden contents: $skips", ({ selected, skips, skipped, hidden }) => {
    vi.stubGlobal("CSS", {
      supports: (property: string, value?: string) =>
        property === "content-visibility" && value === "hidden" ? skips : true,
    });
    render(<Box data-testid="panel" sx={tabPanelStyle(selected)} />);
    const style = getComputedStyle(screen.getByTestId("panel"));
    expect([style.position, style.overflowY, style.contentVisibility]).toEqual(["absolute", "auto", skipped]);
    expect(style.visibility === "hidden").toBe(hidden);
  });
});
