/**
 * The banners that hold still: the horizontal strip, the group of pictures
 * side by side, the animated banner and the desktop banner grid. Loaded when a
 * layout first draws one; their pictures are drawn by the slider's parts.
 */
import { useMemo, useRef } from "react";
import { useScreenSize } from "../../../common/layout/use_screen_size.ts";
import { useAppTheme } from "../../../common/theme/app_theme.ts";
import { BOX_CLASS } from "../../../common/theme/box_class.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { FillImage } from "../../../widgets/dynamic_layout/block_states.tsx";
import { useLayoutSurroundings } from "../../../widgets/dynamic_layout/layout_surroundings.tsx";
import type { HomeBlockProps } from "../block_registry.tsx";
import { BannerGridConfig } from "../config/banner_grid_config.ts";
import { useBlockWidth } from "../use_block_width.ts";
import styles from "./banner_blocks.module.css";
import { BannerImageItem, BannerItemWidget, margins, readableFirst, shadow, useBanner } from "./banner_blocks.tsx";
import {
  animatedCaptionOffset,
  bannerGridHeight,
  bannerItemName,
  groupBannerPercent,
  horizontalBannerHeight,
} from "./banner_layout.ts";

/** The items' own code is asked for by the banner's chunk as it comes in, whichever of the two it is. */
export { preloadBannerItems } from "./banner_blocks.tsx";

/** The horizontal strip of pictures. */
export const BannerHorizontal = readableFirst(function BannerHorizontal({ entry }: HomeBlockProps) {
  const rtl = useAppTheme().direction === "rtl";
  const { config, onTap } = useBanner(entry);
  const screen = useScreenSize();
  const height = horizontalBannerHeight(config.height, screen.height) ?? 160;
  if (config.items.length === 0) return null;
  return (
    <div className={`${BOX_CLASS} ${styles.strip}`} data-banner="horizontal" style={margins(config)}>
      {config.items.map((item, i) => (
        <div
          className={`${BOX_CLASS} ${styles.stripItem}`}
          // biome-ignore lint/suspicious/noArrayIndexKey: banner items have no identity but their place.
          key={i}
          style={{ height, borderRadius: `${config.radius}px`, boxShadow: shadow(config, rtl) }}
        >
          <BannerItemWidget
            item={item}
            config={config}
            height={height}
            fit={config.fit}
            radius={item.radius ?? 0}
            onTap={onTap}
          />
        </div>
      ))}
    </div>
  );
});

/** The group: the pictures side by side in one row. */
export const BannerGroupItems = readableFirst(function BannerGroupItems({ entry }: HomeBlockProps) {
  const rtl = useAppTheme().direction === "rtl";
  const { config, onTap } = useBanner(entry);
  const ref = useRef<HTMLDivElement>(null);
  const width = useBlockWidth(ref);
  const screen = useScreenSize();
  const height = groupBannerPercent(config.height, width, screen.height) * screen.height;
  if (config.items.length === 0) return null;
  return (
    <div ref={ref} className={`${BOX_CLASS} ${styles.group}`} data-banner="group" style={margins(config)}>
      {config.items.map((item, i) => (
        <div
          className={`${BOX_CLASS} ${styles.groupItem}`}
          // biome-ignore lint/suspicious/noArrayIndexKey: banner items have no identity but their place.
          key={i}
          style={{ height, borderRadius: `${config.radius}px`, boxShadow: shadow(config, rtl) }}
        >
          <BannerItemWidget
            item={item}
            config={config}
            height={height}
            fit={config.fit}
            padding={0}
            radius={config.radius}
            onTap={onTap}
          />
        </div>
      ))}
    </div>
  );
});

const H5_CLASS = "MuiTypography-root MuiTypography-h5";

/** The animated banner: the first picture with its caption rising into view. */
export const BannerAnimated = readableFirst(function BannerAnimated({ entry }: HomeBlockProps) {
  const { config, onTap } = useBanner(entry);
  const screen = useScreenSize();
  const item = config.items[0];
  if (!item) return null;
  const height =
    config.height !== undefined && config.height > 1 ? config.height : (config.height ?? 0.25) * screen.height;
  const offset = animatedCaptionOffset(screen.width);
  return (
    <div className={`${BOX_CLASS} ${styles.animated}`} data-banner="animated" style={{ height, ...margins(config) }}>
      <BannerImageItem item={item} height={height} fit={config.fit} radius={config.radius} onTap={onTap} />
      {config.text ? (
        <h5 className={`${H5_CLASS} ${styles.rising}`} style={{ insetInlineStart: offset, bottom: offset }}>
          {config.text}
        </h5>
      ) : null}
    </div>
  );
});

/** The desktop grid of five pictures: one at each end, two stacked and one in the centre. */
export function BannerGrid({ entry }: HomeBlockProps) {
  const config = useMemo(() => BannerGridConfig.fromJson(entry), [entry]);
  const s = useLayoutSurroundings();
  const screen = useScreenSize();
  const height = bannerGridHeight(screen.width);
  const texts = useAppTexts();
  const name = bannerItemName({ json: config.jsonData }, s.categoryName, texts.banner);
  const cell = (image: string, area: string) =>
    image === "" ? null : (
      // biome-ignore lint/a11y/useSemanticElements: a tap area filled by its picture, as a grid cell of its own.
      <div
        className={`${BOX_CLASS} ${styles.gridCell}`}
        key={area}
        role="button"
        tabIndex={0}
        aria-label={name}
        onClick={() => s.navigate(config.jsonData)}
        onKeyDown={(e) => {
          if (e.key === "Enter" || e.key === " ") s.navigate(config.jsonData);
        }}
        style={{ gridArea: area, borderRadius: `${config.borderRadius}px` }}
      >
        <FillImage url={image} fit="cover" />
      </div>
    );
  return (
    <div
      className={`${BOX_CLASS} ${styles.grid}`}
      data-banner="grid"
      style={{
        height,
        gridTemplateAreas:
          config.centerImage !== "" ? '"start center end" "start center end"' : '"start top end" "start bottom end"',
      }}
    >
      {cell(config.startImage, "start")}
      {config.centerImage !== ""
        ? cell(config.centerImage, "center")
        : [cell(config.centerTopImage, "top"), cell(config.centerBottomImage, "bottom")]}
      {cell(config.endImage, "end")}
    </div>
  );
}
