/*
 * Checks screens whose registration is itself loaded later. `registerLaterScreens` takes a loader,
 * which runs when a name not yet registered is drawn or loaded, or when the route table's code is
 * loaded. No test here empties the registry, so each one registers its own loader and a screen
 * name of its own.
 */
import { act, render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { describe, expect, it, vi } from "vitest";
import { lazyScreen, loadScreen, registerLaterScreens, registerScreens } from "../navigation/screen_registry.ts";
import { forgetRouteTableCode, loadRouteTable } from "./route_table.ts";
import { ScreenView } from "./screen_view.tsx";

const Orders = () => <p>orders screen</p>;

const frame = (name: string) => (
  <Suspense fallback={<p>loading</p>}>
    <ScreenView description={{ screen: name, props: {} }} />
  </Suspense>
);

describe("screens registered by code that loads later", () => {
  it("draws a page of one of them once they are in, and the placeholder for a name none of them has", async () => {
    // Replaced once the loader runs, which lets the test decide when the load ends. The screens
    // are registered before the promise resolves, so whoever waits on it finds them.
    let arrive: () => void = () => {};
    const later = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          arrive = () => {
            registerScreens({ LaterOrders: lazyScreen(async () => ({ default: Orders })) });
            resolve();
          };
        }),
    );
    registerLaterScreens(later);
    render(frame("LaterOrders"));
    render(frame("NobodysScreen"));
    expect(screen.getAllByText("loading")).toHaveLength(2);
    // Two pages are waiting, yet they share one load.
    expect(later).toHaveBeenCalledTimes(1);
    await act(async () => arrive());
    expect(await screen.findByText("orders screen")).toBeTruthy();
    expect((await screen.findByTestId("placeholder-screen")).dataset.screen).toBe("NobodysScreen");
  });

  it("are loaded before a screen's code is asked for by name, again after a failed load", async () => {
    const code = vi.fn(async () => ({ default: Orders }));
    // Fails once, then registers the screen. The second `loadScreen` must call it again instead of
    // repeating the stored failure, and the screen's own code is not requested until the
    // registration succeeds.
    const later = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockImplementation(async () => registerScreens({ LaterDetail: lazyScreen(code) }));
    registerLaterScreens(later);
    await expect(loadScreen("LaterDetail")).rejects.toThrow("offline");
    expect(code).not.toHaveBeenCalled();
    await loadScreen("LaterDetail");
    expect(later).toHaveBeenCalledTimes(2);
    expect(code).toHaveBeenCalledTimes(1);
    // Once they are in, a name none of them has is answered at once.
    await loadScreen("NobodysScreen");
    expect(later).toHaveBeenCalledTimes(2);
  });

  it("are asked for beside the code of the other routes, whose pages show them", async () => {
    const later = vi.fn(async () => {});
    registerLaterScreens(later);
    // Drops what an earlier load may have kept, so that loading the table starts afresh.
    forgetRouteTableCode();
    await loadRouteTable();
    expect(later).toHaveBeenCalledTimes(1);
  });
});
