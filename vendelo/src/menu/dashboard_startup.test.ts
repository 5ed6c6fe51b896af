/*
 * Checks three of the tasks that dashboardStartupTasks builds: how long the later work is held
 * back, whether the road's code is linked, and when the deep-link service starts. Each case builds
 * its own task set with an empty object as state, which works because none of these three tasks
 * reads it. Timers are fake unless a case switches back to real ones, so waits pass only when a
 * test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Configurations } from "../common/config/configurations.ts";
import { environment } from "../common/config/env.ts";
import { FIRST_SCREEN_WAIT_MS, resetFirstScreenAnswer } from "../common/tools/first_screen_answer.ts";
import { siteWithBackendHeld } from "../frameworks/test_support.ts";
import type { AppWideModels } from "../models/app_wide_models.ts";
import { PAGE_CODE_KEY } from "../navigation/page_code_links.ts";
import { resetRoadAhead } from "../navigation/road_ahead.ts";
import { NoDynamicLinkService } from "../services/service_slots.ts";
import { resetServicesForTests, Services } from "../services/services.ts";
import { StubServices } from "../services/test_support.ts";
import { dashboardStartupTasks } from "./dashboard_startup.ts";

beforeEach(() => {
  vi.useFakeTimers();
  resetFirstScreenAnswer();
  new Configurations().setConfigurationValues(structuredClone(environment));
});
afterEach(() => {
  vi.useRealTimers();
  Configurations.resetForTests();
});

// The first screen never answers here: only its wait's cap lets the tasks started at the first frame go.
describe("the later start-up tasks, on a first screen that has not answered", () => {
  it.each([
    ["started after the first tap's window, wait for nothing of it again", Promise.resolve(), 0],
    ["started at the first frame, wait for its answer first", undefined, FIRST_SCREEN_WAIT_MS],
  ])("%s", async (_, firstTap, heldMs) => {
    const tasks = dashboardStartupTasks({ state: {} as AppWideModels, isMounted: () => true, firstTap });
    let gone = false;
    void tasks.afterFirstScreen().then(() => {
      gone = true;
    });
    if (heldMs > 0) {
      // One millisecond short of the cap the promise must still be pending, so a shorter hold
      // fails here.
      await vi.advanceTimersByTimeAsync(heldMs - 1);
      expect(gone).toBe(false);
    }
    // The cap ends only the first wait; the idle moment, the pictures and the tap's grace follow
    // it, so a second full span is advanced. With heldMs 0, advancing by 0 still lets timers
    // already due and pending promises run.
    await vi.advanceTimersByTimeAsync(heldMs > 0 ? FIRST_SCREEN_WAIT_MS : 0);
    expect(gone).toBe(true);
  });
});

describe("the road's code", () => {
  const linked: string[] = [];
  beforeEach(() => {
    // Emptied in place, because the recorder below closes over this same array.
    linked.length = 0;
    resetRoadAhead();
    Reflect.set(globalThis, PAGE_CODE_KEY, (name: string) => {
      linked.push(name);
      return Promise.resolve();
    });
  });
  afterEach(() => Reflect.deleteProperty(globalThis, PAGE_CODE_KEY));

  it.each([
    ["linked by the start-up before the tasks came in, is not linked again", Promise.resolve(), []],
    [
      "without it, is linked once the first tap's window has passed",
      undefined,
      ["ProductsScreen", "ProductDetailScreen"],
    ],
  ])("%s", async (_, road, pages) => {
    const tasks = dashboardStartupTasks({
      state: {} as AppWideModels,
      isMounted: () => true,
      firstTap: Promise.resolve(),
      road,
    });
    // A given road is returned before linkRoadCode is reached, so nothing is recorded; without
    // one, the resolved firstTap lets linking start with no timer advanced.
    await tasks.preloadRoad();
    expect(linked).toEqual(pages);
  });
});

describe("the deep links' start", () => {
  afterEach(() => resetServicesForTests());

  it("made before the store's back end is, waits for it and then starts the deep-link service", async () => {
    // The zero timeout below would never fire under the fake timers set up for each test.
    vi.useRealTimers();
    resetServicesForTests();
    const site = siteWithBackendHeld(new StubServices());
    const initialize = vi.fn(async () => {});
    Services().dynamicLinkServiceFactory = () => Object.assign(new NoDynamicLinkService(), { initialize });
    const tasks = dashboardStartupTasks({ state: {} as AppWideModels, isMounted: () => true });
    const started = tasks.initDynamicLinks();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(initialize).not.toHaveBeenCalled();
    site.codeIn();
    await started;
    expect(initialize).toHaveBeenCalledOnce();
  });
});
