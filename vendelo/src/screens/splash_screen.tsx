import { Box, CircularProgress, Typography } from "@mui/material";
import { useEffect } from "react";
import { HexColor } from "zentrik";
import { Configurations } from "../common/config/configurations.ts";
import { kSplashScreen } from "../common/config/getters.ts";
import { eventBus } from "../common/events/event_bus.ts";
import { EventLoadedAppConfig } from "../common/events/events.ts";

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
 * The splash: shown for its configured duration, counted from the page's
 * first paint (the page's HTML shows it before the scripts have loaded). A
 * switched-off splash ends as soon as the layout configuration has loaded.
 */
export function SplashScreen({ onEnd, configLoaded = () => false, shownFor = pageSplashShownFor }: SplashScreenProps) {
  const config = kSplashScreen();
  useEffect(() => {
    if (!config.enable) {
      if (configLoaded()) {
        onEnd();
        return;
      }
      return eventBus.once(EventLoadedAppConfig, () => onEnd());
    }
    const timer = setTimeout(onEnd, Math.max(0, config.duration - shownFor()));
    return () => clearTimeout(timer);
  }, [config.enable, config.duration, onEnd, configLoaded, shownFor]);
  const background = config.backgroundColor ? new HexColor(config.backgroundColor).toCss() : undefined;
  return (
    <Box
      component="main"
      data-testid="init-screen"
      data-splash-type={config.type}
      sx={{
        minHeight: "100dvh",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 2,
        bgcolor: background,
      }}
    >
      {config.enable && (
        <Typography variant="h4" component="h1" sx={{ color: "rgba(0, 0, 0, 0.87)" }}>
          {Configurations.appName}
        </Typography>
      )}
      <CircularProgress aria-label="Starting" />
    </Box>
  );
}
