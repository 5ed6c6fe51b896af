/**
 * The boxes drawn behind the UI kit's views (fill colour, uniform border,
 * uniform corner radius, shadows) and the divider lines between list items.
 */
import type { CSSProperties } from "react";
import { Color, isAbsent, type JsonMap, JsonSafe } from "zentrik";
import { ColorConverter, colorEquals } from "./color_converter.ts";
import { Border, BorderRadius, type BorderRadiusGeometry, BorderSide, type BoxBorder } from "./geometry.ts";
import type { JsonConverter } from "./json_converter.ts";
import { Offset } from "./offset.ts";

// The offset is a module of its own, so that a shadow's reader brings none of the boxes' code along.
export { Offset };

/**
 * Opaque black, with alpha in the highest byte. It is the fallback for shadow and border colours,
 * but not for a box's fill or a divider, which stay undefined.
 */
const BLACK = 0xff000000;
/**
 * The fallback covers missing and unreadable values alike. Because of `??`, a real 0 is kept: a
 * divider thickness of 0 stays 0 and does not turn into 1.
 */
const num = (value: unknown, fallback = 0): number => JsonSafe.doubleOrNull(value) ?? fallback;

/**
 * An immutable shadow compared by value. Its defaults are also what the converter yields for an
 * empty object, and the tests rely on the two agreeing.
 */
export class BoxShadow {
  constructor(
    readonly color: Color = new Color(BLACK),
    readonly offset: Offset = Offset.zero,
    readonly blurRadius = 0,
    readonly spreadRadius = 0,
  ) {}

  equals(other: BoxShadow): boolean {
    return (
      colorEquals(this.color, other.color) &&
      this.offset.equals(other.offset) &&
      this.blurRadius === other.blurRadius &&
      this.spreadRadius === other.spreadRadius
    );
  }

  /** One entry of the CSS `box-shadow` list. */
  toCss(): string {
    // CSS tells these lengths apart by position alone: x, y, blur, spread. Offset (1, 2) with blur
    // 3 gives "1px 2px 3px 0px" and then the colour.
    return `${this.offset.dx}px ${this.offset.dy}px ${this.blurRadius}px ${this.spreadRadius}px ${this.color.toCss()}`;
  }
}

/**
 * A box whose parts are all optional; an undefined part adds nothing to the CSS or the JSON. An
 * undefined part and an empty one are not equal: no radius differs from a zero radius, and no
 * shadow list from an empty list.
 */
export class BoxDecoration {
  constructor(
    readonly color?: Color,
    readonly border?: BoxBorder,
    readonly borderRadius?: BorderRadiusGeometry,
    readonly boxShadow?: readonly BoxShadow[],
  ) {}

  equals(other: BoxDecoration | undefined): boolean {
    if (other === undefined) return false;
    // Order counts, since entries are compared pairwise. The lengths are checked first so that
    // `b[i]` exists for each index visited.
    const shadows = (a?: readonly BoxShadow[], b?: readonly BoxShadow[]) =>
      a === b || (a !== undefined && b !== undefined && a.length === b.length && a.every((s, i) => s.equals(b[i])));
    // The identity tests cover the case where both sides are undefined. If only this side is
    // undefined, the optional call yields undefined, which `=== true` turns into false.
    return (
      colorEquals(this.color, other.color) &&
      (this.border === other.border || this.border?.equals(other.border) === true) &&
      (this.borderRadius === other.borderRadius || this.borderRadius?.equals(other.borderRadius) === true) &&
      shadows(this.boxShadow, other.boxShadow)
    );
  }

  /** The CSS of the box: background, border, corner radii and shadows. */
  toCss(): CSSProperties {
    const css: CSSProperties = {};
    if (this.color) css.backgroundColor = this.color.toCss();
    // Border and radii each bring four properties of their own. Their names do not overlap with
    // each other or with the background and shadow, so the order of these steps does not affect
    // the result.
    if (this.border) Object.assign(css, this.border.toCss());
    if (this.borderRadius) Object.assign(css, this.borderRadius.toCss());
    // An empty list sets no property, as joining it would give an empty value. Several shadows go
    // into one comma-separated value in list order.
    if (this.boxShadow && this.boxShadow.length > 0) css.boxShadow = this.boxShadow.map((s) => s.toCss()).join(", ");
    return css;
  }
}

/**
 * The added toJson signature says that a shadow goes in and a map comes out, which is what
 * DecorationConverter relies on when it writes its list.
 */
