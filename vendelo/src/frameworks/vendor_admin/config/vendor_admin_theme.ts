/**
 * The vendor app's look: the app's light or dark look with its default
 * fonts, the configured colours of that brightness laid over it, and always
 * the vendor app's own blue as the primary colour.
 */
import type { Theme } from "@mui/material/styles";
import { toMuiTheme } from "../../../common/theme/material_theme.ts";
import {
  buildDarkTheme,
  buildLightTheme,
  type ThemeValues,
  withConfiguredColours,
} from "../../../common/theme/theme.ts";

/** The vendor app's primary colour, whatever the configuration says. */
export const VENDOR_ADMIN_PRIMARY = 0xff0065f6;

export function vendorAdminThemeValues(isDark: boolean): ThemeValues {
  const values = withConfiguredColours(
    isDark ? buildDarkTheme("Roboto", "Raleway", false) : buildLightTheme("Roboto", "Raleway", false),
    isDark,
  );
  values.primaryColor = VENDOR_ADMIN_PRIMARY;
  values.colorScheme = { ...values.colorScheme, primary: VENDOR_ADMIN_PRIMARY };
  return values;
}

export function vendorAdminTheme(isDark: boolean): Theme {
  return toMuiTheme(vendorAdminThemeValues(isDark));
}

/** Shown for a vendor without a picture. */
export const VENDOR_PLACEHOLDER_PICTURE = "assets/images/app_icon_transparent.png";
