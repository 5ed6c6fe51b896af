/*
 * Checks that a view made by `loadedView` shows its fallback while loading, appears once its code
 * arrives, and passes a failed load to an error boundary. A deliberately slow view and a neighbour
 * that keeps updating recreate a busy page. Most steps run under `act()`, but the busy-page test
 * switches it off and uses its own root, since `act()` would flush the work that the test wants
 * scheduled normally. The flag `stopBusy` is shared by the tests, so each sets it before
 * rendering.
 */
import { act, render, screen } from "@testing-library/react";
import { Component, type ComponentType, type ReactNode, useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, describe, expect, it } from "vitest";
import { loadOnce } from "../../common/tools/load_once.ts";
import { loadedView } from "./loaded_block_view.ts";

/**
 * Blocks the thread on purpose; a timer would give React the time back and the render would not be
 * slow.
 */
function busyFor(ms: number) {
  const end = performance.now() + ms;
  while (performance.now() < end) {
    // A render that takes time, as a card grid does on a slow phone.
  }
}

function SlowCell() {
  busyFor(2);
  return <span />;
}

/**
 * Thirty cells of at least 2 ms each make a render of 60 ms or more. They are separate components
 * so that React can pause between them.
 */
const CELLS = Array.from({ length: 30 }, (_, i) => `cell${i}`);

/** A view whose render takes several of the scheduler's slices. */
function SlowView({ label }: { label: string }) {
  return (
    <div data-testid="view">
      {label}
      {CELLS.map((id) => (
        <SlowCell key={id} />
      ))}
    </div>
  );
}

let stopBusy = false;

/** A neighbour that never stops updating, as a turning carousel does. */
function Restless() {
  const [n, setN] = useState(0);
  // After every commit, the next turn.
  useEffect(() => {
    // The effect has no dependency list, so it runs after each commit and sets up the next one.
    // The flag is read here, so raising it ends the chain at the next commit, and the cleanup
    // drops a turn still pending at unmount.
    if (stopBusy) return;
    const id = setTimeout(() => setN((v) => v + 1), 0);
    return () => clearTimeout(id);
  });
  return <span data-turn={n} />;
}

/**
 * Shows "failed" for anything thrown while rendering its children, and stays that way until it is
 * mounted anew.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>failed</p> : this.props.children;
  }
}

const later = <T,>(value: T, ms = 10) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

/**
 * Polls every 20 ms inside `act()`, so that state updates made by an arriving load are applied
 * before the next look. The last query catches a view that appears just as the time runs out.
 */
async function shownWithin(ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (screen.queryByTestId("view")) return true;
    await act(() => later(undefined, 20));
  }
  return screen.queryByTestId("view") !== null;
}

afterEach(() => {
  stopBusy = true;
});

describe("a view whose code loads on first use", () => {
  it("shows its fallback, then the view, and at once on its next use", async () => {
    stopBusy = true;
    const View = loadedView(
      loadOnce(() => later(SlowView as ComponentType<{ label: string }>)),
      (view) => view,
      <p>wait</p>,
    );
    const first = render(<View label="one" />);
    expect(screen.getByText("wait")).toBeTruthy();
    expect(await shownWithin(2000)).toBe(true);
    expect(screen.getByTestId("view").textContent).toBe("one");
    first.unmount();
    // Nothing is awaited between this render and the check below: the loader must already hold the
    // view, or the fallback would show.
    render(<View label="two" />);
    expect(screen.getByTestId("view").textContent).toBe("two");
  });

  // Outside act(), so that React schedules as in the browser: a suspended view's retry in this place is
  // put off for as long as the neighbour updates.
  it("is drawn while a neighbour keeps the page updating", async () => {
    stopBusy = false;
    const View = loadedView(
      loadOnce(() => later(SlowView as ComponentType<{ label: string }>)),
      (view) => view,
      null,
    );
    const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const inAct = scope.IS_REACT_ACT_ENVIRONMENT;
    // With the flag off, React accepts updates outside `act()` without warnings. The old value is
    // put back in `finally`, because the other tests rely on it.
    scope.IS_REACT_ACT_ENVIRONMENT = false;
    const host = document.createElement("div");
    document.body.append(host);
    const root = createRoot(host);
    try {
      root.render(
        <>
          <Restless />
          <View label="loaded" />
        </>,
      );
      const end = Date.now() + 3000;
      while (Date.now() < end && !host.querySelector("[data-testid=view]")) await later(undefined, 20);
      // Read before the neighbour is stopped. A count above zero proves that the page really was
      // updating while the view waited; a missing counter gives NaN and fails the check too.
      const turns = Number(host.querySelector("[data-turn]")?.getAttribute("data-turn"));
      expect(host.querySelector("[data-testid=view]")).not.toBeNull();
      expect(turns).toBeGreaterThan(0);
    } finally {
      stopBusy = true;
      root.unmount();
      host.remove();
      scope.IS_REACT_ACT_ENVIRONMENT = inAct;
    }
  });

  it("hands a failed load to the error boundary, and asks again when used anew", async () => {
    stopBusy = true;
    let calls = 0;
    // Only the first call rejects, so the counter also shows how often the loader asked.
    const View = loadedView(
      loadOnce<ComponentType<{ label: string }>>(() =>
        ++calls === 1 ? Promise.reject(new Error("chunk gone")) : later(SlowView),
      ),
      (view) => view,
      null,
    );
    const quiet = console.error;
    // React logs errors that a boundary catches; this keeps the expected one out of the test
    // output.
    console.error = () => {};
    try {
      const first = render(
        <Boundary>
          <View label="x" />
        </Boundary>,
      );
      await act(() => later(undefined, 30));
      expect(screen.getByText("failed")).toBeTruthy();
      first.unmount();
    } finally {
      console.error = quiet;
    }
    // Rendered without a boundary, so a remembered failure would be thrown out of the test. Two
    // calls in all mean that the failure was not kept and the success was fetched once.
    render(<View label="again" />);
    expect(await shownWithin(2000)).toBe(true);
    expect(calls).toBe(2);
  });
});
