/**
 * Biometric checks through WebAuthn: a platform authenticator (fingerprint,
 * face) with user verification required, so a device screen-lock code alone
 * does not count where the authenticator can tell them apart. The browser
 * shows its own prompt; reason texts and the sticky, sensitive and no-dialog
 * options of a phone platform have no WebAuthn equivalent.
 *
 * A passed check also yields a gate key: an AES-GCM key derived from the
 * credential's PRF output, which only a passed check on this device gives.
 * Secrets sealed under it cannot be opened without the check. A browser or
 * authenticator without the PRF extension reports the device as unsupported.
 */
import { gateKeyFromPrf, randomBytes } from "./gate_key.ts";

export { gateKeyFromPrf };

export interface BiometricEnrolment {
  credentialId: string;
  gateKey: CryptoKey;
}

export interface BiometricAuthenticator {
  /** Whether the device can run biometric checks that give a gate key at all. */
  isDeviceSupported(): Promise<boolean>;
  /** Whether a check can run now. */
  canCheckBiometrics(): Promise<boolean>;
  /** Creates a credential for the account and gives its gate key (the enrolment itself is a check). */
  enrol(userName: string): Promise<BiometricEnrolment>;
  /**
   * Runs a check. With a credential id the gate key of that credential is the
   * answer; without one any of the app's credentials will do and the answer is
   * only whether it passed. Undefined when the shopper refused or cancelled.
   */
  authenticate(request: { reason: string; credentialId?: string }): Promise<CryptoKey | true | undefined>;
}

/** The credentials' checks, loaded at the first enrolment or check. */
const checkCode = () => import("./biometric_credentials.ts").then((m) => m.credentialChecks);

export const browserBiometrics: BiometricAuthenticator = {
  async isDeviceSupported() {
    if (typeof PublicKeyCredential === "undefined" || typeof navigator === "undefined" || !navigator.credentials) {
      return false;
    }
    try {
      if (!(await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable())) return false;
      const withCapabilities = PublicKeyCredential as unknown as {
        getClientCapabilities?: () => Promise<Record<string, boolean>>;
      };
      if (!withCapabilities.getClientCapabilities) return false;
      const capabilities = await withCapabilities.getClientCapabilities();
      return capabilities["extension:prf"] === true;
    } catch {
      return false;
    }
  },

  async canCheckBiometrics() {
    return browserBiometrics.isDeviceSupported();
  },

  // The credentials' own code (creating one, checking one) loads with the first of them: start-up asks only
  // whether the device can.
  enrol: async (userName) => (await checkCode()).enrol(userName),
  authenticate: async (request) => (await checkCode()).authenticate(request),
};

/** An authenticator for tests: answers as told, with a real gate key per credential. */
export class FakeBiometrics implements BiometricAuthenticator {
  supported = true;
  canCheck = true;
  /** What the next checks do. */
  answer: "pass" | "refuse" | Error = "pass";
  readonly prompts: Array<{ reason: string; credentialId?: string }> = [];
  private readonly keys = new Map<string, CryptoKey>();
  private next = 1;

  async isDeviceSupported() {
    return this.supported;
  }
  async canCheckBiometrics() {
    return this.canCheck;
  }
  async enrol(_userName: string) {
    if (!this.supported) throw new Error("Biometric sign-in is not available on this device");
    const credentialId = `credential-${this.next++}`;
    const gateKey = await gateKeyFromPrf(randomBytes(32));
    this.keys.set(credentialId, gateKey);
    return { credentialId, gateKey };
  }
  async authenticate(request: { reason: string; credentialId?: string }) {
    this.prompts.push(request);
    if (this.answer instanceof Error) throw this.answer;
    if (this.answer === "refuse") return undefined;
    if (!request.credentialId) return true;
    const key = this.keys.get(request.credentialId);
    if (!key) throw new Error("Unknown credential");
    return key;
  }
  /** Forgets every credential, as a reset device does. */
  forgetCredentials() {
    this.keys.clear();
  }
}

let current: BiometricAuthenticator = browserBiometrics;

export function biometrics(): BiometricAuthenticator {
  return current;
}

export function setBiometrics(next: BiometricAuthenticator | null): void {
  current = next ?? browserBiometrics;
}
