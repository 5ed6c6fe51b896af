/*
 * Drives a real AppState with stubbed store services through push messages, notification links and
 * device token updates. The setup builds fresh storage, configuration, services and navigator for
 * every test, and the teardown disposes the state and resets the shared singletons, so nothing
 * carries over. Much of the work under test finishes after the call returns, so the tests wait for
 * its effect before they assert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Configurations } from "../common/config/configurations.ts";
import { environment } from "../common/config/env.ts";
import { eventBus } from "../common/events/event_bus.ts";
import { initBoxes } from "../data/init_boxes.ts";
import { freshDevice } from "../data/test_support.ts";
import { UserBox } from "../data/user_box.ts";
import { injector } from "../dependency_injection/injector.ts";
import { DefaultFrameworks } from "../frameworks/base_frameworks.ts";
import { withFrontEnd } from "../frameworks/front_end.ts";
import { siteWithBackendHeld } from "../frameworks/test_support.ts";
import { VendeloNotification, VendeloNotificationItem } from "../records/customer/notification.ts";
import { User } from "../records/customer/user.ts";
import { EventReloadMyPoints } from "../records/record_events.ts";
import { createAppNavigator } from "../routes/app_navigator.ts";
import { NotificationService } from "../services/notification/notification_service.ts";
import { NotificationServiceImpl } from "../services/notification/notification_service_impl.ts";
import { NoDynamicLinkService } from "../services/service_slots.ts";
import { resetServicesForTests, Services } from "../services/services.ts";
import { StubServices } from "../services/test_support.ts";
import { AppState } from "./app_state.ts";
import { GoogleMobileServices } from "./platform_steps.ts";

const item = (data?: Record<string, unknown>) => new VendeloNotificationItem("1", "Hi", "Body", false, data);

let state: AppState;
let push: NotificationServiceImpl;

beforeEach(async () => {
  history.replaceState(null, "", "/");
  await freshDevice();
  await initBoxes();
  // Reading isAvailable before a check has run throws, so the answer is settled before any state
  // is built. The default probe would answer false.
  await GoogleMobileServices.check(async () => true);
  // The clone keeps changes to the configuration away from the shared environment object, which
  // other tests read as well.
  new Configurations().setConfigurationValues(structuredClone(environment));
  injector.reset();
  resetServicesForTests();
  Services().registerBackend("woo", () => withFrontEnd(new StubServices(), new DefaultFrameworks()));
  Services().setAppConfig({ type: "woo", url: "https://shop.test" }, { ignoreInitCart: true });
  push = new NotificationServiceImpl();
  injector.registerSingleton(NotificationService, push);
  state = new AppState("en", { navigator: createAppNavigator({ basePath: "/" }), linkDelayMs: 0 });
  state.navigator.start({ name: "dashboard" });
});
afterEach(() => {
  vi.restoreAllMocks();
  state.dispose();
  state.navigator.dispose();
  injector.reset();
  eventBus.reset();
  GoogleMobileServices.resetForTests();
  Configurations.resetForTests();
});

describe("push messages", () => {
  it.each([
    [{ type: "points_added" }, 1],
    [{ type: "order_status" }, 0],
    [undefined, 0],
  ])("a foreground message %o is stored and reloads points only for a points type", async (data, fired) => {
    const events: unknown[] = [];
    eventBus.on(EventReloadMyPoints, (event) => events.push(event));
    state.onMessage(item(data));
    // Lets already queued promise callbacks run before the count. The rows that expect 0 need this
    // most, as an event delivered slightly late would otherwise go unnoticed.
    await Promise.resolve();
    expect(state.notificationModel.messages).toHaveLength(1);
    expect(events).toHaveLength(fired);
  });

  it.each([
    ["an image address", { dynamic_link: "https://shop.test/banner.png" }, false],
    ["a link the link service does not know", { dynamic_link: "https://shop.test/unknown" }, true],
  ])("opening a notification with %s opens the notification list", async (_name, data, asked) => {
    // Both rows end on the notification list, so only this spy tells them apart: the image address
    // must never reach the link service, while the unknown link is tried once first.
    const handle = vi.spyOn(Services().dynamicLinkService, "handleLink");
    state.onMessageOpenedApp(item(data));
    await vi.waitFor(() => expect(state.navigator.top?.name).toBe("notify"));
    expect(handle).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});

describe("a notification opened at start", () => {
  it("before the store's back end is made, opens its link once the back end is in", async () => {
    // Drops the back end that the setup registered, so that the held one, which arrives only at
    // codeIn(), is the one awaited.
    resetServicesForTests();
    const site = siteWithBackendHeld(new StubServices("https://shop.test"));
    const links = new (class extends NoDynamicLinkService {
      opened: string[] = [];
      override async handleLink(link: string): Promise<boolean> {
        this.opened.push(link);
        return true;
      }
    })();
    Services().dynamicLinkServiceFactory = () => links;
    state.onMessageOpenedApp(item({ dynamic_link: "https://shop.test/product/61" }));
    // Gives pending promise work a full timer turn; still being on the dashboard shows that the
    // notification list was not opened in the meantime.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(state.navigator.top?.name).toBe("dashboard");
    site.codeIn();
    await vi.waitFor(() => expect(links.opened).toEqual(["https://shop.test/product/61"]));
    // The link service answered true, so the fallback to the notification list must not happen.
    expect(state.navigator.top?.name).toBe("dashboard");
  });
});

describe("device token", () => {
  function userNamed(username: string | undefined) {
    const user = new User();
    user.id = "7";
    user.username = username;
    user.email = "ana@example.com";
    user.cookie = "c00kie";
    return user;
  }

  it("a user without a username sends nothing to the store but still reaches the push service", () => {
    const update = vi.spyOn(Services().api, "updateUserInfo");
    const userData = vi.spyOn(push, "setUserData");
    state.updateDeviceToken(userNamed(undefined));
    expect(update).not.toHaveBeenCalled();
    expect(userData).toHaveBeenCalledWith({ email: "ana@example.com", phoneNumber: undefined, userId: "7" });
  });

  it("with notifications switched off, signing in sends an empty token", async () => {
    UserBox.instance.notification = new VendeloNotification(false);
    // The state from the setup was built before notifications were switched off, so it is disposed
    // and replaced. Assigning the new one to the shared variable lets the teardown dispose it.
    state.dispose();
    state = new AppState("en", { navigator: createAppNavigator({ basePath: "/" }), linkDelayMs: 0 });
    const update = vi.spyOn(Services().api, "updateUserInfo").mockResolvedValue({});
    state.updateDeviceToken(userNamed("ana"));
    // updateDeviceToken is not awaited, so the call to the store is polled for.
    await vi.waitFor(() => expect(update).toHaveBeenCalledWith({ deviceToken: "" }, "c00kie"));
  });
});
