/**
 * The app's light and dark looks: fixed brand colours and the two font
 * families of the layout configuration, tinted by the colours the
 * configuration may override. Colours are held as 32-bit ARGB numbers and
 * turned into CSS in the theme's options (`themeOptions`): the one definition
 * both the plain theme of the first screen (`app_theme.ts`) and the material
 * theme (`material_theme.ts`) are made from.
 */
import type { ThemeOptions } from "@mui/material/styles";
import { ROLE_VARIANTS } from "quorix_ui";
import { Color, HexColor, mix, readableShade, relativeLuminance } from "zentrik";
import { kDarkConfig, kLightConfig } from "../config/getters.ts";

export const BrandColors = {
  teal: 0xff3fc1be,
  paleTeal: 0xffe0f2f1,
  slate: 0xff263238,
  blueGrey: 0xff546e7a,
  red: 0xffe74c3c,
  offWhite: 0xfffffbfa,
  lightGrey: 0xfff1f2f3,
  nearWhite: 0xfffcfcff,
  ink: 0xff1b1d26,
  charcoal: 0xff282d39,
  mist: 0xfff4f5f5,
  white: 0xffffffff,
  black: 0xff000000,
} as const;

export interface ColorScheme {
  brightness: "light" | "dark";
  primary: number;
  onPrimary: number;
  secondary: number;
  onSecondary: number;
  error: number;
  onError: number;
  surface: number;
  onSurface: number;
}

const B = BrandColors;

export const lightBaseColorScheme: Readonly<ColorScheme> = {
  brightness: "light",
  primary: B.teal,
  onPrimary: B.white,
  secondary: B.paleTeal,
  onSecondary: B.slate,
  error: B.red,
  onError: B.offWhite,
  surface: B.white,
  onSurface: B.slate,
};

export const darkBaseColorScheme: Readonly<ColorScheme> = {
  brightness: "dark",
  primary: B.teal,
  onPrimary: B.lightGrey,
  secondary: B.paleTeal,
  onSecondary: B.slate,
  error: B.red,
  onError: B.offWhite,
  surface: B.black,
  onSurface: B.offWhite,
};

/** One role of a text theme. */
export interface TextRole {
  fontFamily: string;
  fontWeight?: number;
  fontSize?: number;
}

/** Material text roles and the MUI typography variant that carries each (the UI kit reads the theme by the same table). */
export const TEXT_ROLE_VARIANTS = ROLE_VARIANTS;

export type TextRoleName = keyof typeof TEXT_ROLE_VARIANTS | "headlineLarge" | "bodyLarge";

export interface TextTheme {
  roles: Record<TextRoleName, TextRole>;
  /** Body and display colour. */
  color: number;
  /** Families tried for characters the chosen fonts lack. */
  fontFamilyFallback: string[];
}

/** The role table: which family each role takes and what changes. */
const ROLE_CHANGES: Record<TextRoleName, { font: "header" | "body"; weight?: number; size?: number }> = {
  displayLarge: { font: "header", weight: 700 },
  displayMedium: { font: "header", weight: 700 },
  displaySmall: { font: "header", weight: 700 },
  headlineLarge: { font: "header", weight: 700 },
  headlineMedium: { font: "header", weight: 700 },
  headlineSmall: { font: "header", weight: 500 },
  titleLarge: { font: "header", weight: 400 },
  titleMedium: { font: "body" },
  titleSmall: { font: "body" },
  bodyLarge: { font: "body" },
  bodyMedium: { font: "body" },
  bodySmall: { font: "body", weight: 400, size: 14 },
  labelLarge: { font: "body", weight: 400, size: 14 },
  labelMedium: { font: "body", weight: 400, size: 12 },
  labelSmall: { font: "body", weight: 400, size: 11 },
};

/**
 * A font family as a text style sees it: an empty name keeps the role's own
 * family (absent here); any other name is used as given, the browser loading
 * it when the page provides it.
 */
export function resolveFont(name: string | undefined): string | undefined {
  return name ? name : undefined;
}

