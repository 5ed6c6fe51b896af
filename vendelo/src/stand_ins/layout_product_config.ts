// Stand-in: replaced by the dynamic layout engine (modules/dynamic_layout).
/**
 * Stand-in for the layout engine's empty product list configuration, until the
 * layout engine exists: the one value the catalogue reads of it.
 */
export const emptyProductConfig = {
  /** Product image height-to-width ratio. */
  imageRatio: 1.2,
};