export const BoxShadowConverter: JsonConverter<BoxShadow | undefined, JsonMap> & {
  toJson(shadow: BoxShadow): JsonMap;
} = {
  fromJson(value) {
    const v = JsonSafe.map(value);
    if (v === undefined) return undefined;
    // Anything but an object means no offset. An object with only one of the two keys is accepted,
    // and the other counts as 0: `{ dx: 3 }` gives (3, 0).
    const o = JsonSafe.map(v.offset);
    return new BoxShadow(
      ColorConverter.fromJson(v.color) ?? new Color(BLACK),
      o ? new Offset(num(o.dx), num(o.dy)) : Offset.zero,
      num(v.blurRadius),
      num(v.spreadRadius),
    );
  },
  toJson: (shadow: BoxShadow) => ({
    color: ColorConverter.toJson(shadow.color),
    offset: { dx: shadow.offset.dx, dy: shadow.offset.dy },
    blurRadius: shadow.blurRadius,
    spreadRadius: shadow.spreadRadius,
  }),
};

/**
 * Reads and writes a box in a format that has one number for the radius and one colour and width
 * for the border. What fromJson builds is uniform and therefore fits that format; directional
 * values make toJson throw.
 */
export const DecorationConverter: JsonConverter<BoxDecoration | undefined, JsonMap | undefined> = {
  fromJson(value) {
    const v = JsonSafe.map(value);
    if (v === undefined) return undefined;
    const color = isAbsent(v.color) ? undefined : ColorConverter.fromJson(v.color);
    // Absent and unreadable differ here: an absent radius stays undefined, while a present one
    // that is no number becomes 0.
    const radius = isAbsent(v.borderRadius) ? undefined : BorderRadius.circular(num(v.borderRadius));
    const b = JsonSafe.map(v.border);
    const border = b
      ? Border.all(new BorderSide(ColorConverter.fromJson(b.color) ?? new Color(BLACK), num(b.width, 1), "solid"))
      : undefined;
    let shadows: BoxShadow[] | undefined;
    if (Array.isArray(v.boxShadow)) {
      // Entries that are not objects are dropped and the rest keep their order, so a list with
      // nothing usable ends as an empty list, not as undefined.
      shadows = v.boxShadow.map((s) => BoxShadowConverter.fromJson(s)).filter((s): s is BoxShadow => s !== undefined);
    } else if (JsonSafe.map(v.boxShadow) !== undefined) {
      const one = BoxShadowConverter.fromJson(v.boxShadow);
      shadows = one ? [one] : undefined;
    }
    return new BoxDecoration(color, border, radius, shadows);
  },
  // Only parts that are set get a key, so an empty decoration is written as `{}` and undefined
  // stays undefined.
  toJson(d) {
    if (d === undefined) return undefined;
    const out: JsonMap = {};
    if (d.color !== undefined) out.color = ColorConverter.toJson(d.color);
    if (d.borderRadius !== undefined) {
      if (!(d.borderRadius instanceof BorderRadius)) {
        throw new TypeError("A decoration's corner radii must be absolute to be written");
      }
      // The top-left horizontal radius stands for all four corners, which loses nothing for the
      // equal circular corners fromJson makes.
      out.borderRadius = d.borderRadius.topLeft.x;
    }
    if (d.border !== undefined) {
      if (!(d.border instanceof Border)) throw new TypeError("A decoration's border must be four-sided to be written");
      // The top side speaks for the whole border. The style gets no key, because fromJson builds
      // solid sides.
      out.border = { color: ColorConverter.toJson(d.border.top.color), width: d.border.top.width };
    }
    if (d.boxShadow !== undefined) out.boxShadow = d.boxShadow.map((s) => BoxShadowConverter.toJson(s));
    return out;
  },
};

/**
 * A divider line compared by value. An undefined colour means that none was given; unlike a
 * shadow's, it is not replaced by black here.
 */
export class Divider {
  constructor(
    readonly color: Color | undefined = undefined,
    readonly thickness = 1,
    readonly indent = 0,
    readonly endIndent = 0,
    readonly height = 0,
  ) {}

  equals(other: Divider | undefined): boolean {
    return (
      other !== undefined &&
      colorEquals(this.color, other.color) &&
      this.thickness === other.thickness &&
      this.indent === other.indent &&
      this.endIndent === other.endIndent &&
      this.height === other.height
    );
  }
}

export const DividerConverter: JsonConverter<Divider | undefined, JsonMap | undefined> = {
  fromJson(value) {
    const v = JsonSafe.map(value);
    if (v === undefined) return undefined;
    // Thickness alone falls back to 1; the two indents and the height fall back to 0.
    return new Divider(
      ColorConverter.fromJson(v.color),
      num(v.thickness, 1),
      num(v.indent),
      num(v.endIndent),
      num(v.height),
    );
  },
  toJson(d) {
    if (d === undefined) return undefined;
    // All five keys are written even at their defaults. A missing colour becomes null, since JSON
    // text leaves out keys whose value is undefined.
    return {
      color: ColorConverter.toJson(d.color) ?? null,
      thickness: d.thickness,
      indent: d.indent,
      endIndent: d.endIndent,
      height: d.height,
    };
  },
};
