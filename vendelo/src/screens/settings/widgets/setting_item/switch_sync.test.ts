/*
 * Runs the delayed switch logic against a fake clock, with a plain object as the switch and a
 * function per test as the store's answer. Each flip goes through `change`, the clock is moved
 * past the 1000 ms pause, and the test then compares the values sent, the value shown and the
 * number of refusals. The last group does the same for the notification setting, whose callback
 * takes no value and reads the setting itself. Timers must be faked before the first flip, or the
 * pause would run in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SwitchSync } from "./switch_sync.ts";

/** A switch showing `value`, with a store that answers each send as the test says. */
function setup(initial: boolean, answer: (value: boolean) => Promise<boolean | undefined>) {
  // `value` is what the switch shows, `sent` keeps the order of the sends, and `refused` counts
  // the calls of `onRefused`.
  const state = { value: initial, sent: [] as boolean[], refused: 0 };
  const sync = new SwitchSync({
    tag: "test-switch",
    delayMs: 1000,
    read: () => state.value,
    apply: (v) => {
      state.value = v;
    },
    send: (v) => {
      // Recorded before the answer is asked for, so a send that is refused or fails still shows up
      // in the list.
      state.sent.push(v);
      return answer(v);
    },
    onRefused: () => {
      state.refused++;
    },
  });
  return { state, sync };
}

describe("a store-kept switch", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("sends only the last value of a quick series, once, after the pause", async () => {
    const { state, sync } = setup(false, async (v) => v);
    sync.change(true);
    sync.change(false);
    sync.change(true);
    expect(state.value).toBe(true);
    // No time passes between the flips, so the pause ends at exactly 1000 ms: nothing may be sent
    // at 999, and one more millisecond releases the send.
    await vi.advanceTimersByTimeAsync(999);
    expect(state.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.sent).toEqual([true]);
    expect(state.value).toBe(true);
    expect(state.refused).toBe(0);
  });

  // In the first row the stored value is read as off before the first flip. Only the last flip,
  // on, is sent; the answer undefined leaves the stored value off, so the switch goes back to off
  // with one refusal.
  it.each([
    { name: "off, flipped on-off-on, refused", initial: false, flips: [true, false, true] },
    { name: "on, flipped off-on-off, refused", initial: true, flips: [false, true, false] },
    { name: "off, flipped on, refused", initial: false, flips: [true] },
  ])("puts a $name switch back to what the store holds", async ({ initial, flips }) => {
    const { state, sync } = setup(initial, async () => undefined);
    for (const f of flips) sync.change(f);
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.sent).toEqual([flips.at(-1)]);
    expect(state.value).toBe(initial);
    expect(state.refused).toBe(1);
  });

  it("counts a failed request as a refusal", async () => {
    const { state, sync } = setup(false, () => Promise.reject(new Error("offline")));
    sync.change(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.value).toBe(false);
    expect(state.refused).toBe(1);
  });

  it("after a confirmed change, a later refusal goes back to the confirmed value", async () => {
    // The answer function reads this variable at each send, so the store can accept the first
    // change and refuse the second.
    let accept = true;
    const { state, sync } = setup(false, async (v) => (accept ? v : undefined));
    sync.change(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.value).toBe(true);
    accept = false;
    // The first send made on the stored value. Three more flips end in off, which is refused, so
    // the switch must return to on and not to the off it started with.
    sync.change(false);
    sync.change(true);
    sync.change(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.sent).toEqual([true, false]);
    expect(state.value).toBe(true);
  });

  // Any boolean answer counts as accepted, even one that differs from the value sent: on is sent,
  // off comes back, the switch shows off and no refusal is counted.
  it("shows the store's own value when it answers with another one", async () => {
    const { state, sync } = setup(false, async () => false);
    sync.change(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.value).toBe(false);
    expect(state.refused).toBe(0);
  });

  it("leaves a change made while a send was on its way to its own send", async () => {
    let release: (v: boolean | undefined) => void = () => {};
    // The first send waits for `release`; once the list is empty, later sends are answered at once
    // with their own value.
    const answers: Promise<boolean | undefined>[] = [
      new Promise((resolve) => {
        release = resolve;
      }),
    ];
    const { state, sync } = setup(false, (v) => answers.shift() ?? Promise.resolve(v));
    sync.change(true);
    await vi.advanceTimersByTimeAsync(1000);
    // This flip starts a new pause while the first send is open, so the refusal released next must
    // leave the switch to the second send.
    sync.change(false);
    release(undefined);
    // Moving the clock by 0 ms lets the released promise settle without ending the second pause.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.value).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.sent).toEqual([true, false]);
    expect(state.value).toBe(false);
  });
});

describe("telling the store the notification setting", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("sends the setting once after a quick series of flips, as it stands then", async () => {
    const { scheduleNotificationStatus } = await import("./switch_sync.ts");
    let setting = false;
    const sent: boolean[] = [];
    for (const flip of [true, false, true]) {
      setting = flip;
      // The callback reads `setting` when it runs, not when it is scheduled. After on, off, on a
      // single call remains and records on.
      scheduleNotificationStatus(async () => {
        sent.push(setting);
      });
    }
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent).toEqual([true]);
  });
});
