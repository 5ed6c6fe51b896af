/*
 * Renders the slider and the package's home block against a fake transport and a fake app
 * component, checking pages, dots, auto-play and the login condition. Both fakes are installed
 * before each test and the shared `answer`, `asked` and `listed` are reset, so a test that needs
 * another reply sets it before it renders. The transport records each URL and replies from
 * `answer`, while the coupons screen opened by See All ends up in `listed`. Tests of auto-play
 * pass timers that move only when the test turns them.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setLoggingEnabled, setTransport } from "zentrik";
import { installTessaraComponent, TessaraComponentEmpty } from "../component.ts";
import { TessaraWidgets } from "../index.ts";
import type { SliderTimers } from "./coupon_slider_state.ts";
import { TessaraCouponSlider } from "./tessara_coupon_slider.tsx";

/** Coupon posts in the shape the demo store publishes them. */
const post = (n: number) => ({
  id: 5000 + n,
  status: "publish",
  type: "tessara_coupon",
  title: { rendered: `Coupon ${n}` },
  content: { rendered: `<p>Coupon ${n}</p>\n`, protected: false },
  coupon_content: `Coupon ${n}`,
  coupon_image: null,
  coupon_code: `CODE${n}`,
  coupon_days_until_end: String(n),
  coupon_last_date_copy: "2030-01-31",
  discount_percentage: n * 5,
  coupon_url: "http://demo.store/shop/",
});

/**
 * What the transport replies. A pending `gate` holds the reply back so that the loading state can
 * be examined; without one the reply comes straight away.
 */
let answer: { status: number; body: unknown; gate?: Promise<void> };
const asked: string[] = [];
/** The pages "see all" opened: their titles and coupon codes. */
let listed: [string, (string | undefined)[]][];

beforeEach(() => {
  setLoggingEnabled(false);
  asked.length = 0;
  listed = [];
  answer = { status: 200, body: [post(1), post(2), post(3)] };
  // The URL is recorded before the gate is awaited, so a request counts as asked even while its
  // reply is held.
  setTransport(async (request) => {
    asked.push(request.url);
    await answer.gate;
    return new Response(JSON.stringify(answer.body), { status: answer.status });
  });
  // The empty component supplies the remaining members; `isEmpty` must be turned off here, as the
  // spread brings its value along.
  installTessaraComponent({
    ...TessaraComponentEmpty,
    isEmpty: false,
    domain: () => "http://demo.store",
    cookieSelectorBuilder: (builder) => builder(undefined),
    pushCouponsScreen: (title, coupons) => listed.push([title, coupons.map((c) => c.couponCode)]),
  });
});
// Takes both fakes out again, so that no later test runs on this one's transport or component.
afterEach(() => {
  setTransport(null);
  installTessaraComponent(undefined);
});

/** Timers the test turns by hand. */
function handTimers() {
  const ticks: (() => void)[] = [];
  const timers: SliderTimers = {
    // The interval is ignored: a tick stays in the list until it is cancelled, so the length of
    // `ticks` tells how many timers are running.
    every(_ms, tick) {
      ticks.push(tick);
      return { cancel: () => ticks.splice(ticks.indexOf(tick), 1) };
    },
  };
  const tick = () =>
    act(() => {
      // Walks a copy, because a tick that cancels its timer would otherwise shift the list during
      // the loop. The surrounding `act` lets React apply the page change before the test looks.
      for (const t of [...ticks]) t();
    });
  return { timers, tick, ticks };
}

const until = (check: () => void) => waitFor(check, { timeout: 5_000 });
/**
 * Relies on the track being the second div directly inside the slider, after the header's; each
 * div directly in the track is a page, placeholders included.
 */
const pages = (c: HTMLElement) => c.querySelectorAll("[data-coupon-slider] > div:nth-of-type(2) > div").length;
const dots = (c: HTMLElement) => c.querySelectorAll("[data-coupon-dots] > div").length;
const page = (c: HTMLElement) => c.querySelector("[data-coupon-slider]")?.getAttribute("data-coupon-page");

