/*
 * Drives the vacation calendar the way a vendor would, by clicking day buttons found through their
 * spoken names, and checks what it reports to its two callbacks. The clock is fixed before each
 * render, since the calendar reads it once when mounted to choose its month and to tell past days
 * from open ones.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { AppLocalizationDelegate, SDelegate } from "quorix_localization";
import { LocalizationProvider } from "quorix_localization/provider";
import { VacationSettings } from "quorix_ui";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setClock } from "zentrik";
import { VacationCalendar } from "./store_open_option.tsx";

// The clock is shared by the module, so a fixed time left behind would reach the next test.
afterEach(() => setClock(null));

const inEnglish = (view: ReactNode) =>
  render(
    <LocalizationProvider locale={{ languageCode: "en" }} delegates={[new AppLocalizationDelegate(), new SDelegate()]}>
      {view}
    </LocalizationProvider>,
  );
/**
 * Must give the same text as the calendar's aria-label for a day, or the button lookups fail.
 */
const full = (d: Date) => new Intl.DateTimeFormat("en", { dateStyle: "full" }).format(d);

describe("the vacation calendar", () => {
  it("refuses a past day with one message, and hands on a range once it has an end", async () => {
    setClock(() => new Date(2027, 4, 12, 10));
    const onChanged = vi.fn();
    const onMessage = vi.fn();
    inEnglish(<VacationCalendar onChanged={onChanged} onMessage={onMessage} />);
    // Both clicks are refused, but the second falls inside the one-second pause after the first
    // message, hence a single call.
    fireEvent.click(await screen.findByRole("button", { name: full(new Date(2027, 4, 11)) }));
    fireEvent.click(screen.getByRole("button", { name: full(new Date(2027, 4, 10)) }));
    expect(onMessage).toHaveBeenCalledTimes(1);
    expect(onMessage).toHaveBeenCalledWith("Date in the past is not allowed");
    fireEvent.click(screen.getByRole("button", { name: full(new Date(2027, 4, 12)) }));
    // A start alone is not reported; only the second tap completes the range, with both ends
    // included.
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: full(new Date(2027, 4, 14)) }));
    expect(onChanged).toHaveBeenCalledWith([new Date(2027, 4, 12), new Date(2027, 4, 13), new Date(2027, 4, 14)]);
    fireEvent.click(screen.getByRole("button", { name: "Reset" }));
    expect(onChanged).toHaveBeenLastCalledWith([]);
  });

  it("opens on the range it is given", async () => {
    setClock(() => new Date(2027, 4, 12, 10));
    const settings = new VacationSettings(true, false, "dateWise", new Date(2027, 4, 20), new Date(2027, 4, 21));
    inEnglish(
      <VacationCalendar
        startDate={settings.startDate}
        endDate={settings.endDate}
        onChanged={vi.fn()}
        onMessage={vi.fn()}
      />,
    );
    // The 21st is the last day of the range, so it counts as pressed and the 22nd does not.
    expect(
      (await screen.findByRole("button", { name: full(new Date(2027, 4, 21)) })).getAttribute("aria-pressed"),
    ).toBe("true");
    expect(screen.getByRole("button", { name: full(new Date(2027, 4, 22)) }).getAttribute("aria-pressed")).toBe(
      "false",
    );
  });
});
