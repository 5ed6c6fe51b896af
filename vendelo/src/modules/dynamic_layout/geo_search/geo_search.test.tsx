/*
 * Renders a geoSearch entry through showBlocks, with a LocationService whose init is replaced and
 * a spied getNearbyStores, and judges the outcome by texts and data attributes in the DOM. located
 * has to run before showBlocks, because the block looks up its location service when it mounts.
 * The cases cover stores found, no position, an empty answer and a rejected request.
 */
import { screen, waitFor } from "@testing-library/react";
import { Store } from "quorix_ui";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { injector } from "../../../dependency_injection/injector.ts";
import { LocationService } from "../../../services/location_service.ts";
import { Services } from "../../../services/services.ts";
import { resetBlockHarness, showBlocks, stopBlockHarness } from "../../../startup/test_support/block_harness.tsx";

/**
 * isReady and locationData are set inside init, not beforehand, so the block gets its position
 * only after init has settled, the path that usePosition waits on.
 */
function located(ready: boolean): void {
  const location = new LocationService({ read: () => undefined, write: () => {} } as never);
  location.init = async () => {
    location.isReady = ready;
    location.locationData = ready ? ({ latitude: 52.52, longitude: 13.405 } as never) : undefined;
  };
  injector.registerSingleton(LocationService, location);
}

function store(id: number, name: string, latitude: number, longitude: number): Store {
  return Object.assign(new Store(), { id, name, latitude, longitude, rating: 4 });
}

beforeEach(() => resetBlockHarness());
afterEach(() => {
  stopBlockHarness();
  // Puts the real getNearbyStores back, so that one case's answer does not leak into the next.
  vi.restoreAllMocks();
});

const until = (check: () => void) => waitFor(check, { timeout: 10_000 });
const entry = { layout: "geoSearch", headerText: "Stores near you", showSeeAll: true };

describe("geo search block", () => {
  it("shows the stores near the shopper with their distance", async () => {
    located(true);
    vi.spyOn(Services().api, "getNearbyStores").mockResolvedValue([
      store(1, "Mitte Goods", 52.53, 13.41),
      store(2, "Potsdam Depot", 52.39, 13.06),
    ]);
    const { container } = showBlocks([entry]);
    await until(() => expect(screen.getByText("Mitte Goods")).toBeTruthy());
    // Mitte Goods lies 0.01 degrees north and 0.005 east of the position, a little over 1 km,
    // which is cut to 1. Potsdam Depot is more than 20 km away and gets the ">10 km" text.
    expect(screen.getByText("~1.0 km")).toBeTruthy();
    expect(screen.getByText(">10 km")).toBeTruthy();
    expect(container.querySelectorAll("[data-store-card=placeholder]")).toHaveLength(0);
  });

  it.each([
    ["no position", false, async () => [] as Store[]],
    ["no store near", true, async () => [] as Store[]],
  ])("shows nothing with %s", async (_, ready, answer) => {
    located(ready);
    const asked = vi.spyOn(Services().api, "getNearbyStores").mockImplementation(answer);
    const { container } = showBlocks([entry]);
    // With a position the block asks for the stores and shows its skeleton until the (empty) answer is in.
    if (ready) await until(() => expect(asked).toHaveBeenCalled());
    await until(() => expect(container.querySelector("[data-block-state=loading]")).toBeNull());
    // Without a position the block is absent from the first render, so the absence checks could
    // pass at once. The pause gives a late request or render time to appear before the last
    // assertions.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await until(() => expect(container.querySelector("[data-geo-search]")).toBeNull());
    if (!ready) expect(asked).not.toHaveBeenCalled();
  });

  it("shows its own failure instead of loading for ever", async () => {
    located(true);
    vi.spyOn(Services().api, "getNearbyStores").mockRejectedValue(new Error("The store said no"));
    const { container } = showBlocks([entry]);
    // The position is ready here, so the block stays on the page and shows the failed state in
    // place of its cards.
    await until(() => expect(container.querySelector("[data-block-state=failed]")).not.toBeNull());
    expect(container.querySelectorAll("[data-store-card=placeholder]")).toHaveLength(0);
  });
});
