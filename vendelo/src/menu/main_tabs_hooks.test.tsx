import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Configurations } from "../common/config/configurations.ts";
import { environment } from "../common/config/env.ts";
import { useScreenOverlays } from "./main_tabs_hooks.ts";
import { TabHost } from "./tab_host.ts";

beforeEach(() => {
  vi.useFakeTimers();
  new Configurations().setConfigurationValues(structuredClone(environment));
});
afterEach(() => {
  vi.useRealTimers();
  Configurations.resetForTests();
});

describe("when the screen overlays (the smart chat among them) start", () => {
  it.each([
    ["a dashboard seen at its first frame", 2000, undefined],
    ["a dashboard built under a splash that goes 3 s later", 5000, 3000],
  ])("%s: started %s ms after its first frame", async (_, startsAt, splashMs) => {
    let go: () => void = () => {};
    const gone = splashMs === undefined ? Promise.resolve() : new Promise<void>((resolve) => (go = resolve));
    const shown = () => gone;
    const host = new TabHost({});
    const { result, unmount } = renderHook(() => useScreenOverlays(host, () => false, shown));
    if (splashMs !== undefined) {
      await act(() => vi.advanceTimersByTimeAsync(splashMs));
      go();
    }
    await act(() => vi.advanceTimersByTimeAsync(startsAt - (splashMs ?? 0) - 1));
    expect(result.current.state).toBeUndefined();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(result.current.state).toBeDefined();
    unmount();
  });
});
