/**
 * Geometry values of the UI kit's records: directional insets, corner radii,
 * border sides and borders, alignments, size constraints. Start and end follow
 * the reading direction; each value has a CSS form that views use directly.
 */
import type { CSSProperties } from "react";
import { Color } from "zentrik";

export type TextDirection = "ltr" | "rtl";

export class EdgeInsetsDirectional {
  constructor(
    readonly start: number,
    readonly top: number,
    readonly end: number,
    readonly bottom: number,
  ) {}

  static all(value: number): EdgeInsetsDirectional {
    return new EdgeInsetsDirectional(value, value, value, value);
  }

  static readonly zero = EdgeInsetsDirectional.all(0);

  equals(other: EdgeInsetsDirectional | undefined): boolean {
    return (
      other !== undefined &&
      other.start === this.start &&
      other.top === this.top &&
      other.end === this.end &&
      other.bottom === this.bottom
    );
  }

  get horizontal(): number {
    return this.start + this.end;
  }

  /** The CSS logical properties for padding or margin. */
  toCss(kind: "padding" | "margin"): CSSProperties {
    return {
      [`${kind}InlineStart`]: this.start,
      [`${kind}Top`]: this.top,
      [`${kind}InlineEnd`]: this.end,
      [`${kind}Bottom`]: this.bottom,
    };
  }

  toString(): string {
    return `EdgeInsetsDirectional(${this.start}, ${this.top}, ${this.end}, ${this.bottom})`;
  }
}

/** One corner: a horizontal and a vertical radius. */
export class Radius {
  constructor(
    readonly x: number,
    readonly y: number = x,
  ) {}

  static circular(r: number): Radius {
    return new Radius(r, r);
  }

  static readonly zero = new Radius(0, 0);

  equals(other: Radius): boolean {
    return this.x === other.x && this.y === other.y;
  }

  toCss(): string {
    return this.x === this.y ? `${this.x}px` : `${this.x}px ${this.y}px`;
  }
}

export class BorderRadiusDirectional {
  readonly kind = "directional";
  constructor(
    readonly topStart: Radius,
    readonly topEnd: Radius,
    readonly bottomStart: Radius,
    readonly bottomEnd: Radius,
  ) {}

  static circular(r: number): BorderRadiusDirectional {
    const c = Radius.circular(r);
    return new BorderRadiusDirectional(c, c, c, c);
  }

  static readonly zero = BorderRadiusDirectional.circular(0);

  equals(other: BorderRadiusGeometry | undefined): boolean {
    return (
      other instanceof BorderRadiusDirectional &&
      other.topStart.equals(this.topStart) &&
      other.topEnd.equals(this.topEnd) &&
      other.bottomStart.equals(this.bottomStart) &&
      other.bottomEnd.equals(this.bottomEnd)
    );
  }

  resolve(direction: TextDirection): BorderRadius {
    return direction === "ltr"
      ? new BorderRadius(this.topStart, this.topEnd, this.bottomStart, this.bottomEnd)
      : new BorderRadius(this.topEnd, this.topStart, this.bottomEnd, this.bottomStart);
  }

  /** CSS logical corner radii (they follow the page's reading direction). */
  toCss(): CSSProperties {
    return {
      borderStartStartRadius: this.topStart.toCss(),
      borderStartEndRadius: this.topEnd.toCss(),
      borderEndStartRadius: this.bottomStart.toCss(),
      borderEndEndRadius: this.bottomEnd.toCss(),
    };
  }
}

/** Corner radii by physical corner. */
export class BorderRadius {
  readonly kind = "absolute";
  constructor(
    readonly topLeft: Radius,
    readonly topRight: Radius,
    readonly bottomLeft: Radius,
    readonly bottomRight: Radius,
  ) {}

  static circular(r: number): BorderRadius {
    const c = Radius.circular(r);
    return new BorderRadius(c, c, c, c);
  }

  equals(other: BorderRadiusGeometry | undefined): boolean {
    return (
      other instanceof BorderRadius &&
      other.topLeft.equals(this.topLeft) &&
      other.topRight.equals(this.topRight) &&
      other.bottomLeft.equals(this.bottomLeft) &&
      other.bottomRight.equals(this.bottomRight)
    );
  }

  resolve(_direction: TextDirection): BorderRadius {
    return this;
  }

  toCss(): CSSProperties {
    return {
      borderTopLeftRadius: this.topLeft.toCss(),
      borderTopRightRadius: this.topRight.toCss(),
      borderBottomLeftRadius: this.bottomLeft.toCss(),
      borderBottomRightRadius: this.bottomRight.toCss(),
    };
  }
}

export type BorderRadiusGeometry = BorderRadiusDirectional | BorderRadius;

export type BorderStyle = "none" | "solid";

export class BorderSide {
  constructor(
    readonly color: Color = new Color(0xff000000),
    readonly width: number = 1,
    readonly style: BorderStyle = "solid",
  ) {}

  /** Width 0, style none, black. */
  static readonly none = new BorderSide(new Color(0xff000000), 0, "none");

  equals(other: BorderSide | undefined): boolean {
    return (
      other !== undefined &&
      other.color.valueNum === this.color.valueNum &&
      other.width === this.width &&
      other.style === this.style
    );
  }

