/*
 * Renders the banner against a hand-driven clock and follows the popup from its delayed opening to
 * its closing, then checks the docked and floating surfaces and their placement helpers. The popup
 * cases share one loop: the stamp in a settings map decides whether the popup may show, and
 * closing it writes the campaign's stamp back for the next start. Time moves only when a test
 * advances the scheduler, so the assertions before and after each step are exact.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { ManualScheduler, SchedulerProvider } from "../scheduler.tsx";
import {
  kPopupBannerLastUpdatedTime,
  mayShowPopup,
  SmartEngagementBannerConfig,
} from "./models/smart_engagement_banner_config.ts";
import { loadBannerSurfaces, SmartEngagementBanner } from "./smart_engagement_banner.tsx";
import { getAlignment, isRTL } from "./widgets/banner_mixin.tsx";
import { clampOffset, snapOffset, startOffset } from "./widgets/flexible_banner.tsx";

// The surfaces' code loads with the first banner that shows one; here it is there from the start.
beforeAll(async () => {
  // The banner takes its initial views from what has already loaded. Without this wait the first
  // render would draw nothing until the imports resolved, and the synchronous assertions below
  // would fail.
  await loadBannerSurfaces();
});

/**
 * The extra fields are spread last, so a test can override any popup default, including the stamp
 * of 5.
 */
const popupOnce = (extra: Record<string, unknown> = {}) =>
  SmartEngagementBannerConfig.fromJson({
    popup: { enable: true, data: { text: "Sale" }, alwaysShowUponOpen: false, updatedTime: 5, ...extra },
  });

/** One start of the home screen: the popup switch comes from the stamp the settings hold. */
function startHome(scheduler: ManualScheduler, settings: Map<string, number>, config = popupOnce()) {
  // The settings map outlives a single render, so passing the same one to a second call plays the
  // app being opened again.
  const onShow = vi.fn();
  const view = render(
    <SchedulerProvider scheduler={scheduler}>
      <SmartEngagementBanner
        config={config}
        childBuilder={(data) => <button type="button">{(data as { text: string }).text}</button>}
        showPopup={mayShowPopup(config.popup, settings.get(kPopupBannerLastUpdatedTime))}
        onShowPopup={onShow}
        onClosePopup={() => settings.set(kPopupBannerLastUpdatedTime, config.popup.updatedTime)}
      />
    </SchedulerProvider>,
  );
  return { ...view, onShow };
}

/**
 * Wrapped in act so that state set by a timer is rendered before the next assertion looks at the
 * page.
 */
const advance = (scheduler: ManualScheduler, ms: number) => act(() => scheduler.advance(ms));
const dialog = () => screen.queryByRole("dialog");

describe("SmartEngagementBanner popup", () => {
  it("shows a campaign once: 500 ms after the first start, never again after it was closed", () => {
    const scheduler = new ManualScheduler();
    const settings = new Map<string, number>();
    const first = startHome(scheduler, settings);
    // The popup delay is 500 ms: at 499 nothing may show, and one more millisecond opens it.
    advance(scheduler, 499);
    expect(dialog()).toBeNull();
    advance(scheduler, 1);
    expect(dialog()).not.toBeNull();
    expect(first.onShow).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    // The button does not remove the dialog at once; it is still there until the scheduler moves
    // on, and the stamp is checked only after that.
    expect(dialog()).not.toBeNull();
    advance(scheduler, 500);
    expect(dialog()).toBeNull();
    expect(settings.get(kPopupBannerLastUpdatedTime)).toBe(5);
    first.unmount();

    // The stored stamp is now 5, equal to the campaign's, and the popup does not ask to show on
    // every start. showPopup is therefore false and no timer is set, so even ten seconds bring
    // nothing.
    const second = startHome(scheduler, settings);
    advance(scheduler, 10_000);
    expect(dialog()).toBeNull();
    expect(second.onShow).not.toHaveBeenCalled();
  });

  it("shows again when the stored stamp is another campaign's", () => {
    const scheduler = new ManualScheduler();
    startHome(scheduler, new Map([[kPopupBannerLastUpdatedTime, 4]]));
    advance(scheduler, 500);
    expect(dialog()).not.toBeNull();
  });

  it("shows nothing when the banner is removed during the wait", () => {
    const scheduler = new ManualScheduler();
    const { unmount, onShow } = startHome(scheduler, new Map());
    advance(scheduler, 200);
    // Unmounting at 200 ms runs the effect's cleanup, which cancels the pending timer; otherwise
    // onShowPopup would still be called at 500 ms.
    unmount();
    advance(scheduler, 1000);
    expect(onShow).not.toHaveBeenCalled();
    expect(dialog()).toBeNull();
  });

  it.each([
    [false, true],
    [true, false],
  ])("with tap-outside %s, a tap on the dim area leaves it open: %s", (allow, stays) => {
    const scheduler = new ManualScheduler();
    startHome(scheduler, new Map(), popupOnce({ allowTapOutsideToClose: allow }));
    advance(scheduler, 500);
    fireEvent.click(document.querySelector("[data-popup-scrim]")!);
    // Gives a closing popup time to leave. Without this step a dialog on its way out would still
    // be found and count as open.
    advance(scheduler, 500);
    expect(dialog() !== null).toBe(stays);
  });

  it("closes at once on a short tap on the content, and stays open after a drag across it", () => {
    const scheduler = new ManualScheduler();
    const settings = new Map<string, number>();
    startHome(scheduler, settings);
    advance(scheduler, 500);
    const content = document.querySelector("[data-popup-content]")!;
    // The first gesture moves 20 px and counts as a drag, the second moves 1 px and counts as a
    // tap. The clock is not advanced in between, so the tap has to close the popup without a wait.
    fireEvent.pointerDown(content, { clientX: 10, clientY: 10 });
    fireEvent.pointerMove(content, { clientX: 30, clientY: 10 });
    fireEvent.pointerUp(content, { clientX: 30, clientY: 10 });
    expect(dialog()).not.toBeNull();
    fireEvent.pointerDown(content, { clientX: 10, clientY: 10 });
    fireEvent.pointerMove(content, { clientX: 11, clientY: 10 });
    fireEvent.pointerUp(content, { clientX: 11, clientY: 10 });
    expect(dialog()).toBeNull();
    expect(settings.get(kPopupBannerLastUpdatedTime)).toBe(5);
  });

  it("puts the close button where the configuration names", () => {
    const scheduler = new ManualScheduler();
    startHome(scheduler, new Map(), popupOnce({ closePosition: "bottomLeft", iconSize: 30 }));
    advance(scheduler, 500);
    const close = screen.getByRole("button", { name: "Close" });
    // The attribute holds x then y, so bottomLeft gives -1 for left and 1 for bottom.
    expect(close.getAttribute("data-close-position")).toBe("-1,1");
    expect(close.style.width).toBe("30px");
  });
});

