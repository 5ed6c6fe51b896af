/*
 * Covers the scanner's logic without a camera or a store. The gate is fed a sequence of frames,
 * the model gets a scripted service whose answers include failures, and the mapping from result to
 * outcome is checked as a table and with real product and order objects.
 */
import { describe, expect, it } from "vitest";
import { User } from "../../records/customer/user.ts";
import { Product } from "../../records/entities/product.ts";
import { Order } from "../../records/order/order.ts";
import { StoreMessageError } from "../../services/request_helpers.ts";
import { outcomeOf, ScanGate, ScannerModel } from "./scanner_model.ts";

describe("scan gate", () => {
  it("looks a code up once while it stays in front of the camera, and again after the camera lost it", () => {
    const gate = new ScanGate();
    expect(gate.offer("A")).toBe(true);
    expect(gate.offer("A")).toBe(false);
    // The other code is refused because a look-up is running, and it does not replace "A" as the
    // code last handled.
    expect(gate.offer("B")).toBe(false);
    gate.release();
    // The gate is free again, but "A" has not left the picture since it was handled.
    expect(gate.offer("A")).toBe(false);
    // An empty frame while the gate is free forgets the handled code, which is why the next "A"
    // passes.
    expect(gate.offer(undefined)).toBe(false);
    expect(gate.offer("A")).toBe(true);
    gate.release();
    // A different code needs no empty frame in between; being released is enough.
    expect(gate.offer("B")).toBe(true);
    expect(gate.offer("")).toBe(false);
  });
});

describe("scanner look-ups", () => {
  it("turns the store's answers and failures into results, never throwing", async () => {
    const user = new User();
    user.cookie = "c";
    const seen: unknown[] = [];
    // One answer per look-up, taken from the front: a status from the store, an unexpected
    // failure, then no match.
    const answers: (() => Promise<Product | Order | null>)[] = [
      async () => {
        throw new StoreMessageError("invalid_login");
      },
      async () => {
        throw new TypeError("offline");
      },
      async () => null,
    ];
    const model = new ScannerModel(
      () => ({
        getDataFromScanner: (data, cookie) => {
          seen.push([data, cookie]);
          return (answers.shift() as () => Promise<null>)();
        },
      }),
      user,
    );
    // A store error comes back as its bare message, whereas other errors come back as the error
    // object, so outcomeOf can tell a status text from a failure.
    expect(await model.getDataFromScanner("x")).toBe("invalid_login");
    expect(await model.getDataFromScanner("y")).toBeInstanceOf(TypeError);
    expect(await model.getDataFromScanner("z")).toBeNull();
    expect(seen).toEqual([
      ["x", "c"],
      ["y", "c"],
      ["z", "c"],
    ]);
  });

  // Statuses without a text of their own, and a look-up without a match, both lead to no outcome
  // instead of a message.
  it.each([
    ["invalid_login", true, { kind: "message", text: "scannerLoginFirst" }],
    ["unauthorized", true, { kind: "message", text: "scannerOrderAvailable" }],
    ["invalid_data", false, { kind: "message", text: "scannerCannotScan" }],
    ["other", true, { kind: "none" }],
    [null, true, { kind: "none" }],
  ])("%s gives %o", (result, signedIn, outcome) => expect(outcomeOf(result, signedIn)).toEqual(outcome));

  it("opens an order only for a signed-in shopper", () => {
    const order = new Order();
    expect(outcomeOf(order, true).kind).toBe("order");
    expect(outcomeOf(order, false).kind).toBe("none");
    expect(outcomeOf(new Product(), false).kind).toBe("product");
  });
});
