/**
 * The app store's listing of this app, for the update check. An app served
 * to a browser has no store listing: the browser lookup never reports a
 * version status, so no update dialog shows.
 */
export interface VersionStatus {
  localVersion: string;
  storeVersion: string;
  /** The store's version is newer than the installed one. */
  canUpdate: boolean;
  /** The app's page in the store. */
  appStoreLink: string;
}

export interface StoreVersionLookup {
  getVersionStatus(options: {
    androidId?: string;
    androidPlayStoreCountry?: string;
  }): Promise<VersionStatus | undefined>;
}

export const browserStoreVersionLookup: StoreVersionLookup = {
  async getVersionStatus() {
    return undefined;
  },
};
