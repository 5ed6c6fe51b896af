/** One entry of the menu list block: a card with the title and, at its end, a small picture. */

import type { MenuListItemConfig } from "../entities/quorix_config/menu_list_config.ts";
import { QuorixCardConfig } from "../entities/quorix_config/quorix_card_config.ts";
import { QuorixImageConfig } from "../entities/quorix_config/quorix_image_style_config.ts";
import { QuorixImage } from "./quorix_image.tsx";
import { QuorixCard } from "./quorix_widget/quorix_card.tsx";
import { QuorixText } from "./quorix_widget/quorix_text.tsx";

/**
 * Shared by every item whose style, or whose style's card part, is absent, so those items don't
 * build a new card configuration on each render.
 */
const SQUARE_CARD = new QuorixCardConfig();

export function MenuListItem({ config }: { config: MenuListItemConfig }) {
  const style = config.style;
  // Only an undefined address gives the zero-size marker span. An empty string still goes to
  // QuorixImage, which draws its own empty box.
  const picture =
    config.imageUrl !== undefined ? (
      QuorixImage.fromConfig(new QuorixImageConfig(config.imageUrl, style?.imageStyleConfig))
    ) : (
      <span data-menu-no-picture="" style={{ display: "inline-block", width: 0, height: 0 }} />
    );
  // The title's column has a minimum width of 0, so a long title shrinks or wraps instead of
  // pushing the picture out of the row.
  return (
    <QuorixCard config={style?.cardConfig ?? SQUARE_CARD}>
      <div
        data-menu-list-item=""
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: "4px 16px",
          height: "100%",
          boxSizing: "border-box",
        }}
      >
        <div style={{ flex: 1, minWidth: 0, marginInlineEnd: 16 }}>
          <QuorixText text={config.title} config={style?.titleStyleConfig} />
        </div>
        {picture}
      </div>
    </QuorixCard>
  );
}

MenuListItem.fromConfig = (config: MenuListItemConfig) => <MenuListItem config={config} />;
