/*
 * Runs changeBranch against fake dependencies that write each step into a log, so a case can
 * compare the result, the order of the steps and the branch selected at the end. One more case
 * lets the emptying of the cart fail, and a last table checks how cartQuantityOf counts.
 */
import { describe, expect, it } from "vitest";
import { Branch } from "../../records/entities/taxonomy.ts";
import { type BranchChangeDeps, cartQuantityOf, changeBranch } from "./branch_change.ts";

const north = Branch.fromJson({ id: 1, name: "North" });
const south = Branch.fromJson({ id: 2, name: "South" });

/**
 * Each call makes a new log and starts at `north`, so the cases share no state.
 */
function deps(cartLines: number, agrees: boolean) {
  const log: string[] = [];
  let selected: string | undefined = north.id;
  const d: BranchChangeDeps = {
    selectedId: () => selected,
    select: (b) => {
      selected = b.id;
      log.push(`select ${b.name}`);
    },
    reload: () => log.push("reload"),
    cartQuantity: () => cartLines,
    clearCart: async () => {
      log.push("clear cart");
    },
    confirmEmptyCart: async () => {
      log.push("ask");
      return agrees;
    },
  };
  // The selection is handed out as a function because it is reassigned later; a plain value would
  // stay at `north`.
  return { d, log, selected: () => selected };
}

describe("changing the branch", () => {
  it.each([
    ["the same branch", north, 3, true, "same", []],
    ["a cart with lines, the shopper declines", south, 3, false, "cancelled", ["ask"]],
    [
      "a cart with lines, the shopper agrees",
      south,
      3,
      true,
      "changed",
      ["ask", "select South", "reload", "clear cart"],
    ],
    ["an empty cart: nothing to ask", south, 0, false, "changed", ["select South", "reload", "clear cart"]],
  ] as const)("%s", async (_name, branch, lines, agrees, result, log) => {
    const t = deps(lines, agrees);
    expect(await changeBranch(branch, t.d)).toBe(result);
    expect(t.log).toEqual(log);
    expect(t.selected()).toBe(result === "changed" ? branch.id : north.id);
  });

  it("keeps the new branch when the cart cannot be emptied", async () => {
    const t = deps(0, true);
    t.d.clearCart = () => Promise.reject(new Error("storage full"));
    expect(await changeBranch(south, t.d)).toBe("changed");
    expect(t.selected()).toBe(south.id);
  });

  // A numeric total wins over the lines (4 against one line); without it the lines are counted,
  // and without either the result is 0.
  it.each([
    [{ totalCartQuantity: 4, lines: [1] }, 4],
    [{ lines: [1, 2] }, 2],
    [{}, 0],
  ])("counts the cart %j as %i", (cart, n) => {
    expect(cartQuantityOf(cart)).toBe(n);
  });
});
