/**
 * The bottom tab bar: one item per "TabBar" entry in a fixed strip (hidden
 * and group entries take no room but keep their index), the selected item
 * marked by the configured indicator, an empty slot under the floating
 * button, the glass look, and the minimised corner menu in its place when
 * asked. The strip is a tab list: each item is a focusable tab with a name.
 */
import type { SerializedStyles } from "@emotion/react";
import { Box, Slide, useTheme } from "@mui/material";
import { primaryTextColor } from "quorix_ui";
import { type KeyboardEvent, lazy, type ReactNode, Suspense } from "react";
import { BOX_CLASS, notLook, PlainBox, SxBox } from "../../../common/theme/plain_box.tsx";
import { plainStyled } from "../../../common/theme/plain_styled.tsx";
import { sxLook } from "../../../common/theme/themed_style.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import type { TabBarConfig, TabBarMenuConfig } from "../../../records/dynamic_layout/config/tab_bar_config.ts";
import {
  BUTTON_BASE_CLASS,
  buttonBaseRules,
  FOCUSED_BUTTON_BASE_CLASS,
  focusRingRules,
  useKeyboardFocusMark,
} from "../../../widgets/common/plain_button_base.ts";
import { TabBarIcon } from "./tab_bar_icon.tsx";
import {
  badgeText,
  floatingIndex,
  type IndicatorValues,
  indicatorOf,
  indicatorSizeOf,
  tabNameOf,
} from "./tab_bar_rules.ts";
import { shownInStrip } from "./tab_icons.ts";

/** The minimised bar (only a layout that asks for it draws one) loads with its first drawing. */
const TabMinimize = lazy(async () => ({ default: (await import("./tab_minimize.tsx")).TabMinimize }));

export interface TabBarCustomProps {
  selectedIndex: number;
  onTap: (index: number) => void;
  items: readonly TabBarMenuConfig[];
  hidden: boolean;
  minimised: boolean;
  config: TabBarConfig;
  cartCount: number;
  /** Pads the bar above the device's bottom inset (off when a banner advertisement sits there). */
  safeArea?: boolean;
}

export function TabBarCustom(props: TabBarCustomProps) {
  const { config, hidden, minimised } = props;
  const theme = useTheme();
  if (minimised) {
    return (
      <Suspense fallback={null}>
        <TabMinimize items={props.items} cartCount={props.cartCount} config={config} onTap={props.onTap} />
      </Suspense>
    );
  }
  const plain = config.showFloating || config.floating || config.liquidGlass;
  const shadow = config.boxShadow;
  const divider = config.enableDivider ? `0.5px solid ${theme.palette.divider}` : undefined;
  const bar = (
    <SxBox
      className={BOX_CLASS}
      data-testid="tab-bar"
      data-bar-style={config.liquidGlass ? "glass" : (config.indicatorStyle ?? "none")}
      styles={{ bgcolor: plain ? "transparent" : "background.paper" }}
    >
      <SxBox
        className={BOX_CLASS}
        styles={{
          mt: `${config.marginTop}px`,
          mb: `${config.marginBottom}px`,
          ml: `${config.marginLeft}px`,
          mr: `${config.marginRight}px`,
          bgcolor: config.showFloating ? "transparent" : (config.color?.toCss() ?? "background.paper"),
          borderRadius: `${config.radiusTopLeft}px ${config.radiusTopRight}px ${config.radiusBottomRight}px ${config.radiusBottomLeft}px`,
          boxShadow:
            shadow && !config.showFloating
              ? `${shadow.x}px ${shadow.y}px ${shadow.blurRadius}px ${shadow.spreadRadius}px rgba(128,128,128,${Math.round(shadow.colorOpacity * 255) / 255})`
              : undefined,
          pb: props.safeArea !== false ? "env(safe-area-inset-bottom)" : 0,
          ...(config.liquidGlass
            ? {
                backdropFilter: "blur(4px)",
                border: "1px solid rgba(0,0,0,0.1)",
                borderRadius: `${glassRadius(config)}px`,
                bgcolor: config.color?.toCss() ?? "transparent",
              }
            : {}),
        }}
      >
        <SxBox
          className={BOX_CLASS}
          styles={{
            pt: `${config.paddingTop}px`,
            pb: `${config.paddingBottom}px`,
            pl: `${config.paddingLeft}px`,
            pr: `${config.paddingRight}px`,
            borderTop: config.enableOnTop ? undefined : divider,
            borderBottom: config.enableOnTop ? divider : undefined,
          }}
        >
          <TabStrip {...props} />
        </SxBox>
      </SxBox>
    </SxBox>
  );
  return (
    <Slide in={!hidden} direction="up" timeout={500} mountOnEnter unmountOnExit appear={false}>
      <div>{bar}</div>
    </Slide>
  );
}

