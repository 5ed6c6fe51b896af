/*
 * Draws an empty full-width strip of the configured height, coloured with the theme's light
 * primary when asked, else the configured background, else the theme's paper colour.
 */
import { useTheme } from "@mui/material/styles";
import { HexColor } from "zentrik";
import type { SpacerConfig } from "../../../records/dynamic_layout/config/simple_block_configs.ts";

export function SpacerLayout({ config }: { config: SpacerConfig }) {
  const theme = useTheme();
  const color = config.useLightColor
    ? theme.palette.primary.light
    : config.backgroundColor
      ? new HexColor(config.backgroundColor).toCss()
      : theme.palette.background.paper;
  return <div data-spacer="" style={{ width: "100%", height: config.height, background: color }} />;
}
