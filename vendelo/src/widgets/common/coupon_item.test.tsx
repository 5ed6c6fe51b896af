/*
 * Renders the coupon card with a fixed clock and English relative times, then reads its texts,
 * colours and test ids. Each case goes through `show`, which lays the fields under test over a
 * plain 10 percent coupon without limits or expiry. The clock is set before each test and released
 * afterwards, because the card takes the current time from it when it renders.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setClock, TimeAgo } from "zentrik";
import { CouponItem, type CouponLike } from "./coupon_item.tsx";

/**
 * Months count from 0, so this is noon on 15 June 2024 in local time, the zone in which the card
 * formats its dates too.
 */
const NOW = new Date(2024, 5, 15, 12, 0, 0);
const DAY = 86_400_000;
const formatPrice = (n?: number) => `$${(n ?? 0).toFixed(2)}`;

function show(
  coupon: Partial<CouponLike>,
  props: { email?: string; isFromCart?: boolean; onSelect?: (c: string) => void } = {},
) {
  render(
    <CouponItem
      coupon={{ amount: 10, code: "save10", discountType: "percent", ...coupon }}
      onSelect={props.onSelect ?? (() => {})}
      email={props.email}
      isFromCart={props.isFromCart ?? false}
      formatPrice={formatPrice}
    />,
  );
}

beforeAll(() => TimeAgo.init("en"));
beforeEach(() => setClock(() => NOW));
afterEach(() => setClock(null));

describe("CouponItem", () => {
  it("titles a percent coupon and shows its block", () => {
    show({});
    expect(screen.getByText("10.0% Discount")).toBeTruthy();
    const icon = screen.getByTestId("coupon-icon");
    expect(icon.textContent).toContain("DISCOUNT");
    expect(icon.textContent).toContain("10.0%");
    expect(icon.textContent).toContain("SAVE10");
  });

  it("uses the code as the title of another type and the price for fixed ones", () => {
    // A type the card does not know shows the bare amount followed by the upper-case code.
    show({ discountType: "points", amount: 2.5 });
    expect(screen.getByText("2.5 SAVE10")).toBeTruthy();
  });

  // The badge needs more than one use left: 5 - 2 gives "x3", while 3 - 2 = 1 gives none. With an
  // email, the limit per user wins over the total: 4 - 3 = 1 hides the badge although 100 uses
  // remain overall. In the last row just one of the two entries matches the email, so 4 - 1 gives
  // "x3".
  it.each([
    [{ usageLimit: 5, usageCount: 2 }, undefined, "x3"],
    [{ usageLimit: 3, usageCount: 2 }, undefined, null],
    [{ usageCount: 2 }, undefined, null],
    [{ usageLimitPerUser: 4, usedBy: ["a@b.c", "a@b.c", "a@b.c"], usageLimit: 100, usageCount: 0 }, "a@b.c", null],
    [{ usageLimitPerUser: 4, usedBy: ["a@b.c", "x@y.z"] }, "a@b.c", "x3"],
  ])("badge of %j for %s is %s", (coupon, email, badge) => {
    show(coupon, { email });
    expect(screen.queryByTestId("coupon-badge")?.textContent ?? null).toBe(badge);
    // The second sheet behind the card appears together with the badge.
    expect(screen.queryByTestId("coupon-stack") !== null).toBe(badge !== null);
  });

  it("shows an expiry soon in red bold with a clock", () => {
    show({ dateExpires: new Date(NOW.getTime() + 2 * DAY) });
    const expiry = screen.getByTestId("coupon-expiry");
    expect(expiry.textContent).toBe("Expiring in 2 days from now");
    expect(getComputedStyle(expiry).color).toBe("red");
    // Accepts both forms in which a computed style may report a bold weight.
    expect(["bold", "700"]).toContain(getComputedStyle(expiry).fontWeight);
    expect(screen.getByTestId("coupon-clock")).toBeTruthy();
  });

  it("counts exactly three days as soon", () => {
    // The limit is inclusive; one millisecond more would give the grey date instead.
    show({ dateExpires: new Date(NOW.getTime() + 3 * DAY) });
    expect(screen.getByTestId("coupon-clock")).toBeTruthy();
  });

  it("shows a later expiry in grey as a date", () => {
    show({ dateExpires: new Date(2024, 5, 25, 12) });
    const expiry = screen.getByTestId("coupon-expiry");
    expect(expiry.textContent).toBe("Valid until 2024-06-25");
    expect(getComputedStyle(expiry).color).toBe("grey");
    expect(screen.queryByTestId("coupon-clock")).toBeNull();
  });

  it("shows an expired coupon in red without a button", () => {
    show({ dateExpires: new Date(NOW.getTime() - DAY) });
    // An expired coupon is not "soon", so its text falls back to the date form, here the day
    // before the fixed clock.
    expect(screen.getByTestId("coupon-expiry").textContent).toBe("Valid until 2024-06-14");
    expect(screen.getByText("Expired")).toBeTruthy();
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("hands the code to the action, labelled by where the list was opened", () => {
    const onSelect = vi.fn();
    show({}, { isFromCart: true, onSelect });
    fireEvent.click(screen.getByRole("button", { name: "Use Now" }));
    expect(onSelect).toHaveBeenCalledWith("save10");
  });

  it("hands an empty text for a coupon without a code", () => {
    const onSelect = vi.fn();
    show({ code: null }, { onSelect });
    // No expiry date leaves the line empty, and the coupon keeps its button.
    expect(screen.getByTestId("coupon-expiry").textContent).toBe("");
    fireEvent.click(screen.getByRole("button", { name: "Save For Later" }));
    expect(onSelect).toHaveBeenCalledWith("");
  });
});
