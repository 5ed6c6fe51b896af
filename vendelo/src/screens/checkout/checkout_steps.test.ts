/*
 * Runs the checkout's step functions against tables of switch sets. Each row writes its switches
 * as letters, which sw turns into a StepSwitches, and the returned move, opening step or segment
 * names are compared with literal values. No screen is rendered, and no row depends on another.
 */
import { describe, expect, it } from "vitest";
import {
  firstStep,
  goToAddress,
  goToPayment,
  goToReview,
  goToShipping,
  progressSegments,
  type StepSwitches,
} from "./checkout_steps.ts";

/**
 * Tests for the presence of a letter, so order doesn't matter: "AR" gives address and review true,
 * shipping and hybrid false.
 */
const sw = (on: string): StepSwitches => ({
  address: on.includes("A"),
  shipping: on.includes("S"),
  review: on.includes("R"),
  hybrid: on.includes("H"),
});

describe("the checkout's steps", () => {
  it.each([
    ["ASR", 0, false],
    ["SR", 1, false],
    ["R", 2, false],
    ["", 3, true],
    // The opening choice does not look at the hybrid switch.
    ["H", 3, true],
  ])("with %j it opens on step %i (progress bar hidden: %s)", (on, step, hidden) => {
    expect(firstStep(sw(on))).toEqual({ step, hideProgressBar: hidden });
  });

  // The back flag decides where a switched-off step leads. With "AR", goToShipping finds shipping
  // off and goes on to review (2); with the flag it goes to address (0).
  it.each([
    // switches, move, expected
    ["ASR", () => goToShipping(sw("ASR")), { step: 1 }],
    ["AR", () => goToShipping(sw("AR")), { step: 2 }],
    ["A", () => goToShipping(sw("A")), { step: 3 }],
    ["AH", () => goToShipping(sw("AH")), { placeOnWebsite: true }],
    ["AR back from review", () => goToShipping(sw("AR"), true), { step: 0 }],
    ["R back from review, no address", () => goToShipping(sw("R"), true), null],
    ["S back from payment", () => goToReview(sw("S"), true), { step: 1 }],
    ["A back from payment", () => goToReview(sw("A"), true), { step: 0 }],
    ["none back from payment", () => goToReview(sw(""), true), null],
    ["SR", () => goToReview(sw("SR")), { step: 2 }],
    ["no address", () => goToAddress(sw("SR")), null],
    ["hybrid", () => goToPayment(sw("H")), { placeOnWebsite: true }],
  ])("%s", (_name, move, expected) => {
    expect(move()).toEqual(expected);
  });

  it.each([
    ["ASR", ["address", "shipping", "review", "payment"]],
    ["SH", ["shipping"]],
    ["R", ["review", "payment"]],
  ])("with %j the progress bar shows %j", (on, names) => {
    expect(progressSegments(sw(on)).map((s) => s.name)).toEqual(names);
  });
});
