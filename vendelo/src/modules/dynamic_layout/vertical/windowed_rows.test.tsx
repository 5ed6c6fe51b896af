/*
 * Checks the order in which a windowed list builds its rows, and the parts inside a row. Fake
 * timers stand in for the event loop, so a test can run one task at a time and look at the page in
 * between. Rows and parts note their first build in module-level arrays, which must be emptied
 * before a test reads them. Blanks are counted apart from built rows, which shows what is still
 * waiting for its turn.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StagedPart } from "./staged_part.tsx";
import { WindowedRows } from "./windowed_rows.tsx";

/** The rows in the order they were first built. */
let order: number[] = [];

/**
 * A row notes itself only the first time, so later renders of the same row don't disturb the
 * recorded order.
 */
function Row({ n }: { n: number }) {
  if (!order.includes(n)) order.push(n);
  return <p data-row={n}>{n}</p>;
}

const ROW = 100;
const list = (count: number) => (
  <WindowedRows count={count} estimate={ROW} rowKey={(i) => `r${i}`} row={(i) => <Row n={i} />} />
);
const built = (container: HTMLElement) =>
  [...container.querySelectorAll("[data-row]")].map((p) => Number(p.getAttribute("data-row")));
const pending = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>("[data-row-pending]")];
/** Runs the next task of the event loop. */
const nextTask = () =>
  act(async () => {
    // Runs a single timer, not all that are due; that is what makes one call equal one build turn.
    vi.advanceTimersToNextTimer();
  });

const screenHeight = window.innerHeight;
beforeEach(() => {
  order = [];
  window.innerHeight = 844;
  vi.useFakeTimers();
});
afterEach(() => {
  window.innerHeight = screenHeight;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("an endless list's rows", () => {
  it("are built one per task, those on screen top to bottom first, then those beyond its edges nearest first", async () => {
    // The window's top lies 1,000 pixels into the list: rows 10 to 18 are on screen (844 pixels high).
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({ top: -1000 } as DOMRect);
    const { container } = render(list(40));
    // Lets the effects run, in which the rows ask for their turns, without moving the timers.
    await act(async () => {});
    expect(built(container)).toEqual([]);
    // The rows still to come hold their height meanwhile.
    expect(pending(container).map((blank) => blank.style.height)).toContain(`${ROW}px`);
    // Seventeen rows: the nine on screen and four beyond each edge.
    const drawn = pending(container).length;
    for (let turn = 1; turn <= drawn; turn++) {
      await nextTask();
      expect(built(container)).toHaveLength(turn);
    }
    // Rows on screen wait at their own index, 10 to 18. The others wait at 1,000,000 plus their
    // distance from the edge, so 9 and 19 share a place, and the row above goes first.
    expect(order).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18, 9, 19, 8, 20, 7, 21, 6, 22]);
    expect(pending(container)).toEqual([]);
  });

  it("keep what is built when the list grows: only the new rows wait for their turns", async () => {
    const { container, rerender } = render(list(3));
    await act(async () => {});
    for (let turn = 0; turn < 3; turn++) await nextTask();
    expect(built(container)).toEqual([0, 1, 2]);
    // The keys `r0` to `r2` stay the same, so React keeps those rows along with their built state.
    rerender(list(6));
    expect(built(container)).toEqual([0, 1, 2]);
    expect(pending(container)).toHaveLength(3);
    for (let turn = 0; turn < 3; turn++) await nextTask();
    expect(built(container)).toEqual([0, 1, 2, 3, 4, 5]);
  });
});

/** A row of three parts (a row of cards), each part after the first built in a turn of its own. */
function Parts({ n }: { n: number }) {
  return (
    <div data-row={n}>
      {[0, 1, 2].map((c) => (
        <StagedPart key={c} order={c} around={5}>
          <Part name={`${n}.${c}`} />
        </StagedPart>
      ))}
    </div>
  );
}

/**
 * Records the order of building, whereas `partsBuilt` reads the order in the document.
 */
let parts: string[] = [];

function Part({ name }: { name: string }) {
  if (!parts.includes(name)) parts.push(name);
  return <span data-part={name} />;
}

const partsBuilt = (container: HTMLElement) =>
  [...container.querySelectorAll("[data-part]")].map((p) => p.getAttribute("data-part"));

describe("a row's staged parts", () => {
  it("are built a turn each after their row, before the next row, the row held at its height meanwhile", async () => {
    parts = [];
    const { container } = render(
      <WindowedRows count={2} estimate={ROW} rowKey={(i) => `r${i}`} row={(i) => <Parts n={i} />} />,
    );
    await act(async () => {});
    const seen: (string | null)[][] = [];
    // Two rows of three parts take six turns, as a row's first part is built in the same turn as
    // the row.
    for (let turn = 0; turn < 6; turn++) {
      await nextTask();
      seen.push(partsBuilt(container));
      // After the first turn, the two waiting parts of row 0 are 95 pixels high, the row's 100
      // less the 5 given as `around`. Row 1 is still one blank of the full 100.
      if (turn === 0)
        expect(pending(container).map((blank) => blank.style.height)).toEqual(["95px", "95px", `${ROW}px`]);
    }
    expect(seen).toEqual([
      ["0.0"],
      ["0.0", "0.1"],
      ["0.0", "0.1", "0.2"],
      ["0.0", "0.1", "0.2", "1.0"],
      ["0.0", "0.1", "0.2", "1.0", "1.1"],
      ["0.0", "0.1", "0.2", "1.0", "1.1", "1.2"],
    ]);
    expect(parts).toEqual(["0.0", "0.1", "0.2", "1.0", "1.1", "1.2"]);
    expect(pending(container)).toEqual([]);
  });

  it("are built at once outside a windowed list", () => {
    // With no windowed list around it there is no row turn to wait for, so the first render builds
    // the lot.
    const { container } = render(<Parts n={0} />);
    expect(partsBuilt(container)).toEqual(["0.0", "0.1", "0.2"]);
    expect(pending(container)).toEqual([]);
  });
});
