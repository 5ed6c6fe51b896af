/**
 * The floating centre button of the tab bar, and the bottom app bar that is
 * cut (or, in cover mode, raised) around it by the notch of its floating type.
 */
import { Box, ButtonBase, useTheme } from "@mui/material";
import { QuorixImage } from "quorix_ui/widgets";
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { Color } from "zentrik";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import {
  TabBarConfig,
  type TabBarFloatingConfig,
  type TabBarMenuConfig,
} from "../../../records/dynamic_layout/config/tab_bar_config.ts";
import { PickedIcon } from "../../../widgets/common/picked_icon.tsx";
import { buttonRadiusOf, diamondBorderPath, notchPathOf } from "./notch_paths.ts";
import { IconCart } from "./tab_bar_icon.tsx";
import { badgeText, type Rect, tabNameOf } from "./tab_bar_rules.ts";

/**
 * What the button needs to stand in for one tab: the look comes from the floating config, the icon
 * and name from the tab's own entry.
 */
export interface IconFloatingActionProps {
  config: TabBarFloatingConfig;
  /**
   * May be undefined; the button then draws an empty icon name and is called "Tab".
   */
  item: TabBarMenuConfig | undefined;
  /**
   * Shown, and added to the accessible name, when the item's layout is "cart"; otherwise ignored.
   */
  cartCount: number;
  onTap: () => void;
  /**
   * Sets aria-pressed and nothing visible; left out, the attribute is left out too.
   */
  selected?: boolean;
}

/** The button's size: 50 by 50 unless configured. */
export function floatingSize(config: TabBarFloatingConfig): { width: number; height: number } {
  // NotchedBar reads the same size for its notch, so the default has to stay in this one place for
  // button and cut-out to match.
  return { width: config.width ?? 50, height: config.height ?? 50 };
}

export function IconFloatingAction({ config, item, cartCount, onTap, selected }: IconFloatingActionProps) {
  const theme = useTheme();
  const s = useAppTexts();
  const { width, height } = floatingSize(config);
  // Used as the button's background, or for the diamond as the fill of the SVG rhombus, since a
  // box background would paint the corners too.
  const fill = config.color?.toCss() ?? theme.palette.primary.main;
  // Rounded and capped at 24 below because the theme's shadows are a list indexed from 0 to 24;
  // 4.6 picks entry 5 and 30 picks entry 24.
  const elevation = config.elevation ?? 4;
  const icon = item?.icon ?? "";
  // An icon with a slash is taken as an image path or address, anything else as the name of a font
  // icon. Images are tinted white unless the item asks for its original colours; a font icon is
  // white in either case.
  let glyph: ReactNode = icon.includes("/") ? (
    <QuorixImage
      imageUrl={icon}
      width={config.sizeIcon ?? 24}
      color={item?.showOriginalColor ? undefined : new Color(0xffffffff)}
    />
  ) : (
    <PickedIcon name={icon} fontFamily={item?.fontFamily} size={config.sizeIcon ?? 22} color="#fff" />
  );
  // The glyph chosen above is wrapped, not replaced. The badge gets a default TabBarConfig, as
  // this component is handed just the floating part of the bar's settings.
  if (item?.layout === "cart") glyph = <IconCart icon={glyph} count={cartCount} config={new TabBarConfig()} />;
  // Undefined for the diamond alone, which then gets square corners on a transparent box.
  const radius = buttonRadiusOf(config);
  const diamond = config.floatingType === "diamond";
  // The sides are passed on as px strings because sx multiplies bare margin numbers by the theme
  // spacing; start and end follow the text direction.
  const margin = config.margin;
  return (
    <Box
      sx={{
        display: "inline-block",
        ...(margin
          ? {
              marginInlineStart: `${margin.start}px`,
              mt: `${margin.top}px`,
              marginInlineEnd: `${margin.end}px`,
              mb: `${margin.bottom}px`,
            }
          : {}),
      }}
    >
      <ButtonBase
        data-testid="floating-button"
        data-floating-type={config.floatingType}
        aria-label={
          item
            ? [tabNameOf(item, s), item.layout === "cart" ? badgeText(cartCount) : undefined].filter(Boolean).join(" ")
            : "Tab"
        }
        aria-pressed={selected}
        onClick={onTap}
        sx={{
          width,
          height,
          minWidth: 48,
          minHeight: 48,
          position: "relative",
          borderRadius: radius === undefined ? 0 : `${radius}px`,
          bgcolor: diamond ? "transparent" : fill,
          boxShadow: diamond ? undefined : theme.shadows[Math.min(24, Math.round(elevation))],
          transition: "box-shadow 200ms",
          "&.Mui-focusVisible": { outline: `2px solid ${theme.palette.text.primary}`, outlineOffset: 2 },
        }}
      >
        {diamond && (
          <Box component="svg" viewBox={`0 0 ${width} ${height}`} aria-hidden sx={{ position: "absolute", inset: 0 }}>
            <path d={diamondBorderPath({ left: 0, top: 0, right: width, bottom: height })} fill={fill} />
          </Box>
        )}
        <Box sx={{ position: "relative", display: "inline-flex" }}>{glyph}</Box>
      </ButtonBase>
    </Box>
  );
}

