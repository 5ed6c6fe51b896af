/*
 * Exercises the age gate in two layers: first the pure functions for year, age and pin text, then
 * the real screen mounted in a navigator. The screen tests type digits into the cells and judge
 * the outcome by three things: the navigator's stack, the messages on the page and the stored
 * answer in UserBox. They rely on a clock fixed in 2026 and on device data renewed before each
 * test, because a passed gate leaves its answer behind.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setClock } from "zentrik";
import { AgeRestrictionConfig } from "../../common/config/launch_config.ts";
import { freshDevice, reload } from "../../data/test_support.ts";
import { UserBox } from "../../data/user_box.ts";
import { AppStateContext } from "../../models/app_context.tsx";
import { AppModel } from "../../models/app_model.ts";
import { type PageRoute, type RouteSettings, StackNavigator } from "../../navigation/navigator.ts";
import { NavigatorView } from "../../navigation/navigator_view.tsx";
import { AppConfig } from "../../records/dynamic_layout/config/app_config.ts";
import type { AppState } from "../../startup/app_state.ts";
import { maybePop } from "../../widgets/common/back_guard.ts";
import { FlashHost } from "../../widgets/common/flash_host.tsx";
import { pinTextAfterInput, replaceCharAt } from "../../widgets/common/pin_code.ts";
import { ageGateValues, yearOf } from "./age_restriction_rules.ts";
import AgeRestrictionScreen from "./age_restriction_screen.tsx";

describe("the age gate's arithmetic (current year 2026, minimum 21)", () => {
  // The rows sit on the edges. 2026 - 2005 = 21 just reaches the minimum and 2006 gives 20. 1876
  // gives 150, still possible, while 1875 gives 151 and is invalid. "20x5" reads as year 0, hence
  // age 2026: invalid and eligible at once, so a caller has to test isAgeInvalid first.
  it.each([
    ["2005", 2005, { isDone: true, isAgeInvalid: false, isEligible: true }],
    ["2006", 2006, { isDone: true, isAgeInvalid: false, isEligible: false }],
    ["1876", 1876, { isDone: true, isAgeInvalid: false, isEligible: true }],
    ["1875", 1875, { isDone: true, isAgeInvalid: true, isEligible: true }],
    ["2027", 2027, { isDone: true, isAgeInvalid: true, isEligible: false }],
    ["20x5", 0, { isDone: true, isAgeInvalid: true, isEligible: true }],
    ["200", 200, { isDone: false, isAgeInvalid: false, isEligible: false }],
  ])("%s", (text, year, values) => {
    expect(yearOf(text)).toBe(year);
    expect(ageGateValues(text, year, 21, 2026)).toEqual(values);
  });

  // A cell past the end of the text appends instead of leaving a gap: "19" with "8" in cell 3
  // becomes "198". A cell inside the text replaces its character, and an empty value leaves the
  // text as it was.
  it.each([
    ["", 0, "5", "5"],
    ["", 2, "5", "5"],
    ["19", 3, "8", "198"],
    ["1985", 1, "7", "1785"],
    ["1985", 0, "", "1985"],
  ])("the shared text %j after cell %i gets %j is %j", (shared, index, value, next) => {
    expect(pinTextAfterInput(shared, index, value)).toBe(next);
  });

  it("replaces one place of a text", () => {
    expect(replaceCharAt("abcd", 2, "X")).toBe("abXd");
  });
});

/**
 * The overrides are spread last, so a test can replace a single setting and keep the minimum age
 * of 21.
 */
const gate = (map: Record<string, unknown> = {}) =>
  AgeRestrictionConfig.fromMap({
    enable: true,
    title: "How old are you?",
    deniedMessage: "Come back when you are older",
    hintMessage: "Enter your year of birth",
    minimumAge: 21,
    useLogo: false,
    ...map,
  });

/**
 * Puts the gate on top of a dashboard route, so that closing it shows as a stack of one entry.
 * FlashHost is mounted beside the navigator because the invalid-year message is looked up on the
 * rendered page.
 */
