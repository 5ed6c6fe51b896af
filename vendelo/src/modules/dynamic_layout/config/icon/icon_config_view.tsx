/**
 * A layout block's icon: a picture when the icon names a path or address, a
 * glyph of the icon table otherwise (in its colour, else the primary colour).
 */
import { QuorixImage } from "quorix_ui/widgets";
import type { IconConfig } from "../../../../records/dynamic_layout/config/icon/icon_config.ts";
import { PickedIcon } from "../../../../widgets/common/picked_icon.tsx";

export function IconConfigView({ config, primaryColor }: { config: IconConfig; primaryColor?: string }) {
  const color = config.color;
  if (config.isImage) {
    return (
      <span data-icon-image="" style={{ display: "inline-flex", justifyContent: "center", alignItems: "center" }}>
        <QuorixImage imageUrl={config.icon} width={config.size} color={color} useCachingLoader={false} />
      </span>
    );
  }
  return (
    <PickedIcon
      name={config.icon}
      fontFamily={config.fontFamily}
      size={config.size}
      color={color?.toCss() ?? primaryColor}
    />
  );
}
