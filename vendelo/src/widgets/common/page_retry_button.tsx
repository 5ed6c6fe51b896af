/** The retry of a page whose code did not come in (the navigators' failure view): the material outlined button. */
import type { ReactNode } from "react";
import { FrameButton } from "./frame_button.tsx";

export function PageRetryButtonView({ onRetry, children }: { onRetry: () => void; children: ReactNode }) {
  return (
    <FrameButton variant="outlined" onClick={onRetry}>
      {children}
    </FrameButton>
  );
}
