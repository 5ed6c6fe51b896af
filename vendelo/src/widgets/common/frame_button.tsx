/**
 * The material Button of the app's theme, contained or outlined in the main colour, drawn plain: the same
 * element, classes, rules, ripple (the focus ripple included) and keyboard focus mark, styled by build-time
 * classes, for the frame's buttons that show when something failed (they draw with nothing loaded after
 * the start).
 */
import { colorParts } from "quorix_ui";
import type { CSSProperties, ReactElement, ReactNode } from "react";
import { useAppTheme } from "../../common/theme/app_theme.ts";
import { filledButtonColours } from "../../common/theme/theme.ts";
import styles from "./frame_button.module.css";
import { usePlainButtonBase } from "./plain_button_base.ts";

export interface FrameButtonProps {
  variant: "contained" | "outlined";
  onClick: () => void;
  disabled?: boolean;
  /** Drawn outside the app's root, where the material components take their default theme: that theme's look. */
  unthemed?: boolean;
  children: ReactNode;
}

/** A CSS colour (rgb, rgba or hex) as the 32-bit ARGB number the theme's colour rules take. */
function argbOf(color: string): number {
  const [r = 0, g = 0, b = 0, a = 1] = colorParts(color).values;
  return ((Math.round(a * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

const fills = new Map<string, { label: string; hovered: string }>();

/** The contained fill's label and its fill under the pointer, for the main colour `main`. */
function containedFill(main: string): { label: string; hovered: string } {
  let fill = fills.get(main);
  if (!fill) {
    fill = filledButtonColours(argbOf(main));
    fills.set(main, fill);
  }
  return fill;
}

export function FrameButton({
  variant,
  onClick,
  disabled = false,
  unthemed = false,
  children,
}: FrameButtonProps): ReactElement {
  const theme = useAppTheme();
  const base = usePlainButtonBase({ focusRipple: true });
  const main = theme.palette.primary.main;
  let style: CSSProperties | undefined;
  if (variant === "outlined") {
    style = {
      "--frame-button-edge": theme.alpha(main, 0.5),
      "--frame-button-hovered": theme.alpha(main, theme.palette.action.hoverOpacity),
    } as CSSProperties;
  } else if (!unthemed) {
    const fill = containedFill(main);
    style = { "--frame-button-label": fill.label, "--frame-button-hovered": fill.hovered } as CSSProperties;
  }
  const classes = [
    disabled ? "MuiButtonBase-root Mui-disabled" : base.className,
    "MuiButton-root",
    `MuiButton-${variant}`,
    "MuiButton-sizeMedium",
    "MuiButton-colorPrimary",
    unthemed && variant === "contained" ? styles.containedDefault : styles[variant],
  ];
  return (
    <button
      type="button"
      tabIndex={disabled ? -1 : 0}
      disabled={disabled}
      className={classes.filter(Boolean).join(" ")}
      style={style}
      onClick={onClick}
      {...base.handlers}
    >
      {children}
      {disabled ? null : base.ripple}
    </button>
  );
}
