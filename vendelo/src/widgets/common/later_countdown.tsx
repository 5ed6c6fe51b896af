/**
 * A sale countdown for a view whose own file should not carry the ticking
 * timer's code: a product list shows one only when it was opened from a
 * home's sale block with a countdown, whose code holds the timer, so it is
 * in by then and draws at once. Until it is (a frame, or a request where
 * it is not), a blank of the timer's height keeps its place. A time already
 * up draws as the timer draws it, without its code.
 */
import type { CountDownBuilder } from "quorix_ui/dynamic_layout/countdown_timer";
import { usePlainTheme } from "quorix_ui/widgets/quorix_widget/use_quorix_theme";
import type { ReactElement } from "react";
import { loadOnce } from "../../common/tools/load_once.ts";
import { useOnceLoaded } from "./use_once_loaded.ts";

const timerCode = loadOnce(() => import("quorix_ui/dynamic_layout/countdown_timer"));

// Without its code the blank stays: the list goes on as it is.
const warn = (error: unknown) => console.warn("The countdown did not load", error);

export function LaterCountDownTimer(props: { duration: number; builder?: CountDownBuilder }): ReactElement {
  const theme = usePlainTheme();
  const running = props.duration >= 1;
  const code = useOnceLoaded(timerCode, { wanted: running, onFailure: warn }).value;
  if (!running) return <>{props.builder?.(<span />, true) ?? <span />}</>;
  if (!code) {
    // As high as the timer's row: one number box, unseen (the body text's line, 4 px padding and 1 px margin
    // above and below).
    return (
      <span data-countdown-pending="" aria-hidden style={{ display: "flex", visibility: "hidden" }}>
        <span style={{ ...theme.typography.body2, padding: "4px 0", margin: "1px 0", minHeight: 22 }}>00</span>
      </span>
    );
  }
  return <code.CountDownTimer duration={props.duration} builder={props.builder} />;
}
