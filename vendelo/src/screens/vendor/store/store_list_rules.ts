/**
 * The store directory's rules: which style a layout name draws, what a list
 * of stores shows for the model's state, how many cells the grid styles lay
 * out, and the map button's permission steps.
 */
import type { Geolocation } from "../../../platform/geolocation.ts";

export type StoreListStyle = "card" | "column" | "grid";

/** "column" and "grid" name their styles; any other name (none included) draws cards. */
export function storeListStyle(name: string | null | undefined): StoreListStyle {
  return name === "column" || name === "grid" ? name : "card";
}

/** What a store list draws: the loading view, "No Results Found", "No Data", or the stores. */
export type StoreListView = "loading" | "noResult" | "empty" | "list";

export interface StoreListState {
  readonly stores: readonly unknown[] | undefined;
  readonly isLoading: boolean;
  readonly searchName: string;
}

/** The card style: loading until the first answer; an empty search result at once; "No Data" once nothing runs. */
export function cardListView({ stores, isLoading, searchName }: StoreListState): StoreListView {
  if (stores === undefined) return "loading";
  if (stores.length === 0 && searchName !== "") return "noResult";
  if (stores.length === 0 && !isLoading) return "empty";
  return "list";
}

/** The grid styles: an empty search result once nothing runs; "No Data" once nothing runs; else the grid. */
export function gridListView({ stores, isLoading, searchName }: StoreListState): Exclude<StoreListView, "loading"> {
  const list = stores ?? [];
  if (!((stores !== undefined && stores.length > 0) || searchName === "" || isLoading)) return "noResult";
  if (list.length === 0 && !isLoading) return "empty";
  return "list";
}

/**
 * The grid's cells: five rows of placeholders while the first page loads;
 * otherwise the smallest multiple of the column count past the stores, so
 * the grid ends in at least one cell beyond them.
 */
export function gridCellCount(stores: number, columns: number, isLoading: boolean): number {
  const perRow = Math.max(1, Math.trunc(columns));
  if (stores === 0 && isLoading) return perRow * 5;
  return (Math.floor(stores / perRow) + 1) * perRow;
}

const granted = (p: string) => p === "whileInUse" || p === "always";

/**
 * The map button: asks for the location permission while it is plainly
 * denied, asks to switch the location service on when it is off (stopping
 * if it stays off), then opens the map. A refused permission still opens the
 * map, which lists the stores without the shopper's place: stopping there
 * made the first tap after a refusal do nothing, and the next one open the
 * map all the same (the permission then denied for good is not asked again).
 */
export async function openStoresMap(device: Geolocation, open: () => void): Promise<boolean> {
  const permission = await device.checkPermission();
  const located = permission !== "denied" || granted(await device.requestPermission());
  if (located && !(await device.serviceEnabled()) && !(await device.requestService())) return false;
  open();
  return true;
}
