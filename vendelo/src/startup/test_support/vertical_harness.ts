/**
 * Shared set-up of the vertical sections' view tests: a phone-sized window,
 * the visibility stub and the block harness, reset around each test, with the
 * waits and queries the tests share.
 */
import { waitFor } from "@testing-library/react";
import { afterEach, beforeEach, vi } from "vitest";
import { demoAnswers, requested, resetBlockHarness, stopBlockHarness } from "./block_harness.tsx";
import { installVisibilityStub } from "./visibility_stub.ts";

type VisibilityStub = ReturnType<typeof installVisibilityStub>;

/** Resizes the window as a browser does: the new size, then its resize event. */
export function setScreen(width: number, height: number): void {
  window.innerWidth = width;
  window.innerHeight = height;
  window.dispatchEvent(new Event("resize"));
}

/** Registers the set-up of each test of the calling file; the stub is the current test's. */
export function withVerticalHarness(): { readonly visibility: VisibilityStub } {
  const size = { width: window.innerWidth, height: window.innerHeight };
  let stub: VisibilityStub | undefined;
  beforeEach(async () => {
    await resetBlockHarness();
    stub = installVisibilityStub();
    setScreen(390, 844);
  });
  afterEach(() => {
    setScreen(size.width, size.height);
    stub?.restore();
    stopBlockHarness();
    vi.restoreAllMocks();
  });
  return {
    get visibility(): VisibilityStub {
      if (!stub) throw new Error("The visibility stub exists only inside a test");
      return stub;
    },
  };
}

/** Waits for a condition; the budget is only for a loaded machine. */
export const until = (check: () => void) => waitFor(check, { timeout: 10_000 });
/** The product requests the views made so far. */
export const productRequests = () => requested.filter((u) => u.pathname.endsWith("/products"));
/** The product cards shown, without placeholders. */
export const productCards = (root: HTMLElement) =>
  root.querySelectorAll("[data-product-card]:not([data-product-card=placeholder])");
/** How many demo products belong to a category. */
export const inCategory = (id: number) =>
  demoAnswers.products.filter((p) => (p.categories as { id: number }[]).some((c) => c.id === id)).length;
