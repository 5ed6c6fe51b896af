/*
 * Checks the store directory's rules as tables of inputs and expected results. The style, view and
 * cell rules are plain functions of their arguments, so those rows only compare return values. The
 * map button is asynchronous and talks to a device, so its rows run against a fake that records
 * its calls, and the test reads back both the outcome and whether the permission was requested.
 */
import { describe, expect, it } from "vitest";
import { FakeGeolocation, type LocationPermission } from "../../../platform/geolocation.ts";
import { cardListView, gridCellCount, gridListView, openStoresMap, storeListStyle } from "./store_list_rules.ts";

describe("the store list's style", () => {
  it.each([
    ["column", "column"],
    ["grid", "grid"],
    ["card", "card"],
    ["", "card"],
    ["list", "card"],
    [undefined, "card"],
  ])("%s draws %s", (name, style) => {
    expect(storeListStyle(name)).toBe(style);
  });
});

describe("what a store list shows", () => {
  const one = [{}];
  // The two styles part on an empty search result while a request runs: the card rule looks at the
  // search text before isLoading, the grid rule lets isLoading hold "noResult" back. Before the
  // first answer the grid rule gives "list", since it has no loading view.
  it.each([
    ["nothing read yet", undefined, true, "", "loading", "list"],
    ["an empty search result while a new request runs", [], true, "pots", "noResult", "list"],
    ["an empty search result, idle", [], false, "pots", "noResult", "noResult"],
    ["an empty list without search while a request runs", [], true, "", "list", "list"],
    ["an empty list without search, idle", [], false, "", "empty", "empty"],
    ["stores", one, false, "pots", "list", "list"],
  ])("%s", (_name, stores, isLoading, searchName, card, grid) => {
    const state = { stores, isLoading, searchName };
    expect(cardListView(state)).toBe(card);
    expect(gridListView(state)).toBe(grid);
  });
});

describe("the grid's cells", () => {
  // For 7 stores in 3 columns, floor(7 / 3) + 1 is 3 rows, so 9 cells. 6 stores also give 9,
  // because a full last row still gets another row after it.
  it.each([
    [7, 3, false, 9],
    [6, 3, false, 9],
    [6, 3, true, 9],
    [0, 3, true, 15],
    [1, 2, false, 2],
    [2, 2, false, 4],
  ])("%d stores in %d columns (loading %s): %d cells", (stores, columns, loading, cells) => {
    expect(gridCellCount(stores, columns, loading)).toBe(cells);
  });
});

describe("the map button", () => {
  const device = (permission: LocationPermission, afterRequest: LocationPermission, service = true, after = true) =>
    Object.assign(new FakeGeolocation(), {
      permission,
      permissionAfterRequest: afterRequest,
      service,
      serviceAfterRequest: after,
    });

  it.each([
    ["granted", device("whileInUse", "whileInUse"), true, false],
    ["denied, then granted at the request", device("denied", "whileInUse"), true, true],
    [
      "denied, then refused at the request: the map opens without the shopper's place",
      device("denied", "denied"),
      true,
      true,
    ],
    ["denied for ever: the service check still runs", device("deniedForever", "deniedForever"), true, false],
    ["the service off and left off", device("whileInUse", "whileInUse", false, false), false, false],
    ["the service off, then switched on", device("whileInUse", "whileInUse", false, true), true, false],
  ])("%s", async (_name, fake, opens, asked) => {
    let opened = false;
    expect(await openStoresMap(fake, () => (opened = true))).toBe(opens);
    expect(opened).toBe(opens);
    // Only "denied" leads to a request. "deniedForever" skips it yet still goes through the
    // service check, while a refusal at the request skips that check and opens the map.
    expect(fake.calls.includes("requestPermission")).toBe(asked);
  });
});
