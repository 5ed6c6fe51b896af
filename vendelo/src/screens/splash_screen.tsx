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
}

/**
 * The splash: shown for its configured duration. A switched-off splash ends
 * as soon as the layout configuration has loaded.
 */
export function SplashScreen({ onEnd }: SplashScreenProps) {
  const config = kSplashScreen();
  useEffect(() => {
    if (!config.enable) return eventBus.once(EventLoadedAppConfig, () => onEnd());
    const timer = setTimeout(onEnd, config.duration);
    return () => clearTimeout(timer);
  }, [config.enable, config.duration, onEnd]);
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
