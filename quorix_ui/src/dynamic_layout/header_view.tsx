/** The title row of a content block: title, optional sale countdown and a see-all control. */

import type { EdgeInsetsDirectional } from "../core/converters/geometry.ts";
import { alphaColor } from "../core/helpers/plain_theme.ts";
import { primaryTextColor, readableTextOn } from "../core/helpers/text_shade.ts";
import { F } from "../core/localization/quorix_ui_localization.ts";
import { usePlainTheme } from "../widgets/quorix_widget/use_quorix_theme.ts";
import { CountDownTimer } from "./countdown_timer.tsx";
import { isDisplayDesktop, useKitScreen } from "./display.ts";
import styles from "./header_view.module.css";

export interface HeaderViewProps {
  headerText?: string;
  /**
   * Decides alone whether the button is drawn; `callback` is not consulted, so a caller that sets
   * this should pass one too.
   */
  showSeeAll?: boolean;
  callback?: () => void;
  /**
   * Not enough by itself: `countdownDuration` must also be at least 1, so the default of 0 shows
   * no countdown.
   */
  showCountdown?: boolean;
  /** Remaining time of the countdown in milliseconds. */
  countdownDuration?: number;
  /**
   * Replaces the localized see-all text; an empty string counts as a label and is kept.
   */
  seeAllLabel?: string;
  /**
   * Replaces the default padding as a whole. Left out, the row gets 16 at the inline start, 8 at
   * the inline end and 6 above and below.
   */
  padding?: EdgeInsetsDirectional;
  /**
   * Replaces the default margin, which is 6 pixels above and none on the other sides.
   */
  margin?: EdgeInsetsDirectional;
}

/**
 * Lays the title and the optional countdown in a column that takes the free width, with the
 * see-all button after it on the same baseline. Every prop may be left out; the row then shows an
 * empty heading.
 */
export function HeaderView({
  headerText,
  showSeeAll = false,
  callback,
  showCountdown = false,
  countdownDuration = 0,
  seeAllLabel,
  padding,
  margin,
}: HeaderViewProps) {
  const theme = usePlainTheme();
  // On a desktop display the title uses the larger h5 class and gets 16 pixels above and 8 below;
  // elsewhere it uses h6 without that extra space.
  const wide = isDisplayDesktop(useKitScreen());
  const texts = F.of();
  // Drawn only while the countdown shows: its readable tone is worked out then, not at each title row's build.
  const endsIn = () => (
    <span style={{ display: "inline-flex", alignItems: "center", gap: 4 }}>
      <span
        style={{
          ...theme.typography.subtitle1,
          fontSize: `calc(${theme.typography.subtitle1.fontSize ?? "1rem"} * 0.6)`,
          color: readableTextOn(alphaColor(theme.palette.secondary.main, 0.8), theme.palette.background.paper),
        }}
      >
        {texts.endsIn.toUpperCase()}
      </span>
    </span>
  );
  // The spread margin and padding come last in the style, and direction-aware keys such as
  // `paddingInlineStart` make the defaults swap sides in right-to-left text. The timer's builder
  // draws an empty span once finished, which removes the label together with the digits.
  return (
    <div
      data-header-view=""
      style={{
        width: "100%",
        boxSizing: "border-box",
        background: theme.palette.background.paper,
        display: "flex",
        alignItems: "baseline",
        ...(margin?.toCss("margin") ?? { margin: "6px 0 0 0" }),
        ...(padding?.toCss("padding") ?? {
          paddingInlineStart: 16,
          paddingTop: 6,
          paddingInlineEnd: 8,
          paddingBottom: 6,
        }),
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", paddingTop: wide ? 16 : 0 }}>
        <h2
          className={
            wide
              ? `MuiTypography-root MuiTypography-h5 ${styles.wideTitle}`
              : `MuiTypography-root MuiTypography-h6 ${styles.title}`
          }
        >
          {headerText ?? ""}
        </h2>
        {showCountdown && countdownDuration >= 1 && (
          <CountDownTimer
            duration={countdownDuration}
            builder={(display, finished) =>
              finished ? (
                <span />
              ) : (
                <span style={{ display: "inline-flex", alignItems: "center", gap: 4 }}>
                  {endsIn()}
                  {display}
                </span>
              )
            }
          />
        )}
        {wide && <span style={{ height: 8 }} />}
      </div>
      {showSeeAll && (
        <button
          type="button"
          onClick={callback}
          style={{
            ...theme.typography.body2,
            color: primaryTextColor(theme),
            padding: 8,
            border: 0,
            background: "transparent",
            cursor: "pointer",
          }}
        >
          {seeAllLabel ?? texts.seeAll}
        </button>
      )}
    </div>
  );
}
