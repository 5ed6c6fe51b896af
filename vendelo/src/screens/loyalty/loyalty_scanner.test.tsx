import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { AppLocalizationDelegate, SDelegate } from "quorix_localization";
import { LocalizationProvider } from "quorix_localization/provider";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setLoggingEnabled, setTransport } from "zentrik";
import { flashStore } from "../../common/layout/flash_helper.ts";
import { injector } from "../../dependency_injection/injector.ts";
import { AppStateContext } from "../../models/app_context.tsx";
import { AppModel } from "../../models/app_model.ts";
import { UserModel } from "../../models/user_model.ts";
import { NavigationHost, type PageSpec } from "../../navigation/navigation_host.ts";
import {
  browserCameraPermission,
  type CameraPermissionStatus,
  setCameraPermission,
} from "../../platform/camera_permission.ts";
import { setCodeScanner } from "../../platform/code_scanner.ts";
import { User } from "../../records/customer/user.ts";
import type { AppState } from "../../startup/app_state.ts";
import { cameraGranted } from "../permission/camera_gate.ts";
import { QRCodeScannerScreen } from "./qr_screens.tsx";

let popped: unknown[];
let pushed: PageSpec[];
let pushResult: unknown;
let starts: number;
let startFailures: (Error | undefined)[];
let frame: ((text: string | undefined) => void) | undefined;

function failure(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

async function show() {
  const userModel = new UserModel();
  const staff = new User();
  staff.id = "14";
  staff.cookie = "northwind|1|token";
  staff.isVender = true;
  userModel.user = staff;
  const state = { userModel, appModel: new AppModel("en") } as unknown as AppState;
  render(
    <LocalizationProvider locale={{ languageCode: "en" }} delegates={[new AppLocalizationDelegate(), new SDelegate()]}>
      <AppStateContext.Provider value={state}>
        <QRCodeScannerScreen />
      </AppStateContext.Provider>
    </LocalizationProvider>,
  );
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
  setCodeScanner({
    async start(_video, onFrame) {
      starts++;
      const failed = startFailures.shift();
      if (failed) throw failed;
      frame = onFrame;
      return { stop: () => {} };
    },
  });
  setTransport(
    async () =>
      new Response(JSON.stringify({ user_id: "15", name: "Emma", points: 40, total_points: 90, type: "bronze" })),
  );
  injector.reset();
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
    startFailures = [failure("NotReadableError")];
    await show();
    const retry = await screen.findByRole("button", { name: "Try again" });
    expect(screen.getByRole("alert").textContent).toContain("Something went wrong");
    expect(popped).toEqual([]);

    fireEvent.click(retry);
    await waitFor(() => expect(frame).toBeDefined());
    expect(starts).toBe(2);
    expect(screen.queryByRole("alert")).toBeNull();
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
  const permission = (status: CameraPermissionStatus) =>
    setCameraPermission({ status: async () => status, request: async () => status, openSettings: async () => {} });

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

  it("a refusal reported by the request page shows the error bar", async () => {
    permission("denied");
    void cameraGranted("No camera");
    await waitFor(() => expect(pushed).toHaveLength(1));
    const report = (pushed[0].args as { onPermissionResult: (granted: boolean) => void }).onPermissionResult;
    report(false);
    expect(flashStore.entries.map((e) => e.message)).toEqual(["No camera"]);
  });
});
