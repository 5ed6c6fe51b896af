/*
 * Renders the notification request over a fake notification model and a navigation host that only
 * logs route names, then checks its texts and what both buttons lead to. Before each test the
 * device data, configuration, recorded calls and injector are set up anew, with the privacy
 * agreement already given, so that an answer leads straight to the dashboard. The click handler is
 * asynchronous, so the tests wait for the logged route before they look at the model call and the
 * stored flag.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { AppLocalizationDelegate } from "quorix_localization";
import { LocalizationProvider } from "quorix_localization/provider";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Configurations } from "../../common/config/configurations.ts";
import { environment } from "../../common/config/env.ts";
import { initBoxes } from "../../data/init_boxes.ts";
import { SettingsBox } from "../../data/settings_box.ts";
import { freshDevice } from "../../data/test_support.ts";
import { injector } from "../../dependency_injection/injector.ts";
import { AppStateContext } from "../../models/app_context.tsx";
import { NavigationHost } from "../../navigation/navigation_host.ts";
import type { AppState } from "../../startup/app_state.ts";
import NotificationRequestScreen from "./notification_request_screen.tsx";

let routes: string[];
const delegates = [new AppLocalizationDelegate()];
const notifications = { enableNotification: vi.fn(async () => true), disableNotification: vi.fn(async () => {}) };

function show() {
  const state = { notificationModel: notifications } as unknown as AppState;
  return render(
    <LocalizationProvider locale={{ languageCode: "en" }} delegates={delegates}>
      <AppStateContext.Provider value={state}>
        <NotificationRequestScreen />
      </AppStateContext.Provider>
    </LocalizationProvider>,
  );
}

beforeEach(async () => {
  await freshDevice();
  await initBoxes();
  // A deep copy goes in, so a change made to the configuration during a test can't reach the
  // shared environment object.
  new Configurations().setConfigurationValues(structuredClone(environment));
  SettingsBox.instance.hasAgreedPrivacy = true;
  // mockClear forgets the recorded calls but keeps the implementations, so the count of 1 below
  // covers a single test and both fakes still resolve.
  notifications.enableNotification.mockClear();
  notifications.disableNotification.mockClear();
  routes = [];
  injector.reset();
  injector.registerSingleton(NavigationHost, {
    pushReplacementNamed: async (route: string) => {
      routes.push(route);
    },
  } as unknown as NavigationHost);
});

describe("the notification request", () => {
  it("speaks the catalogue's texts as its buttons do", async () => {
    show();
    expect((await screen.findByRole("heading")).textContent).toBe("Get notified!");
    expect(screen.getByText(/^We will send you notifications/)).toBeTruthy();
    expect(screen.getByRole("button", { name: "I'm in" })).toBeTruthy();
  });

  it.each([
    ["Skip", "disableNotification"],
    ["I'm in", "enableNotification"],
  ] as const)("%s records the answer with the notifications (%s) and goes on", async (button, call) => {
    show();
    fireEvent.click(await screen.findByRole("button", { name: button }));
    // The handler awaits the model before it navigates, so the route appears only some time after
    // the click has returned.
    await vi.waitFor(() => expect(routes).toEqual(["dashboard"]));
    expect(notifications[call]).toHaveBeenCalledTimes(1);
    expect(SettingsBox.instance.hasShowPermissionNotification).toBe(true);
  });
});
