/*
 * Checks when the lower parts of a detail page are built, and in which order. The tests replace
 * the scheduler with a plain array, either through the `later` option or by stubbing
 * `requestIdleCallback`, and run its entries by hand inside `act`. After each step they read the
 * visible texts, so a part built too early or out of turn shows up. One test calls `inIdleMoment`
 * directly, and the last renders the page without any turns.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BuildTurns } from "../../../modules/dynamic_layout/block_turns.ts";
import {
  DetailTurnsContext,
  inIdleMoment,
  LATER_PART_IDLE_MS,
  LATER_PART_IDLE_WAIT_MS,
  LaterSection,
} from "./later_section.tsx";

/**
 * The places run against the markup order: Lists comes first but has place 3, and Information has
 * place 1. That lets the tests tell building by place from building by position.
 */
function Page() {
  return (
    <>
      <p>Title</p>
      <LaterSection place={3}>
        <p>Lists</p>
      </LaterSection>
      <LaterSection place={1}>
        <p>Information</p>
      </LaterSection>
    </>
  );
}

/**
 * Returns the texts in document order, whatever order they were built in.
 */
const shown = () => screen.queryAllByText(/Title|Information|Lists/).map((e) => e.textContent);

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("the detail page's parts below its first view", () => {
  it("come one task each once the page's turns open, top to bottom", async () => {
    const tasks: (() => void)[] = [];
    let open = () => {};
    const loaded = new Promise<void>((resolve) => {
      // Hands the promise's resolver out, so the test decides when the gate opens.
      open = resolve;
    });
    const turns = new BuildTurns({ later: (run) => tasks.push(run), gate: () => loaded });
    render(
      <DetailTurnsContext.Provider value={turns}>
        <Page />
      </DetailTurnsContext.Provider>,
    );
    // Runs everything queued while the gate is still closed; only the title may be there
    // afterwards.
    while (tasks.length > 0) await act(async () => tasks.shift()?.());
    expect(shown()).toEqual(["Title"]);
    await act(async () => open());
    const seen: (string | null)[][] = [];
    while (tasks.length > 0) {
      await act(async () => tasks.shift()?.());
      seen.push(shown());
    }
    // Some tasks may build nothing, so the halfway state is looked for among all the steps.
    // Finding Information without Lists proves that place 1 went first.
    expect(seen).toContainEqual(["Title", "Information"]);
    expect(shown()).toEqual(["Title", "Lists", "Information"]);
  });

  it("wait for the page's long idle moments, one part each, not for its next tasks nor a frame's rest", async () => {
    vi.useFakeTimers();
    type Moment = { didTimeout: boolean; timeRemaining(): number };
    const idle: { run: (moment: Moment) => void; timeout: number | undefined }[] = [];
    vi.stubGlobal("requestIdleCallback", (run: (moment: Moment) => void, options?: { timeout?: number }) => {
      idle.push({ run, timeout: options?.timeout });
      return idle.length;
    });
    const moment = (remaining: number, didTimeout = false) => ({ didTimeout, timeRemaining: () => remaining });
    const turns = new BuildTurns({ later: inIdleMoment, gate: () => Promise.resolve() });
    render(
      <DetailTurnsContext.Provider value={turns}>
        <Page />
      </DetailTurnsContext.Provider>,
    );
    const seen: (string | null)[][] = [];
    // The limit of six turns ends the loop even if a part keeps asking without ever being built.
    for (let turn = 0; turn < 6 && idle.length > 0; turn++) {
      const before = shown();
      // Timers and the rest of a frame build nothing; the part asks again.
      await act(async () => vi.advanceTimersByTime(10));
      // 40 - 30 leaves 10 ms, below the threshold, so the callback asks again and queues the entry
      // that the next `shift` takes.
      await act(async () => idle.shift()?.run(moment(LATER_PART_IDLE_MS - 30)));
      expect(shown()).toEqual(before);
      await act(async () => idle.shift()?.run(moment(LATER_PART_IDLE_MS)));
      seen.push(shown());
    }
    expect(seen).toContainEqual(["Title", "Information"]);
    expect(shown()).toEqual(["Title", "Lists", "Information"]);
  });

  it("start a part anyway once the page has had no long idle moment for the longest wait", async () => {
    vi.useFakeTimers();
    const asked: number[] = [];
    const runs: ((moment: { didTimeout: boolean; timeRemaining(): number }) => void)[] = [];
    vi.stubGlobal("requestIdleCallback", (run: (typeof runs)[number], options?: { timeout?: number }) => {
      runs.push(run);
      // A missing timeout becomes NaN, which fails both checks at the end.
      asked.push(options?.timeout ?? Number.NaN);
      return runs.length;
    });
    let built = 0;
    inIdleMoment(() => {
      built += 1;
    });
    runs.shift()?.({ didTimeout: false, timeRemaining: () => 3 });
    expect(built).toBe(0);
    // No time remains here, so only the timeout flag can start the build.
    runs.shift()?.({ didTimeout: true, timeRemaining: () => 0 });
    expect(built).toBe(1);
    expect(asked[0]).toBe(LATER_PART_IDLE_WAIT_MS);
    // The second request gets what is left of the same deadline, not a fresh full wait.
    expect(asked[1]).toBeLessThanOrEqual(LATER_PART_IDLE_WAIT_MS);
  });

  it("are built at once on a page that gives no turns", () => {
    render(<Page />);
    expect(shown()).toEqual(["Title", "Lists", "Information"]);
  });
});
