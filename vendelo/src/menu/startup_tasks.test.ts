/*
 * Runs the start-up tasks and the checks behind them on hand-made dependencies, without real
 * timers or a store. recordingTasks and deps build objects whose functions append to a calls list,
 * which the tests compare with what should have run. Waits and the first screen settle at once by
 * default; the ordering test swaps in promises that stay pending or that it resolves itself.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { InAppUpdateForAndroidConfig, VersionCheckConfig } from "../common/config/advanced_config.ts";
import type { VersionStatus } from "../platform/store_version.ts";
import {
  AGE_GATE_DELAY_MS,
  checkTokenExpired,
  checkUpdate,
  runStartupTasks,
  type StartupTasks,
  shouldOpenAgeGate,
  type UpdateCheckDeps,
  updateDialogText,
} from "./startup_tasks.ts";

/** Tasks that record what they were asked to do, in order. */
function recordingTasks(overrides: Partial<StartupTasks> = {}) {
  const calls: string[] = [];
  // The name is written when the returned function is called, not when it is built.
  const note =
    <T>(name: string, value?: T) =>
    async () => {
      calls.push(name);
      return value as T;
    };
  const tasks: StartupTasks = {
    isMounted: () => true,
    // Resolves at once, so the 3000 ms delay is recorded as "wait 3000" and costs no time.
    wait: async (ms) => {
      calls.push(`wait ${ms}`);
    },
    checkTokenExpired: note("token"),
    checkUpdate: note("update"),
    ageGate: { enable: false, alwaysShowUponOpen: false },
    hasAnsweredAgeRestriction: () => false,
    openAgeGate: () => calls.push("age gate"),
    initChat: note("chat"),
    requestTrackingAuthorization: note("tracking", true),
    requestConsentInfoUpdate: () => calls.push("consent"),
    recheckTracking: note("recheck"),
    showRatingOnOpen: note("rating"),
    isWeb: false,
    afterFirstScreen: async () => {},
    preloadRoad: note("road"),
    preloadRoutes: note("routes"),
    initDynamicLinks: note("links"),
    ...overrides,
  };
  return { tasks, calls };
}

afterEach(() => vi.restoreAllMocks());

describe("the age gate at start", () => {
  // The last column is enable && (always || !answered). For true, false, true that is true &&
  // (false || false), so an answered gate stays shut; with always on, the answer no longer
  // matters.
  it.each([
    [false, false, false, false],
    [false, true, false, false],
    [true, false, false, true],
    [true, false, true, false],
    [true, true, true, true],
    [true, true, false, true],
  ])("enable %s, always %s, answered %s: opens %s", (enable, alwaysShowUponOpen, answered, opens) => {
    expect(shouldOpenAgeGate({ enable, alwaysShowUponOpen }, answered)).toBe(opens);
  });

  it("opens 3 seconds after the first frame, and not for a host gone by then", async () => {
    const shown = recordingTasks({ ageGate: { enable: true, alwaysShowUponOpen: true } });
    await runStartupTasks(shown.tasks);
    expect(shown.calls.indexOf(`wait ${AGE_GATE_DELAY_MS}`)).toBeLessThan(shown.calls.indexOf("age gate"));
    // The host is asked after the wait, so the delay still runs here and only the opening is
    // dropped.
    const gone = recordingTasks({ ageGate: { enable: true, alwaysShowUponOpen: true }, isMounted: () => false });
    await runStartupTasks(gone.tasks);
    expect(gone.calls).not.toContain("age gate");
  });
});

describe("the start-up tasks", () => {
  it("start in the dashboard's order, each without waiting for the one before; all but the session, the age gate and the road after the first screen", async () => {
    const started: string[] = [];
    // Gives a promise that stays pending: a task that waited for the one before it would not be
    // recorded.
    const never = (name: string) => () => {
      started.push(name);
      return new Promise<never>(() => {});
    };
    let firstScreen!: () => void;
    void runStartupTasks({
      ...recordingTasks().tasks,
      ageGate: { enable: true, alwaysShowUponOpen: false },
      wait: never("age gate"),
      checkTokenExpired: never("token"),
      checkUpdate: never("update"),
      initChat: never("chat"),
      requestTrackingAuthorization: never("consent"),
      recheckTracking: never("recheck"),
      showRatingOnOpen: never("rating"),
      preloadRoad: never("road"),
      // runStartupTasks asks for this promise once and shares it, so one resolver releases all the
      // deferred tasks.
      afterFirstScreen: () =>
        new Promise<void>((resolve) => {
          firstScreen = resolve;
        }),
      preloadRoutes: never("routes"),
      initDynamicLinks: never("links"),
    });
    // The first three are recorded before runStartupTasks returns; this microtask turn lets a
    // deferred task that started too early show up.
    await Promise.resolve();
    expect(started).toEqual(["token", "age gate", "road"]);
    firstScreen();
    await vi.waitFor(() => expect(started).toContain("links"));
    // Tasks waiting on one promise resume in the order they began to wait. "consent" is recorded
    // by the tracking request, which stays pending, so the consent update itself is not reached.
    expect(started.slice(3)).toEqual(["update", "chat", "consent", "recheck", "rating", "routes", "links"]);
  });

  it.each([
    [true, false, ["tracking", "consent"]],
    [false, false, ["tracking"]],
    [true, true, ["tracking", "consent"]],
  ])("tracking granted %s, web %s: the consent and deep-link steps", async (granted, isWeb, consentCalls) => {
    const { tasks, calls } = recordingTasks({
      isWeb,
      // Granted false ends the consent step after "tracking"; isWeb has no part in that and
      // decides the links alone.
      requestTrackingAuthorization: async () => {
        calls.push("tracking");
        return granted;
      },
    });
    await runStartupTasks(tasks);
    expect(calls.filter((c) => c === "tracking" || c === "consent")).toEqual(consentCalls);
    expect(calls.includes("links")).toBe(!isWeb);
  });

  it("a failing task is logged and the others still run", async () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    // The replacement throws without recording, so "update" is absent from the expected list,
    // which is sorted because order is not tested here.
    const { tasks, calls } = recordingTasks({
      checkUpdate: async () => {
        throw new Error("store unreachable");
      },
    });
    await runStartupTasks(tasks);
    expect([...calls].sort()).toEqual([
      "chat",
      "consent",
      "links",
      "rating",
      "recheck",
      "road",
      "routes",
      "token",
      "tracking",
    ]);
    expect(logged.mock.calls.some((c) => String(c[0]).includes('"update check" failed'))).toBe(true);
  });
});

