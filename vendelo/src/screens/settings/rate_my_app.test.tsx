/*
 * Checks the rating prompt in three layers: the stored conditions of `RateMyApp`, the flow run
 * when the app opens, and the rendered dialog. Tests build an object from `config` over fresh
 * in-memory preferences, count launches, then move the shared `time` forward. The code under test
 * reads that variable through the replaced clock, so days pass without waiting. The opening flow
 * gets its host, wait and show steps as fakes, while the dialog tests need a mounted `DialogHost`
 * before the prompt is requested.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setClock } from "zentrik";
import { AppRatingConfig } from "../../common/config/app_rating_config.ts";
import { MemoryPreferences } from "../../platform/preferences.ts";
import { FakeUrlLauncher, setUrlLauncher } from "../../platform/url_launcher.ts";
import { DialogHost } from "../../widgets/common/dialogs.tsx";
import { RateMyApp, showRatingOnOpen } from "./rate_my_app.ts";
import { showRateMyApp } from "./rate_my_app_dialog.tsx";

const DAY = 24 * 60 * 60 * 1000;
let time = 0;
// The clock closure reads `time` on each call, so a later `time += ...` takes effect at once.
// Starting at day 1000 keeps the expected dates readable.
beforeEach(() => {
  time = 1_000 * DAY;
  setClock(() => new Date(time));
});
afterEach(() => {
  setClock(null);
  setUrlLauncher(null);
});

/**
 * The given entries are spread last, so they override these defaults or add store identifiers.
 */
const config = (map: Record<string, unknown> = {}) =>
  AppRatingConfig.fromMap({ minDays: 3, minLaunches: 2, remindDays: 7, remindLaunches: 5, ...map });

function launches(rate: RateMyApp, n: number) {
  for (let i = 0; i < n; i++) rate.init();
}

describe("the rating prompt's conditions", () => {
  it.each([
    ["too early", 2, 1, false],
    ["too few launches", 1, 4, false],
    ["both met", 2, 4, true],
  ])("%s: %s launches, %s days on", (_, count, days, opens) => {
    const prefs = new MemoryPreferences();
    const rate = RateMyApp.fromConfig(config(), prefs);
    rate.init();
    // One launch is already counted above, so `count - 1` more make the total equal `count`.
    launches(rate, count - 1);
    // The earliest date was fixed at day 1003. With 4 days added it is day 1004, which is past it;
    // the comparison is strict, so exactly 3 days would not open the prompt.
    time += days * DAY;
    expect(rate.shouldOpenDialog).toBe(opens);
    expect(prefs.get("rateMyApp_launches")).toBe(count);
  });

  it("the earliest date is fixed by the first launch, not pushed on by later ones", () => {
    const prefs = new MemoryPreferences();
    const rate = RateMyApp.fromConfig(config(), prefs);
    rate.init();
    time += 2 * DAY;
    rate.init();
    // Recomputing the date at the second launch, on day 1002, would give 1005 instead.
    expect(prefs.get("rateMyApp_minimumDate")).toBe(1_003 * DAY);
  });

  it.each([
    ["later", 1_011 * DAY, 0, false],
    ["rate", 1_003 * DAY, 5, true],
    ["noThanks", 1_003 * DAY, 5, true],
  ] as const)("answer %s: earliest date, launches and the never-again flag", (answer, date, left, never) => {
    const prefs = new MemoryPreferences();
    const rate = RateMyApp.fromConfig(config(), prefs);
    launches(rate, 5);
    time += 4 * DAY;
    // The answer falls on day 1004 with 5 launches: "later" stores 1004 + 7 = 1011 and 5 - 5 = 0,
    // while the other two only set the flag.
    rate.answer(answer);
    expect([prefs.get("rateMyApp_minimumDate"), rate.launches, rate.doNotOpenAgain]).toEqual([date, left, never]);
    expect(rate.shouldOpenDialog).toBe(false);
  });

  it.each([
    [true, { googlePlayIdentifier: "shop.app" }, "https://play.google.com/store/apps/details?id=shop.app"],
    [false, { appStoreIdentifier: "123" }, "https://apps.apple.com/app/id123"],
    [true, {}, undefined],
  ])("android %s: store page of %j", (android, ids, page) => {
    expect(RateMyApp.fromConfig(config(ids), new MemoryPreferences()).storePage(android)).toBe(page);
  });
});

