import { Portal, Snackbar } from "@mui/material";

/**
 * A short note of the product page's blocks, drawn at the document's root: a block may sit in a blurred
 * panel, which would otherwise hold the note's fixed place inside the panel, out of view.
 */
export function DetailNote({
  note,
  onClose,
  duration = 3000,
}: {
  note: string | undefined;
  onClose: () => void;
  duration?: number;
}) {
  return (
    <Portal>
      <Snackbar open={note !== undefined} autoHideDuration={duration} onClose={onClose} message={note} />
    </Portal>
  );
}
