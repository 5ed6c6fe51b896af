import ArrowDownwardIcon from "@mui/icons-material/ArrowDownward";
import CheckIcon from "@mui/icons-material/Check";
import ErrorOutlineIcon from "@mui/icons-material/ErrorOutlineOutlined";
import RefreshIcon from "@mui/icons-material/Refresh";
import { Box, CircularProgress, Typography } from "@mui/material";
import { appTexts } from "../tools/app_texts.ts";

export type RefreshStatus = "idle" | "release" | "refreshing" | "completed" | "failed";

/** How long the completed state stays visible. */
export const CLASSIC_HEADER_COMPLETE_MS = 600;
export const CLASSIC_HEADER_HEIGHT = 60;

/** The status text in the language in force when the header is drawn. */
function statusText(status: RefreshStatus): string {
  const t = appTexts();
  return {
    idle: t.pullToRefresh,
    release: t.releaseToRefresh,
    refreshing: t.refreshing,
    completed: t.refreshCompleted,
    failed: t.loadFailed,
  }[status];
}

/** The header every pull-to-refresh list shows: icon left of the text, grey, 60 high. */
export function kClassicHeader(status: RefreshStatus) {
  const icon = {
    idle: <ArrowDownwardIcon sx={{ color: "grey.500" }} />,
    release: <RefreshIcon sx={{ color: "grey.500" }} />,
    refreshing: <CircularProgress size={20} />,
    completed: <CheckIcon sx={{ color: "grey.500" }} />,
    failed: <ErrorOutlineIcon sx={{ color: "grey.500" }} />,
  }[status];
  return (
    <Box
      role="status"
      sx={{
        height: CLASSIC_HEADER_HEIGHT,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: "15px",
      }}
    >
      {icon}
      <Typography color="grey.500">{statusText(status)}</Typography>
    </Box>
  );
}
