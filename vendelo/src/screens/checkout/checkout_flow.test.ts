/*
 * Checks the checkout's flow rules as plain functions, with no screen drawn. Switches are written
 * as short letter strings that `sw` expands, and states are built by folding events through the
 * reducer with `run`, so a test starts from a state that events can really produce. The groups
 * cover the steps and moves, the choice of the opening, and the reducer's guards. Some starting
 * states are shared between tests, which works because the reducer returns new objects and leaves
 * its input unchanged.
 */
import { describe, expect, it } from "vitest";
import type { Order } from "../../records/order/order.ts";
import {
  backFrom,
  type CheckoutFlow,
  checkoutFlow,
  type FlowEvent,
  firstStep,
  initialFlow,
  nextFrom,
  openingOf,
  progressSegments,
  type StepSwitches,
  stepReached,
} from "./checkout_flow.ts";

// A: address, S: shipping (the cart's rule), R: review, H: the web checkout takes the payment.
const sw = (on: string): StepSwitches => ({
  address: on.includes("A"),
  shipping: on.includes("S"),
  review: on.includes("R"),
  hybrid: on.includes("H"),
});

/**
 * The reducer stores the order without reading its fields, so an id is enough to tell two orders
 * apart.
 */
const order = { id: "1042" } as Order;
/**
 * Applies the events from left to right; without `from` it starts before the first frame, with
 * shipping on.
 */
const run = (events: FlowEvent[], from: CheckoutFlow = initialFlow(true)) => events.reduce(checkoutFlow, from);

describe("the checkout's steps", () => {
  // The bar is hidden only when address, shipping and review are all off.
  it.each([
    ["ASR", "address", false],
    ["SR", "shipping", false],
    ["R", "review", false],
    ["", "payment", true],
    // The opening choice does not look at the web checkout.
    ["H", "payment", true],
  ])("with %j it opens on the %s step (progress bar hidden: %s)", (on, step, hidden) => {
    expect(firstStep(sw(on))).toEqual({ step, hideProgressBar: hidden });
  });

  // Each move is wrapped in a function so that it runs inside its own test. For the payment with
  // only "A" on, going back falls through review and shipping, both off, and lands on the address.
  it.each([
    // name, move, expected
    ["next from the address", () => nextFrom("address", sw("ASR")), { step: "shipping" }],
    ["next from the address, no shipping", () => nextFrom("address", sw("AR")), { step: "review" }],
    ["next from the address, only it", () => nextFrom("address", sw("A")), { step: "payment" }],
    ["next from the address, web checkout", () => nextFrom("address", sw("AH")), { placeOnWebsite: true }],
    ["next from shipping", () => nextFrom("shipping", sw("SR")), { step: "review" }],
    ["next from shipping, no review", () => nextFrom("shipping", sw("S")), { step: "payment" }],
    ["next from the review", () => nextFrom("review", sw("ASR")), { step: "payment" }],
    ["next from the review, web checkout", () => nextFrom("review", sw("H")), { placeOnWebsite: true }],
    ["next from the payment (it places the order)", () => nextFrom("payment", sw("ASR")), null],
    ["back from the address", () => backFrom("address", sw("ASR")), null],
    ["back from shipping, no address", () => backFrom("shipping", sw("SR")), null],
    ["back from shipping", () => backFrom("shipping", sw("AS")), { step: "address" }],
    ["back from the review, no shipping", () => backFrom("review", sw("AR")), { step: "address" }],
    ["back from the review, no address nor shipping", () => backFrom("review", sw("R")), null],
    ["back from the payment, no review", () => backFrom("payment", sw("S")), { step: "shipping" }],
    ["back from the payment, only the address", () => backFrom("payment", sw("A")), { step: "address" }],
    ["back from the payment, no step before", () => backFrom("payment", sw("")), null],
  ])("%s", (_name, move, expected) => {
    expect(move()).toEqual(expected);
  });

  // "SH" leaves one segment: review is off, and the web checkout removes the payment.
  it.each([
    ["ASR", ["address", "shipping", "review", "payment"]],
    ["SH", ["shipping"]],
    ["R", ["review", "payment"]],
  ])("with %j the progress bar shows %j", (on, names) => {
    expect(progressSegments(sw(on))).toEqual(names);
  });

  it("underlines the progress bar up to the current step, the address before the opening", () => {
    // Compares places in the step order: review is 2, so shipping (1) and review (2) are reached
    // and payment (3) is not.
    expect([
      stepReached("review", "shipping"),
      stepReached("review", "review"),
      stepReached("review", "payment"),
    ]).toEqual([true, true, false]);
    expect([stepReached(undefined, "address"), stepReached(undefined, "shipping")]).toEqual([true, false]);
  });
});

