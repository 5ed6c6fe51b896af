/*
 * Drives the quantity chooser without a view, through a small host that records refusals and an
 * owner callback that records reports. Fake timers control the typing delay and the stepped
 * debounce, so the tests can stop just before or at the moment a report is due. Owner answers are
 * handled asynchronously, which is why tests that depend on an answer use waitFor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { QuantityMessage } from "../card_math.ts";
import { QuantityChooser, type QuantityChooserProps } from "./quantity_chooser.ts";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Builds a chooser with limit 10 and value 1 unless overridden. Answers are used up one per
 * report; once they run out the owner returns undefined, which counts as accepted.
 */
function chooser(props: Partial<QuantityChooserProps> & { answers?: (boolean | undefined)[] }, key = "") {
  const reported: number[] = [];
  const refused: QuantityMessage[] = [];
  const answers = props.answers ?? [];
  const c = new QuantityChooser(
    {
      limit: 10,
      value: 1,
      onChanged: (v) => {
        reported.push(v);
        return answers.shift();
      },
      ...props,
    },
    { changed: () => {}, refuse: (m) => refused.push(m), hasFocus: () => false },
    key,
  );
  return { c, reported, refused };
}

describe("quantity chooser", () => {
  it("steps by one and reports at once without a step", () => {
    const { c, reported } = chooser({ value: 2 });
    c.increase();
    c.decrease();
    // No waiting is needed: without a step the owner is called before the first await.
    expect(reported).toEqual([3, 2]);
    expect(c.text).toBe("2");
  });

  it("refuses a step past the limit or below 1, leaving the text", () => {
    const { c, reported, refused } = chooser({ value: 10 });
    c.increase();
    expect([c.text, reported, refused]).toEqual(["10", [], ["addToCartMaximum"]]);
    const low = chooser({ value: 1 });
    low.c.decrease();
    expect(low.refused).toEqual(["quantityMustBeGreaterThanZero"]);
  });

  // A refusal is remembered by message, text and limit. The accepted step down to 9 clears it, so
  // hitting the limit at 10 is announced once more.
  it("says the maximum is exceeded once, not again for every further tap", () => {
    const { c, refused } = chooser({ value: 10 });
    c.increase();
    c.increase();
    c.increase();
    expect(refused).toEqual(["addToCartMaximum"]);
    c.decrease();
    c.increase();
    c.increase();
    expect(refused).toEqual(["addToCartMaximum", "addToCartMaximum"]);
  });

  it("lets a shopper above a lowered maximum step down", () => {
    const { c, reported } = chooser({ value: 12, limit: 10 });
    c.decrease();
    expect(reported).toEqual([11]);
  });

  // The 12 is written at once but reported after 400 ms. The first answer refuses it, so it is
  // rounded down to 10, a multiple of 5, and reported again.
  it("rounds a refused stepped quantity down to the step and offers it again", () => {
    const { c, reported } = chooser({ value: 5, quantityStep: 5, limit: 100, answers: [false, true] });
    c.changeQuantity(12);
    expect(c.text).toBe("12");
    vi.advanceTimersByTime(400);
    return vi.waitFor(() => {
      expect(reported).toEqual([12, 10]);
      expect(c.text).toBe("10");
    });
  });

  // The text goes to 5, and the refusal puts back the 4 still held in the props.
  it("snaps back to the owner's value on a refusal without a step", async () => {
    const { c } = chooser({ value: 4, answers: [false] });
    c.increase();
    await vi.waitFor(() => expect(c.text).toBe("4"));
  });

  // The reports fall due at 400 and 500 ms. Under a shared tag the second change would cancel the
  // first.
  it("keeps two choosers' stepped changes apart inside the quiet period", async () => {
    const a = chooser({ value: 2, quantityStep: 2, limit: 100 }, "1");
    const b = chooser({ value: 2, quantityStep: 2, limit: 100 }, "2");
    a.c.increase();
    vi.advanceTimersByTime(100);
    b.c.increase();
    vi.advanceTimersByTime(400);
    await vi.waitFor(() => expect([a.reported, b.reported]).toEqual([[4], [4]]));
  });

  // Each valid key restarts the delay, so only 7 is reported. Neither "0" nor "ab" starts a timer.
  it("settles typing: a valid quantity 300 ms after the last key, nothing for invalid text", () => {
    const { c, reported } = chooser({ value: 1 });
    c.typed("3");
    c.typed("30");
    c.typed("7");
    vi.advanceTimersByTime(299);
    expect(reported).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(reported).toEqual([7]);
    c.typed("0");
    c.typed("ab");
    vi.advanceTimersByTime(1000);
    expect(reported).toEqual([7]);
  });

  it.each([
    ["0", "1"],
    ["abc", "1"],
    ["25", "10"],
  ])("corrects %s to %s when the box loses the focus", (typed, corrected) => {
    const { c, reported } = chooser({ value: 1 });
    c.typed(typed);
    c.blurred();
    expect(c.text).toBe(corrected);
    expect(reported.at(-1)).toBe(Number(corrected));
  });

  // Typed text is still written, so the box holds "5" here; the correction and the reports are
  // what the limit blocks.
  it("under a limit of 0 writes and reports nothing, and says nothing", () => {
    const { c, reported, refused } = chooser({ value: 1, limit: 0 });
    c.typed("5");
    c.blurred();
    c.increase();
    c.reapplyValue();
    vi.advanceTimersByTime(1000);
    expect(reported).toEqual([]);
    expect(refused).toEqual([]);
    expect(c.text).not.toBe("0");
  });

  // The update only signals that the value should be applied again; the caller does so separately,
  // and 8 is then clamped to 5.
  it("re-applies the owner's value clamped to a lowered limit", () => {
    const { c, reported } = chooser({ value: 8, limit: 10 });
    const { reapply } = c.update({ ...c.props, limit: 5 });
    expect(reapply).toBe(true);
    c.reapplyValue();
    expect([c.text, reported]).toEqual(["5", [5]]);
  });

  // The host reads the variable at each call, so changing it later simulates the box losing the
  // focus.
  it("does not overwrite typed text while the box has the focus", () => {
    let focus = true;
    const c = new QuantityChooser(
      { limit: 10, value: 1 },
      { changed: () => {}, refuse: () => {}, hasFocus: () => focus },
    );
    c.typed("6");
    c.update({ limit: 10, value: 2 });
    expect(c.text).toBe("6");
    focus = false;
    c.update({ limit: 10, value: 3 });
    expect(c.text).toBe("3");
  });
});
