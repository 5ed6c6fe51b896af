/*
 * Hands the prefetch plain objects with a hook and an online flag, checking that the hook runs
 * only when online and that a missing or throwing hook never throws to the caller.
 */
import { describe, expect, it } from "vitest";
import { LATER_CODE_KEY, prefetchLaterCode } from "./page_code_links.ts";

describe("prefetchLaterCode", () => {
  it.each([
    ["online", true, 1],
    ["offline", false, 0],
  ])("asks the page's script for the later areas' code when %s", (_, onLine, calls) => {
    let asked = 0;
    // The hook counts its calls, so asking twice while online would fail too, with 2 instead of 1.
    prefetchLaterCode({ [LATER_CODE_KEY]: () => asked++, navigator: { onLine } });
    expect(asked).toBe(calls);
  });

  it("does nothing on a page without the script, and a failing script costs only the prefetch", () => {
    expect(() => prefetchLaterCode({ navigator: { onLine: true } })).not.toThrow();
    expect(() =>
      prefetchLaterCode({
        [LATER_CODE_KEY]: () => {
          throw new Error("no head");
        },
      }),
    ).not.toThrow();
  });
});
