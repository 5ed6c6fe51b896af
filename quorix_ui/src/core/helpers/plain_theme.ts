/**
 * The theme as plain values: the palette, the text styles, the spacing unit, the corner radius, the
 * direction and the mode, made from the same options the material theme factory is given and holding
 * the same values it would make from them (the palette's derived shades and contrast texts, the type
 * scale, the mode's greys), without the factory or its styling runtime. The first screen reads it (and
 * the custom properties made from it); the material theme is made from the same options when a view
 * that needs it is drawn.
 */

/** One colour of the palette: the fill, its lighter and darker shades and the text drawn on it. */
export interface PlainPaletteColor {
  main: string;
  light: string;
  dark: string;
  contrastText: string;
  /** This colour's shade for text and icons on the page's backgrounds; `main` when absent. */
  text?: string;
}

/** A colour as the options give it: the fill, and maybe what the factory would derive. */
export interface PaletteColorOptions {
  main: string;
  light?: string;
  dark?: string;
  contrastText?: string;
  text?: string;
}

export interface PlainPalette {
  mode: "light" | "dark";
  contrastThreshold: number;
  common: { black: string; white: string };
  primary: PlainPaletteColor;
  secondary: PlainPaletteColor;
  error: PlainPaletteColor;
  warning: PlainPaletteColor;
  info: PlainPaletteColor;
  success: PlainPaletteColor;
  text: { primary: string; secondary: string; disabled: string; icon?: string };
  divider: string;
  background: { default: string; paper: string };
  action: {
    active: string;
    hover: string;
    hoverOpacity: number;
    selected: string;
    selectedOpacity: number;
    disabled: string;
    disabledBackground: string;
    disabledOpacity: number;
    focus: string;
    focusOpacity: number;
    activatedOpacity: number;
  };
}

/** One text style of the type scale. */
export interface PlainTextStyle {
  fontFamily?: string;
  fontWeight?: number | string;
  fontSize?: number | string;
  lineHeight?: number | string;
  letterSpacing?: number | string;
  textTransform?: string;
}

/** The type scale's variants. */
export const TEXT_VARIANTS = [
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "subtitle1",
  "subtitle2",
  "body1",
  "body2",
  "button",
  "caption",
  "overline",
] as const;

export type TextVariant = (typeof TEXT_VARIANTS)[number];

export interface PlainTypography extends Record<TextVariant, PlainTextStyle> {
  fontFamily?: string;
  htmlFontSize: number;
  fontSize: number;
  fontWeightLight?: number | string;
  fontWeightRegular?: number | string;
  fontWeightMedium?: number | string;
  fontWeightBold?: number | string;
  pxToRem(px: number): string;
}

export interface PlainTheme {
  palette: PlainPalette;
  typography: PlainTypography;
  shape: { borderRadius: number | string };
  direction: "ltr" | "rtl";
  /** `n` spacing units (8 px each) as CSS writes them. */
  spacing(n: number): string;
  /** `color` at opacity `value`. */
  alpha(color: string, value: number): string;
}

/** The options a theme is made from (what the material theme factory is given, in the part read here). */
export interface PlainThemeOptions {
  palette?: {
    mode?: "light" | "dark";
    contrastThreshold?: number;
    primary?: PaletteColorOptions;
    secondary?: PaletteColorOptions;
    error?: PaletteColorOptions;
    background?: Partial<PlainPalette["background"]>;
    text?: Partial<PlainPalette["text"]>;
  };
  shape?: { borderRadius?: number };
  typography?: { fontFamily?: string } & Partial<Record<TextVariant, PlainTextStyle>>;
  direction?: "ltr" | "rtl";
}

// -- Colours ------------------------------------------------------------------

/** A CSS colour's kind and numbers: rgb(a) channels 0–255 and alpha, or hsl(a) hue, saturation, lightness. */
interface ColorParts {
  type: "rgb" | "rgba" | "hsl" | "hsla";
  values: number[];
}

function hexParts(hex: string): ColorParts {
  const digits = hex.slice(1);
  const pairs = digits.match(new RegExp(`.{1,${digits.length >= 6 ? 2 : 1}}`, "g")) ?? [];
  const parts = pairs[0]?.length === 1 ? pairs.map((n) => n + n) : pairs;
  const values = parts.map((n, i) =>
    i < 3 ? Number.parseInt(n, 16) : Math.round((Number.parseInt(n, 16) / 255) * 1000) / 1000,
  );
  return { type: values.length === 4 ? "rgba" : "rgb", values };
}

/** The parts of a hex, rgb(a) or hsl(a) colour text; throws on any other. */
export function colorParts(color: string): ColorParts {
  if (color.startsWith("#")) return hexParts(color);
  const open = color.indexOf("(");
  const type = color.slice(0, open);
  if (open < 0 || !["rgb", "rgba", "hsl", "hsla"].includes(type)) throw new Error(`Unsupported colour: ${color}`);
  const inner = color.slice(open + 1, -1);
  const values = (inner.includes(",") ? inner.split(",") : inner.split(/\s+/).filter((v) => v !== "/")).map((v) =>
    Number.parseFloat(v),
  );
  return { type: type as ColorParts["type"], values };
}

