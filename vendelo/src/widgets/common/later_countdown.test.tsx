/*
 * Checks what the late-loading countdown shows before, during and after the load of the timer's
 * code. The load is remembered across renders, so the second test relies on the first having drawn
 * only finished times, which ask for no code.
 */
import { render, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { LaterCountDownTimer } from "./later_countdown.tsx";

const builder = (display: ReactNode, finished: boolean) => (finished ? <b data-over="" /> : <i>{display}</i>);

describe("a sale countdown whose code comes later", () => {
  it("draws a time already up as the timer does, without waiting for its code", () => {
    // Durations below 1 count as finished: 0 here goes through the builder, and 0.5 below, without
    // one, gives the bare span.
    const { container } = render(<LaterCountDownTimer duration={0} builder={builder} />);
    expect(container.innerHTML).toBe('<b data-over=""></b>');
    const plain = render(<LaterCountDownTimer duration={0.5} />);
    expect(plain.container.innerHTML).toBe("<span></span>");
  });

  it("keeps the timer's place until its code is in, then ticks; a later one draws at once", async () => {
    // 3,725,900 ms is 1 h, 2 min, 5 s and 900 ms over, hence the boxes 01, 02 and 05.
    const first = render(<LaterCountDownTimer duration={3_725_900} builder={builder} />);
    expect(first.container.querySelector("[data-countdown-pending]")).not.toBeNull();
    await waitFor(() => expect(first.container.querySelector("[data-countdown]")).not.toBeNull());
    expect(first.container.querySelector("[data-countdown-pending]")).toBeNull();
    expect([...first.container.querySelectorAll("[data-countdown-box]")].map((b) => b.textContent)).toEqual([
      "01",
      "02",
      "05",
    ]);
    first.unmount();
    const next = render(<LaterCountDownTimer duration={60_000} />);
    expect(next.container.querySelector("[data-countdown]")).not.toBeNull();
  });
});
