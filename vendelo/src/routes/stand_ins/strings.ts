/**
 * Stand-in for the string accessors until localisation exists: the English
 * texts of the keys that navigation, dialogs and extensions read.
 */
export const S = {
  pullToRefresh: "Pull to refresh",
  releaseToRefresh: "Release to refresh",
  refreshing: "Refreshing...",
  refreshCompleted: "Refresh completed",
  loadFailed: "Load failed!",
  emailAlreadyInUse: "Email already in use!",
  generatingLink: "Generating link...",
  failedToGenerateLink: "Failed to generate link",
  yes: "Yes",
  no: "No",
  countProduct: "1 item",
  countProducts: (count: number) => `${count} items`,
  countItem: "1 item",
  countItems: (count: number) => `${count} items`,
};
