/** A header line of static or animated text, with an optional search button. */

import SearchIcon from "@mui/icons-material/Search?plain";
import { type CSSProperties, useContext } from "react";
import { HexColor } from "zentrik";
import { alphaColor } from "../core/helpers/plain_theme.ts";
import { readableTextOn } from "../core/helpers/text_shade.ts";
import type { HeaderConfig } from "../entities/quorix_config/header_config.ts";
import { usePlainButtonBase } from "../widgets/button_base/button_base.ts";
import { HtmlWidget } from "../widgets/html_widget.tsx";
import { usePlainTheme } from "../widgets/quorix_widget/use_quorix_theme.ts";
import { UiLabelsContext } from "../widgets/ui_labels.ts";
import { AnimatedTexts, isAnimatedTextType } from "./animated_texts.tsx";
import { useKitScreen } from "./display.ts";
import styles from "./header_text.module.css";

/**
 * Turns the configured title into the text that is drawn. HeaderType applies it to `title` alone;
 * the entries of `rotate` reach AnimatedTexts unfiltered.
 */
export type TextFilter = (text: string) => string;

/** The flex placement of an alignment name: start, centre or end along the row and the column. */
export function alignmentCss(name: string | undefined): { justifyContent: string; alignItems: string } {
  // A missing name counts as centred. The horizontal word may stand anywhere in the name, but the
  // vertical word must open it: "topLeft" gives flex-start on both axes, "bottomCenter" gives
  // center along the row and flex-end along the column, and "centerRight" gives flex-end and
  // center.
  const n = name ?? "center";
  const horizontal = /left|start|Start|Left/.test(n)
    ? "flex-start"
    : /right|end|End|Right/.test(n)
      ? "flex-end"
      : "center";
  const vertical = /^top/.test(n) ? "flex-start" : /^bottom/.test(n) ? "flex-end" : "center";
  return { justifyContent: horizontal, alignItems: vertical };
}

/** A height below 1 is a fraction of the screen height. */
export function blockHeight(height: number, screenHeight: number): number {
  // On a screen 800 high, 0.25 becomes 200 while 60 stays 60. Exactly 1 is taken as one pixel, not
  // as the full screen, and 0 stays 0.
  return height < 1 ? height * screenHeight : height;
}

/**
 * Builds the one text style that HeaderType hands to both the title and the animated texts, so the
 * two look alike when they stand side by side. It reads the theme through a hook, so it must be
 * called unconditionally from a component.
 */
function useHeaderStyle(config: HeaderConfig): CSSProperties {
  const theme = usePlainTheme();
  const base = config.textColor ? new HexColor(config.textColor).toCss() : theme.palette.secondary.main;
  // Only whole hundreds from 100 to 900 pass. Anything else, such as 450, "bold" or a missing
  // value, is drawn at 400.
  const weight = /^[1-9]00$/.test(String(config.fontWeight)) ? config.fontWeight : 400;
  return {
    color: alphaColor(base, config.textOpacity),
    fontSize: config.fontSize,
    fontWeight: weight,
    // The configured family first, then the theme's, so a family the device lacks never falls to a serif.
    fontFamily: [config.font, theme.typography.fontFamily].filter(Boolean).join(", "),
  };
}

/**
 * Draws the title, the rotating texts, or both in one row with a 10 pixel gap between them. It
 * sets no background, height or padding; HeaderText adds those around it.
 */
export function HeaderType({ config, textFilter = (t) => t }: { config: HeaderConfig; textFilter?: TextFilter }) {
  const style = useHeaderStyle(config);
  // Both conditions must hold: a type that AnimatedTexts knows and at least one text to rotate. An
  // animated type with an empty `rotate` therefore falls back to the plain title.
  const animated = isAnimatedTextType(config.type) && config.rotate.length > 0 ? config.type : undefined;
  const title = config.title ?? "";
  // The emptiness test looks at the raw title, before the filter runs, so the filter is never
  // called with an empty string.
  const html = title === "" ? undefined : <HtmlWidget html={textFilter(title)} textStyle={style} />;
  // Without animation the title is returned bare, without the aligned wrapper below. With no title
  // either, nothing is drawn.
  if (!animated) return html ?? null;
  return (
    <div style={{ minWidth: config.minWidth, display: "flex", ...alignmentCss(config.alignment) }}>
      {html && (
        <>
          {html}
          <span style={{ width: 10 }} />
        </>
      )}
      <AnimatedTexts type={animated} texts={config.rotate} style={style} />
    </div>
  );
}

