/*
 * Runs the coupon form against a fake transport, from typed text to the request sent and the
 * result handed back on closing. The transport records each request in `sent` and replies with
 * `answer`, and the fake NavigationHost records what the form closes with in `popped`. The clock
 * is fixed, so the days the picker offers do not depend on when the tests run. All three are set
 * anew before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { AppLocalizationDelegate, SDelegate } from "quorix_localization";
import { LocalizationProvider } from "quorix_localization/provider";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setClock, setLoggingEnabled, setTransport } from "zentrik";
import { injector } from "../../dependency_injection/injector.ts";
import { AppStateContext } from "../../models/app_context.tsx";
import { AppModel } from "../../models/app_model.ts";
import { UserModel } from "../../models/user_model.ts";
import { NavigationHost } from "../../navigation/navigation_host.ts";
import { LoyaltyCoupon } from "../../records/customer/loyalty.ts";
import { User } from "../../records/customer/user.ts";
import type { AppState } from "../../startup/app_state.ts";
import { AddCouponScreen } from "./coupon_screens.tsx";

let sent: { method: string; path: string; body: Record<string, unknown> }[];
/**
 * Called for each request, so a test can change the reply halfway through.
 */
let answer: () => Response;
let popped: unknown[];

/**
 * Opens the form as a signed-in administrator, blank or on the given coupon. The app state holds
 * just the two models put in it here, hence the cast.
 */
async function show(coupon?: LoyaltyCoupon) {
  const userModel = new UserModel();
  const admin = new User();
  admin.id = "1";
  admin.cookie = "admin|1|token";
  userModel.user = admin;
  const state = { userModel, appModel: new AppModel("en") } as unknown as AppState;
  render(
    <LocalizationProvider locale={{ languageCode: "en" }} delegates={[new AppLocalizationDelegate(), new SDelegate()]}>
      <AppStateContext.Provider value={state}>
        <AddCouponScreen coupon={coupon} />
      </AppStateContext.Provider>
    </LocalizationProvider>,
  );
  // Waiting for the first field keeps the tests from typing before the form is drawn.
  await screen.findByLabelText("Name");
}

beforeEach(() => {
  setLoggingEnabled(false);
  // Months count from 0, so this is December 31, 2026 at 10:00. On the last day of a year, the
  // picker's next month also crosses into the next year.
  setClock(() => new Date(2026, 11, 31, 10, 0));
  sent = [];
  popped = [];
  answer = () =>
    new Response(JSON.stringify({ coupon_id: "c1", name: "Ten off", value: 10, min_total: 50, tier_restrictions: [] }));
  setTransport(async (request) => {
    // Read as text first, since parsing an empty body as JSON would throw; such a request is
    // recorded with {}.
    const text = await request.text();
    sent.push({ method: request.method, path: new URL(request.url).pathname, body: text ? JSON.parse(text) : {} });
    return answer();
  });
  injector.reset();
  injector.registerSingleton(NavigationHost, {
    pop: (result?: unknown) => popped.push(result),
  } as unknown as NavigationHost);
});
afterEach(() => {
  setTransport(null);
  setClock(null);
  injector.reset();
});

const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const submit = (label: string) => act(async () => fireEvent.click(screen.getByRole("button", { name: label })));
/**
 * Other requests may land in `sent` too, so the assertions look at the coupon paths alone.
 */
const coupons = () => sent.filter((r) => r.path.endsWith("/flutter_loyalty/coupons") || r.path.includes("/coupons/"));

