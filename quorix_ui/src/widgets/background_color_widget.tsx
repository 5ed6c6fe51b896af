/*
 * Renders its children in a div whose inline style merges size, spacing, constraints and
 * decoration, and sets the background colour last so that it overrides one from the merge.
 */
import { useTheme } from "@mui/material/styles";
import type { CSSProperties, ReactNode } from "react";
import type { Color } from "zentrik";
import type { BoxDecoration } from "../core/converters/decoration_converters.ts";
import type { BoxConstraints, EdgeInsetsDirectional } from "../core/converters/geometry.ts";

/** The background of a block that switches it on: the decoration's colour, else the fallback, else the theme's surface. */
export function BackgroundColorWidget(props: {
  enable?: boolean;
  color?: Color;
  width?: number;
  height?: number;
  padding?: EdgeInsetsDirectional;
  margin?: EdgeInsetsDirectional;
  decoration?: BoxDecoration;
  constraints?: BoxConstraints;
  children?: ReactNode;
}) {
  const theme = useTheme();
  const { enable, color, width, height, padding, margin, decoration, constraints, children } = props;
  // Order matters: a later spread wins over an earlier key of the same name, and an absent one
  // adds nothing.
  const style: CSSProperties = {
    boxSizing: "border-box",
    width,
    height,
    ...padding?.toCss("padding"),
    ...margin?.toCss("margin"),
    ...constraints?.toCss(),
    ...decoration?.toCss(),
  };
  // Without an explicit true, the fallback colours are not used and the merged style stays as it
  // is.
  if (enable === true) {
    style.backgroundColor = decoration?.color?.toCss() ?? color?.toCss() ?? theme.palette.background.paper;
  }
  return (
    <div data-background-color="" style={style}>
      {children}
    </div>
  );
}
