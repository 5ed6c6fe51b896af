import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AgeRestrictionConfig } from "../common/config/launch_config.ts";
import type { AppWideModels } from "../models/app_wide_models.ts";
import { useDashboardStartup } from "./main_tabs_hooks.ts";

const calls = vi.hoisted(() => ({
  window: { settle: () => {}, made: undefined as Promise<void> | undefined },
  windowsAsked: 0,
  started: [] as { firstTap: Promise<void> | undefined }[],
}));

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
vi.mock("./dashboard_startup.ts", () => ({
  dashboardStartupTasks: (options: { firstTap?: Promise<void> }) => ({ firstTap: options.firstTap }),
}));
vi.mock("./startup_tasks.ts", () => ({
  runStartupTasks: (tasks: { firstTap: Promise<void> | undefined }) => {
    calls.started.push(tasks);
    return Promise.resolve();
  },
}));

const stateWith = (ageRestriction: Partial<AgeRestrictionConfig> | undefined) =>
  ({ appModel: { appConfig: { settings: { ageRestriction } } } }) as unknown as AppWideModels;

beforeEach(() => {
  vi.useFakeTimers();
  calls.windowsAsked = 0;
  calls.started = [];
});
afterEach(() => vi.useRealTimers());

describe("the dashboard's start-up tasks", () => {
  it("with an age gate on, start at the first frame, so that the gate keeps its time", async () => {
    const { unmount } = renderHook(() => useDashboardStartup(stateWith({ enable: true })));
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(calls.started).toEqual([{ firstTap: undefined }]);
    expect(calls.windowsAsked).toBe(0);
    unmount();
  });

  it.each([
    ["an age gate off", { enable: false }],
    ["no age gate", undefined],
  ])(
    "with %s, start once the first tap's window has passed, and the road's code waits for no other",
    async (_, gate) => {
      const { unmount } = renderHook(() => useDashboardStartup(stateWith(gate)));
      await act(() => vi.advanceTimersByTimeAsync(10_000));
      expect(calls.started).toEqual([]);
      calls.window.settle();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(calls.started).toHaveLength(1);
      expect(calls.started[0]?.firstTap).toBe(calls.window.made);
      expect(calls.windowsAsked).toBe(1);
      unmount();
    },
  );
});
