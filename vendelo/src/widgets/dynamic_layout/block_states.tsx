/** What a store-data block shows while it loads, when its request failed, and when it has nothing. */
import type { BoxFit } from "quorix_ui";
import { QuorixImage } from "quorix_ui/widgets";
import type { CSSProperties, ReactNode } from "react";
import { useAppTheme } from "../../common/theme/app_theme.ts";
import { BOX_CLASS } from "../../common/theme/box_class.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { usePlainButtonBase } from "../common/plain_button_base.ts";
import styles from "./block_states.module.css";

const BODY2_CLASS = "MuiTypography-root MuiTypography-body2";

/** The block's own failure: the request did not come through (not the same as an empty answer). */
export function BlockFailed({ onRetry, minHeight = 80 }: { onRetry: () => void; minHeight?: number }) {
  const s = useAppTexts();
  return (
    <div className={`${BOX_CLASS} ${styles.failed}`} data-block-state="failed" role="alert" style={{ minHeight }}>
      <p className={`${BODY2_CLASS} ${styles.failedText}`}>{s.generalError}</p>
      <RetryButton onRetry={onRetry}>{s.tryAgain}</RetryButton>
    </div>
  );
}

const RETRY_CLASSES = "MuiButton-root MuiButton-outlined MuiButton-sizeSmall MuiButton-colorPrimary";

/**
 * The failure's retry button, as the material small outlined button in the main colour draws it with the
 * theme's button rules: its edge the main colour at half strength, full and over a light fill of it under the
 * pointer (that fill's strength is the palette's hover opacity, read here).
 */
function RetryButton({ onRetry, children }: { onRetry: () => void; children: ReactNode }) {
  const theme = useAppTheme();
  // The material button pulses its ripple on keyboard focus.
  const base = usePlainButtonBase({ focusRipple: true });
  const { main } = theme.palette.primary;
  const colours = {
    "--retry-border": theme.alpha(main, 0.5),
    "--retry-hover-border": main,
    "--retry-hover-fill": theme.alpha(main, theme.palette.action.hoverOpacity),
  } as CSSProperties;
  return (
    <button
      type="button"
      tabIndex={0}
      className={`${base.className} ${RETRY_CLASSES} ${styles.retry}`}
      style={colours}
      onClick={onRetry}
      {...base.handlers}
    >
      {children}
      {base.ripple}
    </button>
  );
}

/** The block's empty answer, with a text when it has one. */
export function BlockEmpty({ text, minHeight = 0 }: { text?: string; minHeight?: number }) {
  return (
    <div className={`${BOX_CLASS} ${styles.empty}`} data-block-state="empty" style={{ minHeight }}>
      {text ? <p className={`${BODY2_CLASS} ${styles.emptyText}`}>{text}</p> : null}
    </div>
  );
}

// A placeholder: the material skeleton's classes, and its look drawn by the dozen on a loading home from classes
// made at build time.
const RECTANGULAR_CLASS = "MuiSkeleton-root MuiSkeleton-rectangular MuiSkeleton-wave";
const CIRCULAR_CLASS = "MuiSkeleton-root MuiSkeleton-circular MuiSkeleton-wave";

/** A grey placeholder box. */
export function SkeletonBox({
  width,
  height,
  radius = 4,
  circle = false,
}: {
  width: number | string;
  height: number | string;
  radius?: number;
  circle?: boolean;
}) {
  return circle ? (
    <span
      className={`${CIRCULAR_CLASS} ${styles.skeleton} ${styles.circle}`}
      style={{ width, height, flexShrink: 0 }}
    />
  ) : (
    <span
      className={`${RECTANGULAR_CLASS} ${styles.skeleton}`}
      style={{ width, height, borderRadius: radius, flexShrink: 0 }}
    />
  );
}

/** A block's loading form: marks it so the screen and its tests can tell it apart. */
export function BlockLoading({ children, minHeight }: { children: ReactNode; minHeight?: number }) {
  return (
    <div className={styles.loading} data-block-state="loading" aria-busy="true" style={{ minHeight }}>
      {children}
    </div>
  );
}

/** A horizontally scrolling row. */
export function HorizontalRow({
  children,
  gap = 12,
  padding = "8px 12px",
  rowRef,
}: {
  children: ReactNode;
  gap?: number;
  padding?: string;
  rowRef?: (element: HTMLElement | null) => void;
}) {
  return (
    <div ref={rowRef} className={styles.row} data-horizontal-row="" style={{ gap, padding }}>
      {children}
    </div>
  );
}

/** A picture that fills its box (the box sets the size; the picture keeps to it). */
export function FillImage({ url, fit = "cover" }: { url: string; fit?: BoxFit }) {
  return (
    <div className={styles.fill}>
      <QuorixImage imageUrl={url} width={Number.POSITIVE_INFINITY} height={Number.POSITIVE_INFINITY} fit={fit} />
    </div>
  );
}
