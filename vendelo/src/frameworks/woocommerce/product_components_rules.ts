/**
 * A composite product's component choices, free of views: choosing a
 * candidate, changing a choice, clearing a component, and the variation an
 * item shows. The selection maps component ids to choices; every change
 * answers a new map.
 */
import type { Product } from "../../records/entities/product.ts";
import { type ProductComponent, SelectedProductComponent } from "../../records/entities/product_component.ts";
import type { ProductVariation } from "../../records/entities/product_variation.ts";
import type { AttributeSelection } from "./woo_variant_mixin.ts";

export type ComponentSelection = Map<string, SelectedProductComponent>;

const idOf = (component: ProductComponent) => component.id ?? "";

/** A tap on a candidate: it becomes the component's choice with quantity 1, replacing any earlier one. */
export function chooseCandidate(
  selection: ComponentSelection | null | undefined,
  component: ProductComponent,
  candidate: Product,
  variation: ProductVariation | null,
  perItemPricing: boolean,
): ComponentSelection {
  const next: ComponentSelection = new Map(selection ?? []);
  next.set(idOf(component), new SelectedProductComponent(component, candidate, variation, 1, perItemPricing));
  return next;
}

/** A changed choice (its quantity or variation) stored under its component. */
export function changeChoice(selection: ComponentSelection | null | undefined, choice: SelectedProductComponent) {
  const next: ComponentSelection = new Map(selection ?? []);
  next.set(idOf(choice.component), choice);
  return next;
}

/** The selection without the component's choice. */
export function clearComponent(selection: ComponentSelection | null | undefined, component: ProductComponent) {
  const next: ComponentSelection = new Map(selection ?? []);
  next.delete(idOf(component));
  return next;
}

/** Whether the item shows the component's current choice. */
export const isChosen = (choice: SelectedProductComponent | null | undefined, candidate: Product) =>
  choice !== null && choice !== undefined && choice.product.id === candidate.id;

/**
 * The variation an item shows: the choice's own when chosen, else the first
 * of its loaded variations, whose attributes seed the item's selection.
 */
export function shownVariation(
  chosen: boolean,
  choice: SelectedProductComponent | null | undefined,
  variations: readonly ProductVariation[] | null,
  selection: AttributeSelection,
): ProductVariation | null {
  const own = chosen ? (choice?.variant ?? null) : null;
  if (own) return own;
  const first = variations?.[0];
  if (!first) return null;
  seedSelection(first, selection);
  return first;
}

/** Adds the variation's attributes to the selection where it has no entry yet. */
export function seedSelection(variation: ProductVariation, selection: AttributeSelection): void {
  for (const attribute of variation.attributes) {
    if (!selection.has(attribute.keyAttr ?? null)) selection.set(attribute.keyAttr ?? null, attribute.option ?? null);
  }
}

/** Outcome of a quantity change in a component's picker: the new quantity, or the refusal's text key. */
export function componentQuantity(
  wanted: number,
  limit: number,
): { quantity: number } | { refusal: "quantityMustBeGreaterThanZero" | "addToCartMaximum" } {
  if (wanted < 1) return { refusal: "quantityMustBeGreaterThanZero" };
  if (wanted > limit) return { refusal: "addToCartMaximum" };
  return { quantity: wanted };
}
