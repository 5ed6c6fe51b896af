/*
 * Checks the colour code from configuration text to drawn and readable colours. Hex text is read
 * into 32-bit ARGB numbers and written back, channels are rounded to bytes for opacity, CSS and
 * blending, and the dashed divider is painted on a recording canvas. The contrast cases test the
 * ratio itself, then the shade search built on it. The last test repeats that search with the
 * public ratio and colour classes and compares both results bit for bit on generated input.
 */
import { describe, expect, it } from "vitest";
import {
  argbText,
  Color,
  colorValueFromHex,
  contrastRatio,
  DashedLine,
  DashedLinePainter,
  HexColor,
  readableShade,
} from "./colors.ts";
import { roundHalfAwayFromZero } from "./json.ts";

describe("HexColor", () => {
  // Only six digits gain an opaque alpha, so "#FFF" stays 0x00000fff. The "X" of "0xFF0000" is no
  // hex digit, which gives white, and nine digits keep their low 32 bits.
  it.each([
    ["#FF0000", 0xffff0000],
    ["ff0000", 0xffff0000],
    ["##ff0000", 0xffff0000],
    ["#80FF0000", 0x80ff0000],
    ["#FFF", 0x00000fff],
    ["red", 0xffffffff],
    ["0xFF0000", 0xffffffff],
    ["#", 0xffffffff],
    ["", 0xffffffff],
    [null, 0xffffffff],
    [12, 0xffffffff],
    ["1FF000000", 0xff000000],
  ])("reads %j", (input, expected) => expect(new HexColor(input).valueNum).toBe(expected));

  it("reads lists of texts only", () => {
    expect(HexColor.fromListJson(["#FF0000", "00FF00"]).map((c) => c.valueNum)).toEqual([0xffff0000, 0xff00ff00]);
    // One element that is no text empties the whole list; it is not merely dropped.
    expect(HexColor.fromListJson(["#FF0000", 5])).toEqual([]);
  });
});

describe("colour extension", () => {
  it.each([
    [0xffffffff, "ffffffff"],
    [0xffff0000, "ffff0000"],
    // Leading zeros are kept so the text reads back as the same colour.
    [0x0a123456, "0a123456"],
    [0x00102030, "00102030"],
    [0, "00000000"],
  ])("writes %s as %s and reads it back", (value, text) => {
    const color = new Color(value);
    expect(color.toColorText()).toBe(text);
    expect(color.toJson()).toBe(text);
    // Padding matters here: 0x00102030 written as "102030" would have six digits and come back
    // opaque, as 0xff102030.
    expect(new HexColor(text).valueNum).toBe(value);
    expect(argbText(value)).toBe(text);
    expect(colorValueFromHex(text)).toBe(value);
  });

  // The two close greys straddle the 0.65 luminance limit: 0xa6 is 166/255, about 0.651, and takes
  // black, while 0xa5 is about 0.647 and takes white.
  it.each([
    [0xffffffff, 0xff000000],
    [0xffffff00, 0xff000000],
    [0xffa6a6a6, 0xff000000],
    [0xffa5a5a5, 0xffffffff],
    [0xffff0000, 0xffffffff],
    [0xff808080, 0xffffffff],
    [0xff000000, 0xffffffff],
  ])("foreground on %s", (background, expected) =>
    expect(new Color(background).getColorBasedOnBackground.valueNum).toBe(expected),
  );

  // Halves round up here: 0.5 × 255 is 127.5 and gives 128. The final unsigned shift is needed
  // because an alpha of 128 or more sets the sign bit.
  it.each([
    [0, 0],
    [1, 255],
    [0.5, 128],
    [0.9, 230],
  ])("withValueOpacity(%s) gives alpha %s", (opacity, alpha) =>
    expect(new Color(0xff123456).withValueOpacity(opacity).valueNum).toBe(((alpha << 24) | 0x123456) >>> 0),
  );

  it("gives the CSS form", () => expect(new HexColor("80FF0000").toCss()).toBe("rgba(255, 0, 0, 0.502)"));

  it("places the dashes of the dashed divider", () => {
    // The first dash would start at 8, which is not below 16 − 8. At height 30 the limit of 22
    // binds only the starts, so the last dash may end at 23.
    expect(DashedLine.dashes(16)).toEqual([]);
    expect(DashedLine.dashes(30)).toEqual([
      [8, 11],
      [14, 17],
      [20, 23],
    ]);
  });

  it("paints the dashes in light grey, 1.5 wide", () => {
    const lines: string[] = [];
    const canvas = {
      strokeStyle: "" as unknown,
      lineWidth: 0,
      beginPath: () => lines.push("begin"),
      moveTo: (x: number, y: number) => lines.push(`M${x},${y}`),
      lineTo: (x: number, y: number) => lines.push(`L${x},${y}`),
      stroke: () => lines.push("stroke"),
    };
    DashedLinePainter.paint(canvas, { width: 10, height: 24 });
    expect(canvas.strokeStyle).toBe("rgba(242, 244, 247, 1)");
    expect(canvas.lineWidth).toBe(1.5);
    expect(lines).toEqual(["begin", "M0,8", "L0,11", "M0,14", "L0,17", "stroke"]);
  });
});

