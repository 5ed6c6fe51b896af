/*
 * Checks which sort choices a list offers and how picking one changes the current sort value. The
 * offer tests compare the keys from sortGroups, and the choice tests pass a hand-made FilterSortBy
 * through chooseOrder or chooseSpecial and compare the result's fields. The configuration is
 * shared state, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FilterSortBy } from "../../records/entities/filter_sort.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { chooseOrder, chooseSpecial, selectedSpecial, sortGroups } from "./sort_options.ts";

afterEach(() => resetEnvironment());

describe("sort options", () => {
  it("a non-WooCommerce framework without configured options offers only the date and title pairs", () => {
    const { special, order } = sortGroups(false);
    expect(special).toEqual([]);
    expect(order.map((i) => i.key)).toEqual(["date-desc", "date-asc", "title-asc", "title-desc"]);
  });

  it("the WooCommerce family offers both special items and every order pair", () => {
    const { special, order } = sortGroups(true);
    expect(special.map((i) => i.key)).toEqual(["onSale", "featured"]);
    // Date, price and title come in two directions and the other five options once: 3 x 2 + 5 =
    // 11.
    expect(order).toHaveLength(11);
  });

  it("the single configured option rating offers only rating-null", () => {
    // Configured options win even when the family flag is true, so this single entry replaces the
    // whole built-in set.
    configureEnvironment({ filterConfig: { supportedSortByOptions: ["rating"] } });
    expect(sortGroups(true)).toEqual({ special: [], order: [{ key: "rating-null", label: "averageRating" }] });
  });

  it.each<[string | null, string | null, string | null]>([
    ["menu_order-asc", "menu_order", "asc"],
    ["popularity-null", "popularity", null],
    [null, null, null],
  ])("choosing %s gives order-by %s and order %s", (key, orderBy, order) => {
    // The third argument is the featured flag, which an order choice must carry through, even when
    // a null key clears both order parts.
    const chosen = chooseOrder(new FilterSortBy("date", "desc", true, null), key);
    expect([chosen?.orderBy, chosen?.order, chosen?.featured]).toEqual([orderBy, order, true]);
  });

  it("the special group sets one flag and clears the other; without a current value nothing changes", () => {
    const featured = chooseSpecial(new FilterSortBy(null, null, null, true), "featured");
    expect([featured?.featured, featured?.onSale]).toEqual([true, null]);
    expect(selectedSpecial(featured)).toBe("featured");
    expect(chooseSpecial(null, "onSale")).toBeNull();
    expect(chooseOrder(null, "date-asc")).toBeNull();
  });
});
