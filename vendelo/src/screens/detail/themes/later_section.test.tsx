import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { BuildTurns } from "../../../modules/dynamic_layout/block_turns.ts";
import { DetailTurnsContext, LaterSection } from "./later_section.tsx";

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

  it("are built at once on a page that gives no turns", () => {
    render(<Page />);
    expect(shown()).toEqual(["Title", "Lists", "Information"]);
  });
});
