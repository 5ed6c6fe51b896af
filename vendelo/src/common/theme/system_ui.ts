/**
 * The system-bar style of the app. A browser draws its own status and
 * navigation bars, so the style is only kept (the last call wins) for the
 * views that ask which one is in force.
 */
import type { Theme } from "@mui/material/styles";
import { getSystemUiOverlay, type SystemUiOverlayStyle } from "./theme.ts";

let current: SystemUiOverlayStyle = getSystemUiOverlay(false);

export function setSystemUiOverlay(isDark: boolean): void {
  current = getSystemUiOverlay(isDark);
}

/** The style in force. */
export function currentSystemUiOverlay(): SystemUiOverlayStyle {
  return current;
}

/** Applies the style of the given brightness, or of the theme's own when none is given. */
export function updateSystemUiOverlay(theme: Pick<Theme, "palette">, isDark?: boolean): void {
  setSystemUiOverlay(isDark ?? theme.palette.mode === "dark");
}