describe("the checkout's opening", () => {
  // Only the first frame is drawn here: no step is chosen yet, which is the state in which
  // openingOf can decide something.
  const laidOut = run([{ type: "laidOut" }]);

  // Lines in the cart are enough to open, even with `restored` still false; that flag counts only
  // while the cart is empty.
  it.each([
    ["before the first frame", initialFlow(true), { holdsLines: true, restored: true }, { kind: "wait" }],
    // A reloaded checkout opens with the cart still empty: its saved lines come back later.
    ["while the saved cart comes back", laidOut, { holdsLines: false, restored: false }, { kind: "wait" }],
    ["when the saved cart came back empty", laidOut, { holdsLines: false, restored: true }, { kind: "toCart" }],
    [
      "with lines",
      laidOut,
      { holdsLines: true, restored: false },
      { kind: "open", step: "shipping", hideProgressBar: false, shipping: true },
    ],
    [
      "once opened",
      run([{ type: "open", step: "address", hideProgressBar: false, shipping: true }], laidOut),
      { holdsLines: true, restored: true },
      { kind: "wait" },
    ],
  ])("%s", (_name, flow, cart, expected) => {
    expect(openingOf(flow, cart, () => sw("SR"))).toEqual(expected);
  });

  it("takes the cart's shipping rule at the opening, in place of the configuration's switch", () => {
    // The flow began with shipping true, while "AR" has it off; the opening carries false, and the
    // reducer then stores it.
    const opening = openingOf(laidOut, { holdsLines: true, restored: true }, () => sw("AR"));
    expect(opening).toEqual({ kind: "open", step: "address", hideProgressBar: false, shipping: false });
    // The expectation above does not narrow the type; this return does, so the spread below has
    // the step and its flags.
    if (opening.kind !== "open") return;
    expect(run([{ ...opening, type: "open" }], laidOut)).toMatchObject({ step: "address", shipping: false });
  });
});

describe("the checkout's state", () => {
  const opened = run([{ type: "laidOut" }, { type: "open", step: "address", hideProgressBar: false, shipping: true }]);

  it("opens once: a second opening (the cart's lines changing) keeps the step the shopper is on", () => {
    const onShipping = run([{ type: "go", step: "shipping" }], opened);
    // toBe asks for the very same object: an ignored event returns the state it was given, not an
    // equal copy.
    expect(run([{ type: "open", step: "address", hideProgressBar: true, shipping: false }], onShipping)).toBe(
      onShipping,
    );
  });

  it("moves no more once the order is placed, and keeps the first order placed", () => {
    const placed = run(
      [
        { type: "go", step: "payment" },
        { type: "placed", order },
      ],
      opened,
    );
    // Both events are dropped: the step stays on payment, and order "1042" is not replaced by "7".
    expect(
      run(
        [
          { type: "go", step: "review" },
          { type: "placed", order: { id: "7" } as Order },
        ],
        placed,
      ),
    ).toEqual({
      ...placed,
      step: "payment",
      order,
    });
  });

  it("keeps the busy flag apart from the step", () => {
    // Moving to the review must not end the busy state; only a loading event turns it off.
    const busy = run(
      [
        { type: "loading", on: true },
        { type: "go", step: "review" },
      ],
      opened,
    );
    expect(busy).toMatchObject({ step: "review", loading: true });
    expect(run([{ type: "loading", on: false }], busy).loading).toBe(false);
  });
});