function recompose({ type, values }: ColorParts): string {
  const shown = type.startsWith("rgb")
    ? values.map((n, i) => (i < 3 ? Math.trunc(n) : n))
    : values.map((n, i) => (i === 1 || i === 2 ? `${n}%` : n));
  return `${type}(${shown.join(", ")})`;
}

/** An hsl(a) colour as rgb(a). */
export function hslToRgbParts(color: string): ColorParts {
  const { type, values } = colorParts(color);
  const h = values[0];
  const s = values[1] / 100;
  const l = values[2] / 100;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number, k = (n + h / 30) % 12) => l - a * Math.max(Math.min(k - 3, 9 - k, 1), -1);
  const rgb = [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
  return type === "hsla" ? { type: "rgba", values: [...rgb, values[3]] } : { type: "rgb", values: rgb };
}

const clamp01 = (n: number) => Math.min(1, Math.max(0, n));

/** `color` at opacity `value`, written as the material theme writes it. */
export function alphaColor(color: string, value: number): string {
  const parts = colorParts(color);
  const type = parts.type.endsWith("a") ? parts.type : (`${parts.type}a` as ColorParts["type"]);
  const values = [...parts.values.slice(0, 3), clamp01(value)];
  return recompose({ type, values });
}

/** `color` moved towards white by `coefficient`. */
export function lightenColor(color: string, coefficient: number): string {
  const parts = colorParts(color);
  const c = clamp01(coefficient);
  if (parts.type.startsWith("hsl")) parts.values[2] += (100 - parts.values[2]) * c;
  else for (let i = 0; i < 3; i += 1) parts.values[i] += (255 - parts.values[i]) * c;
  return recompose(parts);
}

/** `color` moved towards black by `coefficient`. */
export function darkenColor(color: string, coefficient: number): string {
  const parts = colorParts(color);
  const c = clamp01(coefficient);
  if (parts.type.startsWith("hsl")) parts.values[2] *= 1 - c;
  else for (let i = 0; i < 3; i += 1) parts.values[i] *= 1 - c;
  return recompose(parts);
}

/** The relative luminance of a colour, to three decimals. */
function luminance(color: string): number {
  const parts = color.startsWith("hsl") ? hslToRgbParts(color) : colorParts(color);
  const [r, g, b] = parts.values.slice(0, 3).map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return Number((0.2126 * r + 0.7152 * g + 0.0722 * b).toFixed(3));
}

