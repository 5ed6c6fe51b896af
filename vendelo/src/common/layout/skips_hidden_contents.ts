/**
 * Whether the browser skips the contents of a `content-visibility: hidden` box: it then neither draws,
 * hit-tests nor focuses anything inside (fixed boxes included), so a box hidden that way needs no inherited
 * `visibility: hidden` or `inert` of its own, which would restyle every element below it.
 */
export function skipsHiddenContents(): boolean {
  return (
    typeof CSS !== "undefined" && typeof CSS.supports === "function" && CSS.supports("content-visibility", "hidden")
  );
}