function glassRadius(config: TabBarConfig): number {
  const largest = Math.max(
    config.radiusTopLeft,
    config.radiusTopRight,
    config.radiusBottomLeft,
    config.radiusBottomRight,
  );
  return largest > 0 ? largest : 50;
}

/** A tab: the button base, with the tab's own look over its rules. */
const TabButton = plainStyled("button", { shouldForwardProp: notLook })<{ look: SerializedStyles }>(
  buttonBaseRules,
  focusRingRules,
  ({ look }) => look,
);

/** A tab's own look; the selected tab of the glass bar is rounded and edged. */
const tabLook = sxLook((glassSelected: boolean, theme) => ({
  flex: "1 1 0",
  minWidth: 0,
  position: "relative",
  pb: "2px",
  minHeight: 46,
  "&.Mui-focusVisible": { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: -2 },
  ...(glassSelected ? { borderRadius: 50, border: "1px solid rgba(255,255,255,0.7)" } : {}),
}));

/** The strip, and the place a hidden entry keeps (none). */
const stripLook = sxLook((_: null) => ({ display: "flex", width: "100%", minHeight: 48 }));
const hiddenTabLook = sxLook((_: null) => ({ width: 0, flex: "0 0 0" }));

/** The box around a tab's icon and label. */
const labelBoxLook = sxLook((_: null) => ({ position: "relative", display: "inline-flex", py: "6px" }));

interface TabProps {
  index: number;
  selected: boolean;
  /** The empty slot under the floating button: no tab stop, hidden from assistive technology. */
  slot: boolean;
  name: string;
  look: SerializedStyles;
  onTap: (index: number) => void;
  onKeyDown: (event: KeyboardEvent<HTMLButtonElement>, index: number) => void;
  children: ReactNode;
}

/** One tab of the strip, with the button base's keyboard focus mark. */
function Tab({ index, selected, slot, name, look, onTap, onKeyDown, children }: TabProps) {
  const { focusVisible, onFocus, onBlur } = useKeyboardFocusMark();
  return (
    <TabButton
      type="button"
      role="tab"
      aria-selected={selected}
      aria-label={name}
      tabIndex={slot ? -1 : selected ? 0 : -1}
      aria-hidden={slot ? true : undefined}
      data-tab-index={index}
      className={focusVisible ? FOCUSED_BUTTON_BASE_CLASS : BUTTON_BASE_CLASS}
      look={look}
      onClick={() => onTap(index)}
      onKeyDown={(event) => onKeyDown(event, index)}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      {children}
    </TabButton>
  );
}

