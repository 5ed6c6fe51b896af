/**
 * The assistant's own screen helpers, apart from the app's of the same name:
 * the confirmation dialog, sharing and copying a text, a snack-bar message and
 * the text direction. A screen gets them below `BuildContextExtScope`.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Snackbar } from "@mui/material";
import { AssistantS as S } from "quorix_localization";
import { createContext, type ReactNode, useCallback, useContext, useMemo, useRef, useState } from "react";
import { chatHost } from "../chat_host.ts";
import { isRtlLanguage } from "../utils/tools.ts";

export interface BuildContextExt {
  /** Asks to confirm a deletion: true for "Confirm", false for "Cancel", null when dismissed. */
  showConfirmDialog(text?: string): Promise<boolean | null>;
  shareText(text: string): void;
  /** Copies, then says so. */
  copyText(text: string): void;
  showMessage(text: string): void;
  readonly isRTL: boolean;
}

const Context = createContext<BuildContextExt | null>(null);

const documentLanguage = () => globalThis.document?.documentElement.lang || globalThis.navigator?.language || "en";

export function BuildContextExtScope({ children }: { children: ReactNode }) {
  const [confirm, setConfirm] = useState<{ text: string; answer: (value: boolean | null) => void } | null>(null);
  const [message, setMessage] = useState<{ text: string; serial: number } | null>(null);
  const serial = useRef(0);

  const showMessage = useCallback((text: string) => {
    serial.current += 1;
    setMessage({ text, serial: serial.current });
  }, []);

  const ext = useMemo<BuildContextExt>(
    () => ({
      showConfirmDialog: (text = S.current.confirmDelete_openai) =>
        new Promise((resolve) => setConfirm({ text, answer: resolve })),
      shareText: (text) => {
        chatHost()
          .share({ text })
          .catch((error: unknown) => console.warn("[QuorixChat]", error));
      },
      copyText: (text) => {
        chatHost()
          .copyText(text)
          .then(() => showMessage(S.current.copiedToClipboard_openai))
          .catch((error: unknown) => console.warn("[QuorixChat]", error));
      },
      showMessage,
      get isRTL() {
        return isRtlLanguage(documentLanguage());
      },
    }),
    [showMessage],
  );

  const close = (value: boolean | null) => {
    confirm?.answer(value);
    setConfirm(null);
  };

  return (
    <Context.Provider value={ext}>
      {children}
      <Dialog open={confirm !== null} onClose={() => close(null)}>
        <DialogTitle>{S.current.confirm_openai}</DialogTitle>
        <DialogContent>{confirm?.text}</DialogContent>
        <DialogActions>
          <Button onClick={() => close(true)}>{S.current.confirm_openai}</Button>
          <Button onClick={() => close(false)}>{S.current.cancel_openai}</Button>
        </DialogActions>
      </Dialog>
      <Snackbar
        key={message?.serial}
        open={message !== null}
        autoHideDuration={2000}
        onClose={() => setMessage(null)}
        message={message?.text}
      />
    </Context.Provider>
  );
}

/** The helpers of the nearest scope; fails outside one. */
export function useBuildContextExt(): BuildContextExt {
  const ext = useContext(Context);
  if (!ext) throw new Error("useBuildContextExt is used outside a BuildContextExtScope");
  return ext;
}
