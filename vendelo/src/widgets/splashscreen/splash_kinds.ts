/**
 * The splash kinds and their timing, and the entry effects' frames: what the
 * splash views draw and what the page's own splash, written into the page at
 * build time, draws before any script has run.
 */
import type { CSSProperties } from "react";
import type { SplashScreenConfig } from "../../common/config/launch_config.ts";

export type SplashKind = "empty" | "rive" | "flare" | "lottie" | "animated" | "video" | "static";

const ANIMATED = new Set(["fade-in", "top-down", "zoom-in", "zoom-out"]);

/** The kind a splash type names (compared exactly); a switched-off splash is the empty kind. */
export function splashKindOf(type: string, enable: boolean): SplashKind {
  if (!enable) return "empty";
  if (type === "rive" || type === "flare" || type === "lottie" || type === "video") return type;
  if (ANIMATED.has(type)) return "animated";
  return "static";
}

/** How long an entry effect's finished picture stays on after the effect has run for the splash's duration. */
export const ANIMATED_HOLD_MS = 1500;

/** How long a timed splash shows in all: its duration, and an entry effect's hold after it. */
export function splashLength(config: Pick<SplashScreenConfig, "type" | "enable" | "duration">): number {
  const kind = splashKindOf(config.type, config.enable);
  return config.duration + (kind === "animated" ? ANIMATED_HOLD_MS : 0);
}

/**
 * What this build draws for a kind: Rive and Flare files have no player in
 * the browser build, so their splash shows the still picture (the file
 * itself draws nothing) for the configured time.
 */
export function drawnKindOf(kind: SplashKind): Exclude<SplashKind, "rive" | "flare"> {
  return kind === "rive" || kind === "flare" ? "static" : kind;
}

/** Whether a kind is drawn as a picture (still, or with an entry effect), which the page itself can draw. */
export function isPictureKind(kind: SplashKind): boolean {
  const drawn = drawnKindOf(kind);
  return drawn === "static" || drawn === "animated";
}

/** The entry effect's start and end styles. */
export function effectFrames(effect: string): { from: CSSProperties; to: CSSProperties; easing: string } {
  switch (effect) {
    case "fade-in":
      return { from: { opacity: 0 }, to: { opacity: 1 }, easing: "cubic-bezier(0.55, 0.055, 0.675, 0.19)" };
    case "zoom-in":
      return {
        from: { transform: "scale(0)" },
        to: { transform: "scale(1)" },
        easing: "cubic-bezier(0.55, 0.055, 0.675, 0.19)",
      };
    case "zoom-out":
      return {
        from: { transform: "scale(2.1)" },
        to: { transform: "scale(1)" },
        easing: "cubic-bezier(0.6, 0.04, 0.98, 0.335)",
      };
    default:
      // top-down: the picture grows out of its horizontal centre line.
      return {
        from: { clipPath: "inset(50% 0 50% 0)" },
        to: { clipPath: "inset(0 0 0 0)" },
        easing: "cubic-bezier(0.55, 0.055, 0.675, 0.19)",
      };
  }
}
