/** Draws a configured icon (name and font family) through the icon picker; the icons load on demand. */
import { Box, useTheme } from "@mui/material";
import { iconPicker } from "zentrik/icons/icon_picker";
import { DeferredWidget } from "./deferred_widget.tsx";

let iconModule: typeof import("./icon_components.ts") | undefined;
const loadIcons = async () => {
  iconModule = await import("./icon_components.ts");
};

export interface PickedIconProps {
  name: string;
  fontFamily?: string | null;
  size?: number;
  color?: string;
}

/** An empty box of the size while the icons load, and for a name the app cannot draw. */
export function PickedIcon({ name, fontFamily, size = 24, color }: PickedIconProps) {
  const theme = useTheme();
  const empty = <Box component="span" sx={{ display: "inline-block", width: size, height: size }} />;
  const glyph = iconPicker(name, fontFamily);
  if (!glyph) return empty;
  return (
    <DeferredWidget
      libraryLoader={loadIcons}
      placeholder={empty}
      createWidget={() => {
        const Icon = iconModule?.ICON_COMPONENTS[glyph.name];
        if (!Icon) return empty;
        const mirror = glyph.mirrored && theme.direction === "rtl";
        return <Icon sx={{ fontSize: size, color, transform: mirror ? "scaleX(-1)" : undefined }} />;
      }}
    />
  );
}
