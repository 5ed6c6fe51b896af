/**
 * The loyalty store's missing-index dialog: a list read that the store
 * refused for want of an index hands its console link here; "Create Index"
 * opens it.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from "@mui/material";
import { type ReactElement, useCallback, useState } from "react";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { urlLauncher } from "../../platform/url_launcher.ts";

/**
 * Hands back the dialog element together with the function that opens it; the caller must render
 * the element, or a link passed to the function shows nothing.
 */
export function useIndexDialog(): [ReactElement, (link: string) => void] {
  const s = useAppTexts();
  // Serves both as the open flag and as the target: undefined means closed.
  const [link, setLink] = useState<string | undefined>(undefined);
  // Empty dependencies keep one function identity across renders, so a caller's effect may depend
  // on it without running again.
  const onIndexLink = useCallback((found: string) => setLink(found), []);
  const close = () => setLink(undefined);
  const dialog = (
    <Dialog open={link !== undefined} onClose={close} aria-labelledby="missing-index-title">
      <DialogTitle id="missing-index-title">{s.missingFirestoreIndexTitle}</DialogTitle>
      <DialogContent>
        <Typography>{s.missingFirestoreIndexDescription}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>{s.cancel}</Button>
        <Button
          onClick={() => {
            const target = link ?? "";
            // `target` already holds the link, so the state can be cleared first; the dialog goes
            // without waiting for the launch.
            close();
            void urlLauncher().launch(target, "externalApplication");
          }}
        >
          {s.createIndex}
        </Button>
      </DialogActions>
    </Dialog>
  );
  return [dialog, onIndexLink];
}
