/**
 * The bottom tab bar: one item per "TabBar" entry in a fixed strip (hidden
 * and group entries take no room but keep their index), the selected item
 * marked by the configured indicator, an empty slot under the floating
 * button, the glass look, and the minimised corner menu in its place when
 * asked. The strip is a tab list: each item is a focusable tab with a name.
 */
import { primaryTextColor } from "quorix_ui";
import { type CSSProperties, type KeyboardEvent, lazy, type ReactNode, Suspense } from "react";
import { useAppTheme } from "../../../common/theme/app_theme.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import type { TabBarConfig, TabBarMenuConfig } from "../../../records/dynamic_layout/config/tab_bar_config.ts";
import buttonStyles from "../../../widgets/common/plain_button.module.css";
import {
  BUTTON_BASE_CLASS,
  FOCUSED_BUTTON_BASE_CLASS,
  useKeyboardFocusMark,
} from "../../../widgets/common/plain_button_base.ts";
import styles from "./tab_bar.module.css";
import { TabBarIcon } from "./tab_bar_icon.tsx";
import {
  badgeText,
  floatingIndex,
  type IndicatorValues,
  indicatorOf,
  indicatorSizeOf,
  tabNameOf,
} from "./tab_bar_rules.ts";
import { TabBarSlide } from "./tab_bar_slide.tsx";
import { shownInStrip } from "./tab_icons.ts";

/** The minimised bar (only a layout that asks for it draws one) loads with its first drawing. */
const TabMinimize = lazy(() => import("./tab_minimize.tsx").then((m) => ({ default: m.TabMinimize })));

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
  const theme = useAppTheme();
  if (minimised) {
    return (
      <Suspense fallback={null}>
        <TabMinimize items={props.items} cartCount={props.cartCount} config={config} onTap={props.onTap} />
      </Suspense>
    );
  }
  const plain = config.showFloating || config.floating || config.liquidGlass;
  const shadow = config.boxShadow;
  const divider = config.enableDivider ? "0.5px solid var(--app-divider)" : undefined;
  // A shadow falls to the reading direction's end side.
  const shadowX = shadow ? (theme.direction === "rtl" ? -shadow.x : shadow.x) : 0;
  const frame: CSSProperties = {
    marginTop: config.marginTop,
    marginBottom: config.marginBottom,
    marginInlineStart: config.marginLeft,
    marginInlineEnd: config.marginRight,
    backgroundColor: config.showFloating ? "transparent" : (config.color?.toCss() ?? "var(--app-paper)"),
    ...cornerRadii(config),
    boxShadow:
      shadow && !config.showFloating
        ? `${shadowX}px ${shadow.y}px ${shadow.blurRadius}px ${shadow.spreadRadius}px rgba(128,128,128,${Math.round(shadow.colorOpacity * 255) / 255})`
        : undefined,
    paddingBottom: props.safeArea !== false ? "env(safe-area-inset-bottom)" : 0,
    ...(config.liquidGlass
      ? {
          backdropFilter: "blur(4px)",
          border: "1px solid rgba(0,0,0,0.1)",
          borderRadius: glassRadius(config),
          backgroundColor: config.color?.toCss() ?? "transparent",
        }
      : {}),
  };
  const bar = (
    <div
      data-testid="tab-bar"
      data-bar-style={config.liquidGlass ? "glass" : (config.indicatorStyle ?? "none")}
      style={{ backgroundColor: plain ? "transparent" : "var(--app-paper)" }}
    >
      <div style={frame}>
        <div
          style={{
            paddingTop: config.paddingTop,
            paddingBottom: config.paddingBottom,
            paddingInlineStart: config.paddingLeft,
            paddingInlineEnd: config.paddingRight,
            borderTop: config.enableOnTop ? undefined : divider,
            borderBottom: config.enableOnTop ? divider : undefined,
          }}
        >
          <TabStrip {...props} />
        </div>
      </div>
    </div>
  );
  return <TabBarSlide shown={!hidden}>{bar}</TabBarSlide>;
}

