/*
 * Drives the points scanner without a camera or a store. A fake code scanner hands its frame
 * callback to the test, which then plays the camera, and a fake transport answers by path while
 * recording what was sent. A typical run scans `CARD`, waits for the form, types an amount,
 * submits and checks both the screen and the recorded requests. The last group checks when the
 * settings row that leads to the scanner is shown.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setLoggingEnabled, setTransport } from "zentrik";
import { AppStateContext } from "../../models/app_context.tsx";
import { UserModel } from "../../models/user_model.ts";
import { setCodeScanner } from "../../platform/code_scanner.ts";
import { User } from "../../records/customer/user.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { SettingScanQRCodeWidget } from "../../screens/settings/widgets/setting_scan_points.tsx";
import type { AppState } from "../../startup/app_state.ts";
import { PointQrScanner } from "./point_qr_scanner.tsx";

/** The plugin's answers by path, and what reached it. */
let answers: Record<string, () => unknown>;
/**
 * Requests in order of arrival. A scan's balance read comes first, so a booking is the last entry.
 */
let sent: { path: string; body: string }[];
/**
 * The callback of the most recently started camera; calling it stands for one decoded frame, with
 * undefined for a frame without a code.
 */
let frame: (text: string | undefined) => void;

function vendor(isVender = true): User {
  const user = new User();
  user.id = "14";
  user.cookie = "northwind|1|token";
  user.isVender = isVender;
  return user;
}

/**
 * Leaving out `user` gives a vendor, while an explicit null means nobody is signed in, since a
 * default value replaces only undefined.
 */
function show(view: React.ReactElement, user: User | null = vendor()) {
  const userModel = new UserModel();
  userModel.user = user ?? undefined;
  const state = { userModel } as unknown as AppState;
  return render(<AppStateContext.Provider value={state}>{view}</AppStateContext.Provider>);
}

beforeEach(() => {
  setLoggingEnabled(false);
  configureEnvironment({ pointsOfflineStoreConfig: { enabled: true } });
  sent = [];
  // The answers are functions, so a test can swap a single path before it scans. A path without an
  // entry answers an empty object.
  answers = {
    "/wp-json/api/flutter_osp/points": () => ({ user_id: "15", display_name: "Emma", avatar: null, points: 20 }),
    "/wp-json/api/flutter_osp/points/add": () => ({ status: "success" }),
    "/wp-json/api/flutter_osp/points/subtract": () => ({ status: "success" }),
  };
  setTransport(async (request) => {
    const path = new URL(request.url).pathname;
    sent.push({ path, body: await request.text() });
    return new Response(JSON.stringify(answers[path]?.() ?? {}));
  });
  setCodeScanner({
    async start(_video, onFrame) {
      // The fake's body has no await before this, so the callback is stored as soon as the camera
      // view's effect calls `start`.
      frame = onFrame;
      return { stop: () => {} };
    },
  });
});
afterEach(() => {
  setTransport(null);
  setCodeScanner(null);
  resetEnvironment();
});

const scan = async (text: string | undefined) => {
  // Waits for a started camera, then delivers the frame inside `act` so that the state changes it
  // causes are rendered before the test goes on.
  await waitFor(() => expect(frame).toBeDefined());
  await act(async () => frame(text));
};
/**
 * The pattern accepts either placeholder, so the same helper finds the field whether points are
 * being added or used.
 */
const amount = () => screen.getByPlaceholderText(/Enter (price|point)/) as HTMLInputElement;
const submit = () => document.querySelector<HTMLButtonElement>("[data-points-submit]") as HTMLButtonElement;
/**
 * The code says 3 points and the store says 20, so the shown total reveals whether the store's
 * answer has arrived.
 */
const CARD = '{"user_id":"15","display_name":"Emma","avatar":null,"points":3}';

