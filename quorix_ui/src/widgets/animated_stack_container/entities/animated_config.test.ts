/*
 * Checks how JSON becomes the scripts, the container data and the child nodes of an animated stack
 * container, and what these write back. Each case hands a plain object to a fromJson and looks at
 * the fields, the toJson output or the thrown JsonFormatError; nothing is rendered. Unusable
 * values mostly end in a default or a no-op, while certain wrong JSON kinds must throw. The round
 * trips guard the written form, in places down to the order of its keys. The cases share no state
 * and can run in any order.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError } from "zentrik";
import {
  type AnimatedConfigBackground,
  AnimatedConfigChild,
  type AnimatedConfigDecorationBox,
  type AnimatedConfigElevatedButton,
  type AnimatedConfigExpanded,
  type AnimatedConfigIcon,
  type AnimatedConfigList,
  type AnimatedConfigPercentSizedBox,
  AnimatedConfigSizedBox,
  AnimatedConfigText,
} from "./animated_config_child.ts";
import { AnimatedScript, PositionProperty } from "./animated_script.ts";
import { AnimatedStackContainerData } from "./animated_stack_container_data.ts";

describe("AnimatedScript.fromJson", () => {
  it("reads an opacity fade with its duration and curve", () => {
    const s = AnimatedScript.fromJson({
      type: "animation",
      startState: { opacity: 0 },
      endState: { opacity: 1 },
      duration: 500,
    });
    // Neither delay nor curveType is in the input, so their defaults of 0 and linear are checked
    // here as well.
    expect(s).toMatchObject({ type: "animation", duration: 500, delay: 0, curveType: "linear" });
    expect([s.startState.kind, s.endState.kind]).toEqual(["opacity", "opacity"]);
  });

  it("reads a script without type as a pinned position, free on the sides it does not name", () => {
    // The cast only satisfies the compiler; the instance check that follows is what proves the
    // class. The text "4" must come out as the number 4.
    const s = AnimatedScript.fromJson({ top: 10, start: "4" }) as PositionProperty;
    expect(s).toBeInstanceOf(PositionProperty);
    expect([s.top, s.start, s.end, s.bottom, s.isFill]).toEqual([10, 4, undefined, undefined, false]);
  });

  // Both states have to be readable and of the same kind. A width without a height does not make a
  // size, so the third case fails on its start state alone.
  it.each([
    ["start opacity, end scale", { startState: { opacity: 0 }, endState: { scale: 2 } }],
    ["no end state", { startState: { opacity: 0 } }],
    ["a width alone", { startState: { width: 100 }, endState: { width: 100, height: 3 } }],
    ["a state that is not a map", { startState: 5, endState: { opacity: 1 } }],
  ])("gives the no-op script for %s", (_name, json) => {
    // Compared by identity: the reader must hand out the one shared no-op object, since other code
    // can test for it with ===.
    expect(AnimatedScript.fromJson({ type: "animation", ...json })).toBe(AnimatedScript.noop);
  });

  // Fixes which kind wins when a state has keys of several: x with y goes before opacity, opacity
  // before size, size before position, and alignment before scale. An x without y is no slide.
  it.each([
    [{ x: 1, y: 0, opacity: 0 }, "slide"],
    [{ opacity: 0, width: 1, height: 1 }, "opacity"],
    [{ width: 1, height: 1, top: 3 }, "size"],
    [{ top: 10 }, "position"],
    [{ alignment: "topLeft", scale: 2 }, "alignment"],
    [{ scale: 2 }, "scale"],
    [{ x: 1 }, "unknown"],
  ])("a state with %j is %s", (state, kind) => {
    const s = AnimatedScript.fromJson({ type: "animation", startState: state, endState: state });
    expect(s === AnimatedScript.noop ? "unknown" : s.startState.kind).toBe(kind);
  });

  // Unlike the pinned position above, which leaves unnamed sides undefined, an animated one needs
  // a number on all four.
  it("fills the edges of an animated position with 0", () => {
    const s = AnimatedScript.fromJson({ type: "animation", startState: { top: 10 }, endState: { top: 0 } });
    expect(s.startState.toJson()).toEqual({ top: 10, start: 0, end: 0, bottom: 0 });
  });

  // Curve names are case-sensitive, so "EaseIn" falls back to linear. A duration is cut, not
  // rounded (1500.7 gives 1500), and text that is no number gives 0.
  it.each([
    ["EaseIn", 1500.7, "linear", 1500],
    ["easeIn", "250", "easeIn", 250],
    ["bounceOut", "x", "bounceOut", 0],
  ])("curve %s and duration %j read as %s over %s ms", (curveType, duration, curve, ms) => {
    const s = AnimatedScript.fromJson({
      type: "animation",
      curveType,
      duration,
      startState: { scale: 1 },
      endState: { scale: 2 },
    });
    expect([s.curveType, s.duration]).toEqual([curve, ms]);
  });

  // Leniency ends at the JSON kind for these keys: a number is no type or curve name, and the text
  // "true" is no boolean for isFill.
  it.each([[{ type: 3 }], [{ type: "animation", curveType: 1 }], [{ isFill: "true" }]])(
    "throws a format error for %j",
    (json) => {
      expect(() => AnimatedScript.fromJson(json)).toThrow(JsonFormatError);
    },
  );

  it("writes a pinned position without type and reads it back as one", () => {
    // The free sides are written as null and must come back as undefined, because toEqual tells
    // the two apart.
    const s = new PositionProperty(1, undefined, 3, undefined, true);
    expect(s.toJson()).toEqual({ top: 1, start: null, end: 3, bottom: null, isFill: true });
    expect(AnimatedScript.fromJson(s.toJson())).toEqual(s);
  });
});

describe("AnimatedStackContainerData.fromJson", () => {
  it("reads an empty object as the defaults", () => {
    const d = AnimatedStackContainerData.fromJson({});
    expect([d.width, d.margin, d.padding, d.background, d.decoration, d.children, d.autoPlay, d.fitBody]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      [],
      true,
      "loose",
    ]);
    expect([d.smallScreenMaxWidth, d.largeScreenMinWidth]).toEqual([undefined, undefined]);
  });

  // Only the boolean false and the exact text "false" switch autoplay off. Values that merely look
  // negative, such as 0 or "no", leave it on.
  it.each([
    [false, false],
    ["false", false],
    ["False", true],
    [0, true],
    ["no", true],
  ])("autoPlay %j gives %s", (value, expected) => {
    expect(AnimatedStackContainerData.fromJson({ autoPlay: value }).autoPlay).toBe(expected);
  });

  // A value that is no list counts as absent, but a list with a wrong element is an error.
  it("throws a format error for a children list holding a number, and reads a text as no children", () => {
    expect(() => AnimatedStackContainerData.fromJson({ children: [1] })).toThrow(JsonFormatError);
    expect(AnimatedStackContainerData.fromJson({ children: "x" }).children).toEqual([]);
  });

  it("writes an absent margin as null and reads it back absent", () => {
    const json = AnimatedStackContainerData.fromJson({ width: 200 }).toJson();
    expect(json.margin).toBeNull();
    // Object.keys keeps insertion order, so moving a key in toJson fails this check even when the
    // values are unchanged.
    expect(Object.keys(json)).toEqual([
      "width",
      "height",
      "clipBorderRadius",
      "delayStart",
      "margin",
      "padding",
      "background",
      "decoration",
      "children",
      "autoPlay",
      "actionConfig",
      "smallScreenMaxWidth",
      "largeScreenMinWidth",
      "fitBody",
    ]);
    expect(AnimatedStackContainerData.fromJson(json).margin).toBeUndefined();
  });
});

describe("AnimatedConfigChild.fromJson", () => {
  // Type names are case-sensitive, so "Image" is unknown. The bad scripts entry of the last case
  // must not throw, as the keys of an unknown node are never read.
  it.each([[{ type: "Image" }], [{}], [{ type: "video", scripts: [5] }]])("reads %j as an empty box", (json) => {
    const child = AnimatedConfigChild.fromJson(json);
    expect(child).toBeInstanceOf(AnimatedConfigSizedBox);
    expect(child.toJson()).toMatchObject({ type: "sizedBox", width: null, height: null, child: null, scripts: [] });
  });

  // An absent colour is opaque white and six digits gain a full alpha. Eight digits begin with the
  // alpha, and an alpha of 00 must survive instead of being taken for missing.
  it.each([
    [undefined, "ffffffff"],
    ["FF0000", "ffff0000"],
    ["#ff0000", "ffff0000"],
    ["80FF0000", "80ff0000"],
    ["0000FF00", "0000ff00"],
  ])("a background of colour %j paints %s", (color, expected) => {
    const node = AnimatedConfigChild.fromJson({ type: "background", color }) as AnimatedConfigBackground;
    expect(node.color.toColorText()).toBe(expected);
    expect(node.toJson().color).toBe(expected);
  });

  // Here a value that is not text means no colour at all, whereas a text that cannot be read still
  // gives opaque white.
  it.each([
    [3, undefined],
    ["red", "ffffffff"],
    ["00FF00", "ff00ff00"],
  ])("an icon or button of colour %j has %s", (color, expected) => {
    const icon = AnimatedConfigChild.fromJson({ type: "icon", color }) as AnimatedConfigIcon;
    const button = AnimatedConfigChild.fromJson({ type: "elevatedButton", color }) as AnimatedConfigElevatedButton;
    expect(icon.color?.toColorText()).toBe(expected);
    expect(button.color?.toColorText()).toBe(expected);
  });

  it.each([
    [2.9, 2],
    ["2.9", 2],
    ["two", 1],
  ])("flex %j reads as %s", (flex, expected) => {
    expect((AnimatedConfigChild.fromJson({ type: "expanded", flex }) as AnimatedConfigExpanded).flex).toBe(expected);
  });

  // Percentages are clamped to the range 0 to 100, and numeric text is accepted.
  it.each([
    [150, 100],
    [-5, 0],
    ["50", 50],
  ])("a percent box of width %j reads as %s", (width, expected) => {
    expect(
      (AnimatedConfigChild.fromJson({ type: "percentSizedBox", width }) as AnimatedConfigPercentSizedBox).width,
    ).toBe(expected);
  });

  // The decoration is read from the same map as the node, so type and child must not leak into it.
  it("gives a decoration box without keys of its own a plain decoration", () => {
    const node = AnimatedConfigChild.fromJson({
      type: "decorationBox",
      child: { type: "text", text: "x" },
    }) as AnimatedConfigDecorationBox;
    expect(node.decoration.toCss()).toEqual({});
    expect(node.child).toBeInstanceOf(AnimatedConfigText);
  });

  // An empty textStyleConfig counts as absent and lets the older maxLines through. One with
  // content wins outright, so 3 is used and the outer 2 is ignored.
  it.each([
    [{ textStyleConfig: {}, maxLines: 2 }, 2],
    [{ textStyleConfig: { maxLines: 3 }, maxLines: 2 }, 3],
    [{ style: { fontSize: 20 }, maxLines: "4" }, 4],
  ])("a text child of %j uses %s lines", (json, lines) => {
    const node = AnimatedConfigChild.fromJson({ type: "text", text: "t", ...json }) as AnimatedConfigText;
    expect(node.textStyleConfig.maxLines).toBe(lines);
  });

  it.each([
    [{ type: "text", text: 5 }],
    [{ type: "image", url: [] }],
    [{ type: "row", mainAxisSize: 1 }],
    [{ type: "column", children: [2] }],
  ])("throws a format error for %j", (json) => {
    expect(() => AnimatedConfigChild.fromJson(json)).toThrow(JsonFormatError);
  });

  // The first read fills in defaults the input does not name, so the second read is compared with
  // the first and not with the input.
  it("reads back a written tree", () => {
    const json = {
      type: "column",
      mainAxisAlignment: "spaceBetween",
      children: [
        {
          type: "text",
          text: "Hi",
          style: { fontSize: 18, color: "#FF112233" },
          scripts: [
            {
              type: "animation",
              startState: { opacity: 0 },
              endState: { opacity: 1 },
              duration: 300,
              delay: 100,
              curveType: "easeOut",
            },
          ],
        },
        {
          type: "image",
          url: "https://s/a.png",
          fit: "contain",
          width: 40,
          actionConfig: { type: "url" },
          smallScreen: { type: "icon", icon: "home", color: "FF00FF00" },
        },
        {
          type: "decorationBox",
          color: "#FFEEEEEE",
          borderRadius: 8,
          child: { type: "align", alignment: "bottomEnd", child: { type: "sizedBox", width: 3 } },
        },
        {
          type: "elevatedButton",
          color: "#FF1976D2",
          minimumSize: {},
          borderRadius: 20,
          child: { type: "padding", padding: { top: 2 } },
        },
        { type: "borderRadius", borderRadius: { topStart: 4 }, child: { type: "percentSizedBox", width: 50 } },
        { type: "expanded", flex: 2, child: { type: "custom", config: { layout: "banner" } } },
        { type: "row", children: [{ type: "background", color: "#80000000", scripts: [{ top: 1 }] }] },
      ],
    };
    const read = AnimatedConfigChild.fromJson(json) as AnimatedConfigList;
    const again = AnimatedConfigChild.fromJson(read.toJson());
    expect(again.toJson()).toEqual(read.toJson());
    expect(read.toJson().axis).toBe("vertical");
    // The image writes its keys in an order of its own, with the scripts before the action and the
    // large variant before the small one.
    expect(Object.keys(read.children[1].toJson())).toEqual([
      "type",
      "url",
      "fit",
      "width",
      "height",
      "scripts",
      "actionConfig",
      "largeScreen",
      "smallScreen",
    ]);
  });
});
