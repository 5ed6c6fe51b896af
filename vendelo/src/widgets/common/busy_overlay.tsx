import { Box, CircularProgress } from "@mui/material";
import type { ReactElement } from "react";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";

/**
 * A dimmed layer with a spinner while a screen's change is sent: over the whole window, or with `within` over
 * the nearest positioned box only (a sheet or a panel).
 */
export function BusyOverlay({ within = false }: { within?: boolean }): ReactElement {
  const s = useAppTexts();
  return (
    <Box
      role="progressbar"
      aria-label={s.loading}
      sx={{
        position: within ? "absolute" : "fixed",
        inset: 0,
        zIndex: within ? 10 : 1300,
        bgcolor: "rgba(0,0,0,0.3)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <CircularProgress aria-hidden />
    </Box>
  );
}
