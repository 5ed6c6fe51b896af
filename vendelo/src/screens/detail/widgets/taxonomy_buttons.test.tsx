import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { injector } from "../../../dependency_injection/injector.ts";
import { ModelNavigation } from "../../../models/model_navigation.ts";
import { Product } from "../../../records/entities/product.ts";
import type { BackDropArguments } from "../../../records/entities/route_arguments.ts";
import { Category, Tag } from "../../../records/entities/taxonomy.ts";
import { resetEnvironment } from "../../../records/test_configuration.ts";
import { categoryButtons, tagButtons } from "./detail_lists.ts";
import { ProductDetailCategories, ProductTag } from "./information_blocks.tsx";

const category = (id: string, name: string | null) => Object.assign(new Category(), { id, name });
const tag = (id: string, name: string | null) => Object.assign(new Tag(), { id, name });

let pushed: [string, BackDropArguments][] = [];
beforeEach(() => {
  resetEnvironment();
  pushed = [];
  // The reset has to precede the registration, or it would drop the navigation stub that the
  // buttons rely on.
  injector.reset();
  injector.registerSingleton(ModelNavigation, {
    pushNamed: async (name: string, options: { arguments: BackDropArguments }) => {
      pushed.push([name, options.arguments]);
    },
  } as unknown as ModelNavigation);
});
afterEach(() => injector.reset());

describe("the product page's category and tag buttons", () => {
  it("keeps the first category of each name, in order, and drops unnamed ones", () => {
    // Two categories are called "Tees": id 7 comes first and wins, so id 8 is dropped. Id 9 goes
    // because its name is empty.
    const categories = [category("7", "Tees"), category("9", ""), category("8", "Tees"), category("3", "Sale")];
    expect(categoryButtons(categories)).toEqual([
      { name: "Tees", id: "7" },
      { name: "Sale", id: "3" },
    ]);
    expect(tagButtons([tag("1", "cotton"), tag("2", null), tag("4", "")])).toEqual([{ name: "cotton", id: "1" }]);
  });

  it("opens the category's list, and the tag's, from a tap", async () => {
    const product = Object.assign(new Product(), { id: "31", name: "Pocket Tee" });
    product.categories = [category("7", "Tees &amp; Tops")];
    product.tags = [tag("12", "cotton")];
    render(
      <>
        <ProductDetailCategories product={product} />
        <ProductTag product={product} />
      </>,
    );
    // The button shows the name with its HTML entity decoded and in capitals, while the route
    // below still receives the stored text "Tees &amp; Tops".
    fireEvent.click(await screen.findByRole("button", { name: "TEES & TOPS" }));
    fireEvent.click(await screen.findByRole("button", { name: "#COTTON" }));
    // Lets promise steps already queued by the taps run before `pushed` is read.
    await Promise.resolve();
    // A category tap fills the id and name and leaves the tag null; a tag tap does the reverse.
    expect(pushed.map(([route, args]) => [route, args.cateId, args.cateName, args.tag])).toEqual([
      ["backdrop", "7", "Tees &amp; Tops", null],
      ["backdrop", null, null, "12"],
    ]);
  });
});
