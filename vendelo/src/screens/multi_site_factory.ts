/** The multi-site selection; this system has no site chooser, so it ends at once. */
export const MultiSiteFactory = {
  async showSelection(): Promise<void> {},
};
