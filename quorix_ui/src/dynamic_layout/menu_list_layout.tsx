/**
 * The menu list block: its entries, each a card with a title and a small picture, as buttons. A file of its
 * own: the card is a material one, which the logo bar and the other header blocks do not draw.
 */
import type { JsonMap } from "zentrik";
import type { MenuListItemConfig, MenuListLayoutConfig } from "../entities/quorix_config/menu_list_config.ts";
import { MenuListItem } from "../widgets/menu_list_item.tsx";

export function MenuListLayout({ config, onTap }: { config: MenuListLayoutConfig; onTap: (action: JsonMap) => void }) {
  return (
    <div
      data-menu-list=""
      style={{
        display: "flex",
        flexDirection: "column",
        gap: config.itemSpacing,
        ...config.padding?.toCss("padding"),
      }}
    >
      {config.resolvedItems.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the entries have no identity of their own.
        <MenuListEntry key={index} item={item} height={config.itemHeight} onTap={onTap} />
      ))}
    </div>
  );
}

function MenuListEntry({
  item,
  height,
  onTap,
}: {
  item: MenuListItemConfig;
  height?: number;
  onTap: (action: JsonMap) => void;
}) {
  return (
    <button
      type="button"
      onClick={() => onTap({ ...(item.action ?? {}) })}
      style={{
        height,
        cursor: "pointer",
        border: 0,
        padding: 0,
        background: "transparent",
        textAlign: "inherit",
        width: "100%",
      }}
    >
      <MenuListItem config={item} />
    </button>
  );
}
