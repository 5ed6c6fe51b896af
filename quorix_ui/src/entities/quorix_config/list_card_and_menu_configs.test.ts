/*
 * Exercises the list card block, the menu list block and the menu icon through their JSON readers
 * and writers. The two blocks are read leniently, so bad values turn into defaults, empty lists or
 * absent fields, whereas the icon reader throws on wrong types. Records are then compared after a
 * round trip or with their parts reordered. The menu tests also follow a block's style into its
 * entries, with and without a fixed entry height.
 */
import { describe, expect, it } from "vitest";
import { ActionItemCardConfig, ItemListCardConfig, ListCardConfig } from "./list_card_config.ts";
import { MenuIcon } from "./menu_icon.ts";
import { MenuListItemConfig, MenuListLayoutConfig } from "./menu_list_config.ts";

describe("ListCardConfig", () => {
  it("reads a bare block with only the axis and the style set, and writes nineteen keys", () => {
    const config = ListCardConfig.fromJson({ layout: "listCard" });
    const json = config.toJson();
    expect(Object.keys(json)).toHaveLength(19);
    // Object.entries follows insertion order, so this also fixes axis before style in the written
    // map. The unknown layout key is not carried over.
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([
      ["axis", "horizontal"],
      ["style", "titleHeading"],
    ]);
  });

  // An absent list and an empty one are different results. A real array yields a list even when no
  // entry is usable, so [1, 2] gives length 0, while {} or a missing key gives undefined.
  it.each([
    [{ items: [] }, 0],
    [{ items: {} }, undefined],
    [{}, undefined],
    [{ items: [1, { title: "A" }] }, 1],
    [{ items: [1, 2] }, 0],
  ])("reads the items of %j", (json, count) => {
    expect(ListCardConfig.fromJson(json).items?.length).toBe(count);
  });

  // Names must match exactly, including case: "Vertical" falls back to "horizontal" and "subtitle"
  // to "titleHeading". The const assertion keeps the key column as literal names, which lets the
  // result be indexed by key.
  it.each([
    [{ axis: "Vertical" }, "axis", "horizontal"],
    [{ axis: "vertical" }, "axis", "vertical"],
    [{ style: "subtitle" }, "style", "titleHeading"],
    [{ style: "subtitleHeading" }, "style", "subtitleHeading"],
  ] as const)("%j reads %s as %j", (json, key, expected) => {
    expect(ListCardConfig.fromJson(json)[key]).toBe(expected);
  });

  it("round-trips a full block and compares item lists in order", () => {
    const json = {
      heightContent: 80,
      heightImage: 120,
      heightAction: 40,
      titleTextConfig: { maxLines: 2, style: { fontSize: 16 }, padding: { all: 4 } },
      cardBoxStyle: { decoration: { color: "#ffffffff", borderRadius: 8 }, padding: { horizontal: 6, vertical: 0 } },
      items: [
        { title: "A", tags: ["new"], action: { title: "Go", action: { screen: "category" } } },
        { title: "B", imageUrl: "https://x/b.png" },
      ],
      axis: "vertical",
      divider: { color: "#ffdddddd", thickness: 1 },
      itemSpacing: 10,
    };
    const config = ListCardConfig.fromJson(json);
    // The second reading is compared with the first, not with the literal above, because the
    // writer adds null for each field the literal leaves out.
    const again = ListCardConfig.fromJson(config.toJson());
    expect(again.equals(config)).toBe(true);
    expect(again.toJson()).toEqual(config.toJson());
    // The spread copies the array before reverse, which works in place and would otherwise change
    // the shared literal.
    const reversed = ListCardConfig.fromJson({ ...json, items: [...json.items].reverse() });
    expect(reversed.equals(config)).toBe(false);
    expect(Object.isFrozen(config.items)).toBe(true);
  });
});

describe("ItemListCardConfig and ActionItemCardConfig", () => {
  it("reads an empty item with empty texts and absent parts", () => {
    expect(ItemListCardConfig.fromJson({}).toJson()).toEqual({
      title: "",
      subtitle: null,
      imageUrl: "",
      action: null,
      tags: null,
    });
    // Titles lose their surrounding spaces. In the tags below, 5 becomes "5", while null and the
    // object are dropped, leaving two of four entries.
    expect(ItemListCardConfig.fromJson({ title: "  Shoes  " }).title).toBe("Shoes");
    expect(ItemListCardConfig.fromJson({ tags: ["new", 5, null, { x: 1 }] }).tags).toEqual(["new", "5"]);
  });

  it("reads a non-object action as the empty object and compares actions deeply", () => {
    expect(ActionItemCardConfig.fromJson({ action: "home" }).action).toEqual({});
    // The first two actions differ only in key order, at both levels, so they must be equal and
    // share a hash code. The third differs in one nested id, which shows that the comparison goes
    // below the top level.
    const a = ActionItemCardConfig.fromJson({ action: { screen: "x", args: { id: 1, tab: "a" } } });
    const b = ActionItemCardConfig.fromJson({ action: { args: { tab: "a", id: 1 }, screen: "x" } });
    const c = ActionItemCardConfig.fromJson({ action: { screen: "x", args: { id: 2, tab: "a" } } });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(c)).toBe(false);
  });
});

