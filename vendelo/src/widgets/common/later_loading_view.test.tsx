/*
 * Drives the indicator with a hand-worked IntersectionObserver: the blank must stay while its
 * place is off screen and give way to the spinner once it shows.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LaterLoadingWidget } from "./later_loading_view.tsx";

/** An intersection observer the test tells when its element comes on screen. */
class TestObserver {
  /**
   * Lets the test reach the observer that the component makes for itself.
   */
  static made: TestObserver[] = [];
  observed: Element[] = [];
  constructor(readonly report: (entries: { isIntersecting: boolean; target: Element }[]) => void) {
    TestObserver.made.push(this);
  }
  observe(element: Element) {
    this.observed.push(element);
  }
  disconnect() {
    // After a disconnect `show` reports an empty list, so a stopped observer starts nothing.
    this.observed = [];
  }
  show(isIntersecting: boolean) {
    this.report(this.observed.map((target) => ({ isIntersecting, target })));
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  // The list is static and would otherwise carry observers into a next test, where `made[0]` would
  // be the wrong one.
  TestObserver.made = [];
});

describe("the busy indicator of a first tap's views", () => {
  it("keeps a labelled blank off screen, and draws the configured indicator once its place shows", async () => {
    vi.stubGlobal("IntersectionObserver", TestObserver);
    const { container } = render(<LaterLoadingWidget />);
    expect(screen.getByRole("progressbar", { name: "Loading..." }).hasAttribute("data-loading-pending")).toBe(true);
    const observer = TestObserver.made[0] as TestObserver;
    observer.show(false);
    // Gives a load started too early the time to draw its spinner, so that the check below could
    // catch it.
    await new Promise((done) => setTimeout(done, 20));
    expect(container.querySelector("[data-spinner]")).toBeNull();
    observer.show(true);
    await waitFor(() => expect(container.querySelector("[data-spinner]")).not.toBeNull());
    expect(container.querySelector("[data-loading-pending]")).toBeNull();
    // Drawn again after the code came, it draws at once.
    const again = render(<LaterLoadingWidget />);
    expect(again.container.querySelector("[data-spinner]")).not.toBeNull();
  });
});
