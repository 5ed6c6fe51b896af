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
  it("come one task each after the first build, top to bottom", async () => {
    const tasks: (() => void)[] = [];
    const turns = new BuildTurns({ later: (run) => tasks.push(run) });
    render(
      <DetailTurnsContext.Provider value={turns}>
        <Page />
      </DetailTurnsContext.Provider>,
    );
    expect(shown()).toEqual(["Title"]);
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
