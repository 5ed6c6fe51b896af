/*
 * Drives the staff QR scanner screen, the camera permission check and the points form against
 * fakes for the camera, the network and the navigation host. The hook before a test puts the fakes
 * in place and resets the module's variables; the tests then play the camera by calling `frame`
 * with a code's text. What the screen did is read back from `popped`, `pushed`, `starts`, `sent`
 * and the flash store's entries. Since these fakes sit in module-wide setters, the hook after a
 * test has to take them out again.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setLoggingEnabled, setTransport } from "zentrik";
import { flashStore } from "../../common/layout/flash_helper.ts";
import { injector } from "../../dependency_injection/injector.ts";
import { NavigationHost, type PageSpec } from "../../navigation/navigation_host.ts";
import {
  browserCameraPermission,
  type CameraPermissionStatus,
  setCameraPermission,
} from "../../platform/camera_permission.ts";
import { setCodeScanner } from "../../platform/code_scanner.ts";
import { cameraGranted } from "../permission/camera_gate.ts";
import { showAsUser } from "./loyalty_test_support.tsx";
import { QRCodeScannerScreen } from "./qr_screens.tsx";

/**
 * One entry per close, even when the screen closes without a result, so the length counts the
 * closes.
 */
let popped: unknown[];
let pushed: PageSpec[];
/**
 * What the faked `push` resolves with: the answer of the permission request page, or undefined
 * when that page is left without one.
 */
let pushResult: unknown;
/**
 * Counts attempts, including those that fail.
 */
let starts: number;
/**
 * Taken from the front, one per start; once the list is empty a start succeeds.
 */
let startFailures: (Error | undefined)[];
/**
 * The callback handed over by the last start that succeeded. It is defined only once the camera
 * runs, and stopping does not clear it.
 */
let frame: ((text: string | undefined) => void) | undefined;
/** The store's loyalty routes by their last part, and what reached them. */
let routes: Record<string, () => Response>;
/**
 * Requests in the order they went out, recorded before the route answers, so refused ones are here
 * too.
 */
let sent: { route: string; body: Record<string, unknown> }[];
const MEMBER = { user_id: "15", name: "Emma", points: 40, total_points: 90, type: "bronze" };

/**
 * The name is set besides the message because the tests below expect a different outcome for each
 * error name.
 */
