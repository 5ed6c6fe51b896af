/**
 * A colour of the configuration that is either fixed or names a colour role of
 * the current theme, so that a text in the theme's primary colour follows a
 * switch between light and dark without being read again.
 */
import { Color, isMap, textForm } from "zentrik";
import { ColorConverter } from "../../core/converters/color_converter.ts";
import { ValueRecord } from "../../core/helpers/value_record.ts";

export const MATERIAL_COLOR_NAMES = [
  "primary",
  "secondary",
  "background",
  "surface",
  "error",
  "onPrimary",
  "onSecondary",
  "onSurface",
] as const;
export type MaterialColorName = (typeof MATERIAL_COLOR_NAMES)[number];

export const MaterialColorName = {
  values: MATERIAL_COLOR_NAMES,
  /** The role with exactly that name, or absent. */
  fromString(name: string | undefined | null): MaterialColorName | undefined {
    return typeof name === "string" && (MATERIAL_COLOR_NAMES as readonly string[]).includes(name)
      ? (name as MaterialColorName)
      : undefined;
  },
};

/** The colour roles of a theme that configuration colours may name. */
export interface QuorixColorScheme {
  readonly primary: Color;
  readonly secondary: Color;
  readonly surface: Color;
  readonly error: Color;
  readonly onPrimary: Color;
  readonly onSecondary: Color;
  readonly onSurface: Color;
}

function roleColor(scheme: QuorixColorScheme, role: MaterialColorName): Color {
  return role === "background" ? scheme.surface : scheme[role];
}

export abstract class AppColor extends ValueRecord {
  static solid(color: Color): SolidColor {
    return new SolidColor(color);
  }

  static theme(materialColorName: MaterialColorName): ThemeColor {
    return new ThemeColor(materialColorName);
  }

  /** Reads any JSON value; never fails (an unusable value is the transparent colour). */
  static fromDynamic(value: unknown): AppColor {
    if (isMap(value)) {
      const role =
        typeof value.materialColorName === "string" ? MaterialColorName.fromString(value.materialColorName) : undefined;
      if (role) return new ThemeColor(role);
      if (!("color" in value) && !("r" in value) && !("g" in value) && !("b" in value)) return TRANSPARENT;
      const color = ColorConverter.fromJson(value);
      if (color) return new SolidColor(color);
      const named =
        "color" in value && value.color !== null && value.color !== undefined
          ? MaterialColorName.fromString(textForm(value.color))
          : undefined;
      return named ? new ThemeColor(named) : TRANSPARENT;
    }
    const color = ColorConverter.fromJson(value);
    if (color) return new SolidColor(color);
    const role = typeof value === "string" ? MaterialColorName.fromString(value) : undefined;
    return role ? new ThemeColor(role) : TRANSPARENT;
  }

  /** Absent for null (or a missing value), otherwise `fromDynamic`. */
  static nullableFromDynamic(value: unknown): AppColor | undefined {
    return value === null || value === undefined ? undefined : AppColor.fromDynamic(value);
  }

  /** The concrete colour in the given theme's colour scheme. */
  abstract resolve(scheme: QuorixColorScheme): Color;

  abstract override toJson(): Record<string, unknown>;
}

export class SolidColor extends AppColor {
  constructor(readonly color: Color) {
    super();
  }

  protected get recordName(): string {
    return "AppColor.solid";
  }

  resolve(): Color {
    return this.color;
  }

  toJson(): Record<string, unknown> {
    return { color: ColorConverter.toJson(this.color), runtimeType: "solid" };
  }

  override toString(): string {
    return `AppColor.solid(color: Color(0x${this.color.toColorText()}))`;
  }
}

export class ThemeColor extends AppColor {
  constructor(readonly materialColorName: MaterialColorName) {
    super();
  }

  protected get recordName(): string {
    return "AppColor.theme";
  }

  resolve(scheme: QuorixColorScheme): Color {
    return roleColor(scheme, this.materialColorName);
  }

  toJson(): Record<string, unknown> {
    return { materialColorName: this.materialColorName, runtimeType: "theme" };
  }

  override toString(): string {
    return `AppColor.theme(materialColorName: ${this.materialColorName})`;
  }
}

const TRANSPARENT = new SolidColor(new Color(0x00000000));
