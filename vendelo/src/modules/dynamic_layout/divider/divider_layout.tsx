/*
 * Draws a divider as a filled bar between two indents, in the entry's colour or, when that is
 * missing or empty, the theme's divider colour.
 */
import { useTheme } from "@mui/material/styles";
import { BackgroundColorWidget } from "quorix_ui/widgets";
import { HexColor } from "zentrik";
import type { DividerConfig } from "../../../records/dynamic_layout/config/simple_block_configs.ts";

export function DividerLayout({ config }: { config: DividerConfig }) {
  const theme = useTheme();
  // The rule's own border and margin are removed, so its height and background alone make the
  // line; the inline paddings follow the reading direction.
  return (
    <BackgroundColorWidget enable={config.enableBackground}>
      <div
        style={{
          height: config.thickness,
          display: "flex",
          alignItems: "center",
          paddingInlineStart: config.indent,
          paddingInlineEnd: config.endIndent,
        }}
      >
        <hr
          style={{
            flex: 1,
            margin: 0,
            border: 0,
            height: config.thickness,
            background: config.color ? new HexColor(config.color).toCss() : theme.palette.divider,
          }}
        />
      </div>
    </BackgroundColorWidget>
  );
}