/** The fixed strip of tabs. Arrow keys move the focus along the visible tabs. */
export function TabStrip({ selectedIndex, onTap, items, config, cartCount }: TabBarCustomProps) {
  const theme = useTheme();
  const s = useAppTexts();
  const selectedColor = config.colorActiveIcon?.toCss() ?? primaryTextColor(theme);
  const unselectedColor = config.colorIcon?.toCss() ?? theme.palette.secondary.main;
  const indicator = indicatorOf(config);
  const size = indicatorSizeOf(config);
  const floating = floatingIndex(config, items.length);
  const shown = items.map(shownInStrip);

  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>, index: number) => {
    const step = event.key === "ArrowRight" ? 1 : event.key === "ArrowLeft" ? -1 : 0;
    const rtl = theme.direction === "rtl";
    if (step === 0 && event.key !== "Home" && event.key !== "End") return;
    event.preventDefault();
    const visible = shown.flatMap((s, i) => (s ? [i] : []));
    let next: number | undefined;
    if (event.key === "Home") next = visible[0];
    else if (event.key === "End") next = visible[visible.length - 1];
    else {
      const at = visible.indexOf(index);
      next = visible[(at + (rtl ? -step : step) + visible.length) % visible.length];
    }
    if (next !== undefined)
      event.currentTarget.parentElement?.querySelector<HTMLElement>(`[data-tab-index="${next}"]`)?.focus();
  };

  return (
    <PlainBox
      className={BOX_CLASS}
      role="tablist"
      aria-label={s.mainTabs}
      data-testid="tab-strip"
      look={stripLook(theme, null)}
    >
      {items.map((item, index) => {
        if (!shown[index])
          return (
            <PlainBox
              key={item.key ?? index}
              className={BOX_CLASS}
              data-hidden-tab=""
              look={hiddenTabLook(theme, null)}
            />
          );
        const selected = index === selectedIndex;
        const color = selected ? selectedColor : unselectedColor;
        const isSlot = config.showFloating && index === floating;
        return (
          <Tab
            key={item.key ?? index}
            index={index}
            selected={selected}
            slot={isSlot}
            // The cart tab's name carries the count its badge shows.
            name={[tabNameOf(item, s), item.layout === "cart" ? badgeText(cartCount) : undefined]
              .filter(Boolean)
              .join(" ")}
            look={tabLook(theme, config.liquidGlass && selected)}
            onTap={onTap}
            onKeyDown={onKeyDown}
          >
            {selected && indicator && size === "tab" && <Indicator values={indicator} color={selectedColor} />}
            <PlainBox className={BOX_CLASS} look={labelBoxLook(theme, null)}>
              {selected && indicator && size === "label" && <Indicator values={indicator} color={selectedColor} />}
              <TabBarIcon item={item} cartCount={cartCount} config={config} color={color} isFloatingSlot={isSlot} />
            </PlainBox>
          </Tab>
        );
      })}
    </PlainBox>
  );
}

/** The indicator drawn over the whole box of its parent (the tab, or the label). */
export function Indicator({ values: v, color }: { values: IndicatorValues; color: string }) {
  const paint = v.color?.toCss() ?? color;
  const radius = `${v.topLeftRadius}px ${v.topRightRadius}px ${v.bottomRightRadius}px ${v.bottomLeftRadius}px`;
  const fill = v.stroke ? { border: `${v.strokeWidth}px solid ${paint}` } : { bgcolor: paint };
  let sx: Record<string, unknown>;
  if (v.style === "dot") {
    sx = {
      left: "50%",
      top: `calc(50% + ${v.distanceFromCenter}px)`,
      width: v.radius * 2,
      height: v.radius * 2,
      transform: "translate(-50%, -50%)",
      borderRadius: "50%",
    };
  } else if (v.style === "material") {
    sx = {
      left: v.horizontalPadding,
      right: v.horizontalPadding,
      height: v.height,
      ...(v.top ? { top: 0 } : { bottom: 0 }),
      borderRadius: radius,
    };
  } else {
    sx = {
      left: v.horizontalPadding,
      right: v.horizontalPadding,
      top: v.verticalPadding,
      bottom: v.verticalPadding,
      borderRadius: radius,
    };
  }
  return (
    <Box
      data-testid="tab-indicator"
      data-indicator={v.style}
      aria-hidden
      sx={{ position: "absolute", pointerEvents: "none", boxSizing: "border-box", ...fill, ...sx }}
    />
  );
}
