import { Box, CircularProgress, Typography } from "@mui/material";
import { environment } from "../common/config/env.ts";

/** First screen of the app while start-up runs. */
export default function InitScreen() {
  return (
    <Box
      component="main"
      data-testid="init-screen"
      sx={{
        minHeight: "100dvh",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 2,
      }}
    >
      <Typography variant="h4" component="h1">
        Vendelo
      </Typography>
      <CircularProgress aria-label="Starting" />
      <Typography variant="body2" color="text.secondary" data-testid="store-url">
        {environment.serverConfig.url}
      </Typography>
    </Box>
  );
}