// An expired session is handled even when the host is gone: the mounted check sits inside the
// callback and holds back just the bar.
describe("the session expiry check", () => {
  it.each([
    [false, true, [], 0],
    [true, true, ["handled"], 1],
    [true, false, ["handled"], 0],
  ])("expired %s, host mounted %s", async (expired, mounted, handled, bars) => {
    const seen: string[] = [];
    const showBar = vi.fn();
    await checkTokenExpired(
      {
        isTokenExpired: () => expired,
        handleExpiredToken: async (callback) => {
          seen.push("handled");
          callback();
        },
      },
      () => mounted,
      showBar,
    );
    expect(seen).toEqual(handled);
    expect(showBar).toHaveBeenCalledTimes(bars);
  });
});

describe("the update check", () => {
  const status: VersionStatus = { localVersion: "1.0.0", storeVersion: "1.2.0", canUpdate: true, appStoreLink: "x" };
  const deps = (o: {
    isAndroid?: boolean;
    inApp?: object;
    check?: object;
    status?: VersionStatus | undefined;
    mounted?: boolean;
  }) => {
    // Holds strings for in-app updates and option objects for the lookup and the dialog, so on the
    // store path the lookup is calls[0] and a dialog calls[1].
    const calls: unknown[] = [];
    const d: UpdateCheckDeps = {
      isAndroid: o.isAndroid ?? false,
      inAppUpdate: InAppUpdateForAndroidConfig.fromJson({ enable: false, ...o.inApp }),
      versionCheck: VersionCheckConfig.fromJson({ enable: true, androidId: "shop.app", ...o.check }),
      checkInAppUpdate: async (type) => {
        calls.push(`in-app ${type}`);
      },
      lookup: {
        getVersionStatus: async (options) => {
          calls.push(options);
          // A status given as undefined must stay undefined, as when no status comes back; ??
          // would put the default in its place.
          return "status" in o ? o.status : status;
        },
      },
      isMounted: () => o.mounted ?? true,
      showUpdateDialog: async (options) => {
        calls.push(options);
      },
    };
    return { d, calls };
  };

  it("on Android with the in-app update on, runs only that update, of the configured type", async () => {
    // The version check is on as well, so the single entry shows that the in-app path returns
    // before it.
    const { d, calls } = deps({ isAndroid: true, inApp: { enable: true, typeUpdate: "immediate" } });
    await checkUpdate(d);
    expect(calls).toEqual(["in-app immediate"]);
  });

  it("asks the store with the Android id and country, and shows the configured dialog", async () => {
    const { d, calls } = deps({
      inApp: { enable: true },
      check: {
        androidPlayStoreCountry: "tz",
        iosId: "99",
        forcedUpdate: true,
        dialogText: "{{localVersion}} → {{storeVersion}}",
      },
    });
    await checkUpdate(d);
    // checkUpdate passes the country on unchanged, so "tz" becomes "TZ" in VersionCheckConfig. The
    // exact match also shows that iosId is not sent.
    expect(calls[0]).toEqual({ androidId: "shop.app", androidPlayStoreCountry: "TZ" });
    expect(calls[1]).toMatchObject({
      title: "Update Available",
      text: "1.0.0 → 1.2.0",
      updateButtonText: "Update",
      dismissButtonText: "Maybe Later",
      allowDismissal: false,
    });
  });

  it.each([
    ["the check is off", { check: { enable: false } }, 0],
    ["no status comes back", { status: undefined }, 1],
    ["the store has no newer version", { status: { ...status, canUpdate: false } }, 1],
    ["the host is gone", { mounted: false }, 1],
  ])("no dialog when %s", async (_, o, lookups) => {
    // One entry means the lookup ran and no dialog followed, which would be a second; with the
    // check off not even the lookup runs.
    const { d, calls } = deps(o);
    await checkUpdate(d);
    expect(calls.length).toBe(lookups);
  });

  it.each([
    ["", undefined],
    ["New: {{storeVersion}}", "New: 2"],
    ["{{localVersion}}/{{localVersion}} {{storeVersion}}", "1/1 2"],
    ["Update now", "Update now"],
  ])("the dialog text %j gives %j", (template, text) => {
    // Each occurrence is filled in, so the third row gives "1/1 2", with the local version twice.
    expect(updateDialogText(template, "1", "2")).toBe(text);
  });
});
