/** The alignment names of the animated stack container and its align child. */

export interface NamedAlignment {
  readonly name: AlignmentName;
  /** -1 start or left edge, 0 centre, 1 end or right edge. */
  readonly x: number;
  readonly y: number;
  /** The horizontal side follows the reading direction. */
  readonly directional: boolean;
}

export const ALIGNMENT_NAMES = [
  "topLeft",
  "topCenter",
  "topRight",
  "centerLeft",
  "center",
  "centerRight",
  "bottomLeft",
  "bottomCenter",
  "bottomRight",
  "centerStart",
  "centerEnd",
  "topStart",
  "topEnd",
  "bottomStart",
  "bottomEnd",
] as const;

export type AlignmentName = (typeof ALIGNMENT_NAMES)[number];

function make(name: AlignmentName): NamedAlignment {
  const lower = name.toLowerCase();
  const y = lower.startsWith("top") ? -1 : lower.startsWith("bottom") ? 1 : 0;
  const rest = lower.replace(/^(top|bottom|center)/, "");
  const x = rest === "left" || rest === "start" ? -1 : rest === "right" || rest === "end" ? 1 : 0;
  return { name, x, y, directional: rest === "start" || rest === "end" };
}

const BY_NAME = new Map(ALIGNMENT_NAMES.map((n) => [n, make(n)]));

export const CENTER = BY_NAME.get("center")!;

export const AlignmentGeometryExt = {
  /** The alignment of exactly that name; the centre for any other text. */
  fromString(text: string): NamedAlignment {
    return BY_NAME.get(text as AlignmentName) ?? CENTER;
  },
  alignmentText(alignment: NamedAlignment | undefined): AlignmentName {
    return alignment && BY_NAME.has(alignment.name) ? alignment.name : "center";
  },
};

/** The place of the child as fractions of the free space, 0 to 1 from the left and the top. */
export function alignmentFractions(alignment: NamedAlignment, rtl: boolean): { fx: number; fy: number } {
  const x = alignment.directional && rtl ? -alignment.x : alignment.x;
  return { fx: (x + 1) / 2, fy: (alignment.y + 1) / 2 };
}
