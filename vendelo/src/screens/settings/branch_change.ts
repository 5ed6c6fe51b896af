/**
 * Changing the shopper's branch: the layout and the categories are reloaded
 * and the cart, whose prices and stock belong to the old branch, is emptied.
 * A cart with lines is emptied only after the shopper agreed to it.
 */
import { printError } from "zentrik";
import type { Branch } from "../../records/entities/taxonomy.ts";

export interface BranchChangeDeps {
  selectedId(): string | undefined;
  select(branch: Branch): void;
  /** Starts the reloads of the new branch's data; not waited for. */
  reload(): void;
  /** How many products the cart holds. */
  cartQuantity(): number;
  /** Sets the cart's user to the signed-in one (when there is one) and empties the cart. */
  clearCart(): Promise<void>;
  /** Asks whether the cart may be emptied; true to go on. */
  confirmEmptyCart(): Promise<boolean>;
}

export type BranchChangeResult = "same" | "cancelled" | "changed";

export async function changeBranch(branch: Branch, deps: BranchChangeDeps): Promise<BranchChangeResult> {
  if (deps.selectedId() === branch.id) return "same";
  if (deps.cartQuantity() > 0 && !(await deps.confirmEmptyCart())) return "cancelled";
  deps.select(branch);
  deps.reload();
  try {
    await deps.clearCart();
  } catch (error) {
    printError(error, undefined, "The cart could not be emptied after the branch changed");
  }
  return "changed";
}

/** The number of products in a cart model: its total quantity, else its number of lines. */
export function cartQuantityOf(cart: object): number {
  const { totalCartQuantity, lines } = cart as { totalCartQuantity?: unknown; lines?: unknown };
  if (typeof totalCartQuantity === "number") return totalCartQuantity;
  return Array.isArray(lines) ? lines.length : 0;
}