describe("MenuListLayoutConfig", () => {
  // One unusable entry must not cost the whole menu: 5 and null are skipped and "Orders" stays.
  it("skips entries that are not objects", () => {
    const block = MenuListLayoutConfig.fromJson({ items: [{ title: "Orders" }, 5, null] });
    expect(block.items.map((i) => i.title)).toEqual(["Orders"]);
  });

  // Missing, null and unparsable spacings all end at 8, while the numeric text "12" is accepted as
  // the number 12.
  it.each([
    [{}, 8],
    [{ itemSpacing: null }, 8],
    [{ itemSpacing: "abc" }, 8],
    [{ itemSpacing: "12" }, 12],
  ])("reads the spacing of %j as %j", (json, spacing) => {
    expect(MenuListLayoutConfig.fromJson(json).itemSpacing).toBe(spacing);
  });

  // A missing style and one of the wrong type take different branches in the reader but must give
  // the same default style.
  it.each([[{}], [{ style: "dark" }]])("reads %j with the default entry style", (json) => {
    const style = MenuListLayoutConfig.fromJson(json).style;
    expect(style.toJson()).toEqual({
      cardConfig: MenuListLayoutConfig.fromJson({}).style.cardConfig.toJson(),
      imageStyleConfig: null,
      titleStyleConfig: null,
    });
  });

  it.each([
    [{ title: 42 }, "42"],
    [{ title: { en: "x" } }, ""],
    [{ title: null }, ""],
  ])("reads an entry %j with the title %j", (json, title) => {
    expect(MenuListItemConfig.fromJson(json).title).toBe(title);
  });

  // The numeric key 1 is already the text "1" in a JavaScript object. A list is not accepted as an
  // action and leaves the field undefined.
  it("keeps an action map with its keys as texts and drops a list", () => {
    expect(MenuListItemConfig.fromJson({ action: { 1: true } }).action).toEqual({ "1": true });
    expect(MenuListItemConfig.fromJson({ action: [1] }).action).toBeUndefined();
  });

  // Builds a block whose style has an image ratio of 1.5 and a width of 40. The first entry has no
  // style and takes the block's; the second brings its own, which has no image part.
  const styled = (itemHeight?: number) =>
    MenuListLayoutConfig.fromJson({
      itemHeight,
      style: { imageStyleConfig: { aspectRatio: 1.5, width: 40 } },
      items: [{ title: "plain" }, { title: "own", style: { titleStyleConfig: { maxLines: 1 } } }],
    });

  it("keeps the aspect ratio of the block style only with a fixed entry height", () => {
    const [plainFixed, ownFixed] = styled(56).resolvedItems;
    expect(plainFixed.style?.imageStyleConfig?.aspectRatio).toBe(1.5);
    // The second entry keeps its own style unmerged, so the block's image settings do not appear
    // in it.
    expect(ownFixed.style?.equals(styled(56).items[1].style)).toBe(true);
    const [plainFree, ownFree] = styled(undefined).resolvedItems;
    expect(plainFree.style?.imageStyleConfig?.aspectRatio).toBeUndefined();
    // Clearing the ratio must leave the rest of the image style alone, so the width of 40
    // survives.
    expect(plainFree.style?.imageStyleConfig?.width).toBe(40);
    expect(ownFree.style?.equals(styled(undefined).items[1].style)).toBe(true);
  });

  it("writes a block read from {} with every key, and compares entries in order", () => {
    // toMatchObject tolerates extra keys, so the card part of the style may be present without
    // being spelled out here.
    expect(MenuListLayoutConfig.fromJson({}).toJson()).toMatchObject({
      items: [],
      itemSpacing: 8,
      itemHeight: null,
      padding: null,
      style: { imageStyleConfig: null, titleStyleConfig: null },
    });
    const json = { items: [{ title: "A" }, { title: "B" }] };
    expect(MenuListLayoutConfig.fromJson(json).equals(MenuListLayoutConfig.fromJson(json))).toBe(true);
    expect(MenuListLayoutConfig.fromJson(json).hashCode).toBe(MenuListLayoutConfig.fromJson(json).hashCode);
    // The same two entries in the other order make a different block, since order is what the user
    // sees in the menu.
    expect(
      MenuListLayoutConfig.fromJson(json).equals(
        MenuListLayoutConfig.fromJson({ items: [{ title: "B" }, { title: "A" }] }),
      ),
    ).toBe(false);
    expect(String(MenuListLayoutConfig.fromJson({}))).toMatch(/^MenuListLayoutConfig\(items: \[\], itemSpacing: 8, /);
    expect(String(new MenuListItemConfig({ title: "A" }))).toMatch(/^MenuListItemConfig\(title: A, /);
  });
});

describe("MenuIcon", () => {
  // The icon reader does not coerce: the number 3 as a name throws, and so does a bare text in
  // place of the object. Missing keys are accepted and written as null.
  it("reads texts strictly", () => {
    const icon = MenuIcon.fromJson({ name: "menu", fontFamily: "MaterialIcons" });
    expect(icon.toJson()).toEqual({ name: "menu", fontFamily: "MaterialIcons" });
    expect(() => MenuIcon.fromJson({ name: 3 })).toThrow();
    expect(() => MenuIcon.fromJson("menu")).toThrow();
    expect(MenuIcon.fromJson({}).toJson()).toEqual({ name: null, fontFamily: null });
  });
});