describe("the coupon form", () => {
  it("names each field that is missing or not a number, and sends nothing", async () => {
    await show();
    await submit("Create");
    expect(screen.getByText("The Name field is required")).toBeTruthy();
    expect(screen.getByText("The Discount field is required")).toBeTruthy();
    expect(screen.getByText("The Spend At Least field is required")).toBeTruthy();

    // The name is now valid and "abc" is filled in but no number, so the second submit swaps
    // "required" for the number message on Discount alone.
    type("Name", "Ten off");
    type("Discount", "abc");
    type("Spend At Least", "50");
    await submit("Create");
    expect(screen.queryByText("The Name field is required")).toBeNull();
    expect(screen.getByText("Please enter a valid number")).toBeTruthy();
    // Editing a field takes its message away; nothing is checked until the next submit.
    type("Discount", "ab");
    expect(screen.queryByText("Please enter a valid number")).toBeNull();
    expect(coupons()).toEqual([]);
    expect(popped).toEqual([]);
  });

  it("creates the coupon with the chosen tiers and a picked day, and closes with the store's coupon", async () => {
    await show();
    type("Name", "Ten off");
    type("Discount", "10");
    type("Spend At Least", "50.5");
    fireEvent.click(screen.getByRole("button", { name: "Gold" }));
    fireEvent.click(screen.getByRole("button", { name: "Bronze" }));

    // The button is named by its label and its value together, so the name changes from "Select
    // date" to the day once one is picked.
    fireEvent.click(screen.getByRole("button", { name: "Expiration Date Select date" }));
    const picker = within(await screen.findByRole("dialog", { name: "Select date" }));
    // Yesterday cannot be picked; the month before today's cannot be shown.
    expect((picker.getByRole("button", { name: "Wednesday, December 30, 2026" }) as HTMLButtonElement).disabled).toBe(
      true,
    );
    expect((picker.getByRole("button", { name: "Previous month" }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(picker.getByRole("button", { name: "Next month" }));
    fireEvent.click(picker.getByRole("button", { name: "Friday, January 15, 2027" }));
    fireEvent.click(picker.getByRole("button", { name: "OK" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(screen.getByRole("button", { name: "Expiration Date Jan 15, 2027" })).toBeTruthy();

    await submit("Create");
    await waitFor(() => expect(popped).toHaveLength(1));
    // The amounts go out as numbers, "50.5" as 50.5, and the tiers in the order they were clicked.
    // The expiry is local midnight of the picked day, written in UTC, so the expected text is
    // built the same way to hold in any time zone.
    expect(coupons()).toEqual([
      {
        method: "POST",
        path: "/wp-json/api/flutter_loyalty/coupons",
        body: {
          name: "Ten off",
          value: 10,
          min_total: 50.5,
          tier_restrictions: ["gold", "bronze"],
          expired_at: new Date(2027, 0, 15).toISOString(),
        },
      },
    ]);
    expect(popped[0]).toBeInstanceOf(LoyaltyCoupon);
    // "c1" comes from the reply: the form closes with the coupon the store returned, not with the
    // one it sent.
    expect((popped[0] as LoyaltyCoupon).couponId).toBe("c1");
  });

  it("opens on the coupon's terms, keeps its expiry when the picker is cancelled, and stays open when the store refuses", async () => {
    const expiry = new Date(2027, 2, 1);
    await show(new LoyaltyCoupon("c7", "Five off", 5, 20, ["silver"], expiry, ["9"]));
    // The amounts are shown with a decimal even when whole: 5 becomes "5.0".
    expect((screen.getByLabelText("Discount") as HTMLInputElement).value).toBe("5.0");
    expect((screen.getByLabelText("Spend At Least") as HTMLInputElement).value).toBe("20.0");
    expect(screen.getByRole("button", { name: "Silver" }).getAttribute("aria-pressed")).toBe("true");

    fireEvent.click(screen.getByRole("button", { name: "Expiration Date Mar 01, 2027" }));
    // Cancel is looked for inside the dialog alone, and closing it this way must leave March 1 in
    // place, as the request below shows.
    fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    // Set only now, so that the requests made while opening the form still get the normal reply.
    answer = () => new Response(JSON.stringify({ code: "forbidden", message: "Only staff." }), { status: 403 });
    await submit("Save");
    await waitFor(() => expect(coupons()).toHaveLength(1));
    // The path carries the coupon's id, which makes this an update; toMatchObject compares only
    // the fields listed.
    expect(coupons()[0]).toMatchObject({
      path: "/wp-json/api/flutter_loyalty/coupons/c7",
      body: { name: "Five off", value: 5, tier_restrictions: ["silver"], expired_at: expiry.toISOString() },
    });
    // While the request runs the button holds a spinner instead of its text, so the name "Save"
    // coming back means the form can be sent again.
    await waitFor(() => expect(screen.getByRole("button", { name: "Save" })).toBeTruthy());
    expect(popped).toEqual([]);
    expect((screen.getByLabelText("Name") as HTMLInputElement).value).toBe("Five off");
  });
});
