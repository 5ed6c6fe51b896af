import { useState } from "react";
import { Configurations } from "../common/config/configurations.ts";
import { kSplashScreen } from "../common/config/getters.ts";
import type { SplashScreenConfig } from "../common/config/launch_config.ts";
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
 * (the page's HTML shows the app's name before the scripts have loaded); an entry effect starts with the view, so it
 * runs its whole duration and holds its last frame for its 1.5 s after that, whatever the page showed before.
 */
export function splashRemaining(
  config: Pick<SplashScreenConfig, "type" | "enable" | "duration">,
  shownFor: () => number,
): number {
  if (splashKindOf(config.type, config.enable) === "animated") return splashLength(config);
  return Math.max(0, splashLength(config) - shownFor());
}

/**
 * The splash: the configured kind, shown for its configured duration (see `splashRemaining`). A switched-off splash
 * ends as soon as the layout configuration has loaded.
 */
export function SplashScreen({ onEnd, configLoaded = () => false, shownFor = pageSplashShownFor }: SplashScreenProps) {
  const config = kSplashScreen();
  const [remaining] = useState(() => splashRemaining(config, shownFor));
  return (
    <main data-testid="init-screen" data-splash-type={config.type} className={styles.screen}>
      <h1 className={`MuiTypography-root MuiTypography-h4 ${styles.name}`}>{Configurations.appName}</h1>
      <SplashScreenIndex config={config} remaining={remaining} onFinished={onEnd} configLoaded={configLoaded} />
    </main>
  );
}
