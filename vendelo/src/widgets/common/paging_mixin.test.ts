/*
 * Pins the thresholds of the scrolling rules as pure functions, then the state PagingMixin keeps
 * around them: whether a request is running and whether the button shows. The mixin is driven by
 * hand-made scroll readings, without a list or a DOM. In these readings "forward" means moving
 * back towards the top and "reverse" moving towards the end.
 */
import { describe, expect, it } from "vitest";
import { setLoggingEnabled } from "zentrik";
import { PagingMixin, type PagingScroll, showsTopButton, tooShortToScroll, wantsNextPage } from "./paging_mixin.ts";

describe("load-more and button rules", () => {
  // The next page needs at least 300 scrolled, less than 500 left, and a direction other than
  // forward; the cases sit on either side of each limit.
  it.each<[string, PagingScroll, boolean]>([
    ["just under 300 scrolled, end visible", { extentBefore: 299, extentAfter: 0, direction: "reverse" }, false],
    ["300 scrolled, 499 left", { extentBefore: 300, extentAfter: 499, direction: "reverse" }, true],
    ["300 scrolled, 500 left", { extentBefore: 300, extentAfter: 500, direction: "reverse" }, false],
    ["idle near the end", { extentBefore: 900, extentAfter: 10, direction: "idle" }, true],
    ["scrolling back near the end", { extentBefore: 900, extentAfter: 10, direction: "forward" }, false],
  ])("next page: %s", (_, scroll, expected) => {
    expect(wantsNextPage(scroll)).toBe(expected);
  });

  // The button needs more than 500 scrolled, so exactly 500 is not enough, and a move towards the
  // top.
  it.each<[number, PagingScroll["direction"], boolean]>([
    [500, "forward", false],
    [501, "forward", true],
    [501, "reverse", false],
  ])("button at %d scrolling %s", (extentBefore, direction, expected) => {
    expect(showsTopButton({ extentBefore, extentAfter: 1000, direction })).toBe(expected);
  });

  it("a list whose whole range is under the threshold counts as too short", () => {
    expect(tooShortToScroll({ extentBefore: 0, extentAfter: 0 })).toBe(true);
    expect(tooShortToScroll({ extentBefore: 0, extentAfter: 299 })).toBe(true);
    expect(tooShortToScroll({ extentBefore: 0, extentAfter: 300 })).toBe(false);
  });
});

describe("PagingMixin", () => {
  // Meets all the conditions for a next page: 400 scrolled, 100 left, moving towards the end.
  const near: PagingScroll = { extentBefore: 400, extentAfter: 100, direction: "reverse" };

  it("asks once while a request runs, again after it failed, never once there is no next page", async () => {
    setLoggingEnabled(false);
    // Read through a closure at each check, so changing it later takes effect on the same mixin.
    let hasNext = true;
    let calls = 0;
    let fail: (e: Error) => void = () => {};
    const mixin = new PagingMixin({
      hasNext: () => hasNext,
      getData: () => {
        calls++;
        return new Promise<void>((_, reject) => {
          // Replaced on every call, so fail always rejects the latest request.
          fail = reject;
        });
      },
    });
    mixin.onScroll(near);
    mixin.onScroll(near);
    expect(calls).toBe(1);
    expect(mixin.isLoadingData).toBe(true);
    fail(new Error("offline"));
    // The rejection is handled in microtasks; these turns let the mixin clear its loading flag
    // before it is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(mixin.isLoadingData).toBe(false);
    mixin.onScroll(near);
    expect(calls).toBe(2);
    fail(new Error("offline"));
    await Promise.resolve();
    await Promise.resolve();
    // The second request has already failed by now, so only the missing next page can hold back
    // the two calls below.
    hasNext = false;
    mixin.onScroll(near);
    mixin.onContent({ extentBefore: 0, extentAfter: 0 });
    expect(calls).toBe(2);
  });

  it("notifies the button only on a change", () => {
    const mixin = new PagingMixin({ hasNext: () => false, getData: async () => {} });
    let notes = 0;
    mixin.subscribe(() => notes++);
    mixin.onScroll({ extentBefore: 600, extentAfter: 0, direction: "forward" });
    mixin.onScroll({ extentBefore: 590, extentAfter: 0, direction: "forward" });
    mixin.onScroll({ extentBefore: 600, extentAfter: 0, direction: "reverse" });
    // The first reading turns the button on, 590 is still above 500 and changes nothing, and the
    // turn to reverse switches it off: two notes for three scrolls.
    expect(notes).toBe(2);
    expect(mixin.showButton).toBe(false);
  });
});