export function buildTextTheme(bodyFont: string, headerFont: string): TextTheme {
  const roles = {} as Record<TextRoleName, TextRole>;
  for (const [role, change] of Object.entries(ROLE_CHANGES) as [TextRoleName, (typeof ROLE_CHANGES)[TextRoleName]][]) {
    const family = resolveFont(change.font === "header" ? headerFont : bodyFont);
    roles[role] = {
      fontFamily: family ?? "",
      ...(change.weight !== undefined ? { fontWeight: change.weight } : {}),
      ...(change.size !== undefined ? { fontSize: change.size } : {}),
    };
  }
  return { roles, color: B.slate, fontFamilyFallback: ["SRSymbol"] };
}

/** The values of one look, before it becomes an MUI theme. */
export interface ThemeValues {
  brightness: "light" | "dark";
  useMaterial3: boolean | null;
  bodyFont: string;
  headerFont: string;
  colorScheme: ColorScheme;
  textTheme: TextTheme;
  primaryColor: number;
  primaryColorLight: number;
  cardColor: number;
  scaffoldBackground: number;
  canvasColor: number;
  dialogBackground: number;
  hintColor: number | undefined;
  iconColor: number | undefined;
  appBar: { background: number | undefined; iconColor: number; titleColor: number; overlay: SystemUiOverlayStyle };
  tabLabelColor: number;
  snackBarBackground: number | undefined;
  /** Corner radius of every rounded shape. */
  radius: number;
}

export interface SystemUiOverlayStyle {
  statusBarColor: "transparent";
  statusBarIcons: "dark" | "light";
  statusBarBrightness: "light" | "dark";
  navigationBarColor: "transparent";
  navigationBarIcons: "dark" | "light";
  navigationBarContrastEnforced: false;
  statusBarContrastEnforced: false;
}

export const kSystemOverlayStyleLight: SystemUiOverlayStyle = Object.freeze({
  statusBarColor: "transparent",
  statusBarIcons: "dark",
  statusBarBrightness: "light",
  navigationBarColor: "transparent",
  navigationBarIcons: "dark",
  navigationBarContrastEnforced: false,
  statusBarContrastEnforced: false,
});

export const kSystemOverlayStyleDark: SystemUiOverlayStyle = Object.freeze({
  statusBarColor: "transparent",
  statusBarIcons: "light",
  statusBarBrightness: "dark",
  navigationBarColor: "transparent",
  navigationBarIcons: "light",
  navigationBarContrastEnforced: false,
  statusBarContrastEnforced: false,
});

export function getSystemUiOverlay(isDark: boolean): SystemUiOverlayStyle {
  return isDark ? kSystemOverlayStyleDark : kSystemOverlayStyleLight;
}

export function buildLightTheme(bodyFont = "Roboto", headerFont = "Raleway", useMaterial3: boolean | null = null) {
  return {
    brightness: "light",
    useMaterial3,
    bodyFont,
    headerFont,
    colorScheme: { ...lightBaseColorScheme, secondary: B.blueGrey, surface: B.white, error: B.red },
    textTheme: buildTextTheme(bodyFont, headerFont),
    primaryColor: B.nearWhite,
    primaryColorLight: B.lightGrey,
    cardColor: B.white,
    scaffoldBackground: B.lightGrey,
    canvasColor: B.white,
    dialogBackground: B.lightGrey,
    hintColor: 0x42000000,
    iconColor: B.slate,
    appBar: { background: B.white, iconColor: B.blueGrey, titleColor: B.ink, overlay: kSystemOverlayStyleLight },
    tabLabelColor: B.black,
    snackBarBackground: undefined,
    radius: 8,
  } satisfies ThemeValues as ThemeValues;
}