describe("Color.lerp", () => {
  // Alpha is mixed like the other channels, without weighting them: halfway from 255 to 128 is
  // 191.5, which rounds to 192 (0xc0).
  it.each([
    [0, 0xff000000],
    [1, 0x80ffffff],
    [0.5, 0xc0808080],
  ])("mixes black and half-transparent white at %s", (t, want) => {
    expect(Color.lerp(new Color(0xff000000), new Color(0x80ffffff), t).valueNum).toBe(want);
  });
});

describe("contrast", () => {
  it.each([
    [0xff000000, 0xffffffff, 21],
    [0xffe1bee7, 0xffffffff, 1.65],
    [0xff767676, 0xffffffff, 4.54],
    [0xff3fc1be, 0xffffffff, 2.19],
    [0xff123456, 0xff123456, 1],
  ])("%s on %s reads at %d:1", (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it.each([
    ["a pale colour on white darkens", 0xffe1bee7, [0xffffffff]],
    ["a deep colour on black lightens", 0xff4a148c, [0xff000000]],
    ["a translucent colour is read opaque", 0x40e1bee7, [0xffffffff, 0xfff1f2f3]],
    ["a mid grey between two light pages", 0xffaaaaaa, [0xffffffff, 0xffeeeeee]],
  ])("%s just far enough to read at 4.5:1", (_, color, backgrounds) => {
    const shade = readableShade(color, backgrounds);
    for (const b of backgrounds) expect(contrastRatio(shade, b)).toBeGreaterThanOrEqual(4.5);
    // Not further than needed: the shade barely passes.
    expect(Math.min(...backgrounds.map((b) => contrastRatio(shade, b)))).toBeLessThan(4.8);
  });

  // In the last case black and white both have a worst ratio of 1; the tie goes to black, no
  // middle passes, and the search ends on the target itself.
  it("keeps a colour that already reads, and gives the best it can where nothing reads", () => {
    expect(readableShade(0xff1565c0, [0xffffffff])).toBe(0xff1565c0);
    expect(readableShade(0xff1565c0, [])).toBe(0xff1565c0);
    // Black and white backgrounds at once: no shade reaches 7:1 on both, so the better end is taken.
    expect([0xff000000, 0xffffffff]).toContain(readableShade(0xff808080, [0xff000000, 0xffffffff], 7));
  });

  it("finds the very shade the contrast rules' search finds, step by step, for any colours", () => {
    // The search written with the public contrast ratio and colours: what the shade must equal exactly.
    const byTheRules = (color: number, backgrounds: number[], minRatio: number) => {
      const worst = (c: number) => Math.min(...backgrounds.map((b) => contrastRatio(c, (b | 0xff000000) >>> 0)));
      const toward = (from: number, to: number, fraction: number) => {
        const [c, t] = [new Color(from), new Color(to)];
        // The arithmetic keeps the same order as in `mix`, since a different rounding could change
        // a channel by one and break the exact comparison.
        const step = (x: number, y: number) => roundHalfAwayFromZero((x + (y - x) * fraction) * 255);
        return Color.fromArgb(255, step(c.r, t.r), step(c.g, t.g), step(c.b, t.b)).valueNum;
      };
      const opaque = (color | 0xff000000) >>> 0;
      if (backgrounds.length === 0 || worst(opaque) >= minRatio) return opaque;
      const target = worst(0xff000000) >= worst(0xffffffff) ? 0xff000000 : 0xffffffff;
      let [low, high] = [0, 1];
      // The number of halvings must match the one in `readableShade`, or the two searches could
      // stop at different fractions.
      for (let i = 0; i < 12; i++) {
        const middle = (low + high) / 2;
        if (worst(toward(opaque, target, middle)) >= minRatio) high = middle;
        else low = middle;
      }
      // The upper bound is either a fraction that passed or the untouched 1, whereas the lower one
      // may fall short of the ratio.
      return toward(opaque, target, high);
    };
    let seed = 7;
    const next = () => {
      // `Math.imul` keeps the exact low 32 bits, which a plain product could lose beyond 2^53. The
      // fixed seed gives the same cases in each run, so a failure can be repeated.
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      return seed;
    };
    for (let i = 0; i < 400; i++) {
      const backgrounds = Array.from({ length: next() % 4 }, next);
      const minRatio = [3, 4.5, 7][next() % 3];
      const color = next();
      expect(readableShade(color, backgrounds, minRatio)).toBe(byTheRules(color, backgrounds, minRatio));
    }
  });
});
