import { useS } from "quorix_localization/provider";
import { useState } from "react";
import { BOX_CLASS } from "../common/theme/box_class.ts";
import { PlainProgress } from "../common/theme/plain_progress.tsx";
import { FrameButton } from "../widgets/common/frame_button.tsx";
import styles from "./app_error.module.css";

export interface AppErrorProps {
  /** Reloads the layout configuration; true when it loaded. */
  retry: () => Promise<boolean>;
  /** Closes the screen after a successful retry. */
  onClose: () => void;
}

/** Shown when the layout configuration could not load; it has no way back, only the retry. */
export function AppError({ retry, onClose }: AppErrorProps) {
  const s = useS();
  const [busy, setBusy] = useState(false);

  const onRetry = async () => {
    setBusy(true);
    try {
      if (await retry()) onClose();
    } finally {
      setBusy(false);
    }
  };

  return (
    <main role="alert" data-testid="config-error-screen" className={`${BOX_CLASS} ${styles.screen}`}>
      <h1 className={`MuiTypography-root MuiTypography-h4 ${styles.title}`}>Opps!</h1>
      <p className={`MuiTypography-root MuiTypography-body1 ${styles.message}`}>{s.failedToLoadAppConfig}</p>
      <FrameButton variant="contained" onClick={onRetry} disabled={busy}>
        {busy ? <PlainProgress size={20} aria-label={s.loading} /> : s.retry}
      </FrameButton>
    </main>
  );
}