export function HeaderText({
  config,
  onSearch,
  textFilter,
}: {
  config: HeaderConfig;
  onSearch?: () => void;
  textFilter?: TextFilter;
}) {
  const theme = usePlainTheme();
  const labels = useContext(UiLabelsContext);
  const screen = useKitScreen();
  // A configured colour is enough to fill the header, even with `enableBackground` off. With the
  // flag on and no colour, the theme's paper colour computed below is used; with neither, the
  // header is transparent.
  const filled = config.enableBackground || config.backgroundColor !== undefined;
  const background = config.backgroundColor
    ? new HexColor(config.backgroundColor).toCss()
    : theme.palette.background.paper;
  // The height covers the padding as well, because of border-box. The inner box takes the free
  // width and may shrink below its content through `minWidth: 0`, which leaves the search button
  // its place at the row's end when the title is long.
  return (
    <div
      data-header-text=""
      style={{
        boxSizing: "border-box",
        height: blockHeight(config.height, screen.height),
        padding: `${config.paddingTop}px ${config.paddingRight}px ${config.paddingBottom}px ${config.paddingLeft}px`,
        margin: `${config.marginTop}px ${config.marginRight}px ${config.marginBottom}px ${config.marginLeft}px`,
        paddingTop: config.isSafeArea ? `calc(${config.paddingTop}px + env(safe-area-inset-top))` : undefined,
        background: filled ? background : "transparent",
        display: "flex",
        alignItems: "center",
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: "flex", ...alignmentCss(config.alignment) }}>
        <HeaderType config={config} textFilter={textFilter} />
      </div>
      {config.showSearch && <SearchButton label={labels.search} onSearch={onSearch} />}
    </div>
  );
}

/** The header text's search button, as the material small icon button draws it: ripple from the centre, pulsing on keyboard focus. */
function SearchButton({ label, onSearch }: { label: string; onSearch?: () => void }) {
  // The class name, handlers and ripple element come from one hook call and belong on the same
  // button: the handlers drive the ripple that is drawn as the button's last child.
  const base = usePlainButtonBase({ center: true, focusRipple: true });
  return (
    <button
      type="button"
      tabIndex={0}
      aria-label={label}
      className={`${base.className} MuiIconButton-root MuiIconButton-sizeSmall ${styles.search}`}
      onClick={onSearch}
      {...base.handlers}
    >
      <SearchIcon sx={{ fontSize: 24 }} />
      {base.ripple}
    </button>
  );
}

/** A search field look-alike: a tap opens the search screen. */
export function HeaderSearch({ config, onSearch }: { config: HeaderConfig; onSearch?: () => void }) {
  const theme = usePlainTheme();
  // The first match wins: the configured colour, then the theme's light primary if asked for, then
  // the paper colour. This fills the field itself; the strip behind it is coloured separately by
  // `back`.
  const fill = config.backgroundColor
    ? new HexColor(config.backgroundColor).toCss()
    : config.usePrimaryColor
      ? theme.palette.primary.light
      : theme.palette.background.paper;
  // The text colour is worked out against `fill`, so `fill` has to be settled first. `textOpacity`
  // applies only to the theme's colour; a configured text colour goes in as it is.
  const textColor = readableTextOn(
    config.textColor
      ? new HexColor(config.textColor).toCss()
      : alphaColor(theme.palette.secondary.main, config.textOpacity),
    fill,
  );
  const gradient = config.backgroundGradientColor;
  // Two or more colours make a gradient, which CSS runs from top to bottom when no direction is
  // given. A single colour is painted flat, and an empty list gives the paper colour, which shows
  // only if `enableBackground` is set.
  const back =
    gradient.length >= 2
      ? `linear-gradient(${gradient.map((c) => c.toCss()).join(", ")})`
      : gradient.length === 1
        ? gradient[0].toCss()
        : theme.palette.background.paper;
  const shadow = config.boxShadow;
  // The outer box carries the background across the full width, while the margins and the safe
  // area inset sit on the box inside it, so the background also shows behind them. The field is a
  // real button, which gives it keyboard focus and activation without extra handlers.
  return (
    <div
      data-header-search=""
      style={{ background: config.enableBackground || gradient.length > 0 ? back : "transparent" }}
    >
      <div
        style={{
          margin: `${config.marginTop}px ${config.marginRight}px ${config.marginBottom}px ${config.marginLeft}px`,
          paddingTop: config.isSafeArea ? "env(safe-area-inset-top)" : undefined,
        }}
      >
        <button
          type="button"
          onClick={onSearch}
          style={{
            width: "100%",
            height: config.height,
            boxSizing: "border-box",
            display: "flex",
            alignItems: "center",
            gap: 12,
            cursor: "pointer",
            background: fill,
            color: textColor,
            borderRadius: config.radius ?? 30,
            border: `1px solid ${config.borderInput ? "rgba(0,0,0,0.05)" : "transparent"}`,
            padding: `${config.paddingTop}px ${config.paddingRight}px ${config.paddingBottom}px ${config.paddingLeft}px`,
            boxShadow: shadow
              ? `${shadow.x}px ${shadow.y}px ${shadow.blurRadius}px ${shadow.spreadRadius}px ${alphaColor(theme.palette.secondary.main, shadow.colorOpacity)}`
              : undefined,
          }}
        >
          <SearchIcon sx={{ fontSize: 24 }} />
          <span
            style={{
              fontSize: config.fontSize,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {config.title ?? ""}
          </span>
        </button>
      </div>
    </div>
  );
}
