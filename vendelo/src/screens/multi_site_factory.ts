/** What the switcher of a multi-site set asks of its factory. */
export interface BaseMultiSiteFactoryMixin {
  /** Lets the shopper choose another site of the set. */
  startShowMultiSiteSelection(context?: unknown): Promise<void>;
}

/**
 * The multi-site selection, one for the app; this system has no site
 * chooser, so a selection ends at once and the current site stays.
 */
export class MultiSiteFactory implements BaseMultiSiteFactoryMixin {
  static readonly instance = new MultiSiteFactory();

  async startShowMultiSiteSelection(_context?: unknown): Promise<void> {}
}
