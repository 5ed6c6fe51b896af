/**
 * The material indeterminate circular progress in the main colour, drawn as the material one is (a span with
 * the progress bar role around a 44-unit svg ring) and styled by build-time classes: for the spinners of the
 * app's frame (a page on its way, the splash without a picture, a retry in progress).
 */
import type { ReactElement } from "react";
import styles from "./plain_progress.module.css";

const SIZE = 44;
const THICKNESS = 3.6;

export function PlainProgress({
  size = 40,
  "aria-label": label,
}: {
  size?: number;
  "aria-label"?: string;
}): ReactElement {
  return (
    <span
      className={`MuiCircularProgress-root MuiCircularProgress-indeterminate MuiCircularProgress-colorPrimary ${styles.root}`}
      style={{ width: size, height: size }}
      role="progressbar"
      aria-label={label}
    >
      <svg
        className={`MuiCircularProgress-svg ${styles.svg}`}
        aria-hidden="true"
        viewBox={`${SIZE / 2} ${SIZE / 2} ${SIZE} ${SIZE}`}
      >
        <circle
          className={`MuiCircularProgress-circle ${styles.circle}`}
          cx={SIZE}
          cy={SIZE}
          r={(SIZE - THICKNESS) / 2}
          fill="none"
          strokeWidth={THICKNESS}
        />
      </svg>
    </span>
  );
}
