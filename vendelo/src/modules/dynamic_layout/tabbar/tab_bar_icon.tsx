/** One item of the bottom tab bar and of the minimised menu, and the cart count badge. */
import { QuorixImage } from "quorix_ui/widgets";
import type { ReactNode } from "react";
import { Color } from "zentrik";
import { useIsDisplayDesktop } from "../../../common/layout/use_screen_size.ts";
import { BOX_CLASS } from "../../../common/theme/box_class.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import type { TabBarConfig, TabBarMenuConfig } from "../../../records/dynamic_layout/config/tab_bar_config.ts";
import { PickedIcon } from "../../../widgets/common/picked_icon.tsx";
import styles from "./tab_bar.module.css";
import { badgeText } from "./tab_bar_rules.ts";
import { tabIconName } from "./tab_icons.ts";

export interface IconCartProps {
  icon: ReactNode;
  count: number;
  config: TabBarConfig;
}

/** An icon with the cart's item count pinned to its top corner on the reading direction's end. */
export function IconCart({ icon, count, config }: IconCartProps) {
  const s = useAppTexts();
  const desktop = useIsDisplayDesktop();
  const text = badgeText(count);
  return (
    <div className={count >= 1 ? `${styles.cartBox} ${styles.counted}` : styles.cartBox}>
      {icon}
      {text !== undefined && (
        // biome-ignore lint/a11y/useAriaPropsSupportedByRole: the button around the icon takes its name from the count's label.
        <div
          className={styles.cartBadge}
          data-testid="cart-badge"
          aria-label={s.shoppingCartItems(text)}
          style={{
            // A red that white text reads on (4.5:1).
            backgroundColor: config.colorCart?.toCss() ?? "#d32f2f",
            fontSize: text.length > 2 ? (desktop ? 9 : 8) : desktop ? 14 : 12,
          }}
        >
          {text}
        </div>
      )}
    </div>
  );
}

export interface TabBarIconProps {
  item: TabBarMenuConfig;
  cartCount: number;
  config: TabBarConfig;
  isFloatingSlot?: boolean;
  labelBeside?: boolean;
  /** The colour in force where the icon sits (selected or not). */
  color: string;
}

/** The glyph or image of a tab entry, at the bar's icon size. */
export function TabGlyph({ item, size, color }: { item: TabBarMenuConfig; size: number; color: string }) {
  const named = tabIconName(item);
  if (named) return <PickedIcon name={named.name} fontFamily={named.fontFamily} size={size} color={color} />;
  return (
    <QuorixImage
      imageUrl={item.icon}
      width={size}
      useCachingLoader={false}
      color={item.showOriginalColor ? undefined : colorOf(color)}
    />
  );
}

function colorOf(css: string): Color | undefined {
  const m = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)$/.exec(css);
  if (!m) return undefined;
  return Color.fromArgb(Math.round(Number(m[4] ?? 1) * 255), Number(m[1]), Number(m[2]), Number(m[3]));
}

const LABEL_CLASS = "MuiTypography-root MuiTypography-body2 MuiTypography-noWrap";
const BESIDE_LABEL_CLASS = "MuiTypography-root MuiTypography-subtitle1 MuiTypography-noWrap";

export function TabBarIcon({ item, cartCount, config, isFloatingSlot, labelBeside, color }: TabBarIconProps) {
  if (isFloatingSlot) return <div className={styles.floatingSlot} data-testid="floating-slot" />;
  let icon: ReactNode = <TabGlyph item={item} size={config.iconSize} color={color} />;
  if (item.layout === "cart") icon = <IconCart icon={icon} count={cartCount} config={config} />;
  const label = item.label ?? "";
  if (labelBeside) {
    return (
      // The icon with its label beside it (the subtitle text on one line, in the text colour).
      <div className={`${BOX_CLASS} ${styles.beside}`} style={{ color }}>
        {icon}
        {label !== "" && <h6 className={`${BESIDE_LABEL_CLASS} ${styles.besideLabel}`}>{label}</h6>}
      </div>
    );
  }
  return (
    // A tab's icon over its label (the small body text on one line), in the tab's colour.
    <div className={styles.column} style={{ color }}>
      {icon}
      {label !== "" && (
        <span className={`${LABEL_CLASS} ${styles.label}`} style={{ color }}>
          {label}
        </span>
      )}
    </div>
  );
}
