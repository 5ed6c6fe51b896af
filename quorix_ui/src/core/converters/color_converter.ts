/**
 * Colours of the style JSON: hexadecimal texts (with or without alpha, three
 * digit short forms), a few colour names, a palette colour with a shade, or
 * red, green, blue and alpha channels. Written as "#" and eight lower-case
 * hexadecimal digits, alpha first, so that every colour reads back the same.
 */
import {
  Color,
  colorValueFromHex,
  HexColor,
  isAbsent,
  isMap,
  parseDecimal,
  parseInteger,
  roundHalfAwayFromZero,
} from "zentrik";
import type { JsonConverter } from "./json_converter.ts";

/** A palette colour: its plain value is shade 500; it also carries the palette's other shades. */
export class MaterialColor extends Color {
  readonly name: string;
  readonly shades: ReadonlyMap<number, Color>;
  constructor(name: string, shades: ReadonlyMap<number, Color>) {
    super(shades.get(500)!.valueNum);
    this.name = name;
    this.shades = shades;
  }

  shade(value: number): Color | undefined {
    return this.shades.get(value);
  }
}

const SHADES = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;

/** The material palettes' shades 50 to 900, in the order of SHADES. */
const PALETTES: Readonly<Record<string, readonly string[]>> = {
  red: ["#ffebee", "#ffcdd2", "#ef9a9a", "#e57373", "#ef5350", "#f44336", "#e53935", "#d32f2f", "#c62828", "#b71c1c"],
  blue: ["#e3f2fd", "#bbdefb", "#90caf9", "#64b5f6", "#42a5f5", "#2196f3", "#1e88e5", "#1976d2", "#1565c0", "#0d47a1"],
  green: ["#e8f5e9", "#c8e6c9", "#a5d6a7", "#81c784", "#66bb6a", "#4caf50", "#43a047", "#388e3c", "#2e7d32", "#1b5e20"],
  yellow: [
    "#fffde7",
    "#fff9c4",
    "#fff59d",
    "#fff176",
    "#ffee58",
    "#ffeb3b",
    "#fdd835",
    "#fbc02d",
    "#f9a825",
    "#f57f17",
  ],
  orange: [
    "#fff3e0",
    "#ffe0b2",
    "#ffcc80",
    "#ffb74d",
    "#ffa726",
    "#ff9800",
    "#fb8c00",
    "#f57c00",
    "#ef6c00",
    "#e65100",
  ],
  purple: [
    "#f3e5f5",
    "#e1bee7",
    "#ce93d8",
    "#ba68c8",
    "#ab47bc",
    "#9c27b0",
    "#8e24aa",
    "#7b1fa2",
    "#6a1b9a",
    "#4a148c",
  ],
  pink: ["#fce4ec", "#f8bbd0", "#f48fb1", "#f06292", "#ec407a", "#e91e63", "#d81b60", "#c2185b", "#ad1457", "#880e4f"],
  brown: ["#efebe9", "#d7ccc8", "#bcaaa4", "#a1887f", "#8d6e63", "#795548", "#6d4c41", "#5d4037", "#4e342e", "#3e2723"],
  grey: ["#fafafa", "#f5f5f5", "#eeeeee", "#e0e0e0", "#bdbdbd", "#9e9e9e", "#757575", "#616161", "#424242", "#212121"],
};

function palette(name: string, extra: Record<number, string> = {}): MaterialColor {
  const shades = new Map<number, Color>();
  for (const [i, shade] of SHADES.entries()) shades.set(shade, new HexColor(PALETTES[name]![i]!));
  for (const [shade, text] of Object.entries(extra)) shades.set(Number(shade), new HexColor(text));
  return new MaterialColor(name, shades);
}

let materialColors: Readonly<Record<string, MaterialColor>> | undefined;

/** The palette colours that have shades, by name; made when the first colour name is read, not at import. */
export function materialColorsByName(): Readonly<Record<string, MaterialColor>> {
  materialColors ??= Object.freeze(
    Object.fromEntries(
      Object.keys(PALETTES).map((name) => [
        name,
        palette(name, name === "grey" ? { 350: "#d6d6d6", 850: "#303030" } : {}),
      ]),
    ),
  );
  return materialColors;
}

let named: ReadonlyMap<string, Color> | undefined;

/** The colours a style JSON may name. */
function namedColors(): ReadonlyMap<string, Color> {
  named ??= new Map<string, Color>([
    ...Object.entries(materialColorsByName()),
    ["black", new Color(0xff000000)],
    ["white", new Color(0xffffffff)],
    ["transparent", new Color(0x00000000)],
  ]);
  return named;
}

function fromHexText(text: string): Color | undefined {
  let t = text.trim();
  if (t === "") return undefined;
  if (t.startsWith("#")) t = t.slice(1);
  else if (t.toLowerCase().startsWith("0x")) t = t.slice(2);
  if (t.length === 3) t = [...t].map((c) => c + c).join("");
  if (!/^[0-9a-fA-F]+$/.test(t)) return undefined;
  if (t.length !== 6 && t.length !== 8) return undefined;
  return new Color(colorValueFromHex(t));
}

/** A whole channel number: integers as they are, reals rounded half away from zero, whole decimal texts. */
function channelNumber(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? roundHalfAwayFromZero(value) : undefined;
  if (typeof value === "string") return parseInteger(value);
  return undefined;
}

function alphaValue(value: unknown): number | undefined {
  let a: number | undefined;
  if (typeof value === "number") a = value;
  else if (typeof value === "string") a = parseDecimal(value);
  if (a === undefined || Number.isNaN(a)) return undefined;
  if (a > 1) a /= 255;
  return Math.min(1, Math.max(0, a));
}

const clamp255 = (n: number) => Math.min(255, Math.max(0, n));

function read(value: unknown): Color | undefined {
  if (isAbsent(value)) return undefined;
  if (typeof value === "string") return fromHexText(value) ?? namedColors().get(value.trim().toLowerCase());
  if (!isMap(value)) return undefined;
  if ("color" in value && "shade" in value) {
    const base = read(value.color);
    const shade = channelNumber(value.shade);
    if (base instanceof MaterialColor && shade !== undefined) return base.shade(shade);
  }
  if ("color" in value) return read(value.color);
  if (!("r" in value) && !("g" in value) && !("b" in value)) return undefined;
  const channel = (v: unknown) => clamp255(channelNumber(v) ?? 0);
  const alpha = alphaValue(value.a) ?? 1;
  return Color.fromArgb(roundHalfAwayFromZero(alpha * 255), channel(value.r), channel(value.g), channel(value.b));
}

/** The colour text of the style JSON: "#" and eight digits, alpha first. */
export function colorJsonText(color: Color): string {
  return `#${color.toColorText()}`;
}

export const ColorConverter: JsonConverter<Color | undefined, string | undefined> = {
  fromJson: read,
  toJson: (color) => (color === undefined ? undefined : colorJsonText(color)),
};

/** Two colours are equal when their 32-bit ARGB values are. */
export function colorEquals(a: Color | undefined, b: Color | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && a.valueNum === b.valueNum);
}