describe("the prompt when the app opens", () => {
  const ready = () => {
    const rate = RateMyApp.fromConfig(config(), new MemoryPreferences());
    // Three launches and four days meet both minimums before the flow adds its own launch.
    launches(rate, 3);
    time += 4 * DAY;
    return rate;
  };

  it.each([
    ["shows one second later on the phone build", true, true, [true, true], true],
    ["not on the web build", false, true, [true], false],
    ["not when the configuration does not ask", true, false, [true], false],
    ["not for a host gone during the wait", true, true, [true, false], false],
  ])("%s", async (_, isMobile, showOnOpen, mountedAnswers, shown) => {
    const rate = ready();
    const show = vi.fn(async () => {});
    const waits: number[] = [];
    // `shift` empties the list as the host is asked, so a copy keeps the table row intact. The
    // second answer is needed only after the wait.
    const mounted = [...mountedAnswers];
    const result = await showRatingOnOpen(rate, {
      isMounted: () => mounted.shift() ?? false,
      isMobile,
      showOnOpen,
      wait: async (ms) => {
        waits.push(ms);
      },
      show,
    });
    expect([result, show.mock.calls.length > 0]).toEqual([shown, shown]);
    if (shown) expect(waits).toEqual([1000]);
  });

  it("a host gone during the wait counts as later", async () => {
    const rate = ready();
    const mounted = [true, false];
    await showRatingOnOpen(rate, {
      isMounted: () => mounted.shift() ?? false,
      isMobile: true,
      showOnOpen: true,
      wait: async () => {},
      show: async () => {},
    });
    // The fake wait leaves the clock alone, so the reminder counts from the unchanged `time`.
    expect(rate.minimumDate).toBe(time + 7 * DAY);
  });
});

describe("the rating dialog", () => {
  it("shows its title, message and three upper-case buttons; Rate opens the store page and never asks again", async () => {
    const launcher = new FakeUrlLauncher();
    setUrlLauncher(launcher);
    render(<DialogHost />);
    const rate = RateMyApp.fromConfig(config({ googlePlayIdentifier: "shop.app" }), new MemoryPreferences());
    let answer!: Promise<string>;
    act(() => {
      answer = showRateMyApp(rate, true);
    });
    expect(await screen.findByText("Rate the App")).toBeTruthy();
    expect(screen.getByText(/If you like this app, please take a moment to review it!/)).toBeTruthy();
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["RATE", "MAYBE LATER", "NO THANKS"]);
    act(() => screen.getByRole("button", { name: "RATE" }).click());
    expect(await answer).toBe("rate");
    expect(rate.doNotOpenAgain).toBe(true);
    expect(launcher.launched.map((l) => l.url)).toEqual(["https://play.google.com/store/apps/details?id=shop.app"]);
    // `showRateMyApp` counts one launch itself, and "rate" leaves that number as it is.
    expect(rate.launches).toBe(1);
  });

  it("closing it with Escape counts as later", async () => {
    render(<DialogHost />);
    const rate = RateMyApp.fromConfig(config(), new MemoryPreferences());
    let answer!: Promise<string>;
    act(() => {
      answer = showRateMyApp(rate, true);
    });
    const dialog = await screen.findByRole("dialog");
    act(() => {
      // React listens at its root container, so the event must bubble to reach the dialog's key
      // handler.
      dialog.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    });
    expect(await answer).toBe("later");
    // The launch first stores a date 3 days ahead; the "later" answer then overwrites it with 7.
    expect([rate.doNotOpenAgain, rate.minimumDate]).toEqual([false, time + 7 * DAY]);
  });
});
