/** The note that a second back press leaves the app. */
import { Alert, Snackbar } from "@mui/material";
import { useMaterialLocalizations } from "quorix_localization/provider";

export function ExitHint({ open, text, onClose }: { open: boolean; text: string; onClose: () => void }) {
  // Without a localization provider this is undefined, and Alert then uses its own default close
  // label.
  const closeText = useMaterialLocalizations()?.texts.closeButtonTooltip;
  // The two-second timeout and the cross both end in onClose; the owner must then set open to
  // false.
  return (
    <Snackbar open={open} autoHideDuration={2000} onClose={onClose}>
      <Alert severity="info" onClose={onClose} closeText={closeText}>
        {text}
      </Alert>
    </Snackbar>
  );
}
