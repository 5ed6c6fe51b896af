/*
 * Checks when the list asks for the code of the pages that may follow it. The waits are replaced
 * by promises that the test releases by hand, so each case can stop between two steps and look at
 * what has been asked so far. The page-code link on globalThis, the road-ahead state and the bound
 * screen wait are shared by the whole module, so they are reset after each case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PAGE_CODE_KEY } from "../../navigation/page_code_links.ts";
import { listOpening, nextPagesLeftToList, resetRoadAhead } from "../../navigation/road_ahead.ts";
import { bindScreenCodeWait } from "../../navigation/screen_registry.ts";
import { askLaterScreensCode, askNextPages, type NextPagesWaits } from "./next_pages.ts";

/** Waits that settle only when the test lets each go, noting the order they were asked in. */
function heldWaits() {
  const order: string[] = [];
  const release: Record<string, () => void> = {};
  // The name is noted when the wait is called, not when it is released, so the order shows when
  // the tested code reached each step.
  const held = (name: string) => () =>
    new Promise<void>((resolve) => {
      order.push(name);
      release[name] = resolve;
    });
  const waits: NextPagesWaits = { drawn: held("drawn"), pictures: held("pictures"), quiet: held("quiet") };
  return { waits, order, release };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which lets the tested code move
 * on to its next wait.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the road's next pages after the list", () => {
  afterEach(() => {
    Reflect.deleteProperty(globalThis, PAGE_CODE_KEY);
    resetRoadAhead();
    bindScreenCodeWait(() => undefined);
  });

  it("are asked for once, by the first list that shows products, after its rows, their pictures and a quiet shopper", async () => {
    const link = vi.fn(() => undefined);
    Reflect.set(globalThis, PAGE_CODE_KEY, link);
    const { waits, order, release } = heldWaits();
    // A list without products returns undefined instead of a promise and does not use up the
    // single ask.
    expect(askNextPages(false, waits)).toBeUndefined();
    const asking = askNextPages(true, waits);
    for (const step of ["drawn", "pictures", "quiet"]) {
      // The flush must come before the release: the release function exists only once the wait has
      // been asked for, and calling it earlier would throw.
      await flush();
      expect(link).not.toHaveBeenCalled();
      release[step]();
    }
    await asking;
    // The second ask adds neither a wait nor a link call, as the two expectations below show.
    await askNextPages(true, waits);
    expect(order).toEqual(["drawn", "pictures", "quiet"]);
    expect(link.mock.calls).toEqual([["ProductDetailScreen"]]);
  });

  it("hold start-up's look-ahead of an opening list until the list's ask has gone out", async () => {
    const link = vi.fn(() => undefined);
    Reflect.set(globalThis, PAGE_CODE_KEY, link);
    const { waits, release } = heldWaits();
    listOpening();
    // Undefined means that the promise has not settled, which keeps it apart from an answer of
    // false.
    let left: boolean | undefined;
    void nextPagesLeftToList().then((answer) => {
      left = answer;
    });
    void askNextPages(true, waits);
    for (const step of ["drawn", "pictures", "quiet"]) {
      await flush();
      expect(left).toBeUndefined();
      release[step]();
    }
    await flush();
    await flush();
    expect(left).toBe(true);
    expect(link).toHaveBeenCalledTimes(1);
  });

  it("the code the next pages' code waits for is asked once the list's first load has settled and is drawn", async () => {
    const wait = vi.fn((_name: string) => Promise.resolve());
    bindScreenCodeWait(wait);
    const { waits, release } = heldWaits();
    expect(askLaterScreensCode(false, waits)).toBeUndefined();
    const asking = askLaterScreensCode(true, waits);
    await flush();
    expect(wait).not.toHaveBeenCalled();
    // Only the first wait is released; if this ask also needed the pictures or the quiet, the
    // await below would never finish.
    release.drawn();
    await asking;
    expect(wait.mock.calls).toEqual([["ProductDetailScreen"]]);
  });
});
