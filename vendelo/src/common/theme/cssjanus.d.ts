// The one call the app makes of cssjanus, which ships no types of its own.
declare module "cssjanus" {
  interface TransformOptions {
    /** Whether "ltr" and "rtl" in the rules are swapped too. */
    transformDirInUrl?: boolean;
    transformEdgeInUrl?: boolean;
  }
  /** The style sheet with left and right swapped. */
  function transform(css: string, options?: TransformOptions): string;
  const cssjanus: { transform: typeof transform };
  export default cssjanus;
}
