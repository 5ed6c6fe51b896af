import { BOX_CLASS } from "../../common/theme/box_class.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { FrameButton } from "./frame_button.tsx";
import styles from "./list_failure.module.css";

/** A product list whose read failed: the failure's text (or a general one) and, when it can, Retry. */
export function ListFailure({ message, onRetry }: { message?: string; onRetry?: () => unknown }) {
  const s = useAppTexts();
  return (
    <div role="alert" data-list-state="failed" className={`${BOX_CLASS} ${styles.failure}`}>
      <p className={`MuiTypography-root MuiTypography-body2 ${styles.text}`}>{message ?? s.somethingWrong}</p>
      {onRetry && (
        <FrameButton variant="outlined" onClick={() => void onRetry()}>
          {s.retry}
        </FrameButton>
      )}
    </div>
  );
}
