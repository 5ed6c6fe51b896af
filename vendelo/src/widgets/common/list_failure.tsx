import { Box, Button, Typography } from "@mui/material";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";

/** A product list whose read failed: the failure's text (or a general one) and, when it can, Retry. */
export function ListFailure({ message, onRetry }: { message?: string; onRetry?: () => unknown }) {
  const s = useAppTexts();
  return (
    <Box
      role="alert"
      data-list-state="failed"
      sx={{ p: 3, display: "flex", flexDirection: "column", alignItems: "center", gap: 1 }}
    >
      <Typography variant="body2" sx={{ textAlign: "center" }}>
        {message ?? s.somethingWrong}
      </Typography>
      {onRetry && (
        <Button variant="outlined" size="small" onClick={() => void onRetry()}>
          {s.retry}
        </Button>
      )}
    </Box>
  );
}