/** The bar's configured corners, the left ones on the reading direction's start side. */
function cornerRadii(config: TabBarConfig): CSSProperties {
  return {
    borderStartStartRadius: config.radiusTopLeft,
    borderStartEndRadius: config.radiusTopRight,
    borderEndEndRadius: config.radiusBottomRight,
    borderEndStartRadius: config.radiusBottomLeft,
  };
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

interface TabProps {
  index: number;
  selected: boolean;
  /** The empty slot under the floating button: no tab stop, hidden from assistive technology. */
  slot: boolean;
  name: string;
  /** The selected tab of the glass bar, rounded and edged. */
  glass: boolean;
  onTap: (index: number) => void;
  onKeyDown: (event: KeyboardEvent<HTMLButtonElement>, index: number) => void;
  children: ReactNode;
}

/** One tab of the strip, with the button base's keyboard focus mark. */
function Tab({ index, selected, slot, name, glass, onTap, onKeyDown, children }: TabProps) {
  const { focusVisible, onFocus, onBlur } = useKeyboardFocusMark();
  const base = focusVisible ? FOCUSED_BUTTON_BASE_CLASS : BUTTON_BASE_CLASS;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      aria-label={name}
      tabIndex={slot ? -1 : selected ? 0 : -1}
      aria-hidden={slot ? true : undefined}
      data-tab-index={index}
      className={`${base} ${buttonStyles.base} ${styles.tab}${glass ? ` ${styles.glassSelected}` : ""}`}
      onClick={() => onTap(index)}
      onKeyDown={(event) => onKeyDown(event, index)}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      {children}
    </button>
  );
}

/** The fixed strip of tabs. Arrow keys move the focus along the visible tabs. */
export function TabStrip({ selectedIndex, onTap, items, config, cartCount }: TabBarCustomProps) {
  const theme = useAppTheme();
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
    <div className={styles.strip} role="tablist" aria-label={s.mainTabs} data-testid="tab-strip">
      {items.map((item, index) => {
        if (!shown[index]) return <div key={item.key ?? index} className={styles.hiddenTab} data-hidden-tab="" />;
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
            glass={config.liquidGlass && selected}
            onTap={onTap}
            onKeyDown={onKeyDown}
          >
            {selected && indicator && size === "tab" && <Indicator values={indicator} color={selectedColor} />}
            <div className={styles.labelBox}>
              {selected && indicator && size === "label" && <Indicator values={indicator} color={selectedColor} />}
              <TabBarIcon item={item} cartCount={cartCount} config={config} color={color} isFloatingSlot={isSlot} />
            </div>
          </Tab>
        );
      })}
    </div>
  );
}

/** The indicator drawn over the whole box of its parent (the tab, or the label); sides follow the reading direction. */
export function Indicator({ values: v, color }: { values: IndicatorValues; color: string }) {
  const paint = v.color?.toCss() ?? color;
  const radius: CSSProperties = {
    borderStartStartRadius: v.topLeftRadius,
    borderStartEndRadius: v.topRightRadius,
    borderEndEndRadius: v.bottomRightRadius,
    borderEndStartRadius: v.bottomLeftRadius,
  };
  const fill: CSSProperties = v.stroke ? { border: `${v.strokeWidth}px solid ${paint}` } : { backgroundColor: paint };
  let place: CSSProperties;
  if (v.style === "dot") {
    place = {
      insetInlineStart: "50%",
      top: `calc(50% + ${v.distanceFromCenter}px)`,
      width: v.radius * 2,
      height: v.radius * 2,
      transform: "translate(-50%, -50%)",
      borderRadius: "50%",
    };
  } else if (v.style === "material") {
    place = {
      insetInlineStart: v.horizontalPadding,
      insetInlineEnd: v.horizontalPadding,
      height: v.height,
      ...(v.top ? { top: 0 } : { bottom: 0 }),
      ...radius,
    };
  } else {
    place = {
      insetInlineStart: v.horizontalPadding,
      insetInlineEnd: v.horizontalPadding,
      top: v.verticalPadding,
      bottom: v.verticalPadding,
      ...radius,
    };
  }
  return (
    <div
      className={styles.indicator}
      data-testid="tab-indicator"
      data-indicator={v.style}
      aria-hidden
      style={{ ...fill, ...place }}
    />
  );
}
