/** The note that a second back press leaves the app. */
import { Alert, Snackbar } from "@mui/material";

export function ExitHint({ open, text, onClose }: { open: boolean; text: string; onClose: () => void }) {
  return (
    <Snackbar open={open} autoHideDuration={2000} onClose={onClose}>
      <Alert severity="info" onClose={onClose}>
        {text}
      </Alert>
    </Snackbar>
  );
}
