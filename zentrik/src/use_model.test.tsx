import { act, render, screen } from "@testing-library/react";
import { useLayoutEffect } from "react";
import { flushSync } from "react-dom";
import { describe, expect, it } from "vitest";
import { ChangeNotifier } from "./change_notifier.ts";
import { useDeferredModel, useModel } from "./use_model.ts";

class Counter extends ChangeNotifier {
  count = 0;
  other = 0;
  bump(): void {
    this.count++;
    this.notifyListeners();
  }
  bumpOther(): void {
    this.other++;
    this.notifyListeners();
  }
}

function Whole({ model, hook }: { model: Counter; hook: typeof useModel }) {
  const m = hook(model);
  return <span data-testid="whole">{m.count}</span>;
}

function Selected({ model, renders }: { model: Counter; renders: { count: number } }) {
  renders.count++;
  const count = useDeferredModel(model, (m) => m.count);
  return <span data-testid="selected">{count}</span>;
}

/** Changes the model after its render read it and before its subscription. */
function ChangedOnMount({ model }: { model: Counter }) {
  const count = useDeferredModel(model, (m) => m.count);
  // Layout effects run before the passive effect that subscribes.
  useLayoutEffect(() => {
    if (model.count === 0) model.bump();
  }, [model]);
  return <span data-testid="early">{count}</span>;
}

describe("following a model", () => {
  it.each([
    ["useModel draws a change at once, even inside an urgent update", useModel, "1"],
    ["useDeferredModel draws it as a transition, after the urgent work", useDeferredModel, "0"],
  ] as const)("%s", async (_name, hook, afterSync) => {
    const model = new Counter();
    render(<Whole model={model} hook={hook} />);
    act(() => {
      flushSync(() => model.bump());
      expect(screen.getByTestId("whole").textContent).toBe(afterSync);
    });
    expect(screen.getByTestId("whole").textContent).toBe("1");
  });

  it("re-renders for a selected value only when it changes, and stops after unmount", () => {
    const model = new Counter();
    const renders = { count: 0 };
    const view = render(<Selected model={model} renders={renders} />);
    const first = renders.count;
    act(() => model.bumpOther());
    expect(renders.count).toBe(first);
    act(() => model.bump());
    expect(screen.getByTestId("selected").textContent).toBe("1");
    view.unmount();
    expect(model.hasListeners).toBe(false);
  });

  it("catches up with a change made between the render and the subscription", () => {
    const model = new Counter();
    act(() => {
      render(<ChangedOnMount model={model} />);
    });
    expect(screen.getByTestId("early").textContent).toBe("1");
  });
});