export function buildDarkTheme(bodyFont = "Roboto", headerFont = "Raleway", useMaterial3: boolean | null = null) {
  const textTheme = { ...buildTextTheme(bodyFont, headerFont), color: B.lightGrey };
  return {
    brightness: "dark",
    useMaterial3,
    bodyFont,
    headerFont,
    colorScheme: { ...darkBaseColorScheme, secondary: B.mist, surface: B.ink },
    textTheme,
    primaryColor: B.ink,
    primaryColorLight: B.charcoal,
    cardColor: B.charcoal,
    scaffoldBackground: B.ink,
    canvasColor: B.ink,
    dialogBackground: B.ink,
    hintColor: undefined,
    iconColor: undefined,
    appBar: { background: undefined, iconColor: B.mist, titleColor: B.lightGrey, overlay: kSystemOverlayStyleDark },
    tabLabelColor: B.white,
    snackBarBackground: B.black,
    radius: 8,
  } satisfies ThemeValues as ThemeValues;
}

// -- Configured colours -------------------------------------------------------

function configured(text: string | undefined): number | null {
  return text ? new HexColor(text).valueNum : null;
}

export const lightBackgroundColor = () => configured(kLightConfig().backgroundColor);
export const lightSecondaryColor = () => configured(kLightConfig().secondaryColor);
export const lightTextColor = () => configured(kLightConfig().textColor);
export const lightPrimaryColorLight = () => configured(kLightConfig().primaryColorLight);
export const darkBackgroundColor = () => configured(kDarkConfig().backgroundColor);
export const darkSecondaryColor = () => configured(kDarkConfig().secondaryColor);
export const darkTextColor = () => configured(kDarkConfig().textColor);
export const darkPrimaryColorLight = () => configured(kDarkConfig().primaryColorLight);

/** The layout settings the theme reads. */
export interface ThemeLayoutSettings {
  mainColor?: string;
  fontFamily?: string;
  fontHeader?: string;
  useMaterial3?: boolean | null;
}

/**
 * Lays the configured colours of that brightness over a look: the light primary colour (cards too), the text
 * colour, the secondary colour and the background as the surface, each where one is configured.
 */
export function withConfiguredColours(values: ThemeValues, dark: boolean): ThemeValues {
  const primaryLight = dark ? darkPrimaryColorLight() : lightPrimaryColorLight();
  const text = dark ? darkTextColor() : lightTextColor();
  const secondary = dark ? darkSecondaryColor() : lightSecondaryColor();
  const surface = dark ? darkBackgroundColor() : lightBackgroundColor();
  if (primaryLight !== null) {
    values.primaryColorLight = primaryLight;
    values.cardColor = primaryLight;
  }
  if (text !== null) values.textTheme = { ...values.textTheme, color: text };
  if (secondary !== null) values.colorScheme = { ...values.colorScheme, secondary };
  if (surface !== null) values.colorScheme = { ...values.colorScheme, surface };
  return values;
}

/**
 * The look of the app for a layout configuration's settings (absent while none
 * is loaded: the light look with the default fonts, whatever the mode) and the
 * theme mode, with the configured colours and the main colour laid over it.
 */
export function themeValuesFor(settings: ThemeLayoutSettings | undefined, dark: boolean): ThemeValues {
  if (!settings) return buildLightTheme();
  const body = settings.fontFamily || "Roboto";
  const header = settings.fontHeader || "Raleway";
  const m3 = settings.useMaterial3 ?? null;
  const values = withConfiguredColours(
    dark ? buildDarkTheme(body, header, m3) : buildLightTheme(body, header, m3),
    dark,
  );
  const main = settings.mainColor ? settings.mainColor : (dark ? kDarkConfig() : kLightConfig()).mainColor;
  const mainColor = new HexColor(main).valueNum;
  values.primaryColor = mainColor;
  values.colorScheme = { ...values.colorScheme, primary: mainColor };
  return values;
}

// -- The theme's options ---------------------------------------------------------

/**
 * The primary colour's shade for text and icons: the configured colour where
 * it reads at 4.5:1 on the look's backgrounds (surface, page, canvas and
 * card), else darkened or lightened just as far as needed. Fills keep the
 * configured colour.
 */
export function primaryTextShade(values: ThemeValues): number {
  const backgrounds = [values.colorScheme.surface, values.scaffoldBackground, values.canvasColor, values.cardColor];
  return readableShade(values.colorScheme.primary, backgrounds, 4.5);
}

