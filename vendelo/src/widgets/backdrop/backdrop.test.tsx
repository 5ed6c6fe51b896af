/*
 * Drives the container through its bar button, its strip and its flags, and reads the outcome from
 * the controller and the drawn elements. The controller starts at 1, where the list covers the
 * panel, and 0 means the panel is revealed. Its runs end inside the click that starts them, so the
 * assertions need no waiting. Each test starts from the same store settings and a phone-sized
 * window; the window's size and the settings are put back at the end.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { Backdrop, type BackdropProps } from "./backdrop.tsx";
import { MotionController } from "./backdrop_motion.ts";

const server = { type: "woo", url: "http://demo.store", consumerKey: "ck", consumerSecret: "cs" };
const sharing = { dynamicLinkConfig: { type: "selfhosted" } };

/**
 * Taken while the module loads, before the first `beforeEach` shrinks the window, so `afterAll`
 * has the real size to restore.
 */
const wide = { width: window.innerWidth, height: window.innerHeight };
beforeEach(() => {
  configureEnvironment({ serverConfig: server, ...sharing });
  // A phone: the container draws its own bar.
  Object.assign(window, { innerWidth: 390, innerHeight: 844 });
  // Assigning the sizes notifies nobody, so listeners learn of the new width from this event.
  window.dispatchEvent(new Event("resize"));
});
afterAll(() => {
  Object.assign(window, { innerWidth: wide.width, innerHeight: wide.height });
  resetEnvironment();
});

/** A controller whose runs finish at once. */
const instant = () =>
  new MotionController({
    durationMs: 450,
    value: 1,
    // The first step marks the start and the second lies 10,000 ms on, far past the 450 ms run, so
    // one call plays it to its end. Nothing is left to cancel.
    frames: (step) => {
      step(0);
      step(10_000);
      return () => {};
    },
  });

/**
 * The given props are spread last and override the defaults; the controller in use is returned so
 * a test can read its value.
 */
function shown(props: Partial<BackdropProps> = {}) {
  const controller = props.controller ?? instant();
  render(
    <Backdrop
      frontLayer={<p>the list</p>}
      backLayer={<p>the panel</p>}
      frontTitle="Shirts"
      backTitle="Filter"
      controller={controller}
      showFilter
      isBlog={false}
      hasAppBar={false}
      onTapShareButton={() => {}}
      {...props}
    />,
  );
  return controller;
}

const front = () => document.querySelector("[data-backdrop-front]") as HTMLElement;

describe("the backdrop", () => {
  it("reveals the panel from the bar's button and from the list's strip, and covers it again", () => {
    const controller = shown();
    expect(front().dataset.frontVisible).toBe("true");
    expect(document.querySelector("[data-backdrop-back]")?.hasAttribute("inert")).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "Filter" }));
    expect(controller.value).toBe(0);
    expect(front().dataset.frontVisible).toBe("false");
    expect(document.querySelector("[data-backdrop-back]")?.hasAttribute("inert")).toBe(false);
    // The strip shares the bar button's toggle, so with the panel open it runs the controller back
    // to 1.
    fireEvent.click(document.querySelector("[data-backdrop-strip]") as Element);
    expect(controller.value).toBe(1);
  });

  it("without the filter offers no toggle and its strip does nothing", () => {
    const controller = shown({ showFilter: false });
    expect(screen.queryByRole("button", { name: "Filter" })).toBeNull();
    fireEvent.click(document.querySelector("[data-backdrop-strip]") as Element);
    expect(controller.value).toBe(1);
  });

  it.each([
    ["a product list", false, true],
    ["the blog", true, false],
  ])("on %s the share button shows: %s", (_name, isBlog, share) => {
    shown({ isBlog });
    expect(screen.queryByRole("button", { name: "Share" }) !== null).toBe(share);
  });

  it("shows no category strip on a listing site", () => {
    // Replaces the settings from `beforeEach`, and must come before the render, which reads the
    // server type.
    configureEnvironment({ serverConfig: { ...server, type: "listeo" }, ...sharing });
    shown({ appbarCategory: <p>strip</p> });
    expect(screen.queryByText("strip")).toBeNull();
  });

  it("shows the category strip only while the list is in front", () => {
    const controller = shown({ appbarCategory: <p>strip</p> });
    expect(screen.getByText("strip")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Filter" }));
    expect(controller.value).toBe(0);
    expect(screen.queryByText("strip")).toBeNull();
  });
});