  /** The CSS border shorthand ("none" for a side that draws nothing). */
  toCss(): string {
    return this.style === "none" || this.width === 0 ? "none" : `${this.width}px solid ${this.color.toCss()}`;
  }
}

/** A four-sided border. */
export class Border {
  readonly kind = "absolute";
  constructor(
    readonly top: BorderSide,
    readonly right: BorderSide,
    readonly bottom: BorderSide,
    readonly left: BorderSide,
  ) {}

  static all(side: BorderSide): Border {
    return new Border(side, side, side, side);
  }

  equals(other: BoxBorder | undefined): boolean {
    return (
      other instanceof Border &&
      other.top.equals(this.top) &&
      other.right.equals(this.right) &&
      other.bottom.equals(this.bottom) &&
      other.left.equals(this.left)
    );
  }

  toCss(): CSSProperties {
    return {
      borderTop: this.top.toCss(),
      borderRight: this.right.toCss(),
      borderBottom: this.bottom.toCss(),
      borderLeft: this.left.toCss(),
    };
  }
}

/** A border whose start and end sides follow the reading direction. */
export class BorderDirectional {
  readonly kind = "directional";
  constructor(
    readonly top: BorderSide,
    readonly start: BorderSide,
    readonly end: BorderSide,
    readonly bottom: BorderSide,
  ) {}

  equals(other: BoxBorder | undefined): boolean {
    return (
      other instanceof BorderDirectional &&
      other.top.equals(this.top) &&
      other.start.equals(this.start) &&
      other.end.equals(this.end) &&
      other.bottom.equals(this.bottom)
    );
  }

  toCss(): CSSProperties {
    return {
      borderTop: this.top.toCss(),
      borderInlineStart: this.start.toCss(),
      borderInlineEnd: this.end.toCss(),
      borderBottom: this.bottom.toCss(),
    };
  }
}

export type BoxBorder = Border | BorderDirectional;

/** Placement of a child: `start` -1 (start edge) to 1 (end edge), `y` -1 (top) to 1 (bottom). */
export class AlignmentDirectional {
  constructor(
    readonly start: number,
    readonly y: number,
  ) {}

  static readonly center = new AlignmentDirectional(0, 0);

  equals(other: AlignmentDirectional | undefined): boolean {
    return other !== undefined && other.start === this.start && other.y === this.y;
  }

  /**
   * Flexbox placement of a single child inside a box: the edges and the centre
   * exactly; a value between them goes to the nearer side of the centre.
   */
  toCss(): CSSProperties {
    const place = (v: number) => (v < 0 ? "flex-start" : v > 0 ? "flex-end" : "center");
    return { display: "flex", justifyContent: place(this.start), alignItems: place(this.y) };
  }

  toString(): string {
    return `AlignmentDirectional(${this.start}, ${this.y})`;
  }
}

export class BoxConstraints {
  constructor(
    readonly minWidth = 0,
    readonly maxWidth = Number.POSITIVE_INFINITY,
    readonly minHeight = 0,
    readonly maxHeight = Number.POSITIVE_INFINITY,
  ) {}

  equals(other: BoxConstraints | undefined): boolean {
    return (
      other !== undefined &&
      other.minWidth === this.minWidth &&
      other.maxWidth === this.maxWidth &&
      other.minHeight === this.minHeight &&
      other.maxHeight === this.maxHeight
    );
  }

  /** The bounds that constrain anything: minimums above 0 and finite maximums, in this order. */
  get bounds(): { minWidth?: number; maxWidth?: number; minHeight?: number; maxHeight?: number } {
    const out: { minWidth?: number; maxWidth?: number; minHeight?: number; maxHeight?: number } = {};
    if (this.minWidth > 0) out.minWidth = this.minWidth;
    if (Number.isFinite(this.maxWidth)) out.maxWidth = this.maxWidth;
    if (this.minHeight > 0) out.minHeight = this.minHeight;
    if (Number.isFinite(this.maxHeight)) out.maxHeight = this.maxHeight;
    return out;
  }

  toCss(): CSSProperties {
    return this.bounds;
  }
}

export type Axis = "horizontal" | "vertical";

export const BOX_FITS = ["fill", "contain", "cover", "fitWidth", "fitHeight", "none", "scaleDown"] as const;
export type BoxFit = (typeof BOX_FITS)[number];

/** The CSS `object-fit` of an image fit (fitting one side is drawn as contain or cover by the box's shape). */
export function boxFitToCss(fit: BoxFit): CSSProperties["objectFit"] {
  switch (fit) {
    case "fill":
      return "fill";
    case "contain":
    case "fitWidth":
    case "fitHeight":
      return "contain";
    case "cover":
      return "cover";
    case "none":
      return "none";
    case "scaleDown":
      return "scale-down";
  }
}

export const CLIPS = ["none", "hardEdge", "antiAlias", "antiAliasWithSaveLayer"] as const;
export type Clip = (typeof CLIPS)[number];

/** Any clipping but none hides what overflows the box. */
export function clipToCss(clip: Clip | undefined): CSSProperties {
  return clip === undefined || clip === "none" ? {} : { overflow: "hidden" };
}
