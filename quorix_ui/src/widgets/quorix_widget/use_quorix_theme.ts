import { useTheme } from "@mui/material/styles";
import { useMemo } from "react";
import { quorixThemeFromMui } from "../../core/helpers/quorix_theme.ts";
import type { QuorixThemeData } from "../../entities/quorix_config/quorix_theme_data.ts";

/** The kit's theme data of the current MUI theme. */
export function useQuorixTheme(): QuorixThemeData {
  const theme = useTheme();
  return useMemo(() => quorixThemeFromMui(theme), [theme]);
}

/** Whether the ambient text direction is right to left. */
export function useIsRtl(): boolean {
  return useTheme().direction === "rtl";
}
