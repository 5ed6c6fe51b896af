/**
 * The vendor app's look: the app's light or dark look with its default
 * fonts, the configured colours of that brightness laid over it, and always
 * the vendor app's own blue as the primary colour.
 */
import type { Theme } from "@mui/material/styles";
import {
  buildDarkTheme,
  buildLightTheme,
  darkBackgroundColor,
  darkPrimaryColorLight,
  darkSecondaryColor,
  darkTextColor,
  lightBackgroundColor,
  lightPrimaryColorLight,
  lightSecondaryColor,
  lightTextColor,
  type ThemeValues,
  toMuiTheme,
} from "../../../common/theme/theme.ts";

/** The vendor app's primary colour, whatever the configuration says. */
export const VENDOR_ADMIN_PRIMARY = 0xff0065f6;

export function vendorAdminThemeValues(isDark: boolean): ThemeValues {
  const values = isDark ? buildDarkTheme("Roboto", "Raleway", false) : buildLightTheme("Roboto", "Raleway", false);
  const primaryLight = isDark ? darkPrimaryColorLight() : lightPrimaryColorLight();
  const text = isDark ? darkTextColor() : lightTextColor();
  const secondary = isDark ? darkSecondaryColor() : lightSecondaryColor();
  const surface = isDark ? darkBackgroundColor() : lightBackgroundColor();
  if (primaryLight !== null) {
    values.primaryColorLight = primaryLight;
    values.cardColor = primaryLight;
  }
  if (text !== null) values.textTheme = { ...values.textTheme, color: text };
  if (secondary !== null) values.colorScheme = { ...values.colorScheme, secondary };
  if (surface !== null) values.colorScheme = { ...values.colorScheme, surface };
  values.primaryColor = VENDOR_ADMIN_PRIMARY;
  values.colorScheme = { ...values.colorScheme, primary: VENDOR_ADMIN_PRIMARY };
  return values;
}

export function vendorAdminTheme(isDark: boolean): Theme {
  return toMuiTheme(vendorAdminThemeValues(isDark));
}
