/*
 * Runs both model hooks in mounted views and checks when a model's change reaches the screen. A
 * `Counter` sends the notices, small components draw its count, and the tests read that text or a
 * render tally kept outside React. The second group puts a view under a `HeldModelUpdates` gate,
 * where a change travels from the model through the gate to React, and the test decides when the
 * gate lets it through.
 */
import { act, render, screen } from "@testing-library/react";
import { useLayoutEffect } from "react";
import { flushSync } from "react-dom";
import { describe, expect, it, vi } from "vitest";
import { ChangeNotifier } from "./change_notifier.ts";
import { HeldModelUpdates, ModelUpdateGateContext, useDeferredModel, useModel } from "./use_model.ts";

/**
 * Two fields with one shared notice, so a test can notify listeners while the value a view
 * selected stays the same.
 */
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

/**
 * The hook comes in as a prop so both hooks run through the same view. It has to stay the same for
 * a mounted view, since React matches hook state by call order.
 */
function Whole({ model, hook }: { model: Counter; hook: typeof useModel }) {
  const m = hook(model);
  return <span data-testid="whole">{m.count}</span>;
}

function Selected({ model, renders }: { model: Counter; renders: { count: number } }) {
  // Counted in the render body, on an object the test owns, so the tally outlives the view and
  // changing it causes no render.
  renders.count++;
  const count = useDeferredModel(model, (m) => m.count);
  return <span data-testid="selected">{count}</span>;
}

/** Changes the model after its render read it and before its subscription. */
function ChangedOnMount({ model }: { model: Counter }) {
  const count = useDeferredModel(model, (m) => m.count);
  // Layout effects run before the passive effect that subscribes.
  useLayoutEffect(() => {
    // This bump reaches no listener, because the passive effect has yet to subscribe. The hook's
    // own `follow()` call after subscribing then finds 1 where the render saw 0. The zero check
    // keeps a repeated layout effect from bumping again.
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
      // `flushSync` finishes urgent work before it returns but leaves transitions pending, so the
      // text read right after it tells the hooks apart: "1" for `useModel`, still "0" for
      // `useDeferredModel`. Leaving `act` then flushes the transition.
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
    // The notice does arrive, but the selector gives 0 again and React skips a state update to an
    // equal value.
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

function HeldCount({ model, label, renders }: { model: Counter; label: string; renders: { count: number } }) {
  renders.count++;
  const count = useModel(model, (m) => m.count);
  return (
    <span data-testid="held">
      {label} {count}
    </span>
  );
}

/** A view under a gate whose later moment the test brings about itself. */
function heldView() {
  const model = new Counter();
  const renders = { count: 0 };
  const moments: (() => void)[] = [];
  const cancelled: number[] = [];
  // Instead of scheduling, `later` stores the release for the test to call. The cancel function
  // records how many moments had been asked for by then, so `[1]` means one cancel after a single
  // request.
  const gate = new HeldModelUpdates((release) => {
    moments.push(release);
    return () => cancelled.push(moments.length);
  });
  const tree = (label: string) => (
    <ModelUpdateGateContext.Provider value={gate}>
      <HeldCount model={model} label={label} renders={renders} />
    </ModelUpdateGateContext.Provider>
  );
  const view = render(tree("a"));
  const text = () => screen.getByTestId("held").textContent;
  return { model, renders, moments, cancelled, gate, view, tree, text };
}

describe("views under a held gate", () => {
  // The two ways out of a hold: the stored callback releases the notices while the gate stays
  // held, whereas `hold(false)` cancels the pending moment and releases them itself.
  it.each([
    ["the moment it asked for comes", (v: ReturnType<typeof heldView>) => v.moments[0]()],
    ["the hold ends", (v: ReturnType<typeof heldView>) => v.gate.hold(false)],
  ])("draw the changes made while held once, when %s", (_when, release) => {
    const v = heldView();
    v.gate.hold(true);
    const before = v.renders.count;
    act(() => {
      // Both bumps pass the same `onChange`, which the gate's set keeps once, and the second finds
      // a moment already asked for. Hence one moment, and one render that goes from 0 straight to
      // 2.
      v.model.bump();
      v.model.bump();
    });
    expect(v.text()).toBe("a 0");
    expect(v.renders.count).toBe(before);
    expect(v.moments).toHaveLength(1);
    act(() => release(v));
    expect(v.text()).toBe("a 2");
    expect(v.renders.count).toBe(before + 1);
  });

  it("follow changes at once when not held, and ask for no later moment", () => {
    const v = heldView();
    act(() => v.model.bump());
    expect(v.text()).toBe("a 1");
    expect(v.moments).toHaveLength(0);
  });

  it("read the model as it is when drawn for another reason while held", () => {
    const v = heldView();
    v.gate.hold(true);
    act(() => v.model.bump());
    // The new label forces a render while the notice is still held, and that render takes a new
    // snapshot of the model, so the count reads 1 without a release.
    v.view.rerender(v.tree("b"));
    expect(v.text()).toBe("b 1");
  });

  it("drop the notice of a view that has gone, and cancel the moment asked for when the hold ends first", () => {
    const v = heldView();
    v.gate.hold(true);
    act(() => v.model.bump());
    v.view.unmount();
    expect(v.model.hasListeners).toBe(false);
    const notice = vi.fn();
    // The unmount dropped the view's notice but left its moment pending, so this pass asks for no
    // second one. After the drop, ending the hold has one moment to cancel and nothing to hand on.
    v.gate.pass(notice);
    v.gate.drop(notice);
    v.gate.hold(false);
    expect(notice).not.toHaveBeenCalled();
    expect(v.cancelled).toEqual([1]);
  });
});
