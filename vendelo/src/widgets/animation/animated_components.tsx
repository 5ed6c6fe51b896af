/** Small animated pieces: the card flip, the fade-and-grow entry, the shrinking submit button and the loading runner. */
import { Box, ButtonBase, CircularProgress } from "@mui/material";
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from "react";

export function AnimationFlip(props: {
  front: ReactNode;
  rear: ReactNode;
  showFront: boolean;
  durationMs?: number;
}): ReactElement {
  const ms = props.durationMs ?? 300;
  return (
    <Box sx={{ perspective: "1000px" }}>
      <Box
        data-side={props.showFront ? "front" : "rear"}
        sx={{
          display: "grid",
          transformStyle: "preserve-3d",
          transition: `transform ${ms}ms cubic-bezier(0.37, 0, 0.63, 1)`,
          transform: props.showFront ? "rotateY(0deg)" : "rotateY(180deg)",
        }}
      >
        <Box sx={{ gridArea: "1 / 1", backfaceVisibility: "hidden" }}>{props.front}</Box>
        <Box sx={{ gridArea: "1 / 1", backfaceVisibility: "hidden", transform: "rotateY(180deg)" }}>{props.rear}</Box>
      </Box>
    </Box>
  );
}

/** Fades and grows its child in once, when first shown. */
export function AnimatedFadeScale(props: { children: ReactNode; durationMs?: number }): ReactElement {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const ms = props.durationMs ?? 250;
  return (
    <Box
      sx={{
        display: "inline-block",
        opacity: shown ? 1 : 0,
        transform: shown ? "scale(1)" : "scale(0)",
        transition: `opacity ${ms}ms linear, transform ${ms}ms linear`,
      }}
    >
      {props.children}
    </Box>
  );
}

/** The submit button's width at a point of its controller's run (0 to 1): 320 down to 50 over the first 15 %. */
export function staggerWidth(value: number): number {
  const t = Math.min(1, Math.max(0, value / 0.15));
  return 320 - (320 - 50) * t;
}

/** Black on a light colour, white on a dark one. */
export function textColorOn(rgb: { r: number; g: number; b: number }): "#000" | "#fff" {
  return (0.299 * rgb.r + 0.587 * rgb.g + 0.114 * rgb.b) / 255 > 0.65 ? "#000" : "#fff";
}

/** The submit button: `value` is the caller's controller, from 0 (a wide button) to 1 (a spinner). */
export function StaggerAnimation(props: {
  value: number;
  onTap: () => void;
  title: string;
  id?: string;
}): ReactElement {
  const width = staggerWidth(props.value);
  return (
    <ButtonBase
      id={props.id}
      onClick={props.onTap}
      data-width={Math.round(width)}
      sx={(t) => ({
        width,
        height: 50,
        px: 1,
        borderRadius: "25px",
        bgcolor: t.palette.primary.main,
        color: t.palette.getContrastText(t.palette.primary.main),
      })}
    >
      {width > 75 ? (
        <Box sx={{ fontSize: 16, fontWeight: 300, letterSpacing: 0.3, textAlign: "center" }}>{props.title}</Box>
      ) : (
        <CircularProgress size={24} thickness={1} sx={{ color: "#fff" }} />
      )}
    </ButtonBase>
  );
}

/**
 * Runs a task while a loading animation plays, and reports the task's
 * outcome once both are over: success with the result, or the error. The
 * error action runs only when the task failed; a task still running when the
 * animation ends is waited for.
 */
export function runWithLoading<T>(
  task: () => Promise<T>,
  animationMs: number,
  onSuccess: (result: T) => void,
  onError: (error: unknown) => void,
): () => void {
  let cancelled = false;
  const played = new Promise<void>((resolve) => setTimeout(resolve, animationMs));
  const outcome = task().then(
    (result) => ({ ok: true as const, result }),
    (error: unknown) => ({ ok: false as const, error }),
  );
  void Promise.all([outcome, played]).then(([o]) => {
    if (cancelled) return;
    if (o.ok) onSuccess(o.result);
    else onError(o.error);
  });
  return () => {
    cancelled = true;
  };
}

/** The splash's loader: a spinner stands in for the vector animation while the task runs. */
export function FlareLoading<T>(props: {
  task: () => Promise<T>;
  onSuccess: (result: T) => void;
  onError: (error: unknown) => void;
  animationMs?: number;
}): ReactElement {
  const latest = useRef(props);
  latest.current = props;
  useEffect(
    () =>
      runWithLoading(
        () => latest.current.task(),
        latest.current.animationMs ?? 1000,
        (r) => latest.current.onSuccess(r),
        (e) => latest.current.onError(e),
      ),
    [],
  );
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center", height: "100%" }}>
      <CircularProgress />
    </Box>
  );
}
