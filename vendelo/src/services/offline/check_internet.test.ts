/*
 * Checks how Services answers whether there is a connection, and what the user sees when there is
 * none. The connection test, the offline message, the platform and the configuration are all set
 * through shared holders, so each test starts from the same arrangement and clears it afterwards.
 * That arrangement is a mobile app with offline mode on, where checkInternet really asks; single
 * tests then change one condition.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { injector } from "../../dependency_injection/injector.ts";
import { setPlatform } from "../../platform/platform.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { OfflineMessage, resetServicesForTests, Services } from "../services.ts";
import { ConnectivityService } from "./connectivity_service.ts";
import { OfflineHandler } from "./offline_handler.ts";

/**
 * Replaced by the resolver of the message on show, so the test decides when that message closes.
 */
let closeMessage: () => void = () => {};
const shown = vi.fn();

/**
 * Its promise stays pending until closeMessage is called, which gives the test time to look at the
 * state while the message is open.
 */
class HeldMessage extends OfflineMessage {
  show(): Promise<void> {
    shown();
    return new Promise((resolve) => {
      closeMessage = resolve;
    });
  }
}

/**
 * The browser's flag says online, so the result depends on the probe's answer alone.
 */
function connected(answer: boolean) {
  const source = { isOnline: () => true, onChange: () => () => {}, isHidden: () => false };
  OfflineHandler.use(new OfflineHandler(new ConnectivityService(async () => answer, source)));
}

// The injector is emptied before the message is registered; the other way round the message would
// be lost.
beforeEach(() => {
  resetServicesForTests();
  injector.reset();
  injector.registerSingleton(OfflineMessage, new HeldMessage());
  shown.mockClear();
  setPlatform({ isWeb: false, isMobile: true });
  configureEnvironment({ offlineModeConfig: { enable: true } });
});
afterEach(() => {
  setPlatform(null);
  OfflineHandler.use(null);
  injector.reset();
  resetEnvironment();
});

describe("checkInternet", () => {
  it("offline: hides the banner while the message shows, answers at once, and lets the banner follow again", async () => {
    connected(false);
    const toggles: boolean[] = [];
    Services().offlineBannerController.onToggleBanner = (show) => toggles.push(show);
    // Resolves although the message is still open, so checkInternet does not wait for it to close.
    expect(await Services().checkInternet()).toBe(false);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(toggles).toEqual([false]);
    closeMessage();
    // The banner is released in a later promise step after closing, hence the polling instead of a
    // direct check.
    await vi.waitFor(() => expect(toggles).toEqual([false, true]));
  });

  it("offline without the message: answers false, shows nothing, leaves the banner alone", async () => {
    connected(false);
    const toggle = vi.fn();
    Services().offlineBannerController.onToggleBanner = toggle;
    expect(await Services().checkInternet({ showErrorMessage: false })).toBe(false);
    expect(shown).not.toHaveBeenCalled();
    expect(toggle).not.toHaveBeenCalled();
  });

  // The last two rows have a probe that answers false and still expect true, which shows that the
  // connection is not consulted there.
  it.each<[string, () => void]>([
    ["online", () => connected(true)],
    ["offline mode off", () => (connected(false), configureEnvironment({ offlineModeConfig: { enable: false } }))],
    ["the web build", () => (connected(false), setPlatform({ isWeb: true, isMobile: false }))],
  ])("%s: true", async (_name, arrange) => {
    arrange();
    expect(await Services().checkInternet()).toBe(true);
    expect(shown).not.toHaveBeenCalled();
  });
});

describe("initConnectivityService", () => {
  it("tests the connection at once, and the first calls share that test", async () => {
    // Holds the probe open until the test answers it, so that both calls below are made while the
    // first test is still running.
    let answer: (reachable: boolean) => void = () => {};
    const probe = vi.fn(
      () =>
        new Promise<boolean>((resolve) => {
          answer = resolve;
        }),
    );
    const source = { isOnline: () => true, onChange: () => () => {}, isHidden: () => false };
    OfflineHandler.use(new OfflineHandler(new ConnectivityService(probe, source)));
    try {
      Services().initConnectivityService();
      // Checked without any await in between: the probe must start during the init call itself.
      expect(probe).toHaveBeenCalledTimes(1);
      const calls = [OfflineHandler.instance.isConnected(), Services().checkInternet()];
      answer(true);
      expect(await Promise.all(calls)).toEqual([true, true]);
      // Served from the answer already known, so the probe count stays at 1.
      expect(await OfflineHandler.instance.isConnected()).toBe(true);
      expect(probe).toHaveBeenCalledTimes(1);
    } finally {
      // In a finally block, so that a failed expectation does not leave the service running into
      // the next test.
      Services().disposeConnectivityService();
    }
  });

  it("tests nothing when the offline mode is off", () => {
    const probe = vi.fn(async () => true);
    OfflineHandler.use(new OfflineHandler(new ConnectivityService(probe)));
    configureEnvironment({ offlineModeConfig: { enable: false } });
    Services().initConnectivityService();
    expect(probe).not.toHaveBeenCalled();
  });
});