describe("the points scanner", () => {
  it("shows the form at once with the code's points, then the store's balance, and drops a second code meanwhile", async () => {
    // The promise's resolver is kept outside it, so the test decides when the store answers and
    // can look at the form before that.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const read = answers["/wp-json/api/flutter_osp/points"];
    answers["/wp-json/api/flutter_osp/points"] = () => read?.();
    setTransport(async (request) => {
      const path = new URL(request.url).pathname;
      // Recorded before the gate, so a request that is still waiting counts as well.
      sent.push({ path, body: "" });
      await gate;
      return new Response(JSON.stringify(answers[path]?.() ?? {}));
    });
    show(<PointQrScanner />);
    // An empty frame must not take the scanner's single slot, or the card after it would be
    // dropped.
    await scan(undefined);
    await scan(CARD);
    // The form has replaced the camera by now, so the camera view's own `live` flag stops this
    // code before it reaches the handler.
    await scan('{"user_id":"16"}');
    await waitFor(() => expect(document.querySelector("[data-points-total]")?.textContent).toBe("Total points: 3"));
    await act(async () => release());
    await waitFor(() => expect(document.querySelector("[data-points-total]")?.textContent).toBe("Total points: 20"));
    // A single read shows that user 16 was never asked for.
    expect(sent.map((s) => s.path)).toEqual(["/wp-json/api/flutter_osp/points"]);
  });

  it("turns 250 into 2 points to add, keeps the amount as 250 points to use, and books the add", async () => {
    show(<PointQrScanner />);
    await scan(CARD);
    await waitFor(() => expect(amount()).toBeTruthy());
    // At 100 to a point, 250 gives 2 whole points to add. As points to use, the same field value
    // stands for 250, and switching back must not alter it.
    fireEvent.change(amount(), { target: { value: "250" } });
    expect(submit().textContent).toBe("Add 2 points");
    // The Material UI select opens on mouse down, so a click event alone would not bring up its
    // options.
    fireEvent.mouseDown(screen.getByRole("combobox"));
    fireEvent.click(await screen.findByRole("option", { name: /Use Point/ }));
    expect(submit().textContent).toBe("Use 250 points");
    fireEvent.mouseDown(screen.getByRole("combobox"));
    fireEvent.click(await screen.findByRole("option", { name: /Add Point/ }));
    fireEvent.click(submit());
    await waitFor(() => expect(document.querySelector("[data-points-success]")).not.toBeNull());
    // The body carries the 2 computed points and not the typed 250, and an untouched description
    // is sent as an empty field.
    expect(sent.at(-1)).toEqual({
      path: "/wp-json/api/flutter_osp/points/add",
      body: "user_id=15&points=2&description=",
    });
    // The next customer: the camera again, with nobody set.
    fireEvent.click(screen.getByRole("button", { name: "Scan QR Code" }));
    // The camera returns only when the customer has been cleared, as the scanner picks its view by
    // that first.
    expect(document.querySelector("[data-points-camera]")).not.toBeNull();
  });

  it("takes a till's amount with cents by its whole units, and says why an amount adds no point", async () => {
    show(<PointQrScanner />);
    await scan(CARD);
    await waitFor(() => expect(amount()).toBeTruthy());
    // The cents are dropped before the division: 250.75 counts as 250 and gives 2 points, while
    // 99.99 counts as 99 and gives 0.
    fireEvent.change(amount(), { target: { value: "250.75" } });
    expect(submit().textContent).toBe("Add 2 points");
    expect(screen.queryByText(/earns no points/)).toBeNull();
    fireEvent.change(amount(), { target: { value: "99.99" } });
    expect(submit().textContent).toBe("Add 0 points");
    expect((submit() as HTMLButtonElement).disabled).toBe(true);
    screen.getByText("An amount under 100.0 USD earns no points");
    // A decimal comma is not read as a number, so the field asks for an amount instead of
    // explaining the minimum. The selector limits the match to a paragraph element.
    fireEvent.change(amount(), { target: { value: "12,50" } });
    screen.getByText("Enter amount", { selector: "p" });
  });

  it("refuses to use more than the balance under the field and sends nothing", async () => {
    show(<PointQrScanner />);
    await scan(CARD);
    // Waits for the store's 20 points, so that the limit being tested is the store's balance and
    // not the 3 from the code.
    await waitFor(() => expect(document.querySelector("[data-points-total]")?.textContent).toBe("Total points: 20"));
    fireEvent.mouseDown(screen.getByRole("combobox"));
    fireEvent.click(await screen.findByRole("option", { name: /Use Point/ }));
    fireEvent.change(amount(), { target: { value: "30" } });
    fireEvent.click(submit());
    expect(await screen.findByText("Invalid points")).toBeTruthy();
    // The balance read is the only request, so the refusal happened before anything was sent for
    // booking.
    expect(sent.map((s) => s.path)).toEqual(["/wp-json/api/flutter_osp/points"]);
  });

  it("shows a booking the store did not confirm as not booked, never as done", async () => {
    // The request itself succeeds here; only the status differs from "success", and that alone
    // must keep the success screen away.
    answers["/wp-json/api/flutter_osp/points/add"] = () => ({ status: "pending" });
    show(<PointQrScanner />);
    await scan(CARD);
    await waitFor(() => expect(amount()).toBeTruthy());
    fireEvent.change(amount(), { target: { value: "300" } });
    fireEvent.click(submit());
    expect(await screen.findByText("The points were not booked. Please try again.")).toBeTruthy();
    expect(document.querySelector("[data-points-success]")).toBeNull();
  });

  it("rejects a code without a user id with a message", async () => {
    show(<PointQrScanner />);
    await scan('{"points":3}');
    expect(await screen.findByText("Invalid QR Code")).toBeTruthy();
    // No customer was set, so the camera stays up for another try.
    expect(document.querySelector("[data-points-camera]")).not.toBeNull();
  });
});

describe("the Scan Points row", () => {
  // The columns after the title are the signed-in user, whether the feature is on, and whether the
  // row must show. Only a vendor with the feature on passes both conditions.
  it.each([
    ["a vendor, the feature on: shown", vendor(), true, true],
    ["a vendor, the feature off: hidden", vendor(), false, false],
    ["a shopper: hidden", vendor(false), true, false],
    ["nobody signed in: hidden", null, true, false],
  ])("%s", (_case, user, enabled, shown) => {
    // Replaces the setting from `beforeEach`, which turns the feature on, and has to come before
    // the row is rendered.
    configureEnvironment({ pointsOfflineStoreConfig: { enabled } });
    show(<SettingScanQRCodeWidget cardStyle="listTile" />, user);
    expect(screen.queryByText("Scan Points") !== null).toBe(shown);
  });
});
