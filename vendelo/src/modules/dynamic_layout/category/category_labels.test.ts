/*
 * Checks the captions and the list of shown entries against a store that knows a single category.
 * Entries are built from JSON through CategoryItemConfig.fromJson, so the parsing of ids and
 * optional fields is exercised together with the caption rules. The first table tests one caption
 * at a time; the last test runs whole lists through the filter.
 */
import { describe, expect, it } from "vitest";
import { CategoryItemConfig } from "../../../records/dynamic_layout/config/category_config.ts";
import { Category } from "../../../records/entities/taxonomy.ts";
import { type CategoryLabelRule, categoryLabel, shownCategories } from "./category_labels.ts";

/**
 * The key is the text "38" although the record's id is a number, because entries are looked up by
 * their category as text.
 */
const store = new Map([["38", Category.fromJson({ id: 38, name: "Tees", image: "/tees.svg" })]]);
/**
 * An empty map differs from a store that merely lacks the id: only the empty one makes the text
 * rule fall back to the entry's own title.
 */
const none = new Map<string, Category>();

describe("category captions", () => {
  it.each<[string, CategoryLabelRule, object, boolean, Map<string, Category>, string]>([
    ["icon: the store's name over the entry's title", "icon", { category: 38, title: "Shirts" }, false, store, "Tees"],
    [
      "icon: keeps its own title",
      "icon",
      { category: 38, title: "Shirts", keepDefaultTitle: true },
      false,
      store,
      "Shirts",
    ],
    ["icon: keeps an absent title as empty", "icon", { category: 38, keepDefaultTitle: true }, false, store, ""],
    ["icon: an unknown category has no name", "icon", { category: 7, title: "Shirts" }, false, store, ""],
    ["icon: hidden titles", "icon", { category: 38, keepDefaultTitle: true, title: "Shirts" }, true, store, ""],
    ["text: the store's name", "text", { category: 38, title: "Shirts" }, false, store, "Tees"],
    [
      "text: keeps its own title",
      "text",
      { category: 38, title: "Shirts", keepDefaultTitle: true },
      false,
      store,
      "Shirts",
    ],
    ["text: no names from the store", "text", { category: 38, title: "Shirts" }, false, none, "Shirts"],
    ["text: hidden titles", "text", { category: 38 }, true, store, ""],
    ["image: the entry's name first", "image", { category: 38, name: "N", title: "T" }, false, store, "N"],
    ["image: then its title", "image", { category: 38, title: "T", keepDefaultTitle: true }, false, store, "T"],
    ["image: then the store's name", "image", { category: 38 }, false, store, "Tees"],
  ])("%s", (_name, rule, json, hideTitle, names, want) => {
    expect(categoryLabel(rule, CategoryItemConfig.fromJson(json as never), hideTitle, names)).toBe(want);
  });

  it("shows an unknown category only with a shown caption or a picture of its own", () => {
    // Category 7 has no caption, picture or store record and drops out; 8 stays by its picture, 9
    // by its kept title and 38 by its store record.
    const items = [
      { category: 7 },
      { category: 8, image: "/own.svg" },
      { category: 9, title: "Kept", keepDefaultTitle: true },
      { category: 38 },
    ].map((json) => CategoryItemConfig.fromJson(json as never));
    expect(shownCategories(items, store, "icon", false).map((c) => [c.item.category, c.title, c.image])).toEqual([
      ["8", "", "/own.svg"],
      ["9", "Kept", ""],
      ["38", "Tees", "/tees.svg"],
    ]);
    // Hiding titles empties the caption of 9, which has no picture either, so it now drops out. 38
    // stays and still takes its label from the store's name.
    expect(shownCategories(items, store, "icon", true).map((c) => [c.item.category, c.label])).toEqual([
      ["8", ""],
      ["38", "Tees"],
    ]);
  });
});
