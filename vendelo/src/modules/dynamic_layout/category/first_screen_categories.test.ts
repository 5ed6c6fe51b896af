/*
 * Runs firstCategoryPictures over a table of raw layout lists, each with the picture addresses it
 * must give, in order. The lists go through the real dispatch with a phone's screen facts.
 */
import { describe, expect, it } from "vitest";
import { Category } from "../../../records/entities/taxonomy.ts";
import { FIRST_SCREEN_BLOCKS } from "../block_chunk_table.ts";
import { firstCategoryPictures } from "./first_screen_categories.ts";

const PHONE = { wide: false, web: false, builder: false, phone: true };
/**
 * Category 35 has a picture and 38 has none, while 36 and 99 are absent. These ids are strings and
 * the entries name numbers, so a match depends on comparing text forms.
 */
const store = [
  new Category({ id: "35", name: "Clothing", image: "https://shop.test/clothing.jpg" }),
  new Category({ id: "38", name: "Tents", image: null }),
];

describe("the first category block's pictures", () => {
  // In the first row 36 gives its own picture and 35 its category's, while 38 and 99 give nothing:
  // two addresses from four items. In the last, the spacers fill places 0 to FIRST_SCREEN_BLOCKS -
  // 1, which puts the category block just past the first screen.
  it.each<[string, unknown[], string[]]>([
    [
      "an item's own picture, else its category's; none for a category without one or not in the list",
      [
        {
          layout: "category",
          type: "icon",
          items: [{ category: 36, image: "/own.svg" }, { category: 35 }, { category: 38 }, { category: 99 }],
        },
      ],
      ["/own.svg", "https://shop.test/clothing.jpg"],
    ],
    [
      "only the first category block's, after blocks of other kinds",
      [
        { layout: "logo" },
        { layout: "category", type: "image", items: [{ category: 35 }] },
        { layout: "category", type: "icon", items: [{ category: 36, image: "/second.svg" }] },
      ],
      ["https://shop.test/clothing.jpg"],
    ],
    [
      "none when the first category block shows names alone",
      [
        { layout: "category", type: "text", items: [{ category: 35 }] },
        { layout: "category", type: "icon", items: [{ category: 35 }] },
      ],
      [],
    ],
    [
      "none for a menu of categories over their products",
      [{ layout: "category", type: "menuWithProducts", items: [{ category: 35 }] }],
      [],
    ],
    [
      "none for a category block below the first screen",
      [
        ...Array.from({ length: FIRST_SCREEN_BLOCKS }, () => ({ layout: "spacer" })),
        { layout: "category", items: [{ category: 35 }] },
      ],
      [],
    ],
  ])("%s", (_, entries, pictures) => {
    expect(firstCategoryPictures(entries, PHONE, store)).toEqual(pictures);
  });
});