/**
 * The error colour's shade for text (a field's error, a refusal), as `primaryTextShade` for the primary
 * colour: the built-in red reads at 3.8:1 on white, so its text is a little darker. Fills keep the colour.
 */
export function errorTextShade(values: ThemeValues): number {
  const backgrounds = [values.colorScheme.surface, values.scaffoldBackground, values.canvasColor, values.cardColor];
  return readableShade(values.colorScheme.error, backgrounds, 4.5);
}

/**
 * A filled button's label on `fill` (white as far as it reads), and its fill under the pointer: a shade of the
 * fill moved away from the label (lighter under a dark label, darker under a light one), so the label reads on
 * both at 4.5:1. CSS colours.
 */
export function filledButtonColours(fill: number): { label: string; hovered: string } {
  const label = readableShade(B.white, [fill]);
  const away = relativeLuminance(label) < relativeLuminance(fill) ? B.white : B.black;
  return { label: css(label), hovered: css(mix(fill, away, 0.3)) };
}

/** The CSS form of an ARGB colour. */
export function css(argb: number): string {
  return new Color(argb).toCss();
}

function family(role: TextRole, fallback: string[]): string | undefined {
  if (!role.fontFamily) return undefined;
  return [role.fontFamily, ...fallback, "sans-serif"].map((f) => (f === "sans-serif" ? f : `"${f}"`)).join(", ");
}

/** What the app's views read beside the palette: the look's own colours and the system bars' style. */
export interface VendeloThemeValues {
  primaryColor: string;
  primaryColorLight: string;
  canvasColor: string;
  hintColor: string | undefined;
  overlay: SystemUiOverlayStyle;
}

/** The options a look's themes are made from: the palette, the type scale, the corner radius, the components' defaults. */
export interface AppThemeOptions {
  palette: {
    mode: "light" | "dark";
    contrastThreshold: number;
    primary: { main: string; contrastText: string; text: string };
    secondary: { main: string; contrastText: string };
    error: { main: string; contrastText: string; text: string };
    background: { default: string; paper: string };
    text: { primary: string };
  };
  shape: { borderRadius: number };
  typography: { fontFamily?: string } & Record<string, Record<string, unknown> | string | undefined>;
  components: NonNullable<ThemeOptions["components"]>;
  vendelo: VendeloThemeValues;
}

