import { Portal, Snackbar } from "@mui/material";
import { useOpenedOnce } from "../../../widgets/common/opened_once.ts";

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
  // Closed, the note draws nothing: it is built when the first note comes.
  if (!useOpenedOnce(note !== undefined)) return null;
  return (
    <Portal>
      <Snackbar open={note !== undefined} autoHideDuration={duration} onClose={onClose} message={note} />
    </Portal>
  );
}
