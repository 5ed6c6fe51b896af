/*
 * Runs the refresh with recorded steps in place of real ones, checking their order and when the
 * new content message appears.
 */
import { describe, expect, it, vi } from "vitest";
import { refreshHome } from "./home_refresh.ts";

describe("the home page's refresh", () => {
  it.each([
    ["the same number of tabs", 4, 4, false],
    ["another number of tabs", 4, 5, true],
    ["a failed reload after a configuration with tabs", 4, undefined, false],
    ["a first configuration with tabs", undefined, 4, true],
    ["a failed reload without a configuration before", undefined, undefined, false],
  ])("with %s tells of new content: %s", async (_, before, after, told) => {
    // Logs each step as it is called; the recorded wait returns at once, so no test lasts the full
    // second.
    const order: string[] = [];
    const dialog = vi.fn(async () => {});
    await refreshHome({
      setCleanCache: (value) => order.push(`clean:${value}`),
      wait: async (ms) => {
        order.push(`wait:${ms}`);
      },
      tabCount: () => before,
      reload: async () => {
        order.push("reload");
        return after;
      },
      newContentDialog: dialog,
    });
    // The order is the same in every case, even when the reload fails; only the dialog depends on
    // the tab counts.
    expect(order).toEqual(["clean:true", "wait:1000", "clean:false", "reload"]);
    expect(dialog).toHaveBeenCalledTimes(told ? 1 : 0);
  });
});
