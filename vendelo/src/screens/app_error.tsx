import { Box, Button, CircularProgress, Typography } from "@mui/material";
import { useS } from "quorix_localization/provider";
import { useState } from "react";

export interface AppErrorProps {
  /** Reloads the layout configuration; true when it loaded. */
  retry: () => Promise<boolean>;
  /** Closes the screen after a successful retry. */
  onClose: () => void;
}

/** Shown when the layout configuration could not load; it has no way back, only the retry. */
export function AppError({ retry, onClose }: AppErrorProps) {
  const s = useS();
  const [busy, setBusy] = useState(false);

  const onRetry = async () => {
    setBusy(true);
    try {
      if (await retry()) onClose();
    } finally {
      setBusy(false);
    }
  };

  return (
    <Box
      component="main"
      role="alert"
      data-testid="config-error-screen"
      sx={{
        minHeight: "100dvh",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 2,
        p: 3,
        textAlign: "center",
      }}
    >
      <Typography variant="h4" component="h1">
        Opps!
      </Typography>
      <Typography variant="body1">{s.failedToLoadAppConfig}</Typography>
      <Button variant="contained" onClick={onRetry} disabled={busy}>
        {busy ? <CircularProgress size={20} aria-label={s.loading} /> : s.retry}
      </Button>
    </Box>
  );
}
