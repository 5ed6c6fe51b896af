/*
 * Checks that the shipping record cuts its id to a whole number but keeps its cost, and that
 * numbers sent as text are refused.
 */
import { describe, expect, it } from "vitest";
import { SerializerPayment, SerializerShipping } from "./payment.ts";

describe("headless content back end payment records", () => {
  it("keeps the fraction of a headless back end's shipping cost and cuts the ids", () => {
    const shipping = SerializerShipping.fromJson({ id: 2.7, title: "Courier", cost: 4.99 });
    // The id is truncated, not rounded: 2.7 gives 2.
    expect([shipping.id, shipping.cost, shipping.toJson().cost]).toEqual([2, 4.99, 4.99]);
    expect(shipping.toString()).toBe("SerializerShipping { id: 2 title Courier}");
    expect(() => SerializerShipping.fromJson({ id: 1, cost: "4.99" })).toThrow();
    expect(() => SerializerPayment.fromJson({ id: "1" })).toThrow();
  });
});
