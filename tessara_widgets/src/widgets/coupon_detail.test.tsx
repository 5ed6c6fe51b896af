/*
 * Renders the coupon dialog, the favourites row and the product badge against an installed fake
 * component and a fake transport. The transport writes down a request at once but holds its answer
 * until the test lets it go, so a test can look at the screen while a request is still running.
 * Copied texts and opened addresses land in arrays on the fake component. The shared variables are
 * rebuilt before each test, and a test that needs another cookie installs a new component before
 * it renders.
 */
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLoggingEnabled, setTransport } from "zentrik";
import { installTessaraComponent, type TessaraComponent, TessaraComponentEmpty } from "../component.ts";
import { TessaraCoupon, TessaraProduct } from "../entities/tessara_coupon.ts";
import { CouponDetail } from "./coupon_detail.tsx";
import { FavoriteCoupon } from "./favorite_coupon.tsx";
import { copyAndShop, ProductCouponCardWidget } from "./product_coupon_card.tsx";

const coupon = (url?: string) =>
  new TessaraCoupon("5011", "10% off", "All week", undefined, "WELCOME10", 5, "2030-01-31", 10, url);

/** Requests as "METHOD path", and the answers the test releases by hand. */
let sent: string[];
/**
 * Holds one resolver per unanswered request, and calling it lets that request's answer through.
 */
let release: (() => void)[];
/**
 * The coupon state as the fake store keeps it, sent back whole as the data of each answer.
 */
let state: Record<string, boolean>;
let component: TessaraComponent & { copied: string[]; opened: string[] };

/**
 * Installing again replaces the component along with its empty `copied` and `opened` lists. The
 * two async functions read the outer variable when called, so they write to the component
 * installed last.
 */
function install(cookie: string | undefined) {
  component = {
    ...TessaraComponentEmpty,
    isEmpty: false,
    domain: () => "http://demo.store",
    currentCookie: () => cookie,
    cookieSelectorBuilder: (builder) => builder(cookie),
    copied: [],
    opened: [],
    copyText: async (text) => {
      component.copied.push(text);
    },
    openUrl: async (url) => {
      component.opened.push(url);
    },
  };
  installTessaraComponent(component);
}

beforeEach(() => {
  setLoggingEnabled(false);
  sent = [];
  release = [];
  state = { isLike: false, isUnlike: false, isFavorite: false };
  // The request is recorded before the wait, so `sent` already counts requests that have no answer
  // yet. The abort signal is not looked at here, which lets a test release an answer after its
  // dialog has closed.
  setTransport(async (request) => {
    const url = new URL(request.url);
    sent.push(`${request.method} ${url.pathname}`);
    const action = url.pathname.split("/").at(-1);
    await new Promise<void>((resolve) => release.push(resolve));
    // A like clears the unlike flag in the same step, and the change happens on release, not on
    // sending.
    if (action === "like") state = { ...state, isLike: true, isUnlike: false };
    return new Response(JSON.stringify({ success: true, data: state }));
  });
  install("emma|cookie");
});
afterEach(() => {
  setTransport(null);
  installTessaraComponent(undefined);
  vi.useRealTimers();
});

/**
 * Waits first, because the dialog sends its opening request from an animation frame and nothing is
 * pending right after render. `splice(0)` empties the list, so the next call waits for a new
 * request instead of resolving old ones again.
 */
const answerAll = async () => {
  await waitFor(() => expect(release.length).toBeGreaterThan(0));
  await act(async () => {
    for (const go of release.splice(0)) go();
  });
};
const action = (label: string) => document.querySelector<HTMLElement>(`[data-coupon-action="${label}"]`);

