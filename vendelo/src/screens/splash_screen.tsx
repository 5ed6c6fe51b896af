import { Box, Typography } from "@mui/material";
import { visuallyHidden } from "@mui/utils";
import { useState } from "react";
import { Configurations } from "../common/config/configurations.ts";
import { kSplashScreen } from "../common/config/getters.ts";
import { SplashScreenIndex, splashLength } from "../widgets/splashscreen/splash_screen_index.tsx";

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
 * The splash: the configured kind, shown for its configured duration (and an
 * entry effect's hold after it) counted from the page's first paint (the page's HTML shows the app's name before
 * the scripts have loaded). A switched-off splash ends as soon as the layout
 * configuration has loaded.
 */
export function SplashScreen({ onEnd, configLoaded = () => false, shownFor = pageSplashShownFor }: SplashScreenProps) {
  const config = kSplashScreen();
  const [remaining] = useState(() => Math.max(0, splashLength(config) - shownFor()));
  return (
    <Box
      component="main"
      data-testid="init-screen"
      data-splash-type={config.type}
      sx={{ position: "relative", minHeight: "100dvh" }}
    >
      <Typography variant="h4" component="h1" sx={visuallyHidden}>
        {Configurations.appName}
      </Typography>
      <SplashScreenIndex config={config} remaining={remaining} onFinished={onEnd} configLoaded={configLoaded} />
    </Box>
  );
}
