/**
 * Biometric sign-in and checks. The remembered password is kept sealed under
 * the gate key that only a passed biometric check gives; it is opened only
 * for the sign-in screen, after such a check.
 */
import { BiometricsBox } from "../../data/biometrics_box.ts";
import { type SealedSecret, sealSecret, unsealSecret } from "../../data/sealed_secret.ts";
import { type BiometricAuthenticator, biometrics } from "../../platform/biometrics.ts";
import { FlashHelper } from "../layout/flash_helper.ts";
import { biometricSupportAtStart } from "./biometric_support.ts";

/** The biometric settings (the biometrics box). */
export interface BiometricsSettingsStore {
  username: string | null;
  password: SealedSecret | null;
  signInToken: SealedSecret | null;
  biometricsEnableLogin: boolean;
  biometricsEnableCheckout: boolean;
  biometricsEnableWallet: boolean;
}

export const NOT_ENABLED_MESSAGE = "You need to enable setting";
export const LOGIN_REASON = "Please authenticate to login";

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class BiometricsTools {
  static #instance: BiometricsTools | undefined;

  static get instance(): BiometricsTools {
    BiometricsTools.#instance ??= new BiometricsTools();
    return BiometricsTools.#instance;
  }

  #deviceSupported: boolean | undefined;

  /** Whether the device can run the checks: as `init` found, else as start-up's own question found (else no). */
  get deviceSupported(): boolean {
    return this.#deviceSupported ?? biometricSupportAtStart() ?? false;
  }

  set deviceSupported(value: boolean) {
    this.#deviceSupported = value;
  }

  constructor(
    private readonly authenticator: () => BiometricAuthenticator = biometrics,
    private readonly store: () => BiometricsSettingsStore = () => BiometricsBox.instance,
  ) {}

  async init(): Promise<void> {
    try {
      this.deviceSupported = await this.authenticator().isDeviceSupported();
    } catch {
      this.deviceSupported = false;
    }
  }

  get isLoginSupported(): boolean {
    if (!this.deviceSupported) return false;
    const store = this.store();
    if (!store.biometricsEnableLogin) return false;
    if (!store.username) return false;
    return store.signInToken !== null || store.password !== null;
  }

  get isCheckoutSupported(): boolean {
    return this.deviceSupported && this.store().biometricsEnableCheckout;
  }

  get isWalletSupported(): boolean {
    return this.deviceSupported && this.store().biometricsEnableWallet;
  }

  /**
   * Remembers the pair: the password is sealed under the gate key of a new
   * credential (the enrolment asks for the biometric check). False when the
   * device cannot seal it; nothing is stored then. An empty or missing value
   * forgets its part.
   */
  async saveUsernameAndPassword(username: string | null, password: string | null): Promise<boolean> {
    const store = this.store();
    if (!password) {
      store.username = username || null;
      store.password = null;
      return true;
    }
    if (!this.deviceSupported) return false;
    try {
      const { credentialId, gateKey } = await this.authenticator().enrol(username ?? "");
      const sealed = await sealSecret(password, gateKey, credentialId);
      store.username = username || null;
      store.password = sealed;
      return true;
    } catch (error) {
      void FlashHelper.errorMessage(errorText(error));
      return false;
    }
  }

  /**
   * Remembers the account for biometric sign-in by the store's sign-in token
   * (never the password): the token is sealed under the gate key of a new
   * credential. False when the device cannot seal it; nothing is stored then.
   * A password kept before is forgotten.
   */
  async saveUsernameAndToken(username: string, token: string): Promise<boolean> {
    if (!this.deviceSupported || !username || !token) return false;
    const store = this.store();
    try {
      const { credentialId, gateKey } = await this.authenticator().enrol(username);
      store.signInToken = await sealSecret(token, gateKey, credentialId);
      store.username = username;
      store.password = null;
      return true;
    } catch (error) {
      void FlashHelper.errorMessage(errorText(error));
      return false;
    }
  }

  /** After a passed check, the remembered account with its sign-in token opened; undefined otherwise. */
  async localAuthToken(): Promise<{ username: string; token: string } | undefined> {
    const store = this.store();
    const sealed = store.signInToken;
    const username = store.username;
    if (!sealed || !username) return undefined;
    const key = await this.check(sealed.credentialId);
    if (!(key instanceof CryptoKey)) return undefined;
    try {
      return { username, token: await unsealSecret(sealed, key) };
    } catch (error) {
      void FlashHelper.errorMessage(errorText(error));
      return undefined;
    }
  }

  /** Forgets the account kept for biometric sign-in; the enable flags stay as they are. */
  deleteUsernameAndPassword(): void {
    const store = this.store();
    store.username = null;
    store.password = null;
    store.signInToken = null;
  }

  /** Runs the biometric check; true when it passed. Never fails: problems are shown and give false. */
  async localAuth(): Promise<boolean> {
    return (await this.check(undefined)) !== undefined;
  }

  /**
   * The check of the sign-in screen: after a passed check, the remembered pair
   * with the password opened; undefined when the check did not pass or no pair
   * is kept.
   */
  async localAuthCredentials(): Promise<{ username: string; password: string } | undefined> {
    const store = this.store();
    const sealed = store.password;
    const username = store.username;
    if (!sealed || !username) return undefined;
    const key = await this.check(sealed.credentialId);
    if (!(key instanceof CryptoKey)) return undefined;
    try {
      return { username, password: await unsealSecret(sealed, key) };
    } catch (error) {
      void FlashHelper.errorMessage(errorText(error));
      return undefined;
    }
  }

  private async check(credentialId: string | undefined): Promise<CryptoKey | true | undefined> {
    try {
      const authenticator = this.authenticator();
      if (!(await authenticator.canCheckBiometrics())) {
        void FlashHelper.errorMessage(NOT_ENABLED_MESSAGE);
        return undefined;
      }
      return await authenticator.authenticate({ reason: LOGIN_REASON, credentialId });
    } catch (error) {
      void FlashHelper.errorMessage(errorText(error));
      return undefined;
    }
  }
}
