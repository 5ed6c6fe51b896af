import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AgeRestrictionConfig } from "../common/config/launch_config.ts";
import type { AppWideModels } from "../models/app_wide_models.ts";

const calls = vi.hoisted(() => ({
  window: { settle: () => {}, made: undefined as Promise<void> | undefined },
  windowsAsked: 0,
  started: [] as Started[],
  roadLinks: 0,
  road: Promise.resolve(),
  tasksCode: { arrive: () => {}, arrived: Promise.resolve(), failures: 0 },
}));

type Started = { firstTap: Promise<void> | undefined; road: Promise<void> | undefined };

vi.mock("../common/tools/first_screen_answer.ts", async (original) => ({
  ...(await original<typeof import("../common/tools/first_screen_answer.ts")>()),
  afterFirstTap: () => {
    calls.windowsAsked += 1;
    calls.window.made = new Promise<void>((resolve) => {
      calls.window.settle = resolve;
    });
    return calls.window.made;
  },
}));
vi.mock("../navigation/road_ahead.ts", async (original) => ({
  ...(await original<typeof import("../navigation/road_ahead.ts")>()),
  linkRoadCode: () => {
    calls.roadLinks += 1;
    return calls.road;
  },
}));
vi.mock("./startup_tasks.ts", () => ({
  runStartupTasks: (tasks: Started) => {
    calls.started.push(tasks);
    return Promise.resolve();
  },
}));

const stateWith = (ageRestriction: Partial<AgeRestrictionConfig> | undefined) =>
  ({ appModel: { appConfig: { settings: { ageRestriction } } } }) as unknown as AppWideModels;

// Each case loads the hook afresh, so that the tasks' file is asked anew and arrives when the case lets it.
const loadHook = async () => (await import("./main_tabs_hooks.ts")).useDashboardStartup;

beforeEach(() => {
  vi.resetModules();
  // The tasks' own file comes in when the case lets it.
  vi.doMock("./dashboard_startup.ts", async () => {
    await calls.tasksCode.arrived;
    if (calls.tasksCode.failures > 0) {
      calls.tasksCode.failures -= 1;
      throw new TypeError("Failed to fetch dynamically imported module");
    }
    return {
      dashboardStartupTasks: (options: Partial<Started>) => ({ firstTap: options.firstTap, road: options.road }),
    };
  });
  vi.useFakeTimers();
  calls.windowsAsked = 0;
  calls.started = [];
  calls.roadLinks = 0;
  calls.tasksCode.failures = 0;
  calls.road = new Promise<void>(() => {});
  calls.tasksCode.arrived = new Promise<void>((resolve) => {
    calls.tasksCode.arrive = resolve;
  });
});
afterEach(() => vi.useRealTimers());

describe("the dashboard's start-up tasks", () => {
  it("with an age gate on, start at the first frame, so that the gate keeps its time", async () => {
    const useDashboardStartup = await loadHook();
    const { unmount } = renderHook(() => useDashboardStartup(stateWith({ enable: true })));
    calls.tasksCode.arrive();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(calls.started).toEqual([{ firstTap: undefined, road: undefined }]);
    expect(calls.windowsAsked).toBe(0);
    // The road's code is the road task's to link, after its own wait.
    expect(calls.roadLinks).toBe(0);
    unmount();
  });

  it.each([
    ["an age gate off", { enable: false }],
    ["no age gate", undefined],
  ])(
    "with %s, start once the first tap's window has passed, the road's code linked then before the tasks' file is in",
    async (_, gate) => {
      const useDashboardStartup = await loadHook();
      const { unmount } = renderHook(() => useDashboardStartup(stateWith(gate)));
      await act(() => vi.advanceTimersByTimeAsync(10_000));
      expect(calls.roadLinks).toBe(0);
      calls.window.settle();
      await act(() => vi.advanceTimersByTimeAsync(1));
      // The tasks' file is not in yet: the road's code does not wait for it.
      expect(calls.roadLinks).toBe(1);
      expect(calls.started).toEqual([]);
      calls.tasksCode.arrive();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(calls.started).toHaveLength(1);
      expect(calls.started[0]).toEqual({ firstTap: calls.window.made, road: calls.road });
      expect(calls.windowsAsked).toBe(1);
      unmount();
    },
  );

  it("whose code failed to load offline, start once the device is back online", async () => {
    const useDashboardStartup = await loadHook();
    const online = vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
    calls.tasksCode.failures = 1;
    calls.tasksCode.arrive();
    const { unmount } = renderHook(() => useDashboardStartup(stateWith({ enable: true })));
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(calls.started).toEqual([]);
    online.mockReturnValue(true);
    window.dispatchEvent(new Event("online"));
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(calls.started).toHaveLength(1);
    online.mockRestore();
    unmount();
  });
});
