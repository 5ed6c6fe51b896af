/*
 * Checks how a row's cards after the first are built, by mounting rows under a fake clock and
 * stepping it one timer at a time. Each card logs its name when it mounts, so the `built` array
 * shows which cards a step added and in what order. Every row has a stage of its own, while the
 * queue of turns behind the stages is shared by the whole module and so outlives a single test.
 */
import { act, render } from "@testing-library/react";
import { Profiler, useEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StagedCard, useCardStage } from "./row_window.tsx";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(async () => {
  // The turns are shared by every row: the last one's step runs before the clock is given back.
  await act(async () => {
    await vi.runAllTimersAsync();
  });
  vi.useRealTimers();
});

/**
 * Logs from an effect, so a name is added when the real card mounts, not while its blank stands. A
 * later render with the same name and array adds nothing.
 */
function Card({ name, built }: { name: string; built: string[] }) {
  useEffect(() => {
    built.push(name);
  }, [name, built]);
  return <div data-card={name} style={{ width: 120 }} />;
}

function Row({ row, count, built }: { row: string; count: number; built: string[] }) {
  // One stage for the row's life: cards added by a larger `count` join the same stage, and their
  // keys keep the earlier cards mounted.
  const stage = useCardStage();
  const names = Array.from({ length: count }, (_, i) => `${row}${i}`);
  return (
    <div style={{ display: "flex" }}>
      {names.map((name, i) => (
        <StagedCard key={name} stage={stage} order={i} width={120}>
          <Card name={name} built={built} />
        </StagedCard>
      ))}
    </div>
  );
}

describe("a row's later cards", () => {
  it("come together in one task after the first, a row per task, each a blank of its width until then", async () => {
    const built: string[] = [];
    const renders: string[] = [];
    const { container } = render(
      <Profiler id="rows" onRender={(_id, phase) => renders.push(phase)}>
        <Row row="a" count={3} built={built} />
        <Row row="b" count={3} built={built} />
      </Profiler>,
    );
    // Order 0 starts out built, so only the first card of each row is there; the other two of each
    // row make the four blanks below.
    expect(built).toEqual(["a0", "b0"]);
    const blanks = [...container.querySelectorAll<HTMLElement>("[data-card-pending]")];
    expect(blanks).toHaveLength(4);
    for (const blank of blanks) expect(blank.style.width).toBe("120px");
    // Drops the commits of the first mount, so that only those made by the turns are counted.
    renders.length = 0;
    for (const next of [
      ["a1", "a2"],
      ["b1", "b2"],
    ]) {
      const before = built.length;
      await act(async () => {
        vi.advanceTimersToNextTimer();
      });
      expect(built.slice(before)).toEqual(next);
    }
    // One commit per row, not one per card.
    expect(renders).toHaveLength(2);
    expect(container.querySelector("[data-card-pending]")).toBeNull();
  });

  it("gives the cards a row adds after its turn a turn of their own", async () => {
    const built: string[] = [];
    const { rerender, container } = render(<Row row="a" count={2} built={built} />);
    await act(async () => {
      vi.advanceTimersToNextTimer();
    });
    expect(built).toEqual(["a0", "a1"]);
    // The first turn has emptied the stage, so a2 asks for a new turn and a3 joins it; a0 and a1
    // stay as they are.
    rerender(<Row row="a" count={4} built={built} />);
    expect(container.querySelectorAll("[data-card-pending]")).toHaveLength(2);
    await act(async () => {
      vi.advanceTimersToNextTimer();
    });
    expect(built).toEqual(["a0", "a1", "a2", "a3"]);
  });

  it("drops the turn of a row whose cards go before it, and keeps it while one of them stays", async () => {
    const built: string[] = [];
    const { unmount } = render(<Row row="a" count={3} built={built} />);
    // Both waiting cards leave: the first leave still finds one waiting, the second finds none and
    // cancels the turn.
    unmount();
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    expect(built).toEqual(["a0"]);

    const kept: string[] = [];
    const { rerender } = render(<Row row="b" count={3} built={kept} />);
    // Only b2 leaves; b1 still waits, so the turn stays and builds it alone.
    rerender(<Row row="b" count={2} built={kept} />);
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    expect(kept).toEqual(["b0", "b1"]);
  });
});