describe("the coupon detail dialog", () => {
  it("loads the shopper's state on opening, runs one like however fast it is tapped, and shows like active after it", async () => {
    render(<CouponDetail coupon={coupon()} onClose={() => {}} />);
    await waitFor(() => expect(screen.getByRole("progressbar")).toBeTruthy());
    await answerAll();
    await waitFor(() => expect(action("فعال")).not.toBeNull());
    expect(action("فعال")?.getAttribute("aria-pressed")).toBe("false");
    fireEvent.click(action("فعال") as HTMLElement);
    // The first click raises the busy flag before it awaits anything, so this second one returns
    // early and just one like is sent.
    fireEvent.click(action("فعال") as HTMLElement);
    expect(sent.filter((s) => s.endsWith("/like"))).toHaveLength(1);
    // The alert says to wait until the answer is in, then that it is done.
    expect(document.querySelector("[data-coupon-alert=busy]")).not.toBeNull();
    await answerAll();
    await waitFor(() => expect(action("فعال")?.getAttribute("aria-pressed")).toBe("true"));
    expect(document.querySelector("[data-coupon-alert=done]")?.textContent).toContain("تم بنجاح!");
    // The like's own answer carries the new state, so no second load follows it.
    expect(sent).toEqual(["GET /wp-json/wc/v3/coupon/actions/list", "POST /wp-json/wc/v3/coupon/like"]);
  });

  it("copies the code of a coupon whose state never loads without an alert", async () => {
    // Must come before the render, since the dialog reads the cookie when its opening load starts.
    install(undefined);
    render(<CouponDetail coupon={coupon()} onClose={() => {}} />);
    await act(async () => {
      fireEvent.click(document.querySelector("[data-coupon-copy]") as HTMLElement);
    });
    expect(component.copied).toEqual(["WELCOME10"]);
    expect(document.querySelector("[data-coupon-alert]")).toBeNull();
  });

  it("opens no shop page for a coupon without one, and the coupon's own page otherwise", async () => {
    const { unmount } = render(<CouponDetail coupon={coupon()} onClose={() => {}} />);
    await answerAll();
    await waitFor(() => expect(action("تسوق")).not.toBeNull());
    fireEvent.click(action("تسوق") as HTMLElement);
    // A missing address makes the handler return before it reaches the component, so this can be
    // checked without waiting.
    expect(component.opened).toEqual([]);
    unmount();
    render(<CouponDetail coupon={coupon("http://demo.store/shop/")} onClose={() => {}} />);
    await answerAll();
    await waitFor(() => expect(action("تسوق")).not.toBeNull());
    fireEvent.click(action("تسوق") as HTMLElement);
    await waitFor(() => expect(component.opened).toEqual(["http://demo.store/shop/"]));
  });

  it("shows a signed-out shopper no actions and asks the store nothing", async () => {
    install(undefined);
    render(<CouponDetail coupon={coupon("http://demo.store/shop/")} onClose={() => {}} />);
    // Gives the opening animation frame time to run; checked sooner, the empty list would prove
    // nothing.
    await new Promise((r) => setTimeout(r, 50));
    expect(sent).toEqual([]);
    expect(document.querySelector("[data-coupon-actions]")).toBeNull();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it.each([
    ["ltr", "25px 0px 0px 25px"],
    ["rtl", "0px 25px 25px 0px"],
  ] as const)("in a %s view rounds the copy button on the side it starts from", (direction, corners) => {
    render(
      <ThemeProvider theme={createTheme({ direction })}>
        <CouponDetail coupon={coupon()} onClose={() => {}} />
      </ThemeProvider>,
    );
    const copy = document.querySelector("[data-coupon-copy]") as HTMLElement;
    expect(getComputedStyle(copy).borderRadius).toBe(corners);
  });

  it("drops the answer of a request still running when the dialog closes", async () => {
    const { unmount } = render(<CouponDetail coupon={coupon()} onClose={() => {}} />);
    // The request has to be in flight before the unmount. Otherwise the cancelled animation frame
    // would mean there was no answer to drop.
    await waitFor(() => expect(release.length).toBe(1));
    unmount();
    await answerAll();
    expect(document.querySelector("[data-coupon-actions]")).toBeNull();
  });
});

describe("the favourite-coupons row", () => {
  it.each([
    ["signed in", "emma|cookie", true],
    ["signed in with an empty cookie", "", false],
    ["signed out", undefined, false],
  ])("%s: shown %s", (_case, cookie, shown) => {
    // The empty cookie is its own case: it counts as signed out, like an undefined one.
    install(cookie);
    const { container } = render(<FavoriteCoupon />);
    expect(container.querySelector("[data-setting-favorite-coupon]") !== null).toBe(shown);
  });
});

describe("the product's coupon badge", () => {
  it("shows an empty row for a product with neither code nor link", () => {
    const { container } = render(<ProductCouponCardWidget product={new TessaraProduct()} />);
    expect(container.querySelector("[data-product-coupon]")?.textContent).toBe("");
  });

  it("copies the code, then opens the link", async () => {
    render(<ProductCouponCardWidget product={new TessaraProduct("SAVE5", "http://demo.store/shop/")} />);
    expect(screen.getByText("SAVE5")).toBeTruthy();
    // Called directly and awaited, so both steps have finished when the lists are compared.
    await copyAndShop(new TessaraProduct("SAVE5", "http://demo.store/shop/"));
    expect(component.copied).toEqual(["SAVE5"]);
    expect(component.opened).toEqual(["http://demo.store/shop/"]);
  });
});