describe("sticky and flexible surfaces", () => {
  it("are not built without content", () => {
    // Both surfaces are enabled, so it is the empty map and the empty list alone that keep them
    // out.
    const config = SmartEngagementBannerConfig.fromJson({
      sticky: { enable: true, data: {} },
      flexible: { enable: true, data: [] },
    });
    const { container } = render(
      <SmartEngagementBanner config={config} childBuilder={() => <b>x</b>} showPopup={false} />,
    );
    expect(container.querySelector("[data-sticky-banner]")).toBeNull();
    expect(container.querySelector("[data-flexible-banner]")).toBeNull();
    // Nor is the layer over the screen, which would stand over the page's text.
    expect(container.querySelector("[data-smart-engagement-banner]")).toBeNull();
  });

  it("close for the life of the view; a flexible banner that may not close has no button", () => {
    const config = SmartEngagementBannerConfig.fromJson({
      sticky: { enable: true, data: { a: 1 } },
      flexible: { enable: true, data: { a: 1 }, canClose: false },
    });
    const { container } = render(
      <SmartEngagementBanner config={config} childBuilder={() => <b>x</b>} showPopup={false} />,
    );
    const buttons = screen.getAllByRole("button", { name: "Close" });
    // The single button belongs to the sticky banner, since canClose is false on the flexible one.
    // After the click the sticky element remains in the page, marked hidden, and the flexible
    // banner is unaffected.
    expect(buttons).toHaveLength(1);
    fireEvent.click(buttons[0]);
    expect(container.querySelector('[data-sticky-banner="hidden"]')).not.toBeNull();
    expect(container.querySelector("[data-flexible-banner]")).not.toBeNull();
  });
});

describe("flexible banner placement", () => {
  // The largest offset the banner can take on each axis, so x 300 is the right edge and y 500 the
  // bottom.
  const max = { x: 300, y: 500 };
  it("starts in the bottom corner of its reading direction", () => {
    expect(startOffset(max, false)).toEqual({ x: 300, y: 500 });
    expect(startOffset(max, true)).toEqual({ x: 0, y: 500 });
  });

  // Only x snaps, to the nearer side: 120 lies left of the middle at 150 and goes to 0, 160 lies
  // right of it and goes to 300. The height stays at 40.
  it.each([
    [
      { x: 120, y: 40 },
      { x: 0, y: 40 },
    ],
    [
      { x: 160, y: 40 },
      { x: 300, y: 40 },
    ],
  ])("let go at %j snaps to %j", (at, to) => {
    expect(snapOffset(at, max)).toEqual(to);
  });

  // Each axis is limited on its own, so a point beyond two edges is pulled back on both.
  it("stops a drag at the edges", () => {
    expect(clampOffset({ x: -20, y: 900 }, max)).toEqual({ x: 0, y: 500 });
    expect(clampOffset({ x: 350, y: -1 }, max)).toEqual({ x: 300, y: 0 });
  });
});

describe("banner names", () => {
  // The last two names are not in the table, "TopLeft" because case matters, so both fall back to
  // the bottom centre.
  it.each([
    ["left", "-1,0"],
    ["centerRight", "1,0"],
    ["topLeft", "-1,-1"],
    ["center", "0,0"],
    ["middle", "0,1"],
    ["TopLeft", "0,1"],
  ])("close position %s is at %s", (name, at) => {
    const a = getAlignment(name);
    expect(`${a.x},${a.y}`).toBe(at);
  });

  // Only the part before the first hyphen or underscore counts, so "he-IL" is tested as "he". The
  // older code "iw" is mapped to "he" first, and an absent locale matches no language.
  it.each([
    ["ar", true],
    ["he-IL", true],
    ["iw", true],
    ["fa_IR", true],
    ["en", false],
    ["de", false],
    [undefined, false],
  ])("locale %s is right to left: %s", (locale, rtl) => {
    expect(isRTL(locale)).toBe(rtl);
  });
});
