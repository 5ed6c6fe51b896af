/**
 * Wraps a view for the start or the end state of its script. Every wrapper
 * but the pinned position shows its first target at once and then moves to
 * each new target over the script's duration along its curve (CSS
 * transitions); with reduced motion it jumps.
 */
import { useTheme } from "@mui/material/styles";
import type { CSSProperties, ReactNode } from "react";
import { usePrefersReducedMotion } from "../../reduced_motion.ts";
import { type AnimatedScript, PositionProperty } from "../entities/animated_script.ts";
import { alignmentFractions } from "./alignment_ext.ts";
import { curveToCss } from "./curves.ts";

/**
 * Builds one transition entry for each property, all with the same duration and curve: width and
 * height over 300 ms on a linear curve give "width 300ms linear, height 300ms linear". With
 * reduced motion or a duration of zero or less it returns undefined, so the style has no
 * transition and a new target applies at once.
 */
function transition(script: AnimatedScript, properties: string[], reduced: boolean): string | undefined {
  if (reduced || script.duration <= 0) return undefined;
  const curve = curveToCss(script.curveType);
  return properties.map((p) => `${p} ${script.duration}ms ${curve}`).join(", ");
}

export function AnimatedProperty({
  script,
  isStart,
  children,
}: {
  script: AnimatedScript;
  isStart: boolean;
  children: ReactNode;
}) {
  const reduced = usePrefersReducedMotion();
  // Only the alignment case needs the direction, because it places its child with the physical
  // `left`; the position cases use inline insets, which CSS resolves by direction itself.
  const rtl = useTheme().direction === "rtl";
  // A pinned position ignores isStart and has no transition. The hooks stay above this early
  // return so that they run in the same order on every render.
  if (script instanceof PositionProperty) {
    const style: CSSProperties = script.isFill
      ? { position: "absolute", inset: 0 }
      : {
          position: "absolute",
          top: script.top,
          bottom: script.bottom,
          insetInlineStart: script.start,
          insetInlineEnd: script.end,
        };
    return (
      <div data-script="pinned" style={style}>
        {children}
      </div>
    );
  }
  // When isStart flips, React keeps the same div and only its style changes; that change on a live
  // element is what the browser animates.
  const state = isStart ? script.startState : script.endState;
  switch (state.kind) {
    case "position":
      return (
        <div
          data-script="position"
          style={{
            position: "absolute",
            top: state.top,
            bottom: state.bottom,
            insetInlineStart: state.start,
            insetInlineEnd: state.end,
            transition: transition(script, ["top", "bottom", "inset-inline-start", "inset-inline-end"], reduced),
          }}
        >
          {children}
        </div>
      );
    case "scale":
      return (
        <div
          data-script="scale"
          style={{
            transform: `scale(${state.scale})`,
            transformOrigin: "center",
            transition: transition(script, ["transform"], reduced),
          }}
        >
          {children}
        </div>
      );
    // The outer box animates and clips while the inner one takes the target size at once. Growing
    // from 100 to 200 wide, the children are laid out at 200 from the start and are gradually
    // uncovered, instead of reflowing at each step.
    case "size":
      return (
        <div
          data-script="size"
          style={{
            width: state.width,
            height: state.height,
            overflow: "hidden",
            transition: transition(script, ["width", "height"], reduced),
          }}
        >
          <div style={{ width: state.width, height: state.height }}>{children}</div>
        </div>
      );
    case "opacity":
      return (
        <div
          data-script="opacity"
          style={{ opacity: state.opacity, transition: transition(script, ["opacity"], reduced) }}
        >
          {children}
        </div>
      );
    // Percentages in translate refer to the element's own box, so x = 1 shifts it right by its
    // full width and y = -0.5 up by half its height.
    case "slide":
      return (
        <div
          data-script="slide"
          style={{
            transform: `translate(${state.x * 100}%, ${state.y * 100}%)`,
            transition: transition(script, ["transform"], reduced),
          }}
        >
          {children}
        </div>
      );
    case "alignment": {
      // `left` and `top` are shares of the container, the translate shares of the child. With fx =
      // 1 the child starts at the right edge and moves back by its own width, so it ends flush;
      // 0.5 centres it. All three properties must animate together, or the child would jump by
      // part of its size.
      const { fx, fy } = alignmentFractions(state.alignment, rtl);
      return (
        <div data-script="alignment" style={{ position: "relative", width: "100%", height: "100%" }}>
          <div
            style={{
              position: "absolute",
              left: `${fx * 100}%`,
              top: `${fy * 100}%`,
              transform: `translate(${-fx * 100}%, ${-fy * 100}%)`,
              transition: transition(script, ["left", "top", "transform"], reduced),
            }}
          >
            {children}
          </div>
        </div>
      );
    }
    default:
      return <>{children}</>;
  }
}
