/** The update dialog of the store-version check: update opens the store page; dismissal only when allowed. */
import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from "@mui/material";
import { Tools } from "../common/tools/tools.ts";
import { showDialog } from "../widgets/common/dialogs.tsx";
import type { UpdateDialogOptions } from "./startup_tasks.ts";

/**
 * Reports the choice through close and does not open the store page itself; that happens after the
 * dialog is gone.
 */
export function UpdateDialog({ options, close }: { options: UpdateDialogOptions; close: (update: boolean) => void }) {
  const { status } = options;
  // The built sentence is used only when no text is given: store version 2.1.0 over local 2.0.3
  // reads "Version 2.1.0 is available. You have version 2.0.3."
  const text = options.text ?? `Version ${status.storeVersion} is available. You have version ${status.localVersion}.`;
  return (
    <>
      <DialogTitle>{options.title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        {options.allowDismissal && <Button onClick={() => close(false)}>{options.dismissButtonText}</Button>}
        <Button variant="contained" onClick={() => close(true)}>
          {options.updateButtonText}
        </Button>
      </DialogActions>
    </>
  );
}

/** Shows the dialog; answers whether the shopper chose to update. */
export async function showUpdateDialog(options: UpdateDialogOptions): Promise<boolean> {
  // The strict comparison turns any answer other than true into false, so a dialog closed without
  // a button counts as declining.
  const update =
    (await showDialog<boolean>((close) => <UpdateDialog options={options} close={close} />, {
      dismissible: options.allowDismissal,
    })) === true;
  // Awaited before returning, so a failed launch rejects to the caller instead of passing as an
  // update.
  if (update) await Tools.launchURL(options.status.appStoreLink, { mode: "externalApplication" });
  return update;
}