function failure(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

/**
 * Resolves once the screen is drawn, which does not yet mean that the camera has started; tests
 * that scan wait for `frame` as well.
 */
async function show() {
  showAsUser(<QRCodeScannerScreen />, { id: "14", cookie: "northwind|1|token", isVender: true, loggedIn: false });
  await screen.findByTestId("loyalty-scanner-screen");
}

beforeEach(() => {
  setLoggingEnabled(false);
  popped = [];
  pushed = [];
  pushResult = undefined;
  starts = 0;
  startFailures = [];
  frame = undefined;
  flashStore.entries = [];
  // A flash host as the app's root view keeps one.
  flashStore.hosts = 1;
  // The count goes up before a queued failure is thrown, and `frame` is set only past that point.
  // Stopping does nothing, so an old callback stays callable.
  setCodeScanner({
    async start(_video, onFrame) {
      starts++;
      const failed = startFailures.shift();
      if (failed) throw failed;
      frame = onFrame;
      return { stop: () => {} };
    },
  });
  sent = [];
  routes = {
    member: () => new Response(JSON.stringify(MEMBER)),
    points: () => new Response(JSON.stringify({ member: { ...MEMBER, points: 0 } })),
  };
  // A request is matched by the last part of its path. An empty body is recorded as an empty
  // object, and a route without an entry in `routes` answers 404. The entry is looked up at
  // request time, so a test can swap an answer midway.
  setTransport(async (request) => {
    const route = new URL(request.url).pathname.split("/").pop() ?? "";
    sent.push({ route, body: JSON.parse((await request.text()) || "{}") });
    return routes[route]?.() ?? new Response("{}", { status: 404 });
  });
  injector.reset();
  // Just `pop` and `push` are provided, hence the cast; a screen calling another method of the
  // host would throw here.
  injector.registerSingleton(NavigationHost, {
    pop: (result?: unknown) => popped.push(result),
    push: async (page: PageSpec) => {
      pushed.push(page);
      return pushResult;
    },
  } as unknown as NavigationHost);
});
afterEach(() => {
  flashStore.hosts = 0;
  flashStore.entries = [];
  setCodeScanner(null);
  setTransport(null);
  setCameraPermission(browserCameraPermission);
  injector.reset();
});

describe("the staff scanner's camera", () => {
  it("offers a retry when the camera fails to start, and scans once it has started", async () => {
    // One queued failure: the first start throws and the retry finds the list empty, which makes
    // two starts in total.
    startFailures = [failure("NotReadableError")];
    await show();
    const retry = await screen.findByRole("button", { name: "Try again" });
    expect(screen.getByRole("alert").textContent).toContain("Something went wrong");
    // A camera that fails this way leaves the screen open, unlike the refused one in the next
    // test.
    expect(popped).toEqual([]);

    fireEvent.click(retry);
    await waitFor(() => expect(frame).toBeDefined());
    expect(starts).toBe(2);
    expect(screen.queryByRole("alert")).toBeNull();
    // The callback fires outside React's own events, so `act` is needed to flush the state changes
    // before the form is looked for.
    await act(async () => frame?.('{"user_id":"15","code":"15.99.sig"}'));
    await screen.findByTestId("scan-points-form");
  });

  it("closes on a refused camera and says why", async () => {
    startFailures = [failure("NotAllowedError")];
    await show();
    await waitFor(() => expect(popped).toHaveLength(1));
    expect(flashStore.entries.map((e) => [e.kind, e.message])).toEqual([
      ["errorBar", "No camera permission has been granted. Please grant it in your device's Settings."],
    ]);
  });
});

describe("the camera permission before a scanner", () => {
  // Reading and asking give the same status, so a changed outcome can come only from the request
  // page's answer.
  const permission = (status: CameraPermissionStatus) =>
    setCameraPermission({ status: async () => status, request: async () => status, openSettings: async () => {} });

  // The columns are the case's name, the status, the request page's answer, the expected result
  // and the number of pages pushed. In the second row a denied status with the answer true gives
  // true after one page.
  it.each([
    ["granted already", "granted", undefined, true, 0],
    ["given on the request page", "denied", true, true, 1],
    ["refused on the request page", "denied", false, false, 1],
    ["request page left", "permanentlyDenied", undefined, false, 1],
  ] as const)("%s", async (_name, status, answer, granted, pages) => {
    permission(status);
    pushResult = answer;
    expect(await cameraGranted("No camera")).toBe(granted);
    expect(pushed.map((p) => p.page)).toEqual(pages ? ["cameraPermission"] : []);
  });

  it("a device without a camera is told so, and neither the request page nor the scanner opens", async () => {
    // The permission is granted here, so the missing camera alone decides. The expected message is
    // the second argument, not the one about permission.
    setCameraPermission({
      status: async () => "granted",
      request: async () => "granted",
      openSettings: async () => {},
      available: async () => false,
    });
    expect(await cameraGranted("No permission", "No camera here")).toBe(false);
    expect(pushed).toEqual([]);
    expect(flashStore.entries.map((e) => [e.kind, e.message])).toEqual([["errorBar", "No camera here"]]);
  });

  it("a refusal reported by the request page shows the error bar", async () => {
    permission("denied");
    // Not awaited, since the result does not matter here: the refusal comes in through the
    // callback among the pushed page's arguments, which the test calls itself.
    void cameraGranted("No camera");
    await waitFor(() => expect(pushed).toHaveLength(1));
    const report = (pushed[0].args as { onPermissionResult: (granted: boolean) => void }).onPermissionResult;
    report(false);
    expect(flashStore.entries.map((e) => e.message)).toEqual(["No camera"]);
  });
});

describe("the staff points form", () => {
  // The code claims 3 points while the member route answers 40, so the form's text shows which
  // balance is used.
  const scanned = async () => {
    await show();
    await waitFor(() => expect(frame).toBeDefined());
    await act(async () => frame?.('{"user_id":"15","points":3,"code":"15.99.sig"}'));
    await screen.findByTestId("scan-points-form");
  };
  const amount = (text: string) => fireEvent.change(screen.getByLabelText("Enter amount"), { target: { value: text } });
  // Looks the button up by its label at each call, because the number in it follows the amount
  // typed.
  const submit = () => screen.getByRole("button", { name: /^(Add|Use) -?\d+ points$/ }) as HTMLButtonElement;

  it("counts whole points of the amount, and refuses a redeem above the stored balance but not one equal to it", async () => {
    await scanned();
    // The store's balance, not the older one the code carried.
    expect(screen.getByTestId("scan-points-form").textContent).toContain("40");
    // Adding gives one point per full 100 of the amount: 250 makes 2 and 99 makes 0. A result of 0
    // disables the button.
    for (const [text, label, disabled] of [
      ["250", "Add 2 points", false],
      ["99", "Add 0 points", true],
      ["12.5", "Add 0 points", true],
    ] as const) {
      amount(text);
      expect([submit().textContent, submit().disabled]).toEqual([label, disabled]);
    }
    fireEvent.click(screen.getByText("Redeem points"));
    // When redeeming, the amount is the number of points itself: 41 stays 41, one above the
    // balance of 40.
    amount("41");
    expect(submit().textContent).toBe("Use 41 points");
    await act(async () => fireEvent.click(submit()));
    expect(screen.getByText("Amount exceeds available points")).toBeTruthy();
    // The excess is refused within the form; the member lookup is still the one request sent.
    expect(sent.map((r) => r.route)).toEqual(["member"]);

    amount("40");
    await act(async () => fireEvent.click(submit()));
    await screen.findByText("Points redeemed successfully");
    // Index 1, as the member lookup came first. `toMatchObject` ignores further fields of the
    // body, such as the request id.
    expect(sent[1]).toMatchObject({ route: "points", body: { code: "15.99.sig", action: "redeem", points: 40 } });

    // Scanning again starts over with adding points.
    fireEvent.click(screen.getByRole("button", { name: "Scan QR Code" }));
    // Waiting for `frame` would not do, as it still holds the first scan's callback; the second
    // start is the sign.
    await waitFor(() => expect(starts).toBe(2));
    await act(async () => frame?.('{"user_id":"15","code":"15.99.sig"}'));
    await screen.findByTestId("scan-points-form");
    // 300 read as an amount gives 3 points; had redeeming stayed chosen, the label would be "Use
    // 300 points".
    amount("300");
    expect(submit().textContent).toBe("Add 3 points");
  });

  it("keeps the input after a refused booking, and a retry of it carries the same request id", async () => {
    routes.points = () => new Response(JSON.stringify({ code: "busy", message: "Try later." }), { status: 503 });
    await scanned();
    amount("250");
    await act(async () => fireEvent.click(submit()));
    await screen.findByText("Try later.");
    expect((screen.getByLabelText("Enter amount") as HTMLInputElement).value).toBe("250");

    routes.points = () => new Response(JSON.stringify({ member: MEMBER }));
    // The notice goes away by itself, and the default wait of one second may be too short for
    // that.
    await waitFor(() => expect(screen.queryByText("Try later.")).toBeNull(), { timeout: 5_000 });
    await act(async () => fireEvent.click(submit()));
    await screen.findByText("Points added successfully");
    const [first, second] = sent.filter((r) => r.route === "points").map((r) => r.body.request_id);
    // Checked first, because two missing ids would both be undefined and pass as equal.
    expect(typeof first).toBe("string");
    expect(second).toBe(first);
  });
});