export interface NotchedBarProps {
  config: TabBarConfig;
  /** Whether to cut the notch ("showFloatingClip"). */
  clip: boolean;
  /** Where the button sits: its centre's x as a fraction of the bar's width. */
  centreFraction: number;
  /**
   * The tab strip; it is positioned after the outline in the same container, so it paints on top
   * and gives the bar its height.
   */
  children: ReactNode;
}

/** The bottom app bar behind the tab strip, drawn as an SVG outline with the notch of the floating type. */
export function NotchedBar({ config, clip, centreFraction, children }: NotchedBarProps) {
  const theme = useTheme();
  const ref = useRef<HTMLDivElement | null>(null);
  // Zero until measured, and the outline is not drawn at zero width, so the first render holds
  // just the children.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // A layout effect measures before the browser paints, so the bar does not flash without its
  // background. It runs once per mount; later size changes arrive through the observer, which is
  // disconnected on unmount.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setSize({ width: el.offsetWidth, height: el.offsetHeight });
    measure();
    // Where ResizeObserver does not exist, the first measurement stays in force.
    const observer = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(measure);
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);
  const floating = config.tabBarFloating;
  const { width, height } = floatingSize(floating);
  const host: Rect = { left: 0, top: 0, right: size.width, bottom: size.height };
  const m = floating.notchMargin;
  const cx = size.width * centreFraction;
  // The button's box centred on the bar's top edge and widened by the margin on all sides. For a
  // 400 wide bar, fraction 0.5, a 50 by 50 button and margin 8, it runs from 167 to 233 across and
  // from -33 to 33 down.
  const guest: Rect = {
    left: cx - width / 2 - m,
    top: -height / 2 - m,
    right: cx + width / 2 + m,
    bottom: height / 2 + m,
  };
  // Without a guest area the notch shapes return the plain rectangle of the bar.
  const outline = notchPathOf(floating, host, clip ? guest : undefined);
  const fill = config.color?.toCss() ?? theme.palette.background.paper;
  return (
    <Box ref={ref} data-testid="notched-bar" sx={{ position: "relative" }}>
      {size.width > 0 && (
        <Box
          component="svg"
          aria-hidden
          data-notch={clip ? floating.floatingType : "none"}
          width={size.width}
          height={size.height}
          viewBox={`0 0 ${size.width} ${size.height}`}
          sx={{ position: "absolute", inset: 0, overflow: floating.isCoverMode ? "visible" : "hidden" }}
        >
          <path d={outline.d} fill={fill} fillRule={outline.fillRule} />
        </Box>
      )}
      <Box sx={{ position: "relative" }}>{children}</Box>
    </Box>
  );
}