/** The contrast ratio of two colours (1 to 21), as the material theme works it out. */
export function contrastRatio(a: string, b: string): number {
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

// -- The mode's values ----------------------------------------------------------

const WHITE_TEXT = "#fff";
const DARK_TEXT = "rgba(0, 0, 0, 0.87)";

type ModeValues = Pick<PlainPalette, "text" | "divider" | "background" | "action"> & {
  intents: Record<"primary" | "secondary" | "error" | "warning" | "info" | "success", PaletteColorOptions>;
};

const MODES: Record<"light" | "dark", ModeValues> = {
  light: {
    text: { primary: DARK_TEXT, secondary: "rgba(0, 0, 0, 0.6)", disabled: "rgba(0, 0, 0, 0.38)" },
    divider: "rgba(0, 0, 0, 0.12)",
    background: { paper: "#fff", default: "#fff" },
    action: {
      active: "rgba(0, 0, 0, 0.54)",
      hover: "rgba(0, 0, 0, 0.04)",
      hoverOpacity: 0.04,
      selected: "rgba(0, 0, 0, 0.08)",
      selectedOpacity: 0.08,
      disabled: "rgba(0, 0, 0, 0.26)",
      disabledBackground: "rgba(0, 0, 0, 0.12)",
      disabledOpacity: 0.38,
      focus: "rgba(0, 0, 0, 0.12)",
      focusOpacity: 0.12,
      activatedOpacity: 0.12,
    },
    intents: {
      primary: { main: "#1976d2", light: "#42a5f5", dark: "#1565c0" },
      secondary: { main: "#9c27b0", light: "#ba68c8", dark: "#7b1fa2" },
      error: { main: "#d32f2f", light: "#ef5350", dark: "#c62828" },
      warning: { main: "#ed6c02", light: "#ff9800", dark: "#e65100" },
      info: { main: "#0288d1", light: "#03a9f4", dark: "#01579b" },
      success: { main: "#2e7d32", light: "#4caf50", dark: "#1b5e20" },
    },
  },
  dark: {
    text: {
      primary: WHITE_TEXT,
      secondary: "rgba(255, 255, 255, 0.7)",
      disabled: "rgba(255, 255, 255, 0.5)",
      icon: "rgba(255, 255, 255, 0.5)",
    },
    divider: "rgba(255, 255, 255, 0.12)",
    background: { paper: "#121212", default: "#121212" },
    action: {
      active: WHITE_TEXT,
      hover: "rgba(255, 255, 255, 0.08)",
      hoverOpacity: 0.08,
      selected: "rgba(255, 255, 255, 0.16)",
      selectedOpacity: 0.16,
      disabled: "rgba(255, 255, 255, 0.3)",
      disabledBackground: "rgba(255, 255, 255, 0.12)",
      disabledOpacity: 0.38,
      focus: "rgba(255, 255, 255, 0.12)",
      focusOpacity: 0.12,
      activatedOpacity: 0.24,
    },
    intents: {
      primary: { main: "#90caf9", light: "#e3f2fd", dark: "#42a5f5" },
      secondary: { main: "#ce93d8", light: "#f3e5f5", dark: "#ab47bc" },
      error: { main: "#f44336", light: "#e57373", dark: "#d32f2f" },
      warning: { main: "#ffa726", light: "#ffb74d", dark: "#f57c00" },
      info: { main: "#29b6f6", light: "#4fc3f7", dark: "#0288d1" },
      success: { main: "#66bb6a", light: "#81c784", dark: "#388e3c" },
    },
  },
};

const TONAL_OFFSET = 0.2;

function paletteColor(given: PaletteColorOptions, threshold: number): PlainPaletteColor {
  return {
    ...given,
    main: given.main,
    light: given.light ?? lightenColor(given.main, TONAL_OFFSET),
    dark: given.dark ?? darkenColor(given.main, TONAL_OFFSET * 1.5),
    contrastText: given.contrastText ?? (contrastRatio(given.main, WHITE_TEXT) >= threshold ? WHITE_TEXT : DARK_TEXT),
  };
}

// -- The type scale -------------------------------------------------------------

/** The family of a type scale that names none. */
const DEFAULT_FAMILY = '"Roboto", "Helvetica", "Arial", sans-serif';

/** Each variant's weight, size in pixels, line height and letter spacing in pixels, and casing. */
const SCALE: Record<
  TextVariant,
  [weight: "light" | "regular" | "medium", size: number, line: number, spacing: number, upper?: true]
> = {
  h1: ["light", 96, 1.167, -1.5],
  h2: ["light", 60, 1.2, -0.5],
  h3: ["regular", 48, 1.167, 0],
  h4: ["regular", 34, 1.235, 0.25],
  h5: ["regular", 24, 1.334, 0],
  h6: ["medium", 20, 1.6, 0.15],
  subtitle1: ["regular", 16, 1.75, 0.15],
  subtitle2: ["medium", 14, 1.57, 0.1],
  body1: ["regular", 16, 1.5, 0.15],
  body2: ["regular", 14, 1.43, 0.15],
  button: ["medium", 14, 1.75, 0.4, true],
  caption: ["regular", 12, 1.66, 0.4],
  overline: ["regular", 12, 2.66, 1, true],
};

const WEIGHTS = { light: 300, regular: 400, medium: 500 } as const;

function typography(options: PlainThemeOptions["typography"] = {}): PlainTypography {
  const { fontFamily = DEFAULT_FAMILY, ...given } = options;
  const htmlFontSize = 16;
  const pxToRem = (px: number) => `${px / htmlFontSize}rem`;
  const scale = {} as Record<TextVariant, PlainTextStyle>;
  for (const variant of TEXT_VARIANTS) {
    const [weight, size, lineHeight, spacing, upper] = SCALE[variant];
    scale[variant] = {
      fontFamily,
      fontWeight: WEIGHTS[weight],
      fontSize: pxToRem(size),
      lineHeight,
      ...(fontFamily === DEFAULT_FAMILY ? { letterSpacing: `${Math.round((spacing / size) * 1e5) / 1e5}em` } : {}),
      ...(upper ? { textTransform: "uppercase" } : {}),
      ...given[variant as keyof typeof given],
    };
  }
  return {
    fontFamily,
    htmlFontSize,
    fontSize: 14,
    fontWeightLight: 300,
    fontWeightRegular: 400,
    fontWeightMedium: 500,
    fontWeightBold: 700,
    pxToRem,
    ...scale,
  };
}

// -- The theme ------------------------------------------------------------------

/** The theme made from `options`, with the values the material theme factory would give it. */
export function plainThemeFrom(options: PlainThemeOptions = {}): PlainTheme {
  const given = options.palette ?? {};
  const mode = given.mode ?? "light";
  const threshold = given.contrastThreshold ?? 3;
  const base = MODES[mode];
  const intent = (name: keyof ModeValues["intents"]) =>
    paletteColor((given as Record<string, PaletteColorOptions | undefined>)[name] ?? base.intents[name], threshold);
  const palette: PlainPalette = {
    mode,
    contrastThreshold: threshold,
    common: { black: "#000", white: "#fff" },
    primary: intent("primary"),
    secondary: intent("secondary"),
    error: intent("error"),
    warning: intent("warning"),
    info: intent("info"),
    success: intent("success"),
    text: { ...base.text, ...given.text },
    divider: base.divider,
    background: { ...base.background, ...given.background },
    action: { ...base.action },
  };
  return {
    palette,
    typography: typography(options.typography),
    shape: { borderRadius: options.shape?.borderRadius ?? 4 },
    direction: options.direction ?? "ltr",
    spacing: (n) => `${8 * n}px`,
    alpha: alphaColor,
  };
}
