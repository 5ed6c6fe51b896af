/** What every splash view is given, and the configured background and paddings each draws its picture in. */
import type { ReactNode } from "react";
import { HexColor } from "zentrik";
import type { SplashScreenConfig } from "../../common/config/launch_config.ts";
import styles from "./splash_screen.module.css";

export interface SplashViewProps {
  config: SplashScreenConfig;
  /**
   * How long the splash shows before it ends, in milliseconds from its first render (the timed kinds; an entry
   * effect's hold included, see `splashLength`).
   */
  remaining: number;
  onFinished: () => void;
  /** The empty kind: whether the layout configuration has loaded already. */
  configLoaded?: () => boolean;
  /**
   * The page's own splash shows this picture (and its effect) above the view: the view draws the background
   * alone and times the end.
   */
  drawnByPage?: boolean;
}

/** The configured background and paddings, which every kind draws its picture in. */
export function SplashPage({ config, children }: { config: SplashScreenConfig; children: ReactNode }) {
  const background = config.backgroundColor ? new HexColor(config.backgroundColor).toCss() : undefined;
  return (
    <div
      className={styles.page}
      style={{
        backgroundColor: background,
        paddingTop: config.paddingTop,
        paddingBottom: config.paddingBottom,
        // The configured left and right are the reading direction's start and end.
        paddingInlineStart: config.paddingLeft,
        paddingInlineEnd: config.paddingRight,
      }}
    >
      {children}
    </div>
  );
}
