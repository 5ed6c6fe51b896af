/**
 * The choices of the marketplace's shipping step, kept apart from its view:
 * one method per store of the cart, keyed by the store's id as text ("-1"
 * for the lines of no store, and for the whole cart when vendor shipping is
 * off), what the continue button does with them, and how choices made
 * earlier come back when the step is shown again.
 */
import { textForm } from "zentrik";
import { VendorShippingMethod, type VendorStoreRef } from "../../../records/payment/payment_records.ts";

/** The key a store's choice is kept under. */
export function storeKey(store: VendorStoreRef | null | undefined): string {
  if (!store || store.id === undefined || store.id === null) return "-1";
  return textForm(store.id);
}

/** The chosen method index of each store key. */
export type ShippingSelection = ReadonlyMap<string, number>;

/**
 * One entry per store with the chosen method alone, in the order of the
 * offered list; undefined while a store has no choice (or nothing is chosen).
 */
export function chosenMethods(
  offered: readonly VendorShippingMethod[],
  selection: ShippingSelection,
): VendorShippingMethod[] | undefined {
  if (selection.size === 0) return undefined;
  const chosen: VendorShippingMethod[] = [];
  for (const entry of offered) {
    const index = selection.get(storeKey(entry.store));
    const method = index === undefined ? undefined : entry.shippingMethods[index];
    if (!method) return undefined;
    chosen.push(new VendorShippingMethod(entry.store, [method]));
  }
  return chosen;
}

/** What the continue button does. */
export type ContinueStep =
  { kind: "wait" } | { kind: "choose" } | { kind: "next"; chosen?: VendorShippingMethod[] } | { kind: "blocked" };

/**
 * The continue button's step: nothing while the methods load; on with the
 * chosen methods once every store has one; nothing while a store still has
 * none; on without any when no store needs shipping, unless the load failed.
 */
export function continueStep(state: {
  isLoading: boolean;
  offered: readonly VendorShippingMethod[];
  message: string | undefined;
  selection: ShippingSelection;
}): ContinueStep {
  if (state.isLoading) return { kind: "wait" };
  const chosen = chosenMethods(state.offered, state.selection);
  if (chosen) return { kind: "next", chosen };
  if (state.offered.length > 0) return { kind: "choose" };
  if (state.message !== undefined && state.message !== "") return { kind: "blocked" };
  return { kind: "next" };
}

/**
 * The selection that brings back choices the cart holds from before: for each
 * earlier choice of a store, the index of the method with the same id in that
 * store's offered list. Choices of no store, of a store no longer offered or
 * of a method no longer offered are not brought back.
 */
export function restoredSelection(
  offered: readonly VendorShippingMethod[],
  earlier: readonly VendorShippingMethod[],
): Map<string, number> {
  const selection = new Map<string, number>();
  for (const choice of earlier) {
    if (!choice.store || choice.store.id === undefined || choice.store.id === null) continue;
    const key = storeKey(choice.store);
    const entry = offered.find((e) => e.store && storeKey(e.store) === key);
    const id = choice.shippingMethods[0]?.id;
    if (!entry || id === undefined) continue;
    const index = entry.shippingMethods.findIndex((m) => m.id === id);
    if (index >= 0) selection.set(key, index);
  }
  return selection;
}