/** The options of a look's themes, plain and material. */
export function themeOptions(values: ThemeValues): AppThemeOptions {
  const { colorScheme: scheme, textTheme } = values;
  const bodyRole = textTheme.roles.bodyMedium;
  const bodyFamily = family(bodyRole, textTheme.fontFamilyFallback);
  const typography: AppThemeOptions["typography"] = { ...(bodyFamily ? { fontFamily: bodyFamily } : {}) };
  for (const [role, variant] of Object.entries(TEXT_ROLE_VARIANTS)) {
    const r = textTheme.roles[role as TextRoleName];
    const f = family(r, textTheme.fontFamilyFallback);
    typography[variant] = {
      ...(f ? { fontFamily: f } : {}),
      ...(r.fontWeight !== undefined ? { fontWeight: r.fontWeight } : {}),
      ...(r.fontSize !== undefined ? { fontSize: r.fontSize } : {}),
      ...(variant === "button" ? { textTransform: "none" } : {}),
    };
  }
  const body = (size: number) => ({
    ...(bodyFamily ? { fontFamily: bodyFamily } : {}),
    fontSize: size,
    fontWeight: 400,
  });
  const shape = { borderRadius: values.radius };
  const filled = filledButtonColours;
  const containedFill: Record<string, { label: string; hovered: string } | undefined> = {
    primary: filled(scheme.primary),
    secondary: filled(scheme.secondary),
    error: filled(scheme.error),
  };
  return {
    palette: {
      mode: values.brightness,
      contrastThreshold: 4.5,
      primary: {
        main: css(scheme.primary),
        contrastText: css(readableShade(scheme.onPrimary, [scheme.primary])),
        text: css(primaryTextShade(values)),
      },
      secondary: {
        main: css(scheme.secondary),
        contrastText: css(readableShade(scheme.onSecondary, [scheme.secondary])),
      },
      error: {
        main: css(scheme.error),
        contrastText: css(readableShade(scheme.onError, [scheme.error])),
        text: css(errorTextShade(values)),
      },
      background: { default: css(values.scaffoldBackground), paper: css(scheme.surface) },
      text: { primary: css(textTheme.color) },
    },
    shape,
    typography,
    components: {
      // Subtitles are styled text, not headings: only the views' own headings build the outline.
      MuiTypography: { defaultProps: { variantMapping: { subtitle1: "p", subtitle2: "p" } } },
      MuiCssBaseline: {
        styleOverrides: { body: { transition: "background-color 200ms, color 200ms" } },
      },
      MuiSnackbarContent: {
        styleOverrides: {
          root: {
            ...body(14),
            borderRadius: values.radius,
            ...(values.snackBarBackground !== undefined ? { backgroundColor: css(values.snackBarBackground) } : {}),
          },
        },
      },
      MuiButton: {
        styleOverrides: {
          // The configured colours' fills carry white text as far as it reads; the other colours keep their own
          // readable text (the palette's contrast threshold is the 4.5:1 of body text). Set on the button's own
          // class, so a view's own text colour still wins.
          contained: ({ ownerState }: { ownerState: { color?: string } }) => {
            const fill = containedFill[ownerState.color ?? "primary"];
            return {
              color: fill?.label,
              ...(fill ? { "&:hover": { backgroundColor: fill.hovered } } : {}),
              minWidth: 120,
              minHeight: 36,
              padding: 0,
              ...body(16),
              borderRadius: values.radius,
            };
          },
          outlined: {
            minWidth: 64,
            minHeight: 36,
            padding: 0,
            ...body(16),
            borderRadius: values.radius,
            "&.MuiButton-colorPrimary": { color: css(primaryTextShade(values)) },
          },
          text: { "&.MuiButton-colorPrimary": { color: css(primaryTextShade(values)) } },
        },
        defaultProps: { disableElevation: false },
      },
      // A focused field's label is drawn in the main colour's shade that reads on the page, as its other texts;
      // a field in error in the error colour's.
      MuiFormLabel: {
        styleOverrides: {
          root: ({ ownerState }: { ownerState: { color?: string } }) => ({
            ...((ownerState.color ?? "primary") === "primary"
              ? { "&.Mui-focused": { color: css(primaryTextShade(values)) } }
              : {}),
            "&.Mui-error": { color: css(errorTextShade(values)) },
          }),
        },
      },
      MuiFormHelperText: {
        styleOverrides: { root: { "&.Mui-error": { color: css(errorTextShade(values)) } } },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            ...(values.appBar.background !== undefined
              ? { backgroundColor: css(values.appBar.background), color: css(values.appBar.iconColor) }
              : { color: css(values.appBar.iconColor) }),
            "& .MuiToolbar-root .MuiTypography-root": {
              ...body(18),
              fontWeight: 800,
              color: css(values.appBar.titleColor),
            },
          },
        },
      },
      MuiTab: {
        styleOverrides: {
          root: { ...body(13), color: css(values.tabLabelColor), padding: 0, textTransform: "none" },
        },
      },
      MuiDialog: { styleOverrides: { paper: { backgroundColor: css(values.dialogBackground) } } },
      MuiCard: { styleOverrides: { root: { backgroundColor: css(values.cardColor) } } },
    },
    vendelo: {
      primaryColor: css(values.primaryColor),
      primaryColorLight: css(values.primaryColorLight),
      canvasColor: css(values.canvasColor),
      hintColor: values.hintColor === undefined ? undefined : css(values.hintColor),
      overlay: values.appBar.overlay,
    },
  };
}

declare module "@mui/material/styles" {
  interface Theme {
    vendelo: VendeloThemeValues;
  }
}
