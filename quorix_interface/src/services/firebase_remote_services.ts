/** Remote configuration. This class is also the no-op base: no remote values at all. */
export class FirebaseRemoteServices {
  /** Fetches and activates the remote values; true on success. */
  async loadRemoteConfig(): Promise<boolean> {
    return false;
  }
  /** Every key of the active remote configuration. */
  async getKeys(): Promise<string[]> {
    return [];
  }
  /** The text value of one key; empty when unset. */
  getString(_key: string): string {
    return "";
  }
}

/** Cloud functions: the app calls none; the service exists so that a build can. */
export abstract class FirebaseCloudFunctionService {}
