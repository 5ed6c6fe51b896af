/*
 * Checks a view that waits for its code, with a load that the test settles by hand: first the way
 * from loading box to drawn view, then a load that fails. The view is made from a once-only loader
 * around a promise whose resolve and reject are kept aside, so each test decides when the code
 * comes in.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { loadOnce } from "../../common/tools/load_once.ts";
import { loadedView } from "./block_chunks.ts";
import { BlockErrorBoundary } from "./dynamic_layout.tsx";

interface Module {
  View: (props: { label: string }) => React.ReactNode;
}

const module: Module = { View: ({ label }) => <p data-view="">{label}</p> };

function controlledLoad() {
  let settle: { resolve(m: Module): void; reject(e: Error): void } | undefined;
  const load = loadOnce(
    () =>
      new Promise<Module>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  // Handed out as a function because the promise's callbacks exist only once the loader has run,
  // which is after this returns; reading them here would give undefined.
  return { load, settle: () => settle as NonNullable<typeof settle> };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("a block whose code lives in a chunk", () => {
  it("shows the loading box until the code is in, then its view; once in, later blocks draw it at once", async () => {
    const { load, settle } = controlledLoad();
    const View = loadedView(load, (m) => m.View);
    const first = render(<View label="first" />);
    expect(first.container.querySelector("[data-block-state=loading]")).not.toBeNull();
    await act(async () => settle().resolve(module));
    expect(screen.getByText("first")).toBeDefined();
    expect(first.container.querySelector("[data-block-state=loading]")).toBeNull();
    // Uses the same view, and so the same loader, which already holds the module; a new loader
    // would start out loading again.
    const later = render(<View label="later" />);
    // Drawn in its first render: no loading box in between.
    expect(later.container.querySelector("[data-block-state=loading]")).toBeNull();
    expect(later.getByText("later")).toBeDefined();
  });

  it("fails only its own block, through the block's error boundary, when the code does not load", async () => {
    // React logs an error that a boundary catches, so the console is silenced for this test and
    // restored after it.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { load, settle } = controlledLoad();
    const View = loadedView(load, (m) => m.View);
    const { container } = render(
      <>
        <p>beside</p>
        <BlockErrorBoundary config={{ layout: "test" }}>
          <View label="never" />
        </BlockErrorBoundary>
      </>,
    );
    await act(async () => settle().reject(new Error("offline")));
    expect(container.querySelector("[data-block-failed]")).not.toBeNull();
    // The paragraph stands outside the boundary, so it would be gone too if the error got past it.
    expect(screen.getByText("beside")).toBeDefined();
  });
});
