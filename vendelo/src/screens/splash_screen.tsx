import { useLayoutEffect, useState } from "react";
import { Configurations } from "../common/config/configurations.ts";
import { kSplashScreen } from "../common/config/getters.ts";
import type { SplashScreenConfig } from "../common/config/launch_config.ts";
import { holdPageSplash, pageShowsSplash, removePageSplash } from "../widgets/splashscreen/page_splash.ts";
import { isPictureKind } from "../widgets/splashscreen/splash_kinds.ts";
import styles from "../widgets/splashscreen/splash_screen.module.css";
import { SplashScreenIndex, splashKindOf, splashLength } from "../widgets/splashscreen/splash_screen_index.tsx";

export interface SplashScreenProps {
  /** Called when the splash has ended; may be called again on a remount (the receiver counts only the first). */
  onEnd: () => void;
  /** Whether the layout configuration has loaded already (its load starts before this view mounts). */
  configLoaded?: () => boolean;
  /** How long the splash has shown already, in milliseconds. */
  shownFor?: () => number;
}

/**
 * How long the page's own splash (painted from the page's HTML before any
 * script ran) has shown: since the page's first paint.
 */
export function pageSplashShownFor(): number {
  if (typeof performance === "undefined" || typeof performance.getEntriesByName !== "function") return 0;
  const paint =
    performance.getEntriesByName("first-paint")[0] ?? performance.getEntriesByName("first-contentful-paint")[0];
  return paint ? Math.max(0, performance.now() - paint.startTime) : 0;
}

/**
 * How long the splash shows from its first render. A still picture's duration counts from the page's first paint
 * (the page's HTML shows the app's name, or the picture itself, before the scripts have loaded). An entry effect
 * the page drew itself started with its first paint too; one the view draws starts with the view, so it runs its
 * whole duration and holds its last frame for its 1.5 s after that, whatever the page showed before.
 */
export function splashRemaining(
  config: Pick<SplashScreenConfig, "type" | "enable" | "duration">,
  shownFor: () => number,
  drawnByPage = false,
): number {
  if (!drawnByPage && splashKindOf(config.type, config.enable) === "animated") return splashLength(config);
  return Math.max(0, splashLength(config) - shownFor());
}

/** Whether the page's own splash shows this configuration's picture splash (the view then shows over it). */
function pageDrew(config: SplashScreenConfig): boolean {
  return isPictureKind(splashKindOf(config.type, config.enable)) && pageShowsSplash(config);
}

/**
 * The splash: the configured kind, shown for its configured duration (see `splashRemaining`). A switched-off splash
 * ends as soon as the layout configuration has loaded.
 */
export function SplashScreen({ onEnd, configLoaded = () => false, shownFor = pageSplashShownFor }: SplashScreenProps) {
  const config = kSplashScreen();
  const [drawnByPage] = useState(() => pageDrew(config));
  const [remaining] = useState(() => splashRemaining(config, shownFor, drawnByPage));
  // Over the page's own splash, which stays on until the last splash view has gone; drawn by the view itself,
  // the page's goes as the view's first frame comes.
  useLayoutEffect(() => (drawnByPage ? holdPageSplash() : removePageSplash()), [drawnByPage]);
  return (
    <main data-testid="init-screen" data-splash-type={config.type} className={styles.screen}>
      <h1 className={`MuiTypography-root MuiTypography-h4 ${styles.name}`}>{Configurations.appName}</h1>
      <SplashScreenIndex
        config={config}
        remaining={remaining}
        onFinished={onEnd}
        configLoaded={configLoaded}
        drawnByPage={drawnByPage}
      />
    </main>
  );
}
