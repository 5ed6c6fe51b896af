/*
 * Checks the rules the onboarding layouts share as plain functions, and then the page view
 * controller that moves layout 2's pages. The controller runs on a clock and a frame queue held by
 * the test, so an animation goes forward only when advance is called and each offset can be worked
 * out exactly. A move's promise is awaited only after the frames that finish it, or after a newer
 * move has ended it.
 */
import { describe, expect, it } from "vitest";
import { OnBoardingConfig } from "../../common/config/launch_config.ts";
import { clipImagePath, enableAuth, forwardStep, onboardingImages, skipTarget, slideBar } from "./onboarding_logic.ts";
import { PageViewController } from "./page_view_controller.ts";

describe("onboarding rules", () => {
  // A site list, once present, overrules the sign-in flag in both directions: an empty one allows
  // the row although the flag is false, and a filled one forbids it although the flag is true.
  it.each([
    [undefined, true, true],
    [undefined, false, false],
    [[], false, true],
    [[{ name: "Second shop" }], true, false],
  ])("site list %j with sign-in offered %s: sign-in row allowed %s", (sites, authEnabled, allowed) => {
    expect(enableAuth(sites, authEnabled)).toBe(allowed);
  });

  it.each([
    [0, 3, { skip: true, done: false }],
    [1, 3, { skip: true, done: false }],
    [2, 3, { skip: false, done: true }],
    [0, 1, { skip: false, done: true }],
  ])("slide %s of %s: bar %j", (index, count, expected) => {
    expect(slideBar(index, count)).toEqual(expected);
  });

  it.each([
    [3, false, 2],
    [3, true, undefined],
    [1, false, undefined],
    [0, false, undefined],
  ])("skip over %s slides (moving %s) leads to %s", (count, moving, target) => {
    expect(skipTarget(count, moving)).toBe(target);
  });

  // The page is truncated after adding 0.001: 1.9996 becomes 2.0006 and counts as the last of
  // three, 1.5 is still page 1 and leads to 2, and 2.4 stays done.
  it.each([
    [0, 3, 1],
    [0.9, 3, 1],
    [1.9996, 3, "done"],
    [1.5, 3, 2],
    [2, 3, "done"],
    [2.4, 3, "done"],
    [0, 1, "done"],
  ])("layout 2 forward at page %s of %s: %s", (page, count, step) => {
    expect(forwardStep(page, count)).toBe(step);
  });

  it("loads ahead every page picture in order, app assets from the app's base", () => {
    const config = OnBoardingConfig.fromJson({
      data: [
        { title: "a", desc: "", image: "assets/images/a.png" },
        { title: "b", desc: "", image: "" },
        { title: "c", desc: "", image: "https://cdn.test/c.jpg" },
      ],
    });
    expect(onboardingImages(config, "/shop/")).toEqual(["/shop/assets/images/a.png", "https://cdn.test/c.jpg"]);
  });

  it("clips a picture to rounded corners with a bottom edge rising 30 to the right", () => {
    // For 300 by 200 the left side ends at 200 - 20 = 180, the bottom edge runs from 200 up to 200
    // - 30 = 170, and the right corner closes at 200 - 50 = 150.
    expect(clipImagePath(300, 200)).toBe(
      "M 20 0 A 20 20 0 0 0 0 20 L 0 180 A 20 20 0 0 0 20 200 L 280 170 A 20 20 0 0 0 300 150 L 300 20 A 20 20 0 0 0 280 0 Z",
    );
  });
});

describe("the page view controller", () => {
  function setup(rtl = false) {
    let now = 0;
    const frames: (() => void)[] = [];
    const element = { scrollLeft: 0, clientWidth: 400, style: { scrollSnapType: "" } };
    const controller = new PageViewController(0, {
      now: () => now,
      frame: (callback) => frames.push(callback),
      cancel: () => {},
    });
    controller.attach(element, rtl);
    const advance = (ms: number) => {
      now += ms;
      // The queue is emptied before its callbacks run, so a frame they ask for waits for the next
      // advance.
      frames.splice(0).forEach((f) => {
        f();
      });
    };
    return { element, controller, advance };
  }

  it("moves to a page along the curve over the given time, without snapping meanwhile", async () => {
    const { element, controller, advance } = setup();
    const moved = controller.animateToPage(1, 400, (t) => t);
    advance(0);
    advance(100);
    // The curve is linear, so 100 of 400 ms is a quarter of the way: 0.25 * 400 pixels = 100.
    expect(element.scrollLeft).toBe(100);
    expect(controller.page).toBe(0.25);
    expect(element.style.scrollSnapType).toBe("none");
    advance(300);
    await moved;
    expect(element.scrollLeft).toBe(400);
    expect(controller.page).toBe(1);
    expect(element.style.scrollSnapType).toBe("");
  });

  it("moves the other way in a right-to-left view; a newer move ends the older one", async () => {
    const { element, controller, advance } = setup(true);
    const first = controller.animateToPage(1, 400, (t) => t);
    advance(0);
    advance(200);
    const second = controller.animateToPage(2, 400, (t) => t);
    // This would hang if the newer move left the promise of the older one open.
    await first;
    advance(0);
    advance(400);
    await second;
    // In a right-to-left view scrollLeft runs below zero, so page 2 lies at -2 * 400, while page
    // itself stays positive.
    expect(element.scrollLeft).toBe(-800);
    expect(controller.page).toBe(2);
  });

  it("keeps its page while it has no laid-out view", async () => {
    const controller = new PageViewController();
    await controller.animateToPage(2, 400, (t) => t);
    expect(controller.page).toBe(2);
  });
});
