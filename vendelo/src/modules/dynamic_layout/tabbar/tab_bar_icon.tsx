/** One item of the bottom tab bar and of the minimised menu, and the cart count badge. */
import type { CSSObject, SerializedStyles } from "@emotion/react";
import { Box, Typography, useTheme } from "@mui/material";
import { QuorixImage } from "quorix_ui/widgets";
import type { ReactNode } from "react";
import { Color } from "zentrik";
import { useIsDisplayDesktop } from "../../../common/layout/use_screen_size.ts";
import { BOX_CLASS, notLook, PlainBox } from "../../../common/theme/plain_box.tsx";
import { plainStyled } from "../../../common/theme/plain_styled.tsx";
import { sxLook, themed } from "../../../common/theme/themed_style.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import type { TabBarConfig, TabBarMenuConfig } from "../../../records/dynamic_layout/config/tab_bar_config.ts";
import { PickedIcon } from "../../../widgets/common/picked_icon.tsx";
import { badgeText } from "./tab_bar_rules.ts";
import { tabIconName } from "./tab_icons.ts";

export interface IconCartProps {
  icon: ReactNode;
  count: number;
  config: TabBarConfig;
}

/** The box of a cart icon, with room at its top-right corner when it carries a count. */
const cartBoxLook = sxLook((counted: boolean) => ({
  position: "relative",
  display: "inline-flex",
  pt: counted ? "5px" : 0,
  pr: counted ? "5px" : 0,
}));

/** An icon with the cart's item count pinned to its top-right corner. */
export function IconCart({ icon, count, config }: IconCartProps) {
  const s = useAppTexts();
  const theme = useTheme();
  const desktop = useIsDisplayDesktop();
  const text = badgeText(count);
  return (
    <PlainBox className={BOX_CLASS} look={cartBoxLook(theme, count >= 1)}>
      {icon}
      {text !== undefined && (
        <Box
          data-testid="cart-badge"
          aria-label={s.shoppingCartItems(text)}
          sx={{
            position: "absolute",
            top: 0,
            right: 0,
            width: 16,
            height: 16,
            p: "1px",
            borderRadius: "8px",
            // A red that white text reads on (4.5:1).
            bgcolor: config.colorCart?.toCss() ?? "#d32f2f",
            color: "#fff",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            fontWeight: 900,
            fontSize: text.length > 2 ? (desktop ? 9 : 8) : desktop ? 14 : 12,
            lineHeight: 1,
            boxSizing: "border-box",
          }}
        >
          {text}
        </Box>
      )}
    </PlainBox>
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

/** A tab's icon over its label, in the tab's colour. */
const columnLook = sxLook((color: string) => ({
  display: "inline-flex",
  flexDirection: "column",
  alignItems: "center",
  color,
}));

/** The material text's rules for the small body style on one line. */
const typographyRules = themed((theme) => ({
  margin: 0,
  // The theme's text style is plain CSS properties; its declaration allows font faces that emotion types apart.
  ...(theme.typography.body2 as CSSObject),
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
}));

/** The label under a tab's icon: the material text of the small body style on one line, in the tab's colour. */
const TabLabel = plainStyled("span", { shouldForwardProp: notLook })<{ look: SerializedStyles }>(
  typographyRules,
  ({ look }) => look,
);
const LABEL_CLASS = "MuiTypography-root MuiTypography-body2 MuiTypography-noWrap";
const labelLook = sxLook((color: string) => ({ color, lineHeight: 1.3 }));

export function TabBarIcon({ item, cartCount, config, isFloatingSlot, labelBeside, color }: TabBarIconProps) {
  const theme = useTheme();
  if (isFloatingSlot) return <Box data-testid="floating-slot" sx={{ width: 60, height: 2, mx: "auto" }} />;
  let icon: ReactNode = <TabGlyph item={item} size={config.iconSize} color={color} />;
  if (item.layout === "cart") icon = <IconCart icon={icon} count={cartCount} config={config} />;
  const label = item.label ?? "";
  if (labelBeside) {
    return (
      <Box sx={{ display: "inline-flex", alignItems: "center", gap: "8px", color }}>
        {icon}
        {label !== "" && (
          <Typography variant="subtitle1" noWrap sx={{ color: "text.primary" }}>
            {label}
          </Typography>
        )}
      </Box>
    );
  }
  return (
    <PlainBox className={BOX_CLASS} look={columnLook(theme, color)}>
      {icon}
      {label !== "" && (
        <TabLabel className={LABEL_CLASS} look={labelLook(theme, color)}>
          {label}
        </TabLabel>
      )}
    </PlainBox>
  );
}
