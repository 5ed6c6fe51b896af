/**
 * The style of a text read by screen readers and not drawn: a one-pixel box, clipped away. In lengths with their
 * unit, so it reads the same as an element's style and as a material `sx` (where a bare 1 would mean 100 %).
 */
export const VISUALLY_HIDDEN = {
  position: "absolute",
  width: "1px",
  height: "1px",
  margin: "-1px",
  padding: 0,
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
  border: 0,
} as const;
