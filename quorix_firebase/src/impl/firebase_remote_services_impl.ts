import type { FirebaseApp } from "firebase/app";
import {
  fetchAndActivate,
  fetchConfig,
  getAll,
  getRemoteConfig,
  getString,
  onConfigUpdate,
} from "firebase/remote-config";
import { FirebaseRemoteServices } from "quorix_interface";
import { printLog } from "zentrik";

/** The part of the Remote Config client the service uses; tests record it. */
export interface RemoteConfigClient {
  fetchAndActivate(): Promise<boolean>;
  fetch(): Promise<void>;
  keys(): string[];
  getString(key: string): string;
  /** Calls the listener at each configuration update the server announces. */
  onUpdate(listener: () => void): void;
}

export function firebaseRemoteConfigClient(app: FirebaseApp): RemoteConfigClient {
  const config = getRemoteConfig(app);
  return {
    fetchAndActivate: () => fetchAndActivate(config),
    fetch: () => fetchConfig(config),
    keys: () => Object.keys(getAll(config)),
    getString: (key) => getString(config, key),
    onUpdate: (listener) => {
      onConfigUpdate(config, { next: listener, error: () => {}, complete: () => {} });
    },
  };
}

/** Remote configuration over Firebase Remote Config. */
export class FirebaseRemoteServicesImpl extends FirebaseRemoteServices {
  constructor(readonly client: RemoteConfigClient) {
    super();
  }

  /** True when the values were fetched and activated (also when nothing new came); false on failure. */
  override async loadRemoteConfig(): Promise<boolean> {
    try {
      await this.client.fetchAndActivate();
      // New values wait for the next fetch-and-activate, normally the next start.
      this.client.onUpdate(() => {
        this.client.fetch().catch(() => {});
      });
      return true;
    } catch (error) {
      printLog("Unable to fetch remote config. Default value will be used. ", error);
      return false;
    }
  }

  override async getKeys(): Promise<string[]> {
    return this.client.keys();
  }

  override getString(key: string): string {
    return this.client.getString(key);
  }
}
