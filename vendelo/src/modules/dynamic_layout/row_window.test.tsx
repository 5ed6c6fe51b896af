import { act, render } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StagedCard } from "./row_window.tsx";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function Card({ name, built }: { name: string; built: string[] }) {
  useEffect(() => {
    built.push(name);
  }, [name, built]);
  return <div data-card={name} style={{ width: 120 }} />;
}

function Row({ row, count, built }: { row: string; count: number; built: string[] }) {
  const names = Array.from({ length: count }, (_, i) => `${row}${i}`);
  return (
    <div style={{ display: "flex" }}>
      {names.map((name, i) => (
        <StagedCard key={name} order={i} width={120}>
          <Card name={name} built={built} />
        </StagedCard>
      ))}
    </div>
  );
}

describe("a row's later cards", () => {
  it("come a card per task after the first, every row's second before any row's third, each a blank of its width until then", async () => {
    const built: string[] = [];
    const { container } = render(
      <>
        <Row row="a" count={3} built={built} />
        <Row row="b" count={3} built={built} />
      </>,
    );
    expect(built).toEqual(["a0", "b0"]);
    const blanks = [...container.querySelectorAll<HTMLElement>("[data-card-pending]")];
    expect(blanks).toHaveLength(4);
    for (const blank of blanks) expect(blank.style.width).toBe("120px");
    for (const next of ["a1", "b1", "a2", "b2"]) {
      await act(async () => {
        vi.advanceTimersToNextTimer();
      });
      expect(built.at(-1)).toBe(next);
    }
    expect(built).toHaveLength(6);
    expect(container.querySelector("[data-card-pending]")).toBeNull();
  });

  it("drops the turn of a card that goes before it", async () => {
    const built: string[] = [];
    const { unmount } = render(<Row row="a" count={3} built={built} />);
    unmount();
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    expect(built).toEqual(["a0"]);
  });
});
