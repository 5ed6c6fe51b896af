/*
 * Renders the testimonial cards and the slider from plain json and checks what ends up in the DOM.
 * The card tests look for the texts and for the data attributes that name the style and the
 * bubble's side. The slider tests run on fake timers and read the current page from the marks
 * under the cards, not from a scroll offset.
 */
import { render, screen } from "@testing-library/react";
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TestimonialConfig } from "../../../records/dynamic_layout/config/testimonial_config.ts";
import { clampRadius, SliderTestimonial, TESTIMONIAL_STYLES, TestimonialLayout } from "./testimonial_layout.tsx";

const quote = {
  name: "Mia Hart",
  major: "Regular customer",
  rating: 4.5,
  testimonial: "The hoodie is the softest I own.",
};

describe("testimonial styles", () => {
  it.each(["chat", "card", "modern", "minimal", "gradient", "quote", "glass", "unknown"])(
    "%s shows the quote, the author and the role",
    (type) => {
      const { container } = render(<TestimonialLayout config={TestimonialConfig.fromJson({ ...quote, type })} />);
      expect(screen.getByText(quote.testimonial)).toBeTruthy();
      expect(screen.getByText("Mia Hart")).toBeTruthy();
      expect(screen.getByText("Regular customer")).toBeTruthy();
      // The attribute is written from the parsed `type`, so an unknown style has to become card in
      // `fromJson`; the layout's own fallback covers only the style's numbers.
      expect(container.querySelector(`[data-testimonial="${type === "unknown" ? "card" : type}"]`)).not.toBeNull();
    },
  );

  it.each([
    [-5, "card", 0],
    [100, "card", 40],
    [2, "chat", 8],
    [50, "chat", 28],
    [4, "glass", 16],
  ] as const)("radius %i of a %s card is held at %i", (radius, type, expected) => {
    // Both limits come from the style's row: 2 is raised to chat's 8, and 50 is lowered to its 28.
    expect(clampRadius(radius, TESTIMONIAL_STYLES[type].radius)).toBe(expected);
  });

  it("puts the bubble's tail on the avatar's side", () => {
    const { container } = render(
      <TestimonialLayout config={TestimonialConfig.fromJson({ ...quote, type: "chat", isLeft: false })} />,
    );
    expect(container.querySelector("[data-chat-bubble=right]")).not.toBeNull();
  });
});

describe("testimonial slider", () => {
  // Faked before each render, so that the slider's timer is made on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  const items = [
    { ...quote, name: "A" },
    { ...quote, name: "B" },
    { ...quote, name: "C" },
  ];
  // The slider's last child is the row of marks; gives the index of the marked one, or -1 when
  // none is.
  const active = (container: HTMLElement) =>
    [...container.querySelectorAll("[data-testimonial-slider] > div:last-child > div")].findIndex((d) =>
      d.hasAttribute("data-active"),
    );

  it("turns a page every interval and comes back to the first after the last", () => {
    const { container } = render(
      <SliderTestimonial
        entry={{ layout: "sliderTestimonial", autoPlay: true, intervalTime: 2, items }}
        cleanCache={false}
      />,
    );
    expect(active(container)).toBe(0);
    // The interval of 2 is in seconds. Advancing inside `act` lets React apply the page change
    // before the check.
    act(() => vi.advanceTimersByTime(2000));
    expect(active(container)).toBe(1);
    // Two more turns: from page 1 to 2, then round to 0.
    act(() => vi.advanceTimersByTime(4000));
    expect(active(container)).toBe(0);
  });

  // Auto-play is on and there are three cards, so the interval alone is what stops the timer.
  it.each([0, -1])("starts no timer with an interval of %i", (intervalTime) => {
    render(
      <SliderTestimonial
        entry={{ layout: "sliderTestimonial", autoPlay: true, intervalTime, items }}
        cleanCache={false}
      />,
    );
    expect(vi.getTimerCount()).toBe(0);
  });

  it("draws nothing without cards", () => {
    const { container } = render(
      <SliderTestimonial entry={{ layout: "sliderTestimonial", items: [] }} cleanCache={false} />,
    );
    expect(container.firstChild).toBeNull();
  });
});
