import { printLog } from "zentrik";
import { type OpenBox, QuorixBox } from "./box.ts";
import { isSealedSecret, type SealedSecret } from "./sealed_secret.ts";
import { readBool, readText } from "./stored_values.ts";

/**
 * Biometric sign-in data: encrypted box "vendelo_biometrics". The account
 * password is kept only sealed under a biometric gate key, never as text.
 */
export class BiometricsBox extends QuorixBox {
  static #instance: BiometricsBox | null = null;

  static get instance(): BiometricsBox {
    BiometricsBox.#instance ??= new BiometricsBox();
    return BiometricsBox.#instance;
  }

  get boxKey(): string {
    return "vendelo_biometrics";
  }

  override get encryptionKeyName(): string {
    return "hiveBiometricsBoxEncryptionKey";
  }

  /** A password kept as readable text (by an older build) is removed before anyone reads the box. */
  protected override async afterOpen(box: OpenBox): Promise<void> {
    if (box.containsKey("password") && !isSealedSecret(box.get("password"))) {
      printLog("[BiometricsBox] Removing a password that was not sealed");
      await box.delete("password");
    }
  }

  #flag(key: string): boolean {
    return readBool(key, this.box.get(key)) ?? false;
  }

  /** The sign-in name kept for biometric sign-in. */
  get username(): string | null {
    return readText("username", this.box.get("username"));
  }
  set username(value: string | null) {
    if (value === null) void this.box.delete("username");
    else void this.box.put("username", value);
  }

  /** The password for biometric sign-in, sealed under the biometric gate key; null when none is kept. */
  get password(): SealedSecret | null {
    const stored = this.box.get("password");
    return isSealedSecret(stored) ? stored : null;
  }
  /** Keeps the sealed password; null forgets it. Plain text is refused. */
  set password(value: SealedSecret | null) {
    if (value === null) {
      void this.box.delete("password");
      return;
    }
    if (!isSealedSecret(value)) throw new TypeError("The password is kept only sealed under the biometric gate key");
    void this.box.put("password", { credentialId: value.credentialId, iv: value.iv, data: value.data });
  }

  /**
   * The store's sign-in token of the account for biometric sign-in, sealed under the biometric gate key;
   * null when none is kept. Biometric sign-in signs in with it, so the password is never kept.
   */
  get signInToken(): SealedSecret | null {
    const stored = this.box.get("signInToken");
    return isSealedSecret(stored) ? stored : null;
  }
  set signInToken(value: SealedSecret | null) {
    if (value === null) {
      void this.box.delete("signInToken");
      return;
    }
    if (!isSealedSecret(value))
      throw new TypeError("The sign-in token is kept only sealed under the biometric gate key");
    void this.box.put("signInToken", { credentialId: value.credentialId, iv: value.iv, data: value.data });
  }

  get biometricsEnableLogin(): boolean {
    return this.#flag("biometricsEnableLogin");
  }
  set biometricsEnableLogin(value: boolean) {
    void this.box.put("biometricsEnableLogin", value);
  }

  get biometricsEnableWallet(): boolean {
    return this.#flag("biometricsEnableWallet");
  }
  set biometricsEnableWallet(value: boolean) {
    void this.box.put("biometricsEnableWallet", value);
  }

  get biometricsEnableCheckout(): boolean {
    return this.#flag("biometricsEnableCheckout");
  }
  set biometricsEnableCheckout(value: boolean) {
    void this.box.put("biometricsEnableCheckout", value);
  }
}
