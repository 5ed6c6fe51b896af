import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BuildTurns } from "../../../modules/dynamic_layout/block_turns.ts";
import { DetailTurnsContext, inIdleMoment, LATER_PART_IDLE_WAIT_MS, LaterSection } from "./later_section.tsx";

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
      open = resolve;
    });
    const turns = new BuildTurns({ later: (run) => tasks.push(run), gate: () => loaded });
    render(
      <DetailTurnsContext.Provider value={turns}>
        <Page />
      </DetailTurnsContext.Provider>,
    );
    while (tasks.length > 0) await act(async () => tasks.shift()?.());
    expect(shown()).toEqual(["Title"]);
    await act(async () => open());
    const seen: (string | null)[][] = [];
    while (tasks.length > 0) {
      await act(async () => tasks.shift()?.());
      seen.push(shown());
    }
    expect(seen).toContainEqual(["Title", "Information"]);
    expect(shown()).toEqual(["Title", "Lists", "Information"]);
  });

  it("wait for the page's idle moments, one part each, not for its next tasks", async () => {
    vi.useFakeTimers();
    const idle: { run: () => void; timeout: number | undefined }[] = [];
    vi.stubGlobal("requestIdleCallback", (run: () => void, options?: { timeout?: number }) => {
      idle.push({ run, timeout: options?.timeout });
      return idle.length;
    });
    const turns = new BuildTurns({ later: inIdleMoment, gate: () => Promise.resolve() });
    render(
      <DetailTurnsContext.Provider value={turns}>
        <Page />
      </DetailTurnsContext.Provider>,
    );
    const seen: (string | null)[][] = [];
    for (let moment = 0; moment < 6 && idle.length > 0; moment++) {
      await act(async () => vi.runAllTimers());
      expect(seen.at(-1) ?? ["Title"]).toEqual(shown());
      await act(async () => idle.shift()?.run());
      seen.push(shown());
    }
    expect(seen).toContainEqual(["Title", "Information"]);
    expect(shown()).toEqual(["Title", "Lists", "Information"]);
    expect(idle.every((i) => i.timeout === LATER_PART_IDLE_WAIT_MS)).toBe(true);
  });

  it("are built at once on a page that gives no turns", () => {
    render(<Page />);
    expect(shown()).toEqual(["Title", "Lists", "Information"]);
  });
});