describe("coupon slider", () => {
  it("shows three placeholders while loading, then a page and a dot per coupon", async () => {
    let open: () => void = () => {};
    // Set before the render, with the promise's resolver kept in `open`, so the three placeholders
    // stay until the test lets the reply through.
    answer.gate = new Promise((resolve) => (open = resolve));
    const { container } = render(<TessaraCouponSlider config={{ layout: "tessara_coupon", name: "Deals" }} />);
    expect(screen.getByText("Deals")).toBeTruthy();
    expect(pages(container)).toBe(3);
    expect(container.querySelectorAll("[data-coupon-card]")).toHaveLength(0);
    open();
    await until(() => expect(container.querySelectorAll("[data-coupon-card]")).toHaveLength(3));
    expect(dots(container)).toBe(3);
    // Comparing the whole list also shows that the slider asked only once.
    expect(asked).toEqual(["http://demo.store/wp-json/wp/v2/tessara_coupon"]);
    // The third post's discount: 3 * 5 = 15.
    expect(container.textContent).toContain("15%");
  });

  it("shows eight of twelve coupons, and See All lists all twelve", async () => {
    answer.body = Array.from({ length: 12 }, (_, i) => post(i + 1));
    const { container } = render(<TessaraCouponSlider config={{ layout: "tessara_coupon", name: "Deals" }} />);
    await until(() => expect(container.querySelectorAll("[data-coupon-card]")).toHaveLength(8));
    expect(dots(container)).toBe(8);
    fireEvent.click(screen.getByText("See All"));
    // All twelve codes are expected although only eight pages exist, since the limit applies to
    // the pages and not to the list handed on.
    expect(listed).toEqual([["Deals", Array.from({ length: 12 }, (_, i) => `CODE${i + 1}`)]]);
  });

  it.each([
    ["a failed request", { status: 500, body: { code: "internal_error", message: "down" } }],
    ["no coupons", { status: 200, body: [] }],
  ])("%s: the header over no pages and no dots", async (_, reply) => {
    answer = reply;
    const { container } = render(<TessaraCouponSlider config={{ layout: "tessara_coupon", name: "Deals" }} />);
    // The placeholders make this 3 at first, so reaching 0 shows that loading has ended. See All
    // then opens nothing, as the slider hands on only a list that has coupons.
    await until(() => expect(pages(container)).toBe(0));
    expect(dots(container)).toBe(0);
    expect(screen.getByText("Deals")).toBeTruthy();
    fireEvent.click(screen.getByText("See All"));
    expect(listed).toEqual([]);
  });

  // With three coupons the ticks go from page 0 to 1, then to 2, then back to 0. Each rerender
  // passes a new config object, which is what makes the slider look at `autoPlay` again.
  it("turns the pages by itself and jumps back from the last; an item with autoPlay false stops it", async () => {
    const hand = handTimers();
    const { container, rerender } = render(
      <TessaraCouponSlider config={{ layout: "tessara_coupon" }} timers={hand.timers} />,
    );
    await until(() => expect(container.querySelectorAll("[data-coupon-card]")).toHaveLength(3));
    hand.tick();
    expect(page(container)).toBe("1");
    hand.tick();
    hand.tick();
    expect(page(container)).toBe("0");
    rerender(<TessaraCouponSlider config={{ layout: "tessara_coupon", autoPlay: "false" }} timers={hand.timers} />);
    expect(hand.ticks).toHaveLength(0);
    rerender(<TessaraCouponSlider config={{ layout: "tessara_coupon", autoPlay: "true" }} timers={hand.timers} />);
    // Exactly one timer: starting again must not leave a second one turning the pages twice as
    // fast.
    expect(hand.ticks).toHaveLength(1);
  });

  it("never moves with one coupon", async () => {
    answer.body = [post(1)];
    const hand = handTimers();
    const { container } = render(<TessaraCouponSlider config={{ layout: "tessara_coupon" }} timers={hand.timers} />);
    await until(() => expect(container.querySelectorAll("[data-coupon-card]")).toHaveLength(1));
    hand.tick();
    expect(page(container)).toBe("0");
  });
});

describe("the package's home block", () => {
  it("shows the slider for tessara_coupon, nothing for other layouts, and an empty view without the app's component", async () => {
    const view = TessaraWidgets.dynamicLayout({ layout: "tessara_coupon", name: "Deals" });
    const { container, unmount } = render(<>{view}</>);
    await until(() => expect(container.querySelectorAll("[data-coupon-card]")).toHaveLength(3));
    // Unmounted before the component is taken away, so the mounted slider does not lose it midway.
    unmount();
    expect(TessaraWidgets.dynamicLayout({ layout: "banner" })).toBeUndefined();
    installTessaraComponent(undefined);
    const empty = render(<>{TessaraWidgets.dynamicLayout({ layout: "tessara_coupon" })}</>);
    expect(empty.container.querySelector("[data-coupon-block=empty]")).not.toBeNull();
  });

  // Each row gives the test's name, the block's `requiredLogin`, the cookie and whether the slider
  // shows. An empty cookie is expected to count as signed out.
  it.each([
    ["signed out, login required: no slider", "true", undefined, false],
    ["signed in with an empty cookie, login required: no slider", "true", "", false],
    ["signed in, login required: the slider", "true", "c00kie", true],
    ["signed out, no login required: the slider", undefined, undefined, true],
  ])("%s", async (_, requiredLogin, cookie, shown) => {
    // Replaces the component from `beforeEach` before rendering, so that the builder hands out
    // this row's cookie.
    installTessaraComponent({
      ...TessaraComponentEmpty,
      isEmpty: false,
      domain: () => "http://demo.store",
      cookieSelectorBuilder: (builder) => builder(cookie),
    });
    const { container } = render(<>{TessaraWidgets.dynamicLayout({ layout: "tessara_coupon", requiredLogin })}</>);
    // The slider's code loads on first use; a hidden slider leaves the empty view.
    if (shown) await until(() => expect(container.querySelector("[data-coupon-slider]")).not.toBeNull());
    else expect(container.querySelector("[data-coupon-block=empty]")).not.toBeNull();
  });
});