async function openGate(config: AgeRestrictionConfig) {
  const appModel = new AppModel("en");
  appModel.appConfig = AppConfig.fromJson({});
  const resolve = (settings: RouteSettings): PageRoute => ({
    kind: "plain",
    settings,
    build: () => (settings.name === "gate" ? <AgeRestrictionScreen config={config} /> : <p>dashboard</p>),
  });
  const navigator = new StackNavigator({ resolve, initialRoute: { name: "dashboard" } });
  void navigator.push("gate");
  render(
    <AppStateContext.Provider value={{ appModel } as unknown as AppState}>
      <NavigatorView navigator={navigator} />
      <FlashHost />
    </AppStateContext.Provider>,
  );
  // A zero-delay timer inside act lets promise callbacks already queued run and their state
  // updates reach the page before the first query.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return navigator;
}

function typeYear(year: string) {
  const cells = screen.getAllByRole("textbox");
  for (const [i, digit] of [...year].entries()) fireEvent.change(cells[i], { target: { value: digit } });
}

beforeEach(async () => {
  // Months count from 0, so this is 1 June 2026; the gate's arithmetic uses just the year.
  setClock(() => new Date(2026, 5, 1));
  await freshDevice();
  await reload();
});
afterEach(() => setClock(null));

describe("the age gate screen", () => {
  it("shows the title, four cells and the hint; an old enough year records the answer and closes it", async () => {
    const navigator = await openGate(gate());
    expect(screen.getByRole("heading", { name: "How old are you?" })).toBeTruthy();
    expect(screen.getAllByRole("textbox")).toHaveLength(4);
    expect(screen.getByText("Enter your year of birth")).toBeTruthy();
    act(() => typeYear("2005"));
    expect(navigator.entries.map((e) => e.name)).toEqual(["dashboard"]);
    expect(UserBox.instance.hasAnswerAgeRestriction).toBe(true);
  });

  it("a too young year shows the denied message, keeps the gate open and back does not leave it", async () => {
    const navigator = await openGate(gate());
    // 2026 - 2006 = 20, one short of 21, so the code is complete and valid but not eligible.
    act(() => typeYear("2006"));
    expect(screen.getByRole("alert").textContent).toBe("Come back when you are older");
    expect(screen.queryByText("Enter your year of birth")).toBeNull();
    // The back action asks the screen's guard, which answers with isEligible, false here, so the
    // gate stays on the stack.
    await act(async () => {
      await maybePop(navigator);
    });
    expect(navigator.entries.map((e) => e.name)).toEqual(["dashboard", "gate"]);
    expect(UserBox.instance.hasAnswerAgeRestriction).toBe(false);
    // Correcting digits and typing the last one again reports the new year (1905).
    const cells = screen.getAllByRole("textbox");
    // The cells go from 2006 through 1006 and 1906 to 1905. That is age 121, above 21 and below
    // 151, so the gate closes.
    act(() => {
      fireEvent.change(cells[0], { target: { value: "1" } });
      fireEvent.change(cells[1], { target: { value: "9" } });
      fireEvent.change(cells[3], { target: { value: "5" } });
    });
    expect(navigator.entries.map((e) => e.name)).toEqual(["dashboard"]);
  });

  it("an impossible year empties the cells and says the year is invalid", async () => {
    const navigator = await openGate(gate());
    act(() => typeYear("2030"));
    const flash = await screen.findAllByRole("alert");
    // Exactly one alert is expected: emptying the cells makes the code incomplete, which keeps the
    // denied message from appearing next to the flash.
    expect(flash.map((f) => f.textContent?.startsWith("Invalid Year of Birth"))).toEqual([true]);
    expect(screen.getAllByRole("textbox").map((c) => (c as HTMLInputElement).value)).toEqual(["", "", "", ""]);
    expect(screen.getByText("Enter your year of birth")).toBeTruthy();
    expect(navigator.entries).toHaveLength(2);
  });
});
