/*
 * Puts a child that throws on demand inside TabErrorBoundary and follows one round trip: error
 * screen, a click on Retry, then the child's own text again.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { AppLocalizationDelegate, SDelegate } from "quorix_localization";
import { LocalizationProvider } from "quorix_localization/provider";
import { describe, expect, it, vi } from "vitest";
import { TabErrorBoundary } from "./main_tabs.tsx";

function Broken({ fail }: { fail: { now: boolean } }): never | string {
  if (fail.now) throw new Error("the page broke");
  return "page again";
}

describe("a tab whose page fails", () => {
  it("logs the failure and shows the error screen inside that tab; a successful retry shows the page again", async () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    // An object rather than a plain boolean: retry changes it in place, and Broken reads the new
    // value at its next render though its props are the same.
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
    // React may report the caught error through console.error too, so the boundary's message is
    // looked for among all the recorded calls.
    expect(logged.mock.calls.some((call) => String(call[0]).includes('The tab "home" failed'))).toBe(true);
    // The async act lets the promise from retry settle and the boundary render again before the
    // synchronous lookup below.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Retry" })));
    expect(screen.getByText("page again")).toBeTruthy();
    logged.mockRestore();
  });
});
